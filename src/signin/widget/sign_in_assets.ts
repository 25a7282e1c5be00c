import { kitAssetUrl } from '../../design';
import { imageAssetUrl, registerImageAssets } from '../../widgets';

const FILES = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

function file(name: string): string {
  const url = FILES[`../assets/${name}.svg`];
  if (url === undefined) throw new Error(`The sign-in module lacks its image ${name}`);
  return url;
}

const MODULE = 'packages/passport_module/assets/';
const SHARED = 'packages/pax_fluxa_assets/images/';

// The pictures are drawn as vector images; the paths keep the names the pages ask for.
registerImageAssets({
  ...Object.fromEntries(
    ['facebook', 'google', 'apple', 'whats_app', 'Z5_passenger', 'huawei', 'phone_num'].map((channel) => [
      `${MODULE}assets/${channel}.png`,
      file(channel),
    ]),
  ),
  [`${MODULE}assets/logo_Z5.png`]: file('logo_Z5'),
  [`${MODULE}assets/logo_Z5_pay.png`]: file('logo_Z5_pay'),
  [`${MODULE}assets/logo_global_white.png`]: file('logo_global_white'),
  [`${MODULE}assets/gesture_img.png`]: file('gesture_img'),
  [`${MODULE}assets/gesture_blue.png`]: file('gesture_blue'),
  [`${MODULE}assets/arrow_gray.webp`]: file('arrow_gray'),
  // The multi-factor rows end in the same grey arrow.
  [`${MODULE}assets/phone_check_arrow.png`]: file('arrow_gray'),
  [`${MODULE}assets/marketing.png`]: file('marketing'),
  [`${SHARED}back_ios.svg`]: file('back_ios'),
  [`${SHARED}down.svg`]: file('down'),
  [`${SHARED}next.svg`]: file('next'),
  [`${SHARED}search.svg`]: file('search'),
  [`${SHARED}visible.svg`]: file('visible'),
  [`${SHARED}invisible.svg`]: file('invisible'),
  [`${SHARED}invisible_fendo.svg`]: file('invisible_fendo'),
  [`${SHARED}whatappbtn.png`]: file('whatappbtn'),
  [`${SHARED}whatappbtn_global.png`]: file('whatappbtn_global'),
});

/** An image of the sign-in module's own package ("passport_module"), by its asset path. */
export function moduleImage(path: string): string {
  return imageAssetUrl(`${MODULE}${path}`) ?? '';
}

/** An image of the shared asset package ("pax_fluxa_assets"), by its path ("images/back_ios.svg"). */
export function sharedImage(path: string): string {
  return imageAssetUrl(`packages/pax_fluxa_assets/${path}`) ?? '';
}

/** The kit's close image, on the module's pop-up. */
export function closeImage(): string {
  return kitAssetUrl('assets/images/close.svg');
}
