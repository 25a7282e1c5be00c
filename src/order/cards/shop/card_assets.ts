import { registerImageAssets } from '../../../widgets';

const IMAGES = import.meta.glob<string>('./assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const BUSINESS_IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';

function bundled(name: string): string {
  const url = IMAGES[`./assets/images/${name}.svg`];
  if (url === undefined) throw new Error(`The order cards lack their asset ${name}`);
  return url;
}

export const DISH_PLACEHOLDER = `${BUSINESS_IMAGES}customer_img_dish_round_border_placeholder.png`;
export const BANNER_PLACEHOLDER = `${BUSINESS_IMAGES}order_placeholder_banner_global.png`;
export const INVITE_ILLUSTRATION = `${BUSINESS_IMAGES}coupon_invite_item_bg_new.png`;
export const ORDER_STAR_NORMAL = `${BUSINESS_IMAGES}order_star_normal.png`;
export const ORDER_STAR_GOOD = `${BUSINESS_IMAGES}order_star_good.png`;
export const ORDER_STAR_BAD = `${BUSINESS_IMAGES}order_star_bad.png`;
export const COMMENT_GUIDE_HAND = `${BUSINESS_IMAGES}comment_guide.png`;
export const BILL_STAR_NORMAL = `${BUSINESS_IMAGES}bill_evaluate_star_normal.png`;
export const BILL_STAR_BAD = `${BUSINESS_IMAGES}bill_evaluate_star_bad.png`;
export const BILL_STAR_GOOD = `${BUSINESS_IMAGES}bill_evaluate_star_good.png`;

/** The frames of the completed order's short animation, in order. */
export const BRIEF_ANIMATION_FRAMES: readonly string[] = Array.from(
  { length: 30 },
  (_, index) => `${BUSINESS_IMAGES}customer_order_complete_brief_anim_${String(index).padStart(2, '0')}.jpg`,
);

// Drawn as vector images; the paths keep the names (and endings) the cards ask for.
registerImageAssets({
  ...Object.fromEntries(
    [
      'order_star_normal',
      'order_star_good',
      'order_star_bad',
      'comment_guide',
      'coupon_invite_item_bg_new',
      'customer_img_dish_round_border_placeholder',
    ].map((name) => [`${BUSINESS_IMAGES}${name}.png`, bundled(name)]),
  ),
  ...Object.fromEntries(
    BRIEF_ANIMATION_FRAMES.map((path, index) => [
      path,
      bundled(`customer_order_complete_brief_anim_${String(index).padStart(2, '0')}`),
    ]),
  ),
});
