/*
 * Holds what the amount block shows and tells listeners when it changes. Plain fields go through
 * one private setter that ignores equal values, while tips and suggestions have comparisons of
 * their own. New state is stored before listeners are called, so a listener reading back sees the
 * new values. A changed tip is also sent to tracking.
 */
import type { ARGB } from '../../../design';
import { ChangeNotifier } from '../../../widgets';
import { TopUpTrackHelper } from '../track/top_up_track_helper';
import { sameSuggestions, type TopUpRandomMoneyModel } from './top_up_random_money';

/** What the tips line under the amount says. */
export type TopUpInputComponentStatus = 'normal' | 'hasRecommend' | 'outOfLimit';

const BLACK: ARGB = 0xff000000;

/** The amount input's state; the top-up view model drives it, the component only draws it. */
export class TopUpInputComponentController extends ChangeNotifier {
  private values = {
    currencySymbol: '',
    currencySymbolColor: BLACK,
    inputColor: BLACK,
    inputStatus: null as TopUpInputComponentStatus | null,
    discountText: null as string | null,
    showAdArrow: false,
    showTipsArrow: false,
    hidden: false,
  };
  /**
   * Text and colour have getters but no setters: they change only through setTips, which also sets
   * the status.
   */
  private tips: { text: string | null; color: ARGB } = { text: null, color: BLACK };
  private ad: string | null = null;
  private suggestions: readonly TopUpRandomMoneyModel[] = [];

  /**
   * Every plain setter ends here. Assigning the value already held does nothing, so setting hidden
   * to true twice notifies once.
   */
  private set<K extends keyof typeof this.values>(key: K, value: (typeof this.values)[K]): void {
    if (Object.is(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.notifyListeners();
  }

  get currencySymbol(): string {
    return this.values.currencySymbol;
  }
  set currencySymbol(value: string) {
    this.set('currencySymbol', value);
  }

  get currencySymbolColor(): ARGB {
    return this.values.currencySymbolColor;
  }
  set currencySymbolColor(value: ARGB) {
    this.set('currencySymbolColor', value);
  }

  get inputColor(): ARGB {
    return this.values.inputColor;
  }
  set inputColor(value: ARGB) {
    this.set('inputColor', value);
  }

  get inputStatus(): TopUpInputComponentStatus | null {
    return this.values.inputStatus;
  }
  /**
   * Changes the status alone, without a tracking report. A later setTips compares against this
   * status too.
   */
  set inputStatus(value: TopUpInputComponentStatus | null) {
    this.set('inputStatus', value);
  }

  get discountText(): string | null {
    return this.values.discountText;
  }
  set discountText(value: string | null) {
    this.set('discountText', value);
  }

  get showAdArrow(): boolean {
    return this.values.showAdArrow;
  }
  set showAdArrow(value: boolean) {
    this.set('showAdArrow', value);
  }

  get showTipsArrow(): boolean {
    return this.values.showTipsArrow;
  }
  set showTipsArrow(value: boolean) {
    this.set('showTipsArrow', value);
  }

  get hidden(): boolean {
    return this.values.hidden;
  }
  set hidden(value: boolean) {
    this.set('hidden', value);
  }

  get tipsText(): string | null {
    return this.tips.text;
  }

  get tipsColor(): ARGB {
    return this.tips.color;
  }

  get adText(): string | null {
    return this.ad;
  }

  get availableAmount(): readonly TopUpRandomMoneyModel[] {
    return this.suggestions;
  }
  set availableAmount(value: readonly TopUpRandomMoneyModel[]) {
    // Compares by content, so a new array with equal entries causes no redraw. The list is kept by
    // reference: changing it in place and assigning it again compares it with itself and notifies
    // nobody.
    if (sameSuggestions(this.suggestions, value)) return;
    this.suggestions = value;
    this.notifyListeners();
  }

  /** A new tip (text, colour and status together) shows and is reported once; the same one changes nothing. */
  setTips(text: string | null, color: ARGB, status: TopUpInputComponentStatus | null): void {
    // One difference is enough to go on: the same text and colour with outOfLimit in place of
    // normal counts as a new tip.
    if (this.tips.text === text && this.tips.color === color && this.values.inputStatus === status) return;
    this.tips = { text, color };
    // Written directly and not through the private setter, which would notify once more for the
    // status.
    this.values = { ...this.values, inputStatus: status };
    this.notifyListeners();
    TopUpTrackHelper.inputTipsDidShow(text);
  }

  /** The promotion strip; it always notifies. */
  setAd(text: string | null): void {
    // Null takes the strip away.
    this.ad = text;
    this.notifyListeners();
  }
}
