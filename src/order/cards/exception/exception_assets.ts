import { registerImageAssets } from '../../../widgets';

const IMAGES = import.meta.glob<string>('./assets/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The packaged path of a picture of the exception and notice cards. */
export const exceptionImage = (name: string): string =>
  `packages/vomm_fluxa_customer_business/assets/images/${name}.png`;

export const DISH_PLACEHOLDER = exceptionImage('customer_img_dish_round_border_placeholder');
export const DEFAULT_ICON = exceptionImage('customer_common_tovudefault_icon');
export const RECEIVING_CODE_LINE = exceptionImage('order_receiving_code_tip_line');
export const BANNER_PLACEHOLDER = exceptionImage('order_placeholder_banner_global');

// Drawn as vector images; the paths keep the names the cards ask for.
registerImageAssets(
  Object.fromEntries(
    Object.entries(IMAGES).map(([file, url]) => [
      exceptionImage(file.replace(/^.*\//, '').replace(/\.svg$/, '')),
      url,
    ]),
  ),
);
