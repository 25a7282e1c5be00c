import type { RefObject } from 'react';
import { getScreenMetrics } from '../../platform/screen';
import { getPageContainerPort, type BuildContext } from '../skeleton';

// Screen metrics are process-wide here: a context and the window give the same media information.
export const ScreenUtils = {
  getScreenWidth(_context?: BuildContext | null): number {
    return getScreenMetrics().size.width;
  },

  getScreenHeight(_context?: BuildContext | null): number {
    return getScreenMetrics().size.height;
  },

  getDevicePixelRatio(_context?: BuildContext | null): number {
    return getScreenMetrics().devicePixelRatio;
  },
};

export const StatusBarUtils = {
  getStatusBarPadding(context?: BuildContext | null): number {
    return getScreenMetrics().platform === 'android'
      ? StatusBarUtils.getAndroidStatusBarPadding(context)
      : StatusBarUtils.getiOSStatusBarPadding(context);
  },

  /** The container's immersive status-bar height, a physical size, in logical pixels. */
  getAndroidStatusBarPadding(context?: BuildContext | null): number {
    const metrics = getScreenMetrics();
    if (metrics.platform !== 'android') return 0;
    const physical = getPageContainerPort().androidImmersiveStatusBarHeight(context) ?? 0;
    return physical / metrics.devicePixelRatio;
  },

  getiOSStatusBarPadding(_context?: BuildContext | null): number {
    return getScreenMetrics().padding.top;
  },

  getStatusBarBottomPadding(context?: BuildContext | null): number {
    return getScreenMetrics().platform === 'android'
      ? 0
      : StatusBarUtils.getiOSStatusBarBottomPadding(context);
  },

  getiOSStatusBarBottomPadding(_context?: BuildContext | null): number {
    return getScreenMetrics().padding.bottom;
  },
};

/** 12 on iOS with a home indicator (a bottom inset), else 0. */
export function safebottomHeight(): number {
  const metrics = getScreenMetrics();
  return metrics.platform === 'ios' && metrics.padding.bottom !== 0 ? 12 : 0;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const MerchantGlobalKeyExtension = {
  /** The size of the element behind the ref; 0 by 0 before it exists or is laid out. */
  getSize(ref: RefObject<Element | null> | null | undefined): Size {
    const element = ref?.current ?? null;
    if (element === null) return { width: 0, height: 0 };
    const { width, height } = element.getBoundingClientRect();
    return { width: Number.isFinite(width) ? width : 0, height: Number.isFinite(height) ? height : 0 };
  },
};
