export { StringUtils } from './string_utils';
export type { SizedCollection } from './valid_judge';
export { IterableExtensions, StringExtensions, ValidJudge } from './valid_judge';
export type { Size } from './screen_utils';
export { MerchantGlobalKeyExtension, safebottomHeight, ScreenUtils, StatusBarUtils } from './screen_utils';
export { ClickUtils } from './click_utils';
export { ImageServices } from './image_services';
