/** The cart page's constants. */
export const CartInShopConst = {
  /** The business type of grocery shops: their cart page waits for a fresh cart before it shows one. */
  businessGrocery: 2,
  /** The most dishes a cart holds when the app configuration names no other limit. */
  cartFoodMaxNum: 99,
  /** "is_item_merge" of a dish opened from the recommendations. */
  itemMergeTying: 1,
  /** The type of the total row of the savings details. */
  cartTotalPriceType: 99,
} as const;
