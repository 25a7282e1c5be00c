// What the business start-up needs of the checkout: its native bill service, its domain service and
// repositories, and the executer of composed actions. Only small modules: this is in the start set.
import type { BuildContext, ComposeActionExecute } from '../../foundation';
import { linkPolicy } from '../../foundation/link_policy';
import type { ComposeActionModel } from '../../models';
import { BillCheckingNotifyRepo, BillDomain, BillDomainImpl, BillStateRepo } from '../domain/bill_domain';
import { BillRepoV2 } from '../domain/bill_repo_v2';
import { BillPluginRegisterV2 } from '../services/customer_bill_services_fluxa_imp';

/** The checkout's slots of the business start-up. */
export const checkoutStartUpParts = {
  billPluginRegister: BillPluginRegisterV2,
  billDomain: { type: BillDomain, factory: (): BillDomain => new BillDomainImpl() },
  billRepoV2: { type: BillRepoV2, factory: () => new BillRepoV2() },
  billStateRepo: { type: BillStateRepo, factory: () => new BillStateRepo() },
  billCheckingNotifyRepo: { type: BillCheckingNotifyRepo, factory: () => new BillCheckingNotifyRepo() },
} as const;

/** Runs one composed-action link; the executer's module is fetched with the first link. */
export const checkoutComposeActionExecuter: ComposeActionExecute<BuildContext, ComposeActionModel> = async (
  context,
  backAction,
  composeAction,
  link,
) => {
  const { ComposeActionExecuter } = await import('../helper/compose_action_executer');
  return ComposeActionExecuter.execute(context, backAction, composeAction, link);
};

/** The host app's pages the checkout opens by name: the order page, payment method, addresses, contact, checks. */
export const CHECKOUT_HOST_PAGES = [
  'orderPage',
  'payMethodPage',
  'addressEditPage',
  'addressListPage',
  'addressSelectPage',
  'billReceiverPage',
  'securityPage',
  'explainPage',
  'specSelectionPage',
  'skuPage',
  'deliveryMethodEdit',
  'remarkEditPage',
  'billOutOfStock',
  'billSelectCouponPage',
] as const;

/** Lets the link policy pass the checkout's host pages. */
export function allowCheckoutHostPages(): void {
  linkPolicy.allowContainerPages(...CHECKOUT_HOST_PAGES);
}

// The registry through which other subsystems hand the checkout its sheets (the payment check).
export { BillCards } from '../cards/card_table';
