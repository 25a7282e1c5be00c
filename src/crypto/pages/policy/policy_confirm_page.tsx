/*
 * Shows the terms of a crypto account with a box to tick and a confirm button, and sends the
 * request that opens the account. The page component builds one PolicyConfirmState with the
 * navigator from its context and disposes it on unmount; the function components draw that state
 * and call back into it. A tick notifies the listeners, and PolicyScaffold redraws what lies below
 * it. Confirming with the box ticked runs one request, whose reply leads to the review page or to
 * a toast. The terms get their size by measuring the laid-out column.
 */
import { Component, useRef, type ContextType, type CSSProperties, type ReactNode } from 'react';
import { pelto } from '../../../container';
import { argbToCss, textFitsBox, TouchArea, useTextFit } from '../../../design';
import { unawaited } from '../../../platform/async';
import { NavigatorContext, PageRoute, type Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { useListenable } from '../../../widgets';
import { AppConfig, packageIdentifier } from '../../global/app_config';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import { NativeService } from '../../service/native_bridge_service';
import { Network } from '../../service/network';
import { termsPageUrl } from '../../settings';
import { classTheme } from '../../theme/themes';
import { VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { closeHostScreen } from '../../widget/host_screen';
import { ToastUtils } from '../../widget/toast_utils';
import { VexcoinButton } from '../../widget/vexcoin_button';
import { UnderReviewPage } from '../result/result_pages';
import { FaultAwareState, useGiveWayToFault, useRouteOf } from '../code_fault';

/**
 * Kept as a function and called while drawing, so the colour is asked for at each draw and not
 * once at module load.
 */
const currentTheme = classTheme();
const PAGE = '/policy_confirm_page';
/**
 * Stands in for two cases: a request that failed, and a refusal that came without a message of its
 * own.
 */
const NETWORK_ERROR = 'Network error';

/** The account-opening page's state: the ticked box and the running account request. */
export class PolicyConfirmState extends FaultAwareState {
  agreed = false;
  /**
   * Guards createAccount against a second tap. No notification goes out when it flips, so a view
   * that read it would not redraw on the change.
   */
  creating = false;
  readonly termsUrl = termsPageUrl();
  /**
   * One controller serves the state for its whole life. An aborted signal stays aborted, so the
   * state cannot send requests again after dispose.
   */
  private readonly pending = new AbortController();

  /**
   * A null navigator is allowed: the request still runs, but pushUnderReview and toast then do
   * nothing. The page event goes out once for each state built, not for each draw.
   */
  constructor(private readonly navigator: Navigator | null) {
    super();
    VardoEvent.trackEvent('ibt_microinvest_agreement_page_sw', PAGE);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  openTerms(): void {
    // Android opens termsUrl through the container; on other platforms the native service opens
    // the terms and is given no address here.
    if (getScreenMetrics().platform === 'android') unawaited(pelto.Pelto.open(this.termsUrl));
    else unawaited(NativeService.instance.openH5ForIOS());
  }

  confirm(): void {
    // An unticked box sends no request and shows no message; the tap is still recorded, with
    // agreed false.
    if (!this.agreed) {
      VardoEvent.trackEvent('ibt_microinvest_agreement_confirm_ck', PAGE, new Map([['agreed', false]]));
      return;
    }
    // The event below is recorded for each tap with the box ticked, even one that createAccount
    // drops because a request is already running.
    this.createAccount();
    VardoEvent.trackEvent('ibt_microinvest_agreement_confirm_ck', PAGE, new Map([['agreed', true]]));
  }

  /**
   * One request at a time; only a created account goes on to the review page, a refusal shows why.
   * A reply that meets a fault of the code is no refusal: the page gives way to its error view.
   */
  private createAccount(): void {
    if (this.creating) return;
    this.creating = true;
    Network.createSubAccount({ signal: this.pending.signal }).then(
      (reply) => {
        // Cleared before the check of open and on both outcomes, so a refusal or a failure leaves
        // the button ready for another try.
        this.creating = false;
        if (!this.open) return;
        // Zero is the one errno taken as success. Any other value shows errmsg, or NETWORK_ERROR
        // when errmsg is null or empty.
        if (reply.errno === 0) {
          this.pushUnderReview();
          VardoEvent.trackEvent('ibt_microinvest_agreement_processing_sw', '/under_review_page');
        } else {
          this.toast(reply.errmsg !== null && reply.errmsg !== '' ? reply.errmsg : NETWORK_ERROR);
        }
      },
      (error: unknown) => {
        this.creating = false;
        // The order matters: faulted is asked only while the page is open, and the toast appears
        // only for an error it does not claim.
        if (this.open && !this.faulted(error)) this.toast(NETWORK_ERROR);
      },
    );
  }

  private pushUnderReview(): void {
    void this.navigator?.push(
      new PageRoute({ settings: { name: '/account_under_review' }, builder: () => <UnderReviewPage /> }),
    );
  }

  private toast(message: string): void {
    // The toast needs a navigator to show on, so without one the message is dropped.
    if (this.navigator === null) return;
    unawaited(
      new ToastUtils().showAlertToastNormalShort(
        message,
        packageIdentifier(AppConfig.instance.packageName),
        this.navigator,
      ),
    );
  }

  override dispose(): void {
    // Cancels a running account request before the base class lets go of its own resources.
    this.pending.abort();
    super.dispose();
  }
}

/**
 * A native button with the checkbox role keeps keyboard use and announces its state through
 * aria-checked. It does not listen to the model itself: the redraw comes from PolicyScaffold. In
 * the style, the reset through all has to stay first, or it would wipe out the properties set
 * before it.
 */
function CheckBox({ model }: { model: PolicyConfirmState }) {
  const color = currentTheme().getClickableTextColor();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={model.agreed}
      aria-label={cryptoTexts().Wallet_App_process_Click_Agree_GHHj}
      data-testid="crypto-policy-agree"
      onClick={() => model.toggleAgreed()}
      style={{
        all: 'unset',
        position: 'relative',
        cursor: 'pointer',
        width: 20,
        height: 20,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: model.agreed ? argbToCss(color) : '#ffffff',
        border: model.agreed ? 'none' : '1px solid #919599',
      }}
    >
      {model.agreed && (
        <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#000"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
      <TouchArea />
    </button>
  );
}

/**
 * Marks the texts whose width termsFitColumn checks. A text without this attribute still counts
 * towards the column's height, but a word too wide for it would go unnoticed.
 */
const FITTED_ATTRIBUTE = 'data-policy-text';
/**
 * The largest size of the rules and the fixed size of the terms link. The link does not shrink
 * with the rules, so its full height is part of what they must leave room for.
 */
const RULE_SIZE = du(28);
const TITLE_SIZE = du(44);

/**
 * The terms fit their column: the title and each rule show whole across (a word wider than the
 * column shrinks them), and the column's content, the link included, ends inside its height. Null
 * before anything is laid out.
 */
function termsFitColumn(column: HTMLElement): boolean | null {
  // An element without a layout box has no client rects; null says "not known yet" instead of a
  // false yes or no.
  if (column.getClientRects().length === 0) return null;
  for (const text of column.querySelectorAll<HTMLElement>(`[${FITTED_ATTRIBUTE}]`)) {
    // Only a definite false counts as too wide; a null from textFitsBox lets the check go on.
    if (textFitsBox(text) === false) return false;
  }
  const box = column.getBoundingClientRect();
  // Taking off the scroll offset makes the result the same however far the column is scrolled.
  // With the box at 100, 500 high and scrolled by 40, top is 60; a last child ending at 540 on
  // screen gives 540 - 60 = 480, which fits.
  const top = box.top - column.scrollTop;
  let end = top;
  for (const child of column.children) {
    // A child's rectangle leaves out its margin, so the bottom margin is added by hand. A value
    // that does not parse counts as 0, since NaN would spoil the maximum.
    const margin = Number.parseFloat(getComputedStyle(child).marginBottom) || 0;
    end = Math.max(end, child.getBoundingClientRect().bottom + margin);
  }
  // The small allowance keeps fractional pixel positions from counting as an overflow.
  return end - top <= box.height + 0.01;
}

function Terms({ model }: { model: PolicyConfirmState }) {
  const texts = cryptoTexts();
  const bullets = [
    texts.Wallet_App_cases_INSERTAMOUNT,
    texts.Wallet_App_cases_SELECTAMETHOD,
    texts.Wallet_App_cases_VERIFYANDINSERT,
    texts.Wallet_App_cases_ONLYONBRAZIL,
    texts.Wallet_App_cases_LETSTART,
  ];
  // The rules share one size, the largest at which the column holds them, and the title keeps its
  // size in proportion; each wraps as far as it needs. Where even the smallest cannot fit, the
  // column scrolls.
  const element = useRef<HTMLDivElement>(null);
  // The joined string holds the title, the link and each rule, so a change in any text or a switch
  // of language changes this argument too. The sizes run between RULE_SIZE and 12 in steps of 1.
  const fit = useTextFit(
    element,
    { max: RULE_SIZE, min: 12, step: 1, end: 'atMin' },
    [texts.Wallet_App_cases_FEWSTEP, texts.Wallet_App_cases_TAndC, ...bullets].join('\n'),
    { measure: termsFitColumn },
  );
  // The title and the rules share this style. Capping the width at the column keeps an overlong
  // word inside a box of known width, where it overflows and can be measured, instead of widening
  // the box. The title passes its size scaled by TITLE_SIZE / RULE_SIZE: at the full rule size it
  // is exactly TITLE_SIZE, at half of it half.
  const fitted = (fontSize: number, bold = false): CSSProperties => ({
    ...textCss({ fontSize, bold, color: 0xff000000 }),
    display: 'block',
    maxWidth: '100%',
    overflow: 'hidden',
    textAlign: 'left',
  });
  return (
    <div
      ref={element}
      data-testid="crypto-policy-terms-column"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: du(40) }} />
      <h1 style={{ margin: 0, display: 'flex' }}>
        <span
          {...{ [FITTED_ATTRIBUTE]: '' }}
          {...fit.attributes}
          style={fitted((fit.size * TITLE_SIZE) / RULE_SIZE, true)}
        >
          {texts.Wallet_App_cases_FEWSTEP}
        </span>
      </h1>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {bullets.map((bullet) => (
          <li key={bullet} style={{ marginTop: 20, display: 'flex' }}>
            <span {...{ [FITTED_ATTRIBUTE]: '' }} {...fit.attributes} style={fitted(fit.size)}>
              {`• ${bullet}`}
            </span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        data-testid="crypto-policy-terms"
        onClick={() => model.openTerms()}
        style={{
          all: 'unset',
          display: 'block',
          cursor: 'pointer',
          marginTop: 20,
          textAlign: 'left',
          ...textCss({ fontSize: RULE_SIZE, color: currentTheme().getClickableTextColor() }),
        }}
      >
        {texts.Wallet_App_cases_TAndC}
      </button>
    </div>
  );
}

const centredInRow = { height: '100%', display: 'flex', alignItems: 'center' } as const;

/**
 * The index of the agreement row in the scaffold's list of children, named there as the row that
 * may grow. It has to follow if a child is added before that row.
 */
const AGREEMENT_ROW = 1;
/**
 * Used for both the unseen copy and the visible text, as is the line count. If the two differed,
 * the row would reserve a height that does not match the smallest text.
 */
const AGREEMENT_MIN_SIZE = 10;
const AGREEMENT_LINES = 3;

/**
 * The agreement shrinks to its row's height, down to its least size; where its share of the page
 * is less than the text needs at that size (a short phone, a long language), the row grows to it.
 * An unseen copy at the least size gives the row that height; the text itself lies over it.
 */
function AgreementText({ text }: { text: string }) {
  // The visible text is positioned absolutely and adds no height, so the copy in normal flow alone
  // decides how far the row must grow. The copy is hidden from screen readers, which would
  // otherwise read the sentence twice.
  const style = VexcoinTextStyle.footnoteText;
  return (
    <div style={{ ...centredInRow, position: 'relative' }}>
      <span
        aria-hidden
        style={{
          ...textCss({ ...style, fontSize: AGREEMENT_MIN_SIZE }),
          visibility: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: AGREEMENT_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <AutoSizeText
          text={text}
          style={style}
          minFontSize={AGREEMENT_MIN_SIZE}
          maxLines={AGREEMENT_LINES}
          fillHeight
          testId="crypto-policy-agreement-text"
        />
      </div>
    </div>
  );
}

/**
 * Subscribes to the model, so each notification redraws the whole page. The children and the
 * weights pair up by position, the null gap included: of 932 + 76 + 30 + 152 = 1190 parts the
 * agreement row gets 76, about 6.4 percent, before it grows.
 */
function PolicyScaffold({ model }: { model: PolicyConfirmState }) {
  useListenable(model);
  useGiveWayToFault(model);
  useRouteOf(model);
  const texts = cryptoTexts();
  return (
    <div
      data-testid="crypto-policy-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar title="" onpressed={closeHostScreen} />
      <main style={{ flex: 1, minHeight: 0, padding: '0 24px 24px' }}>
        {AutoSizedWidget.expandedColumn(
          [
            <Terms key="terms" model={model} />,
            // Each cell takes the row's height, and centres what it holds: the text shrinks to it.
            AutoSizedWidget.expandedRow(
              [
                <div key="box" style={centredInRow}>
                  <CheckBox model={model} />
                </div>,
                <AgreementText key="text" text={texts.Wallet_App_process_Click_Agree_GHHj} />,
              ],
              [1, 9],
              { alignItems: 'stretch' },
            ),
            null,
            <div key="button" style={{ height: '100%' }}>
              {VexcoinButton.getMainStyleButton({
                label: texts.Wallet_App_process_Confirmation_ACRo,
                // The button stays active with the box unticked; confirm itself turns such a tap
                // away, after recording it.
                onTap: () => model.confirm(),
                testId: 'crypto-policy-confirm',
              })}
            </div>,
          ],
          [932, 76, 30, 152],
          undefined,
          [AGREEMENT_ROW],
        )}
      </main>
    </div>
  );
}

/** The account-opening page: the user accepts the terms and a crypto account is created. */
export class PolicyConfirmPage extends Component {
  static override contextType = NavigatorContext;
  /**
   * Declared for its type only. A real field would be set up after super returns and could
   * overwrite the context React has put there.
   */
  declare context: ContextType<typeof NavigatorContext>;
  readonly model: PolicyConfirmState;

  /**
   * With contextType set, React passes the context as the second argument, so the navigator is at
   * hand before the first draw. The model keeps this navigator and does not follow a later change
   * of context.
   */
  constructor(props: object, context: ContextType<typeof NavigatorContext>) {
    super(props, context);
    this.model = new PolicyConfirmState(context);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  override render(): ReactNode {
    return <PolicyScaffold model={this.model} />;
  }
}
