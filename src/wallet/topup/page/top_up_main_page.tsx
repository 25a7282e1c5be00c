/*
 * Draws the wallet's top-up screen and runs its loading, focus and closing. TopUpMainPageState
 * owns one TopUpViewModel, asks it for the channels after the first frame, and hands its
 * controllers down through three context scopes. Body watches contentVisible and loadFailed to
 * choose between nothing, a retry view and the content: the sections, the footer and the amount
 * keyboard. Taps go back to the view model; a click section, the footer and the keyboard can each
 * start the top-up, through onTopUpTap. The page also sends the tracking events for the loaded
 * channels and for the footer and keyboard buttons.
 */
import { createContext, Fragment, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../platform/errors';
import { addPostFrameCallback } from '../../../platform/frames';
import { WillPopScope } from '../../../platform/navigator';
import { Timer, unawaited, type Disposable } from '../../../platform/async';
import { useListenable, useScreenMetrics } from '../../../widgets';
import { WALLET_FONT_FAMILY, WalletAppBar, WalletNetworkBadEmpty } from '../../ui';
import { BWPageState, isCodeFault, WLTrack, wli18n } from '../../base';
import {
  TopUpChannelClickableComponent,
  TopUpChannelSelectableComponent,
  TopUpChannelSelectableScope,
} from '../channels/top_up_channel_cards';
import { TopUpInputComponent, TopUpInputComponentScope } from '../input/top_up_input_component';
import { CustomerKeyboardWrapper } from '../keyboard/customer_keyboard_wrapper';
import { TopUpInputKeyboard, topUpKeyboardHeight } from '../keyboard/top_up_input_keyboard';
import { TopUpStructType, type TopUpPageStructModel } from '../models/top_up_channels_model';
import { TopUpTrackHelper } from '../track/top_up_track_helper';
import { TopUpViewModel, type TopUpBottomButtonViewModel } from '../view_model/top_up_view_model';
import { TopUpBalanceDescComponent } from './top_up_balance_desc';
import { TopUpFooterWidget } from './top_up_footer';

const PAGE_BACKGROUND = '#f0f1f3';
/**
 * Milliseconds between a successful load and the amount taking the focus. load() starts this wait;
 * closeSequence() and dispose() cancel it.
 */
const FOCUS_DELAY_MS = 500;

/**
 * Carries the button state to Footer and Keyboard. Null means that no provider sits above them,
 * and both throw on it rather than draw without state.
 */
const BottomButtonScope = createContext<TopUpBottomButtonViewModel | null>(null);

/** The widgets of the page's sections, in order, with gaps of 10 between them. */
export function sectionWidgets(
  structs: readonly TopUpPageStructModel[],
  build: (struct: TopUpPageStructModel) => ReactNode | null,
): ReactNode[] {
  // Nulls are dropped before the gaps are placed, so a hidden section leaves no double gap. The
  // test is for null alone: a build that gave undefined would keep its slot and get a gap.
  const widgets = structs.map(build).filter((widget): widget is NonNullable<ReactNode> => widget !== null);
  // Every widget but the last brings a gap after it: three widgets give five nodes, one gives one,
  // and none gives an empty list.
  return widgets.flatMap((widget, index) =>
    index < widgets.length - 1
      ? [widget, <div key={`gap-${index}`} style={{ height: 10, flex: 'none' }} />]
      : [widget],
  );
}

/** Which kind of widget a section gives, or null when it shows nothing. */
export function sectionKind(struct: TopUpPageStructModel): 'click' | 'selection' | 'input' | null {
  // An input section needs no channels, unlike the two kinds below.
  if (struct.type === TopUpStructType.input) return 'input';
  if (struct.type === TopUpStructType.click && struct.channels.length > 0) return 'click';
  if (struct.type === TopUpStructType.selection && struct.channels.length > 0) return 'selection';
  // Reached by other types and by click or selection sections with an empty channel list. Sections
  // turns it into null, so neither a widget nor a gap is drawn.
  return null;
}

/**
 * Top of a selection section. With hasInput the amount field sits inside the section, in a smaller
 * font than in a section of its own (20 against 40); otherwise the channel title stands there.
 */
function SelectionHeader({
  viewModel,
  hasInput,
}: {
  viewModel: TopUpViewModel;
  hasInput: boolean;
}): ReactNode {
  if (hasInput) {
    return (
      <TopUpInputComponent
        fontSize={20}
        cursorHeight={14}
        textController={viewModel.editingController}
        onAdTap={() => unawaited(viewModel.showCashbackDialog())}
        onTipsTap={() => viewModel.onTipsTap()}
        onTap={() => unawaited(viewModel.requestFocus())}
      />
    );
  }
  // A missing model and a missing title both end as '', and then no header bar is drawn at all.
  const title = viewModel.channelModel?.channelTitle ?? '';
  if (title === '') return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '20px 16px 10px',
        background: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        fontFamily: WALLET_FONT_FAMILY,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {title}
    </div>
  );
}

/**
 * Turns the view model's structs into widgets and adds the balance block below them when there is
 * something to list.
 */
function Sections({ viewModel }: { viewModel: TopUpViewModel }): ReactNode {
  // The struct list and the channel model are read from the view model during render; a
  // notification from sections is what makes this component read them again.
  useListenable(viewModel.sections);
  const widgets = sectionWidgets(viewModel.pageStructList, (struct) => {
    // indexOf goes by identity and counts hidden sections too: with a hidden section at 0, the
    // first visible one gets the key section-1.
    const index = viewModel.pageStructList.indexOf(struct);
    switch (sectionKind(struct)) {
      case 'click':
        // A tap on a channel here starts the top-up at once, with fast pay turned off for it.
        return (
          <TopUpChannelClickableComponent
            key={`section-${index}`}
            channels={struct.channels}
            onItemTap={(channel) => unawaited(viewModel.onTopUpTap(channel, { useFastPay: false }))}
            onSubtitleTap={(channel) => viewModel.onChannelSubtitleTap(channel)}
            onCashbackTap={(channel) => viewModel.showItemCashBackDialog(channel)}
          />
        );
      case 'selection':
        // The channels are not passed in as they are for a click section; build() puts the view
        // model's selectable controller in the scope above. A tap here just changes the payment
        // method, and the top-up waits for the footer or the keyboard.
        return (
          <TopUpChannelSelectableComponent
            key={`section-${index}`}
            headerBuilder={() => <SelectionHeader viewModel={viewModel} hasInput={struct.hasInput} />}
            onItemTap={(channel) => viewModel.onPaymentMethodChanged(channel)}
            onSubtitleTap={(channel) => viewModel.onChannelSubtitleTap(channel)}
            onCashbackTap={(channel) => viewModel.showItemCashBackDialog(channel)}
          />
        );
      case 'input':
        // This field and the one in SelectionHeader share one editingController, so the typed
        // amount is the same wherever the struct places the field.
        return (
          <TopUpInputComponent
            key={`section-${index}`}
            fontSize={40}
            cursorHeight={28}
            textController={viewModel.editingController}
            onAdTap={() => unawaited(viewModel.showCashbackDialog())}
            onTipsTap={() => viewModel.onTipsTap()}
            onTap={() => unawaited(viewModel.requestFocus())}
          />
        );
      default:
        return null;
    }
  });
  // The block needs both a model and at least one entry in businessList; without them its 30 of
  // top padding goes too.
  const balance = viewModel.channelModel?.balanceBusinessRange ?? null;
  return (
    <>
      {widgets.map((widget, index) => (
        <Fragment key={index}>{widget}</Fragment>
      ))}
      {balance !== null && balance.businessList.length > 0 ? (
        <div style={{ paddingTop: 30 }}>
          <TopUpBalanceDescComponent model={balance} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Redraws on each notification of the button state, while Keyboard follows fast-pay support alone.
 */
function Footer({ viewModel }: { viewModel: TopUpViewModel }): ReactNode {
  const buttons = useContext(BottomButtonScope);
  if (buttons === null) throw new Error('The footer needs its state above it');
  useListenable(buttons);
  const supported = buttons.fastPaySupported;
  if (supported) TopUpTrackHelper.fastPayDidShow(buttons.productLine);
  return (
    <TopUpFooterWidget
      fastPayInfo={buttons.fastPayInfoModel}
      enabled={buttons.enable}
      onConfirm={() => {
        // Passes no options, unlike the payment-method tap below, which sets useFastPay to false.
        unawaited(viewModel.onTopUpTap(viewModel.currentChannel));
        TopUpTrackHelper.fastPayDidClick(buttons.productLine);
      }}
      onPaymentMethodTap={() => {
        // Tracked ahead of the enabled check: with fast pay supported, a tap while the button is
        // disabled still sends this event and then stops.
        if (buttons.fastPaySupported) TopUpTrackHelper.changePaymentMethodDidClick(buttons.productLine);
        if (!buttons.enable) return;
        const channel = viewModel.currentChannel;
        // Without a current channel the id is 0, which channelName turns into '', so the event
        // goes out with a blank topup_type.
        TopUpTrackHelper.topUpClick('bottom', channel?.channelId ?? 0, viewModel.editingController.realText);
        unawaited(viewModel.onTopUpTap(channel, { useFastPay: false }));
      }}
    />
  );
}

function Keyboard({ viewModel }: { viewModel: TopUpViewModel }): ReactNode {
  const buttons = useContext(BottomButtonScope);
  if (buttons === null) throw new Error('The keyboard needs its state above it');
  // Rebuilt only when fast-pay support changes (the selector on the footer state).
  useSupportSelector(buttons);
  // The selector call above is made for its subscription, not its result; the value is read here
  // in the same render.
  const supported = buttons.fastPaySupported;
  const editing = viewModel.editingController;
  return (
    <TopUpInputKeyboard
      controller={viewModel.keyboardController}
      onNumberTap={(text) => editing.addValue(text)}
      onDelete={() => editing.remove()}
      submitText={wli18n.getWalletStr(supported ? 'Confirm' : 'Wallet_App_redesign_Recharge_WXWW')}
      onSubmit={() => {
        // The amount lets go of the focus in both cases. With fast pay supported the key does no
        // more than that, and the payment is left to the footer; otherwise it goes on to the
        // top-up.
        editing.unfocus();
        if (supported) return;
        const channel = viewModel.currentChannel;
        TopUpTrackHelper.topUpClick('keyboard', channel?.channelId ?? 0, editing.realText);
        unawaited(viewModel.onTopUpTap(channel));
      }}
    />
  );
}

/**
 * Listens to the whole button state but takes a boolean as its snapshot. React compares snapshots
 * with Object.is, so a notification that leaves true as true causes no redraw, and a flip does.
 * subscribe is passed as a bare function, so it has to work without its receiver.
 */
function useSupportSelector(buttons: TopUpBottomButtonViewModel): boolean {
  return useSyncExternalStore(
    buttons.subscribe,
    () => buttons.fastPaySupported,
    () => buttons.fastPaySupported,
  );
}

function Body({ page }: { page: TopUpMainPageState }): ReactNode {
  const viewModel = page.viewModel;
  // The hooks run ahead of the early returns below, because React needs the same hooks in the same
  // order on each render.
  useListenable(viewModel.contentVisible);
  useListenable(viewModel.loadFailed);
  const metrics = useScreenMetrics();
  // With both flags false the body stays empty, as while a request runs. The retry view needs a
  // failed load and no content; once the content is visible, loadFailed no longer changes what is
  // drawn.
  if (!viewModel.contentVisible.value) {
    if (!viewModel.loadFailed.value) return null;
    return (
      <WalletNetworkBadEmpty
        title={wli18n.getWalletStr('Fintech_Network_error_message')}
        actionTitles={[wli18n.getWalletStr('Empty_action_title_retry')]}
        onAction={() => page.load()}
      />
    );
  }
  return (
    <CustomerKeyboardWrapper
      controller={viewModel.keyboardWrapperController}
      keyboardHeight={topUpKeyboardHeight(metrics.padding.bottom)}
      onDismiss={() => viewModel.unfocus()}
      keyboard={<Keyboard viewModel={viewModel} />}
      child={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 6 }}>
          <div
            ref={viewModel.scrollController.attach('vertical')}
            data-testid="top-up-content"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '0 16px 6px',
            }}
          >
            <Sections viewModel={viewModel} />
          </div>
          <Footer viewModel={viewModel} />
        </div>
      }
    />
  );
}

/** The wallet's top-up page: an amount on the wallet's own keyboard, a payment channel, the top-up. */
export class TopUpMainPageState extends BWPageState {
  readonly viewModel = new TopUpViewModel();
  /**
   * The waiting focus, or null when there is none. load() cancels the old timer before it makes a
   * new one, so at most one is running.
   */
  private pendingFocus: Timer | null = null;
  /**
   * Handle of the first-frame callback; null again once that callback has run, so dispose() finds
   * nothing to undo.
   */
  private firstFrame: Disposable | null = null;
  /**
   * Turns true at the first load that gives a model and stays true. After that, a failed load
   * leaves loadFailed false and the page keeps what it shows.
   */
  private firstLoadDone = false;

  protected get pageTypeName(): string {
    return 'TopUpMainPage';
  }

  override initState(): void {
    super.initState();
    // Set before onStateInit, so a fault reported while the view model starts already reaches the
    // page.
    this.viewModel.onCodeFault = (error) => this.showFault(error);
    this.viewModel.onStateInit(this.walletContext);
    // The first load waits until a frame has been drawn; the handle lets dispose() call it off if
    // the page goes before that.
    this.firstFrame = addPostFrameCallback(() => {
      this.firstFrame = null;
      WLTrack.track('fin_wallet_topup_getchannel_en');
      this.load();
    });
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.viewModel.onStateDidChangeDependencies(this.walletContext);
  }

  override dispose(): void {
    // The pending callback and timer go before the view model ends, since both would use it when
    // they fire.
    this.firstFrame?.dispose();
    this.pendingFocus?.cancel();
    this.viewModel.onStateDispose();
    super.dispose();
  }

  /** The first full load (and its retries): on success the page shows, then the amount takes the focus. */
  load(): void {
    const viewModel = this.viewModel;
    // Takes the retry view away first, so a tap on retry shows an empty body while the new request
    // runs.
    viewModel.loadFailed.value = false;
    viewModel
      .fetchCashinChannelData()
      .then((model) => {
        // The reply can arrive after the page is gone; without this check it would start a timer
        // that dispose() has no more chance to cancel.
        if (!this.mounted) return;
        if (model === null) {
          // A null model is a failed load too. The flag becomes true before the first success and
          // false after it.
          viewModel.loadFailed.value = !this.firstLoadDone;
          return;
        }
        this.firstLoadDone = true;
        WLTrack.track('fin_wallet_topup_channel_success_sw');
        // The discount flag asks whether promotionText is null, so an empty text still counts as a
        // discount.
        TopUpTrackHelper.didShow(
          model.userStatus,
          model.isClabeVersion,
          model.businessDiscount.promotionText !== null,
          model.channelList,
        );
        this.pendingFocus?.cancel();
        this.pendingFocus = new Timer(FOCUS_DELAY_MS, () => {
          this.pendingFocus = null;
          // The focus request is not awaited: the two keyboard flags below are set right after it
          // starts, whether or not it has finished.
          unawaited(viewModel.requestFocus());
          viewModel.keyboardController.submittable = false;
          viewModel.keyboardController.hiddenDot = false;
        });
      })
      .catch((error: unknown) => {
        // A fault of the code is no failed load: the page gives way to it.
        if (isCodeFault(error)) {
          this.showFault(error);
          return;
        }
        // A reply that does not read is a failed load too.
        reportUncaughtError(error);
        // The catch also receives anything thrown inside the then handler above. If that happens
        // after firstLoadDone was set, the flag stays false.
        if (this.mounted) viewModel.loadFailed.value = !this.firstLoadDone;
      });
  }

  /** Back and the app bar's close: the amount lets go, a pending focus is dropped, the leave logic decides. */
  closeSequence(): Promise<boolean> {
    this.viewModel.editingController.unfocus();
    this.pendingFocus?.cancel();
    this.pendingFocus = null;
    // One promise serves two callers: WillPopScope receives its boolean answer, while the app
    // bar's back button drops it.
    return this.viewModel.onCloseBtnTap();
  }

  build(): ReactNode {
    const viewModel = this.viewModel;
    // The scopes enclose both Body and the app bar. Footer and Keyboard throw without
    // BottomButtonScope, so that one has to stay above Body.
    return (
      <TopUpInputComponentScope value={viewModel.inputComponentController}>
        <TopUpChannelSelectableScope value={viewModel.channelSelectableController}>
          <BottomButtonScope value={viewModel.bottomButtonViewModel}>
            <WillPopScope onWillPop={() => this.closeSequence()}>
              <div
                data-testid="top-up-main-page"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  background: PAGE_BACKGROUND,
                }}
              >
                <WalletAppBar
                  title={wli18n.getWalletStr('Wallet_App_redesign_Recharge_WXWW')}
                  backgroundColor={0x00000000}
                  onBack={() => unawaited(this.closeSequence())}
                  actions={[
                    <button
                      key="history"
                      type="button"
                      data-testid="top-up-history"
                      onClick={() => viewModel.onHistoryTap()}
                      style={{
                        border: 0,
                        background: 'transparent',
                        padding: '0 16px 0 0',
                        minHeight: 40,
                        fontFamily: WALLET_FONT_FAMILY,
                        fontWeight: 700,
                        fontSize: 14,
                        color: '#000000',
                        cursor: 'pointer',
                      }}
                    >
                      {wli18n.getWalletStr('Vor_Lik_0301_VorLik_Z5PAXWallet_Release2_payment_record_eXIM')}
                    </button>,
                  ]}
                />
                <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <Body page={this} />
                </main>
              </div>
            </WillPopScope>
          </BottomButtonScope>
        </TopUpChannelSelectableScope>
      </TopUpInputComponentScope>
    );
  }
}

/** The top-up page. */
export function TopUpMainPage(): ReactNode {
  // The state class is itself the component, so each mount gets its own view model and its own
  // first load.
  return <TopUpMainPageState />;
}
