import { getScreenMetrics } from '../../platform/screen';
import { encodeJson } from '../../platform/values';
import type { RPeltoOpenForResultSubscriber } from '../base/r_pelto_open_for_result_subscriber';

/** Where a tip flow was entered from; the tip events send its position as "from_channel". */
export enum TipFeeEnterChannelType {
  billPage = 'billPage',
  orderPage = 'orderPage',
  orderPageRiderMessage = 'orderPageRiderMessage',
  orderPageComplete = 'orderPageComplete',
  evaluationPage = 'evaluationPage',
  riderEvaluationDialog = 'riderEvaluationDialog',
  orderPageHeroCompleteV2 = 'orderPageHeroCompleteV2',
  orderPageMainCompleteV2 = 'orderPageMainCompleteV2',
  unknown = 'unknown',
}

const channelOrder: readonly TipFeeEnterChannelType[] = Object.values(TipFeeEnterChannelType);

/** The channel's number in the tip events: its position in the list above. */
export function tipFeeEnterChannelNumber(channel: TipFeeEnterChannelType): number {
  return channelOrder.indexOf(channel);
}

/** The tip page's data as the landing page takes it: any record with a JSON writer. */
export interface TipPageData {
  toJson(): unknown;
}

/** Opens the rider tip page in its own native container, for its result. */
export class TipLandingPageStarter {
  constructor(private readonly subscriber: RPeltoOpenForResultSubscriber | null) {}

  /** The native page that hosts the tip page: its own on iOS, the common engine page elsewhere. */
  static containerPage(): string {
    return getScreenMetrics().platform === 'ios' ? 'billTipFeePage' : 'fluxaCommonPage';
  }

  openPageForResult(tipPageData: TipPageData | null, orderId: string | null, origin: string | null): void {
    const subscriber = this.subscriber;
    if (subscriber === null) return;
    subscriber.openForResult(TipLandingPageStarter.containerPage(), {
      params: {
        orderId,
        from: origin,
        path: '/bill_tip_page',
        tipPageData: encodeJson(tipPageData?.toJson() ?? null),
      },
    });
  }
}
