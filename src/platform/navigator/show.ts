import type { ReactNode } from 'react';
import type { Navigator, RouteSettings } from './navigator';
import { DialogRoute, ModalBottomSheetRoute } from './routes';

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string | number | null;
  barrierLabel?: string | null;
  settings?: RouteSettings;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

/** Pushes a dialog; settles with the result it is popped with (nothing when dismissed). */
export function showDialog<T = unknown>(
  navigator: Navigator,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ ...options, builder }));
}

export interface ShowModalBottomSheetOptions {
  /** A tap on the barrier closes the sheet; true when absent. */
  isDismissible?: boolean;
  enableDrag?: boolean;
  backgroundColor?: string;
  barrierColor?: string | number | null;
  barrierLabel?: string | null;
  settings?: RouteSettings;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

/** Pushes a bottom sheet; settles with the result it is popped with (nothing when dismissed). */
export function showModalBottomSheet<T = unknown>(
  navigator: Navigator,
  builder: () => ReactNode,
  options: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const { isDismissible, ...rest } = options;
  return navigator.push(
    new ModalBottomSheetRoute<T>({ ...rest, barrierDismissible: isDismissible ?? true, builder }),
  );
}
