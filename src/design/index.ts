// Colours, paint values and the vector player shared by both kits.
export type { ARGB } from './shared/color_math';
export { BLACK, TRANSPARENT, WHITE, argbToCss, lerpColor, withAlpha, withOpacity } from './shared/color_math';
export type { Alignment, LinearGradient } from './shared/paint';
export { BorderRadius, EdgeInsets, gradientToCss, linearGradient } from './shared/paint';
export type { LottieAnimationData, LottieSource, LottieViewProps } from './shared/lottie_view';
export { LottieAsset, LottieView } from './shared/lottie_view';
export { useAnimationController, useAnimationStatus, useAnimationValue } from './shared/use_animation';

// The design system.
export type { IYVessaLogger, YWLocale } from './system/yvessa_config';
export { YVessaConfig, YWDeviceType, YWThemeType } from './system/yvessa_config';
export { YVessa } from './system/yvessa';
export type { DeviceInfo, DeviceInfoSource, ScreenAdaptation } from './system/screen_adaptation';
export { ScreenAdaptationStrategy, ScreenAdaptationUtil, dp, sp } from './system/screen_adaptation';
export type { IYWColorCommonSpec, YWColorKey } from './system/yw_color';
export { YWColor } from './system/yw_color';
export type { IYWFontDimensSpec, YWFontStep } from './system/yw_dimens';
export { YWDeviceDimens, YWDimens } from './system/yw_dimens';
export type { YWTextDecoration, YWTextStyleArgs } from './system/yw_font';
export { YWFontConst, YWFontFlavor, YWFontUtil, YWTextStyle } from './system/yw_font';
export { DESIGN_FONT_STACK, designFontStack, installDesignFont } from './system/design_font';
export type { YWStrutStyle, YWTextAlign, YWTextOverflow, YWTextProps } from './system/yw_text';
export { withSilentBreaks, YWText } from './system/yw_text';
export type { FitChoice, FitMark, FitSteps, TextFit, TextFitOptions } from './system/text_fit';
export { chooseFitSize, FIT_TEXT_ATTRIBUTE, fitSizes, textFitsBox, useTextFit } from './system/text_fit';
export { YWLogger } from './system/yw_logger';
export type { YWButtonWidgetProps } from './system/yw_button';
export { ButtonFrame, YWButtonWidget } from './system/yw_button';
export type { PressableBoxProps } from './system/pressable_box';
export { PressableBox } from './system/pressable_box';
export { YWButtonRadiusSpec, YWButtonService, YWButtonSpec, YWButtonStyle } from './system/yw_button_service';
export type { YWButtonCommonProps } from './system/yw_main_button';
export { YWGhostButton, YWMainButton } from './system/yw_main_button';
export type { ToastHost } from './system/yw_toast';
export { ToastView, YWToast, YWToastStyle, YWToastWidget } from './system/yw_toast';
export type { YWDialogAxis, YWDialogOptions } from './system/yw_dialog';
export { YWDialog, YWDialogAction } from './system/yw_dialog';
export { YWCustomElasticOutCurve } from './system/yw_custom_elastic_out_curve';
export type {
  FloatingSheetFrameProps,
  FloatingSheetRouteOptions,
  ShowYWFloatingOptions,
  YWFloatingScrollViewProps,
} from './system/yw_floating';
export {
  FloatingSheetFrame,
  FloatingSheetRoute,
  YWFloatingConfiguration,
  YWFloatingContainer,
  YWFloatingRoute,
  YWFloatingScrollBehavior,
  YWFloatingScrollView,
  YWFloatingSpec,
  showYWFloating,
} from './system/yw_floating';
export {
  ListMomentum,
  VelocityTracker,
  YWFloatingScrollPhysics,
  YWFloatingSuspendedCurve,
  dragValue,
  releaseSheet,
  type SheetRelease,
} from './system/yw_floating_math';
export type { YWFloatingNavBarProps, YWFloatingTextAttr } from './system/yw_floating_nav_bar';
export { YWFloatingNavBar } from './system/yw_floating_nav_bar';
export { useAppLabel, useBackLabel, useCloseLabel, useDetailsLabel } from './system/icon_labels';
export { ModalLabelsFromAppTables } from './system/modal_labels';
export { MIN_TOUCH_SIZE, TouchArea, touchBoxOf } from './system/touch_area';
export type { YWIconButtonProps } from './system/icon_button';
export { YWIconButton } from './system/icon_button';
export type { YWIconData, YWIconProps } from './system/yw_icon';
export { YWIcon, YWIconNames, ywIconByName } from './system/yw_icon';
export type {
  YWCheckboxButtonProps,
  YWCheckboxShape,
  YWRadioButtonProps,
  YWRadioGroupProps,
} from './system/yw_selectors';
export { YWCheckboxButton, YWRadioButton, YWRadioGroup } from './system/yw_selectors';
export type { YWStepperButtonProps } from './system/yw_stepper_button';
export {
  YWCustomStepperSourceType,
  YWCustomStepperType,
  YWStepperButton,
  stepperEnumText,
} from './system/yw_stepper_button';

// The second kit.
export type { DThemeDataFields, KitTextAlign } from './kit/theme';
export { DThemeData, UIKit, fendoTheme, globalTheme } from './kit/theme';
export { setHostKitTheme, hostKitTheme, type KitThemeName } from './kit/host_theme';
export { ColorHelper, KitColors } from './kit/color_helper';
export { ScreenAdapter, ScreenFitHelper } from './kit/screen_adapter';
export type { KitTextStyleArgs } from './kit/kit_text_style';
export { KitTextStyle } from './kit/kit_text_style';
export { ToVuPopupThemeConfig } from './kit/popup_theme_config';
export type { KitAxis, ToVuPopupProps } from './kit/tovu_popup';
export { ToVuPopup, showCenterDialog } from './kit/tovu_popup';
export type { SpinKitFourBounceProps, TOVUButtonV2Props } from './kit/tovu_button_v2';
export { ButtonStyle, SpinKitFourBounce, TOVUButtonV2, ToVuButtonStatus } from './kit/tovu_button_v2';
export { DelayTween } from './kit/spin_kit_math';
export type { TextEditingValue, TextInputFormatter } from './kit/text_editing';
export { SpaceTextInputFormatter } from './kit/space_text_input_formatter';
export {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  applyFormatters,
  characterLength,
} from './kit/text_editing';
export { FocusNode } from './kit/focus_node';
export { isOnTextField, textFieldBox } from './kit/text_field_focus';
export { ToVuTextFieldController } from './kit/text_field_controller';
export type { AnimatedUnderLineProps } from './kit/animated_under_line';
export { AnimatedUnderLine } from './kit/animated_under_line';
export type { EditableInputProps, KitKeyboardType, ToVuTextFieldProps } from './kit/tovu_text_field';
export { EditableInput, ToVuTextField, errorHintColor } from './kit/tovu_text_field';
export type { ToVuVerificationTextFieldProps } from './kit/tovu_verification_text_field';
export { ToVuVerificationTextField } from './kit/tovu_verification_text_field';
export { errorIcon, showToast, successIcon } from './kit/kit_toast';
export {
  CUSTOM_PAGE_TRANSITIONS,
  CustomPageRoute,
  CustomPageRouteType,
  customPageRouteTypeText,
} from './kit/custom_page_route';
export { kTransparentImage, transparentImage } from './kit/transparent_image';
export type { RangeSelectorProps } from './kit/range_selector';
export { RangeSelector } from './kit/range_selector';
export { kitAssetUrl } from './kit/kit_assets';
export type { KitTranslator } from './kit/kit_i18n';
export { i18n as kitI18n, setKitTranslator } from './kit/kit_i18n';
