import type { ReactNode } from 'react';
import { WHITE } from '../../design';
import type { BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../../widgets';

export interface CheckoutSheetOptions {
  /** Sized to the maximum height rather than to the content. */
  readonly fixed?: boolean;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  /** A white barrier instead of the dimming one. */
  readonly barrierWhite?: boolean;
  /** The back key never closes the sheet. */
  readonly refusesBack?: boolean;
}

/** Opens the order features' floating sheet on the page of the context; settles when it closes. */
export function showCheckoutSheet(
  context: BuildContext | null,
  builder: () => ReactNode,
  options: CheckoutSheetOptions = {},
): Promise<unknown> {
  const navigator = context?.dependOn(NavigatorContext) ?? null;
  if (navigator === null) return Promise.resolve(null);
  return showGLCFloating(
    builder,
    navigator,
    options.fixed === true ? GLCFloatingSpec.fixed : GLCFloatingSpec.auto,
    {
      bgColor: WHITE,
      enableDrag: options.enableDrag ?? true,
      isDismissible: options.isDismissible ?? true,
      modalBarrierColor: options.barrierWhite === true ? WHITE : null,
      willPopCallback: options.refusesBack === true ? () => false : null,
    },
  );
}
