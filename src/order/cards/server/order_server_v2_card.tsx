/*
 * Draws the contact part of a completed order for one subject: its name, up to four buttons and a
 * short note. takeSubject keeps the subject in serverSubject, and the drawing methods work from
 * it. Counts are requested through OrderManager on mounting and resuming and come in as
 * queryUnreadCount events; onUnreadCount turns these into unreadCount and lastMessage, which
 * decide how the message button looks. The button actions start their service call or sheet first
 * and then report the click through reportClick.
 */
import type { ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import {
  BLACK,
  TouchArea,
  WHITE,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
} from '../../../design';
import { getPageContainerPort, serviceLocator } from '../../../foundation';
import { OrderServerV2Model, hasOpenChat, type ServerSubject } from '../../../models';
import type { OrderCardProps } from '../index';
import { OrderTechTrace } from '../../../api';
import { toDisposable, unawaited } from '../../../platform/async';
import { AssetLottie, LottiePath, NVRichText, TipFeeEnterChannelType, ToVuImage } from '../../../widgets';
import { OrderManager } from '../../core';
import { OrderCompleteCardButtonType, OrderServerCompleteFromType } from '../completed_constants';
import { cardImage } from '../card_assets';
import { OrderBaseCompleteCardState } from '../framework';
import { isWebPicture } from '../picture';
import { showSecondTipsFloating } from '../tips/second_tips_sheet';
import { MarqueeSingleView } from './marquee_single_view';
import { defaultSubjectPicture } from './order_server_card';
import { openShopNavigation } from './shop_navigation';
import { lastMessageAfter, unreadBadgeText } from './ongoing/server_card_rules';

const PHONE_GLYPH = 0xeb8a;
const MESSAGE_GLYPH = 0xeb87;
const NAV_GLYPH = 0xeb6a;
/**
 * Reads a flag of unknown type: 1, 1n and '1' are on, while null and undefined become 0 and are
 * off.
 */
const on = (flag: unknown) => Number(flag ?? 0) === 1;
/**
 * Strips white space at the end only, so 'Carlos  ' becomes 'Carlos'; spaces at the start or in
 * between stay.
 */
const toEllipsisEnd = (text: string) => text.replace(/\s+$/u, '');

/**
 * Has two forms: a square one is as wide as it is high, the other shares the row's width. Without
 * a label the button needs ariaLabel, since no visible text names it. The top padding of dp(24)
 * matches that of messageButton's filled form, so the pills line up although that one carries a
 * badge above its edge.
 */
function OutlinedButton({
  leading,
  label,
  onTap,
  testId,
  square = false,
  ariaLabel,
}: {
  readonly leading: ReactNode;
  readonly label?: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly square?: boolean;
  readonly ariaLabel?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: square ? 'none' : 1,
        minWidth: 0,
        border: 'none',
        background: 'none',
        padding: `${dp(24)}px 0 0`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          height: dp(72),
          width: square ? dp(72) : undefined,
          border: '1px solid #999999',
          borderRadius: dp(36),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          gap: dp(10),
          overflow: 'hidden',
        }}
      >
        {leading}
        {label === undefined ? null : (
          <YWText
            data={label}
            maxLines={1}
            style={new YWTextStyle({ fontSize: dp(24), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
          />
        )}
      </span>
      {square ? <TouchArea /> : null}
    </button>
  );
}

/** The rider of a completed order: picture or icon, name, the contact and tip buttons, a short note. */
export class OrderServerV2Card extends OrderBaseCompleteCardState<OrderCardProps<'completed'>> {
  readonly cardName = 'OrderServerV2Card';
  /**
   * The last subject found. It outlives deliveries that bring none, so the card does not go blank
   * because of them.
   */
  private serverSubject: ServerSubject | null = null;
  /**
   * Set together with lastMessage in onUnreadCount, so the two describe the same event.
   */
  private unreadCount = 0;
  /**
   * Chooses the form of the message button: empty means the outlined one with a label, text means
   * the filled one with marquee and badge.
   */
  private lastMessage = '';
  /**
   * Holds each uid that has a listener, so repeated calls register it once.
   */
  private readonly registeredUidMap = new Map<string, number>();

  /**
   * Any layout other than 'hero' counts as main. The result picks the picture in header and the
   * channel in tip.
   */
  private get origin(): number {
    return this.props.layout === 'hero'
      ? OrderServerCompleteFromType.OrderServerCompleteFromType_hero
      : OrderServerCompleteFromType.OrderServerCompleteFromType_main;
  }

  /**
   * Read afresh on each use, unlike serverSubject, so tip() sees the tip settings of the current
   * data. Data of another class gives null.
   */
  private get model() {
    const data = this.componentCardModel?.data;
    return data instanceof OrderServerV2Model ? data.orderServerSubjectV2 : null;
  }

  private get orderId(): string {
    return this.orderDataModel?.orderId ?? '';
  }

  /**
   * Takes the first entry that is not null: [null, rider] gives rider. When there is none, the
   * field is left as it was.
   */
  private takeSubject(): void {
    const first = this.model?.serverSubject?.find((subject) => subject !== null) ?? null;
    if (first !== null) this.serverSubject = first;
  }

  override initState(): void {
    super.initState();
    this.takeSubject();
  }

  /**
   * The event listener goes in first, then the chat registration, then the count request, so an
   * answer finds its receiver ready.
   */
  override onMounted(): void {
    super.onMounted();
    this.listenToEvents((message) => {
      if (message.name !== 'queryUnreadCount') return;
      this.onUnreadCount(message.payload);
      this.setStateQuietly();
    });
    this.setUnreadMessageCountListener();
    this.getUnReadMessageCount();
    // Asks again each time the page comes back, since the count may have changed meanwhile. The
    // subscription ends with the card through disposables.
    const lifecycle = getPageContainerPort().stream.listen((event) => {
      if (event === 'onResume') this.getUnReadMessageCount();
    });
    this.disposables.add(toDisposable(() => unawaited(lifecycle.cancel())));
  }

  override dispose(): void {
    this.registeredUidMap.clear();
    super.dispose();
  }

  /**
   * A later delivery can bring a subject with a new uid, which needs its own listener. Before
   * mounting, this is left to onMounted.
   */
  override handleData(): void {
    this.takeSubject();
    if (this.mounted) this.setUnreadMessageCountListener();
  }

  private setUnreadMessageCountListener(): void {
    const subject = this.serverSubject;
    // Four cases leave nothing to register: no subject, a chat that is not open, no uid to
    // register under, or a uid already recorded.
    if (
      subject === null ||
      !hasOpenChat(subject) ||
      subject.uid === null ||
      this.registeredUidMap.has(subject.uid)
    )
      return;
    serviceLocator
      .get(OrderManager)
      .setUnreadMessageCountListener(this.pageId ?? '', subject.uid, Number(subject.type));
    // Recorded only after the call went through, so one that throws is tried again next time.
    this.registeredUidMap.set(subject.uid, Number(subject.type));
  }

  /**
   * Sends the request only for an open chat. The call's result is not used; the count arrives in
   * onUnreadCount. The closing registration does nothing once the uid is in registeredUidMap, so
   * calling this on each resume adds no second listener.
   */
  private getUnReadMessageCount(): void {
    const subject = this.serverSubject;
    if (subject === null || !hasOpenChat(subject)) return;
    serviceLocator
      .get(OrderManager)
      .getUnReadMessageCount(this.pageId ?? '', subject.uid, Number(subject.type));
    this.setUnreadMessageCountListener();
  }

  /**
   * Takes in one payload or ignores it whole. It must be a Map for this order with an integer type
   * and count; a string '3' or a bigint fails Number.isInteger. For a subject of type 2, type 2
   * with count 3 sets unreadCount to 3, while type 1 with count 3 changes nothing.
   */
  private onUnreadCount(payload: unknown): void {
    if (!(payload instanceof Map)) return;
    const entries = payload as Map<string, unknown>;
    const type = entries.get('type');
    const count = entries.get('count');
    if (
      entries.get('orderId') !== this.orderDataModel?.orderId ||
      !Number.isInteger(type) ||
      !Number.isInteger(count)
    )
      return;
    // Without a subject Number(undefined) is NaN, which equals nothing, so the payload is dropped.
    if (type !== Number(this.serverSubject?.type)) return;
    this.unreadCount = count as number;
    // The previous text goes in as well as the new one, so the helper can return either. An empty
    // result puts the message button back into its outlined form.
    this.lastMessage = lastMessageAfter(
      count as number,
      entries.get('messageType'),
      entries.get('lastMessage'),
      this.lastMessage,
      {
        none: '',
        image: this.text('DavuR_restructure_fWmp_brrP'),
        other: this.text('DavuR_restructure_kUxH_eYEu'),
      },
    );
  }

  /**
   * The trace is sent before the chat is opened. Opening is not awaited, so the click is reported
   * without waiting to learn whether the chat came up.
   */
  private chat(): void {
    const type = Number(this.serverSubject?.type ?? 0);
    OrderTechTrace.trackOpenImPage(this.pageId, this.orderId, type);
    unawaited(OrderService.contactByIm(this.pageId ?? '', this.orderId, type));
    this.reportClick(OrderCompleteCardButtonType.OrderCompleteCardButtonType_IM);
  }

  private call(): void {
    unawaited(
      OrderService.contactByCall(this.pageId ?? '', this.orderId, Number(this.serverSubject?.type ?? 0)),
    );
    this.reportClick(OrderCompleteCardButtonType.OrderCompleteCardButtonType_phone);
  }

  private navigate(): void {
    openShopNavigation(this.orderDataModel);
    this.reportClick(OrderCompleteCardButtonType.OrderCompleteCardButtonType_openThirdNav);
  }

  /**
   * The sheet needs both tip settings and a navigator; if either is missing none opens, yet the
   * click is still reported. The channel tells the sheet which layout the tip came from, so it has
   * to follow origin.
   */
  private tip(): void {
    const tipInfo = this.model?.secondTipFeeInfo ?? null;
    const navigator = this.navigator;
    if (tipInfo !== null && navigator !== null) {
      const channel =
        this.origin === OrderServerCompleteFromType.OrderServerCompleteFromType_main
          ? TipFeeEnterChannelType.orderPageMainCompleteV2
          : TipFeeEnterChannelType.orderPageHeroCompleteV2;
      void showSecondTipsFloating({
        navigator,
        context: this.buildContext,
        tipInfo,
        orderId: this.orderId,
        enterChannel: channel,
        pageId: this.pageId,
        paidCallback: () => {},
      });
    }
    this.reportClick(OrderCompleteCardButtonType.OrderCompleteCardButtonType_tip);
  }

  /**
   * Without a name there is no header at all, not even a picture.
   */
  private header(subject: ServerSubject): ReactNode {
    const name = subject.name ?? '';
    if (name === '') return null;
    const hero = this.origin === OrderServerCompleteFromType.OrderServerCompleteFromType_hero;
    const picture = subject.headPic ?? '';
    let image: ReactNode;
    // Three cases: hero with a picture shows it round, with the role picture as placeholder; main
    // shows the subject's icon, even if a picture exists; hero without a picture leaves a blank
    // dp(36) wide in its place.
    if (hero && picture !== '') {
      image = (
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            overflow: 'hidden',
            border: '0.5px solid #e5e5e5',
            flex: 'none',
          }}
        >
          {ToVuImage.network(isWebPicture(picture) ? picture : '', {
            width: 44,
            height: 44,
            fit: 'cover',
            placeholder: defaultSubjectPicture(subject.type),
          })}
        </div>
      );
    } else if (!hero) {
      image = (
        <div style={{ paddingLeft: dp(8) }}>
          {NVRichText.iconRich(subject.icon ?? '', dp(40), { maxLines: 1 })}
        </div>
      );
    } else {
      image = <span style={{ width: dp(36), flex: 'none' }} />;
    }
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {image}
        <span style={{ width: hero ? 8 : 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.rich(toEllipsisEnd(name), dp(36), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
        </div>
      </div>
    );
  }

  /**
   * Both forms carry the same test id and open the chat; lastMessage decides between them. When it
   * holds text, that text itself runs through MarqueeSingleView on a black pill. The badge belongs
   * to this second form alone, so a count without text is not shown.
   */
  private messageButton(): ReactNode {
    if (this.lastMessage === '') {
      return (
        <OutlinedButton
          testId="completed-server-message"
          leading={<YWIcon icon={MESSAGE_GLYPH} size={dp(28)} color={BLACK} />}
          label={this.text('DavuR_restructure_jvaC_ILSV')}
          onTap={() => this.chat()}
        />
      );
    }
    // A null result means no badge. The extra 5 px at the badge's sides starts at 99, where the
    // text grows to 99+. Up to 98 there is no padding, and a minimum width equal to the height
    // gives a circle as long as the text fits.
    const badge = unreadBadgeText(this.unreadCount);
    return (
      <button
        type="button"
        data-testid="completed-server-message"
        onClick={() => this.chat()}
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          border: 'none',
          background: 'none',
          padding: `${dp(24)}px 10px 0 0`,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            height: dp(72),
            borderRadius: dp(36),
            background: argbToCss(BLACK),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 15px 0 12px',
            overflow: 'hidden',
          }}
        >
          <MarqueeSingleView content={this.lastMessage}>
            {NVRichText.rich(this.lastMessage, dp(24), {
              defaultTextColor: WHITE,
              defaultFontFlavor: YWFontFlavor.MEDIUM,
              maxLines: 1,
            })}
          </MarqueeSingleView>
        </span>
        {badge === null ? null : (
          <span
            data-testid="completed-server-badge"
            style={{
              position: 'absolute',
              top: 2,
              right: 2,
              height: dp(40),
              minWidth: dp(40),
              padding: this.unreadCount > 98 ? '0 5px' : 0,
              boxSizing: 'border-box',
              borderRadius: dp(20),
              border: '1px solid #ffffff',
              background: argbToCss(0xffff4060),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <YWText
              data={badge}
              style={new YWTextStyle({ fontSize: dp(24), fontFlavor: YWFontFlavor.BOLD, color: WHITE })}
            />
          </span>
        )}
      </button>
    );
  }

  /**
   * Lays out the offered buttons in a fixed order: phone, message, tip, navigation. Phone changes
   * form with its company: alone it is a wide button with a label, next to any other it shrinks to
   * a square icon and the rest share the remaining width. Phone and message together thus give one
   * square and one wide button.
   */
  private buttons(subject: ServerSubject): ReactNode {
    const phone = on(subject.isOpenPhone);
    const message = on(subject.isOpenIm);
    const tip = on(subject.isOpenTip);
    const nav = on(subject.isShowNavigation);
    if (!phone && !message && !tip && !nav) return null;
    const others = message || tip || nav;
    // Draws a dp(8) spacer or nothing. Between message and tip there is one just while lastMessage
    // is empty, because the filled message button brings 10 px of right padding of its own.
    const gap = (shown: boolean) => (shown ? <span style={{ width: dp(8), flex: 'none' }} /> : null);
    return (
      <div data-part="completed-server-buttons" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {phone ? (
          others ? (
            <OutlinedButton
              square
              testId="completed-server-phone"
              ariaLabel={this.text('DavuR_restructure_kbuM_klOn')}
              leading={<YWIcon icon={PHONE_GLYPH} size={dp(28)} color={BLACK} />}
              onTap={() => this.call()}
            />
          ) : (
            <OutlinedButton
              testId="completed-server-phone"
              leading={<YWIcon icon={PHONE_GLYPH} size={dp(28)} color={BLACK} />}
              label={this.text('DavuR_restructure_kbuM_klOn')}
              onTap={() => this.call()}
            />
          )
        ) : null}
        {others ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {gap(phone && message)}
            {message ? this.messageButton() : null}
            {gap(message && tip && this.lastMessage === '')}
            {tip ? (
              <OutlinedButton
                testId="completed-server-tip"
                leading={
                  <span style={{ display: 'grid', placeItems: 'center' }}>
                    <span style={{ gridArea: '1 / 1' }}>
                      <AssetLottie
                        path={LottiePath.customer_tip_fee_list_item_anim}
                        decorative
                        width={dp(70)}
                        height={dp(59)}
                      />
                    </span>
                    <span style={{ gridArea: '1 / 1', padding: `0 ${dp(12)}px` }}>
                      {ToVuImage.asset(cardImage('fee_rider_image'), { width: dp(46), height: dp(46) })}
                    </span>
                  </span>
                }
                label={this.text('DavuR_restructure_JhFF_OyLS')}
                onTap={() => this.tip()}
              />
            ) : null}
            {gap(nav && (phone || message))}
            {nav ? (
              <OutlinedButton
                testId="completed-server-navigation"
                leading={<YWIcon icon={NAV_GLYPH} size={dp(28)} color={BLACK} />}
                label={this.text('DavuR_MVP_IkME_RMov')}
                onTap={() => this.navigate()}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Draws nothing until a subject has been found. A subject without name, buttons and content
   * still gives the padded wrapper, holding only the spacers.
   */
  override buildContent(): ReactNode {
    const subject = this.serverSubject;
    if (subject === null) return null;
    // The space above the note shrinks from 12 to 0 when this is empty, so the card does not end
    // in a blank strip.
    const content = subject.content ?? '';
    return (
      <div
        data-testid="completed-server-card"
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {this.header(subject)}
        <div style={{ height: 2 }} />
        {this.buttons(subject)}
        <div style={{ height: content === '' ? 0 : 12 }} />
        {content === ''
          ? null
          : NVRichText.rich(toEllipsisEnd(content), dp(24), {
              defaultTextColor: 0x99000000,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
      </div>
    );
  }
}
