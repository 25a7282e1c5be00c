import type { KeyboardEvent } from 'react';

/** Enter and Space act as a tap on a control drawn without a button element. */
export function onActivate(run: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  };
}
