import { useSyncExternalStore, type ReactNode } from 'react';
import type { ChoiceDesk } from '../native';

export interface ChoiceScreenProps<R, C extends string> {
  readonly desk: ChoiceDesk<R, C>;
  readonly title: string;
  /** The screen's test id; its buttons are `${buttonPrefix}-${choice}`. */
  readonly testId: string;
  readonly buttonPrefix: string;
  /** Each choice with its label; the first is the main button. */
  readonly labels: readonly (readonly [C, string])[];
  /** The data attributes that name the waiting request. */
  readonly data: (request: R) => Readonly<Record<`data-${string}`, string>>;
  /** The lines that describe the waiting request. */
  readonly lines: (request: R) => ReactNode;
}

/** A native screen that covers the app while its oldest request waits for the person's choice. */
export function ChoiceScreen<R, C extends string>({
  desk,
  title,
  testId,
  buttonPrefix,
  labels,
  data,
  lines,
}: ChoiceScreenProps<R, C>) {
  const waiting = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  const request = waiting[0];
  if (request === undefined) return null;
  const titleId = `${testId}-title`;
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid={testId}
      {...data(request)}
    >
      <header className="native-bar" id={titleId}>
        {title}
      </header>
      <div className="home-actions">
        {lines(request)}
        {labels.map(([choice, label], index) => (
          <button
            key={choice}
            type="button"
            className={index === 0 ? 'native-button' : 'native-button secondary'}
            onClick={() => desk.choose(choice)}
            data-testid={`${buttonPrefix}-${choice}`}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
