/*
 * Drives QvmPatch.init against a fake host and checks three results: the stored table, the printed
 * lines and the events sent to a recording tracker. A test queues the host's answer to
 * getPatchesInfo first, then calls init, then reads the static fields. The second suite calls the
 * error-event helpers directly, without a host. Tracker, print sink, log level and tables are
 * shared static state, so the hooks put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AppBinding } from '../../container';
import { setPrint } from '../../platform/errors';
import { QVM, QVMExceptionWrapper, QVMStackTrace, utils, type EventTracker, type SentryEvent } from './qvm';
import { Log } from './qvm_log';
import { QVM_PATCH_CHANNEL, QvmPatch } from './qvm_patch';

class RecordingTracker implements EventTracker {
  readonly events: [string, Map<string, unknown>][] = [];
  readonly errors: SentryEvent[] = [];
  trackEvent(eventId: string, attrs: ReadonlyMap<string, unknown>): void {
    // The attributes are copied, so a change the caller makes to its map afterwards cannot alter
    // what was recorded.
    this.events.push([eventId, new Map(attrs)]);
  }
  trackError(event: SentryEvent): void {
    this.errors.push(event);
  }
}

describe('QvmPatch', () => {
  let host: FakeHost;
  let tracker: RecordingTracker;
  let lines: string[];

  beforeEach(() => {
    // The refresh test delays a reply by 1000 and moves the clock by hand, which needs the fake
    // timers.
    host = createFakeHost({ fakeTimers: true });
    tracker = new RecordingTracker();
    QVM.eventTracker = tracker;
    lines = [];
    setPrint((line) => lines.push(line));
  });

  afterEach(() => {
    setPrint(null);
    QvmPatch.reset();
    QVM.reset();
    // The silent-level test raises this to 999; left there, later tests would find none of the log
    // lines they look for.
    Log._level = 1;
    AppBinding.reset();
    host.dispose();
  });

  const answerPatchInfo = (info: unknown) => host.answer(QVM_PATCH_CHANNEL, 'getPatchesInfo').with(info);

  it('keeps the fallback count and the descriptors of a reply', async () => {
    answerPatchInfo(JSON.stringify({ showDebug: false, fallback_times: 3, data: { a: {} } }));
    await QvmPatch.init();
    expect(QvmPatch.failbackTimes).toBe(3);
    expect([...QvmPatch._patches]).toEqual([['a', {}]]);
    expect(QvmPatch._qvm.size).toBe(0);
    expect(tracker.events).toEqual([]);
    expect(lines.some((line) => line.includes('QVMPatch _doInit ok,_patches size:1'))).toBe(true);
  });

  it('changes nothing on an absent reply, and still logs the size', async () => {
    // An entry is planted before init, so the test can tell a table left alone from one emptied
    // and filled again.
    QvmPatch._patches.set('old', 1);
    answerPatchInfo(null);
    await QvmPatch.init();
    expect([...QvmPatch._patches]).toEqual([['old', 1]]);
    expect(lines.some((line) => line.includes('QVMPatch _doInit ok,_patches size:1'))).toBe(true);
    expect(tracker.events).toEqual([]);
  });

  // The last column shows how far each reply gets. The first three fail while the text is being
  // read, before the table is emptied, so the old entry stays (1). The last two pass that stage,
  // the table is cleared, and only then is "data" refused (0). The 3.0 case is written as raw text
  // because JSON.stringify would print it as 3, which is accepted.
  it.each([
    ['not JSON', '{oops', 1],
    ['a "showDebug" that is not a truth value', JSON.stringify({ showDebug: 'yes', data: {} }), 1],
    ['a "fallback_times" that is not an integer', '{"fallback_times": 3.0, "data": {}}', 1],
    ['no "data"', JSON.stringify({ showDebug: true, fallback_times: 1 }), 0],
    ['a "data" that is a list', JSON.stringify({ data: [] }), 0],
  ])('reports a reply with %s; the table keeps %i old entries', async (_case, reply, kept) => {
    QvmPatch._patches.set('old', 1);
    answerPatchInfo(reply);
    await QvmPatch.init();
    expect(QvmPatch._patches.size).toBe(kept);
    const [eventId, attrs] = tracker.events[0]!;
    expect(eventId).toBe('tech_qvm_patch_init_error');
    // Spreading the keys into an array makes their order part of the check, not just their
    // presence.
    expect([...attrs.keys()]).toEqual(['e', 's', 'pi', 'bi']);
    expect(attrs.get('pi')).toBe(reply);
    expect(attrs.get('bi')).toBeNull();
    // One failure gives two events: the patch event first, then the one utils.trackError sends
    // along with the error itself.
    expect(tracker.events[1]![0]).toBe('tech_qvm_sentry_error');
    expect(tracker.errors).toHaveLength(1);
    expect(tracker.errors[0]!.extra).toEqual(
      new Map([
        ['pi', reply],
        ['bi', null],
      ]),
    );
  });

  it('reports a host without the channel, with no patch information', async () => {
    // Unlike an answered null, which init accepts quietly, this makes the call itself throw, so no
    // reply text was stored and "pi" is null.
    host.answer(QVM_PATCH_CHANNEL, 'getPatchesInfo').withNull();
    await QvmPatch.init();
    expect(tracker.events[0]![1].get('pi')).toBeNull();
    expect(String(tracker.events[0]![1].get('e'))).toContain('MissingPluginException');
  });

  it('answers "refresh" at once with nothing, and fetches again behind the reply', async () => {
    answerPatchInfo(JSON.stringify({ data: { a: 1 } }));
    await QvmPatch.init();
    host
      .answer(QVM_PATCH_CHANNEL, 'getPatchesInfo')
      .after(1000)
      .with(JSON.stringify({ data: { b: 2 } }));

    // The handler returns before the new fetch has its reply, so the table still holds "a" here.
    // Once the clock has moved by 1000 the reply replaces the whole table: "b" is there and "a" is
    // gone.
    await expect(host.invoke(QVM_PATCH_CHANNEL, 'refresh')).resolves.toBeNull();
    expect([...QvmPatch._patches.keys()]).toEqual(['a']);
    await host.clock.tick(1000);
    expect([...QvmPatch._patches.keys()]).toEqual(['b']);
    expect(lines.some((line) => line.includes('QVMPatch refresh'))).toBe(true);
  });

  it('prints nothing at the silent level', async () => {
    Log._level = 999;
    answerPatchInfo('{oops');
    await QvmPatch.init();
    // The level silences printing, not reporting: the error still reaches the tracker. Lines with
    // the tracker prefix are left out of the check.
    expect(lines.filter((line) => !line.startsWith('[EventTracker'))).toEqual([]);
    expect(tracker.errors).toHaveLength(1);
  });
});

describe('the patch runtime error event', () => {
  beforeEach(() => setPrint(() => undefined));

  afterEach(() => {
    setPrint(null);
    QVM.reset();
  });

  // The marker counts only at the start of the description: there it is cut off and the type
  // becomes 1. In the middle of the text it stays, and the type is 0.
  it.each([
    ['_QVM_Throw_bad state', 'bad state', '1'],
    ['bad _QVM_Throw_ state', 'bad _QVM_Throw_ state', '0'],
    // The marker is the patch runtime's own; no other runtime's marker counts.
    ['_DUD_Throw_bad state', '_DUD_Throw_bad state', '0'],
  ])('reads %j as %j with error type %s', (description, kept, errorType) => {
    QVM.eventTracker = new RecordingTracker();
    const event = utils.trackError(description, null, 'frames');
    expect(event.info.get('qvm_description')).toBe(kept);
    expect(event.info.get('qvm_error_type')).toBe(errorType);
  });

  it('lists its fields in order, with the interpreter stack as text', () => {
    QVM.eventTracker = new RecordingTracker();
    const event = utils.trackError('boom', new Map([['pi', null]]), 'at host()');
    // Pins the exact text, field order included. The third argument of trackError comes out under
    // qvm_vmFrames, and the extra map is written as {pi: null}.
    expect(event.toString()).toBe(
      [
        '{',
        '  qvm_node: null,',
        '  qvm_inTryCatch: false,',
        '  qvm_error_type: 0,',
        '  qvm_description: boom,',
        '  qvm_context: unknown,',
        '  qvm_path: unknown#-1,',
        '  qvm_extra: {pi: null},',
        '  qvm_originFrames: \n\n,',
        '  qvm_vmFrames: at host()',
        '}',
      ].join('\n'),
    );
  });

  it('keeps reporting when the handler throws', () => {
    const printed: string[] = [];
    setPrint((line) => printed.push(line));
    const tracker = new RecordingTracker();
    QVM.eventTracker = tracker;
    QVM.sentryEventHandler = () => {
      throw new Error('handler broke');
    };
    utils.trackError('boom', null, 's');
    expect(printed.some((line) => line.includes('sentryEventHandler error => Error: handler broke'))).toBe(
      true,
    );
    expect(tracker.events.map(([id]) => id)).toEqual(['tech_qvm_sentry_error']);
  });

  it('writes at most twenty interpreter frames, newest first', () => {
    // Frames 0 to 21 are pushed, so 21 is the newest. The 22 lines of output are a first line,
    // twenty frames and a last line; #19 is frame 21 - 19 = 2, and frames 0 and 1 are dropped.
    QVMStackTrace.stackString.push(...Array.from({ length: 22 }, (_, index) => `frame ${index}`));
    try {
      const lines = QVMStackTrace.current.split('\n');
      expect(lines).toHaveLength(22);
      expect(lines[1]).toBe('#0       frame 21');
      expect(lines[20]).toBe('#19      frame 2');
    } finally {
      // The array is shared, so it is emptied in place even when an expectation above fails.
      QVMStackTrace.stackString.length = 0;
    }
  });

  it('removes only the first throw marker', () => {
    expect(QVMExceptionWrapper.isInitiativeThrow('_QVM_Throw_a_QVM_Throw_')).toEqual({
      isInitiative: true,
      text: 'a_QVM_Throw_',
    });
  });
});
