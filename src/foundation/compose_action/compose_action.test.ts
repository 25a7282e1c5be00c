/*
 * Tests two independent parts: running a composed action's links, and storing show-frequency
 * records. For the first, a fake executer records each link it is given and replies from a table,
 * while doubles capture log lines and uncaught errors, so a refusal can be told from a link that
 * ran and did not intercept. For the second, mocked preferences hold the raw text, which lets the
 * tests check both the records and their stored form. The executer, the error handler and the
 * preferences are shared state, so each group resets what it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { AMBIGUOUS_LINKS } from '../link_policy/testing';
import { linesOf, resetTelemetryDouble } from '../testing/telemetry_double';
import { CustomerComposeActionHelper, type ComposeActionLinks } from './customer_compose_action_helper';
import { Strategy } from './strategy';
import { STRATEGY_KEY_PREFIX, StrategyStorage } from './strategy_storage';

// Vitest hoists this call above the imports, so the factory loads the double itself. The real
// module is spread first so that the double's members override it and the rest stays real.
vi.mock('../../telemetry', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../testing/telemetry_double')).telemetryDouble(),
}));

const DIALOG = 'dorovodererer://brix/action?type=dialog';
const TRACK = 'dorovodererer://brix/track?name=kuvar_c_x_cart_quit_popup_sw&params=cart_id%3D7';

/**
 * `doAction` returns nothing to await. `setImmediate` fires after the pending promise callbacks
 * have drained, by which time the listener has been called for executers that answer at once, as
 * the fake does.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('CustomerComposeActionHelper.doAction', () => {
  let executed: string[];
  // Reply of the fake executer for each link: a boolean resolves, an `Error` rejects, and a link
  // without an entry counts as false.
  let answers: Map<string, boolean | Error>;
  let uncaught: unknown[];

  beforeEach(() => {
    resetTelemetryDouble();
    executed = [];
    answers = new Map([
      [DIALOG, true],
      [TRACK, false],
    ]);
    uncaught = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    CustomerComposeActionHelper.setExecuter(
      (_context: unknown, _back: () => void, _action: ComposeActionLinks, link) => {
        executed.push(link);
        const answer = answers.get(link) ?? false;
        if (answer instanceof Error) return Promise.reject(answer);
        return Promise.resolve(answer);
      },
    );
  });
  afterEach(() => {
    // The helper keeps its executer in a module variable, so without this the fake would stay
    // installed after the test.
    CustomerComposeActionHelper.setExecuter(null);
    setUncaughtErrorHandler(null);
  });

  async function run(actions: ComposeActionLinks | null): Promise<boolean[]> {
    const reports: boolean[] = [];
    CustomerComposeActionHelper.doAction(
      {},
      () => undefined,
      actions,
      (intercepted) => reports.push(intercepted),
    );
    await settle();
    return reports;
  }

  it.each([
    ['an empty action list', { actions: [] }],
    ['no action list', { actions: null }],
  ])('reports false once and runs nothing for %s', async (_, actions) => {
    expect(await run(actions)).toEqual([false]);
    expect(executed).toEqual([]);
    expect(linesOf('CustomerComposeActionHelper', 'info')).toEqual(['no action onActionIntercept = false']);
  });

  it('does nothing for an absent composed action', async () => {
    // An empty list reports false, but an absent action never calls the listener at all.
    expect(await run(null)).toEqual([]);
  });

  it('starts every link in order and reports once, true when any link intercepted', async () => {
    // The intercepting link comes second, so a result taken from the first link alone would be
    // false. Both links must also appear in `executed`, as an interception does not stop the
    // others.
    expect(await run({ actions: [TRACK, DIALOG] })).toEqual([true]);
    expect(executed).toEqual([TRACK, DIALOG]);
    expect(linesOf('CustomerComposeActionHelper', 'info')).toEqual([
      `action = ${TRACK}`,
      `action = ${DIALOG}`,
    ]);
  });

  it('reports false once when no link intercepted', async () => {
    expect(await run({ actions: [TRACK, TRACK] })).toEqual([false]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['https://evil.example.com/x'],
    ['dorovodererer://brix/unknownPage'],
  ])('refuses the link %s without running it', async (link) => {
    // The executer would answer true for this link, so the false below can come only from the
    // refusal.
    answers.set(link, true);
    expect(await run({ actions: [link] })).toEqual([false]);
    expect(executed).toEqual([]);
    expect(linesOf('CustomerComposeActionHelper', 'error')).toEqual([
      `action refused by the link policy = ${link}`,
    ]);
  });

  // Each row pairs a link with the form the policy settles on, or null for a refusal. The executer
  // must receive that judged form and not the raw text, otherwise what runs could differ from what
  // was checked.
  it.each(AMBIGUOUS_LINKS)('runs %s as the link policy judged it, or not at all', async (_, link, judged) => {
    expect(await run({ actions: [link] })).toEqual([false]);
    expect(executed).toEqual(judged === null ? [] : [judged]);
  });

  it('counts a failing link as not intercepting and reports the failure', async () => {
    // `run` catches the rejection and turns it into false. If it escaped, `Promise.all` would
    // reject and the listener would never be called.
    answers.set(DIALOG, new Error('dialog broke'));
    expect(await run({ actions: [DIALOG] })).toEqual([false]);
    expect(uncaught).toEqual([new Error('dialog broke')]);
  });
});

describe('StrategyStorage', () => {
  beforeEach(() => Preferences.setMockInitialValues({ OrderHelpPopupShow: true }));
  afterEach(() => Preferences.resetInstance());

  it('gives nothing for an id never written', async () => {
    await expect(StrategyStorage.getStrategy('retain-1')).resolves.toBeNull();
    await expect(StrategyStorage._readCodeJSON('retain-1')).resolves.toBe('');
  });

  it('keeps all five fields of a record written and read back, under its own prefix', async () => {
    await StrategyStorage.writeCodeJSON(new Strategy(3, 2, 'retain-1', 1714996800000, 1));
    expect(await StrategyStorage.getStrategy('retain-1')).toEqual(
      new Strategy(3, 2, 'retain-1', 1714996800000, 1),
    );
    // The exact text matters because `fromJson` looks members up by these names. A name changed in
    // `toJson` alone would read back as 0 or null without an error.
    expect((await Preferences.getInstance()).getString(`${STRATEGY_KEY_PREFIX}retain-1`)).toBe(
      '{"cycle":3,"num":2,"uniqueId":"retain-1","mBeginShowTime":1714996800000,"mShowCount":1}',
    );
  });

  it('can never overwrite another setting, and stores nothing for an empty id', async () => {
    // This id equals the name of the setting seeded in `beforeEach`, so without the prefix the
    // record would replace that boolean.
    await StrategyStorage.writeCodeJSON(new Strategy(1, 1, 'OrderHelpPopupShow', 0, 1));
    await StrategyStorage.writeCodeJSON(new Strategy(1, 1, '', 0, 1));
    const preferences = await Preferences.getInstance();
    expect(preferences.getBool('OrderHelpPopupShow')).toBe(true);
    expect(preferences.getKeys()).toEqual(
      new Set(['OrderHelpPopupShow', `${STRATEGY_KEY_PREFIX}OrderHelpPopupShow`]),
    );
    await expect(StrategyStorage.getStrategy('')).resolves.toBeNull();
  });

  it('reads numbers from their text forms, a missing or empty one as 0', async () => {
    Preferences.setMockInitialValues({
      [`${STRATEGY_KEY_PREFIX}a`]: '{"cycle":"7","num":"","uniqueId":"a","mShowCount":2}',
    });
    // The text "7" becomes 7, the empty `num` and the missing `mBeginShowTime` become 0, and the
    // plain number 2 is kept.
    expect(await StrategyStorage.getStrategy('a')).toEqual(new Strategy(7, 0, 'a', 0, 2));
  });

  // A damaged record rejects instead of giving null, so callers can tell it from one that was
  // never written.
  it.each([
    ['text that is not JSON', 'nope'],
    ['JSON that is not an object', '[1]'],
    ['a number text that is not an integer', '{"cycle":"x"}'],
  ])('fails for a stored %s', async (_, text) => {
    Preferences.setMockInitialValues({ [`${STRATEGY_KEY_PREFIX}a`]: text });
    await expect(StrategyStorage.getStrategy('a')).rejects.toThrow();
  });
});
