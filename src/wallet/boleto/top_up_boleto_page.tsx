/*
 * Shows a Boleto slip and lets the user copy its line, have it e-mailed, or open its document. The
 * route's arguments decide the single load made on entry: an order id looks up an existing slip,
 * otherwise an amount creates one. The reply becomes the page's model, and each change of state is
 * followed by a rebuild that shows the slip, the retry view or a blank page. The e-mail sheet
 * edits a text controller owned by the page, which reads it again when sending. Failed requests
 * end in a toast, while faults of the code during a load take over the page.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  argbToCss,
  FocusNode,
  gradientToCss,
  linearGradient,
  TextEditingController,
  EditableInput,
  useAppLabel,
  TouchArea,
} from '../../design';
import { WLRequest, WUBRPCError, WUBRPCServiceRequestMethod } from '../../foundation';
import { Clipboard } from '../../platform/clipboard';
import { unawaited } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { showModalBottomSheet, useOwnRoute, type Navigator } from '../../platform/navigator';
import { useScreenMetrics } from '../../widgets';
import { showToast, WALLET_FONT_FAMILY, WalletNetworkBadEmpty, WalletRichTextWidget } from '../ui';
import {
  BWPageState,
  isCodeFault,
  TopupCommonSharePage,
  TopupMessageCard,
  TVImage,
  WalletBasePage,
  WalletFluxa,
  WLTrack,
  wlHideloding,
  wli18n,
  wlShowloding,
  wlTheme,
  wlThemeBtn,
  wltoast,
  toKaFen,
} from '../base';
import { jsonOfPlatformValue } from '../topup/models/strict_fields';
import { TopUpBoletoModel } from './top_up_boleto_model';
import { BoletoBarcode } from './boleto_barcode';

/** The web document viewer that shows a Boleto's document; a setting of the operator's. */
export const BOLETO_VIEWER_ENDPOINT = 'https://docs.tovu.com/viewer';

/** The viewer's address for a document, the document's address encoded as one query value. */
export function boletoViewerUrl(documentUrl: string, endpoint = BOLETO_VIEWER_ENDPOINT): string {
  // Without the encoding, an "&" in the document's address would end the url value, and the rest
  // would be taken as parameters of the viewer.
  return `${endpoint}?embedded=true&url=${encodeURIComponent(documentUrl)}`;
}

const CREATE_PATH = '/api/v0/cashin/boleto';
const STATUS_PATH = '/api/v0/tovupay/order/boleto/status';
const EMAIL_PATH = '/api/v0/cashin/email';
const PAGE_BACKGROUND = 0xfff0f1f3;

/**
 * Reads a text from route arguments given either as a Map or as a plain object. A missing key or a
 * value that is not a string gives null, so an amount passed as the number 50 counts as absent.
 */
function routeText(map: unknown, key: string): string | null {
  const value =
    map instanceof Map
      ? map.get(key)
      : typeof map === 'object' && map !== null
        ? (map as Record<string, unknown>)[key]
        : undefined;
  return typeof value === 'string' ? value : null;
}

function failureMessage(error: unknown): string | null {
  // Only a request error has a message meant for the user. Anything else gives null, and the
  // caller shows its general text.
  return error instanceof WUBRPCError ? shownMessage(error.errorMsg) : null;
}

/** A message the reply carries to show; an empty one says nothing, and the page's own text stands in. */
function shownMessage(message: string | null | undefined): string | null {
  // Empty becomes null because callers choose their fallback with "??", which would keep an empty
  // text.
  return message === null || message === undefined || message === '' ? null : message;
}

/**
 * Renders the component again whenever the controller's text changes. The snapshot is a plain
 * string, so a notification that leaves the text as it was causes no render.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      // Must remove the same function that was added, or listeners would pile up as React
      // subscribes anew.
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
}

/**
 * The bottom sheet for the receiver's address. It has no copy of the text: typing and clearing act
 * on the page's controller, so an address typed earlier is still there when the sheet opens again.
 */
function EmailSheet({
  title,
  controller,
  onSend,
}: {
  title: string;
  controller: TextEditingController;
  onSend: () => void;
}) {
  // The handle to the sheet's own route. Its close() tells whether this call did the closing, and
  // the Send button relies on that to send once.
  const own = useOwnRoute();
  const metrics = useScreenMetrics();
  // Watched only to show the clear button while there is something to clear.
  const text = useText(controller);
  const clearLabel = useAppLabel('customer_common_clear', 'Clear');
  // One node must last as long as the sheet; a new one at each render would lose track of the
  // field's focus.
  const [focusNode] = useStateOnce(() => new FocusNode());
  const font = { fontFamily: WALLET_FONT_FAMILY } as const;
  return (
    <div
      data-testid="boleto-email-sheet"
      style={{ paddingBottom: Math.max(0, metrics.viewInsets.bottom), background: 'transparent' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          background: '#ffffff',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: '0 20px',
        }}
      >
        <div style={{ height: 20 }} />
        <h2 style={{ ...font, margin: 0, fontWeight: 700, fontSize: 24, color: '#000000' }}>{title}</h2>
        <div style={{ height: 20 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: '0.5px solid #999999',
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          }}
        >
          <EditableInput
            controller={controller}
            focusNode={focusNode}
            formatters={[]}
            inputMode="email"
            autoComplete="email"
            ariaLabel={title}
            testId="boleto-email-field"
            style={{
              ...font,
              fontSize: 16,
              color: '#000000',
              caretColor: argbToCss(wlTheme.model.mainColor),
              padding: '6px 0',
            }}
          />
          {text === '' ? null : (
            <button
              type="button"
              aria-label={clearLabel}
              data-testid="boleto-email-clear"
              // The field keeps its focus, and the keyboard stays where it is.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => controller.clear()}
              style={{
                position: 'relative',
                border: 0,
                padding: 0,
                background: 'transparent',
                maxWidth: 25,
                maxHeight: 25,
                display: 'inline-flex',
              }}
            >
              {TVImage.png('close_def')}
              <TouchArea />
            </button>
          )}
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          data-testid="boleto-email-send"
          // A tap that took the focus first would drop the keyboard and move the button from under it.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // One send per sheet: a tap as it slides out sends nothing more.
            if (own.close()) onSend();
          }}
          style={{
            width: '100%',
            height: 52,
            border: 0,
            borderRadius: 16,
            background: gradientToCss(linearGradient(wlTheme.model.btnnomal)),
            ...font,
            fontWeight: 700,
            fontSize: 20,
            color: '#000000',
            cursor: 'pointer',
          }}
        >
          {wli18n.getWalletStr('Vor_Lik_BR_PAX_Wallet_Release1_Send_DCCB')}
        </button>
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

/**
 * Keeps the value built at the first render. The function is handed to useState uncalled, so later
 * renders do not build another.
 */
function useStateOnce<T>(make: () => T): [T] {
  const [value] = useState(make);
  return [value];
}

/** The Boleto top-up page: a slip for an amount (or an order's), its barcode and line, e-mail and document. */
export class TopUpBoletopageState extends BWPageState {
  /**
   * Null until a load succeeds. The page's view, the e-mail request and the copy and document
   * actions all depend on it.
   */
  boletoModel: TopUpBoletoModel | null = null;
  /**
   * Set at the first run of didChangeDependencies, so that a later run cannot create a second
   * slip.
   */
  isDependenciesHandled = false;
  /** The last load failed while there was no slip to show: the failed-load view offers a retry. */
  loadFailed = false;
  /**
   * The latest request with its arguments bound, for the retry. It stays null when the amount did
   * not read, as no request was made.
   */
  private lastLoad: (() => Promise<void>) | null = null;
  /**
   * Belongs to the page and not to the sheet, because sendEmail reads it after the sheet has
   * closed.
   */
  readonly emailController = new TextEditingController();

  protected get pageTypeName(): string {
    return 'TopUpBoletoPage';
  }

  private get navigator(): Navigator {
    return this.walletContext.navigator;
  }

  /**
   * Chooses the theme, then starts the one load this page makes by itself. An order id wins over
   * an amount: with both present the slip is looked up and the amount is ignored.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    if (this.isDependenciesHandled) return;
    this.isDependenciesHandled = true;
    const routeArguments = this.route?.settings.arguments;
    // Has to come before anything reads wlTheme.model, which throws until a theme is set; the
    // slip's buttons and the sheet do so. Without a terminal id the empty text selects the
    // Brazilian palette.
    wlTheme.initConfig(routeText(routeArguments, 'terminalId') ?? '');
    const orderId = routeText(routeArguments, 'orderId');
    const params = new Map<string, unknown>([
      ['currency', 'BRL'],
      ['displayText', 'text'],
    ]);
    if (orderId !== null) {
      params.set('order_id', orderId);
      // After the first build: the loading line is a route of its own.
      queueMicrotask(() => void this.fetchBoletoData(STATUS_PATH, params, WUBRPCServiceRequestMethod.get));
      return;
    }
    // Turns the amount into whole cents, "50.00" into 5000. A missing amount goes in as an empty
    // text.
    const cents = toKaFen(routeText(routeArguments, 'amount') ?? '');
    if (cents === null) {
      // An amount that does not read creates no slip.
      queueMicrotask(() =>
        wltoast(this.navigator, wli18n.getWalletStr('Wallet_App_topup_amount_invalid'), { success: false }),
      );
      return;
    }
    // Sent as a number of cents, unlike the order id, which is a text.
    params.set('amount', cents);
    // The post creates a slip on the server, so running this twice would make two.
    queueMicrotask(() => void this.fetchBoletoData(CREATE_PATH, params, WUBRPCServiceRequestMethod.post));
  }

  /**
   * Loads a slip, whether created or looked up, and leaves the page with either a model or a
   * failure. It handles its own errors, which is why callers can drop the promise.
   */
  async fetchBoletoData(
    path: string,
    params: Map<string, unknown>,
    method: WUBRPCServiceRequestMethod,
  ): Promise<void> {
    // Stored before the request goes out, so the retry is ready however the request fails.
    this.lastLoad = () => this.fetchBoletoData(path, params, method);
    wlShowloding(this.navigator);
    try {
      const reply = await WLRequest.instance.request(method, path, { params });
      // A reply can arrive and still be a failure: a code other than 0, or no data. Both end as a
      // failed request does, with the reply's message if it has one.
      if (reply.errorCode !== 0 || reply.data === null) {
        this.loadFailedWith(shownMessage(reply.errorMsg));
        return;
      }
      // Tracked as soon as the reply is good, before the model is built from it.
      WLTrack.track('fin_wallet_topup_boleto_sw');
      this.boletoModel = TopUpBoletoModel.fromJson(jsonOfPlatformValue(reply.data) as never);
      this.loadFailed = false;
      // Prefills the sheet with the account's address. This replaces whatever the controller held,
      // so it belongs to a load and not to the opening of the sheet.
      this.emailController.text = this.boletoModel.accountEmail ?? '';
      this.rebuild();
    } catch (error) {
      // A fault of the code is no failed request: the page gives way to it.
      if (isCodeFault(error)) {
        // No toast and no retry here, since the same request would run into the same fault.
        this.showFault(error);
        return;
      }
      // A request error is an expected outcome and is only shown. Anything else is reported too,
      // and the user sees the general text.
      if (!(error instanceof WUBRPCError)) reportUncaughtError(error);
      this.loadFailedWith(failureMessage(error));
    } finally {
      // Runs after the early returns as well, so the loading line goes away on every path.
      wlHideloding();
    }
  }

  /** The failure toast, and the failed-load view when there is no slip yet. */
  private loadFailedWith(message: string | null): void {
    wltoast(this.navigator, message ?? wli18n.getWalletStr('Fintech_Network_error_message'), {
      success: false,
    });
    // A slip already on screen stays there; only the toast tells of the failure.
    if (this.boletoModel !== null) return;
    this.loadFailed = true;
    this.rebuild();
  }

  /** The failed-load view's retry: the same request again. */
  retryLoad(): void {
    const load = this.lastLoad;
    // Nothing to repeat when no request was ever started.
    if (load === null) return;
    // Cleared and rebuilt before the request starts, so the retry view is gone while loading and
    // cannot be tapped again.
    this.loadFailed = false;
    this.rebuild();
    void load();
  }

  /**
   * Opens the sheet and returns at once. The result comes back through onSend, not through the
   * sheet's promise, so dismissing the sheet sends nothing.
   */
  senderEmailAlert(title: string): void {
    unawaited(
      showModalBottomSheet(
        this.navigator,
        () => (
          <EmailSheet title={title} controller={this.emailController} onSend={() => void this.sendEmail()} />
        ),
        { backgroundColor: 'transparent' },
      ),
    );
  }

  /**
   * Asks the server to mail the slip. The request holds all the slip's fields as the model writes
   * them, with the receiver put in last. Success and failure both end in a toast, and the slip on
   * screen is left unchanged.
   */
  async sendEmail(): Promise<void> {
    const model = this.boletoModel;
    if (model === null) return;
    // The address goes as typed: the server judges it.
    const typed = this.emailController.text;
    // Only a truly empty field falls back to the account's address; blanks count as typed.
    const receiver = typed === '' ? model.accountEmail : typed;
    const params = new Map<string, unknown>(Object.entries(model.toJson()));
    // Must follow the copy of the model's fields, which has a receiverEmail of its own that this
    // replaces.
    params.set('receiverEmail', receiver);
    wlShowloding(this.navigator);
    try {
      const reply = await WLRequest.instance.request(WUBRPCServiceRequestMethod.post, EMAIL_PATH, { params });
      // The same test as for a load, so a reply without data counts as not sent.
      if (reply.errorCode !== 0 || reply.data === null) {
        wltoast(
          this.navigator,
          shownMessage(reply.errorMsg) ?? wli18n.getWalletStr('Fintech_Network_error_message'),
          { success: false },
        );
        return;
      }
      wltoast(this.navigator, wli18n.getWalletStr('Vor_Lik_BR_PAX_Wallet_Release1_mail_send_dSoU'));
    } catch (error) {
      // Reported but not shown as a fault page, so the slip stays usable.
      if (!(error instanceof WUBRPCError)) reportUncaughtError(error);
      wltoast(this.navigator, failureMessage(error) ?? wli18n.getWalletStr('Fintech_Network_error_message'), {
        success: false,
      });
    } finally {
      // Takes the loading line away after the early return too.
      wlHideloding();
    }
  }

  private copyLine(): void {
    const line = this.boletoModel?.typeableLine ?? null;
    if (line !== null) {
      // The toast waits for the clipboard to accept the text. If the write fails, the error is
      // reported and no success is claimed.
      unawaited(
        Clipboard.setData(line).then(
          () =>
            showToast(this.navigator, wli18n.getWalletStr('Fintech_Payment_add__hksc'), { success: true }),
          reportUncaughtError,
        ),
      );
    }
    // Counts the tap, whether or not there was a line to copy.
    WLTrack.track(
      'fin_wallettopupboleto_btn_ck',
      new Map([
        ['button_name', 'copy'],
        ['pub_page', 'wallettopupboleto'],
      ]),
    );
  }

  /**
   * The event marks the opening of the sheet; the name "send" does not mean that a mail went out.
   */
  private openEmail(): void {
    this.senderEmailAlert(wli18n.getWalletStr('Vor_Lik_BR_PAX_Wallet_Release1_Email_zlre'));
    WLTrack.track(
      'fin_wallettopupboleto_btn_ck',
      new Map([
        ['button_name', 'send'],
        ['pub_page', 'wallettopupboleto'],
      ]),
    );
  }

  private viewDocument(): void {
    const url = this.boletoModel?.url ?? null;
    // A slip without a document address leaves the link without effect.
    if (url === null || url === '') return;
    // The page does not wait for the viewer. A failure to open it is reported and shows nothing to
    // the user.
    unawaited(WalletFluxa.routerUrl(boletoViewerUrl(url)).catch(reportUncaughtError));
  }

  /**
   * Without a slip the page is either blank, while loading or after an unreadable amount, or the
   * retry view once a load has failed. With one it is the shareable card. The data attributes on
   * the outer element expose which state is shown.
   */
  build(): ReactNode {
    const model = this.boletoModel;
    if (model === null) {
      return (
        <div
          data-testid="boleto-page"
          data-loaded="false"
          data-failed={this.loadFailed}
          style={{ position: 'absolute', inset: 0 }}
        >
          <WalletBasePage
            appBarColor={PAGE_BACKGROUND}
            backgroundColor={0xffffffff}
            body={
              this.loadFailed ? (
                <WalletNetworkBadEmpty
                  title={wli18n.getWalletStr('Our system is currently busy. Please try again later.')}
                  actionTitles={[wli18n.getWalletStr('Empty_action_title_retry')]}
                  onAction={() => this.retryLoad()}
                />
              ) : (
                <div style={{ flex: 1, background: '#ffffff' }} />
              )
            }
          />
        </div>
      );
    }
    // The margin is reset here because the texts below use h2 and p elements, which browsers space
    // by default.
    const font = { fontFamily: WALLET_FONT_FAMILY, margin: 0 } as const;
    const caption = (key: string) => (
      <p style={{ ...font, fontSize: 12, color: '#000000' }}>{wli18n.getWalletStr(key)}</p>
    );
    // Built by wlThemeBtn, which reads the theme's colours during this build, so the theme must be
    // set by then.
    const button = (key: string, onTap: () => void, testId: string) =>
      wlThemeBtn(
        <span style={{ ...font, fontWeight: 700, fontSize: 20, color: '#000000' }}>
          {wli18n.getWalletStr(key)}
        </span>,
        onTap,
        { testId },
      );
    // A missing line becomes an empty text, for which the barcode draws no bars. copyLine reads
    // the model itself, so it still sees the null and copies nothing.
    const line = model.typeableLine ?? '';
    return (
      <div data-testid="boleto-page" data-loaded="true" style={{ position: 'absolute', inset: 0 }}>
        <TopupCommonSharePage
          appBarColor={PAGE_BACKGROUND}
          backgroundColor={PAGE_BACKGROUND}
          onShare={() =>
            WLTrack.track(
              'fin_wallettopup_share_ck',
              new Map([
                ['button_position', 'boleto'],
                ['pub_page', 'wallettopupboleto'],
              ]),
            )
          }
          content={
            <TopupMessageCard
              imageName="topup_boleto"
              backgroundColor={PAGE_BACKGROUND}
              child={
                <div
                  style={{
                    padding: '0 20px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                  }}
                >
                  <h2
                    style={{ ...font, fontWeight: 700, fontSize: 30, color: '#000000' }}
                    data-testid="boleto-amount"
                  >
                    <WalletRichTextWidget
                      model={model.amount}
                      style={{ ...font, fontWeight: 700, fontSize: 30, color: '#000000' }}
                    />
                  </h2>
                  <p style={{ ...font, fontSize: 12, color: '#999999' }} data-testid="boleto-expiry">
                    {`${wli18n.getWalletStr('Vor_Lik_BR_PAX_Wallet_Release1__boleto_kIJp')} ${model.expiryTime ?? ''}`}
                  </p>
                  <div style={{ height: 14 }} />
                  {caption('Fintech_Payment_add__dxiK')}
                  <div style={{ height: 8 }} />
                  <BoletoBarcode data={line} />
                  <div style={{ height: 20 }} />
                  {caption('Fintech_Payment_add__pUjp')}
                  <div style={{ height: 8 }} />
                  <p
                    style={{
                      ...font,
                      fontWeight: 700,
                      fontSize: 16,
                      color: '#000000',
                      overflowWrap: 'anywhere',
                    }}
                    data-testid="boleto-line"
                  >
                    {line}
                  </p>
                  <div style={{ height: 33.5 }} />
                  {button(
                    'Vor_Lik_BR_PAX_Wallet_Release1_encoding_copying_Wzze',
                    () => this.copyLine(),
                    'boleto-copy',
                  )}
                  <div style={{ height: 11.5 }} />
                  {button(
                    'Vor_Lik_BR_PAX_Wallet_Release1_mail_send_KAow',
                    () => this.openEmail(),
                    'boleto-email',
                  )}
                  <div style={{ height: 24.5 }} />
                  <button
                    type="button"
                    data-testid="boleto-view"
                    onClick={() => this.viewDocument()}
                    style={{
                      ...font,
                      alignSelf: 'center',
                      border: 0,
                      background: 'transparent',
                      fontSize: 12,
                      color: '#999999',
                      textDecoration: 'underline',
                      cursor: 'pointer',
                    }}
                  >
                    {wli18n.getWalletStr('Vor_Lik_BR_PAX_Wallet_Release1_View_LnEB')}
                  </button>
                  <div style={{ height: 24 }} />
                </div>
              }
            />
          }
        />
      </div>
    );
  }
}

export function TopUpBoletoPage(): ReactNode {
  return <TopUpBoletopageState />;
}
