/*
 * Runs the shell's EngineLink against a real WindowMessenger on the engine's side, joined by two
 * fake windows instead of frames. A message posted to one window is cloned and delivered in a
 * microtask to that window's listeners, with the other window as its source. The cases then
 * compare what callers receive with what the link's traffic log holds. Fake timers are on
 * throughout, so a test that posts without awaiting a reply must flush before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JSONMethodCodec,
  MethodChannel,
  MissingPluginException,
  StandardMessageCodec,
  WindowMessenger,
  type MessagePeer,
} from '../../src/platform/channels';
import { PanelStore } from './panel_store';
import { EngineLink } from './engine_link';

const origin = 'http://127.0.0.1:5173';

/** A window of the test: what is posted to it reaches its listeners, from the window given as sender. */
class TestWindow {
  readonly listeners = new Set<(event: MessageEvent) => void>();
  /**
   * Has to be set before anything is posted, since a posted message takes its source and origin
   * from here.
   */
  sender: TestWindow | null = null;

  constructor(readonly origin: string) {}

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }

  postMessage(data: unknown, options: { targetOrigin: string; transfer?: Transferable[] }): void {
    // A browser likewise drops a message silently when the target origin does not match.
    if (options.targetOrigin !== this.origin) return;
    // The clone detaches transferred buffers as a real postMessage does, so code that goes on
    // using a buffer it gave away fails here too.
    const copy: unknown = structuredClone(data, { transfer: options.transfer ?? [] });
    this.dispatch(copy, this.sender);
  }

  /** Delivers a message as if `from` had posted it, later than the caller's own code. */
  dispatch(data: unknown, from: TestWindow | null, fromOrigin = from?.origin ?? 'null'): void {
    const event = { data, source: from, origin: fromOrigin } as unknown as MessageEvent;
    // Delivery waits for a microtask because a synchronous one would run listeners inside the
    // sender's own call, an order that browsers never produce.
    queueMicrotask(() => this.listeners.forEach((listener) => listener(event)));
  }
}

/**
 * Advancing by zero fires timers that are already due and lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the shell and the engine over postMessage', () => {
  let shellWindow: TestWindow;
  let engineWindow: TestWindow;
  let link: EngineLink;
  let detach: () => void;
  let engineMessenger: WindowMessenger;

  beforeEach(() => {
    vi.useFakeTimers();
    shellWindow = new TestWindow(origin);
    engineWindow = new TestWindow(origin);
    // The senders are crossed: what is posted to the shell's window appears to come from the
    // engine's, and the reverse.
    shellWindow.sender = engineWindow;
    engineWindow.sender = shellWindow;
    link = new EngineLink();
    detach = link.attach(engineWindow as unknown as Window, origin, shellWindow as unknown as Window);
    // Mirrors the attach call above: this messenger posts to the shell's window and listens on the
    // engine's.
    engineMessenger = new WindowMessenger(shellWindow as unknown as MessagePeer, origin, engineWindow);
  });
  afterEach(() => {
    detach();
    engineMessenger.dispose();
    vi.useRealTimers();
  });

  it("answers the engine's first call through the real codec and records it", async () => {
    const channel = new MethodChannel('zud.tovu.vomm/http_plugin', JSONMethodCodec.instance, engineMessenger);
    const params = await channel.invokeMethod<Record<string, unknown>>('http.param');
    expect(params).toMatchObject({ lang: 'pt-BR' });
    expect(link.traffic.all()).toMatchObject([
      {
        direction: 'toNative',
        channel: 'zud.tovu.vomm/http_plugin',
        method: 'http.param',
        codec: 'json method',
        reply: { kind: 'value' },
      },
    ]);
  });

  it('records messages on channels nobody handles, answered null', async () => {
    const reply = await engineMessenger.send(
      'nobody.handles',
      StandardMessageCodec.instance.encodeMessage('hi'),
    );
    expect(reply).toBeNull();
    // The args read 'hi' although no handler named a codec: the link guesses the decoding for
    // channels without a registration.
    expect(link.traffic.all()).toMatchObject([
      { channel: 'nobody.handles', args: 'hi', reply: { kind: 'none' } },
    ]);
  });

  it('ignores frames from another window or another origin', async () => {
    const stranger = new TestWindow(origin);
    const batch = { frames: [{ channel: 'nobody.handles', id: 1, kind: 'send', bytes: null }] };
    shellWindow.dispatch(batch, stranger);
    shellWindow.dispatch(batch, engineWindow, 'https://evil.example');
    // Without this wait the empty log would prove nothing, as the two batches would still be
    // undelivered.
    await flush();
    expect(link.traffic.all()).toEqual([]);
    // The same batch from the engine's own window and origin is taken.
    shellWindow.dispatch(batch, engineWindow);
    await flush();
    expect(link.traffic.all()).toMatchObject([{ channel: 'nobody.handles', reply: { kind: 'none' } }]);
  });

  it('calls the engine and records the call and its reply', async () => {
    new MethodChannel('engine.service', undefined, engineMessenger).setMethodCallHandler(
      (call) => `did ${call.method}`,
    );
    expect(await link.invoke('engine.service', 'start')).toBe('did start');
    // A null reply is what invoke turns into MissingPluginException; the exchange is recorded
    // before that, so the log below still lists it as 'none'.
    await expect(link.invoke('engine.missing', 'start')).rejects.toBeInstanceOf(MissingPluginException);
    expect(link.traffic.all().map((e) => [e.direction, e.channel, e.reply.kind])).toEqual([
      ['toEngine', 'engine.service', 'value'],
      ['toEngine', 'engine.missing', 'none'],
    ]);
  });

  it('answers handlers registered after the frame was connected', async () => {
    // The link is already attached here, so onMethod itself must put the channel on the live
    // messenger; attach covers just the channels registered before it.
    link.onMethod('late.channel', 'ping', () => 'pong');
    expect(await new MethodChannel('late.channel', undefined, engineMessenger).invokeMethod('ping')).toBe(
      'pong',
    );
  });

  it('feeds the panel once per burst, with replies filled in', async () => {
    const store = new PanelStore(link.traffic, [
      {
        area: 'test',
        classify: (e) =>
          e.channel === 'log.info' ? { tab: 'logs', label: 'info', text: String(e.args) } : null,
      },
    ]);
    let published = 0;
    store.subscribe(() => published++);
    await Promise.all([
      engineMessenger.send('log.info', StandardMessageCodec.instance.encodeMessage('line 1')),
      engineMessenger.send('other', null),
    ]);
    await flush();
    const snapshot = store.getSnapshot();
    expect(snapshot.traffic.map((e) => [e.channel, e.reply.kind])).toEqual([
      ['log.info', 'none'],
      ['other', 'none'],
    ]);
    expect(snapshot.logs).toMatchObject([{ label: 'info', text: 'line 1' }]);
    // Two messages, each begun and then settled, make four steps in the log; at most two
    // publications shows that they are gathered.
    expect(published).toBeLessThanOrEqual(2);
    store.dispose();
  });
});
