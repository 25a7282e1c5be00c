/*
 * Lets the user type a new contact phone and sends it for one order. The component owns the text
 * controller, the focus node and the view model, and confirming hands the typed text to
 * `updateOrderPhone`. The view model makes the request, shows toasts and notifies its listeners;
 * the component's listener then copies the loading state and, on success, tells the opener and
 * closes the sheet. Toasts need the sheet to be open, so they have to come before the notification
 * that closes it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { OrderActionRepo } from '../../api';
import {
  BLACK,
  EditableInput,
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  YWButtonSpec,
  YWColor,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWIconNames,
  YWMainButton,
  YWText,
  YWTextStyle,
  YWToast,
  argbToCss,
  YWIconButton,
} from '../../design';
import { useGetString } from '../../foundation';
import type { Int64 } from '../../models';
import { describeError } from '../../platform/errors';
import { addPostFrameCallback } from '../../platform/frames';
import { Logger } from '../../telemetry';
import { ChangeNotifier, useScreenMetrics } from '../../widgets';
import { OrderTrace } from '../trace';
import { blurOnBackgroundTap } from './keyboard_aware';
import { useOnDispose, useSheetHost, type SheetHost } from './sheet_lifecycle';

/** A phone number is typed as digits only, at most 20. */
export const PHONE_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(20),
];
const NET_ERROR_KEY = 'customer_net_error_tip';

/** Sends the new contact phone of an order; the typed number never reaches a log line. */
export class OrderModifyPhoneViewModel extends ChangeNotifier {
  private readonly logger = new Logger('OrderModifyPhoneViewModel');
  /**
   * Set once a change is accepted and not reset in this class. The listener reads it on each
   * notification.
   */
  isSuccess = false;
  isLoading = false;

  constructor(
    private context: SheetHost | null,
    readonly orderId: string,
  ) {
    super();
  }

  /** The sheet while it is open; null once its close has begun or it has gone. */
  private get openSheet(): SheetHost | null {
    // Checked at each use and not kept, because the sheet may begin to close while a request is
    // under way.
    const context = this.context;
    return context !== null && context.own.open ? context : null;
  }

  /**
   * Notifies twice on a normal run: once when loading starts and once when the outcome is known.
   * Errors are handled inside, so callers may drop the promise, as the confirm button does.
   */
  async updateOrderPhone(phone: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await OrderActionRepo.updateOrderAddress(this.orderId, phone);
      // Thrown to share the path of a failed request: the network error toast, the end of loading
      // and a log entry.
      if (reply === null) throw new Error('no reply');
      this.isLoading = false;
      // An accepted change is a success also while the sheet slides out, so its opener still hears
      // of it; the toasts and the close wait on the sheet being open.
      if (reply.errno === 0 && reply.data !== null) {
        // The toast must precede the notification below: its listener closes the sheet on success,
        // after which `toast` would find no open sheet and show nothing.
        const reminder = reply.data.reminder ?? '';
        if (reminder !== '') this.toast(reminder);
        this.isSuccess = true;
      } else {
        // The network text replaces a missing `errmsg` but not an empty one, and `toast` then
        // drops the empty string. Also reached when `errno` is 0 but the reply has no data.
        this.toast(reply.errmsg ?? this.openSheet?.text(NET_ERROR_KEY) ?? '');
      }
      this.notifyListeners();
    } catch (error) {
      this.toast(this.openSheet?.text(NET_ERROR_KEY) ?? '');
      this.isLoading = false;
      this.notifyListeners();
      this.logger.error(`updateOrderAddress error is ${describeError(error)}`);
    }
  }

  /**
   * Drops the message when it is empty or when the sheet is no longer open, so callers need not
   * check either.
   */
  private toast(message: string): void {
    const sheet = this.openSheet;
    if (sheet !== null && message !== '') YWToast.show(message, sheet.navigator);
  }

  /**
   * Letting go of the host first means a reply that arrives afterwards finds no open sheet and
   * shows no toast.
   */
  override dispose(): void {
    this.context = null;
    super.dispose();
  }
}

export interface OrderModifyPhoneComponentProps {
  readonly orderId: string;
  /** Only tracked. */
  readonly orderStatus: Int64;
  /** Shown as it is, with no sign added. */
  readonly callingCode: string;
  /**
   * Runs before the sheet is asked to close, so the opener hears of the change first.
   */
  readonly onSuccess: () => void;
  readonly onDispose: () => void;
}

/** Changes the contact phone of an order under way: the calling code, a number field and a confirm button. */
export function OrderModifyPhoneComponent(props: OrderModifyPhoneComponentProps): ReactNode {
  const { orderId, orderStatus, callingCode } = props;
  const text = useGetString();
  const host = useSheetHost();
  const metrics = useScreenMetrics();
  const [logger] = useState(() => new Logger('OrderModifyPhoneComponent'));
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Built once, so it keeps the host and `orderId` of the first render.
  const [viewModel] = useState(() => new OrderModifyPhoneViewModel(host, orderId));
  // Redraws on each edit of the controller's text, which is what shows or hides the clear button
  // and enables the confirm button.
  const phone = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  const [loading, setLoading] = useState(false);
  useOnDispose(props.onDispose);

  const close = () => host.own.close();

  useEffect(() => {
    const onChange = () => {
      // A reply accepted while the sheet is already sliding out also ends up here, as long as the
      // component is still mounted.
      if (viewModel.isSuccess) {
        props.onSuccess();
        close();
      }
      setLoading(viewModel.isLoading);
    };
    viewModel.addListener(onChange);
    // Focus waits for the first frame, when the input has been rendered and can take it.
    const focusing = addPostFrameCallback(() => focusNode.requestFocus());
    OrderTrace.orderModifyPhoneDialogSW(orderId, orderStatus);
    // The pending focus request is dropped first, so it cannot bring focus back after `unfocus`.
    // The listener is removed before the view model is disposed.
    return () => {
      focusing.dispose();
      focusNode.unfocus();
      viewModel.removeListener(onChange);
      viewModel.dispose();
    };
    // Set up once: the callbacks are the opener's, for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, focusNode]);

  const regular = new YWTextStyle({
    fontSize: YWDimens.f_07_app_36_pad_24,
    fontFlavor: YWFontFlavor.REGULAR,
    color: BLACK,
  });
  return (
    <div
      data-testid="order-modify-phone"
      onPointerDown={blurOnBackgroundTap}
      style={{
        overflowY: 'auto',
        minHeight: 0,
        paddingBottom: metrics.viewInsets.bottom,
        background: '#fafafa',
      }}
    >
      <YWFloatingNavBar
        leftIcon={{
          icon: YWIconNames['yw_icon_outline_close'],
          onTap: () => {
            logger.info('OrderModifyPhoneComponent Navbar close click');
            close();
          },
        }}
        title={{ text: text('DavuR_information_Iteo_NWAs') }}
        bgColor={0xfffafafa}
      />
      {/* The field and its confirm button are brought into view together over the keyboard. */}
      <div data-editing-box="">
        <div style={{ margin: '0 16px', padding: '16px 12px', background: '#ffffff', borderRadius: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ background: argbToCss(0x14000000), borderRadius: 9, padding: 8, flex: 'none' }}>
              <YWText data={callingCode} style={regular} />
            </span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <EditableInput
                controller={controller}
                focusNode={focusNode}
                formatters={PHONE_FORMATTERS}
                inputMode="numeric"
                enterKeyHint="done"
                onSubmitted={() => focusNode.unfocus()}
                autoComplete="tel-national"
                placeholder={text('DavuR_C_Contact_number_OSGE')}
                ariaLabel={text('DavuR_C_Contact_number_OSGE')}
                testId="modify-phone-field"
                style={{
                  fontSize: YWDimens.f_07_app_36_pad_24,
                  fontWeight: 500,
                  color: '#000000',
                  caretColor: argbToCss(YWColor.yw_color_brands_1_100),
                }}
              />
              {phone !== '' && (
                <YWIconButton
                  icon={YWIconNames['yw_icon_filld_close'] ?? 0}
                  size={20}
                  color={0xff999999}
                  padding={4}
                  label={text('customer_common_clear')}
                  testId="modify-phone-clear"
                  onTap={() => controller.clear()}
                />
              )}
            </div>
          </div>
          <div style={{ height: 0.5, background: '#ebebeb', marginTop: 4 }} />
        </div>
        <div style={{ padding: 16 }}>
          <YWMainButton
            text={text('confirm')}
            spec={YWButtonSpec.Large}
            width={Infinity}
            enabled={phone !== ''}
            loading={loading}
            onPressed={() => {
              // Traced on each press, whatever the outcome of the request.
              OrderTrace.orderModifyPhoneBtnCK(orderId, orderStatus);
              // Takes the text at the moment of the press. A single digit is enough to get here:
              // the button asks for a non-empty field, and whether the number is acceptable is
              // left to the reply.
              void viewModel.updateOrderPhone(controller.text);
            }}
            testId="modify-phone-confirm"
          />
        </div>
      </div>
    </div>
  );
}
