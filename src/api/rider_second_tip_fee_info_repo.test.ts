/*
 * Drives the tip client against a fake host and checks both the JSON parameters that go out and
 * the models or errors that come back. Setup empties the common parameters and initialises the app
 * configuration with known values, so URLs and parameter texts can be compared whole. The failure
 * cases replace the network answer; the other tests use the replies the host gives by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../host/api';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { AppConfig, DEFAULT_API_HOST } from '../foundation';
import { OrderSecondTipFeeInfoModel, RiderGetSecondTipFeeInfoResultResponse } from '../models';
import { ModelTypeError } from '../models';
import { RiderSecondTipFeeInfoRepo } from './rider_second_tip_fee_info_repo';
import { JSONMethodCodec } from '../platform/channels';
import { HTTP_PLUGIN, NETWORK, lastParams, sentRequests } from './testing/native_calls';

let host: FakeHost;
beforeEach(async () => {
  host = createFakeHost();
  // No common parameters, so that the texts show the request's own.
  host.answer(HTTP_PLUGIN, 'http.param', JSONMethodCodec.instance).with({});
  // The empty API host makes requests go to the default one, and the device token is a marker that
  // payments made from a record must carry.
  await AppConfig.init({ environment: { mainApiHost: '', deviceToken: 'device-sentinel' } });
});
afterEach(() => {
  host.dispose();
  resetApiState();
});

describe('RiderSecondTipFeeInfoRepo', () => {
  it('asks the default host for the tip offer when no API host is set', async () => {
    const reply = await RiderSecondTipFeeInfoRepo.requestInfo('77020');
    expect(reply).toBeInstanceOf(RiderGetSecondTipFeeInfoResultResponse);
    expect(reply?.errno).toBe(0);
    expect(reply?.data?.tipFeeInfo?.tipFeeConfig).toEqual(['200', '500', '800']);
    expect(sentRequests(host)[0]?.url).toBe(`${DEFAULT_API_HOST}/tips/getSecondTipFeeInfo`);
    expect(lastParams(host)).toBe('{"orderId":"77020"}');
  });

  it('sends the defaults of a payment whose values are all absent', async () => {
    await RiderSecondTipFeeInfoRepo.requestTipPayInfo(null, null, null, null, 'token');
    expect(lastParams(host)).toBe(
      '{"orderId":"","tipFeeValue":0,"tipFeeType":0,"payCard":"","deviceToken":"token"}',
    );
  });

  it('pays from a record without one as tip 0 with the card "null" and the app device token', async () => {
    // The null record is encoded as the text "null", which is not null itself, so the empty-card
    // default of the previous test does not apply. The tip value and type do fall back to 0.
    const reply = await RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel('77021', null);
    expect(lastParams(host)).toBe(
      '{"orderId":"77021","tipFeeValue":0,"tipFeeType":0,"payCard":"null","deviceToken":"device-sentinel"}',
    );
    // A refused payment still resolves with a reply, so callers must look at errno and not rely on
    // a rejection.
    expect(reply?.errno).not.toBe(0);
  });

  it('pays the chosen tip with the record card, once', async () => {
    const offer = await RiderSecondTipFeeInfoRepo.requestInfo('77020');
    // The offer's JSON is kept except for tipFeeInfo, which is replaced whole by a chosen tip of
    // 500. The payment channel from the offer survives and becomes the card.
    const record = OrderSecondTipFeeInfoModel.fromJson({
      ...(offer?.data?.toJson() ?? {}),
      tipFeeInfo: { tipFeeType: 1, tipFeeValue: 500 },
    });
    const paid = await RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel('77020', record);
    expect(paid?.errno).toBe(0);
    expect(paid?.orderTipPayModel?.orderId).toBe('77020');
    const params = JSON.parse(lastParams(host)) as Record<string, unknown>;
    // The card is JSON text inside the JSON parameters, so it takes a second parse.
    expect(JSON.parse(String(params['payCard']))).toMatchObject({ channelId: 150, cardSuffix: '4821' });
    // The client sends the repeated payment like the first; it is the host's reply that refuses
    // it, and a newly requested offer then shows the order as paid.
    const again = await RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel('77020', record);
    expect(again?.errno).toBe(20062);
    expect((await RiderSecondTipFeeInfoRepo.requestInfo('77020'))?.data?.payStatus).toBe(1);
  });

  it.each([
    ['a JSON list', '[1,2]', ModelTypeError],
    ['a text errno', '{"errno":"0","errmsg":"ok"}', Error],
  ])('fails with the error of a reply that is %s', async (_case, body, error) => {
    host.answer(NETWORK, 'send_http_request').with(body);
    await expect(RiderSecondTipFeeInfoRepo.requestInfo('1')).rejects.toBeInstanceOf(error);
  });

  it('gives nothing for a reply that is not text', async () => {
    // A null body is not text, which resolves to null even though other failures of this call are
    // rethrown.
    host.answer(NETWORK, 'send_http_request').with(null);
    await expect(RiderSecondTipFeeInfoRepo.requestInfo('1')).resolves.toBeNull();
  });
});
