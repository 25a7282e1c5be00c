import { YWColor, YWDimens, dp, type ARGB } from '../../design';
import { getScreenMetrics } from '../../platform/screen';
import { ImAppConfig } from './im_app_config';

const IMAGES = 'assets/images/';

/** Icons by flavour, the screen's logical size and the flavour's colour. */
export const IMMapUitl = {
  getWaterIcon(): string {
    return `${IMAGES}${ImAppConfig.isGlobal ? 'waterDrop.png' : 'waterDrop_Z5.png'}`;
  },
  getSelectedIcon(): string {
    return `${IMAGES}${ImAppConfig.isGlobal ? 'selected.png' : 'selected_Z5.png'}`;
  },
  getNavStartIcon(): string {
    return `${IMAGES}${ImAppConfig.isGlobal ? 'im_nav_start_global.png' : 'im_nav_start_Z5.png'}`;
  },
  getScreenWidth(): number {
    return getScreenMetrics().size.width;
  },
  getScreenHeight(): number {
    return getScreenMetrics().size.height;
  },
  getFlavorColor(): ARGB {
    return YWColor.yw_color_brands_1_100;
  },
};

/** The chat map's package name, under which its assets are known. */
export const IM_MAP_PACKAGE = 'vomm_im_map_plugin';

/** A package asset's full path. */
export function packageAsset(path: string): string {
  return `packages/${IM_MAP_PACKAGE}/${path}`;
}

let iconSize72: number | null = null;
let padding96: number | null = null;
let padding174: number | null = null;

/** Layout lengths, computed at their first read (after the screen adaptation is set) and kept. */
export const ImMapConstants = {
  get MAP_ICON_SIZE_72(): number {
    return (iconSize72 ??= dp(72));
  },
  get MAP_PADDING_96(): number {
    return (padding96 ??= dp(96));
  },
  get MAP_PADDING_174(): number {
    return (padding174 ??= YWDimens.yw_dimen_174);
  },
};

/** Who asks for the navigation-app choice: the customer's chat or the courier's. */
export enum CallFromType {
  imMapVOmmC = 'imMapVOmmC',
  imMapVOmmD = 'imMapVOmmD',
}

/** The page parameter "callFrom": 2 the customer's side, 3 the courier's. */
export const CALL_FROM_CUSTOMER = 2;
export const CALL_FROM_COURIER = 3;
