/*
 * Shows the FAQ title and the server's help buttons, and runs what each button asks for. The card
 * copies every delivery into a view model, which also holds the sending and lock states; the
 * buttons listen to it and redraw by themselves. Enabled and disabled taps meet in one handler
 * that traces the tap, resolves its kind and acts on it. Confirming the reminder's answer or the
 * apology dialog locks the reminder buttons, and a timer unlocks them. Page results that report a
 * changed address reload the order.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDialogAction,
  YWDimens,
  YWGhostButton,
  YWIcon,
  YWToast,
  type ARGB,
} from '../../../../design';
import { OrderActionRepo } from '../../../../api';
import {
  OrderFaqCardModel,
  faqButtonTap,
  type ComponentOrderDataModel,
  type Faq,
  type OrderBtnsModel,
} from '../../../../models';
import { Timer, unawaited } from '../../../../platform/async';
import { Logger } from '../../../../telemetry';
import { GLCFloatingSpec, ViewModel, showGLCFloating, useListenable } from '../../../../widgets';
import { OrderModifyPhoneComponent, openHelpLink } from '../../../components';
import { OrderTrace } from '../../../trace';
import { OrderBaseCardState, OrderCommonDialog } from '../../framework';

/**
 * The button type that the lock and the loading mark apply to.
 */
const REMINDER = 2;
/** Seconds the reminder buttons stay off once the customer has read the shop's answer. */
export const REMINDER_LOCK_SECONDS = 300;
const TITLE_ARROW = 60376;
const logger = new Logger('OrderFaqCard');

/** The reminder's state: sending, and locked for five minutes after the answer was read. */
export class OrderFaqCardViewModel extends ViewModel {
  orderFaqCardModel: OrderFaqCardModel | null = null;
  isLoading = false;
  /**
   * Read together with isLoading: a button shows its spinner only while a request runs and its
   * type equals this value.
   */
  loadingBtnType = -1;
  /**
   * True while the reminder is locked. It is set when a dialog is confirmed, not when the request
   * is sent.
   */
  isClickSendReminder = false;
  private reminderTimer: Timer | null = null;

  constructor(public orderDataModel: ComponentOrderDataModel | null) {
    super();
  }

  /**
   * Does not notify, unlike the setters below; the card reads the model when it builds.
   */
  updateOrderFaqCardModel(model: OrderFaqCardModel | null): void {
    this.orderFaqCardModel = model;
  }

  updateIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  updateLoadingBtnType(type: number): void {
    this.loadingBtnType = type;
    this.notifyListeners();
  }

  updateClickSendReminder(sent: boolean): void {
    this.isClickSendReminder = sent;
    this.notifyListeners();
  }

  initTimer(): void {
    // A second confirmation restarts the full period. With confirmations at 0 s and 200 s, a first
    // timer left running would unlock at 300 s instead of 500 s.
    this.reminderTimer?.cancel();
    this.reminderTimer = new Timer(REMINDER_LOCK_SECONDS * 1000, () => {
      this.reminderTimer = null;
      this.updateClickSendReminder(false);
    });
  }

  /**
   * Without the cancel, the timer could still change the state and notify after the card has gone.
   */
  override release(): void {
    this.reminderTimer?.cancel();
    this.reminderTimer = null;
  }
}

/**
 * The server's disable must be 0 for every button; the reminder must also be outside its lock.
 */
function isEnabled(viewModel: OrderFaqCardViewModel, button: OrderBtnsModel): boolean {
  if (button.type === REMINDER) return button.disable === 0 && !viewModel.isClickSendReminder;
  return button.disable === 0;
}

function FaqButtons({
  viewModel,
  buttons,
  onTap,
  onDisabledTap,
}: {
  viewModel: OrderFaqCardViewModel;
  buttons: readonly (OrderBtnsModel | null)[];
  onTap: (button: OrderBtnsModel) => void;
  onDisabledTap: (button: OrderBtnsModel) => void;
}) {
  // Listening here lets spinner and lock changes redraw the buttons without rebuilding the whole
  // card.
  useListenable(viewModel);
  if (buttons.length === 0) return null;
  const rows: (OrderBtnsModel | null)[][] = [];
  // Buttons go two to a row and a missing partner is filled with null: three buttons give [b0, b1]
  // and [b2, null]. The empty cell keeps its width, so b2 stays half as wide as the row.
  for (let index = 0; index < buttons.length; index += 2)
    rows.push([buttons[index] ?? null, buttons[index + 1] ?? null]);
  return (
    <div data-part="faq-buttons" style={{ marginTop: 10 }}>
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} style={{ display: 'flex', gap: 10, marginTop: 10 }}>
          {row.map((button, cell) => (
            <div key={cell} style={{ flex: 1, minWidth: 0 }}>
              {button === null ? null : (
                <YWGhostButton
                  text={button.name ?? ''}
                  spec={YWButtonSpec.Small}
                  style={YWButtonStyle.Dark}
                  radiusSpec={YWButtonRadiusSpec.NORMAL}
                  width={Infinity}
                  enabled={isEnabled(viewModel, button)}
                  loading={viewModel.isLoading && viewModel.loadingBtnType === button.type}
                  testId={`faq-button-${button.type}`}
                  onPressed={() => onTap(button)}
                  onDisabledPressed={() => onDisabledTap(button)}
                />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The FAQ card of the old order page: a title that opens the help, and the server's help buttons
 * (toast, dialog, phone change, link, reminder to the shop).
 */
export class OrderFaqCardState extends OrderBaseCardState {
  /**
   * Set in initState, so nothing may read it, including the faq getter, before that has run.
   */
  viewModel!: OrderFaqCardViewModel;

  private get faq(): Faq | null {
    return this.viewModel.orderFaqCardModel?.orderFAQ ?? null;
  }

  private get orderId(): string {
    return this.orderDataModel?.orderId ?? '';
  }

  override initState(): void {
    super.initState();
    this.viewModel = new OrderFaqCardViewModel(this.orderDataModel);
  }

  override onMounted(): void {
    super.onMounted();
    const subscriber = this.resultSubscriber;
    // Without a result stream the card still works, but a changed address does not reload the
    // order from here.
    if (subscriber === null) return;
    this.resultSubscription = subscriber.stream.listen((result) => {
      // The stream also carries results of other pages; only a reported address change shows the
      // loading state and reloads.
      if (!modifiedAddress(result)) return;
      this.cardItemController.showLoading();
      this.cardItemController.updateOrderData();
    });
  }

  override handleData(): void {
    const data = this.componentCardModel.data;
    // Renewed with each delivery, because the view model otherwise keeps the order it was created
    // with.
    this.viewModel.orderDataModel = this.orderDataModel;
    this.viewModel.updateOrderFaqCardModel(data instanceof OrderFaqCardModel ? data : null);
  }

  override dispose(): void {
    super.dispose();
    this.viewModel.dispose();
  }

  private toast(text: string): void {
    const navigator = this.navigator;
    if (navigator !== null && text !== '') YWToast.show(text, navigator);
  }

  private readonly onDisabledTap = (button: OrderBtnsModel): void => {
    // A locked reminder explains itself with a toast and is not traced. A button the server
    // disabled goes on to the common handler, which may still have something to show.
    if (button.type === REMINDER && this.viewModel.isClickSendReminder) {
      this.toast(this.text('DavuR_revision_We_have_vNWk'));
      return;
    }
    this._buttonOnTap(button);
  };

  private readonly onTap = (button: OrderBtnsModel): void => this._buttonOnTap(button);

  private _buttonOnTap(button: OrderBtnsModel): void {
    const data = this.orderDataModel;
    // Sent before the tap is resolved, so a button that leads to no action is traced as well. A
    // disable of 0 is reported as available 1, any other value as 0.
    OrderTrace.orderFaqButtonClick({
      order_id: data?.orderId ?? null,
      order_status: data?.status ?? null,
      button_type: button.type,
      is_available: button.disable === 0 ? 1 : 0,
      business_status: data?.shopPrepareStatus ?? null,
      button_status: data?.addrChangeCode ?? null,
    });
    const tap = faqButtonTap(button);
    if (tap === null) return;
    const navigator = this.navigator;
    switch (tap.kind) {
      case 'toast':
        this.toast(tap.text);
        return;
      case 'apologyDialog':
        if (navigator === null) return;
        OrderCommonDialog.showDialog(
          this.text('DavuR_revision_Sorry_for_oluf'),
          navigator,
          new YWDialogAction(this.text('customer_common_ok'), () => this._updateSendReminderBtn()),
        );
        return;
      case 'changePhoneSheet':
        this.openPhoneSheet();
        return;
      case 'openLink':
        this._openPage(tap.url);
        return;
      case 'remindShop':
        // A tap while a reminder is on its way sends nothing more.
        if (this.viewModel.isLoading) return;
        // Set before sending, so the spinner appears on the right button. _sendReminder runs up to
        // its await at once, which raises isLoading before another tap can be handled.
        this.viewModel.updateLoadingBtnType(REMINDER);
        unawaited(this._sendReminder());
        return;
    }
  }

  private openPhoneSheet(): void {
    const navigator = this.navigator;
    // Checked before the show message goes out: without a sheet there would be no onDispose to
    // send the matching dismiss message.
    if (navigator === null) return;
    const data = this.orderDataModel;
    OrderCommonDialog.sendShowDialogMessage();
    unawaited(
      showGLCFloating(
        () => (
          <OrderModifyPhoneComponent
            orderId={this.orderId}
            orderStatus={data?.status ?? 0}
            callingCode={data?.addressInfo?.callingCode ?? ''}
            onSuccess={() => this.cardItemController.updateOrderData()}
            onDispose={() => OrderCommonDialog.sendDismissDialogMessage()}
          />
        ),
        navigator,
        GLCFloatingSpec.auto,
        { enableDrag: false, bgColor: 0xfffafafa as ARGB },
      ),
    );
  }

  /**
   * Sends the reminder and shows the shop's answer in a dialog. The lock does not start here but
   * when the customer confirms that dialog, so a failed reminder can be tried again at once.
   */
  private async _sendReminder(): Promise<void> {
    const orderId = this.orderId;
    // Returns before the loading state is raised, so an order without an id leaves no spinner
    // behind.
    if (orderId === '') return;
    this.viewModel.updateIsLoading(true);
    const reply = await OrderActionRepo.sendReminder(orderId);
    // Lowered before the mounted check, so the state is reset whatever becomes of the card.
    this.viewModel.updateIsLoading(false);
    // Its page has begun to close, or the card has gone: no dialog or toast over the page below.
    if (!this.mounted) return;
    const tip = reply?.data?.tip ?? null;
    const navigator = this.navigator;
    // The dialog needs a reply with errno 0, a tip and a navigator. Everything else ends in the
    // error toast, which stays silent when its text is empty.
    if (reply !== null && reply.errno === 0 && tip !== null && navigator !== null) {
      OrderCommonDialog.showDialog(
        tip,
        navigator,
        new YWDialogAction(this.text('customer_common_ok'), () => this._updateSendReminderBtn()),
      );
      return;
    }
    this.toast(reply?.errmsg ?? '');
  }

  private _updateSendReminderBtn(): void {
    // Lock first, then start the timer that lifts it.
    this.viewModel.updateClickSendReminder(true);
    this.viewModel.initTimer();
  }

  /** Web links open with the app's source; other links are pages opened for a result. */
  private _openPage(url: string | null | undefined): void {
    if (url === null || url === undefined || url === '') return;
    if (openHelpLink(url, this.resultSubscriber, logger)) this.cardItemController.deActiveLoadData();
  }

  private _buildFaqTitleWidget(faq: Faq | null): ReactNode {
    // Only a null title hides the heading; an empty one still draws the button with its arrow.
    const title = faq?.title ?? null;
    if (faq === null || title === null) return null;
    return (
      <button
        type="button"
        data-testid="faq-title"
        onClick={() => {
          // Traced on each tap, including those where the title has no link and no page opens.
          OrderTrace.orderFaqTextClick(this.orderDataModel?.orderId, this.orderDataModel?.status);
          this._openPage(faq.wordChain?.url);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            maxWidth: 'calc(100% - 46px)',
            marginRight: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 700,
            lineHeight: 1,
            color: '#000',
            fontSize: YWDimens.f_07_app_36_pad_24,
          }}
        >
          {title}
        </span>
        <YWIcon icon={TITLE_ARROW} size={12} color={BLACK} />
      </button>
    );
  }

  override buildContent(): ReactNode {
    const faq = this.faq;
    return (
      <div data-testid="faq-card" style={{ padding: '20px 12px' }}>
        {this._buildFaqTitleWidget(faq)}
        <FaqButtons
          viewModel={this.viewModel}
          buttons={faq?.btns ?? []}
          onTap={this.onTap}
          onDisabledTap={this.onDisabledTap}
        />
      </div>
    );
  }
}

/** A page result that reports a changed address: {"data": {"modifyAddressSuccess": "<text>"}}. */
export function modifiedAddress(result: unknown): boolean {
  // Looks a key up in a Map or a plain object and gives undefined for anything else, so a result
  // of null or one without data passes through both lookups without throwing.
  const entry = (value: unknown, key: string): unknown =>
    value instanceof Map
      ? value.get(key)
      : typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[key]
        : undefined;
  const success = entry(entry(result, 'data'), 'modifyAddressSuccess');
  // Only a non-empty string counts: "ok" gives true, while an empty string, the boolean true or a
  // missing entry gives false.
  return typeof success === 'string' && success !== '';
}

export function OrderFaqCardNew(props: OrderFaqCardState['props']): ReactNode {
  return <OrderFaqCardState {...props} />;
}
