/** The classes of a failed order creation, by the server's error number. */
import { OrderErrorState, type SingleOrderResponse } from '../../models';
import { Logger } from '../../telemetry';

/** The error classes. */
export const OrderErrorType = {
  other: 0,
  blocking: 1,
  quitBill: 2,
  etaConfirm: 3,
  debtOrService: 4,
  validateCard: 5,
  orderInProgress: 6,
  message: 7,
  adultConfirm: 8,
  riskControl: 9,
  quitBillOther: 10,
  lackRider: 11,
  refreshBusiness: 12,
  connection: 13,
  recover: 14,
  editAddress: 15,
  signOut: 65536,
  subLimit: 65537,
  pickupNotSupported: 65538,
} as const;

/**
 * The first row containing the number wins, so a number should stand in one row only. Numbers
 * outside the table need no entry; they become other.
 */
const classes: readonly (readonly [readonly number[], number])[] = [
  [[40115, 41033, 41036, 41040, 41045, 41104, 41105], OrderErrorType.blocking],
  [[41072], OrderErrorType.quitBill],
  [[41035, 41042], OrderErrorType.etaConfirm],
  [[41091], OrderErrorType.debtOrService],
  [[41063], OrderErrorType.validateCard],
  [[46900], OrderErrorType.orderInProgress],
  [[47101], OrderErrorType.message],
  [[41046, 41047], OrderErrorType.adultConfirm],
  [[41051, 41053, 41060, 41067, 41069], OrderErrorType.riskControl],
  [[41049], OrderErrorType.quitBillOther],
  [[41093], OrderErrorType.lackRider],
  [[41068], OrderErrorType.refreshBusiness],
  [[-1], OrderErrorType.connection],
  [[41025, 41054, 41055, 41094], OrderErrorType.recover],
  [[42424], OrderErrorType.editAddress],
  [[50001, 50002, 50004], OrderErrorType.signOut],
  [[41073], OrderErrorType.subLimit],
  [[41102], OrderErrorType.pickupNotSupported],
];

/** The error class of an errno; 0 for every number the table does not name. */
export function errorTypeOf(errno: number | bigint): number {
  // The comparison is strict, so a bigint never matches a listed number and falls through to
  // other.
  for (const [codes, type] of classes) if (codes.some((code) => code === errno)) return type;
  return OrderErrorType.other;
}

/**
 * The keys are the same three numbers that the class table assigns to signOut; a number added
 * there without a reason here would sign out with an empty one.
 */
export const LogoutReasons = {
  mReasonMap: new Map<number, string>([
    [50001, 'requestParamsError'],
    [50002, 'notLoginError'],
    [50004, 'clientVersionIsOld'],
  ]),

  getSignReasonByErrorCode(code: number): string {
    const reason = LogoutReasons.mReasonMap.get(code);
    // For example, 50004 gives "vomm_clientVersionIsOld_50004", while 50003 gives an empty string.
    return reason === undefined || reason === '' ? '' : `vomm_${reason}_${code}`;
  },
};

const logger = new Logger('CreateOrderManager2---CreateOrderErrorHandler');

/** The error state of a failed reply; null for no reply or errno 0. */
export function classifyError(reply: SingleOrderResponse | null): OrderErrorState | null {
  // Null means there is nothing to classify; a missing reply is therefore not turned into a
  // connection error here, which takes errno -1.
  if (reply === null || reply.errno === 0) return null;
  logger.info(`classifyError -> ${String(reply.errno)}, response.errmsg = ${reply.errmsg ?? 'null'}`);
  const state = new OrderErrorState();
  state.mErrorCode = reply.errno;
  state.mErrorMessage = reply.errmsg;
  state.mErrorType = errorTypeOf(reply.errno);
  const data = reply.data;
  // Only three classes take a payload, each from its own field: 41046 keeps adultConfirmation,
  // 41051 riskControl and 41093 noCapacityConfirm. The class must be set before this point.
  // Without data the error still has its code, message and class, and the handler shows no
  // confirmation or risk dialog.
  if (data !== null) {
    if (state.mErrorType === OrderErrorType.adultConfirm) state.mDialogEntity = data.adultConfirmation;
    if (state.mErrorType === OrderErrorType.riskControl) state.mRisk = data.riskControl;
    if (state.mErrorType === OrderErrorType.lackRider) state.mDialogEntity = data.noCapacityConfirm;
  }
  return state;
}
