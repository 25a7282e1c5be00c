/*
 * Runs two WindowMessengers against a pair of fake windows and checks what crosses between them. A
 * send goes from one messenger through the other window's handle, which clones it and dispatches
 * it on that window's surface a microtask later; replies take the same road back. Tests watch the
 * list of posted messages, the handlers and a mock error reporter. Others dispatch hand-made
 * batches straight on a surface, to fix the grouping of frames or to forge a sender. The reporter
 * is shared between tests, so it is put back after each one.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { setChannelErrorReporter, type ChannelErrorReporter } from './binary_messenger';
import { WindowMessenger, type MessagePeer, type MessageSurface } from './window_messenger';

type Listener = (event: MessageEvent) => void;

/** A window's message events, as the page inside it sees them. */
class FakeSurface implements MessageSurface {
  /**
   * Left public so that a test can see whether dispose removed its listener.
   */
  readonly listeners = new Set<Listener>();

  addEventListener(_type: 'message', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Calls the listeners synchronously, without cloning data. The event carries just these three
   * fields, hence the cast.
   */
  dispatch(event: { source: unknown; origin: string; data: unknown }): void {
    for (const listener of this.listeners) listener(event as unknown as MessageEvent);
  }
}

// What a browser throws for a message it cannot clone: the whole post fails.
const cannotCloneError = new DOMException('could not be cloned', 'DataCloneError');

/** Picks out the frames whose post a window refuses, as one it cannot clone. */
type Refusal = (frame: { channel: string; kind: string; bytes: ArrayBuffer | null }) => boolean;

/**
 * Two windows as browsers link them: each side holds a handle to the other; a message posted to a
 * handle arrives (cloned, a microtask later) at that window with `source` set to the handle through
 * which it can answer, and is dropped when the target origin does not match.
 */
function linkWindows(
  hostOrigin: string,
  engineOrigin: string,
  refuse: { toHost?: Refusal; toEngine?: Refusal } = {},
) {
  const host = new FakeSurface();
  const engine = new FakeSurface();
  // Messages of both directions in posting order, as the sender's own objects and not the clones.
  // One refused by a Refusal is absent; one dropped for its origin is present.
  const posted: unknown[] = [];
  // replyHandle is a function because the two handles refer to each other: hostWindow does not
  // exist yet when engineWindow is built, and is looked up only on delivery.
  const handle = (
    target: FakeSurface,
    targetOrigin: string,
    senderOrigin: string,
    replyHandle: () => MessagePeer,
    refused: Refusal = () => false,
  ) => ({
    postMessage(message: unknown, options: { targetOrigin: string; transfer?: Transferable[] }) {
      const frames = (message as { frames?: Parameters<Refusal>[0][] }).frames ?? [];
      // One refused frame fails the whole message before anything is recorded or delivered, so its
      // neighbours are lost with it unless they are posted again.
      if (frames.some(refused)) throw cannotCloneError;
      posted.push(message);
      // Cloning happens at once, so later writes by the sender do not reach the other side.
      // Buffers in the transfer list are detached here, and one already detached makes this throw.
      const data = structuredClone(message, { transfer: options.transfer ?? [] });
      // The sender is not told of a wrong origin: the call returns normally and nothing arrives.
      if (options.targetOrigin !== targetOrigin) return;
      // The source is the same object the receiving messenger was given as its peer, so a
      // comparison by identity succeeds.
      queueMicrotask(() => target.dispatch({ source: replyHandle(), origin: senderOrigin, data }));
    },
  });
  const engineWindow: MessagePeer = handle(
    engine,
    engineOrigin,
    hostOrigin,
    () => hostWindow,
    refuse.toEngine,
  );
  const hostWindow: MessagePeer = handle(host, hostOrigin, engineOrigin, () => engineWindow, refuse.toHost);
  return { host, engine, engineWindow, hostWindow, posted };
}

/**
 * Drains up to twenty rounds of microtasks, for tests that have no promise to await or expect
 * nothing to happen. Work put off to a later task is not covered; those tests poll with
 * vi.waitFor.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A frame that is valid in every field; tests spread it and spoil or replace single fields.
 */
const goodFrame = { channel: 'c', id: 0, kind: 'send', bytes: new ArrayBuffer(1) };
const batchOf = (...frames: unknown[]) => ({ frames });

/**
 * The two differ only in port, which is enough to make them separate origins.
 */
const HOST = 'http://127.0.0.1:5173';
const ENGINE = 'http://127.0.0.1:5174';

/**
 * The wiring is crossed: each messenger posts to the other window's handle, expects the other's
 * origin, and listens on its own surface.
 */
function connected(refuse: { toHost?: Refusal; toEngine?: Refusal } = {}) {
  const link = linkWindows(HOST, ENGINE, refuse);
  const hostSide = new WindowMessenger(link.engineWindow, ENGINE, link.host);
  const engineSide = new WindowMessenger(link.hostWindow, HOST, link.engine);
  return { ...link, hostSide, engineSide };
}

const restore: Array<() => void> = [];
// splice(0) empties the list while handing over its items, so no undo runs again after a later
// test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Setting a reporter returns the one before it, which is queued for afterEach to put back.
 */
function captureErrors() {
  const reporter = vi.fn<ChannelErrorReporter>();
  const previous = setChannelErrorReporter(reporter);
  restore.push(() => setChannelErrorReporter(previous));
  return reporter;
}

describe('WindowMessenger', () => {
  it('carries a send and its reply between the two windows, both ways', async () => {
    const { hostSide, engineSide } = connected();
    // Appending 9 to the bytes received shows that the request arrived whole and that the reply is
    // the handler's own: [1, 2] comes back as [1, 2, 9].
    hostSide.setMessageHandler('ping', (message) => new Uint8Array([...(message ?? []), 9]));
    engineSide.setMessageHandler('pong', () => null);
    expect(Array.from((await engineSide.send('ping', new Uint8Array([1, 2]))) ?? [])).toEqual([1, 2, 9]);
    expect(await hostSide.send('pong', null)).toBeNull();
  });

  it('posts frames of the agreed shape, to the peer origin only', async () => {
    const { hostSide, engineSide, posted } = connected();
    hostSide.setMessageHandler('c', () => new Uint8Array([5]));
    await engineSide.send('c', new Uint8Array([1]));
    // The reply repeats the channel and id of the send it answers. The buffers are checked by type
    // only, not by content.
    expect(posted).toEqual([
      { frames: [{ channel: 'c', id: 0, kind: 'send', bytes: expect.any(ArrayBuffer) }] },
      { frames: [{ channel: 'c', id: 0, kind: 'reply', bytes: expect.any(ArrayBuffer) }] },
    ]);
  });

  it('posts the frames of one run of code together, in order, and the other side takes them in order', async () => {
    const { hostSide, engineSide, posted } = connected();
    const received: string[] = [];
    for (const channel of ['a', 'b']) {
      hostSide.setMessageHandler(channel, (message) => {
        received.push(`${channel}${message?.[0]}`);
        // Ten times the input ties each reply to its send: 3 must come back as 30.
        return new Uint8Array([(message?.[0] ?? 0) * 10]);
      });
    }
    const replies = [
      engineSide.send('a', new Uint8Array([1])),
      engineSide.send('b', new Uint8Array([2])),
      engineSide.send('a', new Uint8Array([3])),
    ];
    // Nothing leaves while the caller's code still runs.
    expect(posted).toEqual([]);
    expect((await Promise.all(replies)).map((reply) => reply?.[0])).toEqual([10, 20, 30]);
    expect(received).toEqual(['a1', 'b2', 'a3']);
    // One post each way: the three sends, then their three replies.
    expect(posted).toHaveLength(2);
    // The ids run 0, 1, 2 across channels a, b and a, so they are counted per messenger and not
    // per channel.
    expect((posted[0] as { frames: unknown[] }).frames.map((frame) => (frame as { id: number }).id)).toEqual([
      0, 1, 2,
    ]);
  });

  it('hears each message nobody handles in its place among the others, and answers it null', async () => {
    const errors = captureErrors();
    const { hostSide, engineSide } = connected();
    const heard: string[] = [];
    hostSide.setMessageHandler('known', () => {
      heard.push('known');
      return null;
    });
    hostSide.onUnhandled((channel, message) => {
      heard.push(`${channel} ${message?.[0]}`);
      // Throws for one message only, to show that it is still answered null and that the next one
      // is still heard.
      if (channel === 'breaks') throw new Error('cannot read');
    });
    const replies = Promise.all([
      engineSide.send('first', new Uint8Array([1])),
      engineSide.send('known', null),
      engineSide.send('breaks', new Uint8Array([2])),
      engineSide.send('last', new Uint8Array([3])),
    ]);
    expect(await replies).toEqual([null, null, null, null]);
    // "known" has a handler and the others do not; its second place shows that unhandled messages
    // are neither held back nor moved ahead.
    expect(heard).toEqual(['first 1', 'known', 'breaks 2', 'last 3']);
    expect(errors).toHaveBeenCalledWith(
      expect.any(Error),
      'while hearing a message nobody handles',
      'breaks',
    );
  });

  it('takes the frames after one whose handling throws', async () => {
    const errors = captureErrors();
    const { hostSide, engineSide } = connected();
    const failure = new Error('broken');
    hostSide.setMessageHandler('fails', () => {
      throw failure;
    });
    hostSide.setMessageHandler('ok', () => new Uint8Array([7]));
    const replies = Promise.all([
      engineSide.send('ok', null),
      engineSide.send('fails', null),
      engineSide.send('ok', null),
    ]);
    // The failing send sits between two good ones: null in the middle shows that the error became
    // an answer, and the second 7 that the batch went on.
    expect((await replies).map((reply) => reply?.[0] ?? null)).toEqual([7, null, 7]);
    expect(errors).toHaveBeenCalledWith(failure, 'during a platform message callback', 'fails');
  });

  it('rejects each send of a batch that could not be posted, and reports each reply', async () => {
    const errors = captureErrors();
    const host = new FakeSurface();
    const failure = new Error('no window');
    // Every post fails here, so nothing can get through even if frames are tried one by one.
    const broken: MessagePeer = {
      postMessage: () => {
        throw failure;
      },
    };
    const side = new WindowMessenger(broken, ENGINE, host);
    // Both sends only wait at this point; they are posted, and fail, after this run of code.
    const sends = [side.send('a', null), side.send('b', null)];
    await expect(sends[0]).rejects.toBe(failure);
    await expect(sends[1]).rejects.toBe(failure);
    side.setMessageHandler('c', () => null);
    // The source must be this same peer object, or the frame would be ignored. The handler's null
    // then has to be posted back, which fails; a reply has no promise to reject on this side, so
    // the error goes to the reporter.
    host.dispatch({ source: broken, origin: ENGINE, data: { frames: [{ ...goodFrame, channel: 'c' }] } });
    await settle();
    expect(errors).toHaveBeenCalledWith(failure, 'while posting a reply', 'c');
  });

  describe('a batch of frames', () => {
    // The host answers the engine's send and, in the same run of its code, sends again on the
    // channel: both frames reach the engine in one batch.
    async function answeredThenPushed(depth: number) {
      const link = connected();
      const seen: string[] = [];
      // The host's own answer is the batch below.
      link.hostSide.setMessageHandler('state', () => new Promise<null>(() => undefined));
      link.engineSide.setMessageHandler('state', (message) => {
        seen.push(`pushed ${message?.[0]}`);
        return null;
      });
      const asked = link.engineSide.send('state', null).then(async (reply) => {
        // Code awaiting a reply often takes several steps before it writes what it read.
        for (let step = 0; step < depth; step++) await Promise.resolve();
        seen.push(`replied ${reply?.[0]}`);
      });
      // Lets the send leave and reach the host's handler before its answer is dispatched.
      await settle();
      // Both frames carry id 0 without clashing: the reply names the engine's send, while the send
      // is numbered by the host. The kind tells them apart.
      link.engine.dispatch({
        source: link.hostWindow,
        origin: HOST,
        data: batchOf(
          { channel: 'state', id: 0, kind: 'reply', bytes: new Uint8Array([1]).buffer },
          { channel: 'state', id: 0, kind: 'send', bytes: new Uint8Array([2]).buffer },
        ),
      });
      await asked;
      // The pushed frame may be handled in a later task than the reply, so awaiting the reply
      // alone is not enough.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      return seen;
    }

    // A gap of a few microtasks between frames would do for 1 step but not for 50, where the
    // pushed message would be handled first.
    it.each([1, 50])(
      'hands each frame on in a turn of its own: code awaiting a reply (%i steps) runs before the next message is handled',
      async (depth) => {
        expect(await answeredThenPushed(depth)).toEqual(['replied 1', 'pushed 2']);
      },
    );

    it('hands the frames of batches that follow each other on in the order posted', async () => {
      const link = connected();
      const handled: number[] = [];
      link.hostSide.setMessageHandler('c', (message) => {
        handled.push(message?.[0] ?? -1);
        return null;
      });
      // Each value serves as both id and only byte, so the list of handled bytes shows the order
      // of the frames.
      const sends = (...values: number[]) =>
        batchOf(
          ...values.map((value) => ({ ...goodFrame, id: value, bytes: new Uint8Array([value]).buffer })),
        );
      // The second batch arrives while the first still waits for the turns of its frames.
      link.host.dispatch({ source: link.engineWindow, origin: ENGINE, data: sends(1, 2, 3) });
      // Dispatched with no await after the first batch. Starting it at once would mix the two, for
      // example 1, 4, 2, 5, 3.
      link.host.dispatch({ source: link.engineWindow, origin: ENGINE, data: sends(4, 5) });
      await vi.waitFor(() => expect(handled).toHaveLength(5));
      expect(handled).toEqual([1, 2, 3, 4, 5]);
    });

    it('a send that cannot be posted fails alone: the other sends of its batch go and get their replies', async () => {
      // Refuses only posts towards the host, so the replies to the two good sends are not
      // affected.
      const link = connected({ toHost: (frame) => frame.channel === 'bad' });
      link.hostSide.setMessageHandler('ok', (message) => message);
      const sends = [
        link.engineSide.send('ok', new Uint8Array([1])),
        link.engineSide.send('bad', new Uint8Array([2])),
        link.engineSide.send('ok', new Uint8Array([3])),
      ];
      // The send rejects with the very error the window threw. The joint post of three fails
      // because of this frame, yet 1 and 3 are still delivered and echoed.
      await expect(sends[1]).rejects.toBe(cannotCloneError);
      expect((await Promise.all([sends[0], sends[2]])).map((reply) => reply?.[0])).toEqual([1, 3]);
    });

    it.each<[string, Parameters<typeof connected>[0], (value: number) => Uint8Array]>([
      [
        'the browser cannot clone it',
        {
          // Refuses only a reply whose first byte is 2. Null bytes become an empty view whose
          // first item is undefined, so the null sent in its place gets through.
          toEngine: (frame) =>
            frame.kind === 'reply' && new Uint8Array(frame.bytes ?? new ArrayBuffer(0))[0] === 2,
        },
        (value) => new Uint8Array([value]),
      ],
      [
        'its buffer has moved away',
        {},
        (value) => {
          const bytes = new Uint8Array([value]);
          // Transferring detaches the buffer, so the view the handler returns has no bytes left to
          // send.
          if (value === 2) structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
          return bytes;
        },
      ],
    ])(
      'a reply that cannot be posted (%s) is reported and answered null alone: the other replies of its batch go',
      async (_case, refuse, answer) => {
        const errors = captureErrors();
        const link = connected(refuse);
        link.hostSide.setMessageHandler('c', (message) => answer(message?.[0] ?? -1));
        const replies = await Promise.all(
          [1, 2, 3].map((value) => link.engineSide.send('c', new Uint8Array([value]))),
        );
        // The engine's send resolves with null instead of rejecting or waiting on; the error
        // itself is reported on the answering side.
        expect(replies.map((reply) => reply?.[0] ?? null)).toEqual([1, null, 3]);
        expect(errors).toHaveBeenCalledWith(expect.any(Error), 'while posting a reply', 'c');
      },
    );
  });

  it('on dispose, posts the frames still waiting before it stops', async () => {
    const { hostSide, engineSide, posted } = connected();
    const received = vi.fn(() => null);
    hostSide.setMessageHandler('c', received);
    const waiting = engineSide.send('c', new Uint8Array([1]));
    // Called in the same run of code as the send, while its frame is still queued. The count of 1
    // right after it shows that dispose posts synchronously.
    engineSide.dispose();
    expect(posted).toHaveLength(1);
    // The frame has left, but its reply can no longer be heard, so the send rejects even though
    // the host handles it.
    await expect(waiting).rejects.toThrow(/disposed/);
    await settle();
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('sends a copy, so a view into a larger buffer crosses as just its bytes', async () => {
    const { hostSide, engineSide } = connected();
    let received: number[] = [];
    hostSide.setMessageHandler('c', (message) => {
      received = Array.from(message ?? []);
      return null;
    });
    const backing = new Uint8Array([0, 1, 2, 3, 4]);
    // The view covers items 1 and 2 of the five-byte buffer, so only [1, 2] may arrive.
    await engineSide.send('c', backing.subarray(1, 3));
    expect(received).toEqual([1, 2]);
    // Transferring the backing buffer itself would have detached it and left this array empty.
    expect(Array.from(backing)).toEqual([0, 1, 2, 3, 4]);
  });

  it('pairs concurrent sends on one channel with their own replies', async () => {
    const { hostSide, engineSide } = connected();
    const waiting: Array<{ value: number; answer: (bytes: Uint8Array) => void }> = [];
    // Parks each message with its resolver, so the test decides when and in which order they are
    // answered.
    hostSide.setMessageHandler(
      'slow',
      (message) => new Promise<Uint8Array>((answer) => waiting.push({ value: message?.[0] ?? -1, answer })),
    );
    const replies = [10, 20, 30].map((value) => engineSide.send('slow', new Uint8Array([value])));
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    // Answers 30 first and 10 last. Pairing by arrival would give the first send 31; pairing by id
    // gives it 11.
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
    // To the sender this looks the same as having no handler: null arrives, and the thrown error
    // goes to the reporter instead of across the link.
    expect(await engineSide.send('fails', new Uint8Array([1]))).toBeNull();
    expect(errors).toHaveBeenCalledWith(failure, 'during a platform message callback', 'fails');
  });

  // Each case is a function because the genuine peer handle exists only once the link is built.
  // The first three fail on source or origin; the rest have both right and fail on the shape of
  // the message or of its frame.
  it.each<
    [string, (link: ReturnType<typeof connected>) => { source: unknown; origin: string; data: unknown }]
  >([
    [
      'another window',
      () => ({ source: { postMessage: () => undefined }, origin: ENGINE, data: batchOf(goodFrame) }),
    ],
    ['no window', () => ({ source: null, origin: ENGINE, data: batchOf(goodFrame) })],
    [
      'the right window from another origin',
      (link) => ({ source: link.engineWindow, origin: 'https://evil.example', data: batchOf(goodFrame) }),
    ],
    ['a null message', (link) => ({ source: link.engineWindow, origin: ENGINE, data: null })],
    ['a text message', (link) => ({ source: link.engineWindow, origin: ENGINE, data: 'c' })],
    [
      'a bare frame, not in a batch',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: goodFrame }),
    ],
    [
      'a batch whose frames are no list',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: { frames: goodFrame } }),
    ],
    ['a null frame', (link) => ({ source: link.engineWindow, origin: ENGINE, data: batchOf(null) })],
    ['a text frame', (link) => ({ source: link.engineWindow, origin: ENGINE, data: batchOf('c') })],
    [
      'a frame without a channel',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: batchOf({ ...goodFrame, channel: 1 }) }),
    ],
    [
      'a frame with a negative id',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: batchOf({ ...goodFrame, id: -1 }) }),
    ],
    [
      'a frame with a fractional id',
      (link) => ({ source: link.engineWindow, origin: ENGINE, data: batchOf({ ...goodFrame, id: 0.5 }) }),
    ],
    [
      'a frame of another kind',
      (link) => ({
        source: link.engineWindow,
        origin: ENGINE,
        data: batchOf({ ...goodFrame, kind: 'call' }),
      }),
    ],
    [
      'a frame whose bytes are a typed array',
      (link) => ({
        source: link.engineWindow,
        origin: ENGINE,
        data: batchOf({ ...goodFrame, bytes: new Uint8Array(1) }),
      }),
    ],
    [
      'a frame without bytes',
      (link) => ({
        source: link.engineWindow,
        origin: ENGINE,
        data: batchOf({ ...goodFrame, bytes: undefined }),
      }),
    ],
  ])('ignores a message from %s', async (_name, forge) => {
    const link = connected();
    // Would answer with a byte, so a frame wrongly accepted shows up both here and in the posted
    // list.
    const handler = vi.fn(() => new Uint8Array([1]));
    link.hostSide.setMessageHandler('c', handler);
    link.host.dispatch(forge(link));
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // An ignored message gets no answer at all, not even the null that a genuine send without a
    // handler receives.
    expect(link.posted).toEqual([]);
  });

  it('ignores forged replies: an unknown id, or the right id on another channel', async () => {
    const link = connected();
    // Assigned when the host's handler runs, so the test must settle before calling it.
    let answer!: (bytes: Uint8Array) => void;
    link.hostSide.setMessageHandler('c', () => new Promise<Uint8Array>((done) => (answer = done)));
    const reply = link.engineSide.send('c', null);
    await settle();
    const forged = (data: object) => link.engine.dispatch({ source: link.hostWindow, origin: HOST, data });
    // No send has id 7. The next frame has the right id, 0, but names another channel, so an id
    // alone is not enough to match a reply.
    forged(batchOf({ channel: 'c', id: 7, kind: 'reply', bytes: new Uint8Array([6]).buffer }));
    forged(batchOf({ channel: 'other', id: 0, kind: 'reply', bytes: new Uint8Array([6]).buffer }));
    answer(new Uint8Array([1]));
    // Had either forged frame been accepted, the send would have resolved with 6 before the real
    // answer came.
    expect(Array.from((await reply) ?? [])).toEqual([1]);
  });

  it('takes real windows as its peer and surface', () => {
    // Checked by the type checker; these calls test nothing at run time.
    expectTypeOf<Window>().toExtend<MessagePeer>();
    expectTypeOf<Window>().toExtend<MessageSurface>();
  });

  it('refuses a wildcard origin', () => {
    const link = linkWindows(HOST, ENGINE);
    // With "*" a post would reach the window whatever origin it had loaded, and no incoming event
    // has "*" as its origin to compare with.
    expect(() => new WindowMessenger(link.engineWindow, '*', link.host)).toThrow(/exact origin/);
  });

  it('on dispose, stops listening and rejects the sends still waiting', async () => {
    const { hostSide, engineSide, engine } = connected();
    // Never answers, so the send is still pending when dispose is called.
    hostSide.setMessageHandler('c', () => new Promise<Uint8Array>(() => undefined));
    const waiting = engineSide.send('c', null);
    engineSide.dispose();
    await expect(waiting).rejects.toThrow(/disposed/);
    expect(engine.listeners.size).toBe(0);
    // A send after dispose returns a rejected promise; it does not throw at the call or wait
    // forever.
    await expect(engineSide.send('c', null)).rejects.toThrow(/disposed/);
  });
});
