import type { ReactNode } from 'react';
import { Timer } from '../../platform/async';
import { Overlay, OverlayEntry, type Navigator } from '../../platform/navigator';
import { argbToCss, withOpacity } from '../shared/color_math';
import { ColorHelper } from './color_helper';
import { ScreenAdapter, ScreenFitHelper } from './screen_adapter';

function ToastIcon({ color, path }: { color: string; path: string }) {
  return (
    <span
      style={{
        position: 'relative',
        width: 30,
        height: 30,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{ position: 'absolute', width: 20, height: 20, borderRadius: '50%', background: '#ffffff' }}
      />
      <svg width={30} height={30} viewBox="0 0 24 24" style={{ position: 'relative' }} aria-hidden>
        <path d={path} fill={color} />
      </svg>
    </span>
  );
}

/** A red error mark over a white disc. */
export const errorIcon: ReactNode = (
  <ToastIcon
    color={argbToCss(ColorHelper.fromHex('#FF4060'))}
    path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
  />
);

/** A green check mark over a white disc. */
export const successIcon: ReactNode = (
  <ToastIcon
    color={argbToCss(ColorHelper.fromHex('#00CCAA'))}
    path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
  />
);

/**
 * A short message with an icon in a dark bubble near the bottom, for `duration` ms. Toasts do not queue:
 * each lies over the ones before and goes after its own time. Settles once the toast is on screen.
 */
export async function showToast(
  host: Navigator | Overlay | null,
  message: string | null,
  options: { duration?: number; icon?: ReactNode } = {},
): Promise<void> {
  if (host == null) throw new Error('showToast needs an overlay');
  const overlay = host instanceof Overlay ? host : host.overlay;
  const icon = options.icon ?? errorIcon;
  const duration = options.duration ?? 3000;
  // Above the keyboard while it is up: the overlay's layers end above it.
  const bottom = ScreenFitHelper.fit(216);
  const entry = new OverlayEntry({
    builder: () => (
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="status"
          data-part="kit-toast"
          style={{
            background: argbToCss(withOpacity(ColorHelper.fromHex('#0A121A'), 0.88)),
            borderRadius: 20,
            padding: '10px 20px',
            display: 'flex',
            alignItems: 'center',
            transition: 'border-radius 200ms',
          }}
        >
          {icon}
          <span style={{ width: 16, flex: 'none' }} />
          <span
            style={{
              color: '#ffffff',
              maxWidth: ScreenAdapter.screenWidth - 110,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {message ?? ''}
          </span>
        </div>
      </div>
    ),
  });
  overlay.insert(entry);
  new Timer(duration, () => entry.remove());
}
