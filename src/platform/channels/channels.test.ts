/*
 * Runs message and method channels end to end over two in-process messengers, so a call passes
 * through encoding, delivery, the handler and decoding before a test sees its result. Most tests
 * give the channel a messenger from the loopback pair; those on the default messenger install
 * small hand-made ones instead. The default messenger and the error reporter are process-wide
 * state, so the hook after each test puts both back. The last group tests the loopback pair
 * itself, on whose copying and delayed delivery the channel tests rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { f64 } from '../values';
import {
  setChannelErrorReporter,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
  type ChannelErrorReporter,
} from './binary_messenger';
import { BasicMessageChannel, MethodChannel } from './channels';
import { MissingPluginException, PlatformException } from './exceptions';
import { createLoopbackMessengers } from './loopback_messenger';
import { StandardMessageCodec, StandardMethodCodec } from './standard_codec';
import { BinaryCodec, StringCodec } from './text_codecs';

/**
 * A promise executor runs synchronously, so `resolve` is set before the function returns. That is
 * what makes the `!` on its declaration sound.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets queued microtasks (deliveries and handlers) run. */
async function settle(): Promise<void> {
  // Each await gives way to one round of microtasks. A delivery takes several rounds (the wait in
  // send, the receiving end, the handler), and 20 leaves ample room without using a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Swaps in a mock reporter and queues the undo on `restore`, so a test needn't clean up even when
 * one of its expectations fails.
 */
function captureErrors(): ReturnType<typeof vi.fn<ChannelErrorReporter>> {
  const reporter = vi.fn<ChannelErrorReporter>();
  const previous = setChannelErrorReporter(reporter);
  restore.push(() => setChannelErrorReporter(previous));
  return reporter;
}

const restore: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an undo runs once and isn't
  // repeated after the next test.
  restore.splice(0).forEach((undo) => undo());
  // The test that expects "No binary messenger" relies on starting without a default, so none may
  // be left over from an earlier test.
  setDefaultBinaryMessenger(null);
});

describe('BasicMessageChannel', () => {
  it('sends a message and decodes the reply with its codec', async () => {
    const [engine, host] = createLoopbackMessengers();
    // The handler returns a plain object, but the sender gets a Map, as the standard codec decodes
    // maps to Map. 2^60 is beyond 2^53 and so comes back as a bigint, and `f64(3)` keeps the whole
    // number 3 a double.
    new BasicMessageChannel('echo', StandardMessageCodec.instance, host).setMessageHandler((message) => ({
      got: message,
      pi: f64(3),
    }));
    const channel = new BasicMessageChannel('echo', StandardMessageCodec.instance, engine);
    expect(await channel.send({ id: 2n ** 60n })).toStrictEqual(
      new Map<string, unknown>([
        ['got', new Map([['id', 2n ** 60n]])],
        ['pi', f64(3)],
      ]),
    );
  });

  it('gives null when nobody handles the channel, and after the handler is removed', async () => {
    const [engine, host] = createLoopbackMessengers();
    const channel = new BasicMessageChannel('text', StringCodec.instance, engine);
    // With no handler on the host end the raw reply is null, and the codec decodes that to null.
    // For a message channel this is an ordinary result; a method channel turns the same null reply
    // into an exception.
    expect(await channel.send('hi')).toBeNull();
    const other = new BasicMessageChannel('text', StringCodec.instance, host);
    other.setMessageHandler((message) => `${message} back`);
    expect(await channel.send('hi')).toBe('hi back');
    other.setMessageHandler(null);
    expect(await channel.send('hi')).toBeNull();
  });

  it('answers null to the sender and reports the error when the handler fails', async () => {
    const errors = captureErrors();
    const [engine, host] = createLoopbackMessengers();
    const failure = new Error('handler broke');
    new BasicMessageChannel('fails', StringCodec.instance, host).setMessageHandler(() =>
      Promise.reject(failure),
    );
    // The sender doesn't learn of the failure: it sees the same null as for an unhandled channel.
    // The reporter is the place where the error shows, with the channel name.
    expect(await new BasicMessageChannel('fails', StringCodec.instance, engine).send('x')).toBeNull();
    expect(errors).toHaveBeenCalledWith(failure, 'during a platform message callback', 'fails');
  });

  it('rejects, not throws, when the message cannot be encoded', async () => {
    const [engine] = createLoopbackMessengers();
    const channel = new BasicMessageChannel('bad', StandardMessageCodec.instance, engine);
    // `send` is async, so an error from the encoder surfaces as a rejected promise. The call
    // stands outside the expectation on purpose: a synchronous throw would fail the test right
    // here.
    const sent = channel.send(Symbol('x'));
    await expect(sent).rejects.toThrow(TypeError);
  });

  it('shows its name and codec', () => {
    // No messenger is passed and no default is installed. Constructing a channel must not look one
    // up, or this would throw.
    const channel = new BasicMessageChannel('named', BinaryCodec.instance);
    expect(channel.name).toBe('named');
    expect(channel.codec).toBe(BinaryCodec.instance);
  });
});

describe('MethodChannel', () => {
  // Passing `undefined` for the codec selects the parameter's default, which lets the messenger be
  // given as the third argument. Both channels share a name, as that is how the messenger finds
  // the handler.
  function pair(name = 'zud.tovu.fluxa.pelto2') {
    const [engine, host] = createLoopbackMessengers();
    return {
      engine: new MethodChannel(name, undefined, engine),
      host: new MethodChannel(name, undefined, host),
    };
  }

  it('uses the standard method codec by default', () => {
    const channel = new MethodChannel('m');
    expect(channel.name).toBe('m');
    expect(channel.codec).toBe(StandardMethodCodec.instance);
  });

  it('calls a method and gives its result', async () => {
    const { engine, host } = pair();
    host.setMethodCallHandler((call) => ({ method: call.method, args: call.arguments }));
    expect(await engine.invokeMethod('openPage', { pageId: 'HOME' })).toStrictEqual(
      new Map<string, unknown>([
        ['method', 'openPage'],
        ['args', new Map([['pageId', 'HOME']])],
      ]),
    );
    // Omitted arguments are sent as null, so the handler sees null and not undefined.
    expect(await engine.invokeMethod('ready')).toStrictEqual(
      new Map<string, unknown>([
        ['method', 'ready'],
        ['args', null],
      ]),
    );
  });

  // The handler holds all five calls open, then they are answered in the order 3, 0, 4, 2, 1.
  // Since `calls` keeps the order of invocation, a reply matched by arrival would put "answer 3"
  // first.
  it('pairs each of several concurrent calls with its own reply', async () => {
    const { engine, host } = pair();
    const pending = new Map<number, ReturnType<typeof deferred<string>>>();
    host.setMethodCallHandler((call) => {
      const wait = deferred<string>();
      pending.set(call.arguments as number, wait);
      return wait.promise;
    });
    const calls = [0, 1, 2, 3, 4].map((n) => engine.invokeMethod<string>('slow', n));
    // Delivery waits for a microtask, so without this pause `pending` would still be empty and the
    // optional chaining below would skip the resolves, leaving the calls unanswered.
    await settle();
    expect(pending.size).toBe(5);
    for (const n of [3, 0, 4, 2, 1]) pending.get(n)?.resolve(`answer ${n}`);
    expect(await Promise.all(calls)).toEqual(['answer 0', 'answer 1', 'answer 2', 'answer 3', 'answer 4']);
  });

  it('rejects with MissingPluginException when nobody handles the channel', async () => {
    const { engine } = pair('nobody');
    await expect(engine.invokeMethod('x')).rejects.toThrow(MissingPluginException);
    await expect(engine.invokeMethod('x')).rejects.toThrow(
      'No implementation found for method x on channel nobody',
    );
  });

  // A row holds a title, a handler that fails in some way, and a check on what the caller catches.
  // A MissingPluginException crosses as a null reply, so the caller gets a new one and the text
  // "not here" is lost. The Date row fails in the encoder after the handler has returned; encoding
  // happens inside the same try block, so it too becomes the code "error".
  it.each<[string, () => unknown, (error: unknown) => void]>([
    [
      'a PlatformException as its error envelope',
      () => {
        throw new PlatformException({ code: 'E_PAGE', message: 'no page', details: { pageId: 'p1' } });
      },
      (error) => {
        expect(error).toBeInstanceOf(PlatformException);
        const { code, message, details } = error as PlatformException;
        expect({ code, message, details }).toStrictEqual({
          code: 'E_PAGE',
          message: 'no page',
          details: new Map([['pageId', 'p1']]),
        });
      },
    ],
    [
      'a MissingPluginException as a null reply',
      () => Promise.reject(new MissingPluginException('not here')),
      (error) => expect(error).toBeInstanceOf(MissingPluginException),
    ],
    [
      'any other error as the code "error"',
      () => {
        throw new TypeError('pageId is not text');
      },
      (error) => {
        expect(error).toBeInstanceOf(PlatformException);
        expect((error as PlatformException).code).toBe('error');
        expect((error as PlatformException).message).toBe('TypeError: pageId is not text');
      },
    ],
    [
      'a result the codec cannot encode as the code "error"',
      () => new Date(0),
      (error) => expect((error as PlatformException).code).toBe('error'),
    ],
  ])('turns a handler throwing %s', async (_name, handler, check) => {
    const { engine, host } = pair();
    host.setMethodCallHandler(handler);
    // Maps success to null and failure to the caught error, so a call that wrongly succeeds
    // reaches the check as null and fails there.
    const error: unknown = await engine.invokeMethod('go').then(
      () => null,
      (caught: unknown) => caught,
    );
    check(error);
  });

  it('answers a call it cannot decode with an error envelope', async () => {
    const [engine, host] = createLoopbackMessengers();
    new MethodChannel('m', undefined, host).setMethodCallHandler(() => 'never');
    // Goes through the messenger directly, as a channel could not produce these bytes: an int32 1
    // where the method name belongs, then null. Decoding happens inside the handler's try block,
    // so the caller gets an error envelope, not a null reply that would read as a missing handler.
    const reply = await engine.send('m', new Uint8Array([0x03, 1, 0, 0, 0, 0x00]));
    expect(() => StandardMethodCodec.instance.decodeEnvelope(reply as Uint8Array)).toThrow(PlatformException);
  });

  it('stops answering once its handler is removed', async () => {
    const { engine, host } = pair();
    host.setMethodCallHandler(() => true);
    expect(await engine.invokeMethod('x')).toBe(true);
    host.setMethodCallHandler(null);
    await expect(engine.invokeMethod('x')).rejects.toThrow(MissingPluginException);
  });
});

describe('the default messenger', () => {
  it('is looked up at each send, so a messenger installed later is used', async () => {
    const channel = new MethodChannel('late');
    // The lookup throws inside the async `invokeMethod`, so it arrives as a rejection. The same
    // channel object then works once a default is installed.
    await expect(channel.invokeMethod('x')).rejects.toThrow(/No binary messenger/);
    const sent: string[] = [];
    const recording = (label: string): BinaryMessenger => ({
      send: (name) => {
        sent.push(`${label}:${name}`);
        return Promise.resolve(StandardMethodCodec.instance.encodeSuccessEnvelope(label));
      },
      setMessageHandler: () => undefined,
    });
    setDefaultBinaryMessenger(recording('first'));
    expect(await channel.invokeMethod('x')).toBe('first');
    setDefaultBinaryMessenger(recording('second'));
    expect(await channel.invokeMethod('x')).toBe('second');
    expect(sent).toEqual(['first:late', 'second:late']);
  });

  it('is looked up when a handler is set', () => {
    const setHandler = vi.fn();
    setDefaultBinaryMessenger({ send: () => Promise.resolve(null), setMessageHandler: setHandler });
    new BasicMessageChannel('h', StringCodec.instance).setMessageHandler((message) => message);
    // The messenger receives a wrapper that decodes and encodes around the handler, so the test
    // asks for some function, not for the handler itself.
    expect(setHandler).toHaveBeenCalledWith('h', expect.any(Function));
  });
});

describe('loopback messengers', () => {
  it('deliver asynchronously, never inside send', async () => {
    const [engine, host] = createLoopbackMessengers();
    const handler = vi.fn(() => null);
    host.setMessageHandler('c', handler);
    const reply = engine.send('c', new Uint8Array([1]));
    // This must come before the first await: it shows that `send` returned without having run the
    // handler.
    expect(handler).not.toHaveBeenCalled();
    expect(await reply).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('copy bytes both ways', async () => {
    const [engine, host] = createLoopbackMessengers();
    const answer = new Uint8Array([7, 7]);
    // The handler zeroes the bytes it was given, and the test later overwrites the answer with 9s.
    // Neither may reach the other side: the sender still holds 1, 2, 3 and the reply still reads
    // 7, 7.
    host.setMessageHandler('c', (message) => {
      message?.fill(0);
      return answer;
    });
    const sent = new Uint8Array([1, 2, 3]);
    const reply = await engine.send('c', sent);
    answer.fill(9);
    expect(Array.from(sent)).toEqual([1, 2, 3]);
    expect(Array.from(reply ?? [])).toEqual([7, 7]);
  });

  it('work in both directions', async () => {
    const [engine, host] = createLoopbackMessengers();
    engine.setMessageHandler('up', () => new Uint8Array([1]));
    host.setMessageHandler('down', () => new Uint8Array([2]));
    expect(Array.from((await host.send('up', null)) ?? [])).toEqual([1]);
    expect(Array.from((await engine.send('down', null)) ?? [])).toEqual([2]);
  });

  it('after dispose, refuse to send and answer null', async () => {
    const [engine, host] = createLoopbackMessengers();
    host.setMessageHandler('c', () => new Uint8Array([1]));
    host.dispose();
    // Disposal is one-sided. The engine is still live and finds no handler, hence null, while a
    // send from the disposed host rejects.
    expect(await engine.send('c', null)).toBeNull();
    await expect(host.send('c', null)).rejects.toThrow(/disposed/);
  });
});
