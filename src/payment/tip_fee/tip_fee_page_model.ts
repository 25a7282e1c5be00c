import { PayChannelInfoModel, TipFeeViewModel } from '../../models';
import { reportUncaughtError } from '../../platform/errors';
import { decodeJson, isJsonObject } from '../../platform/values';
import { ViewModel } from '../../widgets';
import { payPriceOf, presetIndexOf } from './tip_fee_rules';

/** Formats amounts in a currency, one text per amount (the device's money format). */
export type CurrencyFormat = (amounts: readonly string[], currency: string | null) => Promise<string[]>;

/** Reads "tipPageData": absent or empty is "{}"; text that is no JSON object is reported and read as "{}". */
export function tipPageDataOf(parameter: unknown): TipFeeViewModel {
  if (parameter === null || parameter === undefined || parameter === '') return TipFeeViewModel.fromJson({});
  try {
    if (typeof parameter !== 'string') throw new TypeError('"tipPageData" is not a text');
    const json = decodeJson(parameter);
    if (!isJsonObject(json)) throw new TypeError('"tipPageData" is not a JSON object');
    return TipFeeViewModel.fromJson(json);
  } catch (error) {
    reportUncaughtError(error);
    return TipFeeViewModel.fromJson({});
  }
}

/**
 * The tip page's state around its data record: the chosen amount and method, the warning, and
 * who is told of a change. The record is what the opener handed over and gets back.
 */
export class TipFeePageModel extends ViewModel {
  isManual = false;
  isUserChanged = false;
  onDataChange: (() => void) | null = null;
  private updates = 0;

  constructor(
    readonly data: TipFeeViewModel,
    private readonly format: CurrencyFormat,
  ) {
    super();
  }

  getPayPrice(): number {
    return payPriceOf(this.data);
  }

  /** Of overlapping calls the latest wins: an older one's formatted text arrives to nothing. */
  async updateTipFeeValue(
    value: number | null,
    isManual: boolean,
    selectFeeValue: string | null,
  ): Promise<void> {
    const update = ++this.updates;
    this.isManual = isManual;
    const info = this.data.tipFeeInfo ?? null;
    if (info !== null) info.tipFeeValue = value ?? 0;
    if (selectFeeValue !== null && selectFeeValue !== '') {
      const texts = await this.format([String(this.getPayPrice())], this.data.currency ?? null);
      if (update !== this.updates || this.disposed) return;
      if (texts.length > 0 && info !== null) info.tipFeeSelectedDisplay = texts[0] ?? null;
      this.data.isShowTipFee = (value ?? 0) >= 1;
      if ((value ?? 0) > 0) this.data.isShowWarning = false;
    }
    this.isUserChanged = true;
    this.updateScrollPosition(value);
    this.notifyDataChange();
  }

  updateScrollPosition(value: number | null): void {
    if ((this.data.tipFeeInfo?.tipFeeConfigWithEmoji ?? null) === null) return;
    this.data.scrollPosition = -1;
    const index = presetIndexOf(this.data, value);
    if (index >= 0) this.data.scrollPosition = index;
  }

  notifyDataChange(): void {
    this.notifyListeners();
    this.onDataChange?.();
  }

  /** A chosen method from the method page; anything that does not read keeps the current one. */
  choosePayChannel(method: Record<string, unknown> | null): void {
    if (method === null || Object.keys(method).length === 0) return;
    try {
      this.data.payChannelInfo = PayChannelInfoModel.fromJson(method as never);
    } catch (error) {
      reportUncaughtError(error);
      return;
    }
    this.notifyListeners();
  }

  warn(): void {
    this.data.isShowWarning = true;
    this.notifyDataChange();
  }
}
