/*
 * Turns the outcome of an order or an account request into a closing page. The settled, processing
 * and under-review pages choose texts and a picture and leave the drawing to ResultPage. A failure
 * has a layout of its own, because it takes a message from its caller and records the closing tap
 * for purchases. FailedPage also brings its own application root, which the other pages here do
 * not.
 */
import type { ReactNode } from 'react';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle } from '../../theme/styles';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { VardoEvent } from '../../global/vardo_event';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { CryptoAppRoot } from '../../widget/crypto_app_root';
import { closeHostScreen } from '../../widget/host_screen';
import { VexcoinButton } from '../../widget/vexcoin_button';
import { getMulticoinName } from '../../util/helper';
import { Brl, VexcoinMoneyUtils } from '../../util/money_utils';
import { ResultPage } from './result_page';

/** What a reais amount shows when its text cannot be read: a placeholder, never a false zero. */
export const UNREADABLE_AMOUNT = 'R$ --';

/**
 * Only null counts as unreadable. An amount of zero is a value like any other and is formatted by
 * Brl, so the placeholder cannot be mistaken for it.
 */
function reaisText(value: ReturnType<typeof VexcoinMoneyUtils.tryParse>): string {
  return value === null ? UNREADABLE_AMOUNT : new Brl(value).toString();
}

/** The purchase has settled: the reais spent and the coins bought. */
export function AfterBuyResult({
  amount,
  quantityExecuted,
  currency,
}: {
  /**
   * Text in the number format that tryParseFormatENNumber reads; the sale's proceeds go through
   * the plain tryParse instead, so the two are not interchangeable.
   */
  amount: string;
  /**
   * Goes into the sentence as it comes, neither parsed nor rounded here.
   */
  quantityExecuted: string;
  currency: string;
}): ReactNode {
  // The title names the coin through getMulticoinName, while the content shows the currency value
  // as passed.
  const texts = cryptoTexts();
  const reais = reaisText(VexcoinMoneyUtils.tryParseFormatENNumber(amount));
  return (
    <ResultPage
      testId="crypto-buy-success"
      title={texts.Wallet_App_process_Congratulations_on_ybcW(getMulticoinName(currency))}
      content={texts.Wallet_App_process_You_have_UmeX(reais, quantityExecuted, currency)}
      imagePath="assets/bitcoin_buy_success.png"
    />
  );
}

/** The sale has filled: the coins sold and the reais to come. */
export function AfterSellResult({
  quantityExecuted,
  proceeds,
  currency,
}: {
  quantityExecuted: string;
  proceeds: string;
  currency: string;
}): ReactNode {
  const texts = cryptoTexts();
  const reais = reaisText(VexcoinMoneyUtils.tryParse(proceeds));
  // The arguments change places between the two texts: the title takes the reais first, the
  // content takes the coin quantity first and the reais second.
  return (
    <ResultPage
      testId="crypto-sell-success"
      title={texts.Wallet_App_process_You_have_YAOz(reais, getMulticoinName(currency))}
      content={texts.Wallet_App_process_You_have_UEPN(quantityExecuted, reais, currency)}
      imagePath="assets/bitcoin_sell_success.png"
    />
  );
}

export function ProcessingPage(): ReactNode {
  const texts = cryptoTexts();
  return (
    <ResultPage
      testId="crypto-processing"
      title={texts.Wallet_App_process_Processing_RklU}
      content={texts.Wallet_App_process_Your_order_QEZA}
      imagePath="assets/processing@3x.png"
    />
  );
}

export function UnderReviewPage(): ReactNode {
  const texts = cryptoTexts();
  return (
    <ResultPage
      testId="crypto-under-review"
      title={texts.Wallet_App_cases_We_are_lmFc}
      content={texts.Wallet_App_cases_Your_qualifications_MRLQ}
      imagePath="assets/smallIsland@3x.png"
    />
  );
}

/** The failure codes a failure page reports; distinct from each other. */
export const FailReason = {
  errorDefault: -1,
  errorNetwork: -2,
  errorInsufficientBalance: -3,
  errorTransactionLimit: -4,
} as const;

/** The purchase flow's balance and limit failures. */
export const PURCHASE_SOURCE = 10000;

export interface FailedPageProps {
  /**
   * Null or undefined gives the general connection text. An empty string is kept as it is, since
   * only a missing message is replaced.
   */
  readonly errorMsg?: string | null;
  /**
   * Decides only whether the closing tap is recorded; it changes nothing on the page.
   */
  readonly source?: number | null;
  /**
   * Written to the page's data-fail-reason attribute and sent with the event. It does not choose
   * the message, so a caller that wants a specific text has to pass errorMsg as well.
   */
  readonly failReason: number;
}

/**
 * Records nothing unless the source is exactly PURCHASE_SOURCE, so a failure with another source,
 * or with none, closes without an event.
 */
function vardoRecord({ source, failReason }: FailedPageProps): void {
  if (source !== PURCHASE_SOURCE) return;
  VardoEvent.trackEvent(
    'ibt_microinvest_purchasefailure_close_ck',
    '/failed_page',
    new Map([['fail_reason', failReason]]),
  );
}

/**
 * The eight children and the eight weights pair up by position, so they must be changed together.
 * The weights add up to 1142, of which the picture takes 280, about a quarter. The empty paragraph
 * shows no text but holds its 84 parts, which keeps the button at its height.
 */
function FailedScaffold(props: FailedPageProps): ReactNode {
  const texts = cryptoTexts();
  const message = props.errorMsg ?? texts.Wallet_App_process_Internet_causes_awSP;
  return (
    <div
      data-testid="crypto-failed"
      data-fail-reason={props.failReason}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar title="" ifLead={false} />
      <main style={{ flex: 1, minHeight: 0, padding: '0 20px 20px' }}>
        {AutoSizedWidget.expandedColumn(
          [
            null,
            <img
              key="picture"
              src={vexcoinImage('assets/failure@3x.png') ?? undefined}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />,
            null,
            <h1 key="message" style={{ margin: 0, display: 'flex', width: '100%' }}>
              <AutoSizeText
                text={message}
                style={VexcoinTextStyle.subTitleText()}
                maxLines={3}
                textAlign="center"
                testId="crypto-failed-message"
              />
            </h1>,
            null,
            <p key="line" style={{ margin: 0, color: '#919599', fontSize: 25 }} />,
            null,
            <div key="button" style={{ height: '100%' }}>
              {VexcoinButton.getMainStyleButton({
                label: texts.Wallet_App_process_Got_it_HTNU,
                onTap: () => {
                  // Recorded before the host screen is closed, while the page is still there to do
                  // it.
                  vardoRecord(props);
                  closeHostScreen();
                },
                testId: 'crypto-failed-button',
              })}
            </div>,
          ],
          [72, 280, 60, 106, 20, 84, 416, 104],
        )}
      </main>
    </div>
  );
}

/** A purchase or sale that failed: the reason, and a button that closes the host screen. */
export function FailedPage(props: FailedPageProps): ReactNode {
  // The page runs inside a root of its own, so it can be shown without a crypto page around it.
  return <CryptoAppRoot home={() => <FailedScaffold {...props} />} />;
}
