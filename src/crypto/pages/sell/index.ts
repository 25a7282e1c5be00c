// The sell amount page, which the wallet app's routes open.
export { SellKeyboardWidget } from './sell_amount_page';
