import { answerService, done } from './bridge_answer';
import type { NativeDefaults } from './types';

/** The native cart services: quantity and cutlery changes are accepted. */
export const bridgeCartDefaults: NativeDefaults = (native) => {
  answerService(native, 'CustomerCartServicesNa', {
    updateSku: done,
    updateCutleryRemark: done,
  });
};
