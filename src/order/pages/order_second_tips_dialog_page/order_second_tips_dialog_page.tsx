import type { ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { StringUtils } from '../../../foundation';
import { OrderSecondTipFeeInfoModel, isJsonObject } from '../../../models';
import { unawaited } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { WillPopScope } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import {
  CustomerBasePageState,
  GLCFloatingRoute,
  GLCFloatingSpec,
  TipFeeEnterChannelType,
  type CustomerBasePageProps,
  type PageParams,
} from '../../../widgets';
import { Logger } from '../../../telemetry';
import { completedSlots, loadSecondTipsSheet } from '../../components';

const CHANNELS: readonly TipFeeEnterChannelType[] = [
  TipFeeEnterChannelType.billPage,
  TipFeeEnterChannelType.orderPage,
  TipFeeEnterChannelType.orderPageRiderMessage,
  TipFeeEnterChannelType.orderPageComplete,
  TipFeeEnterChannelType.evaluationPage,
  TipFeeEnterChannelType.riderEvaluationDialog,
  TipFeeEnterChannelType.orderPageHeroCompleteV2,
  TipFeeEnterChannelType.orderPageMainCompleteV2,
];

/** The tip flow's entry channel of "from"; a "from" that is not an integer gives none. */
export function entryChannelOf(from: unknown): TipFeeEnterChannelType | null {
  if (typeof from !== 'number' || !Number.isInteger(from)) return null;
  return CHANNELS[from] ?? TipFeeEnterChannelType.unknown;
}

/** The tip offer of the "params" text: its "tip_fee_info" object; null for anything malformed. */
export function tipOfferOf(params: unknown): OrderSecondTipFeeInfoModel | null {
  if (typeof params !== 'string') return null;
  try {
    const info = StringUtils.jsonStringToMap(params)['tip_fee_info'];
    return isJsonObject(info) ? OrderSecondTipFeeInfoModel.fromJson(info) : null;
  } catch {
    return null;
  }
}

function paramOf(params: PageParams | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return undefined;
  return params instanceof Map ? params.get(key) : (params as Record<string, unknown>)[key];
}

/**
 * The second rider tip as a sheet over a transparent page, for native screens: the page closes
 * itself, or its native container, when the sheet goes, as the caller asked.
 */
export class OrderSecondTipsDialogPageState extends CustomerBasePageState<CustomerBasePageProps> {
  private tipRecord: OrderSecondTipFeeInfoModel | null = null;
  private orderId: string | null = null;
  private entryChannel: TipFeeEnterChannelType | null = null;
  private popBack = false;
  private enableDrag = false;
  /** The sheet's route once it is shown: each dismissal begins by closing it. */
  private sheet: GLCFloatingRoute | null = null;
  private readonly logger = new Logger('OrderSecondTipsDialogPage');

  override initState(): void {
    super.initState();
    const params = this.props.params;
    this.tipRecord = tipOfferOf(paramOf(params, 'params'));
    const orderId = paramOf(params, 'orderId');
    this.orderId = typeof orderId === 'string' ? orderId : null;
    this.entryChannel = entryChannelOf(paramOf(params, 'from'));
    this.popBack = paramOf(params, 'pop_back') === true;
    this.enableDrag = paramOf(params, 'enableDrag') === true;
  }

  // The sheet opens, or the page closes, once the page is on screen.
  override componentDidMount(): void {
    super.componentDidMount();
    if (this.tipRecord === null || completedSlots.secondTipsSheet === null) {
      // A malformed offer, or no tip view in this build: nothing to show, the caller gets no result.
      this.logger.info(
        this.tipRecord === null ? 'second tips page without a tip offer' : 'no second tip view',
      );
      this.closeContainer({});
      return;
    }
    addPostFrameCallback(() => unawaited(this._showDialog()));
  }

  private async _showDialog(): Promise<void> {
    const Sheet = await loadSecondTipsSheet();
    const navigator = this.navigator;
    const tipRecord = this.tipRecord;
    if (navigator === null || tipRecord === null || !this.mounted) return;
    if (Sheet === null) {
      // A sheet that did not arrive counts as closed at once.
      this._dismissCallback({ popPage: true, showWave: false });
      return;
    }
    // The dismissal itself closes the sheet (and the page): the back press must not pop again.
    const onBack = (): boolean => {
      this._dismissCallback({ popPage: true, showWave: false });
      return false;
    };
    const sheet = new GLCFloatingRoute(
      () => (
        <WillPopScope onWillPop={onBack}>
          <Sheet
            tipRecord={tipRecord}
            orderId={this.orderId}
            entryChannel={this.entryChannel ?? TipFeeEnterChannelType.unknown}
            pageId={this.pageId}
            onDismiss={(flags) => this._dismissCallback(flags)}
            onClose={() => sheet.close({ dismissFromBtn: true })}
          />
        </WillPopScope>
      ),
      GLCFloatingSpec.auto,
      {
        isDismissible: false,
        enableDrag: this.enableDrag,
        modalBarrierColor: getScreenMetrics().platform === 'android' ? 0x7f000000 : 0x00000000,
        willPopCallback: onBack,
      },
    );
    this.sheet = sheet;
    unawaited(navigator.push(sheet));
  }

  private _dismissCallback({
    popPage = false,
    showWave,
  }: {
    popPage?: boolean;
    showWave?: boolean | null;
  }): void {
    const wave = showWave === true ? 1 : 0;
    // The dismissal closes the sheet, once: one that comes while it slides out (a paid tip's reply
    // after a back press) closes nothing more, neither the page nor the routes or container below.
    if (this.sheet !== null && !this.sheet.close(wave)) return;
    if (this.popBack) {
      if (popPage) this.route?.close({ dismissFromBtn: false });
    } else if (getScreenMetrics().platform === 'ios') {
      unawaited(OrderService.dismissFloatingPage());
    } else {
      this.closeContainer({ showWave: wave });
    }
  }

  override build(): ReactNode {
    return (
      <div
        data-part="order-second-tips-dialog-page"
        style={{ width: '100%', height: '100%', background: 'transparent' }}
      />
    );
  }
}

export function OrderSecondTipsDialogPage({ params }: { params: PageParams }): ReactNode {
  return <OrderSecondTipsDialogPageState params={params} />;
}
