/*
 * Shows the greeting after payment, reports its height to the parent and slides the texts in. The
 * first render places the texts at rest but fully transparent, so that the callback after the
 * first frame can measure their true position. That callback reports the height first and then
 * starts a 200 ms animation, whose listener feeds offset and opacity back into state. Refs carry
 * the newest callback and screen size into it, because the effect that registers it runs once.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { ContextWidgetContext } from '../../container';
import { BLACK, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { useGetString } from '../../foundation';
import type { Int64 } from '../../models';
import { AnimationController, Cubic, CurvedAnimation } from '../../platform/animation';
import { reportUncaughtError } from '../../platform/errors';
import { addPostFrameCallback } from '../../platform/frames';
import { AssetLottie, LottiePath, useScreenMetrics, useStatusBarPadding } from '../../widgets';

/** Width over height of the animation area. */
export const HERO_ANIMATION_RATIO = 63 / 55;
/**
 * The same control points as the CSS `ease` curve: a quick start and a long, soft end.
 */
const SLIDE = new Cubic(0.25, 0.1, 0.25, 1.0);
const GROCERY_LINE = 3;

/**
 * Holds string keys, not texts: they are looked up on render, so the style can be chosen without
 * the string getter.
 */
interface HeroStyle {
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly animation: string;
}

/** The greeting's texts and animation by business line: groceries have their own. */
export function heroStyleFor(kuvarBizLine: Int64 | null): HeroStyle {
  return kuvarBizLine === GROCERY_LINE
    ? {
        titleKey: 'DavuR_Process__ZsnG',
        subtitleKey: 'DavuR_Process__kPxn',
        animation: LottiePath.customer_geocery_pay_complete,
      }
    : {
        titleKey: 'DavuR_revision_Enjoy_your_lnTw',
        subtitleKey: 'DavuR_revision_Thanks_for_WMyn',
        animation: LottiePath.customer_pay_complete,
      };
}

/** The hero's height: the animation at the screen width less its insets, the texts and the spacing. */
export function heroHeight(screenWidth: number, textBlockHeight: number, statusBarHeight: number): number {
  // The 60 is the side padding of the layout below, 20 + 10 on each side, and 61 plus the status
  // bar is the spacer on top. Keep these in step with the markup. For a 360-wide screen the
  // animation part is 300 / (63 / 55), about 261.9.
  return (screenWidth - 60) / HERO_ANIMATION_RATIO + textBlockHeight + 61 + 30 + statusBarHeight;
}

export interface OrderHeroComponentProps {
  /** Gets the hero's height once it is laid out, or -1 when it could not be measured. */
  readonly onHeight?: ((height: number) => void) | null;
  readonly kuvarBizLine: Int64 | null;
}

/**
 * The greeting at the top of the old order page after payment: a title and a subtitle naming the
 * brand over a one-time animation. The texts slide down from the top edge into place while fading in.
 */
export function OrderHeroComponent({ onHeight, kuvarBizLine }: OrderHeroComponentProps): ReactNode {
  const getString = useGetString();
  const metrics = useScreenMetrics();
  const statusBar = useStatusBarPadding();
  const environment = useContext(ContextWidgetContext);
  // Chosen once: a later change of `kuvarBizLine` does not swap the texts or the animation while
  // the hero is mounted.
  const [style] = useState(() => heroStyleFor(kuvarBizLine));
  const textBlock = useRef<HTMLDivElement>(null);
  const [motion, setMotion] = useState({ offset: 0, opacity: 0 });
  const latestOnHeight = useRef(onHeight);
  const measured = useRef({ width: metrics.size.width, statusBar });
  // Has no dependency list, so it runs after each commit and the frame callback reads current
  // values, not those of the first render.
  useLayoutEffect(() => {
    latestOnHeight.current = onHeight;
    measured.current = { width: metrics.size.width, statusBar };
  });

  useEffect(() => {
    const controller = new AnimationController({ duration: 200 });
    const curved = new CurvedAnimation({ parent: controller, curve: SLIDE });
    const firstFrame = addPostFrameCallback(() => {
      const block = textBlock.current;
      const report = latestOnHeight.current;
      if (report !== null && report !== undefined) {
        try {
          // Caught just below, so a missing block and a height that is not finite both end as the
          // -1 report.
          if (block === null) throw new Error('The hero text is not laid out');
          const { width, statusBar: top } = measured.current;
          const height = heroHeight(width, block.getBoundingClientRect().height, top);
          if (!Number.isFinite(height)) throw new Error('The hero cannot be measured');
          report(height);
        } catch {
          // What cannot be measured is reported as such; the greeting still plays.
          report(-1.0);
        }
      }
      // Read before the animation moves the block, since the rectangle includes the transform. A
      // later reading would give a shifted start.
      const y0 = block?.getBoundingClientRect().top ?? 0;
      curved.addListener(() => {
        // `v` runs from -1 to 0. With `y0` at 61, a curve value of 0 gives offset -61 and opacity
        // 0, 0.25 gives -45.75 and 0.25, and 1 gives 0 and 1.
        const v = curved.value - 1;
        setMotion({ offset: v * y0, opacity: v + 1 });
      });
      // The empty handler keeps a rejected run from surfacing as an unhandled rejection.
      controller.forward().orCancel.catch(() => undefined);
    });
    // Drops the frame callback first, so it cannot start an animation on a disposed controller;
    // the curve goes before the controller it is built on.
    return () => {
      firstFrame.dispose();
      curved.dispose();
      controller.dispose();
    };
  }, []);

  const brand = environment?.brand ?? '';
  let subtitle = getString(style.subtitleKey);
  // `vsprintf` throws on a malformed format. The error is reported and the unformatted text stays
  // in place, so a bad translation does not take down the page.
  try {
    subtitle = vsprintf(subtitle, [brand]);
  } catch (error) {
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
  }
  // Held at 0 on screens narrower than 60, as a negative size would make no sense for the
  // animation.
  const animationWidth = Math.max(0, metrics.size.width - 60);
  return (
    <div
      data-testid="order-hero"
      style={{ background: '#f5f5f7', padding: '0 20px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 61 + statusBar, flex: 'none' }} />
      <div
        ref={textBlock}
        data-part="hero-text"
        style={{ transform: `translateY(${motion.offset}px)`, opacity: motion.opacity, marginLeft: 8 }}
      >
        <YWText
          data={getString(style.titleKey)}
          style={
            new YWTextStyle({
              fontSize: YWDimens.f_04_app_48_pad_32,
              fontFlavor: YWFontFlavor.MEDIUM,
              color: BLACK,
            })
          }
          textAlign="left"
        />
        <YWText
          data={subtitle}
          style={
            new YWTextStyle({
              fontSize: YWDimens.f_07_app_36_pad_24,
              fontFlavor: YWFontFlavor.LIGHT,
              color: BLACK,
            })
          }
          textAlign="left"
          layout={{ marginTop: 12 }}
        />
      </div>
      <div style={{ padding: '0 10px', aspectRatio: String(HERO_ANIMATION_RATIO) }}>
        <AssetLottie
          path={style.animation}
          decorative
          width={animationWidth}
          height={animationWidth / HERO_ANIMATION_RATIO}
          loop={false}
        />
      </div>
    </div>
  );
}
