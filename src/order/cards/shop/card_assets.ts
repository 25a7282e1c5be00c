/*
 * Names the pictures the shop cards draw, each built through cardImage, and pairs the 30 animation
 * frame names with the pictures that stand for them.
 */
import { cardImage } from '../card_assets';

export const DISH_PLACEHOLDER = cardImage('customer_img_dish_round_border_placeholder');
export const BANNER_PLACEHOLDER = cardImage('order_placeholder_banner_global');
export const INVITE_ILLUSTRATION = cardImage('coupon_invite_item_bg_new');
export const ORDER_STAR_NORMAL = cardImage('order_star_normal');
export const ORDER_STAR_GOOD = cardImage('order_star_good');
export const ORDER_STAR_BAD = cardImage('order_star_bad');
export const COMMENT_GUIDE_HAND = cardImage('comment_guide');
export const BILL_STAR_NORMAL = cardImage('bill_evaluate_star_normal');
export const BILL_STAR_BAD = cardImage('bill_evaluate_star_bad');
export const BILL_STAR_GOOD = cardImage('bill_evaluate_star_good');

/**
 * The frame number has two digits: index 7 gives "_07" and index 29, the last, gives "_29".
 */
const briefFrame = (index: number) => `customer_order_complete_brief_anim_${String(index).padStart(2, '0')}`;

/** The frames of the completed order's short animation, in order. */
export const BRIEF_ANIMATION_FRAMES: readonly string[] = Array.from(
  { length: 30 },
  (_, index) => `${cardImage(briefFrame(index)).replace(/\.png$/, '')}.jpg`,
);

/** The packaged picture drawn for each frame of the short animation. */
export function briefAnimationFrameAssets(): Record<string, string> {
  // Both sides use the same index, so a key ending in "_07.jpg" leads to the cardImage result for
  // "_07"; the keys must stay equal to the frame names in the list above.
  return Object.fromEntries(
    BRIEF_ANIMATION_FRAMES.map((frame, index) => [frame, cardImage(briefFrame(index))]),
  );
}
