import type { ReactNode } from 'react';
import { showYWFloating, WHITE } from '../../design';
import type { BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';

export interface CheckoutSheetOptions {
  /** Sized to a fixed height rather than to the content. */
  readonly fixed?: boolean;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  /** A white barrier instead of the dimming one. */
  readonly barrierWhite?: boolean;
  /** The back key never closes the sheet. */
  readonly refusesBack?: boolean;
}

/** Opens a floating sheet of the checkout on the page of the context; settles when it closes. */
export function showCheckoutSheet(
  context: BuildContext | null,
  builder: () => ReactNode,
  options: CheckoutSheetOptions = {},
): Promise<unknown> {
  const navigator = context?.dependOn(NavigatorContext) ?? null;
  if (navigator === null) return Promise.resolve(null);
  return showYWFloating(builder, navigator, {
    bgColor: WHITE,
    enableDrag: options.enableDrag ?? true,
    isDismissible: options.isDismissible ?? true,
  });
}
