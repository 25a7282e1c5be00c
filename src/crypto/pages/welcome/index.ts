// The introduction to Bitcoin, which the wallet app's route opens.
export { WelcomeToBitcoinPage } from './welcome_page';
