/*
 * Runs the payment, sign-in and long-connection bridge services against a fake host. Outgoing
 * tests make a call and read back the message the host recorded, or prepare a reply first and
 * check what the call completes with. Push tests go the other way: the host sends a message, the
 * receiver decodes it, and the repository from the service locator passes it to a subscriber. The
 * host and the list of printed lines are new for every test, while the telemetry records and the
 * service locator are shared modules that the hooks must reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { StandardMessageCodec, setChannelErrorReporter } from '../../platform/channels';
import { setDebugPrint, setPrint } from '../../platform/errors';
import { serviceLocator } from '../repo';
import { resetTelemetryDouble, trackedErrors } from '../testing/telemetry_double';
import { LoginPlugin, LoginUtil } from './login_plugin';
import {
  LongConnectionManagerService,
  LongConnectionReceiverService,
  PushReceiverIml,
  PushReceiverRepo,
  PushResponseModel,
} from './long_connection';
import { PayManagerPlugin } from './pay_manager_plugin';
import type { PayMethodModel } from './pay_models';
import { PayResultModelV2 } from './pay_models';

// Vitest moves this call above the imports, so the double is loaded inside the factory and not
// through a top-level import. The double is spread last: its exports replace the real ones of the
// same name, and the rest of the telemetry module stays real.
vi.mock('../../telemetry', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../testing/telemetry_double')).telemetryDouble(),
}));

/**
 * Each operation has a channel of its own, named prefix, service, dot, operation:
 * "zud.tovu.fluxa.uni_api.LoginPlugin.getUid" for `getUid`.
 */
const PREFIX = 'zud.tovu.fluxa.uni_api.';
const codec = StandardMessageCodec.instance;

/**
 * Reads the most recent call on the operation's channel, so the call under test must have reached
 * the host first.
 */
function sent(host: FakeHost, service: string, operation: string): unknown {
  return host.lastCall(`${PREFIX}${service}.${operation}`).args;
}

/**
 * Must run before the call it answers. The reply is the whole envelope: a success value has to go
 * through `result`, while an error is passed as a map with the key "error".
 */
function replyWith(host: FakeHost, service: string, operation: string, reply: unknown): void {
  host.answer(`${PREFIX}${service}.${operation}`).with(reply);
}

/**
 * The success envelope. `result(null)` is a reply that carries a null value, which the services
 * treat differently from a reply that is itself null.
 */
const result = (value: unknown) => new Map([['result', value]]);

describe('foundation bridge services', () => {
  let host: FakeHost;
  let printed: string[];
  // Both print sinks write to one array, so an exact comparison with `printed` also shows that no
  // further line came through either of them.
  beforeEach(() => {
    host = createFakeHost();
    printed = [];
    setDebugPrint((line) => printed.push(line));
    setPrint((line) => printed.push(line));
    // The tracked errors live in the double's module and would otherwise carry over from one case
    // to the next.
    resetTelemetryDouble();
  });
  afterEach(() => {
    setDebugPrint(null);
    setPrint(null);
    host.dispose();
  });

  describe('PayManagerPlugin', () => {
    // Null arguments leave no key in the message: `doPayV2(null, 'page-1')` sends no entry for its
    // first parameter, and `go2PayMethodSelPage` with a null page id sends two entries. An omitted
    // flag is still sent, as `isIgnoreCallback` false. A map with an extra null entry would not be
    // equal here.
    it.each([
      [
        'doPay',
        () => PayManagerPlugin.doPay('{"a":1}', true),
        new Map<string, unknown>([
          ['cashierParam', '{"a":1}'],
          ['isIgnoreCallback', true],
        ]),
      ],
      [
        'doPayV2',
        () => PayManagerPlugin.doPayV2(null, 'page-1'),
        new Map<string, unknown>([
          ['isIgnoreCallback', false],
          ['pageId', 'page-1'],
        ]),
      ],
      [
        'go2PayMethodSelPage',
        () => PayManagerPlugin.go2PayMethodSelPage('{}', 103, null),
        new Map<string, unknown>([
          ['payChannelStr', '{}'],
          ['requestCode', 103],
        ]),
      ],
      [
        'validateCard',
        () => PayManagerPlugin.validateCard('0', '1234'),
        new Map<string, unknown>([
          ['cardIndex', '0'],
          ['cardSuffix', '1234'],
        ]),
      ],
      [
        'showBrixFeedbackDraw',
        () => PayManagerPlugin.showBrixFeedbackDraw(new Map([['pay_result', 'fail']]), 'page-1'),
        new Map<string, unknown>([
          ['param', new Map([['pay_result', 'fail']])],
          ['pageId', 'page-1'],
        ]),
      ],
    ])('sends %s on its own channel with its message keys', async (operation, call, message) => {
      await call();
      expect(sent(host, 'PayManagerPlugin', operation)).toEqual(message);
    });

    // No reply is prepared, so the host's built-in answers are used; this also covers the decoding
    // of a filled-in payment result.
    it('reads the results of the host simulator', async () => {
      const paid = await PayManagerPlugin.doPayV2('{"orderId":"71","outTradeId":"trade-71"}', 'p');
      expect(paid).toMatchObject({ system: 'cashier-sdk', errCode: 1, payStatus: 1 });
      await expect(PayManagerPlugin.validateCard('0', '1')).resolves.toBe('{"code":0}');
      await expect(PayManagerPlugin.showBrixFeedbackDraw({}, 'p')).resolves.toBe(true);
    });

    // An empty map is a valid result in which every field falls back to its default. A null in its
    // place fails the call, as a later case shows.
    it('gives the defaults of an empty doPayV2 result', async () => {
      replyWith(host, 'PayManagerPlugin', 'doPayV2', result(new Map()));
      expect(await PayManagerPlugin.doPayV2('{}', 'p')).toEqual(
        new PayResultModelV2('', 0, '', 0, '', new Map(), false),
      );
    });

    // Absent and empty details differ. The first item has a null channel id, read as 0, and no
    // "extraInfo", which stays null; the second has an empty "extraInfo" map, which becomes an
    // object holding the defaults "" and 0.
    it('reads a method-page result with defaults for missing items and details', async () => {
      replyWith(
        host,
        'PayManagerPlugin',
        'go2PayMethodSelPage',
        result(
          new Map<string, unknown>([
            ['isChange', true],
            [
              'selectItems',
              [
                new Map([['channelId', null]]),
                new Map<string, unknown>([
                  ['channelId', 3],
                  ['extraInfo', new Map()],
                ]),
              ],
            ],
          ]),
        ),
      );
      const model = (await PayManagerPlugin.go2PayMethodSelPage('{}', 105, 'p')) as PayMethodModel;
      expect(model.isChange).toBe(true);
      expect(model.selectItems.map((item) => [item.channelId, item.extraInfo])).toEqual([
        [0, null],
        [3, { cardIndex: '', installmentNumber: 0 }],
      ]);
    });

    // Both replies arrive as successes and fail only while being decoded, so the caller gets a
    // rejection. An error reply, in contrast, is printed and completes with null.
    it.each([
      ['a null result', result(null)],
      ['a value of the wrong type', result(new Map([['errCode', 'x']]))],
    ])('fails the call on %s', async (_, reply) => {
      replyWith(host, 'PayManagerPlugin', 'doPayV2', reply);
      await expect(PayManagerPlugin.doPayV2('{}', 'p')).rejects.toThrow(TypeError);
    });

    // The printed line has one bracket for each key present. This error has no "details", so
    // "[E7][card expired]" ends after the message with no empty bracket.
    it('reports an error reply with the keys it has, and completes with nothing', async () => {
      replyWith(
        host,
        'PayManagerPlugin',
        'validateCard',
        new Map([
          [
            'error',
            new Map<string, unknown>([
              ['code', 'E7'],
              ['message', 'card expired'],
            ]),
          ],
        ]),
      );
      await expect(PayManagerPlugin.validateCard('0', '1')).resolves.toBeNull();
      expect(printed).toEqual(['validateCard: [E7][card expired]']);
    });
  });

  describe('LoginPlugin and LoginUtil', () => {
    // An operation declared without parameters sends null. One with a parameter sends a map even
    // when the value is null, and that map is then empty.
    it.each([
      ['isLogin', () => LoginPlugin.isLogin(), null],
      ['getUid', () => LoginPlugin.getUid(), null],
      ['loginActivityAndTrack', () => LoginPlugin.loginActivityAndTrack(null), new Map()],
      ['loginActivityAndTrack', () => LoginPlugin.loginActivityAndTrack(9), new Map([['type', 9]])],
      ['logOut', () => LoginPlugin.logOut(null), new Map()],
      [
        'logOut',
        () => LoginPlugin.logOut('token expired'),
        new Map([['signReasonByErrorCode', 'token expired']]),
      ],
    ])('sends %s with the message %j', async (operation, call, message) => {
      await call();
      expect(sent(host, 'LoginPlugin', operation)).toEqual(message);
    });

    it('reads the sign-in state of the host simulator', async () => {
      await expect(LoginUtil.isLogin()).resolves.toBe(true);
      await expect(LoginUtil.getUid()).resolves.toBe('100200300400');
    });

    // Callers have to handle three outcomes: true, false and null for an unknown state.
    it('completes isLogin with nothing, not false, for a null result', async () => {
      replyWith(host, 'LoginPlugin', 'isLogin', result(null));
      await expect(LoginPlugin.isLogin()).resolves.toBeNull();
    });

    // Here the reply itself is null, with no envelope around it. That is taken as a channel nobody
    // answers, so the full channel name is printed and the call completes with null.
    it('reports a lost channel with its name', async () => {
      host.answer(`${PREFIX}LoginPlugin.getUid`).withNull();
      await expect(LoginPlugin.getUid()).resolves.toBeNull();
      expect(printed).toEqual([
        `Unable to establish connection on channel : "${PREFIX}LoginPlugin.getUid" .`,
      ]);
    });

    // The method returns nothing to await, so the host has to settle before its recorded call can
    // be read.
    it('opens the sign-in screen without waiting', async () => {
      LoginUtil.loginActivityAndTrack(12);
      await host.settle();
      expect(sent(host, 'LoginPlugin', 'loginActivityAndTrack')).toEqual(new Map([['type', 12]]));
    });

    // Without a code, `trackLogOut` passes "-1" on, and the error type is refined by asking for
    // the network state: one call, and "-10000" when connected. The code 401 becomes the text
    // "401", which is kept without that question, hence zero calls.
    it.each([
      [undefined, '-10000'],
      [401, '401'],
    ])('tracks a forced sign-out of code %s with the error type %s', async (code, errorType) => {
      replyWith(host, 'NetWorkUtilsPlugin', 'isNetworkConnected', result(true));
      LoginUtil.trackLogOut(code);
      await host.settle();
      expect(host.calls(`${PREFIX}NetWorkUtilsPlugin.isNetworkConnected`)).toHaveLength(
        code === undefined ? 1 : 0,
      );
      expect(trackedErrors).toEqual([
        { moduleName: 'api', errorName: 'tech_kuvar_c_api_force_log_out', errorMessage: '', errorType },
      ]);
    });
  });

  describe('long connection and push', () => {
    // Runs after the outer hook, so the receiver is set up while the new host is in place. The
    // receiver looks the repository up when a push arrives; a new one is registered for each test
    // so that no earlier message is left in it.
    beforeEach(() => {
      serviceLocator.reset();
      serviceLocator.registerLazySingleton(PushReceiverRepo, () => new PushReceiverRepo());
      LongConnectionReceiverService.setup(new PushReceiverIml());
    });
    afterEach(() => serviceLocator.reset());

    const RECEIVE = `${PREFIX}LongConnectionReceiverService.onReceivePushMsg`;

    // The empty texts are fixed in the service definition; callers cannot supply them, yet the
    // keys must still be in the message.
    it.each([
      [
        'registerMessageListener',
        () => LongConnectionManagerService.registerMessageListener(),
        [
          ['pushKey', ''],
          ['listenerName', ''],
        ],
      ],
      [
        'unRegisterMessageListener',
        () => LongConnectionManagerService.unRegisterMessageListener(),
        [['listenerName', '']],
      ],
    ])('sends %s with empty keys', async (operation, call, entries) => {
      await call();
      expect(sent(host, 'LongConnectionManagerService', operation)).toEqual(
        new Map(entries as [string, string][]),
      );
    });

    // The counterpart of the card error above: with "message" missing, the code and the details
    // stand side by side.
    it('reports an error reply of the register call with the code and the details only', async () => {
      replyWith(
        host,
        'LongConnectionManagerService',
        'registerMessageListener',
        new Map([
          [
            'error',
            new Map<string, unknown>([
              ['code', '500'],
              ['details', 'busy'],
            ]),
          ],
        ]),
      );
      await LongConnectionManagerService.registerMessageListener();
      expect(printed).toEqual(['registerMessageListener: [500][busy]']);
    });

    // The awaited call completes normally; the printed line is the only sign of the lost channel.
    it('reports a null reply of the unregister call with its channel name', async () => {
      host.answer(`${PREFIX}LongConnectionManagerService.unRegisterMessageListener`).withNull();
      await LongConnectionManagerService.unRegisterMessageListener();
      expect(printed).toEqual([
        `Unable to establish connection on channel : "${PREFIX}LongConnectionManagerService.unRegisterMessageListener" .`,
      ]);
    });

    // The payload stays an unparsed text, and both a missing and a null "data" become "".
    // "messageType" and "seqId" are checked during decoding and then dropped, so they do not
    // appear in the expected model.
    it.each([
      [
        'with data',
        new Map<string, unknown>([
          ['messageType', 3],
          ['seqId', 's1'],
          ['data', '{"data":{"orderId":"9"}}'],
        ]),
        '{"data":{"orderId":"9"}}',
      ],
      ['without data', new Map<string, unknown>([['messageType', 3]]), ''],
      ['with null data', new Map<string, unknown>([['data', null]]), ''],
    ])('publishes a push %s to the push repository and replies null', async (_, model, data) => {
      const seen: PushResponseModel[] = [];
      serviceLocator.get(PushReceiverRepo).subscribe((value) => seen.push(value), { viscidity: false });
      const reply = await host.send(RECEIVE, codec, new Map([['responseModel', model]]));
      // The reply can arrive before subscribers have been told, so pending work is finished before
      // `seen` is read.
      await host.settle();
      expect(reply).toBeNull();
      expect(seen).toEqual([new PushResponseModel(data)]);
    });

    // The three messages fail at different points: no model at all, a field check inside `decode`,
    // and the check that the model is a map. Each one ends as a TypeError before anything reaches
    // the repository.
    it.each([
      ['without a model', new Map()],
      ['with a seqId of the wrong type', new Map([['responseModel', new Map([['seqId', 5]])]])],
      ['with a model that is not a map', new Map([['responseModel', 'x']])],
    ])('fails the handler for a push %s and publishes nothing', async (_, message) => {
      const seen: unknown[] = [];
      serviceLocator.get(PushReceiverRepo).subscribe((value) => seen.push(value), { viscidity: false });
      const failures: unknown[] = [];
      // Setting the reporter gives back the previous one. It is restored in `finally`, so a failed
      // expectation cannot leave this collector in place for later tests.
      const previous = setChannelErrorReporter((error) => failures.push(error));
      try {
        // The host gets null for a failed handler just as for a published push, so the failure
        // shows only in the error reporter.
        await expect(host.send(RECEIVE, codec, message)).resolves.toBeNull();
        await host.settle();
      } finally {
        setChannelErrorReporter(previous);
      }
      expect(failures).toEqual([expect.any(TypeError)]);
      expect(seen).toEqual([]);
    });

    // The whole message is null here, unlike the empty map above, which gets as far as the model
    // check and fails there.
    it('ignores a null message', async () => {
      const seen: unknown[] = [];
      serviceLocator.get(PushReceiverRepo).subscribe((value) => seen.push(value), { viscidity: false });
      await expect(host.send(RECEIVE, codec, null)).resolves.toBeNull();
      await host.settle();
      expect(seen).toEqual([]);
    });
  });
});
