// The buy amount page, which the wallet app's route opens.
export { BuyKeyboardWidget } from './buy_amount_page';
