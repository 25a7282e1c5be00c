import { useEffect, useRef, type ReactNode } from 'react';
import { WillPopScope, type WillPopCallback } from '../../platform/navigator';
import { measureFirstFrame } from '../../telemetry';

/**
 * Runs `start` once when the page first shows, with the page-metric measurement before it, and
 * its returned clean-up when the page goes.
 */
export function usePageStart(start: () => (() => void) | void): void {
  const latest = useRef(start);
  useEffect(() => {
    measureFirstFrame();
    return latest.current() ?? undefined;
  }, []);
}

export interface SignInPageProps {
  /** The accessible name of the whole page. */
  label: string;
  appBar?: ReactNode;
  children?: ReactNode;
  onWillPop?: WillPopCallback;
  testId?: string;
  /** Marks a page that refuses some taps for a moment after it opened, once it takes them. */
  ready?: boolean;
}

/** A white sign-in page: its header, then its body filling the rest. */
export function SignInPage({ label, appBar, children, onWillPop, testId, ready }: SignInPageProps) {
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main
        aria-label={label}
        data-testid={testId}
        data-ready={ready}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        {appBar}
        {children}
      </main>
    </WillPopScope>
  );
}
