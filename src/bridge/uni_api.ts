import { print } from '../platform/errors';

/** Receives every failed bridge call: the service class name, the channel name and a message text. */
export type ErrorTrackCallback = (service: string, channel: string, message: string) => void;

/** The bridge's error reporter. */
export class UniApi {
  private static errorTrackCallbackSlot: ErrorTrackCallback | null | undefined = undefined;

  /** Set at its first read to a callback that prints the message text; nothing replaces it. */
  static get _errorTrackCallback(): ErrorTrackCallback | null {
    if (UniApi.errorTrackCallbackSlot === undefined) {
      UniApi.errorTrackCallbackSlot = (_service, _channel, message) => print(message);
    }
    return UniApi.errorTrackCallbackSlot;
  }

  static trackError(service: string, channel: string, message: string): void {
    const callback = UniApi._errorTrackCallback;
    if (callback !== null) callback(service, channel, message);
  }
}
