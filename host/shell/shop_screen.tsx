/*
 * Draws the menu from `demoShop` and takes the amounts from the `NativeCart` it is given, keeping
 * no state of its own. Plus and minus go to `changeDish`, and the screen renders again through its
 * subscription to the cart. Where the cart button and the back button lead is up to the caller's
 * callbacks.
 */
import { useSyncExternalStore } from 'react';
import { demoShop, type NativeCart } from '../native';
import { money } from '../api/routes/order_layouts';

/**
 * The host app's shop screen: the menu with plus and minus per dish, and the cart button that
 * opens the engine's cart page over the shop.
 */
export function ShopScreen({
  cart,
  onOpenCart,
  onBack,
}: {
  cart: NativeCart;
  onOpenCart: () => void;
  onBack: () => void;
}) {
  // The returned snapshot is dropped, as the amounts are read from `cart` below. React compares
  // snapshots by identity, so a cart change must give a new one or the screen goes stale.
  useSyncExternalStore(cart.subscribe, cart.getSnapshot);
  // Adds up amounts, not lines: lines of 2 and 1 give 3. An empty cart gives 0, which disables the
  // cart button.
  const count = cart.cart().lines.reduce((sum, line) => sum + line.amount, 0);
  return (
    <div className="home-screen shop-screen" data-testid="shop-screen">
      <header className="native-bar">
        <button type="button" className="native-back" aria-label="Back" onClick={onBack}>
          ←
        </button>
        {demoShop.name}
      </header>
      <ul className="shop-menu">
        {demoShop.menu.map((item) => {
          const amount = cart.amountOf(item.itemId);
          // A negative `specialPrice` means there is none; zero still counts as one. With a price
          // of 20, -1 shows 20 and 0 shows 0.
          const price = item.specialPrice >= 0 ? item.specialPrice : item.price;
          return (
            <li key={item.itemId} className="shop-dish" data-testid="shop-dish" data-item-id={item.itemId}>
              <span className="shop-dish-name">{item.name}</span>
              <span className="shop-dish-price">{money(price)}</span>
              <span className="shop-dish-stepper">
                <button
                  type="button"
                  aria-label={`Remove ${item.name}`}
                  disabled={amount === 0}
                  onClick={() => cart.changeDish(item.itemId, -1)}
                >
                  −
                </button>
                <span data-testid="shop-dish-amount">{amount}</span>
                <button
                  type="button"
                  aria-label={`Add ${item.name}`}
                  onClick={() => cart.changeDish(item.itemId, 1)}
                  data-testid="shop-dish-add"
                >
                  +
                </button>
              </span>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className="native-button shop-cart-button"
        disabled={count === 0}
        onClick={onOpenCart}
        data-testid="shop-open-cart"
      >
        Cart · {count} {count === 1 ? 'item' : 'items'}
      </button>
    </div>
  );
}
