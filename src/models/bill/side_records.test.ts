/*
 * Checks the checkout's small records in both directions: loose JSON read into typed fields, and
 * records built in code written out as exact text. The cancel reply and the dialog start from
 * JSON. The order-creation state starts from `new`, gets its nested records assigned one by one,
 * and is then written in one `toJson` call that descends into them. Exact texts are compared
 * because key order, nulls and defaults are all part of the output.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { BillContactModel } from '../address';
import { OrderModel, RiskControlModel } from '../order';
import { PayChannelInfoModel } from '../pay';
import { CommonConfirmationDialogModel, DialogContentModel } from './popups';
import {
  ActInfoModel,
  CreateOrderState,
  ItemNodeEntity,
  OrderCancelModel,
  OrderErrorState,
} from './side_records';

describe('the checkout side records', () => {
  it.each([
    ['""', '', 0],
    ['"7"', '7', 7],
  ])('reads a cancel reply with status %s as %d', (_name, status, read) => {
    const reply = OrderCancelModel.fromJson({ errno: '0', status, statusDesc: 'Cancelado' });
    expect(reply).toMatchObject({ errno: 0, status: read, statusDesc: 'Cancelado' });
    // An array comparison also pins the order: the shared envelope's keys come first, then the
    // reply's own. There is no `data` key, since this class extends the envelope directly and not
    // through `replyModel`.
    expect(Object.keys(reply.toJson())).toEqual([
      'errno',
      'errmsg',
      'traceId',
      'requestId',
      'status',
      'statusDesc',
      'statusSubDesc',
    ]);
  });

  // The text "[]" stands for an absent object and is written back as null, so the output differs
  // from the input. A value such as 5 is not taken as absent: it throws, and the message names the
  // field.
  it('reads a confirmation dialog of "[]" as no content, written as null', () => {
    const dialog = CommonConfirmationDialogModel.fromJson({ confirm: '[]' });
    expect(dialog.confirm).toBeNull();
    expect(encodeJson(dialog.toJson())).toBe('{"confirm":null}');
    const adult = CommonConfirmationDialogModel.fromJson({
      confirm: { title: 'Maior de 18?', okBtnDesc: 'Sim' },
    });
    expect(adult.confirm).toBeInstanceOf(DialogContentModel);
    expect(() => CommonConfirmationDialogModel.fromJson({ confirm: 5 })).toThrow('confirm: ');
  });

  it('writes a fresh order-creation state as its golden text, without the local flag', () => {
    // Fields with an `init` show it here (0, false or an empty text), and the others are written
    // as null. `isCreateWithParam` is missing because its field is declared with `write: false`;
    // it can still be read on the record itself.
    expect(encodeJson(new CreateOrderState().toJson())).toBe(
      '{"orderStatus":0,"errorState":null,"order":null,"preOrderId":null,"shopId":null,"aid":null,"cartId":null,' +
        '"sn":"","duplicateOrderConfirm":0,"adultConfirmStatus":0,"etaConfirm":0,"payChannelEntity":null,' +
        '"userInfo":null,"itemDetail":null,"dataAudit":null,"deliveryType":0,"noCapacityConfirm":0,' +
        '"traceId":null,"poiEntity":null,"isTableWare":false,"businessType":0}',
    );
    expect(new CreateOrderState().isCreateWithParam).toBe(false);
  });

  it('writes a filled state and its error through the nested writers', () => {
    // Nested records are assigned before `toJson` runs, so the error and its risk record are
    // written through their own field tables. For example, the risk code read from the text
    // '200006' appears as the number 200006 inside `errorState`.
    const state = new CreateOrderState();
    state.order = OrderModel.fromJson({ orderId: 'o1' });
    state.payChannelEntity = PayChannelInfoModel.fromJson({ channelId: 150 });
    state.userInfo = BillContactModel.fromJson({ firstName: 'Ana' });
    const error = new OrderErrorState();
    error.mErrorCode = 82102;
    error.mRisk = RiskControlModel.fromJson({ riskCode: '200006' });
    state.errorState = error;
    const json = state.toJson();
    expect(encodeJson(json.errorState ?? null)).toBe(
      '{"mErrorCode":82102,"mErrorMessage":null,"mErrorType":0,"mRisk":{"riskCode":200006,"subCodeList":null,' +
        '"frontMsg":null},"mDialogEntity":null}',
    );
    // The casts only tell the compiler the shape; nothing is checked at run time. The nested
    // values are plain JSON by now, no longer model instances.
    expect((json.order as { orderId: string }).orderId).toBe('o1');
    expect((json.userInfo as { firstName: string }).firstName).toBe('Ana');
    expect(encodeJson(new OrderErrorState().toJson())).toBe(
      '{"mErrorCode":0,"mErrorMessage":null,"mErrorType":0,"mRisk":null,"mDialogEntity":null}',
    );
  });

  // The two fields convert in opposite directions: `actType` turns '3' into 3, while `actId` turns
  // 12 into '12'. An empty amount reads as 0, so it cannot be told apart from a real zero.
  it('reads the activity parameter and item nodes with text integers', () => {
    expect(new ActInfoModel().actType).toBe(0);
    expect(ActInfoModel.fromJson({ actType: '3', actId: 12 })).toMatchObject({ actType: 3, actId: '12' });
    expect(ItemNodeEntity.fromJson({ amount: 250 }).amount).toBe(250);
    expect(ItemNodeEntity.fromJson({ amount: '' }).amount).toBe(0);
  });
});
