/*
 * Runs the top-up page from its first load to its close. A load of the channel data fills the
 * controllers that the page's parts listen to, and a chosen channel and a typed amount then decide
 * the hint under the input and whether the keyboard and footer can submit. Paying goes through the
 * checks on the channel and amount, then either to a payment link or to the host's cashier. A page
 * context has to be set before anything that shows a dialog, toast or loading bar. Work that waits
 * on a reply checks the disposed flag, or the load number, before it writes shared state.
 */
import type { ReactNode } from 'react';
import { pelto } from '../../../container';
import { AnimationController, Curves } from '../../../platform/animation';
import { DisposableStore, Timer, toDisposable, unawaited } from '../../../platform/async';
import { debugPrint, reportUncaughtError } from '../../../platform/errors';
import { WUBRPCError, WUBRPCServiceRequestMethod, WLRequest } from '../../../foundation';
import { ChangeNotifier, ScrollController, ToVuImage, ValueNotifier } from '../../../widgets';
import {
  showToast,
  showWalletDrawerDialog,
  TVColor,
  WalletClientHelper,
  WalletDialogAction,
  WalletLinearLoading,
} from '../../ui';
import {
  addParams,
  isCodeFault,
  isKyc,
  toKaFen,
  WalletFluxa,
  WalletRouter,
  wlBottomAlert,
  wli18n,
  wlTheme,
  wltoast,
  type WalletContext,
} from '../../base';
import { TopUpTextEditingController } from '../amount/top_up_text_editing_controller';
import { amountPattern } from '../amount/amount_editing';
import { CustomerKeyboardWrapperController } from '../keyboard/customer_keyboard_wrapper';
import { TopUpInputKeyboardController } from '../keyboard/top_up_input_keyboard';
import { TopUpChannelSelectableComponentController } from '../channels/top_up_channel_selectable_controller';
import { TopUpInputComponentController } from '../input/top_up_input_component_controller';
import { TopUpRandomMoneyModel } from '../input/top_up_random_money';
import { TopUpArgumentsModel } from '../models/top_up_arguments_model';
import type { TopUpChannelListModel, TopUpFastPayInfoModel } from '../models/top_up_channels_model';
import {
  TopUpChannelModel,
  TopUpLinkUrlModel,
  TopUpPageStructModel,
  TopUpStructType,
} from '../models/top_up_channels_model';
import { jsonOfPlatformValue } from '../models/strict_fields';
import { TopUpDialogType, TopUpTrackHelper } from '../track/top_up_track_helper';
import {
  asksForRefresh,
  cashierOrder,
  channelKycResourceId,
  confirmButtons,
  confirmRemindFor,
  firstRecommendation,
  nextDayChangeDelay,
} from './top_up_decisions';

const CHANNELS_PATH = '/api/v1/cashin/channels';
const LINK_PATH = '/api/v1/cashin/get/clabeInfo';
/**
 * A tap is dropped when it comes less than this many milliseconds after the tap before it, whether
 * or not that earlier tap led to a payment.
 */
const TAP_WINDOW_MS = 750;
const RECOMMEND_DELAY_MS = 300;
/** The wallet service's code for a session that has ended. */
export const SESSION_EXPIRED = 101;
const SESSION_EXPIRED_CLOSE_MS = 2000;
const NORMAL_TIP_COLOR = '000000';
const OUT_OF_LIMIT_COLOR = 'FF4060';
const BLACK = 0xff000000;

/** The footer's state: whether it can be pressed, the current channel's fast pay and product line. */
export class TopUpBottomButtonViewModel extends ChangeNotifier {
  private enabled = false;
  private fastPay: TopUpFastPayInfoModel | null = null;
  /**
   * A plain field: unlike the two accessors, changing it tells no listener.
   */
  productLine: number | bigint = 0;

  get enable(): boolean {
    return this.enabled;
  }

  set enable(value: boolean) {
    if (value === this.enabled) return;
    this.enabled = value;
    this.notifyListeners();
  }

  get fastPayInfoModel(): TopUpFastPayInfoModel | null {
    return this.fastPay;
  }

  /**
   * The comparison is by identity. A new object with equal contents notifies, while changing
   * fields inside the present object does not, so a change has to arrive as another object.
   */
  set fastPayInfoModel(value: TopUpFastPayInfoModel | null) {
    if (value === this.fastPay) return;
    this.fastPay = value;
    this.notifyListeners();
  }

  /** Fast pay is offered when supported and both of its texts are there. */
  get fastPaySupported(): boolean {
    return this.fastPay?.offered ?? false;
  }
}

/** A delay that can be cancelled; it completes only when it runs out uncancelled. */
class CancelableDelay {
  private readonly timer: Timer;
  private cancelled = false;

  constructor(ms: number, onDone: () => void) {
    this.timer = new Timer(ms, onDone);
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  get isCompleted(): boolean {
    return !this.cancelled && !this.timer.isActive;
  }

  /**
   * The flag is kept beside the timer because a stopped timer alone cannot tell a cancelled delay
   * from one that ran out.
   */
  cancel(): void {
    this.cancelled = true;
    this.timer.cancel();
  }
}

/** The top-up page's logic: its controllers, the channel data, the amount checks, the dialogs and paying. */
export class TopUpViewModel {
  readonly editingController = new TopUpTextEditingController();
  readonly keyboardController = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
  readonly keyboardWrapperController = new CustomerKeyboardWrapperController();
  readonly scrollController = new ScrollController();
  /**
   * Replacing this array notifies nobody by itself; applyChannelData calls the sections notifier
   * after it has assigned the new list.
   */
  pageStructList: TopUpPageStructModel[] = [];
  readonly inputComponentController = new TopUpInputComponentController();
  readonly channelSelectableController = new TopUpChannelSelectableComponentController();
  readonly bottomButtonViewModel = new TopUpBottomButtonViewModel();
  lastTopUpTapTime = 0;
  channelModel: TopUpChannelModel | null = null;
  readonly contentVisible = new ValueNotifier(false);
  /** The first full load failed: the page offers a retry. */
  readonly loadFailed = new ValueNotifier(false);
  /** The page's sections changed. */
  readonly sections = new ChangeNotifier();
  /**
   * Where a fault of the code met on a step the user took goes (a model whose field table cannot
   * compile): the page gives way to it. A silent refresh only reports one, keeping what it shows.
   */
  onCodeFault: (error: unknown) => void = reportUncaughtError;
  argumentsModel: TopUpArgumentsModel | null = null;
  /**
   * The last amount text that was handled while channel data was present. It lets the text
   * listener ignore notifications that leave the amount as it was.
   */
  lastInputText: string | null = null;
  private pageContext: WalletContext | null = null;
  /**
   * Holds the latest delayed recommendation hint. It is not reset to null after a cancel or a
   * finish, and the length of the next delay depends on that.
   */
  private inputDidChangeCancelable: CancelableDelay | null = null;
  private dayChangeCancelable: CancelableDelay | null = null;
  private readonly store = new DisposableStore();
  /**
   * Raised by one at the start of each channel load; a load may write its result only while its
   * own number is still the highest.
   */
  private loadNumber = 0;
  private disposed = false;
  private argumentsRead = false;

  constructor() {
    // The closures are kept in constants because removing a listener needs the same function
    // object that was added. Writing the arrow function again in the removal would leave the first
    // one attached.
    const onText = (): void => this.editingControllerListener();
    const onFocus = (): void => this.inputFocusNodeListener();
    this.editingController.addListener(onText);
    this.editingController.focusNode.addListener(onFocus);
    this.store.add(toDisposable(() => this.editingController.removeListener(onText)));
    this.store.add(toDisposable(() => this.editingController.focusNode.removeListener(onFocus)));
  }

  /**
   * Throws until onStateInit or onStateDidChangeDependencies has stored a context, so a call made
   * too early fails here with a clear message and not later inside a dialog or navigator call.
   */
  get context(): WalletContext {
    if (this.pageContext === null)
      throw new Error("The top-up view model's context is read before the page set it");
    return this.pageContext;
  }

  // Life cycle -----------------------------------------------------------------------------------

  onStateInit(context: WalletContext): void {
    this.pageContext = context;
    void WalletClientHelper.isBrazilClient().then((brazil) => {
      // The page may close before the client check answers. In that case onStateDispose has
      // already run and could not cancel a delay created now, so none is created.
      if (!brazil || this.disposed) return;
      this.dayChangeCancelable = new CancelableDelay(nextDayChangeDelay(new Date()), () => {
        // A silent update: no loading bar, no toast on failure, and no new choice of channel while
        // the user may be in the middle of typing.
        unawaited(this.fetchCashinChannelData({ isUpdate: true }));
      });
    });
  }

  onStateDidChangeDependencies(context: WalletContext): void {
    this.pageContext = context;
    // Dependencies can change many times in a page's life. Once the arguments have been read,
    // later calls refresh just the context and leave the arguments and theme alone.
    if (this.argumentsRead) return;
    const routeArguments = context.route?.settings.arguments;
    try {
      this.argumentsModel = TopUpArgumentsModel.fromJson(routeArguments);
      // Set after the parse has succeeded, so arguments that fail to parse are tried again at the
      // next change of dependencies.
      this.argumentsRead = true;
      TopUpTrackHelper.prepare(this.argumentsModel);
    } catch {
      // Arguments that do not read leave none: no request parameters, no common tracking values.
      this.argumentsModel = null;
    }
    // The page's colours come from the theme: without readable arguments it is the default terminal's.
    wlTheme.initConfig(this.argumentsModel?.terminalId ?? '');
  }

  onStateDispose(): void {
    // Comes first so that replies arriving during or after the teardown find the flag set. The
    // store then removes the listeners and stops its timers before the editing controller they are
    // attached to is disposed.
    this.disposed = true;
    this.store.dispose();
    this.editingController.dispose();
    this.keyboardController.dispose();
    this.dayChangeCancelable?.cancel();
    this.inputDidChangeCancelable?.cancel();
  }

  // Network ----------------------------------------------------------------------------------------

  /**
   * Loads the channel data. Loads are numbered: a load overtaken by a later one writes nothing. A
   * failure shows one toast (unless silent) and completes with null.
   */
  async fetchCashinChannelData({
    isUpdate = false,
  }: { isUpdate?: boolean } = {}): Promise<TopUpChannelModel | null> {
    // With loads 1 and 2 both under way, the counter stands at 2. If the reply to load 1 comes
    // last, 1 differs from 2 and it returns null without touching the newer data.
    const load = ++this.loadNumber;
    const loading = new WalletLinearLoading();
    if (!isUpdate) loading.show(this.context.navigator);
    let data: Map<string, unknown> | null = null;
    let message: string | null = null;
    let sessionExpired = false;
    try {
      const params = this.argumentsModel?.channelRequestParams;
      const reply = await WLRequest.instance.request(WUBRPCServiceRequestMethod.get, CHANNELS_PATH, {
        params: params === undefined || params.size === 0 ? undefined : params,
      });
      // A reply counts as data when its code is 0 and it carries some. Code 0 with null data takes
      // the failure path, where a null message is replaced by the general network text.
      if (reply.errorCode === 0 && reply.data !== null) data = reply.data;
      else message = reply.errorMsg;
    } catch (error) {
      // Request errors end the load as a reply without data would.
      if (error instanceof WUBRPCError) {
        message = error.errorMsg;
        sessionExpired = error.errorCode === SESSION_EXPIRED;
      } else {
        // The message stays null for errors that are not the wallet service's own, so the user
        // sees the general network text and the details go to the debug log.
        debugPrint(`${CHANNELS_PATH} request error: ${String(error)}`);
      }
    }
    // Hidden before the check for an overtaken load. Returning first would leave this load's own
    // bar on screen, since each load creates a separate one.
    if (!isUpdate) loading.hidden();
    if (this.disposed || load !== this.loadNumber) return null;
    if (data === null) {
      if (!isUpdate) {
        wltoast(this.context.navigator, message ?? wli18n.getWalletStr('Fintech_Network_error_message'), {
          success: false,
        });
        if (sessionExpired) this.closeForLogin();
      }
      return null;
    }
    // Parsing stands outside the try block, so a model that cannot be built rejects this promise
    // and does not end as a network toast. The stored model is replaced after parsing succeeds, so
    // a failure here keeps the previous one.
    const model = TopUpChannelModel.fromJson(jsonOfPlatformValue(data) as never);
    this.channelModel = model;
    this.applyChannelData(model, isUpdate);
    return model;
  }

  /** The session ended: the wallet closes and the host signs the user in again. */
  private closeForLogin(): void {
    const timer = new Timer(SESSION_EXPIRED_CLOSE_MS, () => {
      // The two calls start together and each reports its own rejection, so a failure to close the
      // wallet does not keep the login from being asked for. Disposing the view model before the
      // delay ends cancels both.
      unawaited(pelto.Pelto.instance.popSystemNavigator({ animated: false }).catch(reportUncaughtError));
      unawaited(WalletFluxa.login().catch(reportUncaughtError));
    });
    this.store.add(toDisposable(() => timer.cancel()));
  }

  private applyChannelData(model: TopUpChannelModel, isUpdate: boolean): void {
    for (const channel of model.channelList ?? []) {
      if (!isUpdate) {
        if (channel.disable && (channel.kycRemind?.jumpUrl ?? '') !== '') {
          TopUpTrackHelper.kycTipsShow(channel.channelId, model.userStatus);
        }
        if ((channel.cashbackInfo?.promotionText ?? null) !== null)
          TopUpTrackHelper.cashbackItemLabelShow(channel.channelId);
        // The preselected channel goes through the same path as a tapped one, which also sets the
        // fast pay, hint and submit state. A disabled channel is not selected even when the data
        // marks it so, and a silent update leaves the selection alone.
        if (channel.isSelect && !channel.disable) this.onPaymentMethodChanged(channel);
      }
      if (channel.needPreRequest) {
        void this.fetchLinkUrl(channel.channelId, channel.productLine ?? 0, { preRequest: true }).then(
          (link) => {
            // Stored on the channel object itself. When that object is later paid with,
            // payWithLink finds the address and skips its own request; a failed early request
            // leaves the field as it was, and the link is asked for at the tap.
            if (link !== null) channel.linkUrl = link.codeUrl;
          },
        );
      }
    }
    // Each section receives the channels whose group id equals its own. With sections for groups 1
    // and 2 and channels in groups 1, 2 and 1, the first section gets two channels and the second
    // gets one. These are the same objects as in the model, not copies, so a link stored later is
    // visible through both.
    this.pageStructList = model.struct.map((entry) => {
      const channels = (model.channelList ?? []).filter((channel) => channel.groupId === entry.groupId);
      if (entry.type === TopUpStructType.selection) this.channelSelectableController.channelList = channels;
      return new TopUpPageStructModel(entry.type, entry.hasInput, channels);
    });
    this.sections.notifyListeners();
    // Must come after the loop above, which may have selected a channel and shown the input. In
    // this version of the page the input stays hidden until a channel is current.
    if (model.isClabeVersion && this.channelSelectableController.curChannelModel === null) {
      this.inputComponentController.hidden = true;
    }
    // A stand-alone amount section shows the amount input whatever hid it.
    if (this.pageStructList.some((struct) => struct.type === TopUpStructType.input)) {
      this.inputComponentController.hidden = false;
    }
    this.editingController.pattern = amountPattern(model.userStatus);
    this.inputComponentController.currencySymbol = model.currencySymbol ?? '';
    if (!isUpdate) {
      this.showNormalRemindIfNeeded();
      this.showFreezeDialogIfNeeded();
      TopUpTrackHelper.cashbackBannerLabelShow(
        model.showBusinessDiscount,
        model.showBusinessDiscount
          ? model.businessDiscount.promotionText
          : (model.cashbackInfo?.promotionText ?? null),
      );
    }
    void this.setUpBannerAndSuggestions(model, isUpdate);
    if (!isUpdate) {
      // A zero delay puts the reveal in a later turn, after the synchronous set-up here is done.
      // It sits in the store so that a page closed in between does not get its notifier changed.
      const timer = new Timer(0, () => {
        this.contentVisible.value = true;
      });
      this.store.add(toDisposable(() => timer.cancel()));
    }
  }

  private async setUpBannerAndSuggestions(model: TopUpChannelModel, isUpdate: boolean): Promise<void> {
    const brazil = await WalletClientHelper.isBrazilClient();
    // While the client check was pending, a newer load may have replaced the model. Comparing
    // identities keeps the older offers from being written over the newer ones.
    if (this.disposed || model !== this.channelModel) return;
    const input = this.inputComponentController;
    const cashback = model.cashbackInfo;
    if (brazil) {
      input.availableAmount = model.recommendList.map(
        (entry) =>
          new TopUpRandomMoneyModel(
            entry.amountFormat.assembled,
            entry.tips,
            String(BigInt(entry.amount) / 100n),
          ),
      );
      // The banner has one main text. Without a business discount it is the cashback promotion;
      // with one, the discount takes that place and the cashback promotion moves to the separate
      // discount text.
      if (!model.showBusinessDiscount) {
        input.setAd(cashback?.promotionText ?? null);
        input.showAdArrow = (cashback?.retainTips ?? '') !== '';
      } else {
        input.discountText = cashback?.promotionText ?? null;
        input.setAd(model.businessDiscount.promotionText);
        // The arrow needs at least two detail lines. With one line it stays off, and
        // showCashbackDialog, which checks the arrow first, then opens nothing.
        input.showAdArrow = model.businessDiscount.detailList.length >= 2;
      }
    } else {
      input.setAd(cashback?.promotionText ?? null);
    }
    if (!isUpdate) TopUpTrackHelper.recommendListShow(input.availableAmount);
  }

  /** The payment link of a channel, fetched from the wallet service; null when it cannot be had. */
  async fetchLinkUrl(
    channelId: number | bigint,
    productLine: number | bigint,
    { preRequest = false }: { preRequest?: boolean } = {},
  ): Promise<TopUpLinkUrlModel | null> {
    // An early request works unseen: it shows no loading bar, tracks no failure and turns even a
    // code fault into a report and null. A request made by a tap shows the bar and lets a code
    // fault through to onTopUpTap.
    const loading = preRequest ? null : new WalletLinearLoading().show(this.context.navigator);
    try {
      const reply = await WLRequest.instance.request(WUBRPCServiceRequestMethod.get, LINK_PATH, {
        params: new Map<string, unknown>([
          ['channel_id', channelId],
          ['product_line', productLine],
        ]),
      });
      return reply.data === null
        ? null
        : TopUpLinkUrlModel.fromJson(jsonOfPlatformValue(reply.data) as never);
    } catch (error) {
      // Asked for by a tap, a fault of the code is no missing link: it goes on as itself.
      if (!preRequest && isCodeFault(error)) throw error;
      if (!(error instanceof WUBRPCError)) reportUncaughtError(error);
      if (!preRequest) TopUpTrackHelper.fetchClabeUrlFailure();
      return null;
    } finally {
      loading?.hidden();
    }
  }

  // Payment channel ---------------------------------------------------------------------------------

  get currentChannel(): TopUpChannelListModel | null {
    return this.channelSelectableController.curChannelModel;
  }

  onPaymentMethodChanged(channel: TopUpChannelListModel): void {
    const current = this.currentChannel;
    // Choosing the current channel again does nothing at all: no tracking, no loss of focus and no
    // reset of the suggested amounts.
    if (current !== null && current.channelId === channel.channelId) return;
    const clabe = this.channelModel?.isClabeVersion ?? false;
    // Tracked before the selection is replaced, because the event needs the old channel id as well
    // as the new one. The old id is sent as 0 when nothing was selected.
    TopUpTrackHelper.methodChanged(current?.channelId ?? 0, channel.channelId, clabe);
    this.unfocus();
    // Has to precede the hint check and updateSubmittable below. Both read the current channel,
    // the first for the tracking of an exceeded amount and the second for whether submitting is
    // possible.
    this.channelSelectableController.curChannelModel = channel;
    this.checkShowRemindType();
    if (clabe) {
      this.inputComponentController.hidden = false;
      TopUpTrackHelper.inputDidShow(channel.availableAmount.length > 0);
    }
    this.bottomButtonViewModel.fastPayInfoModel = channel.fastPayModel;
    this.bottomButtonViewModel.productLine = channel.productLine ?? 0;
    void WalletClientHelper.isMexicoClient().then((mexico) => {
      if (!mexico || this.disposed) return;
      this.inputComponentController.availableAmount = channel.availableAmount.map((amount) => {
        const text = String(amount);
        return new TopUpRandomMoneyModel(text, '', text);
      });
    });
    this.updateSubmittable();
  }

  /** Whether a top-up can start: an amount within the allowance and a current channel. */
  get canSubmit(): boolean {
    return !this.inputValueLimitExceeded && !this.editingController.isEmpty && this.currentChannel !== null;
  }

  /**
   * The custom keyboard and the footer each have a submit control; setting both from one value
   * keeps them from disagreeing.
   */
  private updateSubmittable(): void {
    const can = this.canSubmit;
    this.keyboardController.submittable = can;
    this.bottomButtonViewModel.enable = can;
  }

  /** Scrolls the content to the top, then focuses the amount; nothing while the content is not on screen. */
  async requestFocus(): Promise<void> {
    if (!this.scrollController.hasClients || this.disposed) return;
    const position = this.scrollController.positions[0];
    if (position !== undefined && position.pixels !== 0) {
      const from = position.pixels;
      const animation = new AnimationController({ duration: 100 });
      // Scales the starting offset down to zero. From 200 pixels, an eased value of 0.25 gives 150
      // and a value of 1 gives 0, so the content ends exactly at the top.
      animation.addListener(() => position.jumpTo(from * (1 - Curves.easeInOut.transform(animation.value))));
      await animation.forward();
      animation.dispose();
    }
    // Checked again because the page can close during the scroll, and focusing would then touch a
    // disposed controller.
    if (this.disposed) return;
    this.editingController.requestFocus();
    TopUpTrackHelper.inputClick();
    TopUpTrackHelper.topUpShow('keyboard');
  }

  unfocus(): void {
    this.editingController.unfocus();
    TopUpTrackHelper.topUpShow('bottom');
  }

  // Amount input -----------------------------------------------------------------------------------

  private editingControllerListener(): void {
    unawaited(this.onValueChangedInputComponentHandler());
    // Once the text has a decimal point the keyboard hides its dot key; deleting the point brings
    // the key back.
    this.keyboardController.hiddenDot = this.editingController.text.includes('.');
  }

  private inputFocusNodeListener(): void {
    if (this.editingController.focusNode.hasFocus) {
      unawaited(this.keyboardWrapperController.show() ?? Promise.resolve());
      TopUpTrackHelper.inputDidClick();
    } else {
      unawaited(this.keyboardWrapperController.dismiss() ?? Promise.resolve());
    }
  }

  /**
   * Text that does not convert counts as 0, which suits the live checks while typing. onTopUpTap
   * converts the text itself, because there a null must stop the payment and not become a payment
   * of 0.
   */
  private amountCents(): number {
    return toKaFen(this.editingController.realText) ?? 0;
  }

  /**
   * A null allowance means no limit. The limit itself is still allowed: with 5000 left, an amount
   * of 5000 passes and 5001 exceeds it.
   */
  get inputValueLimitExceeded(): boolean {
    const rest = this.channelModel?.restAmount ?? null;
    return rest !== null && rest < this.amountCents();
  }

  private async onValueChangedInputComponentHandler(): Promise<void> {
    const model = this.channelModel;
    const text = this.editingController.realText;
    // Before the channel data arrives the text is not recorded as handled, so a later notification
    // with the same text is still processed once the model is there.
    if (model === null || text === this.lastInputText) return;
    this.lastInputText = text;
    const rest = model.restAmount;
    const recommend = firstRecommendation(model.recommendList);
    const amount = this.amountCents();
    const recommended = recommend?.amount ?? 999999999;
    const exceeded = rest !== null && rest < amount;
    const brazil = await WalletClientHelper.isBrazilClient();
    if (this.disposed) return;
    // Every handled change of the amount drops the pending hint first, so a hint written for an
    // earlier amount cannot appear over the state of the new one.
    this.cancelInputDidChangeCancelable();
    // The recommendation hint is for Brazil and for amounts below the first recommended one. With
    // a recommendation of 10000, an amount of 4000 gets the hint, while 10000 takes the ordinary
    // check between the normal and the over-limit state.
    if (recommend === null || amount >= recommended || !brazil) {
      this.checkShowRemindType();
    } else {
      // The first hint of the page comes with no delay. The field is never null after that, so
      // later hints wait 300 ms, and steady typing keeps postponing them.
      const delay = this.inputDidChangeCancelable === null ? 0 : RECOMMEND_DELAY_MS;
      this.inputDidChangeCancelable = new CancelableDelay(delay, () => {
        const tip =
          amount !== 0
            ? wli18n.getWalletStr('Fintech_Payment_recharge_WayE_oiQR')
            : wli18n.getWalletStr('Fintech_Payment_recharge_mPVw_oxYN', {
                recommend: recommend.amountFormat.assembled,
              });
        const input = this.inputComponentController;
        // The separate status matters: showNormalRemindIfNeeded and showOutOfLimitIfNeeded return
        // early when their own status is already set, and this third value lets either of them
        // write its text again afterwards.
        input.setTips(tip, BLACK, 'hasRecommend');
        input.inputColor = BLACK;
        input.currencySymbolColor = BLACK;
        input.showTipsArrow = false;
      });
    }
    const can = !exceeded && !this.editingController.isEmpty && this.currentChannel !== null;
    this.keyboardController.submittable = can;
    this.bottomButtonViewModel.enable = can;
    this.editingController.setCanEditing = !exceeded;
  }

  private cancelInputDidChangeCancelable(): void {
    const pending = this.inputDidChangeCancelable;
    if (pending !== null && !pending.isCanceled) pending.cancel();
  }

  private checkShowRemindType(): void {
    if (this.inputValueLimitExceeded) this.showOutOfLimitIfNeeded();
    else this.showNormalRemindIfNeeded();
    // Runs last because the arrow depends on the input's status, which the branch above may just
    // have changed.
    this.needShowInputComponentTipsArrow();
  }

  private showNormalRemindIfNeeded(): void {
    const input = this.inputComponentController;
    if (input.inputStatus === 'normal') return;
    const remind = this.channelModel?.normalRemind ?? null;
    input.setTips(remind?.title ?? null, TVColor.hexString(remind?.color ?? NORMAL_TIP_COLOR), 'normal');
    input.inputColor = BLACK;
    input.currencySymbolColor = BLACK;
  }

  private showOutOfLimitIfNeeded(): void {
    const input = this.inputComponentController;
    // Entering the over-limit state is handled once. Further digits typed above the limit neither
    // rewrite the hint nor send the overflow event again, until another status has come in
    // between.
    if (input.inputStatus === 'outOfLimit') return;
    const remind = this.channelModel?.inputRemind ?? null;
    const color = TVColor.hexString(remind?.color ?? OUT_OF_LIMIT_COLOR);
    input.setTips(remind?.title ?? null, color, 'outOfLimit');
    input.currencySymbolColor = color;
    input.inputColor = color;
    const current = this.currentChannel;
    if (current !== null) {
      TopUpTrackHelper.amountError(
        this.channelModel?.userStatus ?? null,
        current.channelId,
        'amount_overflow',
      );
    }
  }

  private needShowInputComponentTipsArrow(): void {
    const model = this.channelModel;
    const link =
      this.inputComponentController.inputStatus === 'normal'
        ? model?.normalRemind?.jumpUrl
        : model?.inputRemind?.jumpUrl;
    this.inputComponentController.showTipsArrow = (link ?? '') !== '';
  }

  // Top-up -----------------------------------------------------------------------------------------

  /** Starts a top-up with a channel: its checks, then its payment link or the host's cashier. */
  async onTopUpTap(
    channel: TopUpChannelListModel | null,
    { useFastPay = true }: { useFastPay?: boolean } = {},
  ): Promise<void> {
    if (channel === null) return;
    const now = Date.now();
    // The time is stored even for a tap that is then dropped, so the window moves along. Taps at
    // 0, 500 and 1000 ms lead to one start: the second and third each come 500 ms after the one
    // before, under the limit of 750.
    const sinceLast = now - this.lastTopUpTapTime;
    this.lastTopUpTapTime = now;
    if (sinceLast < TAP_WINDOW_MS) return;
    const text = this.editingController.realText;
    const cents = toKaFen(text);
    if (cents === null) return;
    // Both checks return true when they have opened a dialog in place of the payment. They run
    // before the button is disabled, so it needs no restoring on these paths.
    if (this.checkShowNewKycDialog(channel)) return;
    if (this.needShowConfirmRemind(channel, cents)) return;
    const buttons = this.bottomButtonViewModel;
    buttons.enable = false;
    try {
      if (channel.useCashier) await this.payWithCashier(channel, cents, text, useFastPay);
      else await this.payWithLink(channel, text);
    } catch (error) {
      // Code faults go to the page's own handler, while other errors are passed on to the caller.
      // In both cases the finally block still sets the button again.
      if (!isCodeFault(error)) throw error;
      this.onCodeFault(error);
    } finally {
      // The amount may have changed meanwhile: the button follows what can be paid now.
      if (!this.disposed) buttons.enable = this.canSubmit;
    }
  }

  private async payWithLink(channel: TopUpChannelListModel, text: string): Promise<void> {
    let link = channel.linkUrl ?? '';
    if (link === '') {
      const fetched = await this.fetchLinkUrl(channel.channelId, channel.productLine ?? 0);
      if (fetched === null || fetched.codeUrl === '') {
        unawaited(showToast(this.context.navigator, wli18n.getWalletStr('Fintech_Payment_CLABE_znlj_JqEv')));
        return;
      }
      // Kept on the channel so that the next payment with it opens the link without another
      // request.
      channel.linkUrl = fetched.codeUrl;
      link = fetched.codeUrl;
    }
    const result = await WalletRouter.openLinkUrl(this.context, link, {
      amount: text,
      data: channel.extraData ?? '',
      resourceId: this.argumentsModel?.resourceId ?? '',
    });
    let refresh = false;
    try {
      refresh = asksForRefresh(result);
    } catch (error) {
      // A result that cannot be read is reported and treated as no wish to refresh, so the return
      // from the link page does not turn into a failed top-up.
      reportUncaughtError(error);
    }
    // This is a full load with its loading bar and toasts, since the user has just come back and
    // the balances or channels may differ.
    if (refresh && !this.disposed) await this.fetchCashinChannelData();
  }

  private async payWithCashier(
    channel: TopUpChannelListModel,
    cents: number,
    text: string,
    useFastPay: boolean,
  ): Promise<void> {
    const args = this.argumentsModel;
    let order: Map<string, unknown> | null;
    try {
      order = cashierOrder({
        channel,
        cents,
        amountText: text,
        currencySymbol: this.channelModel?.currencySymbol ?? null,
        pubSource: args?.pubSource ?? null,
        useFastPay,
        orderPrice: args?.orderPrice ?? null,
        orderId: args?.orderId ?? null,
        resourceId: args?.resourceId ?? null,
        pageCashback: this.channelModel?.cashbackInfo?.cashbackData ?? null,
      });
    } catch (error) {
      // Metadata that is not a JSON object: no order.
      reportUncaughtError(error);
      return;
    }
    // A null order ends the attempt quietly: nothing is sent to the host, and onTopUpTap sets the
    // button again.
    if (order === null) return;
    try {
      await WalletFluxa.createOrder(order);
    } catch (error) {
      // Rejections from the host are reported here and not rethrown, so they do not reach the
      // error handling in onTopUpTap.
      reportUncaughtError(error);
    }
  }

  private needShowConfirmRemind(channel: TopUpChannelListModel, amount: number): boolean {
    const remind = confirmRemindFor(channel, amount);
    if (remind === null) return false;
    TopUpTrackHelper.amountError(
      this.channelModel?.userStatus ?? null,
      channel.channelId,
      remind.content?.plainText ?? null,
    );
    const { first, second } = confirmButtons(remind.confirmButtons);
    wlBottomAlert(
      first?.title ?? null,
      () => this.onBottomAlertButtonTap(first?.jumpUrl ?? null),
      this.context.navigator,
      remind.title,
      {
        horizontal: true,
        subtitleRichModel: remind.content,
        btn2: second?.title ?? null,
        // The second button may be absent. Its title is then null, and its callback would get a
        // null address, which onBottomAlertButtonTap ignores.
        callback2: () => this.onBottomAlertButtonTap(second?.jumpUrl ?? null),
      },
    );
    return true;
  }

  private onBottomAlertButtonTap(url: string | null): void {
    if (url === null || url === '') return;
    let link = url;
    if (isKyc(url)) {
      TopUpTrackHelper.kycClick(this.channelModel?.userStatus ?? null, this.currentChannel?.channelId ?? 0);
      link = addParams(url, { kyc_resource_id: '59' });
    }
    this.openLink(link);
  }

  private openLink(url: string, params?: Readonly<Record<string, string>>): void {
    // The result of the opened page is dropped and a rejection is reported. payWithLink calls the
    // router directly because it needs that result to decide on a refresh.
    unawaited(WalletRouter.openLinkUrl(this.context, url, params).then(() => undefined, reportUncaughtError));
  }

  /** Opens the channel's KYC dialog instead of its action; true when it did. */
  checkShowNewKycDialog(channel: TopUpChannelListModel): boolean {
    const tips = channel.kycTips;
    if (tips === null) return false;
    const buttons = tips.confirmButtons;
    const image: ReactNode =
      tips.iconUrl === '' ? undefined : ToVuImage.network(tips.iconUrl, { fit: 'cover' });
    // The dialog is not awaited: the method returns true at once, so the caller stops its own
    // action while the user is still choosing.
    void showWalletDrawerDialog(
      this.context.navigator,
      buttons.map((button) => new WalletDialogAction(button.title, button.highlight)),
      tips.title,
      { image, actionDirection: 'vertical' },
    ).then((index) => {
      // Closing the dialog without a choice gives no index, and then nothing is opened or tracked.
      // Otherwise the index matches the list of buttons, because the actions were built from it in
      // the same order.
      const button = index === undefined ? undefined : buttons[index];
      if (button === undefined) return;
      if (button.jumpUrl !== '') this.openLink(button.jumpUrl);
      TopUpTrackHelper.newKycDialogButtonClick(button.title);
    });
    TopUpTrackHelper.newKycDialogShow();
    return true;
  }

  private showFreezeDialogIfNeeded(): void {
    const section = this.channelModel?.freezeSection ?? null;
    const dialog = section?.dialog ?? null;
    if (section === null || dialog === null) return;
    wlBottomAlert(
      dialog.title,
      () => this.openLink(dialog.bottomLink),
      this.context.navigator,
      section.title ?? '',
      {
        subtext: section.desc ?? '',
      },
    );
  }

  // Cashback ---------------------------------------------------------------------------------------

  showItemCashBackDialog(channel: TopUpChannelListModel): void {
    const tips = channel.cashbackInfo?.retainTips ?? '';
    if (tips === '') return;
    this.showCashBackDialog(tips);
    TopUpTrackHelper.cashbackItemLabelClick(channel.channelId);
  }

  async showCashbackDialog(): Promise<void> {
    const model = this.channelModel;
    if (!this.inputComponentController.showAdArrow || model === null) return;
    // Read before the wait, so the text chosen and the value tracked below describe the same model
    // even if a reload replaces it meanwhile.
    const showDiscount = model.showBusinessDiscount;
    const brazil = await WalletClientHelper.isBrazilClient();
    const text =
      brazil && showDiscount
        ? model.businessDiscount.detailList.map((line) => line.text).join('\n')
        : (model.cashbackInfo?.retainTips ?? null);
    this.showCashBackDialog(text);
    TopUpTrackHelper.cashbackBannerLabelClick(showDiscount, text);
  }

  private showCashBackDialog(text: string | null): void {
    if (text === null || text === '') return;
    TopUpTrackHelper.dialogDidShow(TopUpDialogType.cashback);
    void showWalletDrawerDialog(
      this.context.navigator,
      [new WalletDialogAction(wli18n.getWalletStr('Fintech_Payment_BR_Got_it_nqwy'), true)],
      wli18n.getWalletStr('Fintech_Payment_recharge_bLBu_EVtO'),
      { subtitle: text },
    ).then((index) => {
      // The dialog has a single button, at index 0. Closing it in another way gives no click
      // event.
      if (index === 0) TopUpTrackHelper.dialogActionClick('i_go_it', TopUpDialogType.cashback);
    });
  }

  // Gestures ---------------------------------------------------------------------------------------

  onHistoryTap(): void {
    TopUpTrackHelper.historyClick();
    this.openLink(this.channelModel?.historyLink ?? '');
  }

  onChannelSubtitleTap(channel: TopUpChannelListModel): void {
    if (this.checkShowNewKycDialog(channel)) return;
    const url = channel.kycRemind?.jumpUrl ?? null;
    if (url === null) return;
    // Some channels have a resource id of their own to add to the address; for a null id the
    // address is opened unchanged.
    const resourceId = channelKycResourceId(channel.channelId);
    this.openLink(resourceId === null ? url : addParams(url, { kyc_resource_id: resourceId }));
    TopUpTrackHelper.kycClick(this.channelModel?.userStatus ?? null, channel.channelId);
    this.unfocus();
  }

  onTipsTap(): void {
    const model = this.channelModel;
    const status = this.inputComponentController.inputStatus;
    // Stays null for the recommendation status, so tapping that hint does nothing, in line with
    // the arrow being hidden for it.
    let url: string | null = null;
    if (status === 'normal' && (model?.normalRemind?.jumpUrl ?? '') !== '') {
      url = addParams(model?.normalRemind?.jumpUrl ?? '', { kyc_resource_id: '56' });
    } else if (status === 'outOfLimit' && (model?.inputRemind?.jumpUrl ?? '') !== '') {
      url = addParams(model?.inputRemind?.jumpUrl ?? '', { kyc_resource_id: '68' });
    }
    if (url === null) return;
    this.openLink(url);
    TopUpTrackHelper.inputTipsClick(this.inputComponentController.tipsText);
  }

  /** Leaving: at once, or after the retain dialog when there is an offer to keep the user. Never pops the page itself. */
  async onCloseBtnTap(): Promise<boolean> {
    const model = this.channelModel;
    // The promotion text wins over the quit notice, but just null or undefined moves on to the
    // next value. An empty promotion text is therefore kept, and the page is left without a dialog
    // even if a quit notice exists.
    const text = model?.promotionDialog.text ?? model?.quitNotice ?? '';
    const leave = (): void => {
      unawaited(pelto.Pelto.instance.popSystemNavigator({ animated: true }).catch(reportUncaughtError));
    };
    // An empty text settles the matter without asking for the client. For the Mexico client the
    // dialog is skipped even when there is a text.
    if (text === '' || (await WalletClientHelper.isMexicoClient())) {
      leave();
      return false;
    }
    TopUpTrackHelper.dialogDidShow(TopUpDialogType.retain);
    const index = await showWalletDrawerDialog(
      this.context.navigator,
      [
        new WalletDialogAction(wli18n.getWalletStr('Fintech_Payment_recharge_kJZi_eiJt')),
        new WalletDialogAction(wli18n.getWalletStr('Fintech_Payment_recharge_xhhn_EWsY'), true),
      ],
      wli18n.getWalletStr('Fintech_Payment_optimization_Fhpo_QsCo'),
      { subtitle: text, actionDirection: 'horizontal' },
    );
    // Index 0 is the button that leaves. The other button and a dismissed dialog both keep the
    // user on the page and are tracked alike as a no.
    if (index === 0) {
      TopUpTrackHelper.dialogActionClick('yes', TopUpDialogType.retain);
      leave();
    } else {
      TopUpTrackHelper.dialogActionClick('no', TopUpDialogType.retain);
    }
    return false;
  }
}
