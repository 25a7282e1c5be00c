/*
 * Renders the order page's top bar and handles its help entrance. The panel's `opacity` drives the
 * cross-fade between two looks that lie on top of each other, for the back arrow as for the help
 * entrance. After the first frame the bar decides whether a help bubble is due and measures the
 * entrance to place it. A tap on the entrance acknowledges the bubble, then opens the help sheet,
 * a toast or a link. While a sheet is up, its callbacks keep the card panel informed through
 * dialog messages.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BLACK,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWText,
  YWTextStyle,
  YWToast,
  dp,
  useBackLabel,
  MIN_TOUCH_SIZE,
  TouchArea,
} from '../../../design';
import { helpEntranceTap } from '../../../models';
import { unawaited } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { NavigatorContext, useShowScope } from '../../../platform/navigator';
import { Logger } from '../../../telemetry';
import {
  NVRichText,
  RPeltoOpenForResultSubscriber,
  useScreenMetrics,
  useStatusBarPadding,
} from '../../../widgets';
import { openHelpLink, showOrderFaqSheet } from '../../components';
import type { OrderTitleBarProps } from '../../pages/order_page/order_page_slots';
import { OrderTrace } from '../../trace';
import { buttonIcon } from '../button_icon';
import { OrderCommonDialog } from '../framework';
import { helpPopupEligible, readHelpPopupRecord, recordHelpAcknowledgement } from '../progress/help_popup';
import { HelpTipBubble, helpTipTextWidth } from '../progress/help_tip_bubble';

const logger = new Logger('OrderTitleBar');
const ARROW_GLYPH = 60376;
const HELP_BUBBLE_RIGHT = 20;
/**
 * Half of this size is also the round look's corner radius and the offset to the arrow's centre:
 * 18 + 16.5 puts the centre 34.5 from the left edge.
 */
const BACK_SIZE = 33;
const BACK_LEFT = 18;
/** The back arrow's finger area ends here; the help bubble keeps right of it. */
const BACK_AREA_RIGHT = BACK_LEFT + BACK_SIZE / 2 + MIN_TOUCH_SIZE / 2;

/**
 * The help entrance's place measured from the bar's own top left corner, not from the viewport.
 */
interface EntranceBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function inProgress(status: number | bigint | undefined): boolean {
  // A missing status becomes -200 and so falls outside the range. Both ends count: 1 and 599 are
  // in progress, 0 and 600 are not.
  const value = Number(status ?? -200);
  return value >= 1 && value <= 599;
}

/**
 * The old order page's top bar over the map: back, the help entrance and the title. It turns from
 * round white buttons over the map into a grey page header as the panel opens (`opacity` 0 → 1),
 * and shows the help pop-up under the entrance until it is acknowledged.
 */
export function OrderTitleBar({
  title,
  orderData,
  backRoundKey,
  backPlainKey,
  helpKey,
  helpPlainKey,
  helpPopupKey,
  opacity,
  onTitleTap,
  onBack,
  cardController,
}: OrderTitleBarProps): ReactNode {
  const navigator = useContext(NavigatorContext);
  const shows = useShowScope();
  const backLabel = useBackLabel();
  const statusBar = useStatusBarPadding();
  const { size } = useScreenMetrics();
  const root = useRef<HTMLDivElement>(null);
  // The initializer form creates one subscriber per mounted bar; the effect below disposes of it
  // on unmount.
  const [subscriber] = useState(() => new RPeltoOpenForResultSubscriber());
  // Starts true, but nothing shows until `entrance` is measured. It is only ever set to false, so
  // a dismissed bubble stays away for as long as this bar is mounted.
  const [showHelpPopup, setShowHelpPopup] = useState(true);
  const [entrance, setEntrance] = useState<EntranceBox | null>(null);
  // Read once: the pop-up's decision and the first acknowledgement go by the value at start.
  const [popupShownBefore] = useState(() => readHelpPopupRecord().shownBefore);
  // Lets the frame callback read the newest order data without listing it as a dependency, which
  // would schedule the decision again with new data.
  const latest = useRef({ orderData });
  useEffect(() => {
    latest.current = { orderData };
  });
  const helper = orderData?.helper ?? null;
  const helpButton = helper?.helpBtn ?? null;

  useEffect(() => () => subscriber.dispose(), [subscriber]);

  useEffect(() => {
    // The pop-up is decided once per bar, after its first frame.
    const frame = addPostFrameCallback(() => {
      const data = latest.current.orderData;
      // The rest of the record is read fresh, while `shownBefore` keeps its value from the start
      // of the bar.
      const record = { ...readHelpPopupRecord(), shownBefore: popupShownBefore };
      if (!helpPopupEligible(record, Date.now())) return;
      if (data?.helper?.floatingConfig?.isShow !== true) return;
      const boxed = helpKey.currentElement;
      const bar = root.current;
      // Without a help button the boxed layer isn't rendered and its key has no element, so there
      // is nothing to hang the bubble on and no exposure is traced.
      if (boxed === null || bar === null) return;
      const box = boxed.getBoundingClientRect();
      const origin = bar.getBoundingClientRect();
      // The bubble is laid out inside the bar, so the bar's origin is subtracted: an entrance at
      // viewport top 60 in a bar starting at 10 gets top 50.
      setEntrance({
        left: box.left - origin.left,
        top: box.top - origin.top,
        width: box.width,
        height: box.height,
      });
      OrderTrace.orderFaqPopupSW(data.orderId, data.status);
    });
    return () => frame.dispose();
  }, [helpKey, popupShownBefore]);

  const acknowledge = (): void => recordHelpAcknowledgement(popupShownBefore, Date.now());

  const onHelpTap = (): void => {
    // Hiding, tracing and acknowledging come before the early returns, so a tap counts as an
    // acknowledgement even when it leads to no action.
    setShowHelpPopup(false);
    OrderTrace.orderHelpEntranceCK(orderData?.orderId, orderData?.status);
    acknowledge();
    if (helper === null) return;
    const tap = helpEntranceTap(helper);
    if (tap === null) return;
    if (tap.kind === 'helpSheet') {
      // The sheet needs a navigator to show on and order data to work with; without either the tap
      // ends here.
      if (navigator === null || orderData === null) return;
      // The panel hears of a sheet that shows, and of its closing once: a tap whose sheet never
      // showed (the page went, a sheet was already up, its code failed) announces nothing.
      let announced = false;
      unawaited(
        showOrderFaqSheet(
          shows,
          navigator,
          {
            orderId: helper.orderId ?? '',
            orderStatus: helper.status,
            helpConfig: tap.config,
            orderDataModel: orderData,
            // The data update runs on any disposal, whereas the dismiss message needs a preceding
            // show. Clearing the flag before sending keeps show and dismiss in pairs.
            onDispose: () => {
              cardController.updateOrderData();
              if (!announced) return;
              announced = false;
              OrderCommonDialog.sendDismissDialogMessage();
            },
          },
          {
            onShow: () => {
              announced = true;
              OrderCommonDialog.sendShowDialogMessage();
            },
          },
        ),
      );
      // The sheet has its own path; the button's `action` below is for the other kinds of tap,
      // where 1 shows the alert text and 3 opens the link.
      return;
    }
    if (helpButton?.action === 1) YWToast.show(helpButton.alert ?? '', navigator);
    else if (helpButton?.action === 3) openHelpLink(helpButton.url, subscriber, logger);
  };

  // Closing the bubble records the same acknowledgement as a tap on the entrance but is traced as
  // its own event.
  const closePopup = (): void => {
    OrderTrace.orderFaqPopupCloseCK(orderData?.orderId, orderData?.status);
    acknowledge();
    setShowHelpPopup(false);
  };

  // The status bar is added here and used again as top padding inside a border-box, which leaves
  // 110 for the content: with a status bar of 44 the bar is 154 high.
  const height = 110 + statusBar;
  // Outside this range the round arrow isn't rendered, and the plain one stays fully opaque
  // instead of following `opacity`.
  const ongoing = inProgress(orderData?.status);
  const backIcon = (
    <YWIcon icon={YWIconNames['yw_icon_linetype_back_ios'] ?? 0xeaa9} size={18} color={BLACK} />
  );
  // The boxed look is in normal flow and gives the entrance its size; the plain one is stretched
  // over it. At opacity 0.3 the boxed look has 0.7 and the plain one 0.3, and the plain one is
  // hidden from assistive technology. From 0.5 on that swaps. The comparison with 0.5 is evaluated
  // before the `===`.
  const helpLayer = (boxed: boolean) =>
    helpButton === null ? null : (
      <div
        ref={boxed ? helpKey.attach : helpPlainKey.attach}
        data-part={boxed ? 'title-help-boxed' : 'title-help-plain'}
        // The two looks cross-fade; only the one more shown names the entrance.
        aria-hidden={boxed === opacity >= 0.5}
        style={{
          position: boxed ? 'relative' : 'absolute',
          inset: boxed ? undefined : 0,
          opacity: boxed ? 1 - opacity : opacity,
          background: boxed ? '#ffffff' : undefined,
          borderRadius: boxed ? dp(20) : undefined,
          padding: `${dp(12)}px ${dp(16)}px`,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {buttonIcon(helpButton.icon, YWDimens.f_10_app_28_pad_16)}
        <span style={{ width: dp(8), flex: 'none' }} />
        {NVRichText.rich(helpButton.name ?? '', YWDimens.f_10_app_28_pad_16, {
          defaultFontFlavor: YWFontFlavor.BOLD,
          defaultTextColor: BLACK,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
      </div>
    );
  // A negative left or top means that the entrance was measured outside the bar's top left edges,
  // and then no bubble is drawn.
  const popupShown =
    showHelpPopup && entrance !== null && entrance.left >= 0 && entrance.top >= 0 && entrance.width >= 0;

  // The root is positioned so that the background and the bubble can be placed against it. The
  // background lets pointers through. The title joins the tab order once `opacity` is above 0, and
  // its maximum width leaves out 52: two side margins of 20 and the arrow's 12, so 323 remain on a
  // screen 375 wide.
  return (
    <div ref={root} data-testid="order-title-bar" style={{ position: 'relative', width: '100%', height }}>
      <div
        data-part="title-bar-background"
        style={{
          position: 'absolute',
          inset: 0,
          height,
          background: '#fafafa',
          opacity,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', height, paddingTop: statusBar, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <button
            type="button"
            aria-label={backLabel}
            data-testid="order-title-back"
            onClick={() => onBack()}
            style={{
              position: 'relative',
              width: BACK_SIZE,
              height: BACK_SIZE,
              margin: `10px 0 0 ${BACK_LEFT}px`,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {ongoing ? (
              <span
                // A key's attach is its stable ref callback, not a ref's value.
                // eslint-disable-next-line react-hooks/refs
                ref={backRoundKey.attach}
                data-part="title-back-round"
                style={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: BACK_SIZE / 2,
                  background: '#ffffff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: 1 - opacity,
                }}
              >
                {backIcon}
              </span>
            ) : null}
            <span
              // A key's attach is its stable ref callback, not a ref's value.
              // eslint-disable-next-line react-hooks/refs
              ref={backPlainKey.attach}
              data-part="title-back-plain"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                opacity: ongoing ? opacity : 1,
              }}
            >
              {backIcon}
              {/* Inside the plain icon's box, so that the page's touch frame over the map holds it. */}
              <TouchArea />
            </span>
          </button>
          {helpButton === null ? null : (
            <div
              role="button"
              tabIndex={0}
              data-testid="order-title-help"
              onClick={onHelpTap}
              onKeyDown={(event) => event.key === 'Enter' && onHelpTap()}
              style={{ padding: `${dp(18)}px ${dp(48)}px 0 0`, cursor: 'pointer' }}
            >
              <div style={{ position: 'relative' }}>
                {helpLayer(true)}
                {helpLayer(false)}
              </div>
            </div>
          )}
        </div>
        <div
          data-part="title-bar-title"
          style={{ margin: '14px 20px 0', opacity, display: 'flex', alignItems: 'center' }}
        >
          <div
            role="button"
            tabIndex={opacity > 0 ? 0 : -1}
            data-testid="order-title-text"
            onClick={() => onTitleTap()}
            onKeyDown={(event) => event.key === 'Enter' && onTitleTap()}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}
          >
            <YWText
              data={title ?? ''}
              maxLines={1}
              overflow="ellipsis"
              layout={{ maxWidth: size.width - 52, paddingRight: 3 }}
              style={
                new YWTextStyle({
                  fontSize: YWDimens.f_04_app_48_pad_32,
                  fontFlavor: YWFontFlavor.BOLD,
                  color: BLACK,
                })
              }
            />
            <YWIcon icon={ARROW_GLYPH} size={12} color={BLACK} />
          </div>
        </div>
      </div>
      {popupShown ? (
        <HelpTipBubble
          attachBubble={helpPopupKey.attach}
          testId="order-help-popup"
          closeTestId="order-help-popup-close"
          right={HELP_BUBBLE_RIGHT}
          entranceBottom={entrance.top + entrance.height}
          entranceWidth={entrance.width}
          content={helper?.floatingConfig?.content ?? ''}
          maxTextWidth={helpTipTextWidth(size.width, HELP_BUBBLE_RIGHT, BACK_AREA_RIGHT)}
          onClose={closePopup}
        />
      ) : null}
    </div>
  );
}
