/*
 * Shows the demo sign-in module's state and lets a tester play the phone's part. The passport
 * object holds the sent codes and the country and is read by subscription, while the containers
 * object carries codes and native events to the app. Most buttons act at once on the running
 * shell, but platform and theme go into the page address and reload it. The change-phone toggle is
 * stored outside the component, with a local copy for the label.
 */
import { useState, useSyncExternalStore } from 'react';
import { demoAccounts, PASSPORT_CHANNEL, type DemoPassport } from '../native/passport';
import { qualityToggleAllows, switchQualityToggle } from '../native/telemetry';
import type { ShellHostFacts } from './entry_arguments';
import type { ShellContainers } from './shell_containers';

/**
 * UTC time of day, taken from characters 11 to 18 of the ISO text: 3661000 gives "01:01:01".
 */
function time(ms: number): string {
  return new Date(ms).toISOString().slice(11, 19);
}

/** Reloads the shell with other host facts: a native platform or brand cannot change at run time. */
function reloadWith(change: Partial<ShellHostFacts>): void {
  // Starts from the present query so that parameters not named in the change survive the reload;
  // set replaces an existing value instead of adding a second one.
  const query = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(change)) query.set(key, value);
  // Assigning the search part navigates, so the page loads anew and state held only in memory is
  // lost.
  window.location.search = query.toString();
}

/** The remote toggle of the phone page's entrance to the phone change by CPF. */
const CHANGE_PHONE_TOGGLE = 'toggle_change_phone_by_cpf';

/**
 * The passport supplies what is shown, the containers take the events, and the facts tell which
 * platform and theme the shell now runs with.
 */
export interface PassportPanelProps {
  passport: DemoPassport;
  containers: ShellContainers;
  /**
   * Fixed for the life of the page: the platform and theme buttons read them to offer the other
   * value, and a reload brings in the changed ones.
   */
  facts: ShellHostFacts;
}

/**
 * The demo sign-in module's side of the developer panel: the messages the phone received, the
 * accounts to try, and the native events a tester sends by hand.
 */
export function PassportPanel({ passport, containers, facts }: PassportPanelProps) {
  const snapshot = useSyncExternalStore(passport.subscribe, passport.getSnapshot);
  // Outcome of the last code handed to the app, success or refusal; null until the first one
  // settles, which keeps the line hidden.
  const [sent, setSent] = useState<string | null>(null);
  // The function form reads the stored toggle only when the component mounts. Later changes made
  // elsewhere do not show here until it mounts again.
  const [changePhone, setChangePhone] = useState(() => qualityToggleAllows(CHANGE_PHONE_TOGGLE));
  // Passes the code to the engine on the passport channel. Both outcomes end in a message for the
  // tester, so a refusal by the app is shown and does not become an unhandled rejection. The
  // button calling this appears only for deliveries with codeType 0.
  const deliver = (code: string) => {
    containers.callEngine(PASSPORT_CHANNEL, 'setSmsCode', code).then(
      () => setSent('The code reached the app.'),
      (error: unknown) => setSent(`The app refused the code: ${String(error)}`),
    );
  };
  // Copied before reversing, because reverse works in place and the snapshot belongs to the
  // passport store. The last delivery in the snapshot comes out on top.
  const deliveries = [...snapshot.deliveries].reverse();
  return (
    <div className="passport-panel" data-testid="passport-panel">
      <section>
        <h3 className="panel-heading">Messages on the phone</h3>
        {deliveries.length === 0 ? (
          <p className="panel-empty">No code sent yet.</p>
        ) : (
          <ol className="entry-list" data-testid="passport-deliveries">
            {deliveries.map((delivery) => (
              <li key={delivery.id} className="entry-row" data-testid="passport-delivery">
                <span className="traffic-time">{time(delivery.time)}</span>
                <span className="entry-label">{delivery.channel}</span>
                <span className="entry-text">
                  Your sign-in code is <strong data-testid="passport-code">{delivery.code}</strong>
                </span>
                {delivery.codeType === 0 && (
                  <button
                    type="button"
                    className="panel-clear"
                    onClick={() => deliver(delivery.code)}
                    data-testid="passport-deliver-sms"
                  >
                    Deliver SMS to app
                  </button>
                )}
              </li>
            ))}
          </ol>
        )}
        {sent !== null && <p className="panel-empty">{sent}</p>}
      </section>
      <section>
        <h3 className="panel-heading">Native events</h3>
        <div className="panel-actions">
          <button
            type="button"
            className="panel-clear"
            onClick={() => containers.toggleBackground()}
            data-testid="passport-resume"
          >
            App to background / resume
          </button>
          <button
            type="button"
            className="panel-clear"
            onClick={() => containers.nativeInfoChanged()}
            data-testid="passport-native-info"
          >
            Native info changed
          </button>
          <button
            type="button"
            className="panel-clear"
            onClick={() => {
              // Any country other than BR turns into BR. It is set before the change is announced,
              // so whatever reacts to the announcement can already read the new value.
              passport.setCountry(snapshot.country === 'BR' ? 'MX' : 'BR');
              containers.nativeInfoChanged();
            }}
            data-testid="passport-country"
          >
            Configured country: {snapshot.country}
          </button>
          <button
            type="button"
            className="panel-clear"
            aria-pressed={changePhone}
            onClick={() => {
              // Both calls use the changePhone of this render, so the stored toggle and its local
              // copy get the same value. As the label says, the next phone page is where it shows.
              switchQualityToggle(CHANGE_PHONE_TOGGLE, !changePhone);
              setChangePhone(!changePhone);
            }}
            data-testid="passport-change-phone-toggle"
          >
            Change phone by CPF (next phone page): {changePhone ? 'on' : 'off'}
          </button>
          <button
            type="button"
            className="panel-clear"
            onClick={() => reloadWith({ platform: facts.platform === 'android' ? 'ios' : 'android' })}
            data-testid="passport-platform"
          >
            Platform: {facts.platform === 'android' ? 'Android' : 'iOS'}
          </button>
          <button
            type="button"
            className="panel-clear"
            onClick={() => reloadWith({ theme: facts.theme === 'global' ? 'fendo' : 'global' })}
            data-testid="passport-theme"
          >
            Theme: {facts.theme}
          </button>
        </div>
      </section>
      <section>
        <h3 className="panel-heading">Demo accounts</h3>
        <ul className="entry-list">
          {demoAccounts.map((account) => (
            <li key={account.cell} className="entry-row">
              <span className="entry-label">{account.cell}</span>
              <span className="entry-text">{account.label}</span>
            </li>
          ))}
          <li className="entry-row">
            <span className="entry-label">other numbers</span>
            <span className="entry-text">sign up as a new user</span>
          </li>
        </ul>
      </section>
    </div>
  );
}
