import { useSyncExternalStore } from 'react';
import { StatusBarUtils } from '../../foundation';
import { getScreenMetrics, onScreenMetricsChanged, type ScreenMetrics } from '../../platform/screen';
import { useBuildContext } from './build_context';

function subscribeMetrics(listener: () => void): () => void {
  const subscription = onScreenMetricsChanged(() => listener());
  return () => subscription.dispose();
}

/** The screen metrics, rendering the caller again when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeMetrics, getScreenMetrics, getScreenMetrics);
}

/** The top status-bar inset in logical pixels, for function components. */
export function useStatusBarPadding(): number {
  useScreenMetrics();
  const padding = StatusBarUtils.getStatusBarPadding(useBuildContext());
  return Number.isFinite(padding) ? padding : 0;
}
