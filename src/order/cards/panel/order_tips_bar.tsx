/*
 * Draws the tip bar's pill and moves it in and out through three chained animations. The component
 * keeps a single stage object for its lifetime and hands it a rebuild callback, so a controller's
 * tick renders the pill again with the current width and opacities. After a render an effect calls
 * for an entry or an exit according to `dismiss`. The stage object's two flags make the repeated
 * calls harmless.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BLACK, YWDimens, YWFontFlavor } from '../../../design';
import type { OrderTipBarModel } from '../../../models';
import { AnimationController } from '../../../platform/animation';
import { NVRichText } from '../../../widgets';

/** The tip bar's three 300 ms stages: the icon fades in, the pill widens, the text fades in. */
export class TipBarStages {
  readonly icon = new AnimationController({ duration: 300 });
  readonly width = new AnimationController({ duration: 300 });
  readonly text = new AnimationController({ duration: 300 });
  /**
   * Set as an entry starts and cleared when an exit has finished, so it also covers the time the
   * stages are still running.
   */
  shown = false;
  dismissing = false;

  constructor(changed: () => void) {
    for (const controller of [this.icon, this.width, this.text]) controller.addListener(changed);
  }

  /** In, from nothing (animated) or at once. */
  enter(animated: boolean): void {
    if (this.shown) return;
    this.shown = true;
    // Without animation the three stages start at their end value, 1; with it they start at 0 and
    // run one after another.
    const start = animated ? 0 : 1;
    void this.icon
      .forward(start)
      .then(() => this.width.forward(start))
      .then(() => this.text.forward(start))
      .then(() => {
        this.dismissing = false;
      });
  }

  /** Out, the same stages in reverse. */
  leave(): void {
    // An exit needs something shown and no exit under way; otherwise a rebuild during the fade
    // would start the reverse chain again.
    if (!this.shown || this.dismissing) return;
    this.dismissing = true;
    void this.text
      .reverse()
      .then(() => this.width.reverse())
      .then(() => this.icon.reverse())
      .then(() => {
        this.shown = false;
      });
  }

  dispose(): void {
    this.icon.dispose();
    this.width.dispose();
    this.text.dispose();
  }
}

export interface OrderTipsProps {
  readonly tipBarModel: OrderTipBarModel;
  readonly animateIn: boolean;
  readonly dismiss: boolean;
}

/** The white pill of the tip bar: an icon and one or two lines of rich text. */
export function OrderTips({ tipBarModel, animateIn, dismiss }: OrderTipsProps): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [stages] = useState(() => new TipBarStages(rebuild));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stages.dispose();
    };
  }, [stages]);
  // There is no dependency list on purpose: this runs after the ticks' renders too, and the guards
  // in `enter` and `leave` turn those calls into no-ops.
  useEffect(() => {
    if (dismiss) stages.leave();
    else stages.enter(animateIn);
  });
  return (
    <div
      data-testid="order-tip-bar"
      data-dismiss={dismiss}
      style={{
        width: `${stages.width.value * 100}%`,
        overflow: 'hidden',
        borderRadius: 14,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 12, flex: 'none' }} />
      <span
        data-part="tip-bar-icon"
        style={{ opacity: stages.icon.value, flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        {NVRichText.rich(tipBarModel.icon ?? '', YWDimens.f_10_app_28_pad_16, {
          defaultTextColor: BLACK,
          defaultFontFlavor: YWFontFlavor.REGULAR,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
      </span>
      <span
        data-part="tip-bar-title"
        style={{ opacity: stages.text.value, flex: 1, minWidth: 0, padding: '10px 6px' }}
      >
        {NVRichText.rich(tipBarModel.title ?? '', YWDimens.f_11_app_24_pad_14, {
          defaultTextColor: BLACK,
          defaultFontFlavor: YWFontFlavor.REGULAR,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </span>
    </div>
  );
}
