import { answerService } from './bridge_answer';
import type { NativeDefaults } from './types';

/** The business settings the simulator's native side keeps for the food app. */
export const demoAppConfig = {
  servicePhone: '+55 11 4004-0000',
  payTimeOut: 7,
  testConfig: JSON.stringify({ addressInteractiveExp: { value: 0 } }),
  // The demo shop's carts hold at most ten dishes, a limit a person reaches by hand.
  foodMaxMduAmount: 10,
};

export const bridgeAppConfigDefaults: NativeDefaults = (native) => {
  answerService(native, 'CustomerAppConfigStorage', {
    getAppConfigInfo: () => new Map<string, unknown>(Object.entries(demoAppConfig)),
  });
};
