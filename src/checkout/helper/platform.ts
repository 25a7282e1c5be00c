/*
 * Compares the platform in the screen metrics, read afresh on each call.
 */
import { getScreenMetrics } from '../../platform/screen';

export function isAndroid(): boolean {
  return getScreenMetrics().platform === 'android';
}

export function isIOS(): boolean {
  return getScreenMetrics().platform === 'ios';
}
