import { useCallback, type ReactNode } from 'react';
import { BorderRadius, EdgeInsets, kitI18n, UIKit, TouchArea } from '../../design';
import { reportUncaughtError } from '../../platform/errors';
import { ModalBottomSheetRoute, useRoute, type Navigator, type Route } from '../../platform/navigator';
import { closeImage } from './sign_in_assets';

/** The closing of the route the caller is drawn in, once, for the actions of a dialog or pop-up. */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      route?.close(result);
    },
    [route],
  );
}

/** An open pop-up: it closes only itself, and `closed` settles when it has gone, however it went. */
export interface PopupHandle<T = unknown> {
  readonly route: Route<T>;
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

function PopupCard({
  child,
  label,
  onBackButtonPressed,
}: {
  child: ReactNode;
  label: string;
  onBackButtonPressed?: () => void;
}) {
  const close = useCloseOwnRoute();
  const theme = UIKit.getCurrentThemeData();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="tovu-popup"
      style={{
        background: '#ffffff',
        borderRadius: BorderRadius.toCss(theme.popupRadius),
        ...EdgeInsets.toPadding(theme.popupPadding),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 10px 0 10px' }}>
        <button
          type="button"
          aria-label={kitI18n.popupClose}
          data-testid="tovu-popup-close"
          onClick={() => {
            onBackButtonPressed?.();
            close();
          }}
          style={{
            position: 'relative',
            width: 30,
            height: 30,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <img src={closeImage()} alt="" aria-hidden width={30} height={30} style={{ display: 'block' }} />
          <TouchArea />
        </button>
      </div>
      {child}
    </div>
  );
}

/**
 * The module's bottom pop-up with its close button; a tap on the barrier closes it too. `label`
 * names the pop-up for assistive technology (its title, as a rule).
 */
export function showToVuPopup<T = unknown>(
  navigator: Navigator,
  child: ReactNode,
  options: { label: string; onBackButtonPressed?: () => void },
): PopupHandle<T> {
  const route = new ModalBottomSheetRoute<T>({
    builder: () => (
      <PopupCard child={child} label={options.label} onBackButtonPressed={options.onBackButtonPressed} />
    ),
    backgroundColor: 'transparent',
    enableDrag: false,
  });
  const closed = navigator.push(route);
  closed.catch((error: unknown) => reportUncaughtError(error));
  return {
    route,
    closed,
    close: (result) => void route.close(result),
    get isOpen() {
      return route.isActive;
    },
  };
}
