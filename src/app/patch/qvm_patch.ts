/*
 * Asks the host over a method channel for a JSON text, checks it and stores its entries in a
 * static table. init installs the handler for the host's "refresh" message and then waits for the
 * first fetch; a refresh runs the same fetch in the background. A failure on the way ends in one
 * place, which logs it and sends it to the tracker.
 */
import { AppBinding } from '../../container';
import { unawaited } from '../../platform/async';
import { MethodChannel } from '../../platform/channels';
import { describeError, stackOf } from '../../platform/errors';
import { decodeJson, isInteger } from '../../platform/values';
import { QVM, utils, type SentryEvent } from './qvm';
import { Log } from './qvm_log';

export const QVM_PATCH_CHANNEL = 'zud.tovu.qvm.patch.qvm_patch';

/** A loaded patch interpreter; none is ever loaded here. */
export type QvmInterpreter = unknown;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  // Arrays are objects to typeof, so they are excluded by name: a list in place of an object must
  // be refused.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws on a bad top level, "showDebug" or "fallback_times" before the caller has changed any
 * state. "data" is handed on unchecked, since the caller tests it after emptying the table. A
 * missing field and an explicit null both come out as null.
 */
function readPatchInfo(text: string): {
  showDebug: boolean | null;
  fallbackTimes: number | bigint | null;
  data: unknown;
} {
  const json: unknown = decodeJson(text);
  if (!isJsonObject(json)) throw new TypeError('The patch information is not a JSON object');
  const showDebug = Object.hasOwn(json, 'showDebug') ? json['showDebug'] : null;
  if (showDebug !== null && typeof showDebug !== 'boolean') {
    throw new TypeError(`"showDebug" is not a truth value: ${describeError(showDebug)}`);
  }
  const fallbackTimes = Object.hasOwn(json, 'fallback_times') ? json['fallback_times'] : null;
  if (
    fallbackTimes !== null &&
    !((typeof fallbackTimes === 'number' || typeof fallbackTimes === 'bigint') && isInteger(fallbackTimes))
  ) {
    throw new TypeError(`"fallback_times" is not an integer: ${describeError(fallbackTimes)}`);
  }
  return { showDebug, fallbackTimes, data: Object.hasOwn(json, 'data') ? json['data'] : null };
}

/**
 * Fetches and keeps the host's patch information. Patch code is never downloaded or run here: the
 * descriptors are only stored, and the interpreter table stays empty.
 */
export class QvmPatch {
  static readonly _patches = new Map<string, unknown>();
  static readonly _qvm = new Map<string, QvmInterpreter>();
  static failbackTimes: number | bigint | null = null;
  static _bridge: unknown = null;
  private static readonly channel = new MethodChannel(QVM_PATCH_CHANNEL);

  static async init(): Promise<void> {
    AppBinding.ensureInitialized();
    QvmPatch._bridge = null;
    // Fills in a handler that does nothing only when none is set; one installed before init is
    // kept.
    QVM.sentryEventHandler ??= () => undefined;
    // Installed before the first fetch, so a refresh that arrives while init still waits is
    // handled too.
    QvmPatch.channel.setMethodCallHandler((call) => {
      if (call.method === 'refresh') {
        Log.d('QVMPatch refresh');
        unawaited(QvmPatch._doInit());
      }
      return null;
    });
    await QvmPatch._doInit();
    Log.d('QVMPatch init');
  }

  /** Never fails: every failure is reported here and the table keeps what it can. */
  static async _doInit(): Promise<void> {
    Log.d(`QVMPatch _doInit _qvm.isEmpty:${QvmPatch._qvm.size === 0}`);
    // With an interpreter in the table the host is not asked, and the patch table and count stay
    // as they are.
    if (QvmPatch._qvm.size > 0) return;
    // Declared outside the try so that the report can include the reply. It stays null when the
    // call throws or the answer is not a string.
    let pi: string | null = null;
    try {
      const reply = await QvmPatch.channel.invokeMethod<unknown>('getPatchesInfo');
      if (reply !== null && reply !== undefined && typeof reply !== 'string') {
        throw new TypeError(`getPatchesInfo answered ${typeof reply}, not a text`);
      }
      // A null or undefined reply skips the parsing below, so the earlier table and count survive,
      // and the success line is still logged.
      pi = reply ?? null;
      Log.d(`QVMPatch patchInfo:${pi ?? 'null'}`);
      if (pi !== null) {
        const info = readPatchInfo(pi);
        // Set before "data" is checked: a reply with fallback_times 1 and no "data" leaves the
        // count at 1 and the table empty, and is then reported.
        QvmPatch.failbackTimes = info.fallbackTimes;
        // Emptied first: a "data" that cannot be copied leaves the table empty, never half-old.
        QvmPatch._patches.clear();
        if (!isJsonObject(info.data)) throw new TypeError('"data" is not an object');
        for (const [name, descriptor] of Object.entries(info.data)) QvmPatch._patches.set(name, descriptor);
        Log.d(`QVMPatch failbackTimes:${String(QvmPatch.failbackTimes)},kDebugMode:false`);
      }
      Log.d(`QVMPatch _doInit ok,_patches size:${QvmPatch._patches.size}`);
    } catch (error) {
      QvmPatch.report(error, pi);
    }
  }

  private static report(error: unknown, pi: string | null): SentryEvent {
    // Read once, so the log line, the event and the tracked error carry the same stack.
    const stack = stackOf(error);
    Log.e('QVMPatch _doInit error', error, stack);
    QVM.eventTracker.trackEvent(
      'tech_qvm_patch_init_error',
      new Map<string, unknown>([
        ['e', describeError(error)],
        ['s', stack],
        ['pi', pi],
        ['bi', null],
      ]),
    );
    return utils.trackError(
      describeError(error),
      new Map<string, unknown>([
        ['pi', pi],
        ['bi', null],
      ]),
      stack,
    );
  }

  /** Back to the start values (tests). */
  static reset(): void {
    // The maps are readonly fields, so they are emptied in place. The channel's handler stays
    // installed.
    QvmPatch._patches.clear();
    QvmPatch._qvm.clear();
    QvmPatch.failbackTimes = null;
    QvmPatch._bridge = null;
  }
}
