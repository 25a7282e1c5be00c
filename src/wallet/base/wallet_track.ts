import { unawaited } from '../../platform/async';
import { WalletFluxa } from './wallet_fluxa';

export type TrackAttributes = ReadonlyMap<string, unknown>;

/** The wallet's tracking: "track" on "wallet_fluxa", not awaited, its failures unobserved. */
export class WLTrack {
  static track(event: string, attr?: TrackAttributes): void {
    unawaited(
      WalletFluxa.sendTrack(
        new Map<string, unknown>([
          ['trackEvent', event],
          ['trackAttr', attr ?? new Map()],
        ]),
      ).catch(() => undefined),
    );
  }
}
