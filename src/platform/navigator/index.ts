export type {
  NavigatorOptions,
  RouteFactory,
  RouteLayer,
  RoutePhase,
  RoutePopDisposition,
  RoutePredicate,
  RouteSettings,
} from './navigator';
export { Navigator, NavigatorObserver, Route } from './navigator';
export type {
  ModalBottomSheetRouteOptions,
  ModalRouteDefaults,
  ModalRouteOptions,
  PageRouteOptions,
  PopupRouteOptions,
  RouteAlignment,
  WillPopCallback,
} from './routes';
export { DialogRoute, ModalBottomSheetRoute, ModalRoute, PageRoute, PopupRoute } from './routes';
export type { RouteTransition } from './transitions';
export { cssColor, RouteTransitions } from './transitions';
export type { OverlayEntryOptions } from './overlay';
export { Overlay, OverlayEntry } from './overlay';
export { NavigatorContext, RouteContext, useNavigator, useRoute } from './context';
export type { ModalLabels } from './modal_labels';
export { ModalLabelsScope } from './modal_labels';
export type { NavigatorViewProps } from './navigator_view';
export { NavigatorView } from './navigator_view';
export type { ResizeToAvoidBottomInsetProps } from './resize_to_avoid_bottom_inset';
export { ResizeToAvoidBottomInset } from './resize_to_avoid_bottom_inset';
export type { WillPopScopeProps } from './will_pop_scope';
export { useBackHold, useBackLayer, WillPopScope } from './will_pop_scope';
export type { ShowDialogOptions, ShowModalBottomSheetOptions } from './show';
export { showDialog, showModalBottomSheet } from './show';
export { sheetDragCloses } from './bottom_sheet';
export { RouteObserver, type RouteAware } from './route_observer';
export { PageStorageBucket, pageStorageOf, usePageStorage } from './page_storage';
export { lazyView, type LazyViewBuilder, type LazyViewFailure, type PageModuleLoader } from './lazy_view';
export { FirstUse, ShowScope, useShowScope } from './first_use';
export { useOwnRoute, type OwnRoute } from './own_route';
