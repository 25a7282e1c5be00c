/*
 * Turns the props of a contact card into display state and passes its taps on to the bridge, the
 * trace and the sheets. A delivery goes through initData, which replaces the subject, derives the
 * button flags from it and notifies the listeners. Unread counts take a separate path: they are
 * requested through OrderManager, and reports arrive as event bus messages that onUnreadCount
 * filters by order and subject type. Both sheets tell onProgressViewModel when they open and when
 * they are gone, and those two calls must stay paired.
 */
import { OrderService } from '../../../../bridge';
import { YWFloatingRoute } from '../../../../design';
import {
  CustomerSkBaseViewModel,
  EventBusService,
  EventMessage,
  getString,
  serviceLocator,
  viewModelAbove,
  type BuildContext,
  type SkBundle,
} from '../../../../foundation';
import {
  hasOpenChat,
  type ComponentOrderDataModel,
  type OrderSecondTipFeeInfoModel,
  type OrderServerCardModel,
  type ServerSubject,
} from '../../../../models';
import { OrderTechTrace } from '../../../../api';
import { toDisposable, unawaited } from '../../../../platform/async';
import { NavigatorContext } from '../../../../platform/navigator';
import { Logger } from '../../../../telemetry';
import { TipFeeEnterChannelType } from '../../../../widgets';
import { OrderOnProgressViewModel } from '../../../components';
import { NewOrderPageViewModel, OrderManager } from '../../../core';
import { OrderTrace } from '../../../trace';
import { showSecondTipsFloating } from '../../tips/second_tips_sheet';
import { OrderRiderDialog } from '../order_rider_dialog';
import { openShopNavigation } from '../shop_navigation';
import {
  OrderServerButtonsType,
  OrderServerSubjectTypeShop,
  changesShape,
  lastMessageAfter,
  serverButtonsOf,
} from './server_card_rules';

export interface OrderOngoingServerCardProps {
  readonly params?: SkBundle | null;
  readonly serverSubject: ServerSubject | null;
  readonly orderServerSubjectV2: OrderServerCardModel | null;
  readonly orderDataModel: ComponentOrderDataModel | null;
  readonly isFirst: boolean;
}

/**
 * Text key for the state with nothing unread: used at the start, after a chat is opened, and in
 * place of an empty message.
 */
const NO_MESSAGE = 'DavuR_restructure_jvaC_ILSV';

/** One new-page contact card's subject, its buttons, its unread chat, and every contact action. */
export class OrderServerCardViewModel extends CustomerSkBaseViewModel<OrderOngoingServerCardProps> {
  serverSubject: ServerSubject | null = null;
  serverCardModel: OrderServerCardModel | null = null;
  orderDataModel: ComponentOrderDataModel | null = null;
  isShowIm = false;
  isShowPhone = false;
  isShowTip = false;
  isShowNavigation = false;
  serverButtons: OrderServerButtonsType[] = [];
  isShowImIcon = false;
  isUnread = false;
  unreadCount = 0;
  lastMessage = '';
  /**
   * Set by comparing the old subject with the new one on delivery; updateServerCardDataStatus
   * clears it once the change has been dealt with.
   */
  isDataChanged = false;
  newOrderPageViewModel: NewOrderPageViewModel | null = null;
  onProgressViewModel: OrderOnProgressViewModel | null = null;
  /**
   * Chat users that already have a listener, with their subject type. Entries are kept when the
   * subject changes, so going back to an earlier uid does not register it twice.
   */
  private readonly registeredUidMap = new Map<string, number>();
  private readonly logger = new Logger('ongoingServerCard');
  private started = false;

  private text(key: string): string {
    return getString(this.context, key);
  }

  private get orderId(): string {
    return this.orderDataModel?.orderId ?? '';
  }

  private get role(): number {
    // A missing subject or type counts as 1, the value of OrderServerSubjectTypeShop.
    return Number(this.serverSubject?.type ?? 1);
  }

  override initState(): void {
    super.initState();
    this.lastMessage = this.text(NO_MESSAGE);
  }

  /**
   * The bus subscription comes before askUnread so that a report caused by that request finds a
   * listener. The exposure is traced here and not in initData, so further deliveries do not count
   * as new exposures.
   */
  override onMounted(): void {
    super.onMounted();
    this.started = true;
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      if (message.name === 'queryUnreadCount') this.onUnreadCount(message.payload);
    });
    this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
    this.askUnread();
    const subject = this.serverSubject;
    OrderTrace.orderPageContactSw(
      this.orderId,
      subject?.type ?? null,
      subject?.uid ?? '',
      this.orderDataModel?.status ?? null,
    );
  }

  override initData(view: OrderOngoingServerCardProps): void {
    // Must run before serverSubject is replaced, because it compares the two. The first delivery
    // has no current subject and gives true; a name going from "Carlos" to "Ana" gives false, and
    // from "Carlos" to an empty one gives true.
    this.isDataChanged = changesShape(this.serverSubject, view.serverSubject);
    const subject = view.serverSubject;
    this.serverSubject = subject;
    this.serverCardModel = view.orderServerSubjectV2;
    this.serverButtons = serverButtonsOf(subject);
    const kinds = new Set(this.serverButtons);
    this.isShowTip = kinds.has(OrderServerButtonsType.OrderServerButtonSType_Tip);
    this.isShowIm = kinds.has(OrderServerButtonsType.OrderServerButtonSType_IM);
    this.isShowPhone = kinds.has(OrderServerButtonsType.OrderServerButtonSType_phone);
    this.isShowNavigation = kinds.has(OrderServerButtonsType.OrderServerButtonSType_Navigation);
    // Depends on the phone button alone: chat with phone gives false, chat without phone gives
    // true. It says nothing about whether chat is offered, which is isShowIm.
    this.isShowImIcon = !this.isShowPhone;
    this.orderDataModel = view.orderDataModel;
    // Native calls wait for the card to be on screen; later deliveries ask at once.
    if (this.started) this.askUnread();
    // Either lookup may give null; the methods that use these models then do nothing.
    this.newOrderPageViewModel = viewModelAbove(this.context, NewOrderPageViewModel);
    this.onProgressViewModel = viewModelAbove(this.context, OrderOnProgressViewModel);
    this.notifyListeners();
  }

  override onResume(): void {
    this.getUnReadMessageCount(this.pageId, this.serverSubject);
  }

  updateServerCardDataStatus(): void {
    this.isDataChanged = false;
  }

  private askUnread(): void {
    this.setUnreadMessageCountListener(this.pageId, this.serverSubject);
    this.getUnReadMessageCount(this.pageId, this.serverSubject);
  }

  setUnreadMessageCountListener(pageId: string, subject: ServerSubject | null): void {
    if (subject === null || !hasOpenChat(subject) || subject.uid === null) return;
    if (this.registeredUidMap.has(subject.uid)) return;
    // The uid is recorded only after the call, so if the call throws, the next request tries to
    // register again.
    serviceLocator.get(OrderManager).setUnreadMessageCountListener(pageId, subject.uid, Number(subject.type));
    this.registeredUidMap.set(subject.uid, Number(subject.type));
  }

  getUnReadMessageCount(pageId: string, subject: ServerSubject | null): void {
    if (subject === null || !hasOpenChat(subject)) return;
    serviceLocator.get(OrderManager).getUnReadMessageCount(pageId, subject.uid, Number(subject.type));
    // Does nothing for a uid already in registeredUidMap, so a resume asks for the count again
    // without adding a listener.
    this.setUnreadMessageCountListener(pageId, subject);
  }

  private onUnreadCount(payload: unknown): void {
    if (payload instanceof Map) {
      const entries = payload as Map<string, unknown>;
      const type = entries.get('type');
      const count = entries.get('count');
      // Reports for other cards come over the same bus, so order and subject type must both match.
      // The type is compared strictly as a number, and without a subject it becomes NaN, which
      // equals nothing.
      const forMe =
        entries.get('orderId') === this.orderDataModel?.orderId &&
        Number.isInteger(type) &&
        Number.isInteger(count) &&
        type === Number(this.serverSubject?.type);
      if (forMe) {
        this.unreadCount = count as number;
        // A count of 5 with a text "Chegando" stores that text, and a count of 0 restores the
        // default. The current text is passed in because a report without an integer message type
        // must leave it as it is.
        this.lastMessage = lastMessageAfter(
          count as number,
          entries.get('messageType'),
          entries.get('lastMessage'),
          this.lastMessage,
          {
            none: this.text(NO_MESSAGE),
            image: this.text('DavuR_restructure_fWmp_brrP'),
            other: this.text('DavuR_restructure_kUxH_eYEu'),
          },
        );
      }
    }
    // Runs for foreign or malformed reports too, and then recomputes the flag from the count
    // already held.
    this.isUnread = this.unreadCount >= 1;
    this.notifyListeners();
  }

  acquireLastMessage(): string {
    // The stored message can be empty, for instance when a text report carries no string; the
    // default stands in for it.
    return this.lastMessage !== '' ? this.lastMessage : this.text(NO_MESSAGE);
  }

  finishedReadMessage(): void {
    this.isUnread = false;
    this.lastMessage = this.text(NO_MESSAGE);
    // The count has to go back to 0 together with the flag: onUnreadCount derives isUnread from it
    // on every report, so a leftover 5 would bring the dot back with the next report for another
    // card.
    this.unreadCount = 0;
    this.notifyListeners();
  }

  trackServerCard(kind: OrderServerButtonsType): void {
    const subject = this.serverSubject;
    OrderTrace.orderPageContactCk(
      this.orderId,
      subject?.type ?? null,
      subject?.uid ?? '',
      this.orderDataModel?.status ?? null,
      kind,
    );
  }

  contactByIm(): void {
    OrderTechTrace.trackOpenImPage(this.pageId, this.orderId, this.role);
    unawaited(OrderService.contactByIm(this.pageId, this.orderId, this.role));
    // The unread state is cleared at once, without waiting for the bridge call to finish.
    this.finishedReadMessage();
    this.trackServerCard(OrderServerButtonsType.OrderServerButtonSType_IM);
  }

  contactByCall(): void {
    unawaited(OrderService.contactByCall(this.pageId, this.orderId, Number(this.serverSubject?.type ?? 0)));
    this.trackServerCard(OrderServerButtonsType.OrderServerButtonSType_phone);
  }

  openNavigation(): void {
    openShopNavigation(this.orderDataModel);
    this.trackServerCard(OrderServerButtonsType.OrderServerButtonSType_Navigation);
  }

  serverCardPreShowDialog(): void {
    this.onProgressViewModel?.preShowDialog();
  }

  serverCardPreDismissDialog(): void {
    this.onProgressViewModel?.preDismissDialog();
  }

  updateOrderData(): void {
    this.newOrderPageViewModel?.updateOrderInfo();
  }

  onTipTap(): void {
    const tip = this.serverCardModel?.secondTipFeeInfo ?? null;
    if (tip === null) this.logger.info('click tipServerCard and secondTipFeeInfo is nil');
    else this.showTipFeePage(tip, this.context);
    // The tap is traced whether or not there was a tip to show.
    this.trackServerCard(OrderServerButtonsType.OrderServerButtonSType_Tip);
  }

  showTipFeePage(tipInfo: OrderSecondTipFeeInfoModel | null, context: BuildContext): void {
    const navigator = context.dependOn(NavigatorContext) ?? null;
    // Both checks come before serverCardPreShowDialog, since an early return after it would leave
    // the panel's dialog state open with nothing to end it.
    if (tipInfo === null || navigator === null) return;
    this.serverCardPreShowDialog();
    // However the sheet goes, the panel's dialog state ends once: the opener settles once.
    void showSecondTipsFloating({
      navigator,
      context,
      tipInfo,
      orderId: this.orderId,
      orderDataModel: this.orderDataModel,
      enterChannel: TipFeeEnterChannelType.orderPage,
      pageId: this.pageId,
      // Payment only refreshes the order; the panel's dialog state ends later, when the opener's
      // promise resolves.
      paidCallback: () => this.updateOrderData(),
    }).then(() => this.serverCardPreDismissDialog());
  }

  showRiderDialog(): void {
    const subject = this.serverSubject;
    const navigator = this.context.dependOn(NavigatorContext) ?? null;
    if (subject === null || navigator === null) return;
    // Shops have no sheet, nor has a subject without half-page data. Such a tap is neither traced
    // nor announced to the panel.
    if (Number(subject.type) === OrderServerSubjectTypeShop || subject.halfPageInfo === null) return;
    this.trackServerCard(OrderServerButtonsType.OrderServerButtonSType_Rider);
    this.serverCardPreShowDialog();
    // The close icon reaches dismiss twice, first through onClose and then when the pushed route
    // settles. This flag lets only the first call through.
    let dismissed = false;
    // Closed by its icon, by back, by the barrier or after a paid tip: the panel hears it once.
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      this.serverCardPreDismissDialog();
    };
    // A paid tip closes this sheet, and only it: once it has begun to close, nothing.
    const sheet = new YWFloatingRoute(() => (
      <OrderRiderDialog
        halfPageInfo={subject.halfPageInfo}
        tipFeeInfo={this.serverCardModel?.secondTipFeeInfo ?? null}
        orderDataModel={this.orderDataModel}
        params={new Map([['pageId', this.pageId]])}
        onClose={dismiss}
        onTipPaid={() => {
          // Does not call dismiss itself: closing the sheet settles the push below, and that ends
          // the panel's dialog state.
          this.updateOrderData();
          sheet.close();
        }}
      />
    ));
    // Passed for both outcomes, so a rejected push also ends the dialog state.
    navigator.push(sheet).then(dismiss, dismiss);
  }
}
