/**
 * Small helpers of the payment hand-off: the cashier's result class, its wait, page queries, the
 * order page, toolbox lines.
 */
import { CustomerAppConfigStorage, OrderService, PageInstrumentPlugin, ToolboxUtil } from '../../bridge';
import { Pelto } from '../../container';
import { AppConfig } from '../../foundation';
import { checkoutMaxPayWaitTime } from '../../models';
import { isIOS } from '../helper/platform';

export enum CashierResultType {
  SUCCESS = 'SUCCESS',
  TIMEOUT = 'TIMEOUT',
  FAILED = 'FAILED',
}

const CASHIER_SYSTEMS = new Set(['cashier-sdk', 'cashier-api']);
const STILL_RUNNING = new Set([-20000, -20001, -20003, -20004]);

export const CashierPayResult = {
  checkCashierResult(system: string | null, code: number | null): CashierResultType {
    if (system === null || !CASHIER_SYSTEMS.has(system)) return CashierResultType.FAILED;
    if (code === 1) return CashierResultType.SUCCESS;
    if (code !== null && STILL_RUNNING.has(code)) return CashierResultType.TIMEOUT;
    return CashierResultType.FAILED;
  },
};

/** The cashier's pay statuses. */
export const PayStatus = { paid: 1, paying: 2, failed: 3, canceled: 4 } as const;

/** The class a pay status expects; an unknown status counts as still paying. */
export function expectedResultOf(payStatus: number): CashierResultType {
  if (payStatus === PayStatus.paid) return CashierResultType.SUCCESS;
  if (payStatus === PayStatus.failed || payStatus === PayStatus.canceled) return CashierResultType.FAILED;
  return CashierResultType.TIMEOUT;
}

/**
 * Whether a polled order status settles a payment that was still running: 0 waits for payment,
 * the statuses of a running or finished order (up to 899) mean paid, and anything else (a
 * cancelled order) ends the payment unpaid.
 */
export function polledPayment(status: number | bigint): 'waiting' | 'paid' | 'ended' {
  if (status === 0) return 'waiting';
  return status > 0 && status < 900 ? 'paid' : 'ended';
}

export const BillPayHelper = {
  /** The configured cashier wait when above 0, else 7. */
  async getTimeOut(): Promise<number> {
    const config = await CustomerAppConfigStorage.getAppConfigInfo();
    return Number(checkoutMaxPayWaitTime(config?.payTimeOut ?? null, false));
  },
};

export const BillRouterHelper = {
  needCheckPayCheckingPage(): boolean {
    return isIOS();
  },

  async isCurrentFoodBusinessPage(): Promise<boolean> {
    return (await PageInstrumentPlugin.isCurrentFoodBusinessPage()) === true;
  },

  async getNavRouterTopPageName(): Promise<string> {
    return (await PageInstrumentPlugin.getNavRouterTopPageName()) ?? '';
  },
};

export const BillToolboxLogHelper = {
  /** A developer toolbox line: debug builds on iOS only. */
  async debugToolBoxLog(text: string): Promise<void> {
    if (AppConfig.buildType === 'debug' && isIOS()) await ToolboxUtil.debugToolBoxLog(text);
  },
};

/** Hides the order container and opens the order's page; `paying` while its payment still runs. */
export function openOrderPage(orderId: string, paying: boolean): void {
  void OrderService.hideOrderContainer();
  void Pelto.openPage('orderPage', {
    params: new Map<string, unknown>([
      ['orderid', orderId],
      ['orderpaying', paying],
      ['path', '/order_page'],
      ['from', 2],
    ]),
  });
}
