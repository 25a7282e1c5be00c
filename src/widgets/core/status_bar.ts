import { useMemo, useSyncExternalStore } from 'react';
import { StatusBarUtils } from '../../foundation';
import {
  getScreenMetrics,
  onScreenMetricsChanged,
  remainingBottomInset,
  useAvoidedBottomInset,
  type ScreenMetrics,
} from '../../platform/screen';
import { useBuildContext } from './build_context';

function subscribeMetrics(listener: () => void): () => void {
  const subscription = onScreenMetricsChanged(() => listener());
  return () => subscription.dispose();
}

/**
 * The screen metrics, rendering the caller again when they change. Their bottom view inset is what
 * of the keyboard still lies over the caller: none inside a page that already ends above it.
 */
export function useScreenMetrics(): ScreenMetrics {
  const metrics = useSyncExternalStore(subscribeMetrics, getScreenMetrics, getScreenMetrics);
  const avoided = useAvoidedBottomInset();
  return useMemo(() => {
    if (avoided <= 0) return metrics;
    const bottom = remainingBottomInset(metrics.viewInsets.bottom, avoided);
    return Object.freeze({ ...metrics, viewInsets: Object.freeze({ ...metrics.viewInsets, bottom }) });
  }, [metrics, avoided]);
}

/** The top status-bar inset in logical pixels, for function components. */
export function useStatusBarPadding(): number {
  useScreenMetrics();
  const padding = StatusBarUtils.getStatusBarPadding(useBuildContext());
  return Number.isFinite(padding) ? padding : 0;
}
