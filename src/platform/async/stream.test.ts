/*
 * Checks the stream controllers by adding events and comparing what the listeners receive, and in
 * which order. The first group runs each case against both a single-subscription and a broadcast
 * controller; the later groups cover what is particular to each kind, the derived streams and the
 * replaying controller. Most cases write to a log and then drain the microtask queue, because
 * events are expected after the current turn unless the controller was made synchronous. Errors
 * that no listener handles are gathered through a handler set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import type { BroadcastStreamControllerOptions, Stream, StreamSubscription } from './stream';
import { ReplayStreamController, StreamController } from './stream';

// Every delivery takes its own microtask; a few dozen turns drain any test's queue.
async function flush(): Promise<void> {
  // Awaiting a settled promise yields for one microtask and lets no timer run. A test that needs
  // more than 50 chained turns would compare an unfinished log.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

/**
 * A new array for each test, so errors reported in one case cannot be counted in the next. The
 * handler reads the variable when it is called and so writes to the current array.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});
afterEach(() => setUncaughtErrorHandler(null));

/** Listens and writes every event into one log, so order across kinds is visible. */
function record<T>(stream: Stream<T>, log: string[], name = '', cancelOnError = false): StreamSubscription {
  // The name brings its own trailing space: 'A ' gives "A data 1", and the empty default gives
  // "data 1". Values and errors go through String, so the string 'boom' is logged as "error boom"
  // but an Error with the message "three" as "error Error: three".
  return stream.listen((value) => log.push(`${name}data ${String(value)}`), {
    onError: (error) => log.push(`${name}error ${String(error)}`),
    onDone: () => log.push(`${name}done`),
    cancelOnError,
  });
}

// Both factories take the same options, so each case below runs twice. Only behaviour that the two
// kinds share belongs in this group; a rule that holds for one kind has its own group further
// down.
describe.each([
  [
    'single-subscription',
    (options?: BroadcastStreamControllerOptions) => new StreamController<number>(options),
  ],
  ['broadcast', (options?: BroadcastStreamControllerOptions) => StreamController.broadcast<number>(options)],
])('%s stream', (_name, make) => {
  it('delivers data, errors and the end later, in the order added', async () => {
    const controller = make();
    const log: string[] = [];
    record(controller.stream, log);
    controller.add(1);
    controller.addError('boom');
    controller.add(2);
    void controller.close();
    // This still runs in the same synchronous turn as the four calls above, so nothing may have
    // arrived yet.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['data 1', 'error boom', 'data 2', 'done']);
  });

  it('holds events while paused and counts nested pauses', async () => {
    const controller = make();
    const log: string[] = [];
    const subscription = record(controller.stream, log);
    subscription.pause();
    subscription.pause();
    controller.add(1);
    controller.add(2);
    await flush();
    subscription.resume();
    await flush();
    // Two pauses need two resumes. After the first resume one pause is still in force, so both
    // values stay held even though the queue had time to drain.
    expect(log).toEqual([]);
    expect(subscription.isPaused).toBe(true);
    subscription.resume();
    // The last resume must not deliver inside its own call; the held values come in later
    // microtasks.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['data 1', 'data 2']);
  });

  it('holds back events already queued when paused in the same turn', async () => {
    const controller = make();
    const log: string[] = [];
    const subscription = record(controller.stream, log);
    controller.add(1);
    // The value is already queued but its turn has not come, so the pause has to stop a delivery
    // that is under way, not just events added later.
    subscription.pause();
    await flush();
    expect(log).toEqual([]);
    subscription.resume();
    await flush();
    expect(log).toEqual(['data 1']);
  });

  it('resumes when the resume signal settles, even by failing', async () => {
    const controller = make();
    const log: string[] = [];
    const subscription = record(controller.stream, log);
    let fail!: (error: Error) => void;
    // A promise executor runs synchronously, so fail is assigned before pause is even called. That
    // is what makes the definite assignment mark on its declaration hold.
    subscription.pause(new Promise<void>((_resolve, reject) => (fail = reject)));
    controller.add(1);
    await flush();
    expect(log).toEqual([]);
    fail(new Error('signal'));
    await flush();
    expect(log).toEqual(['data 1']);
    expect(subscription.isPaused).toBe(false);
  });

  it('drops queued events at once when cancelled, even mid-delivery', async () => {
    const controller = make();
    const log: string[] = [];
    const subscription: StreamSubscription = controller.stream.listen((value) => {
      log.push(`data ${value}`);
      // Cancels from inside the handler while 3 is still queued. Neither 3 nor the later 4 may
      // arrive, so the log ends at 2.
      if (value === 2) void subscription.cancel();
    });
    controller.add(1);
    controller.add(2);
    controller.add(3);
    await flush();
    controller.add(4);
    await flush();
    expect(log).toEqual(['data 1', 'data 2']);
    expect(controller.hasListener).toBe(false);
  });

  it('cancels on the first error when asked, delivering that error and nothing after', async () => {
    const onCancel = vi.fn();
    const controller = make({ onCancel });
    const log: string[] = [];
    record(controller.stream, log, '', true);
    controller.add(1);
    controller.addError('first');
    controller.add(2);
    controller.addError('second');
    void controller.close();
    await flush();
    // Only 1 and the first error get through. The value 2, the second error and the end were all
    // queued before delivery began, so this also shows that the cancel discards what is waiting.
    expect(log).toEqual(['data 1', 'error first']);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('sends an error nobody handles, and a throwing handler, to error capture and goes on', async () => {
    const controller = make();
    const seen: number[] = [];
    // No onError is given, so the added error has no handler here and must go to the error capture
    // instead.
    controller.stream.listen((value) => {
      seen.push(value);
      if (value === 1) throw new Error('handler failed');
    });
    controller.add(1);
    controller.addError(new Error('unhandled'));
    controller.add(2);
    await flush();
    expect(seen).toEqual([1, 2]);
    // The order follows the events: the handler throws on 1, then the unhandled error takes its
    // turn. The value 2 still arrives after both, so neither of them ends the subscription.
    expect(reported.map((error) => (error as Error).message)).toEqual(['handler failed', 'unhandled']);
  });

  it('refuses events after close, and close settles after the end was delivered', async () => {
    const controller = make();
    const log: string[] = [];
    record(controller.stream, log);
    controller.add(1);
    // The callback logs when close settles, which places that moment relative to the last events:
    // it must come third, after the value and the end. isClosed, by contrast, is already true in
    // the same turn.
    const closed = controller.close().then(() => log.push('closed'));
    expect(controller.isClosed).toBe(true);
    expect(() => controller.add(2)).toThrow('Cannot add event after closing');
    expect(() => controller.addError('late')).toThrow('Cannot add event after closing');
    await closed;
    expect(log).toEqual(['data 1', 'done', 'closed']);
    expect(controller.hasListener).toBe(false);
  });

  it('delivers inside add when synchronous', () => {
    const controller = make({ sync: true });
    const log: string[] = [];
    record(controller.stream, log);
    controller.add(1);
    // There is no flush before this check; the value must be in the log by the time add returns.
    expect(log).toEqual(['data 1']);
  });
});

describe('single-subscription stream', () => {
  it('buffers everything added before the listener, then delivers it later', async () => {
    const onListen = vi.fn();
    const controller = new StreamController<number>({ onListen, sync: true });
    controller.add(1);
    controller.add(2);
    void controller.close();
    const log: string[] = [];
    record(controller.stream, log);
    expect(onListen).toHaveBeenCalledTimes(1);
    // Even with sync set, events buffered before the listener are not delivered inside listen, so
    // the caller has its subscription before the first one arrives. onListen has already run by
    // then.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['data 1', 'data 2', 'done']);
  });

  it('can be listened to only once, even after the first listener cancelled', async () => {
    const controller = new StreamController<number>();
    // A cancelled listener still counts as the one listener, so the next listen throws although
    // nobody is subscribed any more.
    await controller.stream.listen(null).cancel();
    expect(() => controller.stream.listen(null)).toThrow('Stream has already been listened to');
  });

  it('tells the controller about pause, resume and cancel, and cancel waits for onCancel', async () => {
    const calls: string[] = [];
    let release!: () => void;
    const controller = new StreamController<number>({
      onPause: () => calls.push('pause'),
      onResume: () => calls.push('resume'),
      // The executor stores its resolve function in release when onCancel runs. The returned
      // promise therefore stays pending until the test calls release, which lets the test see
      // whether cancel waits for it.
      onCancel: () =>
        new Promise<void>((resolve) => (release = resolve)).then(() => void calls.push('released')),
    });
    const subscription = controller.stream.listen(null);
    subscription.pause();
    subscription.pause();
    subscription.resume();
    subscription.resume();
    // A resume with no pause left to match. It must not reach onResume, and the nested pair above
    // must be reported once, so the calls hold one pause and one resume.
    subscription.resume();
    const cancelled = subscription.cancel().then(() => calls.push('cancel settled'));
    // Repeated cancels hand back the same promise, so later callers wait for the same clean-up.
    expect(subscription.cancel()).toBe(subscription.cancel());
    await flush();
    // Neither "released" nor "cancel settled" may appear yet, since onCancel's promise is still
    // pending after a full drain.
    expect(calls).toEqual(['pause', 'resume']);
    release();
    await cancelled;
    expect(calls).toEqual(['pause', 'resume', 'released', 'cancel settled']);
  });

  it('lets cancel fail when onCancel throws', async () => {
    const controller = new StreamController<number>({
      onCancel: () => {
        throw new Error('cannot let go');
      },
    });
    // A synchronous throw in onCancel has to come out as a rejection of the cancel promise, not as
    // an exception from the cancel call.
    await expect(controller.stream.listen(null).cancel()).rejects.toThrow('cannot let go');
  });

  it('settles close only once someone has listened, or at once after a cancel', async () => {
    const never = new StreamController<number>();
    const settled = vi.fn();
    void never.close().then(settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    // The end was waiting for a listener. Once one arrives it can be delivered, and only then does
    // close settle.
    never.stream.listen(null);
    await flush();
    expect(settled).toHaveBeenCalled();

    const cancelled = new StreamController<number>();
    await cancelled.stream.listen(null).cancel();
    // The only permitted listener has gone, so the end can never be delivered; waiting for it
    // would leave close pending for good.
    await expect(cancelled.close()).resolves.toBeUndefined();
  });

  it('ends its subscription after done, calling onCancel before onDone', async () => {
    const calls: string[] = [];
    const controller = new StreamController<number>({ onCancel: () => void calls.push('cancel') });
    controller.stream.listen(null, { onDone: () => calls.push('done') });
    void controller.close();
    await flush();
    // Nobody cancels by hand here. Reaching the end is enough to run onCancel, and it does so
    // before the listener hears that the stream is done.
    expect(calls).toEqual(['cancel', 'done']);
  });
});

describe('broadcast stream', () => {
  it('gives each event only to the listeners present when it was added', async () => {
    const controller = StreamController.broadcast<string>();
    // A broadcast stream does not buffer for future listeners, so this event is lost; the log
    // below has no trace of it.
    controller.add('nobody hears this');
    const log: string[] = [];
    record(controller.stream, log, 'A ');
    controller.add('x');
    record(controller.stream, log, 'B ');
    controller.add('y');
    await flush();
    // Each listener has its own queue: B's first event takes its turn before A's second.
    expect(log).toEqual(['A data x', 'B data y', 'A data y']);
  });

  it('lets listeners take turns in subscription order, event by event', async () => {
    const controller = StreamController.broadcast<string>();
    const log: string[] = [];
    record(controller.stream, log, 'A ');
    record(controller.stream, log, 'B ');
    controller.add('x');
    controller.add('y');
    await flush();
    // Both listeners have x and y queued. One event per turn gives x to A and then to B before
    // either of them sees y; draining one queue at a time would give A both events first.
    expect(log).toEqual(['A data x', 'B data x', 'A data y', 'B data y']);
  });

  it('skips a listener cancelled before the delivery turn, others still receive', async () => {
    const controller = StreamController.broadcast<string>();
    const log: string[] = [];
    const early = record(controller.stream, log, 'A ');
    record(controller.stream, log, 'B ');
    controller.add('x');
    // By now x is queued for both listeners. The cancel drops A's copy only, and B's delivery must
    // not be affected.
    void early.cancel();
    await flush();
    expect(log).toEqual(['B data x']);
  });

  it('does not give the event being delivered to a listener that joins during its delivery', () => {
    const controller = StreamController.broadcast<number>({ sync: true });
    const log: string[] = [];
    controller.stream.listen((value) => {
      log.push(`A data ${value}`);
      // B joins while 1 is still being handed out, so its first event has to be 2. The test on the
      // value keeps the handler from adding one more listener when 2 arrives.
      if (value === 1) record(controller.stream, log, 'B ');
    });
    controller.add(1);
    controller.add(2);
    expect(log).toEqual(['A data 1', 'A data 2', 'B data 2']);
  });

  it('calls onListen for the first listener and onCancel when the last one leaves, each time', async () => {
    const calls: string[] = [];
    const controller = StreamController.broadcast<number>({
      onListen: () => calls.push('listen'),
      onCancel: () => void calls.push('cancel'),
    });
    const a = controller.stream.listen(null);
    const b = controller.stream.listen(null);
    await a.cancel();
    // B is still listening, so the first departure must not trigger onCancel.
    expect(calls).toEqual(['listen']);
    await b.cancel();
    controller.stream.listen(null);
    // After the last listener has left, a new one starts the cycle again and onListen runs a
    // second time. A single-subscription stream would refuse this listen.
    expect(calls).toEqual(['listen', 'cancel', 'listen']);
  });

  it('pauses one listener without holding back the others', async () => {
    const controller = StreamController.broadcast<number>();
    const log: string[] = [];
    const paused = record(controller.stream, log, 'A ');
    record(controller.stream, log, 'B ');
    paused.pause();
    controller.add(1);
    await flush();
    // A's copy of the event is held in its own queue while B gets its copy as usual; the resume
    // below then releases A's copy.
    expect(log).toEqual(['B data 1']);
    paused.resume();
    await flush();
    expect(log).toEqual(['B data 1', 'A data 1']);
  });

  it('ends at once for a listener that comes after close, and close settles without listeners', async () => {
    const controller = StreamController.broadcast<number>();
    await controller.close();
    const log: string[] = [];
    // Close has already settled with nobody listening, so this late listener gets no data, only
    // the end.
    record(controller.stream, log);
    await flush();
    expect(log).toEqual(['done']);
  });
});

describe('stream helpers', () => {
  it('where and map transform in order and turn a throwing function into an error event', async () => {
    const controller = new StreamController<number>();
    const log: string[] = [];
    const parsed = controller.stream
      .where((value) => value % 2 === 1)
      .map((value) => {
        if (value === 3) throw new Error('three');
        return `#${value}`;
      });
    expect(parsed.isBroadcast).toBe(false);
    record(parsed, log);
    for (const value of [1, 2, 3, 4, 5]) controller.add(value);
    void controller.close();
    await flush();
    // Traced by value: 1 passes the filter and becomes "#1"; 2 and 4 are dropped; 3 passes, but
    // map throws and the error takes its place in the order; 5 still arrives, because that error
    // does not end the subscription.
    expect(log).toEqual(['data #1', 'error Error: three', 'data #5', 'done']);
  });

  it('where with a type guard narrows, and keeps a broadcast stream broadcast', async () => {
    const controller = StreamController.broadcast<string | number>();
    // The annotation lets the type checker take part in the test: the type guard has to narrow the
    // stream's element type to number, or this assignment does not fit.
    const numbers: Stream<number> = controller.stream.where(
      (value): value is number => typeof value === 'number',
    );
    expect(numbers.isBroadcast).toBe(true);
    const seen: number[] = [];
    numbers.listen((value) => seen.push(value * 10));
    controller.add('a');
    controller.add(2);
    await flush();
    expect(seen).toEqual([20]);
  });

  it('lets a throwing function end a derived subscription that cancels on error', async () => {
    const onCancel = vi.fn();
    const controller = StreamController.broadcast<number>({ onCancel });
    const log: string[] = [];
    const halves = controller.stream.map((value) => {
      if (value === 0) throw new Error('zero');
      return 1 / value;
    });
    record(halves, log, '', true);
    controller.add(2);
    controller.add(0);
    controller.add(4);
    await flush();
    // 2 gives 0.5, 0 makes the function throw, and 4 is never delivered because the subscription
    // was asked to cancel on error. An error born in the derived stream must therefore also cancel
    // the source, which the onCancel count below confirms.
    expect(log).toEqual(['data 0.5', 'error Error: zero']);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cancelling a derived subscription stops the source', async () => {
    const onCancel = vi.fn();
    const controller = StreamController.broadcast<number>({ onCancel });
    // The derived subscription is the source's only listener, so cancelling it must leave the
    // source without any and run its onCancel.
    await controller.stream
      .map((value) => value + 1)
      .listen(null)
      .cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(controller.hasListener).toBe(false);
  });

  it('first gives the first value and lets go of the stream', async () => {
    const onCancel = vi.fn();
    const controller = StreamController.broadcast<number>({ onCancel });
    // Reading the getter is what subscribes. It has to come before the first add, because a
    // broadcast stream drops events that nobody is listening for.
    const first = controller.stream.first;
    controller.add(7);
    controller.add(8);
    await expect(first).resolves.toBe(7);
    // Nothing here cancels explicitly, so this call shows that taking the first value ended the
    // subscription, even though 8 was added as well.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Each row acts on the controller after first has been read, and gives the text that the
  // rejection must contain.
  it.each([
    ['an empty stream', (controller: StreamController<number>) => void controller.close(), 'No element'],
    [
      'an error first',
      (controller: StreamController<number>) => controller.addError(new Error('bad')),
      'bad',
    ],
  ])('first fails on %s', async (_name, act, message) => {
    const controller = new StreamController<number>();
    const first = controller.stream.first;
    act(controller);
    await expect(first).rejects.toThrow(message);
  });
});

describe('replaying stream', () => {
  it('gives a new listener the latest value first, then only what follows', async () => {
    const subject = new ReplayStreamController<string>();
    const log: string[] = [];
    record(subject.stream, log, 'early ');
    await flush();
    // Nothing has been added yet, so there is no value to replay and the early listener receives
    // nothing.
    expect(log).toEqual([]);
    subject.add('a');
    subject.add('b');
    await flush();
    record(subject.stream, log, 'late ');
    // The replayed b is not delivered inside listen; it waits for a later turn like any other
    // event.
    expect(log).toEqual(['early data a', 'early data b']);
    subject.add('c');
    await flush();
    // When c is added, the late listener already has b queued and its turn is ahead. So b comes
    // first, then c for the early listener, then c for the late one, which never sees a.
    expect(log).toEqual(['early data a', 'early data b', 'late data b', 'early data c', 'late data c']);
    expect(subject.value).toBe('c');
  });

  it('replays an absent value like any other', async () => {
    const subject = new ReplayStreamController<string | undefined>();
    expect(subject.hasValue).toBe(false);
    // undefined counts as a value here, so hasValue has to tell "nothing added yet" from
    // "undefined was added"; looking at the value alone could not.
    subject.add(undefined);
    expect(subject.hasValue).toBe(true);
    const seen: (string | undefined)[] = [];
    subject.stream.listen((value) => seen.push(value));
    await flush();
    expect(seen).toEqual([undefined]);
  });

  it('keeps the latest value across listeners leaving, and replays it before the end once closed', async () => {
    const subject = new ReplayStreamController<number>();
    subject.add(1);
    await subject.stream.listen(null).cancel();
    void subject.close();
    // The refused add must leave the stored value alone, which is why value is still 1 afterwards.
    expect(() => subject.add(2)).toThrow();
    expect(subject.value).toBe(1);
    const log: string[] = [];
    record(subject.stream, log);
    await flush();
    // A listener that comes after close still gets the kept value, and the end follows it; a plain
    // broadcast stream would give only the end.
    expect(log).toEqual(['data 1', 'done']);
  });
});
