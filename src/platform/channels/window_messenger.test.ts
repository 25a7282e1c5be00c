import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { setChannelErrorReporter, type ChannelErrorReporter } from './binary_messenger';
import { WindowMessenger, type MessagePeer, type MessageSurface } from './window_messenger';

type Listener = (event: MessageEvent) => void;

/** A window's message events, as the page inside it sees them. */
class FakeSurface implements MessageSurface {
  readonly listeners = new Set<Listener>();

  addEventListener(_type: 'message', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispatch(event: { source: unknown; origin: string; data: unknown }): void {
    for (const listener of this.listeners) listener(event as unknown as MessageEvent);
  }
}

/**
 * Two windows as browsers link them: each side holds a handle to the other; a message posted to a
 * handle arrives (cloned, a microtask later) at that window with `source` set to the handle through
 * which it can answer, and is dropped when the target origin does not match.
 */
function linkWindows(hostOrigin: string, engineOrigin: string) {
  const host = new FakeSurface();
  const engine = new FakeSurface();
  const posted: unknown[] = [];
  const handle = (
    target: FakeSurface,
    targetOrigin: string,
    senderOrigin: string,
    replyHandle: () => MessagePeer,
  ) => ({
    postMessage(message: unknown, options: { targetOrigin: string; transfer?: Transferable[] }) {
      posted.push(message);
      const data = structuredClone(message, { transfer: options.transfer ?? [] });
      if (options.targetOrigin !== targetOrigin) return;
      queueMicrotask(() => target.dispatch({ source: replyHandle(), origin: senderOrigin, data }));
    },
  });
  const engineWindow: MessagePeer = handle(engine, engineOrigin, hostOrigin, () => hostWindow);
  const hostWindow: MessagePeer = handle(host, hostOrigin, engineOrigin, () => engineWindow);
  return { host, engine, engineWindow, hostWindow, posted };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const HOST = 'http://127.0.0.1:5173';
const ENGINE = 'http://127.0.0.1:5174';

function connected() {
  const link = linkWindows(HOST, ENGINE);
  const hostSide = new WindowMessenger(link.engineWindow, ENGINE, link.host);
  const engineSide = new WindowMessenger(link.hostWindow, HOST, link.engine);
  return { ...link, hostSide, engineSide };
}

const restore: Array<() => void> = [];
afterEach(() => restore.splice(0).forEach((undo) => undo()));

function captureErrors() {
  const reporter = vi.fn<ChannelErrorReporter>();
  const previous = setChannelErrorReporter(reporter);
  restore.push(() => setChannelErrorReporter(previous));
  return reporter;
}

describe('WindowMessenger', () => {
  it('carries a send and its reply between the two windows, both ways', async () => {
    const { hostSide, engineSide } = connected();
    hostSide.setMessageHandler('ping', (message) => new Uint8Array([...(message ?? []), 9]));
    engineSide.setMessageHandler('pong', () => null);
    expect(Array.from((await engineSide.send('ping', new Uint8Array([1, 2]))) ?? [])).toEqual([1, 2, 9]);
    expect(await hostSide.send('pong', null)).toBeNull();
  });

  it('posts frames of the agreed shape, to the peer origin only', async () => {
    const { hostSide, engineSide, posted } = connected();
    hostSide.setMessageHandler('c', () => new Uint8Array([5]));
    await engineSide.send('c', new Uint8Array([1]));
    expect(posted).toEqual([
      { channel: 'c', id: 0, kind: 'send', bytes: expect.any(ArrayBuffer) },
      { channel: 'c', id: 0, kind: 'reply', bytes: expect.any(ArrayBuffer) },
    ]);
  });

  it('sends a copy, so a view into a larger buffer crosses as just its bytes', async () => {
    const { hostSide, engineSide } = connected();
    let received: number[] = [];
    hostSide.setMessageHandler('c', (message) => {
      received = Array.from(message ?? []);
      return null;
    });
    const backing = new Uint8Array([0, 1, 2, 3, 4]);
    await engineSide.send('c', backing.subarray(1, 3));
    expect(received).toEqual([1, 2]);
    expect(Array.from(backing)).toEqual([0, 1, 2, 3, 4]);
  });

  it('pairs concurrent sends on one channel with their own replies', async () => {
    const { hostSide, engineSide } = connected();
    const waiting: Array<{ value: number; answer: (bytes: Uint8Array) => void }> = [];
    hostSide.setMessageHandler(
      'slow',
      (message) => new Promise<Uint8Array>((answer) => waiting.push({ value: message?.[0] ?? -1, answer })),
    );
    const replies = [10, 20, 30].map((value) => engineSide.send('slow', new Uint8Array([value])));
    await settle();
    for (const { value, answer } of waiting.reverse()) answer(new Uint8Array([value + 1]));
    expect((await Promise.all(replies)).map((reply) => reply?.[0])).toEqual([11, 21, 31]);
  });

  it('answers null when no handler is set, and when the handler throws', async () => {
    const errors = captureErrors();
    const { hostSide, engineSide } = connected();
    expect(await engineSide.send('none', new Uint8Array([1]))).toBeNull();
    const failure = new Error('broken');
    hostSide.setMessageHandler('fails', () => {
      throw failure;
    });
    expect(await engineSide.send('fails', new Uint8Array([1]))).toBeNull();
    expect(errors).toHaveBeenCalledWith(failure, 'during a platform message callback', 'fails');
  });

  const goodFrame = { channel: 'c', id: 0, kind: 'send', bytes: new ArrayBuffer(1) };

  it.each<
    [string, (link: ReturnType<typeof connected>) => { source: unknown; origin: string; data: unknown }]
  >([
    ['another window', () => ({ source: { postMessage: () => undefined }, origin: ENGINE, data: goodFrame })],
    ['no window', () => ({ source: null, origin: ENGINE, data: goodFrame })],
    [
      'the right window from another origin',
      (link) => ({ source: link.engineWindow, origin: 'https://evil.example', data: goodFrame }),
    ],
    ['a null frame', (link) => ({ source: link.engineWindow, origin: ENGINE, data: null })],
    ['a text frame', (link) => ({ source: link.engineWindow, origin: ENGINE, data: 'c' })],
    [
      'a frame without a channel',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { ...goodFrame, channel: 1 } }),
    ],
    [
      'a frame with a negative id',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { ...goodFrame, id: -1 } }),
    ],
    [
      'a frame with a fractional id',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { ...goodFrame, id: 0.5 } }),
    ],
    [
      'a frame of another kind',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { ...goodFrame, kind: 'call' } }),
    ],
    [
      'a frame whose bytes are a typed array',
      (link) => ({
        source: link.engineWindow,
        origin: ENGINE,
        data: { ...goodFrame, bytes: new Uint8Array(1) },
      }),
    ],
    [
      'a frame without bytes',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { ...goodFrame, bytes: undefined } }),
    ],
  ])('ignores a message from %s', async (_name, forge) => {
    const link = connected();
    const handler = vi.fn(() => new Uint8Array([1]));
    link.hostSide.setMessageHandler('c', handler);
    link.host.dispatch(forge(link));
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(link.posted).toEqual([]);
  });

  it('ignores forged replies: an unknown id, or the right id on another channel', async () => {
    const link = connected();
    let answer!: (bytes: Uint8Array) => void;
    link.hostSide.setMessageHandler('c', () => new Promise<Uint8Array>((done) => (answer = done)));
    const reply = link.engineSide.send('c', null);
    await settle();
    const forged = (data: object) => link.engine.dispatch({ source: link.hostWindow, origin: HOST, data });
    forged({ channel: 'c', id: 7, kind: 'reply', bytes: new Uint8Array([6]).buffer });
    forged({ channel: 'other', id: 0, kind: 'reply', bytes: new Uint8Array([6]).buffer });
    answer(new Uint8Array([1]));
    expect(Array.from((await reply) ?? [])).toEqual([1]);
  });

  it('takes real windows as its peer and surface', () => {
    expectTypeOf<Window>().toExtend<MessagePeer>();
    expectTypeOf<Window>().toExtend<MessageSurface>();
  });

  it('refuses a wildcard origin', () => {
    const link = linkWindows(HOST, ENGINE);
    expect(() => new WindowMessenger(link.engineWindow, '*', link.host)).toThrow(/exact origin/);
  });

  it('on dispose, stops listening and rejects the sends still waiting', async () => {
    const { hostSide, engineSide, engine } = connected();
    hostSide.setMessageHandler('c', () => new Promise<Uint8Array>(() => undefined));
    const waiting = engineSide.send('c', null);
    engineSide.dispose();
    await expect(waiting).rejects.toThrow(/disposed/);
    expect(engine.listeners.size).toBe(0);
    await expect(engineSide.send('c', null)).rejects.toThrow(/disposed/);
  });
});
