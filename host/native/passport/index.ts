/*
 * Single entry point for the demo sign-in: it re-exports the module, its captcha, accounts and
 * traffic mask, and offers passportDefaults, which installs the demo module on whichever native
 * side is passed to it.
 */
import type { NativeDefaults } from '../types';
import { installDemoPassport } from './demo_passport';

export {
  DEMO_LAW_URL,
  DemoPassport,
  PASSPORT_CHANNEL,
  demoPassportOf,
  installDemoPassport,
  type CodeDelivery,
  type DemoPassportSnapshot,
} from './demo_passport';
export { CAPTCHA_ANSWER, captchaBase64, captchaPng } from './captcha_image';
export {
  demoAccounts,
  demoCountries,
  findAccount,
  type DemoAccount,
  type DemoCountryArea,
} from './demo_accounts';
export { maskPassportTraffic } from './traffic_mask';

/** The demo native sign-in module, on the channel of the sign-in pages. */
export const passportDefaults: NativeDefaults = (native) => {
  installDemoPassport(native);
};
