// The account-opening page, which the wallet app's route opens.
export { PolicyConfirmPage } from './policy_confirm_page';
