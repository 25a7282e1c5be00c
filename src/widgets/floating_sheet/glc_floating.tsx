import type { ReactNode } from 'react';
import { OrderService } from '../../bridge';
import { FloatingSheetFrame, FloatingSheetRoute, type ARGB } from '../../design';
import type { BuildContext } from '../../foundation';
import { unawaited } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { Navigator, NavigatorContext, type WillPopCallback } from '../../platform/navigator';

/** How tall the sheet is: following its content between a minimum and the maximum, or always the maximum. */
export enum GLCFloatingSpec {
  auto = 'auto',
  fixed = 'fixed',
}

export interface ShowGLCFloatingOptions {
  /** The sheet's colour; white when absent. */
  bgColor?: ARGB | null;
  enableDrag?: boolean;
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  /** Black at half opacity when absent. */
  modalBarrierColor?: ARGB | null;
  /** Asked before the sheet is closed by back, the barrier or a drag; only `true` lets it close. */
  willPopCallback?: WillPopCallback | null;
  /** The accessible name of the dimmed area. */
  barrierLabel?: string;
}

const DEFAULT_BARRIER: ARGB = 0x7f000000;

/**
 * The order features' floating sheet. Unlike the design sheet it can be of fixed height, takes a
 * barrier colour and a pop guard, and tells the native side when the user drags it closed.
 */
export class GLCFloatingRoute<T = unknown> extends FloatingSheetRoute<T> {
  readonly spec: GLCFloatingSpec;
  readonly willPopCallback: WillPopCallback | null;

  constructor(builder: () => ReactNode, spec: GLCFloatingSpec, options: ShowGLCFloatingOptions = {}) {
    super({
      builder,
      barrierColor: options.modalBarrierColor ?? DEFAULT_BARRIER,
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      bgColor: options.bgColor ?? null,
      barrierLabel: options.barrierLabel,
    });
    this.spec = spec;
    this.willPopCallback = options.willPopCallback ?? null;
    // Back and the barrier ask the guard too.
    if (this.willPopCallback !== null) this.addScopedWillPopCallback(this.willPopCallback);
  }

  override buildPage(): ReactNode {
    return (
      <FloatingSheetFrame
        route={this}
        fixedHeight={this.spec === GLCFloatingSpec.fixed}
        onClosing={() => this.closeByDrag()}
      >
        {this.builder()}
      </FloatingSheetFrame>
    );
  }

  /** A drag let go low: the sheet goes (when the guard agrees) and the native side hears of it. */
  closeByDrag(): void {
    if (!this.isCurrent) return;
    const guard = this.willPopCallback;
    if (guard === null) {
      this.popDragged();
      return;
    }
    Promise.resolve(guard()).then(
      (answer) => {
        // The guard may have closed the sheet itself, or something else may have come on top meanwhile.
        if (answer === true && this.isCurrent) this.popDragged();
      },
      (error: unknown) => reportUncaughtError(error, error instanceof Error ? error.stack : undefined),
    );
  }

  private popDragged(): void {
    if (this.close()) unawaited(OrderService.dismissFloatingPage());
  }
}

/** The navigator that a context's page lives in. */
export function navigatorOfContext(opener: Navigator | BuildContext): Navigator {
  if (opener instanceof Navigator) return opener;
  const navigator = opener.dependOn(NavigatorContext) ?? null;
  if (navigator === null) throw new Error('A floating sheet needs a context inside a navigator');
  return navigator;
}

/** Opens the sheet over the opener's navigator; settles with the value it is popped with. */
export function showGLCFloating<T = unknown>(
  builder: () => ReactNode,
  opener: Navigator | BuildContext,
  spec: GLCFloatingSpec,
  options: ShowGLCFloatingOptions = {},
): Promise<T | undefined> {
  return navigatorOfContext(opener).push(new GLCFloatingRoute<T>(builder, spec, options));
}
