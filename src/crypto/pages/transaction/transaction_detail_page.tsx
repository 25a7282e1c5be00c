/*
 * Renders one crypto order as a full page from the record it is given; it keeps no state and sends
 * no request. The record's decimal strings become one Btc in the scaffold, which goes down with
 * the record to the header and the card. The order's state picks the success or failure look, and
 * its side picks the sale or purchase wording. Two layers lie on each other: a column with the
 * header and the card, and the outcome picture above it. Each layer divides the page by its own
 * shares, so changing one set can push texts under the picture.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../design';
import { cryptoTexts } from '../../l10n/s';
import type { TransactionHistoryModelData } from '../../service/models/transaction_history_model';
import { classTheme } from '../../theme/themes';
import { VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { ROUND_HALF_UP } from '../../util/decimal';
import { ifSmallScreen } from '../../util/helper';
import { VexcoinMoneyUtils, type Btc } from '../../util/money_utils';
import { CloseAppBar, VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { CryptoAppRoot } from '../../widget/crypto_app_root';
import { ifSuccessful, recordBtc } from './transaction_history_state';

const currentTheme = classTheme();
/**
 * Both fee lines use this size, so the charged and the struck-through amount match.
 */
const FONT_SIZE = du(28);

/** The rate row: one unit's price with two decimals, then the coin; a placeholder without a price. */
export function exchangeRateText(btc: Btc): string {
  // A price that is null or not finite never reaches toFixed. A price of 17950 with type ETH gives
  // "17950.00 BRL=1 ETH"; with a null type the text ends after the 1.
  if (btc.price === null || !btc.price.isFinite()) return '-----';
  const rate = `${btc.price.toFixed(2, ROUND_HALF_UP)} BRL=1`;
  return btc.type === null ? rate : `${rate} ${btc.type}`;
}

/**
 * The amount is a fixed text and does not depend on the order; the struck-through fee under it is
 * the computed one.
 */
function ChargedFee() {
  return (
    <span
      style={{
        ...textCss({ fontSize: FONT_SIZE, bold: true, color: currentTheme().getTransactionFeeColor() }),
        textAlign: 'right',
      }}
    >
      R$0.00
    </span>
  );
}

/**
 * Derives the fee from the Btc's total cost on each render, so it follows the executed quantity
 * and price of the record.
 */
function WaivedFee({ btc }: { btc: Btc }) {
  return (
    <span
      data-testid="crypto-waived-fee"
      style={textCss(VexcoinTextStyle.tovuLineThroughTextWithSizeAndColor(FONT_SIZE))}
    >
      {VexcoinMoneyUtils.getTransactionFee(btc.totalCost()).toString()}
    </span>
  );
}

/**
 * Builds each block from two parallel lists, labels and then values. Entries belong together by
 * position, gaps included, so a row added to one list needs its partner at the same place in the
 * other.
 */
function InfoCard({ record, btc }: { record: TransactionHistoryModelData; btc: Btc }) {
  const texts = cryptoTexts();
  const gap = (units: number) => AutoSizedWidget.gap(units);
  // Case is ignored, and any side other than sell takes the purchase texts and values.
  const sell = record.side.toLowerCase() === 'sell';
  const value = btc.getValue();
  // The first row changes in kind with the side: a sale shows the money value, a purchase the coin
  // amount. The rate row is the same for both.
  const details = AutoSizedWidget.informationBlock(
    texts.Wallet_App_process_Transaction_Information_GYOu,
    [
      gap(40),
      sell ? texts.Wallet_App_process_You_are_DXQa : texts.Wallet_App_process_You_are_pbtD,
      gap(32),
      texts.Wallet_App_process_Unit_Bitcoin_Ofhs,
      gap(32),
      sell ? texts.Wallet_App_process_To_account_fAhL : texts.Wallet_App_process_Source_of_wsHe,
    ],
    [
      gap(40),
      sell ? value : btc.toString(),
      gap(32),
      exchangeRateText(btc),
      gap(32),
      sell ? texts.Wallet_App_process_V5Ari_balance : texts.Wallet_App_process_Balance,
    ],
    sell ? 'crypto-detail-sell' : 'crypto-detail-buy',
  );
  // The empty label stands opposite the waived fee, because the one label for charges covers two
  // values. Without it the last label would sit one row too high against its value. The first and
  // last rows show the same value, since the charge shown adds nothing to it.
  const costs = AutoSizedWidget.informationBlock(
    texts.Wallet_App_process_Cost_information_CvQF,
    [
      gap(40),
      sell ? texts.Wallet_App_process_Samount_sold_zgAb : texts.Wallet_App_process_Total_Purchase_aqYv,
      gap(32),
      texts.Wallet_App_process_Transaction_charges_AeUf,
      '',
      gap(32),
      sell
        ? texts.Wallet_App_process_Estimated_transaction_IRfV
        : texts.Wallet_App_process_Final_payment_QSRK,
    ],
    [
      gap(40),
      value,
      gap(32),
      <ChargedFee key="charged" />,
      <WaivedFee key="waived" btc={btc} />,
      gap(32),
      value,
    ],
  );
  return (
    <div
      // A card that scrolls on a short screen takes focus, so that the keys can scroll it.
      tabIndex={0}
      style={{
        background: '#ffffff',
        borderRadius: 10,
        margin: `0 ${du(20)}px`,
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'thin',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ margin: du(40) }}>{details}</div>
      <div style={{ margin: du(40) }}>{costs}</div>
    </div>
  );
}

/** Across the page: the outcome picture's row, empty then the picture. */
const FACE_ACROSS = [530, 220] as const;
/** Across the header: the texts' share, then the share that lies under the picture. */
const HEADER_ACROSS = [159, 40] as const;
/**
 * Used for the header's side margins and again in clearOfFace, whose result is right only while
 * both take the same number.
 */
const HEADER_MARGIN = du(52);

/**
 * The texts' width in their share of the header: the whole share, ended where the picture begins
 * (the share reaches a little under it), so that no character of a long outcome line lies there.
 * The page is the header and its two margins; the picture begins at its share of the page.
 */
function clearOfFace(): string {
  // The picture begins at 530/750 = 0.7067 of the page, while the texts own 159/199 = 0.7990 of
  // the header.
  const faceStart = FACE_ACROSS[0] / (FACE_ACROSS[0] + FACE_ACROSS[1]);
  const textShare = HEADER_ACROSS[0] / (HEADER_ACROSS[0] + HEADER_ACROSS[1]);
  // For a header of width H with margins M, the picture begins at 0.7067 * (H + 2M) - M from the
  // header's left edge, which is 0.7067 * H + 0.4133 * M. A CSS percentage here counts from the
  // texts' share and not from H, hence the division by textShare, which gives 88.444%.
  const percent = (faceStart / textShare) * 100;
  const pixels = (2 * faceStart - 1) * HEADER_MARGIN;
  // With margins of 26 px on a page of 450 px, the header is 398 px and the texts' share 318 px.
  // Then 88.444% of 318 plus 10.75 px is 292 px, which is where the picture begins: 318 - 26. The
  // min matters on a very narrow page, where the margin part would carry the width past the share.
  return `min(100%, calc(${percent.toFixed(3)}% + ${pixels.toFixed(2)}px))`;
}

/**
 * The row's second entry is null: it only holds the room that lies under the picture.
 */
function Header({ record, btc }: { record: TransactionHistoryModelData; btc: Btc }) {
  const texts = cryptoTexts();
  // Only FILLED is a success; every other state gives the failure text, which may take three lines
  // instead of one.
  const successful = ifSuccessful(record.state);
  // White suits the background image of a successful order. A failed one stands on the light grey
  // page colour, where white could hardly be read.
  const color = successful ? 0xffffffff : 0xff000000;
  return (
    <div style={{ margin: `0 ${HEADER_MARGIN}px`, height: '100%' }}>
      {AutoSizedWidget.expandedRow(
        [
          <div
            key="texts"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: clearOfFace(),
              height: '100%',
            }}
          >
            <h1 style={{ margin: 0, display: 'flex', maxWidth: '100%' }}>
              <AutoSizeText
                text={btc.getValue()}
                style={VexcoinTextStyle.subTitleText({ size: du(52), color })}
                testId="crypto-detail-value"
              />
            </h1>
            <div style={{ height: du(12), flex: 'none' }} />
            {/* The outcome shrinks to the header's height too: the card below starts where it ends. */}
            <div style={{ flex: '1 1 0px', minHeight: 0, maxWidth: '100%', display: 'flex' }}>
              <AutoSizeText
                text={
                  successful
                    ? texts.Wallet_App_process_Trading_success_zpVW
                    : texts.Wallet_App_process_Deal_failed_FlUr()
                }
                style={VexcoinTextStyle.subTitleText({ size: du(36), color })}
                maxLines={successful ? 1 : 3}
                textAlign="center"
                testId="crypto-detail-outcome"
              />
            </div>
          </div>,
          null,
        ],
        HEADER_ACROSS,
        { alignItems: 'stretch' },
      )}
    </div>
  );
}

function DetailScaffold({ record, onClose }: { record: TransactionHistoryModelData; onClose: () => void }) {
  // Parsed once for the header and the card, so both work from the same amounts.
  const btc = recordBtc(record);
  const successful = ifSuccessful(record.state);
  // Either way the column's shares add up to 1293. A small screen gives the header 188 instead of
  // 148 and takes those 40 from the room below the card, 283 instead of 323, so the card keeps its
  // 669 and starts lower.
  const small = ifSmallScreen();
  const face = successful ? 'assets/happyCut.png' : 'assets/cryCut.png';
  // Null leaves the CSS background out altogether, so a failed order shows the plain page colour.
  const background = successful ? vexcoinImage(currentTheme().getTransactionBackgrondImagePath()) : null;
  // The app bar needs its zIndex: the main area is positioned and comes later, so it would
  // otherwise cover the close button. The picture's layer spans the whole main area, and without
  // pointerEvents none it would catch the touches meant to scroll the card.
  return (
    <div
      data-testid="crypto-transaction-detail"
      data-successful={successful}
      style={{
        position: 'relative',
        height: '100%',
        background: argbToCss(0xfff3f4f5),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          ...(background === null
            ? {}
            : {
                backgroundImage: `url("${background}")`,
                backgroundSize: '100% auto',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'top center',
              }),
        }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <CloseAppBar onClose={onClose} />
      </div>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {AutoSizedWidget.expandedColumn(
          [
            null,
            <Header key="header" record={record} btc={btc} />,
            <InfoCard key="card" record={record} btc={btc} />,
            null,
          ],
          [153, small ? 188 : 148, 669, small ? 283 : 323],
        )}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {AutoSizedWidget.expandedColumn(
            [
              null,
              AutoSizedWidget.expandedRow(
                [
                  null,
                  <img
                    key="face"
                    src={vexcoinImage(face) ?? undefined}
                    alt=""
                    data-face={face}
                    style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  />,
                ],
                FACE_ACROSS,
              ),
              null,
            ],
            [76, 241, 1010],
          )}
        </div>
      </main>
    </div>
  );
}

/** The detail route opened without a record: nothing to show but the way back. */
export function MissingRecordPage(): ReactNode {
  // Has the same test id as the detail page but no data-successful, which tells the two apart.
  return (
    <div
      data-testid="crypto-transaction-detail"
      style={{ height: '100%', background: argbToCss(0xfff3f4f5), display: 'flex', flexDirection: 'column' }}
    >
      <VexcoinAppBar title="" color={0xfff3f4f5} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={textCss(VexcoinTextStyle.footnoteText)}>{cryptoTexts().Wallet_App_cases_Empty}</span>
      </main>
    </div>
  );
}

export interface TransactionDetailPageProps {
  readonly record: TransactionHistoryModelData;
  /** Back to the history list. */
  readonly onClose: () => void;
}

/** One settled order in detail: its value and outcome, then its details and costs. */
export function TransactionDetailPage({ record, onClose }: TransactionDetailPageProps): ReactNode {
  // Closing is left to the caller: the history page passes a pop of its own navigator.
  return <CryptoAppRoot home={() => <DetailScaffold record={record} onClose={onClose} />} />;
}
