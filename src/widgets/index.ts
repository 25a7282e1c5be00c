// Shared widgets and base pages: what every business page stands on.

// Small pieces the widgets are made of, for the pages that need them too.
export { ChangeNotifier, useListenable, ValueNotifier, ViewModel } from './core/change_notifier';
export { boxOf, GlobalKey } from './core/global_key';
export { ScrollController, ScrollPosition, type ScrollAxis } from './core/scroll_controller';
export { useBuildContext } from './core/build_context';
export { useScreenMetrics, useStatusBarPadding } from './core/status_bar';
export {
  getAppLifecycleSource,
  hostAppLifecycleSource,
  LIFECYCLE_CHANNEL,
  setAppLifecycleSource,
  type AppLifecycleSource,
  type AppLifecycleState,
} from './core/app_lifecycle';
export { measureTextWidth, setTextMeasurer, type MeasureFont, type TextMeasurer } from './core/text_measure';
export { imageAssetUrl, lottieAsset, registerImageAssets, registerLottieAssets } from './core/assets';
export { AssetLottie, type AssetLottieProps } from './core/asset_lottie';
export { useRenderCount } from './core/render_count';
export { setPageResultOpener, type PageParams, type PageResultOpener } from './core/container_ports';
export { AfterLayout, measureBox, type AfterLayoutBox, type AfterLayoutProps } from './layout/after_layout';
export { BoxWidthBuilder } from './layout/box_width_builder';

// Base page states.
export { CustomerBasePageState, type CustomerBasePageProps } from './base/customer_base_page_state';
export { CustomerSkBaseComponentState, CustomerSkBasePageState } from './base/customer_sk_base_page_state';
export { RPeltoOpenForResultSubscriber } from './base/r_pelto_open_for_result_subscriber';

// Loading and the floating overlay.
export {
  CommonFloating,
  CustomerFloatingUtil,
  CustomerFloatingView,
  dismissLoading,
  FloatingConfig,
  FloatingOverlayManager,
  FloatingViewController,
  getLoadingView,
  LoadingStatusBusiness,
  LoadingType,
  loadingTypeText,
  showLoading,
  type CustomerFloatingViewProps,
} from './floating/floating_overlay';
export { LoadingWidget, WhiteLoadingView, type LoadingWidgetProps } from './floating/loading_views';

// The order features' floating sheet.
export {
  GLCFloatingRoute,
  GLCFloatingSpec,
  navigatorOfContext,
  showGLCFloating,
  type ShowGLCFloatingOptions,
} from './floating_sheet/glc_floating';

// App bars and error pages.
export {
  RAppBar,
  RLargeTitleAppBar,
  type RAppBarProps,
  type RLargeTitleAppBarProps,
} from './app_bar/app_bars';
export {
  FEEDBACK_SUCCESS_IMAGE,
  installPageErrorViews,
  RCommonDescribeWidget,
  RErrorWidget,
  type RCommonDescribeWidgetProps,
  type RErrorWidgetProps,
} from './app_bar/error_widgets';
export { LoadFailedPage, type LoadFailedPageProps, type LoadFailedTexts } from './app_bar/load_failed_page';
export {
  FOOD_LOAD_FAILED_LOOK,
  LoadFailedView,
  type LoadFailedLook,
  type LoadFailedViewTexts,
} from './app_bar/load_failed_view';

// Page, error and loading view models.
export {
  ErrorPageControlWidget,
  ErrorPageViewModel,
  LoadingControlWidget,
  LoadingViewModel,
  PageViewModel,
  useErrorPageViewModel,
  useLoadingViewModel,
  type CustomBlockBuilder,
  type ErrorPageControlWidgetProps,
  type ReplyStatus,
} from './page_view_model/page_view_models';

// Skeleton placeholder, rating stars, frame animation and auto-scaling text.
export {
  ColorUtil,
  SkeletonAnimationComponent,
  SkeletonAnimationWidget,
  type SkeletonAnimationWidgetProps,
} from './skeleton/skeleton_animation';
export { RatingWidget, type RatingWidgetProps } from './rating/rating_widget';
export { ShopRatingStars } from './rating/rating_stars';
export {
  RatingIconTag,
  RatingTagChip,
  toggleTag,
  type RatingIconTagProps,
  type RatingTagChipProps,
} from './rating/rating_tags';
export { RatingChoiceHint, RatingTitleText, type RatingChoiceHintProps } from './rating/rating_texts';
export { PageNotFoundView, type PageNotFoundTexts } from './page_not_found/page_not_found_view';
export { PackagePageNotFound } from './page_not_found/package_page_not_found';
export {
  BaseOrderStatusImageState,
  FrameAnimationImage,
  type FrameAnimationImageProps,
} from './frame_animation/frame_animation_image';
export {
  AutoScaleFontSizeText,
  type AutoScaleFontSizeTextProps,
} from './frame_animation/auto_scale_font_size_text';

// Bottom dialog and the root application.
export {
  AppThemeContext,
  CustomerScrollController,
  MyApp,
  showBottomDialog,
  type MyAppConfig,
} from './bottom_dialog/bottom_dialog';

// Images.
export {
  AnimationType,
  LoadType,
  ToVuImage,
  type ImageErrorBuilder,
  type ToVuAssetImageOptions,
  type ToVuImageProps,
  type ToVuNetworkImageOptions,
} from './image/tovu_image';
export {
  ExtendedImage,
  ExtendedImageMode,
  LoadState,
  type BoxShape,
  type ExtendedImageProps,
} from './image/extended_image';
export { ExtendedRawImage, type ExtendedRawImageProps } from './image/extended_raw_image';
export {
  AssetImageProvider,
  imageCache,
  ImageProvider,
  NetworkImageProvider,
  ResizeImageProvider,
  setImageElementLoader,
  type ImageElementLoader,
  type ImageFrame,
} from './image/image_providers';
export { applyBoxFit, type BoxConstraints, type BoxFit, type Rect, type Size } from './image/box_geometry';
export { paintExtendedImage, sizeForConstraints, type ImagePaint } from './image/render_image';

// Rich text.
export {
  NVRichText,
  renderRichSpans,
  type NVIconRichTextOptions,
  type NVRichTextOptions,
} from './rich_text/nv_rich_text';
export {
  AutoScaleFontSizeRichText,
  type AutoScaleFontSizeRichTextProps,
} from './rich_text/auto_scale_font_size_rich_text';
export {
  JsonTextUtil,
  PaymentCardMixWidget,
  type PaymentCardMixWidgetProps,
} from './rich_text/json_text_util';

// Count-down.
export {
  diffSecond,
  NVCountDown,
  NVDateFormat,
  NVDateFormats,
  type NVCountDownCallback,
} from './count_down/nv_count_down';

// Business buttons.
export {
  ClickTitleAndImageBtn,
  CustomerButtonWidget,
  CustomerGhostButton,
  CustomerMainButton,
  SelectButton,
  type ClickTitleAndImageBtnProps,
  type CustomerActionButtonProps,
  type CustomerButtonWidgetProps,
  type SelectButtonProps,
} from './buttons/customer_buttons';

// Scroll-to-item row, page indicator and page loading.
export {
  PageLoading,
  PositionSingleScrollState,
  PositionSingleScrollWidget,
  RectIndicator,
  type PositionSingleScrollWidgetProps,
  type RectIndicatorProps,
} from './scroll/position_single_scroll';

// Checkout tip tiles and the scheduled-time dialog's start.
export {
  BillTipFeeNormalItemWidget,
  BillTipFeeOtherEditWidget,
  LottiePath,
  OrderTipsBaseView,
  type BillTipFeeNormalItemWidgetProps,
  type BillTipFeeOtherEditWidgetProps,
  type OrderTipsBaseViewProps,
  type TipSuggestion,
} from './checkout/tip_tiles';
export { ScheduleEtaDialogState, type ScheduleSelection } from './checkout/schedule_eta_dialog';
export {
  TipFeeEnterChannelType,
  TipLandingPageStarter,
  tipFeeEnterChannelNumber,
  type TipPageData,
} from './checkout/tip_landing';
export { FastClickUtil } from './checkout/fast_click_util';
export {
  TipOtherPageStarter,
  type TipOtherPageCallback,
  type TipOtherPageOptions,
} from './checkout/tip_other_page_starter';
export { PayMethodPageStarter, type PayMethodPageOptions } from './checkout/pay_method_page_starter';
export { CustomerH5UrlConst } from './checkout/customer_h5_url_const';

// The fold-out block under a toggle (order items, checkout items).
export {
  ExpandBody,
  ExpandItemAnimation,
  useExpandController,
  useStoredExpansion,
  type ExpandItemAnimationProps,
} from './expand/expand_item_animation';
export { onActivate } from './core/on_activate';
