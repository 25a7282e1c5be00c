/*
 * Shows one route's name and parameters, and offers buttons that drive the container from that
 * page. The parameters, of unknown shape, are flattened to text rows for display. The typed route
 * name feeds both ways of opening a page, and each sends the current name along under "from". Only
 * the open-for-result path keeps its outcome in state; failures of the other actions go to the
 * uncaught-error report.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, type RouteSettings } from '../../platform/navigator';
import { reportUncaughtError } from '../../platform/errors';
import { textForm } from '../../platform/values';
import { Pelto } from '../pelto2';

/**
 * Rows come out in the value's own entry order. A Map or plain object gives one row per entry,
 * null or undefined gives none, and anything else gives a single row with an empty key: true
 * becomes [['', textForm(true)]].
 */
function entriesOf(value: unknown): [string, string][] {
  // Maps need their own branch before the object one: Object.entries of a Map finds no entries, so
  // its parameters would vanish from the page.
  if (value instanceof Map)
    return [...(value as Map<unknown, unknown>)].map(([k, v]) => [textForm(k), textForm(v)]);
  // Arrays are kept out because typeof reports them as objects too; a list then stays one row
  // instead of splitting into rows keyed 0, 1, 2.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return Object.entries(value).map(([k, v]) => [k, textForm(v)]);
  }
  return value === null || value === undefined ? [] : [['', textForm(value)]];
}

/** The frame of a harness page. */
const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  overflow: 'auto',
  padding: 16,
  background: '#ffffff',
  fontFamily: 'system-ui, sans-serif',
  fontSize: 14,
  color: '#1f2329',
};

/** A harness page's route name, a note, and its parameters. */
function Summary(props: {
  name: string;
  note: string;
  parameters: unknown;
  /**
   * Start of every test id in the block: "placeholder" gives "placeholder-route",
   * "placeholder-params" and, on each row, "placeholder-param".
   */
  testIdPrefix: string;
}): ReactNode {
  const { testIdPrefix } = props;
  return (
    <>
      <h1 style={{ fontSize: 18, margin: '0 0 4px' }} data-testid={`${testIdPrefix}-route`}>
        {props.name}
      </h1>
      <p style={{ margin: '0 0 12px', color: '#646a73' }}>{props.note}</p>
      <dl style={{ margin: 0 }} data-testid={`${testIdPrefix}-params`}>
        {entriesOf(props.parameters).map(([key, value]) => (
          <div
            key={key}
            style={{ display: 'flex', gap: 8 }}
            data-testid={`${testIdPrefix}-param`}
            data-key={key}
          >
            <dt style={{ fontWeight: 600 }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}

const button: CSSProperties = { display: 'block', width: '100%', margin: '8px 0', padding: '10px 12px' };

/**
 * Only a settled outcome carries text, so the render has to rule out "none" and "waiting" before
 * it can read it.
 */
type Outcome = { state: 'none' } | { state: 'waiting' } | { state: 'done' | 'failed'; text: string };

/**
 * The page of every route in the containers' test harness: its name and parameters, and the
 * container's own operations, so that every road of the container can be walked end to end.
 */
export function HarnessPage({ settings }: { settings: RouteSettings }): ReactNode {
  const navigator = useNavigator();
  const name = settings.name ?? '';
  const [next, setNext] = useState('/placeholder_next');
  const [outcome, setOutcome] = useState<Outcome>({ state: 'none' });
  // Builds a new Map per call, so no two opened pages share a parameter object.
  const fromHere = (): Map<string, unknown> => new Map([['from', name]]);
  // For actions whose result the page ignores: the value is dropped, but a rejection is still
  // reported instead of staying unhandled.
  const run = (promise: Promise<unknown>): void => {
    promise.catch((error: unknown) => reportUncaughtError(error));
  };

  // Sets "waiting" before the call so an earlier result disappears at once. A rejection becomes
  // the "failed" text on the page and does not pass through run.
  const openForResult = (): void => {
    setOutcome({ state: 'waiting' });
    Pelto.openPageForResult(next, fromHere()).then(
      (result) => setOutcome({ state: 'done', text: textForm(result) }),
      (error: unknown) => setOutcome({ state: 'failed', text: String(error) }),
    );
  };

  return (
    <section style={pageStyle} data-testid="placeholder-page" data-route={name} aria-label={name}>
      <Summary
        name={name}
        note="A page of the container harness."
        parameters={settings.arguments}
        testIdPrefix="placeholder"
      />
      <label style={{ display: 'block', marginTop: 16 }}>
        Next route
        <input
          value={next}
          onChange={(event) => setNext(event.target.value)}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', padding: 6 }}
          data-testid="placeholder-next-route"
        />
      </label>
      <button
        type="button"
        style={button}
        onClick={() => run(navigator.pushNamed(next, fromHere()))}
        data-testid="placeholder-push"
      >
        Push it in this container
      </button>
      <button type="button" style={button} onClick={openForResult} data-testid="placeholder-open-for-result">
        Open it in a new container for a result
      </button>
      <button
        type="button"
        style={button}
        onClick={() => run(Pelto.closeCurrentPage({ result: new Map([['placeholder_result', name]]) }))}
        data-testid="placeholder-close-with-result"
      >
        Close with a result
      </button>
      <button
        type="button"
        style={button}
        onClick={() => run(Pelto.closeCurrentPage())}
        data-testid="placeholder-close"
      >
        Close
      </button>
      <p data-testid="placeholder-result" data-state={outcome.state} style={{ wordBreak: 'break-all' }}>
        {outcome.state === 'none' ? '' : outcome.state === 'waiting' ? '…' : outcome.text}
      </p>
    </section>
  );
}
