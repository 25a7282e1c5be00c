import { DisposableStore } from '../../../platform/async';
import { print } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import type { TransactionHistoryModelData } from '../../service/models/transaction_history_model';
import { Network } from '../../service/network';
import { parseDecimal } from '../../util/decimal';
import { Btc } from '../../util/money_utils';
import { FaultAwareState } from '../code_fault';
import { MenuWrapperController } from './menu_wrapper';

const PENDING = new Set(['PARTIALLY_FILLED', 'PARTIALLY_CANCELED', 'ACTIVE']);

/** An order still being worked on: its card takes no taps. */
export function ifPending(state: string): boolean {
  return PENDING.has(state);
}

export function ifSuccessful(state: string): boolean {
  return state === 'FILLED';
}

export type StatusKind = 'pending' | 'failed' | 'none';

/** Which status text a card shows. */
export function statusKindOf(state: string): StatusKind {
  if (ifPending(state)) return 'pending';
  return state === 'CANCELLED' ? 'failed' : 'none';
}

export type SideWord = 'cashback' | 'buy' | 'sell' | 'unknown';

export function sideWordOf(record: TransactionHistoryModelData): SideWord {
  if (record.remark !== null && record.remark.toLowerCase() === 'reward') return 'cashback';
  const side = record.side.toLowerCase();
  return side === 'buy' ? 'buy' : side === 'sell' ? 'sell' : 'unknown';
}

/** The record's coins: its symbol, executed quantity and average price. */
export function recordBtc(record: TransactionHistoryModelData): Btc {
  return new Btc(record.crypto_symbol, parseDecimal(record.quantityExecuted), parseDecimal(record.priceAvg));
}

/** The filter items, in the menu's order. */
export const FILTER_ITEMS = ['All', 'BTC', 'ETH', 'USDC', 'SOL', 'MANA'] as const;

/**
 * The history page's state: the records of the chosen coin, the first load's loading flag and the
 * filter menu. Only the latest request's answer counts, so a slow reply for the coin chosen before
 * never replaces the list of the coin chosen after it.
 */
export class TransactionHistoryState extends FaultAwareState {
  historyList: TransactionHistoryModelData[] | null = [];
  isLoading = false;
  selectedSymbol = 'All';
  readonly menuController = new MenuWrapperController();
  private readonly store = new DisposableStore();
  private navigator: Navigator | null = null;
  private latest = 0;
  private pending: AbortController | null = null;

  constructor() {
    super();
    this.store.add(this.menuController);
  }

  initState(navigator: Navigator): void {
    this.navigator = navigator;
    this.isLoading = true;
    this.refreshData('ALL');
    this.menuController.dismissCallback = () => undefined;
  }

  refreshData(symbol: string): void {
    if (symbol === '') this.selectedSymbol = 'All';
    const sent = symbol === 'All' || symbol === '' ? 'ALL' : symbol;
    const sequence = ++this.latest;
    this.pending?.abort();
    const controller = new AbortController();
    this.pending = controller;
    Network.getTransHistoryWithCurrencySymbol(sent, { signal: controller.signal }).then(
      (reply) => {
        if (sequence !== this.latest || this.disposed) return;
        this.isLoading = false;
        this.historyList = reply.data;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (sequence !== this.latest || this.disposed || this.faulted(error)) return;
        print(`transaction history failed: ${String(error)}`);
        // The list of the coin chosen before must not stand under the new coin's name.
        if (!this.isLoading) this.historyList = [];
        this.isLoading = false;
        this.notifyListeners();
      },
    );
  }

  clickSelector(): void {
    if (this.menuController.isVisible) this.menuController.dismiss();
    else this.menuController.show();
  }

  chooseSymbol(label: string): void {
    this.selectedSymbol = label;
    this.menuController.dismiss();
    this.refreshData(label);
  }

  /** Opens the record's detail page on the page's own navigator; pending records stay closed. */
  openDetail(
    record: TransactionHistoryModelData,
    push: (navigator: Navigator, record: TransactionHistoryModelData) => void,
  ): void {
    if (ifPending(record.state) || this.navigator === null) return;
    push(this.navigator, record);
  }

  override dispose(): void {
    this.pending?.abort();
    this.store.dispose();
    super.dispose();
  }
}
