import type { NativeDefaults } from './types';

export const qvmPatchChannel = 'zud.tovu.qvm.patch.qvm_patch';

/**
 * The demo host's patch information: a JSON object as text. The engine only stores the
 * descriptors; it never loads or runs patch code.
 */
export function demoPatchInfo(): string {
  return JSON.stringify({
    showDebug: false,
    fallback_times: 3,
    data: { fluxa_customer_business: { version: 1, md5: '', enabled: false } },
  });
}

/** The start-up's native services: the patch information. */
export const startupDefaults: NativeDefaults = (native) => {
  native.onMethod(qvmPatchChannel, 'getPatchesInfo', () => demoPatchInfo());
};
