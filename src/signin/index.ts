// The sign-in module: its wallet routes and the facts other features share with it.
export { signInWalletPages, clearLoginTracerDelegate } from './sign_in_routes';
