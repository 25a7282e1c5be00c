/**
 * One native bridge: the prefix of its operation channels and the channel of its callback
 * manager. The business bridge is the default; a plugin with a bridge of its own (the chat map)
 * passes its own to the generic service path.
 */
export interface UniBridge {
  /** Put before "<service>.<operation>" to name an operation's channel. */
  readonly prefix: string;
  /** Named per bridge, not from the prefix. */
  readonly callbackChannel: string;
}

export const FLUXA_BRIDGE: UniBridge = Object.freeze({
  prefix: 'zud.tovu.fluxa.uni_api.',
  callbackChannel: 'zud.tovu.fluxa.uni_api.uni_api.UniCallbackManager.callback_channel',
});
