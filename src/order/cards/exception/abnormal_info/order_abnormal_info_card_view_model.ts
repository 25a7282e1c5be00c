import { AppConfig } from '../../../../foundation';
import {
  abnormalPicture,
  fillTimePlaceholder,
  timePlaceholder,
  type AbnormalPicture,
  type ComponentOrderDataModel,
  type OrderAbnormalInfoCardModel,
  type OrderAbnormalInfoDetailModel,
} from '../../../../models';
import { OrderTechTrace } from '../../../../api';
import { NVCountDown, NVDateFormats, ViewModel } from '../../../../widgets';
import { LocalizationTime } from '../../../core';
import { exceptionImage } from '../exception_assets';

const PICTURE_FILES: Readonly<Record<AbnormalPicture, string>> = {
  waitingForPayment: 'order_waitPay_global',
  customerService: 'order_customer_service_global',
  appeal: 'order_appeal_global',
  cancelled: 'order_had_cancel',
  refund: 'order_refund',
};

/** The count-down title: the first "{{time}}" becomes the time, drawn with tabular digits. */
export function countDownTitle(title: string, time: string): string {
  return fillTimePlaceholder(title, `&[[#${time}&]]#`);
}

/**
 * The abnormal-order card's title, its "{{time}}" count-down and its picture. A count-down runs
 * once per deadline: a finished one stays until the title loses its placeholder or the server
 * gives a new deadline, so a reloaded order with the same deadline is not reloaded again.
 */
export class OrderAbnormalInfoCardViewModel extends ViewModel {
  title: string | null = null;
  private countDown: NVCountDown | null = null;
  private countDownEnd: number | null = null;

  constructor(
    public cardModel: OrderAbnormalInfoCardModel | null,
    public orderData: ComponentOrderDataModel | null,
  ) {
    super();
  }

  get detail(): OrderAbnormalInfoDetailModel | null {
    return this.cardModel?.orderAbnormalInfo ?? null;
  }

  updateAbnormalInfoCardModel(model: OrderAbnormalInfoCardModel | null): void {
    this.cardModel = model;
  }

  /** Sets the title and starts, keeps or drops the count-down; runs after the card's commit. */
  createTitleAndStartCountdownIfNeeded(onFinish: (() => void) | null): void {
    const title = this.detail?.title ?? '';
    if (title !== '' && title.includes(timePlaceholder)) {
      const end = Number(this.detail?.countDown ?? 0);
      if (this.countDown !== null && this.countDownEnd === end) return;
      this.dropCountDown();
      OrderTechTrace.trackAbnormalCountCreate();
      const show = (_timer: unknown, _seconds: number, time: string) =>
        this._modifyTitle(countDownTitle(title, time));
      const countDown = new NVCountDown(
        LocalizationTime.secondsTimestamp(AppConfig.timeOffset),
        end,
        show,
        (timer, seconds, time) => {
          show(timer, seconds, time);
          OrderTechTrace.trackAbnormalCountDispose();
          onFinish?.();
        },
        show,
        1000,
        { timeFormat: NVDateFormats.mmss },
      );
      this.countDown = countDown;
      this.countDownEnd = end;
      countDown.start();
      return;
    }
    this._modifyTitle(title);
    this.dropCountDown();
  }

  private dropCountDown(): void {
    if (this.countDown === null) return;
    OrderTechTrace.trackAbnormalCountDispose();
    this.countDown.dispose();
    this.countDown = null;
    this.countDownEnd = null;
  }

  private _modifyTitle(title: string): void {
    if (this.title === title) return;
    this.title = title;
    this.notifyListeners();
  }

  get orderStatusImagePath(): string | null {
    const detail = this.detail;
    if (detail === null) return null;
    const picture = abnormalPicture(detail.status);
    return picture === null ? null : exceptionImage(PICTURE_FILES[picture]);
  }

  get shopId(): string | null {
    return this.detail?.shopId ?? null;
  }

  override release(): void {
    if (this.countDown === null) return;
    OrderTechTrace.trackAbnormalCountDispose();
    this.countDown.dispose();
    this.countDown = null;
  }
}
