import { BasicMessageChannel, StandardMessageCodec } from '../platform/channels';
import { print } from '../platform/errors';
import { redactedLogText } from '../platform/redaction';
import { typeMismatch } from './value_types';

export const CALLBACK_CHANNEL = 'zud.tovu.fluxa.uni_api.uni_api.UniCallbackManager.callback_channel';

/** A receiver of native events on the callback channel, kept in `uniCallbackCache` under its name. */
export interface UniCallback {
  onEvent(data: unknown): void;
}

/** Callbacks by name. Nothing in the engine adds one, so events on the callback channel reach none. */
export const uniCallbackCache = new Map<string, UniCallback>();

/** Listens on the bridge's callback channel; created by the first bridge call. */
export class UniCallbackManager {
  private static _instance: UniCallbackManager | null = null;
  private static _channel: BasicMessageChannel<unknown> | null = null;

  private constructor() {
    const channel = new BasicMessageChannel<unknown>(CALLBACK_CHANNEL, StandardMessageCodec.instance);
    // A failing handler is reported by the messenger, and the native side gets an empty reply.
    channel.setMessageHandler(onCallbackEvent);
    UniCallbackManager._channel = channel;
  }

  static getInstance(): UniCallbackManager {
    UniCallbackManager._instance ??= new UniCallbackManager();
    return UniCallbackManager._instance;
  }
}

function onCallbackEvent(message: unknown): null {
  // Masked by key before the text form: callbacks carry chat secrets and phone numbers.
  print(`onEvent ${redactedLogText(message)}`);
  if (!(message instanceof Map)) throw typeMismatch(`${CALLBACK_CHANNEL} message`, 'map', message);
  const callbackName: unknown = message.get('callbackName');
  if (callbackName !== null && callbackName !== undefined && typeof callbackName !== 'string') {
    throw typeMismatch(`${CALLBACK_CHANNEL} "callbackName"`, 'text', callbackName);
  }
  const data: unknown = message.get('data');
  // A snapshot, so a callback that changes the cache does not disturb the walk.
  for (const [name, callback] of [...uniCallbackCache]) {
    if (name === callbackName) callback.onEvent(data);
  }
  return null;
}
