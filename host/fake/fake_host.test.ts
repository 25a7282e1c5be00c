/*
 * Exercises the fake host from the engine's side: real channel objects send encoded messages
 * through the messenger that the host installs as the default, and the host answers from a script,
 * a registered handler or a built-in default. What passed is then read back from the call log.
 * Groups that move time create the host with fake timers, since the clock refuses to tick
 * otherwise. The messenger and the error reporter are global state, so hosts are disposed and
 * reporters put back before the next test relies on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BasicMessageChannel,
  JSONMethodCodec,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  StandardMessageCodec,
  StringCodec,
  getDefaultBinaryMessenger,
  setChannelErrorReporter,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
} from '../../src/platform/channels';
import { CustomerCartServicesNa } from '../../src/bridge';
import { createFakeHost, fakeClockStart, type FakeHost } from './index';

const standard = StandardMessageCodec.instance;

describe('fake host: handlers and the call log', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
  });
  // Puts the earlier default messenger back, so that channels in the next test do not talk to this
  // host.
  afterEach(() => host.dispose());

  it('answers a method with the registered handler, which gets the decoded arguments', async () => {
    const seen: unknown[] = [];
    // The object passed to invokeMethod crosses the channel in the standard codec, which has maps
    // but no plain objects, so the handler reads a Map: 2 + 3 gives 5.
    host.onMethod('demo.channel', 'sum', (args) => {
      seen.push(args);
      const map = args as Map<string, number>;
      return (map.get('a') ?? 0) + (map.get('b') ?? 0);
    });
    const result = await new MethodChannel('demo.channel').invokeMethod('sum', { a: 2, b: 3 });
    expect(result).toBe(5);
    expect(seen).toEqual([
      new Map([
        ['a', 2],
        ['b', 3],
      ]),
    ]);
  });

  it('records every call with channel, method, decoded arguments, time and reply', async () => {
    host.onMethod('demo.channel', 'echo', (args) => args);
    // Time moves before the first call, so its log entry is stamped with the start time plus 250
    // and not with the start itself.
    await host.clock.tick(250);
    await new MethodChannel('demo.channel').invokeMethod('echo', 'hi');
    // A basic message channel has no method name and no notion of a missing plugin: the send
    // resolves with null and the log shows method null.
    await new BasicMessageChannel('demo.unknown', standard).send(new Map([['k', 1]]));

    const [echo, unknown] = host.calls();
    expect(echo).toMatchObject({
      channel: 'demo.channel',
      method: 'echo',
      args: 'hi',
      time: fakeClockStart + 250,
      reply: { kind: 'value', value: 'hi' },
    });
    // Nobody registered the channel: the bytes are still read, and the engine got null.
    expect(unknown).toMatchObject({
      channel: 'demo.unknown',
      method: null,
      args: new Map([['k', 1]]),
      reply: { kind: 'none' },
    });
    expect(host.calls('demo.channel', 'echo')).toEqual([echo]);
    // Compared by identity: lastCall hands out the very record that calls lists, not a copy.
    expect(host.lastCall('demo.unknown')).toBe(unknown);
  });

  it('says which calls it saw when an expected call is missing', async () => {
    // Nobody handles demo.a, so the call rejects; the rejection is swallowed because only the log
    // entry matters here. The error text lists seen calls as channel#method.
    await new MethodChannel('demo.a').invokeMethod('x').catch(() => undefined);
    expect(() => host.lastCall('demo.b')).toThrow('No call on demo.b; calls seen: demo.a#x');
  });

  it('answers a channel nobody handles with null: a MissingPluginException for a method call', async () => {
    await expect(new MethodChannel('nobody.home').invokeMethod('ping')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(host.lastCall('nobody.home', 'ping').reply).toEqual({ kind: 'none' });
  });

  it('answers an unregistered method of a registered channel with null', async () => {
    // Registering one method makes the channel known but does not answer for its other methods,
    // which fail just as on an unknown channel.
    host.onMethod('demo.channel', 'known', () => true);
    await expect(new MethodChannel('demo.channel').invokeMethod('other')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  // A PlatformException keeps its code, message and details across the channel. Any other error
  // has no code to send, so it travels under "error" with its string form as message and null
  // details.
  it.each([
    [
      'a PlatformException as its error envelope',
      new PlatformException({ code: 'E1', message: 'no', details: 7 }),
      { code: 'E1', message: 'no', details: 7 },
    ],
    [
      'any other error as the code "error"',
      new TypeError('broken'),
      { code: 'error', message: 'TypeError: broken', details: null },
    ],
  ])('turns a handler throwing %s', async (_name, thrown, expected) => {
    host.onMethod('demo.channel', 'fail', () => {
      throw thrown;
    });
    // Turns the rejection into a value, so that both the class and the fields can be checked on
    // one object. If the call wrongly succeeded, the class check would fail.
    const failure = await new MethodChannel('demo.channel')
      .invokeMethod('fail')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject(expected);
  });

  it('answers with null when a method handler throws a MissingPluginException', async () => {
    // The one exception that does not become an error envelope: the handler declines, and the
    // engine sees the same as if there were no handler.
    host.onMethod('demo.channel', 'decline', () => {
      throw new MissingPluginException('not here');
    });
    await expect(new MethodChannel('demo.channel').invokeMethod('decline')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('awaits asynchronous handlers', async () => {
    host.onMessage('demo.text', StringCodec.instance, async (message) => `${message}!`);
    expect(await new BasicMessageChannel('demo.text', StringCodec.instance).send('hey')).toBe('hey!');
  });

  it('replaces a handler registered earlier, default answers included', async () => {
    // The JSON codec has to be named here, as this channel's default answer uses it and a channel
    // keeps a single method codec. The later registration wins, and JSON gives a plain object back
    // instead of a Map.
    host.onMethod(
      'zud.tovu.vomm/http_plugin',
      'http.param',
      () => ({ lang: 'en' }),
      JSONMethodCodec.instance,
    );
    const params = await new MethodChannel(
      'zud.tovu.vomm/http_plugin',
      JSONMethodCodec.instance,
    ).invokeMethod('http.param');
    expect(params).toEqual({ lang: 'en' });
  });

  it('refuses a second method codec on one channel', () => {
    host.onMethod('demo.channel', 'a', () => 1);
    // The clash shows at registration, synchronously, before any message could be read with the
    // wrong codec.
    expect(() => host.onMethod('demo.channel', 'b', () => 2, JSONMethodCodec.instance)).toThrow(
      'another method codec',
    );
  });

  it('reports a broken message handler and answers null, never leaving the engine waiting', async () => {
    const reported: string[] = [];
    // The setter returns the reporter it replaces. It is kept and restored in the finally block,
    // because a failing assertion would otherwise leave this one in place for later tests.
    const previous = setChannelErrorReporter((_error, context, channel) =>
      reported.push(`${channel}: ${context}`),
    );
    try {
      host.onMessage('demo.broken', standard, () => {
        throw new Error('bug');
      });
      expect(await new BasicMessageChannel('demo.broken', standard).send('x')).toBeNull();
      expect(reported).toEqual(['demo.broken: in a native handler']);
      // The engine gets the same null as from an unhandled channel, so the log is what tells the
      // cases apart: failed with the error text here, none there.
      expect(host.lastCall('demo.broken').reply).toEqual({ kind: 'failed', error: 'Error: bug' });
    } finally {
      setChannelErrorReporter(previous);
    }
  });

  it('records bytes that the channel codec cannot read and answers them with null', async () => {
    // A reporter that does nothing, so that the expected decoding failure makes no noise in the
    // test output.
    const previous = setChannelErrorReporter(() => undefined);
    try {
      host.onMethod('demo.json', 'm', () => 1, JSONMethodCodec.instance);
      // Goes straight to the messenger because a channel object would encode the message properly.
      // The byte 0xff cannot occur in UTF-8 text, so the JSON codec has to fail, and the log falls
      // back to hex.
      const reply = await getDefaultBinaryMessenger().send('demo.json', new Uint8Array([0xff, 0x00]));
      expect(reply).toBeNull();
      expect(host.lastCall('demo.json')).toMatchObject({ codec: 'hex', reply: { kind: 'failed' } });
    } finally {
      setChannelErrorReporter(previous);
    }
  });
});

describe('fake host: scripted answers', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    // A recognisable answer underneath the scripts: if a script were ignored, "from handler" would
    // turn up in the result.
    host.onMethod('demo.channel', 'get', () => 'from handler');
  });
  afterEach(() => host.dispose());

  // Folds success and failure into one object, so a table row can expect either with the same
  // comparison and a call left running never causes an unhandled rejection.
  const invoke = () =>
    new MethodChannel('demo.channel').invokeMethod('get').then(
      (value: unknown) => ({ value }),
      (error: unknown) => ({ error }),
    );

  // The value 2n ** 60n lies above the largest integer a number holds exactly, so it comes back
  // equal only if it stays a bigint through the codec. The details object of withError returns as
  // a Map.
  it.each([
    [
      'with(value)',
      (host: FakeHost) => host.answer('demo.channel', 'get').with(new Map([['id', 2n ** 60n]])),
      { value: new Map([['id', 2n ** 60n]]) },
    ],
    [
      'withNull()',
      (host: FakeHost) => host.answer('demo.channel', 'get').withNull(),
      { error: expect.any(MissingPluginException) },
    ],
    [
      'withError(...)',
      (host: FakeHost) => host.answer('demo.channel', 'get').withError('500', 'server down', { retry: true }),
      {
        error: expect.objectContaining({
          code: '500',
          message: 'server down',
          details: new Map([['retry', true]]),
        }),
      },
    ],
  ])('answers a method %s instead of its handler', async (_name, script, expected) => {
    script(host);
    expect(await invoke()).toEqual(expected);
  });

  // A basic message channel has no error envelope, so withError arrives as an ordinary reply with
  // the error under an "error" key, and withNull resolves with null where a method call would
  // reject.
  it.each([
    [
      'with(value)',
      (host: FakeHost) => host.answer('demo.bridge').with(new Map([['result', 1]])),
      new Map([['result', 1]]),
    ],
    ['withNull()', (host: FakeHost) => host.answer('demo.bridge').withNull(), null],
    [
      'withError(...)',
      (host: FakeHost) => host.answer('demo.bridge').withError('E', 'm', null),
      new Map([
        [
          'error',
          new Map<string, unknown>([
            ['code', 'E'],
            ['message', 'm'],
            ['details', null],
          ]),
        ],
      ]),
    ],
  ])('answers a basic message channel %s', async (_name, script, expected) => {
    script(host);
    expect(await new BasicMessageChannel('demo.bridge', standard).send(new Map([['a', 1]]))).toEqual(
      expected,
    );
    // The message is decoded and logged although no handler was registered and a script gave the
    // reply.
    expect(host.lastCall('demo.bridge').args).toEqual(new Map([['a', 1]]));
  });

  it('answers every method of a registered method channel when no method is named', async () => {
    host.answer('demo.channel').with('scripted');
    expect(await invoke()).toEqual({ value: 'scripted' });
  });

  it('delays a scripted answer by exactly the given time', async () => {
    host.answer('demo.channel', 'get').after(300).with('late');
    let settled: unknown = 'pending';
    // Not awaited, because fake time moves only through tick: awaiting here would wait forever. At
    // 299 ms the call is still pending, and one more millisecond settles it.
    void invoke().then((result) => (settled = result));
    await host.clock.tick(299);
    expect(settled).toBe('pending');
    expect(host.lastCall('demo.channel', 'get').reply).toEqual({ kind: 'pending' });
    await host.clock.tick(1);
    expect(settled).toEqual({ value: 'late' });
  });

  it('delays the handler answer when only after() is given', async () => {
    // With no answer named, after only puts off what the handler gives, so the value is still the
    // handler's.
    host.answer('demo.channel', 'get').after(1000);
    let settled: unknown = 'pending';
    void invoke().then((result) => (settled = result));
    await host.clock.tick(999);
    expect(settled).toBe('pending');
    await host.clock.tick(1);
    expect(settled).toEqual({ value: 'from handler' });
  });

  it('never answers when told so, and the call stays pending in the log', async () => {
    host.answer('demo.channel', 'get').never();
    let settled = false;
    void invoke().then(() => (settled = true));
    await host.clock.tick(60_000);
    expect(settled).toBe(false);
    // The log is checked as well, since an unsettled promise alone would not show that the host
    // had received the call.
    expect(host.lastCall('demo.channel', 'get').reply).toEqual({ kind: 'pending' });
  });

  it('uses once-answers in order, then falls back to the standing answer', async () => {
    // The standing answer is scripted first on purpose: once-answers still go before it, whatever
    // the order of scripting.
    host.answer('demo.channel', 'get').with('standing');
    host.answerOnce('demo.channel', 'get').withError('timeout');
    host.answerOnce('demo.channel', 'get').with('second');
    // The calls run one after another, so each takes the next answer: the timeout error, then
    // "second", then "standing" once the queue is used up.
    const results = [await invoke(), await invoke(), await invoke()];
    expect(results).toEqual([
      { error: expect.objectContaining({ code: 'timeout' }) },
      { value: 'second' },
      { value: 'standing' },
    ]);
  });

  it('scripts a channel nobody registered with the codec given', async () => {
    // With no handler to tell the codec, the script has to name it, or the JSON bytes of this call
    // could not be read as intended.
    host.answer('demo.json', 'ask', JSONMethodCodec.instance).with({ ok: true });
    expect(await new MethodChannel('demo.json', JSONMethodCodec.instance).invokeMethod('ask', [1])).toEqual({
      ok: true,
    });
    expect(host.lastCall('demo.json')).toMatchObject({ method: 'ask', args: [1], codec: 'json method' });
  });
  it('reads a channel with the codec of a handler registered after a script', async () => {
    // Scripted without a codec, before the channel's codec is known. The handler registered next
    // brings JSON, and the scripted reply has to follow it, or the first call would not give 1.
    host.answer('late.json', 'scripted').with(1);
    host.onMethod('late.json', 'handled', () => 2, JSONMethodCodec.instance);
    const channel = new MethodChannel('late.json', JSONMethodCodec.instance);
    expect([await channel.invokeMethod('scripted'), await channel.invokeMethod('handled')]).toEqual([1, 2]);
  });
});

describe('fake host: calls into the engine', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  it('invokes an engine method and gives its result, apart from the engine-to-native log', async () => {
    // The handler sits on the engine side of the same messenger, so invoke travels the opposite
    // way from the calls in the groups above.
    new MethodChannel('engine.service').setMethodCallHandler((call) => `handled ${call.method}`);
    expect(await host.invoke('engine.service', 'start', { period: 10 })).toBe('handled start');
    // calls lists engine-to-native messages only; the traffic log also holds this one, marked
    // toEngine.
    expect(host.calls()).toEqual([]);
    expect(host.traffic.all()).toMatchObject([
      { direction: 'toEngine', channel: 'engine.service', method: 'start' },
    ]);
  });

  // The first row sets up nothing, leaving the channel unhandled. The second has the engine throw,
  // and its error envelope becomes a PlatformException on the native side.
  it.each([
    ['no engine handler', () => undefined, MissingPluginException],
    [
      'an engine error',
      () =>
        new MethodChannel('engine.service').setMethodCallHandler(() => {
          throw new PlatformException({ code: 'bad' });
        }),
      PlatformException,
    ],
  ])('rejects an invoke on %s', async (_name, setUp, expected) => {
    setUp();
    await expect(host.invoke('engine.service', 'start')).rejects.toBeInstanceOf(expected);
  });

  it('sends on a basic message channel and decodes the reply', async () => {
    // The reply object is encoded by the standard codec too, so the host receives a Map.
    new BasicMessageChannel('engine.push', standard).setMessageHandler((message) => ({ got: message }));
    expect(await host.send('engine.push', standard, 'order 1')).toEqual(new Map([['got', 'order 1']]));
  });
});

describe('fake host: lifetime', () => {
  it('installs its messenger as the default and restores the previous one on dispose', async () => {
    // A stub that does nothing; it serves to be recognised by identity once the host is disposed.
    const previous: BinaryMessenger = { send: async () => null, setMessageHandler: () => undefined };
    setDefaultBinaryMessenger(previous);
    const host = createFakeHost({ fakeTimers: true });
    expect(getDefaultBinaryMessenger()).toBe(host.messenger);
    host.dispose();
    expect(getDefaultBinaryMessenger()).toBe(previous);
    expect(host.clock.isFake).toBe(false);
    // A disposed host rejects instead of answering null, so a late sender cannot mistake it for a
    // channel without a handler.
    await expect(host.messenger.send('any', null)).rejects.toThrow('disposed');
    // This group has no afterEach, so the stub is removed by hand.
    setDefaultBinaryMessenger(null);
  });

  it('can start without defaults, or with chosen ones', async () => {
    const bare = createFakeHost({ defaults: false });
    await expect(
      new MethodChannel('zud.tovu.vomm/http_plugin', JSONMethodCodec.instance).invokeMethod('http.param'),
    ).rejects.toBeInstanceOf(MissingPluginException);
    // Disposed before the next host is created, so that each restores the messenger that was there
    // before it.
    bare.dispose();
    // A default is a function that registers its handlers on the native side; passing a list
    // replaces the built-in ones.
    const chosen = createFakeHost({ defaults: [(native) => native.onMethod('only.this', 'm', () => 'yes')] });
    expect(await new MethodChannel('only.this').invokeMethod('m')).toBe('yes');
    chosen.dispose();
  });

  it('settles replies without fake timers', async () => {
    const host = createFakeHost();
    host.onMethod('demo.channel', 'get', async () => 'value');
    let result: unknown;
    // Left unawaited so that the value can only be there because settle waited for the reply.
    void new MethodChannel('demo.channel').invokeMethod('get').then((value) => (result = value));
    await host.settle();
    expect(result).toBe('value');
    host.dispose();
  });

  it("ends the native modules' timers with it: a cart pushed after a change never reaches a closed engine", async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A push sent from a timer has no caller to receive its failure, so it would surface only as
    // an unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    try {
      const host = createFakeHost();
      host.nativeCart.configure('push', 5);
      await CustomerCartServicesNa.updateSku('{"itemId":"900101","amount":2}', '{}', 0);
      host.dispose();
      // Waits in real time, as this host has no fake timers, to give a timer that outlived dispose
      // the chance to fire.
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(rejections).toEqual([]);
      // The second half of the proof: no rejection could also mean that a push went through, so
      // the traffic must show no cartInfo message either.
      expect(host.traffic.all().filter((call) => call.channel.endsWith('.cartInfo'))).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('needs fake timers to move time', async () => {
    const host = createFakeHost();
    // Moving real time is impossible, so tick rejects instead of returning as if the time had
    // passed.
    await expect(host.clock.tick(10)).rejects.toThrow('needs fake timers');
    host.dispose();
  });
});
