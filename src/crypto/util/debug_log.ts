import { debugPrint } from '../../platform/errors';

/**
 * Whether the crypto service writes its request, reply and model lines: debug builds only, since
 * they quote bodies and headers, and building them on every price tick costs a release build time.
 */
export const debugLog = { enabled: import.meta.env.DEV };

/** A debug console line, built only when the lines are written. */
export function debugLine(line: () => string): void {
  if (debugLog.enabled) debugPrint(line());
}
