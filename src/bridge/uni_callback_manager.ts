import { BasicMessageChannel, StandardMessageCodec } from '../platform/channels';
import { print } from '../platform/errors';
import { redactedLogText } from '../platform/redaction';
import { FLUXA_BRIDGE, type UniBridge } from './uni_bridge';
import { typeMismatch } from './value_types';

export const CALLBACK_CHANNEL = FLUXA_BRIDGE.callbackChannel;

/** A receiver of native events on a callback channel, kept in its manager's cache under its name. */
export interface UniCallback {
  onEvent(data: unknown): void;
}

/** The business bridge's callbacks by name. Nothing in the engine adds one, so events reach none. */
export const uniCallbackCache = new Map<string, UniCallback>();

/** Listens on one bridge's callback channel; created by that bridge's first call. */
export class UniCallbackManager {
  private static readonly instances = new Map<string, UniCallbackManager>();

  /** Callbacks by name, for this bridge only. */
  readonly callbacks: Map<string, UniCallback>;

  private constructor(readonly channelName: string) {
    this.callbacks = channelName === CALLBACK_CHANNEL ? uniCallbackCache : new Map();
    const channel = new BasicMessageChannel<unknown>(channelName, StandardMessageCodec.instance);
    // A failing handler is reported by the messenger, and the native side gets an empty reply.
    channel.setMessageHandler((message) => this.onCallbackEvent(message));
  }

  /** The manager of a bridge (the business bridge when none is named), one per callback channel. */
  static getInstance(bridge: UniBridge = FLUXA_BRIDGE): UniCallbackManager {
    let instance = UniCallbackManager.instances.get(bridge.callbackChannel);
    if (instance === undefined) {
      instance = new UniCallbackManager(bridge.callbackChannel);
      UniCallbackManager.instances.set(bridge.callbackChannel, instance);
    }
    return instance;
  }

  private onCallbackEvent(message: unknown): null {
    // Masked by key before the text form: callbacks carry chat secrets and phone numbers.
    print(`onEvent ${redactedLogText(message)}`);
    if (!(message instanceof Map)) throw typeMismatch(`${this.channelName} message`, 'map', message);
    const callbackName: unknown = message.get('callbackName');
    if (callbackName !== null && callbackName !== undefined && typeof callbackName !== 'string') {
      throw typeMismatch(`${this.channelName} "callbackName"`, 'text', callbackName);
    }
    const data: unknown = message.get('data');
    // A snapshot, so a callback that changes the cache does not disturb the walk.
    for (const [name, callback] of [...this.callbacks]) {
      if (name === callbackName) callback.onEvent(data);
    }
    return null;
  }
}
