/*
 * Feeds recognisable personal values through the logger, the print functions, the error reports, a
 * failing bridge call and a native callback, then searches what came out for them. A fake host
 * records the channel calls and two print hooks collect the console lines; `outputs` joins both as
 * text and `leaks` names the values found there. Each case therefore writes, lets the host settle
 * and only then reads. The order models are checked apart, through their string form.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { channelName, SystemUtil, UniCallbackManager } from '../bridge';
import { singleOrder } from '../models';
import { StandardMessageCodec } from '../platform/channels';
import { debugPrint, print, reportUncaughtError, setDebugPrint, setPrint } from '../platform/errors';
import { textForm } from '../platform/values';
import { CommonTech, Logger, VekQuality } from '../telemetry';

// Values that must appear in no output: not in a log line, a console print, a text form or a report.
const SENTINELS = {
  token: 'tokSENTINEL9f8e7d',
  phone: '11987654321',
  code: '482913',
  card: '4111111111111111',
  chatSecret: 'imSENTINELsecret',
  cpf: '529.982.247-25',
} as const;

// The outputs of the engine: the native log, tracking and quality channels, and the console.
const OUTPUT_CHANNELS = /UniLoggerService|VardoService|^vek_quality/;

let host: FakeHost;
let printed: string[];

// One host for the file: the bridge's callback manager is a process-wide singleton on its messenger.
beforeAll(() => {
  host = createFakeHost();
});

afterAll(() => {
  host.dispose();
});

// The host outlives a case, so the calls recorded by the previous one are cleared first; otherwise
// its output would count for this one. The hooks read `printed` when a line arrives, so they fill
// the fresh array.
beforeEach(() => {
  host.clearCalls();
  printed = [];
  setPrint((line) => printed.push(line));
  setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  setPrint(null);
  setDebugPrint(null);
});

/**
 * Calls on other channels are left out: a request such as `doCall` is no output. The arguments
 * become text first, so a value inside a nested map is found by a plain substring search.
 */
function outputs(): string[] {
  const sent = host
    .calls()
    .filter((call) => OUTPUT_CHANNELS.test(call.channel))
    .map((call) => textForm(call.args));
  return [...sent, ...printed];
}

/**
 * Answers names, not values: 'call 11987654321' gives `['phone']`, so a failed expectation does
 * not print the number itself. A value counts only when it stands unbroken in one text.
 */
function leaks(texts: readonly string[]): string[] {
  return Object.entries(SENTINELS)
    .filter(([, value]) => texts.some((text) => text.includes(value)))
    .map(([name]) => name);
}

const personalData = new Map<string, unknown>([
  ['token', SENTINELS.token],
  ['contactPhone', SENTINELS.phone],
  ['receivingCode', SENTINELS.code],
  ['cardNo', SENTINELS.card],
  ['imSecret', SENTINELS.chatSecret],
  ['cpf', SENTINELS.cpf],
]);

// Links inside links: a document's link in a viewer's query, a way back encoded twice.
const encodedLinks =
  `https://docs.example/viewer?url=${encodeURIComponent(`https://boleto.tovu.com/doc?token=${SENTINELS.token}`)}` +
  `&back=${encodeURIComponent(encodeURIComponent(`/p?ref=${SENTINELS.phone}&code=${SENTINELS.code}&c=${SENTINELS.card}`))}`;

/**
 * The map's values without their keys, the chat secret left out: here only the surrounding words
 * and a value's own form tell what it is.
 */
const prose =
  `call ${SENTINELS.phone}, receiving code ${SENTINELS.code}, card ${SENTINELS.card}, ` +
  `cpf ${SENTINELS.cpf}, Bearer ${SENTINELS.token}`;

describe('no secret or personal datum reaches an output in the clear', () => {
  it.each([
    ['the logger, with a map', () => new Logger('sentinel').info(personalData)],
    ['the logger, with prose', () => new Logger('sentinel').debug(prose)],
    ['the logger, with an error', () => new Logger('sentinel').error(new Error(prose))],
    ['the logger, with encoded links', () => new Logger('sentinel').info(`routerUrl ${encodedLinks}`)],
    ['the console print', () => print(`reply ${textForm(personalData)} and ${prose}`)],
    ['the diagnostic print', () => debugPrint(prose)],
    ['an uncaught error', () => reportUncaughtError(new Error(prose))],
    ['a quality report of an error', () => VekQuality.reportErrorAndLog(new Error(prose), prose, 'de')],
    ['an error tracking event', () => CommonTech.unCatchErrorReport(prose, prose)],
    [
      'a bridge error envelope',
      async () => {
        // Both the message and the details of the failure carry personal values, so either part
        // would show up if it were logged as it came.
        host.answer(channelName('SystemUtil', 'doCall')).with(
          new Map([
            [
              'error',
              new Map<string, unknown>([
                ['code', 'call_failed'],
                ['message', `could not call ${SENTINELS.phone}`],
                ['details', personalData],
              ]),
            ],
          ]),
        );
        // Dials '0', so a phone number in the output can only come from the reply. Nothing catches
        // a rejection here, so the error envelope must not make the call throw.
        await SystemUtil.doCall('0');
      },
    ],
    [
      'a native callback event',
      async () => {
        // Made before the event is sent, so that the callback channel has its listener.
        UniCallbackManager.getInstance();
        await host.send(
          'zud.tovu.fluxa.uni_api.uni_api.UniCallbackManager.callback_channel',
          StandardMessageCodec.instance,
          new Map<string, unknown>([
            ['callbackName', 'chat'],
            ['data', personalData],
          ]),
        );
      },
    ],
  ])('%s', async (_name, write) => {
    await write();
    await host.settle();
    const texts = outputs();
    // With no output at all the leak check would pass and prove nothing.
    expect(texts.length).toBeGreaterThan(0);
    expect(leaks(texts)).toEqual([]);
  });

  it('the text forms of the order models', () => {
    const address = singleOrder.OrderAddressInfoModel.fromJson({
      phone: SENTINELS.phone,
      houseNumber: '221B',
      name: 'Ana Sentinel',
      firstName: 'Ana',
      lastName: 'Sentinel',
      buildingName: 'Edifício Sentinela',
      poi: { displayName: 'Rua Sentinela, 12', addressAll: 'Rua Sentinela, 12, São Paulo' },
    });
    const shop = singleOrder.OrderShopInfoModel.fromJson({
      phone: SENTINELS.phone,
      shopImSecret: SENTINELS.chatSecret,
    });
    const receipt = singleOrder.OrderReceiptInfoModel.fromJson({
      lastMailAddress: 'ana.sentinel@example.com',
    });
    const texts = [address, shop, receipt].map((model) => String(model));
    expect(leaks(texts)).toEqual([]);
    // Names, house number and mail address are not among the sentinels, so `leaks` cannot see
    // them; their fragments are searched for instead.
    for (const personal of ['221B', 'Ana', 'Sentinel', 'Sentinela', 'ana.sentinel']) {
      expect(texts.join('\n')).not.toContain(personal);
    }
    // The writers still carry everything the server sent.
    expect(address.toJson()).toMatchObject({ phone: SENTINELS.phone, houseNumber: '221B' });
    expect(shop.toJson()).toMatchObject({ phone: SENTINELS.phone });
  });
});
