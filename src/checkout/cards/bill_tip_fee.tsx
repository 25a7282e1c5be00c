/**
 * The tip card (bill component type 7): a strip of tip options and a tile for another amount.
 * Every choice goes to the server as a bill update of type 5; the strip shows the bill that comes
 * back, and the tile chosen then plays its click animation.
 */
import { useEffect, type ReactNode } from 'react';
import { encodeCurrencyJson, decodeFormattedAmounts, OrderCommon } from '../../bridge';
import { dp, sp, YWFontFlavor, YWIcon, BLACK, TouchArea } from '../../design';
import { getString, useSkSelector, type BuildContext } from '../../foundation';
import { AnimationController, Curves } from '../../platform/animation';
import { addPostFrameCallback } from '../../platform/frames';
import { toDisposable, unawaited } from '../../platform/async';
import { tipOptionValue, TipFeeInfoData, type SuggestionData } from '../../models';
import { Logger } from '../../telemetry';
import {
  BillTipFeeNormalItemWidget,
  BillTipFeeOtherEditWidget,
  OrderTipsBaseView,
  TipOtherPageStarter,
  tipFeeEnterChannelNumber,
  TipFeeEnterChannelType,
} from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, CardVisibility, Glyph, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';
import { otherTileChosen, stripShows, tipScrollTarget } from './tip_strip';

/**
 * The `tipFeeType` whose labels are made locally by adding a percent sign; the other types go
 * through the currency formatter.
 */
const PERCENT = 2;
const SCROLL_MS = 300;

/**
 * `generation` is not the caller's to pass: the two exported components at the end fix it at 1 or
 * 2, and it picks the paddings, fonts and tile frames.
 */
type TipWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/**
 * Holds what the strip draws. `initData` copies the bill item in and starts a label run; when that
 * run ends, the labels and the chosen value are set together and `TipStrip` is told. A tap sends a
 * copy of the tip data through the page, and the reply comes back in through `initData`.
 */
export class BillTipFeeViewModel extends BillCardViewModel<TipWidget> {
  readonly logger = new Logger('BillPickupShopAddressViewModel---');
  tipTitle = '';
  tipDesc = '';
  tipFeeOptions: string[] = [];
  tipFeeDisplayList: string[] = [];
  /**
   * The chosen tip as text, so that it can be compared with the option strings: a bill value of
   * 300 matches the option "300". It is empty until the first label run ends, and "0" when the
   * bill has no tip.
   */
  selectedTipFeeValue = '';
  tipFeeSelectedDisplayString = '';
  /**
   * Goes up by one with each label run that is applied. The strip selects this one number instead
   * of each field it draws.
   */
  refreshCount = 0;
  /**
   * Starts at -2 because `indexOf` yields -1 or more, so the first call can't be mistaken for an
   * unchanged choice.
   */
  lastScrolledIndex = -2;
  /** The tiles of the strip, the other-amount tile last. */
  readonly itemKeys: (HTMLElement | null)[] = [];
  /**
   * Null while no strip is mounted, in which case there is nothing to scroll.
   */
  strip: HTMLElement | null = null;
  tipFeeInfo: TipFeeInfoData | null = null;
  suggestion: SuggestionData | null = null;
  tipFeeType: number | bigint = 0;
  /**
   * Number of the newest label run; a run compares its own number with it after its awaits.
   */
  private formatRun = 0;
  /**
   * The last scroll started. It is disposed before another begins, so that two animations never
   * write `scrollLeft` in turn.
   */
  private scrollAnimation: AnimationController | null = null;

  /**
   * The options change here at once, but the labels and `selectedTipFeeValue` keep their former
   * values until the label run started on the last line ends. Missing data falls back to empty
   * texts, an empty list and type 0.
   */
  override initData(component: TipWidget): void {
    super.initData(component);
    this.tipFeeInfo = this.itemData?.data?.tipFeeInfo ?? null;
    this.suggestion = this.tipFeeInfo?.suggestion ?? null;
    this.tipTitle = this.itemData?.name ?? '';
    this.tipDesc = this.itemData?.leftHint ?? '';
    // A null option becomes an empty string instead of being dropped, so that each option keeps
    // its index: the strip looks up labels and the suggestion's `iconPosition` by that index.
    this.tipFeeOptions = (this.tipFeeInfo?.tipFeeConfig ?? []).map((option) => option ?? '');
    this.tipFeeType = this.tipFeeInfo?.tipFeeType ?? 0;
    unawaited(this.getTipFeeCurrencyFormat());
  }

  /**
   * Both values belong to the page and not to this card's item: the first decides whether the
   * chosen tile animates, the second is the currency the labels are formatted in.
   */
  protected override layoutInputs(): readonly unknown[] {
    const page = this.pageViewModel;
    return [page?.tipFeeSelectedByUser, page?.billInfo?.currency];
  }

  private get currency(): string | null {
    return this.pageViewModel?.billInfo?.currency ?? null;
  }

  /** Fills the labels; a run that a newer one has overtaken sets nothing. */
  async getTipFeeCurrencyFormat(): Promise<void> {
    // The number is taken before the first await. If run 1 is still waiting for the formatter when
    // a new bill starts run 2, run 1 wakes to find 1 against 2 and leaves without writing.
    const run = ++this.formatRun;
    const info = this.tipFeeInfo;
    // A bill without tip data, or without a value in it, counts as a tip of 0.
    const selected = String(info?.tipFeeValue ?? 0);
    let displays: string[];
    let selectedDisplay: string | null = null;
    if (this.tipFeeType !== PERCENT) {
      displays = await this.getCurrencyFormat(this.tipFeeOptions, this.currency);
      this.logger.info(`2 tipFeeDisplayList: ${displays.join(', ')}`);
      // The chosen value is formatted by a call of its own, since it may be an amount that matches
      // no option and so has no label in the list.
      const [formatted] = await this.getCurrencyFormat([selected], this.currency);
      // When the formatter returns nothing, `selectedDisplay` stays null and the display text of
      // the earlier run is kept further down.
      if (formatted !== undefined) selectedDisplay = formatted;
    } else {
      displays = (info?.tipFeeConfig ?? [])
        .filter((option): option is string => option !== null && option !== '')
        .map((option) => this.getPayPercentDisplay(option));
      this.logger.info(`1 tipFeeDisplayList: ${displays.join(', ')}`);
      selectedDisplay = this.getPayPercentDisplay(
        info?.tipFeeValue === null || info === null ? '' : String(info.tipFeeValue),
      );
    }
    // No field is written before this check, so a run that was overtaken, or that ends after
    // disposal, leaves no half-set labels behind.
    if (run !== this.formatRun || this.disposed) return;
    this.selectedTipFeeValue = selected;
    this.tipFeeDisplayList = displays;
    if (selectedDisplay !== null) this.tipFeeSelectedDisplayString = selectedDisplay;
    this.logger.info(`tipFeeSelectedDisplayString: ${this.tipFeeSelectedDisplayString}`);
    // Must go up before the listeners are told: the strip selects this count, and its scroll
    // effect depends on it.
    this.refreshCount += 1;
    this.notifyListeners();
  }

  /** The display texts of amounts in minor units, one per amount, by the native formatter. */
  async getCurrencyFormat(amounts: readonly string[], currency: string | null): Promise<string[]> {
    // The whole list crosses the bridge in one call. The amounts stay strings, each paired with
    // the same currency, or with an empty one when the bill names none.
    const answer = await OrderCommon.currencyFormatComponents(
      encodeCurrencyJson(amounts.map((amount) => ({ number: amount, currency: currency ?? '' }))),
    );
    return decodeFormattedAmounts(answer);
  }

  /**
   * Adds the sign with no rounding or locale rules: "15" gives "15%", and an empty text gives a
   * bare "%".
   */
  getPayPercentDisplay(text: string): string {
    return `${text}%`;
  }

  /** A tap on an option: its value, or no tip for the chosen one; an option that is no number sends nothing. */
  onClickNormalItem(option: string | null): void {
    const info = this.tipFeeInfo;
    if (info === null) return;
    const choice = TipFeeInfoData.fromJson(info.toJson());
    // Tapping the chosen tile again takes the tip away: with "300" selected, a tap on "300" sends
    // 0, while a tap on "500" sends that option's value.
    if (option === null || option === this.selectedTipFeeValue) {
      this.logger.info(`onClickNormalItem --- 1 tipFeeValue: ${String(info.tipFeeValue)}`);
      choice.tipFeeValue = 0;
    } else {
      this.logger.info(`onClickNormalItem --- 2 tipFeeValue: ${String(info.tipFeeValue)}`);
      const value = tipOptionValue(option);
      // Leaves before the trace as well, so an option that can't be read as a number is neither
      // sent nor reported.
      if (value === null) return;
      choice.tipFeeValue = value;
    }
    this.sendTip(choice);
    const page = this.pageViewModel;
    // Reports the value just sent, which is 0 when the tap took the tip away, and not the value
    // the bill still holds.
    BillVardoHelper.traceCartTipFeeCK(
      page?.cartId ?? null,
      page?.shopId ?? null,
      choice.tipFeeValue,
      choice.tipFeeType,
    );
  }

  /**
   * Opens the page for another amount with the current tip data. The callback runs when that page
   * answers; the trace at the end of the method belongs to the tap and doesn't wait for an answer.
   */
  onClickOtherItem(): void {
    const info = this.tipFeeInfo;
    const json = info?.toJson() ?? {};
    this.logger.info(`onClickOtherItem --- tipInfoJson: ${JSON.stringify(json)}`);
    const page = this.pageViewModel;
    TipOtherPageStarter.gotoOtherPage(
      (value, display) => {
        this.logger.info(
          `onClickOtherItem --- then tipFeeValue: ${String(value)}, tipFeeSelectedDisplay: ${display ?? ''}`,
        );
        // An answer without a value chose nothing.
        if (value === null || this.disposed) return;
        // Unlike a tap on an option, the answer is stored here before the update is sent. The
        // amount usually matches no option, and the other tile shows this display text instead of
        // its standard wording.
        this.selectedTipFeeValue = String(value);
        this.tipFeeSelectedDisplayString = display ?? '';
        // Reads `this.tipFeeInfo` again instead of the `info` taken at the tap, because a newer
        // bill may have arrived while the other page was open.
        const choice = TipFeeInfoData.fromJson(this.tipFeeInfo?.toJson() ?? {});
        choice.tipFeeValue = value;
        this.sendTip(choice);
      },
      this.pageId,
      json,
      this.currency ?? '',
      this.selectedTipFeeValue,
      '',
      {
        from: tipFeeEnterChannelNumber(TipFeeEnterChannelType.billPage),
        cartId: page?.cartId ?? null,
        shopId: page?.shopId ?? null,
      },
    );
    // Uses the `info` taken at the tap, so it reports the tip as it stood before any new amount.
    BillVardoHelper.traceCartEditTipFeeCK(
      page?.cartId ?? null,
      page?.shopId ?? null,
      info?.tipFeeValue ?? null,
      info?.tipFeeType ?? null,
    );
  }

  /** The choice goes as a changed copy: the bill's tip changes only with the reply. */
  private sendTip(choice: TipFeeInfoData): void {
    const page = this.pageViewModel;
    if (page === null) return;
    // Set before the update starts, so that the strip drawn from the reply animates the chosen
    // tile. Until the user picks something, a tip that came with the bill is shown without
    // animation.
    page.tipFeeSelectedByUser = true;
    // The promise is not awaited: the outcome reaches this card as new bill data, not as a return
    // value.
    void page.onTipFeeChangedUpdateBill(choice);
  }

  onRuleClick(): void {
    this.pageViewModel?.onRuleClick(this.itemData?.data?.priceInfo?.ruleDesc ?? null);
  }

  /** Scrolls the strip to the chosen tile, only when the choice changed since the last scroll. */
  scrollToSelectedItem(): void {
    // Gives -1 when no option matches, as with an amount from the other page. Going from one such
    // amount to another stays at -1 and so doesn't scroll.
    const index = this.tipFeeOptions.indexOf(this.selectedTipFeeValue);
    if (index === this.lastScrolledIndex) return;
    this.lastScrolledIndex = index;
    const strip = this.strip;
    if (strip === null) return;
    // `tipScrollTarget` works on measured sizes, so this has to run after layout. A missing tile
    // counts as 0 wide. The furthest scroll is content less viewport: 900 wide in 375 gives 525,
    // and content that fits gives 0.
    const target = tipScrollTarget(index, this.selectedTipFeeValue, {
      tileWidths: this.itemKeys.map((tile) => tile?.getBoundingClientRect().width ?? 0),
      viewport: strip.clientWidth,
      maxScrollExtent: Math.max(0, strip.scrollWidth - strip.clientWidth),
    });
    // Read from the element itself, so a scroll that interrupts another starts from wherever that
    // one had got to.
    const from = strip.scrollLeft;
    if (from === target) return;
    this.scrollAnimation?.dispose();
    const animation = new AnimationController({ duration: SCROLL_MS });
    this.scrollAnimation = animation;
    // Ties the animation to the view model's life too: without it, a card removed in mid-scroll
    // would leave the animation running on a detached strip.
    this.disposables.add(toDisposable(() => animation.dispose()));
    animation.addListener(() => {
      // Moves the eased share of the distance on each tick: from 100 to 300, an eased value of
      // 0.25 gives 150. A target left of the start makes the difference negative and scrolls back.
      strip.scrollLeft = from + (target - from) * Curves.easeInOut.transform(animation.value);
    });
    animation.forward();
  }

  /** The strip's scroll box, as it is laid out. */
  attachStrip(node: HTMLElement | null): void {
    this.strip = node;
  }

  /** A tile of the strip, by its place; the other-amount tile last. */
  attachTile(index: number, node: HTMLElement | null): void {
    // React calls this with the element on mount and with null when the tile goes, so an entry may
    // be null and readers have to allow for it.
    this.itemKeys[index] = node;
  }

  /** The strip builds its tiles anew. */
  clearTiles(): void {
    this.itemKeys.length = 0;
  }

  onShown(): void {
    const page = this.pageViewModel;
    BillVardoHelper.trackTipFeeCardSW(page?.shopId ?? null, page?.cartId ?? null);
  }
}

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectRefresh = (vm: BillTipFeeViewModel) => vm.refreshCount;

/**
 * Selects only `refreshCount` and reads the remaining values straight from the view model while
 * rendering, so a change to those fields has to come with a raised count to be drawn through this
 * subscription.
 */
function TipStrip({
  viewModel,
  generation,
  context,
}: {
  viewModel: BillTipFeeViewModel;
  generation: BillGeneration;
  context: BuildContext;
}) {
  const refresh = useSkSelector(BillTipFeeViewModel, selectRefresh);
  // Once the strip is laid out, it moves to the chosen tile.
  useEffect(() => {
    // The tile widths are real only after layout, so the scroll waits for the frame to finish. The
    // cleanup drops a callback still pending when the count changes again or the strip is
    // unmounted.
    const frame = addPostFrameCallback(() => {
      if (!viewModel.disposed) viewModel.scrollToSelectedItem();
    });
    return () => frame.dispose();
  }, [refresh, viewModel]);
  const options = viewModel.tipFeeOptions;
  const displays = viewModel.tipFeeDisplayList;
  const selected = viewModel.selectedTipFeeValue;
  const height = dp(generation === 1 ? 144 : 130);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!stripShows(options, displays)) return <div style={{ height: 0 }} />;
  const animates = viewModel.pageViewModel?.tipFeeSelectedByUser === true;
  // When true, the last tile shows the chosen amount's display text; otherwise it shows the
  // standard wording.
  const otherChosen = otherTileChosen(options, selected);
  const suggestion = viewModel.suggestion;
  const v2 = generation === 2;
  // Empties the list during render; the tiles fill it again at commit. That works because the
  // `ref` callbacks are new functions on each render, which makes React call them again even for
  // elements it keeps. With stable callbacks the list would stay empty and every width would count
  // as 0.
  viewModel.clearTiles();
  // The strip is a box of fixed height; each tile's frame takes that height, less its margins.
  return (
    <div style={{ height, display: 'flex' }}>
      <div
        ref={(node) => viewModel.attachStrip(node)}
        data-testid="bill-tip-strip"
        style={{
          display: 'flex',
          height: '100%',
          width: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `0 ${dp(22)}px`,
          boxSizing: 'border-box',
        }}
      >
        {options.map((option, index) => (
          <StripTile
            key={`${index}-${option}`}
            viewModel={viewModel}
            index={index}
            chosen={option === selected}
            animates={animates}
            v2={v2}
            onTap={() => viewModel.onClickNormalItem(option)}
            testId="bill-tip-option"
          >
            <BillTipFeeNormalItemWidget
              amount={displays[index] ?? ''}
              selected={option === selected}
              suggestion={suggestion !== null && suggestion.iconPosition === index ? suggestion : null}
              usesOrderTipsBaseView={v2}
            />
          </StripTile>
        ))}
        <StripTile
          viewModel={viewModel}
          index={options.length}
          chosen={otherChosen}
          animates={animates}
          v2={v2}
          onTap={() => viewModel.onClickOtherItem()}
          testId="bill-tip-other"
        >
          <BillTipFeeOtherEditWidget
            text={
              otherChosen
                ? viewModel.tipFeeSelectedDisplayString
                : getString(context, 'DavuR_placement_eBbl_XEin')
            }
            selected={otherChosen}
            usesOrderTipsBaseView={v2}
          />
        </StripTile>
      </div>
    </div>
  );
}

/** A tile's place in the strip: as high as the strip, as wide as the tile. */
const TILE_SLOT = { display: 'flex', flex: 'none', height: '100%' } as const;

/** One tile of the strip in its frame, the tap area as high as the strip. */
function StripTile({
  viewModel,
  index,
  chosen,
  animates,
  v2,
  onTap,
  testId,
  children,
}: {
  viewModel: BillTipFeeViewModel;
  index: number;
  chosen: boolean;
  animates: boolean;
  v2: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The outer `div` is the one `attachTile` measures, so the width used for scrolling covers the
  // frame and the tap area together. The click animation needs both conditions: the tile is chosen
  // and the user made a choice on this page.
  return (
    <div ref={(node) => viewModel.attachTile(index, node)} style={TILE_SLOT}>
      <Tap onTap={onTap} testId={testId} pressed={chosen} style={TILE_SLOT}>
        <OrderTipsBaseView
          selected={chosen}
          animate={chosen && animates}
          orderPageFrame={!v2}
          fillsHeight
          content={children}
        />
      </Tap>
    </div>
  );
}

class BillTipFeeState extends BillCardState<TipWidget, BillTipFeeViewModel> {
  createViewModel(): BillTipFeeViewModel {
    return new BillTipFeeViewModel();
  }

  buildLayout(context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const generation = this.props.generation;
    // The first generation takes its top padding from the bill item and has no bottom padding; the
    // second has fixed ones of 40 and 10 dp.
    const first = generation === 1;
    const side = dp(first ? 24 : 32);
    // Used here for the icon's label only, with the tip title as fallback; a tap passes the rule
    // on through the view model.
    const rule = this.props.itemData?.data?.priceInfo?.ruleDesc ?? null;
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-tip-fee"
        style={{
          padding: first ? `${this.props.itemData?.topPadding ?? 0}px 0 0` : `${dp(40)}px 0 ${dp(10)}px`,
        }}
      >
        <CardVisibility visibilityKey="BillTipFeeComponent" onShown={() => viewModel.onShown()}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ padding: `0 ${side}px`, display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <CardText
                data={viewModel.tipTitle}
                style={textStyle(first ? YWFontFlavor.DEMI : YWFontFlavor.BOLD, sp(36), BLACK)}
                maxLines={1}
                layout={{ flex: '0 1 auto' }}
                testId="bill-tip-title"
              />
              <Tap
                onTap={() => viewModel.onRuleClick()}
                label={rule?.title ?? viewModel.tipTitle}
                testId="bill-tip-rule"
                style={{ position: 'relative', marginLeft: dp(8), display: 'flex', flex: 'none' }}
              >
                <YWIcon icon={Glyph.outlinedInformation} size={dp(28)} color={0x66000000} />
                <TouchArea />
              </Tap>
            </div>
            {viewModel.tipDesc !== '' && (
              <CardText
                data={viewModel.tipDesc}
                style={textStyle(YWFontFlavor.REGULAR, sp(first ? 24 : 28), 0x99000000)}
                maxLines={1}
                layout={{ padding: `${dp(8)}px ${side}px 0` }}
              />
            )}
            <TipStrip viewModel={viewModel} generation={generation} context={context} />
          </div>
        </CardVisibility>
      </div>
    );
  }
}

export function BillTipFeeComponent(props: BillSectionCardProps) {
  // `generation` comes after the spread, so it wins over a prop of the same name.
  return <BillTipFeeState {...props} generation={1} />;
}

export function BillTipFeeComponentV2(props: BillSectionCardProps) {
  return <BillTipFeeState {...props} generation={2} />;
}
