/*
 * Draws a grid of server-configured buttons for one order and turns each tap into a toast, dialog,
 * sheet, link or reminder request. `onTap` traces the tap, lets `faqButtonTap` choose the kind and
 * branches on it. The reminder path shares three things: the `loading` and `disable` fields
 * written into the button records, the `reminding` flag for a request under way, and a timer that
 * ends the block. The block itself is kept outside the component by `blockReminder` and
 * `reminderBlockLeft`, so the mount effect must read it back before the buttons can be relied on.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { OrderActionRepo } from '../../api';
import {
  BLACK,
  YWButtonSpec,
  YWButtonStyle,
  YWDialog,
  YWDialogAction,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWIconNames,
  YWText,
  YWTextStyle,
  YWToast,
  YWToastStyle,
  ywIconByName,
} from '../../design';
import { useGetString } from '../../foundation';
import {
  faqApologyCooldownSeconds,
  faqButtonTap,
  type ComponentOrderDataModel,
  type HelperConfig,
  type Int64,
  type OrderBtnsModel,
} from '../../models';
import { Timer, unawaited } from '../../platform/async';
import { useNavigator, useOwnRoute } from '../../platform/navigator';
import { Logger } from '../../telemetry';
import { AssetLottie, GLCFloatingSpec, RPeltoOpenForResultSubscriber, showGLCFloating } from '../../widgets';
import { OrderTrace } from '../trace';
import {
  REMINDER_BUTTON_TYPE,
  blockReminder,
  faqGridRows,
  reminderBlockLeft,
  setOnButtonsOfType,
} from './faq_rules';
import { OrderModifyPhoneComponent } from './order_modify_phone_component';
import { openHelpLink } from './server_links';
import { useOnDispose } from './sheet_lifecycle';

const LOADING = 'packages/vomm_fluxa_customer_business/assets/lottie/brix_loading.json';

export interface OrderFaqComponentProps {
  /** "" when the opener has none. */
  readonly orderId: string;
  /** -200 when the help information has none. */
  readonly orderStatus: Int64;
  readonly helpConfig: HelperConfig;
  /**
   * Read on the first render and then held in state, so a later value of this prop has no effect
   * on an open sheet.
   */
  readonly orderDataModel: ComponentOrderDataModel;
  /** A page opened from the sheet changed the address. */
  readonly onModifyAddressSuccess?: (() => void) | null;
  readonly onDispose: () => void;
}

/**
 * Accepts nested `Map`s alone, so a plain object with the same keys gives false. Any non-empty
 * string counts as a change: a `Map` whose `data` is a `Map` with `modifyAddressSuccess` set to
 * "1" gives true, and so would "false", while "" or the boolean true gives false.
 */
function modifiedAddress(result: unknown): boolean {
  if (!(result instanceof Map)) return false;
  const data: unknown = result.get('data');
  if (!(data instanceof Map)) return false;
  const text: unknown = data.get('modifyAddressSuccess');
  return typeof text === 'string' && text !== '';
}

/**
 * The help sheet of one order: the buttons the server configures for it (a text, a local action,
 * a link, a reminder to the shop) and a wide "more" button. A confirmed reminder blocks the next
 * one for five minutes. The buttons' `disable` and `loading` are kept on the order data's records.
 */
export function OrderFaqComponent(props: OrderFaqComponentProps): ReactNode {
  const { orderId, orderStatus, helpConfig } = props;
  const text = useGetString();
  const navigator = useNavigator();
  const own = useOwnRoute();
  const [logger] = useState(() => new Logger('OrderHelperPage'));
  const [subscriber] = useState(() => new RPeltoOpenForResultSubscriber());
  const [orderData] = useState(() => props.orderDataModel);
  // The button records are changed in place, which React cannot notice, so this counter exists to
  // force a render after such a change.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const interruptTimer = useRef<Timer | null>(null);
  // A ref and not state: a second tap must see the flag at once, even before the next render.
  const reminding = useRef(false);
  useOnDispose(props.onDispose);

  const buttons = helpConfig.btnList ?? [];
  // A sheet that has gone is not rebuilt: React drops the update.
  const refreshPage = () => refresh();
  // Writes to the records in `buttons` and redraws when `setOnButtonsOfType` answers with a truthy
  // value.
  const setBtnLoading = (type: number, loading: boolean) => {
    if (setOnButtonsOfType(buttons, type, (button) => (button.loading = loading))) refreshPage();
  };
  const setBtnDisable = (value: number) => {
    if (setOnButtonsOfType(buttons, REMINDER_BUTTON_TYPE, (button) => (button.disable = value)))
      refreshPage();
  };
  // Cancels the running timer first, so at most one is pending and an earlier one cannot lift a
  // newer block too soon.
  const startInterruptTimer = (ms: number) => {
    interruptTimer.current?.cancel();
    interruptTimer.current = new Timer(ms, () => {
      interruptTimer.current = null;
      setBtnDisable(0);
    });
  };

  useEffect(() => {
    // The opener learns of a changed address while the sheet is still there, also as it slides out
    // after Back; only the sheet's close waits on it being open.
    const subscription = subscriber.stream.listen((result) => {
      // Other results, such as a page that was left without a change, leave the sheet as it is.
      if (!modifiedAddress(result)) return;
      props.onModifyAddressSuccess?.();
      own.close();
    });
    OrderTrace.orderFaqFloatingSW(orderId, orderStatus);
    // A block this app set may have run out while no sheet was open, or may still be running.
    // A fresh order data does not lift a block either.
    const left = reminderBlockLeft(orderId);
    // Three outcomes: 0 means the block has run out, so the button is enabled again; a number such
    // as 120000 disables it and enables it after those 120000 ms; null changes nothing and leaves
    // the `disable` value that came with the data.
    if (left === 0) setBtnDisable(0);
    else if (left !== null) {
      setBtnDisable(1);
      startInterruptTimer(left);
    }
    // Cancelling the timer does not lift the block: the next sheet for this order reads the
    // remaining time through `reminderBlockLeft` and starts its own timer. The subscription's
    // cancel is not awaited because an effect's cleanup cannot wait.
    return () => {
      interruptTimer.current?.cancel();
      interruptTimer.current = null;
      unawaited(subscription.cancel());
      subscriber.dispose();
    };
    // Set up once, for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscriber]);

  // The flag and the loading state are reset before the check for an open sheet, since the records
  // outlive the sheet and would otherwise keep showing the spinner the next time it opens.
  const sendReminder = async () => {
    reminding.current = true;
    const reply = await OrderActionRepo.sendReminder(orderId);
    reminding.current = false;
    setBtnLoading(REMINDER_BUTTON_TYPE, false);
    // A reply after the sheet began to close only updates the buttons.
    if (!own.open) return;
    // Counts as accepted when there is a reply, its `errno` is 0 and it carries a tip. An empty
    // tip is still a tip and opens the dialog; an `errno` of 0 without one falls through to the
    // message toast below.
    const tip = reply !== null && reply.errno === 0 ? (reply.data?.tip ?? null) : null;
    if (tip !== null) {
      void YWDialog.show(
        navigator,
        new YWDialogAction(text('customer_common_ok'), () => {
          // The cooldown begins when the dialog's button is pressed, not when the reply arrives.
          // `blockReminder` records it beyond this sheet, while the timer, in milliseconds,
          // updates the sheet that is open now.
          setBtnDisable(1);
          blockReminder(orderId);
          startInterruptTimer(faqApologyCooldownSeconds * 1000);
        }),
        { content: tip },
      );
      return;
    }
    // No reply at all, or one with an empty message, ends without a toast.
    const message = reply?.errmsg ?? '';
    if (reply !== null && message !== '') YWToast.show(message, navigator);
  };

  const onTap = (button: OrderBtnsModel) => {
    // Both the action and the type must match, so a button that shares just one of them is not
    // held back by a pending reminder.
    const isReminder = button.action === 4 && button.type === REMINDER_BUTTON_TYPE;
    // One reminder at a time.
    if (isReminder && reminding.current) return;
    OrderTrace.orderFaqFloatingBtnCK(orderId, orderStatus, button.type);
    // The tap has been traced by now, so a button that leads to nothing is still counted.
    const tap = faqButtonTap(button);
    if (tap === null) return;
    switch (tap.kind) {
      case 'toast':
        YWToast.show(tap.text, navigator, { style: YWToastStyle.light });
        return;
      case 'apologyDialog':
        void YWDialog.show(navigator, new YWDialogAction(text('customer_common_ok')), {
          content: text('DavuR_revision_Sorry_for_oluf'),
        });
        return;
      case 'changePhoneSheet':
        // Filled from the order data held in state, not from this sheet's own `orderId` and
        // `orderStatus`. Its callbacks do nothing, so the help sheet stays open beneath it after a
        // changed number.
        void showGLCFloating(
          () => (
            <OrderModifyPhoneComponent
              orderId={orderData.orderId ?? ''}
              orderStatus={orderData.status}
              callingCode={orderData.addressInfo?.callingCode ?? ''}
              onSuccess={() => undefined}
              onDispose={() => undefined}
            />
          ),
          navigator,
          GLCFloatingSpec.auto,
          { enableDrag: false, bgColor: 0xfffafafa },
        );
        return;
      case 'openLink':
        // Passes on the same subscriber whose stream the mount effect listens to, which is how a
        // changed address can come back and close this sheet.
        openHelpLink(tap.url, subscriber, logger);
        return;
      case 'remindShop':
        // A disabled button is refused unless its recorded block is exactly 0. With null, where no
        // time is known, the `disable` value decides, so the tap still ends in the toast.
        if (button.disable === 1 && reminderBlockLeft(orderId) !== 0) {
          YWToast.show(text('DavuR_revision_We_have_vNWk'), navigator);
          return;
        }
        setBtnLoading(REMINDER_BUTTON_TYPE, true);
        void sendReminder();
        return;
    }
  };

  // Rows hold indexes into `buttons`. A null slot still draws an empty cell of equal width, so the
  // buttons in a part-filled row keep the width of the others.
  const rows = faqGridRows(buttons.length);
  // Goes through the same `onTap` as the grid, but the two setters above work on `buttons` alone.
  const more = helpConfig.more;
  return (
    <div data-testid="order-faq" style={{ background: '#fafafa', display: 'flex', flexDirection: 'column' }}>
      <YWFloatingNavBar
        leftIcon={{
          icon: YWIconNames['yw_icon_outline_close'],
          onTap: () => {
            logger.info('OrderHelperPage Navbar close click');
            own.close();
          },
        }}
        title={{ text: helpConfig.title ?? '' }}
        bgColor={0xfffafafa}
      />
      {rows.length > 0 && (
        <div
          data-part="faq-grid"
          style={{ margin: '12px 16px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {rows.map((row, rowIndex) => (
            <div key={rowIndex} style={{ display: 'flex', gap: 10, alignItems: 'stretch' }}>
              {row.map((index, slot) => {
                const button = index === null ? null : (buttons[index] ?? null);
                return (
                  <div key={slot} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                    {button !== null && <FaqCell button={button} onTap={() => onTap(button)} />}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
      {more !== null && (
        <div style={{ margin: '0 20px 44px' }}>
          <YWGhostButton
            text={more.name ?? ''}
            spec={YWButtonSpec.Large}
            style={YWButtonStyle.Dark}
            enabled
            width={Infinity}
            onPressed={() => onTap(more)}
            testId="faq-more"
          />
        </div>
      )}
    </div>
  );
}

/**
 * `disable` is not read here: a blocked button looks the same and still takes taps, and `onTap`
 * explains the refusal with a toast. The icon box stays 24 by 24 even when no icon is found, so
 * the labels of a row remain level.
 */
function FaqCell({ button, onTap }: { button: OrderBtnsModel; onTap: () => void }): ReactNode {
  const icon = ywIconByName(button.icon);
  return (
    <button
      type="button"
      data-testid="faq-button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        cursor: 'pointer',
        background: '#ffffff',
        borderRadius: 14,
        padding: '12px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ width: 24, height: 24, display: 'inline-flex' }} aria-hidden>
        {button.loading === true ? (
          <AssetLottie path={LOADING} width={24} height={24} loop />
        ) : icon !== null ? (
          <YWIcon icon={icon} size={24} color={BLACK} />
        ) : null}
      </span>
      <YWText
        data={button.name ?? ''}
        style={
          new YWTextStyle({
            fontSize: YWDimens.f_11_app_24_pad_14,
            fontFlavor: YWFontFlavor.REGULAR,
            color: BLACK,
          })
        }
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
    </button>
  );
}
