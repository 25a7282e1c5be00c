import { unawaited } from '../../platform/async';

/**
 * Starts the patch runtime without waiting for it. The runtime is a chunk of its own: nothing
 * waits for it, so it need not weigh on the engine's first load. Its failures, a failed fetch of
 * the chunk included, go to error capture.
 */
export function startPatchRuntime(): void {
  unawaited(import('./qvm_patch').then(({ QvmPatch }) => QvmPatch.init()));
}
