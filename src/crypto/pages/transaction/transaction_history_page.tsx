/*
 * Shows the list of crypto orders with a coin filter above it and opens a settled order on its
 * detail page. The page component owns one state object and one navigator, and everything drawn
 * inside reads that state. Taps call the state's methods, which send requests or move the menu;
 * when a reply arrives the state notifies, and the scaffold draws again. The state must be given
 * the navigator before the first render, because this also starts the first load. Detail pages are
 * pushed on the same navigator, so the list stays beneath them.
 */
import { Component, type ReactNode } from 'react';
import { argbToCss } from '../../../design';
import { NavigatorView, PageRoute, type Navigator } from '../../../platform/navigator';
import { useListenable } from '../../../widgets';
import { cryptoTexts } from '../../l10n/s';
import type { TransactionHistoryModelData } from '../../service/models/transaction_history_model';
import { classTheme } from '../../theme/themes';
import { VexcoinColors, VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { convertToLocalTime, ifSmallScreen } from '../../util/helper';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { createAppRootNavigator } from '../../widget/crypto_app_root';
import { closeHostScreen } from '../../widget/host_screen';
import { GestureDetectorWithIntervalOf } from '../../widget/interval_button';
import { BrislLoadingContainer } from '../../widget/loading_container';
import { useGiveWayToFault } from '../code_fault';
import { MenuWrapperWidget } from './menu_wrapper';
import { TransactionDetailPage } from './transaction_detail_page';
import {
  FILTER_ITEMS,
  TransactionHistoryState,
  ifPending,
  ifSuccessful,
  recordBtc,
  sideWordOf,
  statusKindOf,
  type SideWord,
} from './transaction_history_state';

const currentTheme = classTheme();

/**
 * The switch has no default, so under strict type checks a new SideWord without a text here fails
 * to compile.
 */
function sideText(word: SideWord): string {
  const texts = cryptoTexts();
  switch (word) {
    case 'cashback':
      return texts.Wallet_App_cashback_Cash_back_XyFB;
    case 'buy':
      return texts.Wallet_App_cases_buy;
    case 'sell':
      return texts.Wallet_App_cases_sell;
    case 'unknown':
      return 'Unknown';
  }
}

/**
 * Only pending and failed orders get a word. A FILLED order gives an empty text, and its success
 * shows in the green value of the row above.
 */
function StatusText({ state }: { state: string }) {
  const theme = currentTheme();
  const kind = statusKindOf(state);
  const texts = cryptoTexts();
  // The green of the last case colours nothing, as its text is empty; the span stays so that the
  // row keeps its two ends.
  const [text, color] =
    kind === 'pending'
      ? [texts.Wallet_App_cases_Pending, theme.getPendingOrange()]
      : kind === 'failed'
        ? [texts.Wallet_App_cases_Failed, theme.getFailedRed()]
        : ['', theme.getSuccessGreen()];
  return (
    <span data-testid="crypto-history-status" style={textCss(VexcoinTextStyle.listText(color))}>
      {text}
    </span>
  );
}

/**
 * Handed to openDetail as a callback, so the state decides whether a record may open without
 * knowing the page component.
 */
function pushDetail(navigator: Navigator, record: TransactionHistoryModelData): void {
  void navigator.push(
    new PageRoute({
      settings: { name: '/transaction_Detail_page' },
      // Closing pops the very navigator the route was pushed on, which uncovers the list as it
      // was.
      builder: () => <TransactionDetailPage record={record} onClose={() => navigator.pop()} />,
    }),
  );
}

function HistoryCard({
  record,
  model,
  fontSize,
}: {
  record: TransactionHistoryModelData;
  model: TransactionHistoryState;
  fontSize: number;
}) {
  // Derived from the record on each render; the card holds nothing of its own, so a replaced list
  // needs no clean-up here.
  const btc = recordBtc(record);
  // The base style of both texts in the upper row; the value overrides only the colour, green for
  // a FILLED order.
  const bold = { fontSize, bold: true, color: 0xff000000 } as const;
  const pending = ifPending(record.state);
  // The left text shrinks and ends in an ellipsis, while the value never wraps, so a long coin
  // amount cannot push the money out of the card.
  const card = (
    <div
      data-testid="crypto-history-card"
      data-state={record.state}
      style={{
        height: du(148),
        borderBottom: `1px solid ${argbToCss(VexcoinColors.lineGray)}`,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${du(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          minWidth: 0,
        }}
      >
        <span
          style={{ ...textCss(bold), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {sideText(sideWordOf(record))} {btc.toString()}
        </span>
        <span
          data-testid="crypto-history-value"
          style={{
            ...textCss({
              ...bold,
              color: ifSuccessful(record.state) ? currentTheme().getSuccessGreen() : 0xff000000,
            }),
            whiteSpace: 'nowrap',
          }}
        >
          {btc.getValue()}
        </span>
      </div>
      <div
        style={{ flex: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}
      >
        <span style={textCss({ fontSize: du(24), color: 0xff919599 })}>
          {convertToLocalTime(record.createdAt)}
        </span>
        <StatusText state={record.state} />
      </div>
    </div>
  );
  // The handler is set for pending records too, since openDetail drops their taps. The label is
  // left out for them because there is nothing to open.
  return (
    <GestureDetectorWithIntervalOf
      onTap={() => model.openDetail(record, pushDetail)}
      label={pending ? undefined : `${sideText(sideWordOf(record))} ${btc.toString()}`}
      child={card}
    />
  );
}

function BottomTip() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(20)}px 0` }}>
      <AutoSizeText text={cryptoTexts().Wallet_App_cases_Max100order} style={VexcoinTextStyle.footnoteText} />
    </div>
  );
}

/**
 * Draws either the centred note or the records, never both. The font size is worked out once here
 * and passed to every card.
 */
function ListArea({ model }: { model: TransactionHistoryState }) {
  const list = model.historyList;
  const fontSize = ifSmallScreen() ? du(24) : du(28);
  // A null list from a reply and an empty one look the same. The list starts empty, so the note
  // stays blank during the first load; otherwise it would say there are no records before the
  // answer is known.
  if (list === null || list.length === 0) {
    return (
      <div style={{ display: 'flex', height: '100%' }}>
        <div style={{ flex: 1 }} />
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
        >
          <AutoSizeText
            text={model.isLoading ? '' : cryptoTexts().Wallet_App_cases_Empty}
            style={VexcoinTextStyle.footnoteText}
            testId="crypto-history-empty"
          />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
  }
  // The tip is the last item of the list itself, so it follows the final record and is absent when
  // there are none. Seven records make eight items, which is why cards are counted by their test
  // id.
  return (
    <ul data-testid="crypto-history-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((record, index) => (
        // The server's order is the list's identity: a reply replaces the whole list.
        <li key={`${index}-${record.sn}`}>
          <HistoryCard record={record} model={model} fontSize={fontSize} />
        </li>
      ))}
      <li>
        <BottomTip />
      </li>
    </ul>
  );
}

/**
 * Each label serves as key, test id, visible text and the value compared with selectedSymbol, so
 * the labels must be unique and a translated one would break the request. Choosing the coin
 * already selected still closes the menu and loads again. The dimmed area below calls the same
 * toggle as the selector, which closes the menu while it is open.
 */
function MenuPanel({ model }: { model: TransactionHistoryState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="group"
        aria-label={cryptoTexts().Wallet_App_process_Coin}
        style={{
          background: '#ffffff',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 10,
          padding: 10,
        }}
      >
        {FILTER_ITEMS.map((label) => (
          <button
            key={label}
            type="button"
            data-testid={`crypto-filter-${label}`}
            aria-pressed={label === model.selectedSymbol}
            onClick={() => model.chooseSymbol(label)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              aspectRatio: '2 / 1',
              borderRadius: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbToCss(label === model.selectedSymbol ? 0xffffca00 : 0xfff3f4f5),
              ...textCss({ fontSize: 14, bold: true, color: 0xff000000 }),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        data-testid="crypto-history-dim"
        onClick={() => model.clickSelector()}
        style={{ flex: 1, background: argbToCss(0x4c000000) }}
      />
    </div>
  );
}

/**
 * The only component here that subscribes to the state; the list and the menu get fresh values
 * because this one draws again and passes the state down.
 */
function HistoryScaffold({ model }: { model: TransactionHistoryState }) {
  useListenable(model);
  // Lets the page give way when a load ended in a fault of the code, which the state does not turn
  // into an empty list.
  useGiveWayToFault(model);
  // The selector and the menu lie inside the loading container, so the first load covers them as
  // well, while the app bar stays outside and the page can be closed at any time.
  return (
    <div
      data-testid="crypto-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar
        title={cryptoTexts().Wallet_App_process_Transaction_Records_WWcP}
        titleSize={du(36)}
        onpressed={closeHostScreen}
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BrislLoadingContainer
          isLoading={model.isLoading}
          backgroundColor={0xffffffff}
          child={
            <>
              <div style={{ background: '#ffffff', display: 'flex', justifyContent: 'center', flex: 'none' }}>
                <button
                  type="button"
                  data-testid="crypto-history-selector"
                  aria-expanded={model.menuController.isVisible}
                  onClick={() => model.clickSelector()}
                  style={{
                    all: 'unset',
                    cursor: 'pointer',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    padding: '10px 16px',
                  }}
                >
                  <span style={{ fontWeight: 700 }}>{model.selectedSymbol}</span>
                  <img
                    src={vexcoinImage('assets/up_arrow@2x.png') ?? undefined}
                    alt=""
                    style={{ width: 16, height: 16 }}
                  />
                </button>
              </div>
              <MenuWrapperWidget
                controller={model.menuController}
                child={<ListArea model={model} />}
                menu={<MenuPanel model={model} />}
              />
            </>
          }
        />
      </main>
    </div>
  );
}

/** The user's crypto orders and cashback rewards, filtered by coin. */
export class TransactionHistoryPage extends Component {
  /**
   * Lives as long as the page. It numbers its requests and accepts only the newest: after the
   * first load, BTC and MANA are numbers 2 and 3, and a late reply to 2 is dropped.
   */
  readonly model = new TransactionHistoryState();
  /**
   * The builder reads the model only when it runs, and both fields exist before the constructor's
   * body, so initState can be given a finished navigator.
   */
  private readonly navigator = createAppRootNavigator(() => <HistoryScaffold model={this.model} />);

  constructor(props: object) {
    super(props);
    // Before the first frame, as the page's state starts: the first frame already shows the loading.
    this.model.initState(this.navigator);
  }

  override componentWillUnmount(): void {
    // Aborts the running request and marks the state as disposed, so a reply that still arrives
    // changes nothing. Both objects were made by this page, so it must dispose both.
    this.model.dispose();
    this.navigator.dispose();
  }

  /**
   * Reads nothing from the state, so a reply redraws the scaffold inside the navigator and not
   * this component.
   */
  override render(): ReactNode {
    return <NavigatorView navigator={this.navigator} />;
  }
}
