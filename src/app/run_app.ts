import type { ReactNode } from 'react';

export type AppRenderer = (view: ReactNode) => void;

let renderer: AppRenderer | null = null;

/** Where `runApp` puts the root view: the React root of the engine's page, made by the entry point. */
export function setAppRenderer(next: AppRenderer | null): void {
  renderer = next;
}

/** Makes `view` the running app's root view, replacing any earlier one. */
export function runApp(view: ReactNode): void {
  if (renderer === null) throw new Error('No UI root: the entry point sets one before any road starts');
  renderer(view);
}
