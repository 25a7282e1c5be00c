/*
 * Draws the row that opens the coupon redeem sheet, and the sheet itself. A tap on the row puts
 * the sheet on the row's navigator; the sheet sends the typed code through CouponResponse and
 * turns the reply into a dialog. The text controller holds the code, while a separate flag tells
 * whether it is empty, so that the hint, the clear button and the submit button redraw. Whether
 * the sheet's own route is still open decides if a late reply may show anything. The success
 * callback travels from the row into the sheet and runs once the outcome dialog is confirmed, or
 * directly when the sheet has gone.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import {
  argbToCss,
  BLACK,
  EditableInput,
  FocusNode,
  sp,
  TextEditingController,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWDialog,
  YWDialogAction,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
  TouchArea,
} from '../../design';
import { AppConfig, useGetString } from '../../foundation';
import { describeError } from '../../platform/errors';
import { useNavigator, useOwnRoute, type Navigator } from '../../platform/navigator';
import { Logger } from '../../telemetry';
import { showBottomDialog, ToVuImage } from '../../widgets';
import { CouponResponse } from '../api/coupon_response';
import type { CouponRedeemModel } from '../model';
import { CouponTrace } from '../trace/coupon_trace';
import { CLEAR_CODE } from './assets';
import { useKeyboardInset, useRoomAboveKeyboard } from './keyboard_inset';

/**
 * Colours are ARGB numbers whose leading ff means fully opaque; a plain CSS style needs them
 * passed through argbToCss first.
 */
const ORANGE = 0xffff7a45;
const HINT = 0xffcccccc;
const UNDERLINE = 0xffe5e5e5;
const ICON_ARROW = 60319;
const ICON_CLOSE = 60317;
/**
 * An upper bound, not a fixed height: the sheet shrinks below it when the keyboard leaves less
 * room.
 */
const SHEET_HEIGHT = 261;

const logger = new Logger('RedeemCoupon');

export interface RedeemCouponWidgetProps {
  readonly text: string;
  /** After a successful redemption: the valid list reloads. */
  readonly onSuccess: () => void;
  /** Coupons the list showed when the row was built, for tracking. */
  readonly couponNum: number;
}

/** Opens the redeem sheet on the given navigator. */
export function openRedeemDialog(navigator: Navigator, onSuccess: () => void, couponNum: number): void {
  // The sheet's promise is dropped, so the opener learns of a redemption through onSuccess alone.
  // The builder keeps the callback and the count of the tap that opened the sheet; later renders
  // of the row do not change them.
  void showBottomDialog(navigator, () => (
    <RedeemCouponDialogContainerWidget onSuccess={onSuccess} couponNum={couponNum} />
  ));
}

/** The row at the top of the valid list that opens the redeem sheet. */
export function RedeemCouponWidget({ text, onSuccess, couponNum }: RedeemCouponWidgetProps) {
  // Read during render, because a hook cannot be called from the click handler that needs the
  // navigator.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="redeem-row"
      onClick={() => openRedeemDialog(navigator, onSuccess, couponNum)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '20px 16px',
        margin: 0,
        border: 'none',
        borderRadius: 6,
        background: argbToCss(WHITE),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <YWText
        data={text}
        style={new YWTextStyle({ fontSize: sp(36), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
        layout={{ flex: 1, minWidth: 0 }}
      />
      <YWIcon icon={ICON_ARROW} size={12} color={BLACK} style={{ marginLeft: 5 }} />
    </button>
  );
}

/** The channel of a redemption: 1 inside the embedded app, 2 elsewhere. */
export function redeemChannelNo(): number {
  // Evaluated at each submit rather than once at load, so it follows what AppConfig holds at that
  // moment.
  return AppConfig.isEmbed ? 1 : 2;
}

/**
 * The count only feeds the tracking event; nothing in the sheet's behaviour depends on it.
 */
export interface RedeemCouponDialogContainerWidgetProps {
  readonly onSuccess: () => void;
  readonly couponNum: number;
}

/** The redeem sheet: a code field and a button; the outcome shows in a dialog. */
export function RedeemCouponDialogContainerWidget({
  onSuccess,
  couponNum,
}: RedeemCouponDialogContainerWidgetProps) {
  const translate = useGetString();
  const navigator = useNavigator();
  // Both values follow the keyboard, so the sheet renders again as it moves: one lifts the
  // content, the other limits its height.
  const keyboard = useKeyboardInset();
  const room = useRoomAboveKeyboard();
  // The initialiser function runs once per mounted sheet. Creating the controller or the focus
  // node directly in the body would make a new one on each render and lose the typed code or the
  // focus.
  const [textController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Mirrors "the field is not empty" for drawing; the code that is sent comes from the controller.
  // Each change to the text must keep the two in step.
  const [hasText, setHasText] = useState(false);
  const [loading, setLoading] = useState(false);
  // Redraws the sheet when focus comes or goes, which switches the underline colour. Both
  // functions are handed over detached, so they must not depend on being called on the node.
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getFocused);
  // The sheet is open until its close begins: a reply that lands while it slides out shows nothing.
  const own = useOwnRoute();
  // Set on the first tap, before the button draws its loading state: a second tap sends nothing.
  const pending = useRef(false);

  const closeSheet = () => {
    // Closes this sheet's route and not whatever lies on top of the navigator, since the call can
    // also come from the outcome dialog.
    own.close();
  };

  const showOutcome = (reply: CouponRedeemModel) => {
    // Zero is the one success value. Any other errno leaves the sheet open with the code still in
    // the field, and neither reloads the list nor closes anything. A reply without errmsg gives a
    // dialog with a title and empty content.
    if (reply.errno !== 0) {
      void YWDialog.show(navigator, new YWDialogAction(translate('Fe_c_sidebar_ok')), {
        title: translate('Fe_c_sidebar_Unable'),
        content: reply.errmsg ?? '',
      });
      return;
    }
    void YWDialog.show(
      navigator,
      new YWDialogAction(translate('Fe_c_sidebar_ok'), () => {
        // Runs when the dialog's action is taken, not when the reply arrives, so the sheet stays
        // behind the dialog until then.
        onSuccess();
        closeSheet();
      }),
      { content: reply.data?.bannerTitle ?? '' },
    );
  };

  // Settles each outcome of the request itself: a thrown error is logged and leaves the reply
  // null, so the caller only has to release its guard afterwards.
  const fetchCouponRedeem = async (code: string, enterTime: number, channelNo: number): Promise<void> => {
    setLoading(true);
    let reply: CouponRedeemModel | null = null;
    try {
      reply = await CouponResponse.getCouponRedeem(code, enterTime, channelNo);
    } catch (error) {
      // The error names no parameter: the typed code never reaches the log.
      logger.error(`redeem request failed: ${describeError(error)}`);
    }
    // Checked after the await, because the user may have closed the sheet while the request ran.
    // This path returns before any state change, dialog or tracking.
    if (!own.open) {
      // The sheet closed or began to close meanwhile; a redeemed coupon still shows in the list.
      if (reply?.errno === 0) onSuccess();
      return;
    }
    setLoading(false);
    // A failed request has no errno to show or track. The loading state is already off, so the
    // button can be pressed again with the same code.
    if (reply === null) return;
    showOutcome(reply);
    // Sent as soon as the dialog is asked for, without waiting for its answer. An errno of 0 is
    // tracked as 1 and 0; an errno of 7 as 0 and 7.
    CouponTrace.traceExchangeGetCk(couponNum, code, reply.errno === 0 ? 1 : 0, reply.errno);
  };

  const onButtonPressed = () => {
    if (pending.current) return;
    pending.current = true;
    // Gives up the focus so that the on-screen keyboard can leave before the outcome shows.
    focusNode.unfocus();
    // The finally lowers the guard on each way out, early returns included; without it one refused
    // code would block all later presses.
    void fetchCouponRedeem(textController.text, Date.now(), redeemChannelNo()).finally(() => {
      pending.current = false;
    });
  };

  // The outer padding lifts the content over the keyboard and the inner height is the smaller of
  // 261 and the room left: room of 500 gives 261, room of 200 gives 200. What still does not fit
  // after the gaps have shrunk scrolls.
  return (
    <div
      data-testid="redeem-sheet"
      style={{ paddingBottom: keyboard, transition: 'padding-bottom 160ms ease-out' }}
    >
      <div
        style={{
          position: 'relative',
          height: Math.min(SHEET_HEIGHT, room),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <div style={{ padding: '28px 20px 0', textAlign: 'center', flex: 'none' }}>
          <YWText
            data={translate('Fe_c_sidebar_redeem')}
            textAlign="center"
            style={new YWTextStyle({ fontSize: sp(36), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
          />
        </div>
        <button
          type="button"
          aria-label={translate('Fe_c_sidebar_close')}
          data-testid="redeem-close"
          onClick={closeSheet}
          style={{
            position: 'absolute',
            top: 10,
            left: 10,
            padding: '18px 10px 0',
            margin: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <YWIcon icon={ICON_CLOSE} size={18} color={BLACK} />
          <TouchArea />
        </button>
        {/* Where the room above the keyboard is short of the sheet, the gaps around the field give way. */}
        <div style={{ flex: '0 1 40px' }} />
        <div
          style={{
            position: 'relative',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            margin: '0 20px',
            borderBottom: `1px solid ${argbToCss(focused ? UNDERLINE : 0xfff0f0f0)}`,
          }}
        >
          <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
            {!hasText && (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  inset: 0,
                  pointerEvents: 'none',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  ...new YWTextStyle({
                    fontSize: sp(48),
                    fontFlavor: YWFontFlavor.LIGHT,
                    color: HINT,
                  }).toCss(),
                }}
              >
                {translate('Fe_c_sidebar_enter_code')}
              </span>
            )}
            <EditableInput
              controller={textController}
              focusNode={focusNode}
              formatters={[]}
              autoFocus
              inputMode="text"
              autoComplete="off"
              ariaLabel={translate('Fe_c_sidebar_enter_code')}
              testId="redeem-code"
              onChanged={(text) => setHasText(text !== '')}
              style={{
                width: '100%',
                caretColor: argbToCss(ORANGE),
                ...new YWTextStyle({
                  fontSize: sp(48),
                  fontFlavor: YWFontFlavor.MEDIUM,
                  color: BLACK,
                }).toCss(),
              }}
            />
          </div>
          {hasText && (
            <button
              type="button"
              aria-label={translate('Fe_c_sidebar_clear_code')}
              data-testid="redeem-clear"
              onClick={() => {
                textController.clear();
                // Lowered by hand, so that the hint returns and the submit button goes off without
                // relying on onChanged to report a change made from code.
                setHasText(false);
              }}
              style={{
                flex: 'none',
                padding: 0,
                margin: 0,
                border: 'none',
                background: 'transparent',
                lineHeight: 0,
              }}
            >
              {ToVuImage.asset(CLEAR_CODE, { width: 15, height: 15 })}
            </button>
          )}
        </div>
        <div style={{ flex: '0 1 43px' }} />
        <div style={{ margin: '0 12px', flex: 'none' }}>
          <YWMainButton
            text={translate('Fe_c_sidebar_Redeem_Now')}
            spec={YWButtonSpec.Large}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            loading={loading}
            enabled={hasText && !loading}
            width={Infinity}
            onPressed={onButtonPressed}
            testId="redeem-submit"
          />
        </div>
        {/* The rest of the sheet's height: what the short room takes first, down to the button's margin. */}
        <div style={{ flex: '1 0 12px' }} />
      </div>
    </div>
  );
}
