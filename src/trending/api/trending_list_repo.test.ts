/*
 * Drives the trending list client against a fake host and checks its outcomes: a readable reply
 * with errno 0, a readable reply with another or no errno, which also sends a request-error event,
 * and null when the request or the reading fails. A test that needs a special reply scripts the
 * network plugin's answer before calling the client; the first test leaves the fake host's own
 * page in place. The host is settled before events are read, so late ones count too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, loggedLines, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig, DEFAULT_API_HOST } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { TrendingListResponse } from '../model';
import { TrendingListRepo } from './trending_list_repo';

const NETWORK = 'zud.tovu.plugin.network';
let host: FakeHost;
let printed: string[];

beforeEach(async () => {
  host = createFakeHost();
  printed = [];
  setDebugPrint((line) => printed.push(line));
  // The client builds its event's path from the configured host, and the tests expect an empty
  // environment to give the default one.
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  setDebugPrint(null);
  vi.useRealTimers();
  host.dispose();
  resetApiState();
});

/**
 * A function rather than a value, so each call reads the events tracked up to that moment.
 */
const errorEvents = () =>
  trackedEvents(host, 'tech_kuvar_c_x_request_api_error_bt').map((event) => event.params);

describe('the trending list client', () => {
  it('posts the rank type and category, empty ones as empty texts, and reads the page', async () => {
    const reply = await TrendingListRepo.trendingInfo('', '');
    expect(sentRequests(host).at(-1)).toMatchObject({
      url: `${DEFAULT_API_HOST}/feed/rankIndex`,
      params: { rankType: '', cateId: '' },
    });
    expect(reply).toBeInstanceOf(TrendingListResponse);
    expect(reply?.errno).toBe(0);
    expect(reply?.data?.feed?.compList).toHaveLength(12);
    await host.settle();
    expect(errorEvents()).toEqual([]);
  });

  // An absent errno counts as an error: {"traceId": "t2"} reads errno as null, which is not 0, and
  // its text form is "null". An absent trace id becomes "" instead.
  it.each([
    ['an errno', '{"errno": 500, "errmsg": "x", "traceId": "t1"}', '500', 't1'],
    ['no errno', '{"traceId": "t2"}', 'null', 't2'],
    ['no trace id', '{"errno": 1}', '1', ''],
  ])('hands back a reply with %s after its request-error event', async (_name, body, errno, traceId) => {
    host.answer(NETWORK, 'send_http_request').with(body);
    const reply = await TrendingListRepo.trendingInfo('1', '101');
    expect(reply?.data).toBeNull();
    await host.settle();
    expect(errorEvents()).toMatchObject([
      { request_errno: errno, request_path: `${DEFAULT_API_HOST}/feed/rankIndex`, trace_id: traceId },
    ]);
    expect(typeof errorEvents()[0]?.['request_time']).toBe('number');
  });

  // The event is built from a parsed reply, so none is expected here. One bad value deep in the
  // page, such as a delivery time of 1.5, costs the whole reply.
  it.each([
    ['an errno of text', '{"errno": "0"}'],
    ['a body that is not JSON', '<html>'],
    ['data as the empty text', '{"errno": 0, "data": ""}'],
    [
      'a model that breaks its rules',
      '{"errno": 0, "data": {"feed": {"compList": [{"data": {"deliveryTime": 1.5}}]}}}',
    ],
    ['a reply that is not text', null],
  ])('completes with null and one console line for %s', async (_name, body) => {
    host.answer(NETWORK, 'send_http_request').with(body);
    expect(await TrendingListRepo.trendingInfo('1', '')).toBeNull();
    await host.settle();
    // Only lines with the client's own prefix are counted.
    expect(
      printed.filter((line) => line.startsWith('trendinglist/config request abnormal:[info:')),
    ).toHaveLength(1);
    expect(errorEvents()).toEqual([]);
    expect(loggedLines(host)).toEqual([]);
  });

  it('completes with null when the request itself fails', async () => {
    host.answer(NETWORK, 'send_http_request').withError('-1', 'offline');
    await expect(TrendingListRepo.trendingInfo('1', '')).resolves.toBeNull();
  });
});
