import { bridgeValue, fixed, nativeService, operation, param } from '../../bridge';
import { PayMethodModel, PayResultModel, PayResultModelV2 } from './pay_models';
import { mapValue, requiredRecord } from './record_reading';

const { boolean, integer, text } = bridgeValue;

/** The host app's native cashier. */
export const PayManagerPlugin = nativeService('PayManagerPlugin', {
  /** (cashierParam as JSON text, isIgnoreCallback) */
  doPay: operation(param('cashierParam', text), param('isIgnoreCallback', boolean)).returns(
    requiredRecord('PayResultModel', (message) => PayResultModel.decode(message)),
  ),
  /** (cashierParam as JSON text, pageId) */
  doPayV2: operation(
    param('cashierParam', text),
    fixed('isIgnoreCallback', false),
    param('pageId', text),
  ).returns(requiredRecord('PayResultModelV2', (message) => PayResultModelV2.decode(message))),
  /** (payChannelStr as JSON text, requestCode: 103 checkout, 105 unpaid order, pageId) */
  go2PayMethodSelPage: operation(
    param('payChannelStr', text),
    param('requestCode', integer),
    param('pageId', text),
  ).returns(requiredRecord('PayMethodModel', (message) => PayMethodModel.decode(message))),
  /** (cardIndex, cardSuffix) */
  validateCard: operation(param('cardIndex', text), param('cardSuffix', text)).returns(text),
  /** (param: the last payment's vardoKV, pageId) */
  showBrixFeedbackDraw: operation(param('param', mapValue), param('pageId', text)).returns(boolean),
});
