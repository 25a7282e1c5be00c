/*
 * Checks what the order requests post and how they end when something goes wrong, using a fake
 * native host with its demo API or a scripted reply. The requests differ mainly in their failure
 * path, and the groups below pin that down: the actions log a line and give null, the phone change
 * does so in its own wording, the payment-success request rejects, and the batch request gives a
 * reply with errno -1 and tracks the error. Failure handling changed for one request should
 * therefore not be carried over to the others unthinkingly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../host/api';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { AppConfig, DEFAULT_API_HOST } from '../foundation';
import {
  OrderCancelResponse,
  OrderConfirmResponse,
  OrderInfoModel,
  OrderModifyAddressResponse,
  OrderPaySuccessResponse,
  OrderSendReminderResponse,
} from '../models';
import { JSONMethodCodec, PlatformException } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { encodeJson } from '../platform/values';
import { OrderActionRepo } from './order_action_repo';
import {
  HTTP_PLUGIN,
  NETWORK,
  infoLines,
  lastParams,
  sentRequests,
  trackedErrors,
} from './testing/native_calls';

/**
 * The channel of the native version call that getOrderInfo makes before it posts; tests script it
 * separately from the network channel.
 */
const FEED_ORDER_VERSION = 'zud.tovu.fluxa.uni_api.OrderService.feedOrderVersion';

let host: FakeHost;
beforeEach(async () => {
  host = createFakeHost();
  // One common parameter, so each golden text shows the merge as well.
  host.answer(HTTP_PLUGIN, 'http.param', JSONMethodCodec.instance).with({ lang: 'pt-BR' });
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  host.dispose();
  resetApiState();
});

function replyWith(body: unknown): void {
  host.answer(NETWORK, 'send_http_request').with(body);
}

/**
 * Name, call, path and reply type of the three actions that post only an order id. The row order
 * matters: a test below runs the calls in turn and compares the log lines in this order.
 */
const actions = [
  [
    'sendReminder',
    () => OrderActionRepo.sendReminder('5764001'),
    '/order/sendReminder',
    OrderSendReminderResponse,
  ],
  ['confirmOrder', () => OrderActionRepo.confirmOrder('5764001'), '/order/confirmMeal', OrderConfirmResponse],
  ['cancelOrder', () => OrderActionRepo.cancelOrder('5764001'), '/order/cancelV2', OrderCancelResponse],
] as const;

describe('the order actions', () => {
  it.each(actions)(
    '%s posts the order id to the API host and reads the reply',
    async (_name, run, path, model) => {
      const reply = await run();
      expect(reply).toBeInstanceOf(model);
      expect(sentRequests(host)).toEqual([
        { url: `${DEFAULT_API_HOST}${path}`, params: '{"lang":"pt-BR","orderId":"5764001"}' },
      ]);
    },
  );

  // The rows fail at successive points: the text check, decoding, the object check and the model's
  // reader. The last one shows that these models accept an integer as text, so "x" fails by its
  // form and not by its type.
  it.each([
    ['a reply that is not text', null, 'Exception: result:[null] is not String Type'],
    ['malformed JSON', '{', 'SyntaxError: Unexpected end of JSON input'],
    ['JSON that is not an object', '[]', 'ModelTypeError: expected an object, got array of 0'],
    [
      'a reply that does not read',
      '{"errno":"x"}',
      'FormatException: errno: expected an integer or integer text',
    ],
  ])('completes with null after one log line on %s', async (_name, body, error) => {
    replyWith(body);
    // One scripted answer serves all three calls, and awaiting them in turn keeps the log lines in
    // table order.
    for (const [, run] of actions) expect(await run()).toBeNull();
    await host.settle();
    const lines = infoLines(host);
    expect(lines.map(([tag]) => tag)).toEqual(['http_order', 'http_order', 'http_order']);
    // Cutting at '[info:' leaves the prefix: 'order/cancelV2 request error:[info:...' becomes
    // 'order/cancelV2 request error:'.
    expect(lines.map(([, text]) => String(text).split('[info:')[0])).toEqual([
      'order/sendReminder request error:',
      'order/confirmMeal request error:',
      'order/cancelV2 request error:',
    ]);
    for (const [, text] of lines) {
      expect(text).toMatch(/\]$/);
      expect(String(text)).toContain(`[info:${error}`);
    }
  });

  it('writes the whole line for a reply that is not text', async () => {
    replyWith(null);
    await OrderActionRepo.cancelOrder('9');
    await host.settle();
    expect(infoLines(host)).toEqual([
      ['http_order', 'order/cancelV2 request error:[info:Exception: result:[null] is not String Type]'],
    ]);
  });

  it('completes with null after a log line when the native channel fails', async () => {
    host.answer(NETWORK, 'send_http_request').withError('-1001', 'timed out');
    expect(await OrderActionRepo.sendReminder('9')).toBeNull();
    await host.settle();
    expect(infoLines(host)).toEqual([
      ['http_order', 'order/sendReminder request error:[info:PlatformException: timed out]'],
    ]);
  });

  it('hands a reply with a non-zero errno back as read, with nothing logged', async () => {
    // The errno text "1001" is read as the number 1001. A non-zero errno is a completed call, so
    // nothing is logged and the caller judges it.
    replyWith('{"errno": "1001", "errmsg": "x"}');
    const reply = await OrderActionRepo.confirmOrder('9');
    expect(reply?.errno).toBe(1001);
    expect(reply?.errmsg).toBe('x');
    await host.settle();
    expect(infoLines(host)).toEqual([]);
  });

  it('posts a null order id as a null value', async () => {
    await OrderActionRepo.sendReminder(null);
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":null}');
  });

  it.each([
    ['an empty main host', '', DEFAULT_API_HOST],
    ['a main host', 'https://c-api.stage.test', 'https://c-api.stage.test'],
  ])('goes to the right host with %s', async (_name, mainApiHost, expected) => {
    await AppConfig.init({ environment: { mainApiHost } });
    replyWith('{}');
    await OrderActionRepo.cancelOrder('9');
    expect(sentRequests(host)[0]?.url).toBe(`${expected}/order/cancelV2`);
  });
});

describe('the phone change', () => {
  it('posts the order id and the phone, and reads the reminder', async () => {
    const reply = await OrderActionRepo.updateOrderAddress('5764001', '+55 11 91234-5678');
    expect(reply).toBeInstanceOf(OrderModifyAddressResponse);
    expect(reply?.data?.reminder).toMatch(/Telefone atualizado/);
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":"5764001","phone":"+55 11 91234-5678"}');
  });

  it('completes with null and logs nothing for a reply that is not text', async () => {
    // Unlike the actions above, which log a line for the same reply, the phone change ends
    // silently here.
    replyWith(null);
    expect(await OrderActionRepo.updateOrderAddress('1', '+55 11 91234-5678')).toBeNull();
    await host.settle();
    expect(infoLines(host)).toEqual([]);
  });

  it('logs its own line, without a closing bracket, for malformed JSON', async () => {
    replyWith('{');
    expect(await OrderActionRepo.updateOrderAddress('1', '+55 11 91234-5678')).toBeNull();
    await host.settle();
    // This line has its own form, with neither '[info:' nor a closing bracket, so a log search for
    // the usual pattern does not find it.
    expect(infoLines(host)).toEqual([
      ['http_order', 'updateOrder request error SyntaxError: Unexpected end of JSON input'],
    ]);
  });

  it('never logs the phone it posted', async () => {
    // Valid JSON whose data has the wrong type, so the failure comes after the phone was posted.
    // The count of one line matters: without a logged line the check for the phone digits would
    // pass on nothing.
    replyWith('{"errno": 0, "data": 5}');
    await OrderActionRepo.updateOrderAddress('1', '+55 11 97777-0001');
    await host.settle();
    expect(infoLines(host)).toHaveLength(1);
    expect(JSON.stringify(infoLines(host))).not.toContain('97777');
  });
});

describe('the payment-success request', () => {
  it('reads the pop-up content from the demo API', async () => {
    const reply = await OrderActionRepo.getPaySuccessInfo('5764001');
    expect(reply).toBeInstanceOf(OrderPaySuccessResponse);
    expect(reply?.data?.payInfo?.paymentInfo?.displayName).toBe('Pix');
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":"5764001"}');
  });

  it('gives null for a reply that is not text', async () => {
    replyWith(null);
    await expect(OrderActionRepo.getPaySuccessInfo('1')).resolves.toBeNull();
  });

  // There is no failure line here: the promise passes the error to the caller, who has to catch
  // it. Only a reply that is not text gives null.
  it.each([
    ['malformed JSON', () => replyWith('{'), SyntaxError],
    ['a failed read', () => replyWith('{"data": {"creditCardInfo": {"showButton": "true"}}}'), TypeError],
    [
      'a failed channel',
      () => host.answer(NETWORK, 'send_http_request').withError('-1', 'down'),
      PlatformException,
    ],
  ])('rejects with the error of %s and logs nothing', async (_name, script, error) => {
    script();
    await expect(OrderActionRepo.getPaySuccessInfo('1')).rejects.toBeInstanceOf(error);
    await host.settle();
    expect(infoLines(host)).toEqual([]);
  });
});

describe('the order batch request', () => {
  it('posts the ids, the schema flag as the integer 0 and the native feed-order version', async () => {
    const reply = await OrderActionRepo.getOrderInfo('5764001,5764002');
    expect(reply.errno).toBe(0);
    expect(reply.data?.orders?.map((order) => order?.orderDataModel?.orderId)).toEqual([
      '5764001',
      '5764002',
    ]);
    // The 0 is a number, not false, and the 2 comes from the fake's native version call.
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","orderIds":"5764001,5764002","needEvaluateSchema":0,"feedOrderVersion":2}',
    );
  });

  it('posts a null version when the native side has none', async () => {
    host.answer(FEED_ORDER_VERSION).withNull();
    const printed: string[] = [];
    setPrint((line) => printed.push(line));
    try {
      await OrderActionRepo.getOrderInfo('1');
    } finally {
      // Unhooked in finally, so a failing request cannot leave the hook in place for later tests.
      setPrint(null);
    }
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","orderIds":"1","needEvaluateSchema":0,"feedOrderVersion":null}',
    );
    expect(printed).toEqual([
      expect.stringMatching(/^Unable to establish connection on channel : .*feedOrderVersion/),
    ]);
  });

  it('still posts, without a version, when the version call fails, and tracks that failure', async () => {
    // A text where the version is expected to be a number makes the version call fail. That costs
    // only the version: the post still goes out with null, and the failure is tracked on its own.
    host.answer(FEED_ORDER_VERSION).with(new Map([['result', 'two']]));
    const reply = await OrderActionRepo.getOrderInfo('1');
    expect(reply.errno).toBe(0);
    expect(lastParams(host)).toContain('"feedOrderVersion":null');
    await host.settle();
    expect(trackedErrors(host)).toHaveLength(1);
    expect(trackedErrors(host)[0]).toMatchObject({
      module: 'order',
      name: 'tech_kuvar_order_platform_exception',
    });
  });

  it.each([
    [
      'a failed post',
      () => host.answer(NETWORK, 'send_http_request').withError('-1001', 'timed out'),
      'PlatformException: timed out',
    ],
    ['malformed JSON', () => replyWith('{"errno":'), 'SyntaxError: Unexpected end of JSON input'],
    [
      'a failed read',
      () => replyWith('{"data": {"orders": {}}}'),
      'ModelTypeError: data.orders: expected an array, got object',
    ],
  ])('gives the errno -1 reply and one tracking error on %s', async (_name, script, errorText) => {
    script();
    const reply = await OrderActionRepo.getOrderInfo('1,2');
    expect(reply).toBeInstanceOf(OrderInfoModel);
    // Callers can tell a failed request only by errno -1: the other fields are null.
    expect(encodeJson(reply.toJson())).toBe(
      '{"errno":-1,"errmsg":null,"traceId":null,"requestId":null,"data":null}',
    );
    await host.settle();
    // toEqual treats an undefined property like an absent one, so type: undefined here means that
    // no type was given. The ids are tracked whole, as the posted text '1,2'.
    expect(trackedErrors(host)).toEqual([
      {
        module: 'order',
        name: 'tech_kuvar_order_platform_exception',
        message: `order api error ${errorText}`,
        type: undefined,
        params: { order_id: '1,2', error_msg: `order api error ${errorText}` },
      },
    ]);
    expect(infoLines(host)).toEqual([]);
  });

  it('gives the errno -1 reply without tracking for a reply that is not text', async () => {
    replyWith(null);
    // Same errno as for a failure, but without the tracking error: a reply that is not text is not
    // reported here.
    expect((await OrderActionRepo.getOrderInfo('1')).errno).toBe(-1);
    await host.settle();
    expect(trackedErrors(host)).toEqual([]);
  });
});
