/*
 * Checks how the rider tip page's data is read from JSON, written back and shared with its
 * listeners. The JSON cases go through `fromJson`, then look at the nested models, the written key
 * order and the masked text form. The listener case starts from an empty object and follows one
 * instance through adding, removing, notifying and disposing.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelTypeError } from '../core';
import { PayChannelInfoModel, TipFeeInfoModel } from './second_tip_fee_info';
import { TipBtnModel } from './tip_btn_options';
import { TipFeeViewModel } from './tip_fee_view_model';

describe('the rider tip page data', () => {
  it('reads the tip page data of an order component by its models', () => {
    const page = TipFeeViewModel.fromJson({
      title: 'Gorjeta',
      isShowWarning: false,
      isShowTipFee: true,
      btnList: [{ type: '2', name: 'Enviar {{tipmoney}}' }, null],
      tipFeeInfo: { tipFeeType: 1, tipFeeValue: '', tipFeeConfig: ['200', '500'] },
      tipFeeBasePrice: '100',
      currency: 'BRL',
      payChannelInfo: { channelId: 150, cardSuffix: '4242' },
      scrollPosition: '',
    });
    expect(page.btnList?.[0]).toBeInstanceOf(TipBtnModel);
    expect(page.btnList?.[0]?.type).toBe(2);
    expect(page.tipFeeInfo).toBeInstanceOf(TipFeeInfoModel);
    // Empty text reads as 0, the value that `tipSelection` treats as no tip chosen.
    expect(page.tipFeeInfo?.tipFeeValue).toBe(0);
    expect(page.payChannelInfo).toBeInstanceOf(PayChannelInfoModel);
    expect([page.tipFeeBasePrice, page.scrollPosition]).toEqual([100, 0]);
    // The model passes no `writeOrder`, so keys come out in declaration order. Keys missing from
    // the input, such as "subTitle" and "img", are written too, so moving a field in the model
    // changes this list.
    expect(Object.keys(page.toJson())).toEqual([
      'title',
      'subTitle',
      'img',
      'isShowWarning',
      'isShowTipFee',
      'btnList',
      'realPayPriceDisplay',
      'tipFeeInfo',
      'tipFeeBasePrice',
      'currency',
      'payChannelName',
      'payChannelInfo',
      'scrollPosition',
    ]);
    // The null button keeps its place in the list, and the type read from the text "2" is written
    // as a number.
    expect(encodeJson(page.toJson())).toContain('"btnList":[{"type":2,"name":"Enviar {{tipmoney}}"},null]');
    expect(String(page)).toContain('cardSuffix: ***');
  });

  it.each([
    ['a flag given as 1', { isShowTipFee: 1 }],
    ['buttons given as an object', { btnList: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => TipFeeViewModel.fromJson(json)).toThrow(ModelTypeError);
  });

  it('tells its listeners of changes until it is disposed', () => {
    const page = TipFeeViewModel.fromJson({});
    const listener = vi.fn();
    const removed = vi.fn();
    page.addListener(listener);
    page.addListener(removed);
    page.removeListener(removed);
    page.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    page.dispose();
    // Disposing drops the listener set, so this late add is ignored and the count stays at the one
    // call made before.
    page.addListener(listener);
    page.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(page.disposed).toBe(true);
  });
});
