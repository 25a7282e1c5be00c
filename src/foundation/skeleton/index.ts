export type { BuildContext, InheritedValues } from './build_context';
export { SkElement, registerInheritedContext, routeOfContext, useInheritedValues } from './build_context';
export type { SkInt, SkValueCheck, SkValueKind } from './sk_safe_value_parser';
export { SkSafeValueParser, SkStringExt } from './sk_safe_value_parser';
export type { SkArgs } from './sk_bundle';
export { SkBundle } from './sk_bundle';
export type { SkComponent, SkListener, SkPage, SkStateBinding, SkWidget } from './sk_view_model';
export { SK_UNBOUND_STATE_MESSAGE, SkViewModel } from './sk_view_model';
export { SkState } from './sk_state';
export type { SkViewModelScopeValue, SkViewModelType } from './sk_scope';
export { SkViewModelScope, useSkSelector, useSkViewModel, viewModelAbove } from './sk_scope';
export type { ClosePageOptions, PageContainerPort } from './page_container_port';
export { getPageContainerPort, setPageContainerPort } from './page_container_port';
export { CustomerSkBaseViewModel } from './customer_sk_base_view_model';
export type {
  PageErrorViewBuilder,
  PageErrorViews,
  RPageErrorComponentProps,
} from './r_page_error_component';
export { RPageErrorComponent, RPageErrorType, setPageErrorViews } from './r_page_error_component';
