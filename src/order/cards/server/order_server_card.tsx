/*
 * Draws the contact card of an order: up to two subjects side by side, each with a picture, a name
 * and whichever of the chat, call and navigation buttons it offers. The card's data is read into
 * serverModel at start and again on each handleData, and buildContent draws from that field.
 * Unread counts arrive separately: the card asks OrderManager for them on mounting and on
 * resuming, and queryUnreadCount events fill unreadCountMap. With two subjects the row scrolls,
 * and serverOffset, listWidth and the scroll controller decide how far it moves.
 */
import { createRef, type CSSProperties, type ReactNode } from 'react';
import { OrderCommon, OrderService } from '../../../bridge';
import {
  BLACK,
  WHITE,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  argbToCss,
  sp,
  TouchArea,
} from '../../../design';
import { getPageContainerPort, serviceLocator } from '../../../foundation';
import {
  OrderServerCardModelResponse,
  hasOpenChat,
  shownSubjects,
  subjectButtons,
  subjectSubline,
  type HalfPageInfo,
  type OrderServerCardModel,
  type ServerSubject,
} from '../../../models';
import { AnimationController, Curves } from '../../../platform/animation';
import { toDisposable, unawaited } from '../../../platform/async';
import { GLCFloatingSpec, NVRichText, ToVuImage, showGLCFloating } from '../../../widgets';
import { OrderTechTrace } from '../../../api';
import { OrderManager } from '../../core';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState, OrderCommonDialog } from '../framework';
import { cardImage } from '../card_assets';
import { isWebPicture } from '../picture';
import { OrderRiderDialog } from './order_rider_dialog';
import {
  breakWord,
  serverOffsetFor,
  subjectCardWidth,
  unreadCountOf,
  unregisteredChats,
} from './server_rules';

const CHAT_GLYPH = 0xebbb;
const PHONE_GLYPH = 0xebc1;
const NAV_GLYPH = 0xebb9;
const CHEVRON_GLYPH = 0xebd8;
const SHOP_TYPE = 1;
const RIDER_TYPE = 2;
/**
 * Stands for a missing status. lastOrderStatus starts at the same value, so handleData sees no
 * change while there is no status to act on.
 */
const NO_STATUS = -200;
const SHEET_BACKGROUND = 0xfff5f5f7;

/** The packaged picture of a subject's role. */
export function defaultSubjectPicture(type: number | bigint | null): string {
  // Number() is there because the type may be a bigint: 1n === 1 is false, while Number(1n) === 1
  // is true. Only type 1 gets the shop picture; anything else gets the rider's, including null,
  // which Number() turns into 0.
  return cardImage(
    Number(type) === SHOP_TYPE ? 'order_merchant_default_global' : 'order_rider_default_global',
  );
}

/**
 * Chooses between two sources: a subject with a headPic goes through the network image, with the
 * packaged role picture as placeholder, and one without goes straight to the packaged picture. An
 * address that isWebPicture turns down is not handed on; an empty one is passed in its place.
 */
function SubjectPicture({ subject }: { readonly subject: ServerSubject }): ReactNode {
  const fallback = defaultSubjectPicture(subject.type);
  const url = subject.headPic ?? '';
  return (
    <div style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {url !== ''
        ? ToVuImage.network(isWebPicture(url) ? url : '', {
            width: 44,
            height: 44,
            fit: 'cover',
            placeholder: fallback,
          })
        : ToVuImage.asset(fallback, { width: 44, height: 44, fit: 'cover' })}
    </div>
  );
}

/**
 * The button is position: relative because the unread dot that chatButton passes in is placed
 * absolutely against it. The label goes to aria-label alone, since the children show an icon and
 * no text.
 */
function ContactButton({
  label,
  pill,
  onTap,
  children,
  testId,
}: {
  readonly label: string;
  readonly pill: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  // A pill shares its row's width with its neighbours (flex: 1), while a circle keeps 36 by 36 and
  // may not shrink. Both use radius 18, half the height of 36, which rounds the ends fully.
  const shape: CSSProperties = pill
    ? { flex: 1, height: 36, borderRadius: 18 }
    : { width: 36, height: 36, borderRadius: 18, flex: 'none' };
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...shape,
        position: 'relative',
        border: 'none',
        padding: 0,
        background: argbToCss(WHITE),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
      <TouchArea />
    </button>
  );
}

/**
 * The old order page's card of who serves the order: the shop and the rider, each with chat (and
 * its unread dot), call and the way to the shop; a rider's name opens the rider's sheet.
 */
export class OrderServerCard extends OrderBaseCardState {
  private serverModel: OrderServerCardModel | null = null;
  private lastOrderStatus = NO_STATUS;
  /**
   * Where the row should be scrolled to, in pixels from its left end. handleData sets it from the
   * status, buildContent replaces it with the card width when two subjects are drawn, and
   * animateToServerPart limits it to the real scroll range.
   */
  private serverOffset = 0;
  /**
   * Last measured width of the row. It is 0 until the ResizeObserver has reported, so the first
   * build has to work with 0.
   */
  private listWidth = 0;
  /**
   * Keyed by subject type, not by uid, so two subjects of one type would share a count.
   */
  private readonly unreadCountMap = new Map<number, number>();
  /**
   * The uids that already have an unread listener, each with its type. Entries stay until dispose,
   * which is what keeps repeated deliveries and resumes from registering the same chat again.
   */
  private readonly registeredUidMap = new Map<string, number>();
  private readonly listRef = createRef<HTMLDivElement>();
  /**
   * The scroll in progress or the last one run. At most one is kept: animateToServerPart disposes
   * the old one before it starts another.
   */
  private scroll: AnimationController | null = null;

  get isPickupMode(): boolean {
    return this.orderDataModel?.fulfillmentMode === 1;
  }

  private get orderId(): string {
    return this.orderDataModel?.orderId ?? '';
  }

  /**
   * Narrows the card's loosely typed data. Data of another class gives null, and buildContent then
   * draws nothing.
   */
  private readModel(): OrderServerCardModel | null {
    const data = this.componentCardModel.data;
    return data instanceof OrderServerCardModelResponse ? data.orderServerSubject : null;
  }

  override initState(): void {
    super.initState();
    this.serverModel = this.readModel();
  }

  /**
   * Listening for events starts before the counts are requested, so an answer cannot arrive
   * unheard.
   */
  override onMounted(): void {
    super.onMounted();
    this.listenToEvents((message) => {
      if (message.name !== 'queryUnreadCount') return;
      const unread = unreadCountOf(message.payload, this.orderDataModel?.orderId ?? null);
      // unreadCountOf gets this order's id along with the payload, and a null result leaves the
      // map as it was. A result of type 2 and count 3 sets the entry for 2, which chatButton reads
      // on the rebuild to show its dot.
      if (unread !== null) this.unreadCountMap.set(unread.type, unread.count);
      this.setStateQuietly();
    });
    // The show trace describes just the first shown subject. With none, the button flags are
    // reported as false rather than the trace being left out.
    const first = shownSubjects(this.serverModel)[0] ?? null;
    const buttons = first === null ? null : subjectButtons(first);
    OrderTrace.orderServiceSubjectShow(
      buttons?.chat ?? false,
      buttons?.navigation ?? false,
      buttons?.call ?? false,
      this.isPickupMode,
      this.orderDataModel?.orderId,
      this.orderDataModel?.status ?? 0,
    );
    // Waits for a frame because the scroll range can only be measured on a laid-out list. An
    // animateToServerPart call made before mounting returns at once, so this one does the first
    // scroll.
    this.addPostFrame(() => this.animateToServerPart());
    const subjects = this.serverModel?.serverSubject ?? [];
    // The second registration pass inside getUnReadMessageCount finds these uids already in
    // registeredUidMap.
    this.setUnreadMessageCountListener(subjects);
    this.getUnReadMessageCount(subjects);
    // Coming back to the page asks for the counts again, as messages may have been read or
    // received in the meantime. The subscription is cancelled with the card through disposables.
    const lifecycle = getPageContainerPort().stream.listen((event) => {
      if (event === 'onResume') this.onResume();
    });
    this.disposables.add(toDisposable(() => unawaited(lifecycle.cancel())));
    this.observeListWidth();
  }

  /**
   * The scroll controller is not in disposables, since it is replaced with each new scroll, so it
   * has to be given up here by hand.
   */
  override dispose(): void {
    this.scroll?.dispose();
    this.scroll = null;
    this.registeredUidMap.clear();
    super.dispose();
  }

  onResume(): void {
    this.getUnReadMessageCount(this.serverModel?.serverSubject ?? []);
  }

  /**
   * The scroll is redone only when the status differs from the last one seen, so a repeat delivery
   * with the same status leaves the row where the user put it. The model is read again either way.
   */
  override handleData(): void {
    const status = Number(this.orderDataModel?.status ?? NO_STATUS);
    if (status !== this.lastOrderStatus) {
      this.lastOrderStatus = status;
      this.serverOffset = serverOffsetFor(status, this.orderDataModel?.deliveryType ?? null);
      this.animateToServerPart();
    }
    this.serverModel = this.readModel();
    // Subjects that came with a later delivery get their listener too; only once mounted.
    if (this.mounted) this.setUnreadMessageCountListener(this.serverModel?.serverSubject ?? []);
  }

  /**
   * Asks for the count of each subject with an open chat, skipping null entries, then makes sure
   * these chats have a listener. The calls' results are not used here: counts reach unreadCountMap
   * only through the event handler in onMounted.
   */
  private getUnReadMessageCount(subjects: readonly (ServerSubject | null)[]): void {
    const manager = serviceLocator.get(OrderManager);
    for (const subject of subjects) {
      if (subject === null || !hasOpenChat(subject)) continue;
      manager.getUnReadMessageCount(this.pageId, subject.uid, Number(subject.type));
    }
    this.setUnreadMessageCountListener(subjects);
  }

  /**
   * Registers the chats that unregisteredChats picks out and records each uid straight after, so
   * the next call can tell it from a new one. That lets onMounted, handleData and each count
   * request call this method repeatedly.
   */
  private setUnreadMessageCountListener(subjects: readonly (ServerSubject | null)[]): void {
    const manager = serviceLocator.get(OrderManager);
    for (const chat of unregisteredChats(subjects, this.registeredUidMap)) {
      manager.setUnreadMessageCountListener(this.pageId, chat.uid, chat.type);
      this.registeredUidMap.set(chat.uid, chat.type);
    }
  }

  /** The width of two side-by-side subjects follows the list's own width. */
  private observeListWidth(): void {
    const list = this.listRef.current;
    // Without a list element or ResizeObserver there is nothing to measure with, and listWidth
    // stays 0.
    if (list === null || typeof ResizeObserver === 'undefined') return;
    // A ResizeObserver also reports once right after observe(), which is how the first real width
    // gets in. Skipping an unchanged width saves a needless rebuild.
    const observer = new ResizeObserver(() => {
      const width = list.getBoundingClientRect().width;
      if (width === this.listWidth) return;
      this.listWidth = width;
      this.setStateQuietly();
    });
    observer.observe(list);
    this.disposables.add(toDisposable(() => observer.disconnect()));
  }

  private animateToServerPart(): void {
    const list = this.listRef.current;
    if (list === null || !this.mounted) return;
    const from = list.scrollLeft;
    // Keeps the target within what the element can scroll. With an offset of 300, a scrollWidth of
    // 600 and a clientWidth of 375 the end lies at 225, so the target is 225; if everything fits,
    // the difference is 0 and so is the target.
    const to = Math.max(0, Math.min(this.serverOffset, list.scrollWidth - list.clientWidth));
    if (from === to) return;
    this.scroll?.dispose();
    const controller = new AnimationController({ duration: 300 });
    this.scroll = controller;
    controller.addListener(() => {
      // Blends from start to target by the eased progress: going from 0 to 225, a curve value of
      // 0.4 gives 90.
      list.scrollLeft = from + (to - from) * Curves.easeInOut.transform(controller.value);
    });
    unawaited(controller.forward());
  }

  /**
   * Tells the panel about the sheet with a show and a dismiss message that belong together.
   * Without a navigator it returns before the show message, so no unmatched one is sent.
   */
  private openRiderDialog(halfPageInfo: HalfPageInfo): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    let dismissed = false;
    // However the sheet goes (close, back, the barrier), the panel hears it once.
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      OrderCommonDialog.sendDismissDialogMessage();
    };
    OrderCommonDialog.sendShowDialogMessage();
    const closed = showGLCFloating(
      () => (
        <OrderRiderDialog
          halfPageInfo={halfPageInfo}
          tipFeeInfo={this.serverModel?.secondTipFeeInfo ?? null}
          orderDataModel={this.orderDataModel}
          params={this.params}
          onClose={dismiss}
          onTipPaid={() => this.cardItemController.updateOrderData()}
        />
      ),
      navigator,
      GLCFloatingSpec.auto,
      { modalBarrierColor: 0x7f000000, bgColor: SHEET_BACKGROUND, isDismissible: true },
    );
    // Both outcomes lead to dismiss, so a sheet whose promise rejects still sends the message. The
    // dismissed flag absorbs this call when onClose came first.
    closed.then(dismiss, dismiss);
  }

  /**
   * The dot's place depends on the shape. In the 36 px circle, left 25 plus the dot's own 6 leaves
   * 5 px to the right edge; a pill's width varies, so there the dot sits 7 px right of the centre,
   * beside the centred icon.
   */
  private chatButton(subject: ServerSubject, pill: boolean): ReactNode {
    // Must be a number to match the map's keys: a Map treats 2n and 2 as different keys, so a
    // bigint type would find no count.
    const type = Number(subject.type);
    const unread = this.unreadCountMap.get(type) ?? 0;
    return (
      <ContactButton
        label={this.text('customer_order_contact_chat')}
        pill={pill}
        testId="order-server-chat"
        onTap={() => {
          OrderTechTrace.trackOpenImPage(this.pageId, this.orderId, type);
          unawaited(OrderService.contactByIm(this.pageId, this.orderId, type));
        }}
      >
        <YWIcon icon={CHAT_GLYPH} size={sp(40)} color={BLACK} />
        {unread !== 0 ? (
          <span
            data-testid="order-server-unread"
            style={{
              position: 'absolute',
              left: pill ? 'calc(50% + 7px)' : 25,
              top: 6,
              width: 6,
              height: 6,
              borderRadius: 3,
              background: argbToCss(0xffff5757),
            }}
          />
        ) : null}
      </ContactButton>
    );
  }

  private phoneButton(subject: ServerSubject, pill: boolean): ReactNode {
    const type = Number(subject.type);
    return (
      <ContactButton
        label={this.text('customer_order_contact_call')}
        pill={pill}
        testId="order-server-call"
        onTap={() => unawaited(OrderService.contactByCall(this.pageId, this.orderId, type))}
      >
        <YWIcon icon={PHONE_GLYPH} size={pill ? YWDimens.yw_dimen_font_35 : sp(35)} color={BLACK} />
      </ContactButton>
    );
  }

  /**
   * Takes no subject: the destination comes from the order's shopInfo, whichever subject's card
   * the button sits on.
   */
  private navButton(pill: boolean): ReactNode {
    const order = this.orderDataModel;
    return (
      <ContactButton
        label={this.text('customer_order_contact_navigation')}
        pill={pill}
        testId="order-server-navigation"
        onTap={() => {
          // The map call is not awaited, so the click trace below goes out without waiting to
          // learn whether the map opened.
          unawaited(
            OrderCommon.openThirdPartyMapNavigation(
              order?.shopInfo?.lat ?? 0,
              order?.shopInfo?.lng ?? 0,
              this.orderId,
              order?.shopId ?? '',
            ),
          );
          OrderTrace.onServerContactNavCk(
            order?.orderId,
            order === null ? null : Number(order.status),
            order?.shopId,
          );
        }}
      >
        <YWIcon icon={NAV_GLYPH} size={sp(40)} color={BLACK} />
      </ContactButton>
    );
  }

  /**
   * Only a subject with halfPageInfo gets a button around its name, as openRiderDialog needs that
   * data. Below the name comes at most one line, chosen by the kind that subjectSubline returns:
   * grey text for an address, a rounded dark or light label for a badge, otherwise nothing.
   */
  private nameBlock(subject: ServerSubject): ReactNode {
    const halfPageInfo = subject.halfPageInfo;
    const subline = subjectSubline(subject);
    const name = (
      <>
        <YWText
          data={breakWord(subject.name ?? '')}
          maxLines={1}
          overflow="ellipsis"
          style={
            new YWTextStyle({
              fontSize: YWDimens.f_08_app_32_pad_20,
              fontFlavor: YWFontFlavor.REGULAR,
              color: BLACK,
            })
          }
        />
        <YWIcon icon={CHEVRON_GLYPH} size={sp(20)} color={BLACK} />
      </>
    );
    return (
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {halfPageInfo === null ? (
          <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>{name}</div>
        ) : (
          <button
            type="button"
            data-testid="order-server-name"
            onClick={() => this.openRiderDialog(halfPageInfo)}
            style={{
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
              border: 'none',
              padding: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        )}
        {subline?.kind === 'address' ? (
          <YWText
            data={subline.text}
            maxLines={1}
            overflow="ellipsis"
            style={new YWTextStyle({ fontSize: YWDimens.f_10_app_28_pad_16, color: 0x66000000 })}
          />
        ) : subline?.kind === 'badge' ? (
          <span
            style={{
              maxWidth: '100%',
              borderRadius: 4,
              padding: '1px 4px',
              background: subline.dark ? 'rgba(51, 55, 64, 0.9)' : argbToCss(0x14000000),
            }}
          >
            <YWText
              data={subline.text}
              maxLines={1}
              overflow="ellipsis"
              style={
                new YWTextStyle({
                  fontSize: YWDimens.f_12_app_20_pad_12,
                  color: subline.dark ? WHITE : 0x99000000,
                })
              }
            />
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * Picks one of two layouts. When chat, call and navigation are all offered they become a row of
   * pills under the name, which leaves the name more width; with fewer they are circles to its
   * right. Chat and call alone thus give two circles.
   */
  private subjectCard(subject: ServerSubject, single: boolean, width: number): ReactNode {
    const { chat, call, navigation } = subjectButtons(subject);
    const allThree = chat && call && navigation;
    // Stays empty when the pills are used, so no button is drawn twice. The keys are needed
    // because React renders this as an array.
    const circles: ReactNode[] = [];
    if (!allThree) {
      if (chat) circles.push(<span key="chat">{this.chatButton(subject, false)}</span>);
      if (call) circles.push(<span key="call">{this.phoneButton(subject, false)}</span>);
      if (navigation) circles.push(<span key="nav">{this.navButton(false)}</span>);
    }
    return (
      <div
        data-testid="order-server-subject"
        style={{
          width: single ? undefined : width,
          flex: single ? 1 : 'none',
          marginRight: single || subject.type === RIDER_TYPE ? 0 : 10,
          background: argbToCss(0x0a000000),
          borderRadius: 12,
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <SubjectPicture subject={subject} />
          <span style={{ width: 12, flex: 'none' }} />
          {this.nameBlock(subject)}
          <span style={{ width: 12, flex: 'none' }} />
          <div style={{ display: 'flex', gap: 16 }}>{circles}</div>
        </div>
        {allThree ? (
          <div data-part="order-server-pills" style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            {this.chatButton(subject, true)}
            {this.phoneButton(subject, true)}
            {this.navButton(true)}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Draws at most the first two shown subjects; a third would be left out. The scrolling row drops
   * its right padding and ends in a 12 px span instead.
   */
  override buildContent(): ReactNode {
    const model = this.serverModel;
    if (model === null) return null;
    const subjects = shownSubjects(model);
    // Worked out for a single subject too, though subjectCard ignores it there and lets the card
    // fill the row.
    const width = subjectCardWidth(this.listWidth);
    // Makes one card width the scroll target. The second card begins at 12 padding + width + the
    // first card's 10 margin, so after scrolling by width it stands 22 px from the left edge, if
    // the row can scroll that far. The maximum keeps a negative width from becoming an offset.
    if (subjects.length >= 2) this.serverOffset = Math.max(0, width);
    return (
      <div data-testid="order-server-card" style={{ padding: '16px 0' }}>
        {(model.title ?? '') === '' ? null : (
          <div style={{ padding: '0 12px 12px' }}>
            {NVRichText.rich(model.title, YWDimens.f_07_app_36_pad_24, {
              defaultFontFlavor: YWFontFlavor.BOLD,
              defaultTextColor: BLACK,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </div>
        )}
        <div
          ref={this.listRef}
          data-part="order-server-list"
          // The list's own swipes stay here: the card panel must not take them for a drag.
          onPointerDown={subjects.length >= 2 ? (event) => event.stopPropagation() : undefined}
          style={{
            display: 'flex',
            overflowX: subjects.length >= 2 ? 'auto' : 'hidden',
            paddingLeft: 12,
            paddingRight: subjects.length >= 2 ? 0 : 12,
          }}
        >
          {subjects.length === 1 ? this.subjectCard(subjects[0]!, true, width) : null}
          {subjects.length >= 2 ? (
            <>
              {this.subjectCard(subjects[0]!, false, width)}
              {this.subjectCard(subjects[1]!, false, width)}
              <span style={{ width: 12, flex: 'none' }} />
            </>
          ) : null}
        </div>
      </div>
    );
  }
}
