import type { Disposable } from '../async';
import { toDisposable } from '../async';
import type { EdgeInsets, ScreenMetricsUpdate } from './screen_metrics';
import { setScreenMetrics } from './screen_metrics';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// env() is readable only through layout: a hidden probe padded by the safe-area insets.
function readSafeArea(win: Window): Partial<EdgeInsets> {
  const document = win.document;
  if (!document?.body || typeof win.getComputedStyle !== 'function') return {};
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.pointerEvents = 'none';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  try {
    const style = win.getComputedStyle(probe);
    const insets: { -readonly [K in keyof EdgeInsets]?: number } = {};
    for (const side of SIDES) {
      const value = Number.parseFloat(style.getPropertyValue(`padding-${side}`));
      if (Number.isFinite(value) && value >= 0) insets[side] = value;
    }
    return insets;
  } finally {
    probe.remove();
  }
}

/** Size, pixel ratio, safe area and text direction as the browser window shows them. */
export function readScreenMetricsFromWindow(win: Window = window): ScreenMetricsUpdate {
  const direction = win.document?.documentElement?.dir === 'rtl' ? 'rtl' : 'ltr';
  const ratio = win.devicePixelRatio;
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    ...(Number.isFinite(ratio) && ratio > 0 ? { devicePixelRatio: ratio } : {}),
    padding: readSafeArea(win),
    textDirection: direction,
  };
}

/** Reads the window now and after every resize or rotation, until disposed. */
export function watchWindowScreenMetrics(win: Window = window): Disposable {
  const update = () => setScreenMetrics(readScreenMetricsFromWindow(win));
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return toDisposable(() => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  });
}
