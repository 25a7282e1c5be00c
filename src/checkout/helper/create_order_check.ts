/** The checks before an order is created, and the address-interaction experiment. */
import { CustomerAppConfigStorage } from '../../bridge';
import { LoginUtil } from '../../foundation';
import { decodeJson, isJsonObject } from '../../platform/values';
import type { AddressModel, BillContactModel, BillInfo } from '../../models';

/**
 * Blank text of spaces does not count as empty.
 */
const empty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

/** The result codes of the create-order pre-check. */
export const CreateOrderCheck = {
  notSignedIn: 0,
  noShop: 1,
  noAddress: 2,
  noFullName: 3,
  payChannelAlert: 4,
  tipPrompt: 5,
  pickupReceiver: 6,
  passed: -1,
} as const;

/**
 * The union of the literal codes, which is why the object above is declared as const.
 */
export type CreateOrderCheckCode = (typeof CreateOrderCheck)[keyof typeof CreateOrderCheck];

/** The code of the first check that fails, in the fixed test order; -1 when every check passes. */
export async function checkCreateOrder(
  bill: BillInfo | null,
  contact: BillContactModel | null,
  btnType: number,
  address: AddressModel | null,
  receiver: AddressModel | null,
): Promise<CreateOrderCheckCode> {
  // Anything but true stops here, so an unknown sign-in state counts as not signed in.
  if ((await LoginUtil.isLogin()) !== true) return CreateOrderCheck.notSignedIn;
  if (empty(bill?.shopInfo?.shopId)) return CreateOrderCheck.noShop;
  const mode = bill?.fulfillmentMode ?? null;
  // Mode 0 needs an address id, mode 1 a person to pick up; for another or a missing mode neither
  // block runs and only the later checks apply.
  if (mode === 0) {
    if (empty(address?.aid)) return CreateOrderCheck.noAddress;
    const fullName = bill?.isValidation?.fullNameSwitch ?? null;
    // Only an explicit 0 turns the full-name rule off; a missing switch leaves it on.
    if (fullName !== 0 && (empty(contact?.firstName) || empty(contact?.lastName))) {
      return CreateOrderCheck.noFullName;
    }
  } else if (mode === 1) {
    // A receiver replaces the contact entirely: a missing phone is not taken from the contact.
    const person =
      receiver ??
      (contact === null
        ? null
        : { phone: contact.phone, firstName: contact.firstName, lastName: contact.lastName });
    // Here one of the two names is enough, but the phone is required.
    if (person === null || (empty(person.firstName) && empty(person.lastName)) || empty(person.phone)) {
      return CreateOrderCheck.pickupReceiver;
    }
  }
  if (bill?.payCheckAlert?.type === 100) return CreateOrderCheck.payChannelAlert;
  // Missing tip data becomes -1, so the prompt appears only for an explicit 0, and only with
  // btnType 0.
  const tip = bill?.tipFeePageData?.tipFeeInfo?.tipFeeValue ?? -1;
  if (tip === 0 && btnType === 0) return CreateOrderCheck.tipPrompt;
  return CreateOrderCheck.passed;
}

/** True when the address-interaction experiment's value is 1; false on any failure. */
export async function isAddressInteractiveExpOn(): Promise<boolean> {
  try {
    const config = await CustomerAppConfigStorage.getAppConfigInfo();
    if (config === null) return false;
    const settings = decodeJson(config.testConfig);
    if (!isJsonObject(settings)) return false;
    // Object.hasOwn keeps inherited properties from being read as settings.
    const experiment = Object.hasOwn(settings, 'addressInteractiveExp')
      ? settings['addressInteractiveExp']
      : null;
    if (!isJsonObject(experiment)) return false;
    // The comparison is strict, so the text "1" does not switch the experiment on.
    return Object.hasOwn(experiment, 'value') && experiment['value'] === 1;
  } catch {
    return false;
  }
}
