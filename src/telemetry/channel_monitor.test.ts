/*
 * Exercises the channel monitor from three sides: the probe that guesses a codec from raw bytes,
 * the messenger wrapper that turns traffic into records, and the parsing of its configuration. A
 * message enters through a channel or directly through the wrapped messenger, is matched to a
 * codec, and reaches the `records` array as a snapshot once its reply, failure or time-out
 * arrives. Delivery is asynchronous, so tests settle the host or advance its fake clock before
 * reading `records`. The configuration, the monitor singleton and the default messenger are shared
 * static state, which is why each suite sets up and tears down around its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import {
  BasicMessageChannel,
  JSONMessageCodec,
  JSONMethodCodec,
  MethodCall,
  MethodChannel,
  StandardMessageCodec,
  StandardMethodCodec,
  StringCodec,
  getDefaultBinaryMessenger,
  setChannelErrorReporter,
  type BinaryMessenger,
  type ChannelErrorReporter,
} from '../platform/channels';
import { setDebugPrint } from '../platform/errors';
import {
  probeCodecType,
  VekBinaryMessenger,
  VekChannelConfig,
  VekChannelMonitor,
  VekCodecType,
  VekFluxaBinding,
  type VekChannelInfo,
} from './channel_monitor';
import { endTelemetryTest, plain, sent, startTelemetryTest } from './testing';
import { VekQuality } from './vek_quality';

const text = (value: string) => new TextEncoder().encode(value);
const bytes = (...values: number[]) => new Uint8Array(values);
const concat = (a: Uint8Array, b: Uint8Array) => new Uint8Array([...a, ...b]);

// The probe tries UTF-8 first and never reaches the binary codec for bytes that are valid text, so
// small standard-codec payloads count as strings. The rows using -1 produce bytes that are not
// valid UTF-8, which is what leads them to the binary branch. There, a string followed by exactly
// one more value is a method call, a single value is a message, and leftover bytes after a
// non-string value name no codec.
describe('codec probe', () => {
  it.each([
    ['no payload', null, VekCodecType.unknow],
    ['plain text', text('hello'), VekCodecType.string_message_codec],
    ['a JSON call', text('{"method":"getX","args":null}'), VekCodecType.json_method_codec],
    ['JSON whose method is a number', text('{"method":1}'), VekCodecType.json_message_codec],
    ['a JSON array', text('[1,2]'), VekCodecType.string_message_codec],
    ['a JSON call after white space', text(' \r\n\t{"method":"m"}'), VekCodecType.json_method_codec],
    ['text that opens like JSON', text('{method'), VekCodecType.string_message_codec],
    ['a JSON number', text('-1'), VekCodecType.string_message_codec],
    [
      'a standard map of bytes below 128 (a log record)',
      StandardMessageCodec.instance.encodeMessage(new Map([['tag', 'T']])),
      VekCodecType.string_message_codec,
    ],
    [
      'a standard call of bytes below 128',
      StandardMethodCodec.instance.encodeMethodCall(new MethodCall('a', 1)),
      VekCodecType.string_message_codec,
    ],
    [
      'a standard message',
      StandardMessageCodec.instance.encodeMessage(-1),
      VekCodecType.standard_message_codec,
    ],
    [
      'a standard call',
      StandardMethodCodec.instance.encodeMethodCall(new MethodCall('m', -1)),
      VekCodecType.standard_method_codec,
    ],
    [
      'a standard value with trailing bytes',
      concat(StandardMessageCodec.instance.encodeMessage(-1)!, bytes(0)),
      VekCodecType.unknow,
    ],
    ['bytes no codec reads', bytes(0xff, 0xfe), VekCodecType.unknow],
  ])('names %s', (_name, payload, expected) => {
    // Identity is enough here: each codec type is one static instance behind a private
    // constructor.
    expect(probeCodecType(payload)).toBe(expected);
  });
});

describe('channel monitor', () => {
  let host: FakeHost;
  let records: VekChannelInfo[];
  let messenger: BinaryMessenger;
  let channelErrors: unknown[];
  let previousReporter: ChannelErrorReporter;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
    channelErrors = [];
    previousReporter = setChannelErrorReporter((error) => channelErrors.push(error));
    // Fraction 1 and a time-out of one second; the clock steps in the tests below are chosen
    // around that second.
    VekChannelConfig.updateConfig('1', true, '1');
    // Wraps the default messenger present at this moment and returns null if there is none, so the
    // host is created first.
    messenger = VekFluxaBinding.ensureInitialized()!;
    records = [];
    VekChannelMonitor.instance.listen((record) => records.push(record!));
  });

  afterEach(() => {
    endTelemetryTest();
    setChannelErrorReporter(previousReporter);
    // Undoes the `Math.random` spy, which would otherwise fix the sampling draw of later tests.
    vi.restoreAllMocks();
    host.dispose();
  });

  const metric = (record: VekChannelInfo) => plain(record.toVekMetric());

  it('decorates the default messenger once, so channels made before it are seen', async () => {
    const channel = new MethodChannel('zud.tovu.vomm/x', JSONMethodCodec.instance);
    expect(getDefaultBinaryMessenger()).toBeInstanceOf(VekBinaryMessenger);
    // A second call finds the wrapper already installed and returns it. Wrapping it again would
    // record each message twice.
    expect(VekFluxaBinding.ensureInitialized()).toBe(messenger);
    host.answer('zud.tovu.vomm/x', 'getX', JSONMethodCodec.instance).after(20).with({ a: 1 });
    const call = channel.invokeMethod('getX', { k: 'v' });
    await host.clock.tick(20);
    await expect(call).resolves.toEqual({ a: 1 });
    await host.settle();
    const sentBytes = JSONMethodCodec.instance.encodeMethodCall(new MethodCall('getX', { k: 'v' })).length;
    const replyBytes = JSONMethodCodec.instance.encodeSuccessEnvelope({ a: 1 }).length;
    // Times are milliseconds multiplied by 1000, so the 20 ms reply gives `t` 20000. The reply
    // beats the one-second watchdog, hence `to` 0, and `ct` is 1 because the channel is not in the
    // system table.
    expect(records.map(metric)).toEqual([
      {
        ct: 1,
        cn: 'zud.tovu.vomm/x',
        mn: 'getX',
        it: 'mc',
        cd: '->',
        is: sentBytes,
        os: replyBytes,
        t: 20000,
        to: 0,
      },
    ]);
    expect(records[0]!.results).toEqual({ a: 1 });
  });

  // The channel name is checked before the switch and the fraction, so even fraction 1 lets
  // nothing through.
  it('never records the quality channel, whatever the configuration', async () => {
    await VekQuality.mirralAllow('t');
    await host.settle();
    expect(records).toEqual([]);
  });

  it('records nothing with the fraction 0', async () => {
    // A fixed draw keeps the outcome from depending on chance.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    VekChannelConfig.updateConfig('0', true, '1');
    await new MethodChannel('a').invokeMethod('m', -1).catch(() => undefined);
    await host.settle();
    expect(records).toEqual([]);
  });

  it('records a JSON message with its text form, and a string message', async () => {
    host.answer('json', undefined, JSONMessageCodec.instance).with(null);
    await new BasicMessageChannel('json', JSONMessageCodec.instance).send({ a: [1, 2] });
    await new BasicMessageChannel('str', StringCodec.instance).send('hi');
    await host.settle();
    // The message is the monitor's text form, not JSON, so the key `a` appears without quotes. An
    // object without a `method` key is a message, hence `bmc`.
    expect(records.map((r) => [r.type.toString(), r.message])).toEqual([
      ['VekChannelType.bmc', '{a: [1, 2]}'],
      ['VekChannelType.bmc', 'hi'],
    ]);
  });

  it('emits a timed-out call at the time-out, then again with the late reply', async () => {
    host.answer('slow', 'm').after(3000).with(7);
    const call = new MethodChannel('slow').invokeMethod('m', -1);
    // The watchdog fires at 1000 ms and finishes the record without a reply, so `os` is 0; the
    // next 2000 ms bring the clock to the reply at 3000 ms.
    await host.clock.tick(1000);
    expect(records.map(metric)).toMatchObject([{ to: 1, t: 0, os: 0 }]);
    expect(records[0]!.exception).toBe('超时了!!!, 超过1秒未响应!,请检查是否触发了FluxaResult');
    await host.clock.tick(2000);
    await expect(call).resolves.toBe(7);
    await host.settle();
    expect(records).toHaveLength(2);
    // The same record is finished a second time: its time-out flag stays set, which keeps `t` at
    // 0, while the size now comes from the late reply and the exception is cleared. The first
    // entry is unaffected because a snapshot was emitted.
    expect(metric(records[1]!)).toMatchObject({
      to: 1,
      t: 0,
      os: StandardMethodCodec.instance.encodeSuccessEnvelope(7).length,
    });
    expect(records[1]!.exception).toBeNull();
  });

  it('drops the record of a call answered with an error envelope', async () => {
    host.answer('failing', 'm').withError('E', 'no');
    await expect(new MethodChannel('failing').invokeMethod('m', -1)).rejects.toThrow();
    // Decoding the error envelope throws inside the completer, which drops the record. The
    // watchdog was cancelled before that, so passing the one-second limit emits no timed-out
    // record either.
    await host.clock.tick(2000);
    expect(records).toEqual([]);
  });

  it('answers an incoming message whose handler throws, and records the failure', async () => {
    const reported = vi.fn();
    setChannelErrorReporter(reported);
    messenger.setMessageHandler('engine.handler', () => {
      throw new Error('handler broke');
    });
    // The wrapper catches the handler's error, reports it and answers null, so the sender is not
    // left waiting.
    await expect(host.send('engine.handler', StandardMessageCodec.instance, -1)).resolves.toBeNull();
    await host.settle();
    expect(reported).toHaveBeenCalledWith(
      expect.any(Error),
      'during a platform message callback',
      'engine.handler',
    );
    expect(metric(records[0]!)).toMatchObject({ cd: '<-', it: 'bmc', os: 0 });
    expect((records[0]!.exception as Error).message).toBe('handler broke');
  });

  it('records system channels as such, and never times them out', async () => {
    await messenger.send('fluxa/lifecycle', text('AppLifecycleState.resumed'));
    await messenger.send('fluxa/assets', text('assets/logo.png'));
    // System records are returned before a watchdog is set, so five seconds leave `to` at 0. An
    // asset request keeps its key in `arguments` and gets no input size, hence `is` 0.
    await host.clock.tick(5000);
    expect(records.map(metric)).toEqual([
      expect.objectContaining({ ct: 0, cn: 'fluxa/lifecycle', it: 'bmc', to: 0 }),
      expect.objectContaining({ ct: 0, cn: 'fluxa/assets', it: 'bmc', mn: '', is: 0, to: 0 }),
    ]);
    expect(records[0]!.message).toBe('AppLifecycleState.resumed');
    expect(records[1]!.arguments).toBe('assets/logo.png');
  });

  it('sends an unreadable payload unchanged and records nothing', async () => {
    host.answer('raw').with(null);
    await messenger.send('raw', bytes(0xff, 0xfe));
    await host.settle();
    expect(host.calls('raw')).toHaveLength(1);
    expect(records).toEqual([]);
    // The native side could not read it either.
    expect(channelErrors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('type byte 255') }),
    ]);
  });
});

describe('channel monitor configuration', () => {
  // The settings are static; the rows expecting unchanged values rely on the built-in 0, false and
  // 1 being restored after the row before.
  afterEach(() => VekChannelConfig.reset());

  const badNumber = ['VekChannelConfig: FormatException: Invalid double'];

  // The time-out is stored first, then the fraction, then the switch. With 'x' and '2' the 2 is
  // therefore kept while the fraction stays 0 and the switch off; with 'soon' parsing stops before
  // anything is stored.
  it.each([
    ['clamps the fraction and truncates the time-out', ['2.5', true, '3.9'], [1, true, 3], []],
    ['stores a negative fraction as 0', ['-1', true, '1'], [0, true, 1], []],
    [
      'keeps the new time-out but not the switch after a bad fraction',
      ['x', true, '2'],
      [0, false, 2],
      badNumber,
    ],
    ['changes nothing after a bad time-out', ['0.5', true, 'soon'], [0, false, 1], badNumber],
  ] as const)('%s', (_name, [frac, open, timeOut], [expectedFrac, expectedOpen, expectedTimeOut], lines) => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    try {
      VekChannelConfig.updateConfig(frac, open, timeOut);
    } finally {
      // Runs even if the update throws, so the capture does not outlive its row.
      setDebugPrint(null);
    }
    expect([
      VekChannelConfig._frac,
      VekChannelConfig._isOpenChannelMonitor,
      VekChannelConfig._timeOut,
    ]).toEqual([expectedFrac, expectedOpen, expectedTimeOut]);
    expect(printed).toEqual(lines);
  });
});

describe('channel metrics of the quality monitor', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  it('sends each finished record as "tech_fluxa_channel_metric" once the monitor is on', async () => {
    VekQuality.postCaughtException(() => undefined, null, { enableChannelMonitor: true });
    // Sets fraction 1 so that the single message below is certain to be sampled.
    VekChannelConfig.updateConfig('1', true, '1');
    await new BasicMessageChannel('str', StringCodec.instance).send('hi');
    await host.settle();
    const events = sent(host, 'vek_quality', 'trackEvent').map(plain) as { id: string; attrs: unknown }[];
    // Other tracked events are filtered out by id; `is` 2 is the two bytes of 'hi'.
    expect(events.filter((e) => e.id === 'tech_fluxa_channel_metric').map((e) => e.attrs)).toEqual([
      expect.objectContaining({ cn: 'str', it: 'bmc', cd: '->', is: 2 }),
    ]);
  });
});
