import { byDevice } from './yvessa_config';
import { dp } from './screen_adaptation';

/** Sizes of the dialog by device, in logical pixels at the time of the call. */
export function dialogSizes() {
  return {
    dialogWidth: dp(520),
    contentMinHeight: byDevice(dp(192), dp(164)),
    actionHeight: byDevice(dp(96), dp(84)),
    contentTopPadding: dp(20),
    contentBottomPadding: byDevice(dp(36), dp(40)),
    noTitleContentBottomPadding: dp(20),
    imageHeight: byDevice(dp(292), dp(166)),
    cardRadius: dp(12),
    cardMinHeight: byDevice(dp(290), dp(250)),
    titlePadding: byDevice([dp(40), dp(36), dp(40), 0], [dp(40), dp(40), dp(40), 0]) as readonly number[],
    contentSidePadding: dp(40),
  };
}

/** The card's maximum height: with a header image it is smaller on a pad, larger on a phone. */
export function dialogMaxHeight(withImage: boolean): number {
  return withImage ? byDevice(dp(900), dp(415)) : byDevice(dp(770), dp(425));
}

export interface DialogMeasures {
  /** Card maximum height for this dialog. */
  readonly maxHeight: number;
  readonly imageHeight: number;
  readonly titleHeight: number;
  readonly actionHeight: number;
  /** The content minimum at its initial value for the device. */
  readonly initialContentMinHeight: number;
  readonly contentMaxHeight: number;
  readonly contentMinHeight: number;
  readonly contentTopPadding: number;
  readonly contentBottomPadding: number;
}

export interface DialogFit {
  readonly newMax: number;
  readonly newMin: number;
  /** The bounds to apply, or null when they already hold. */
  readonly apply: { readonly contentMinHeight: number; readonly contentMaxHeight: number } | null;
}

/**
 * Fits the content box between what the image, title and actions leave: never below the paddings,
 * and the maximum never below the minimum.
 */
export function fitDialogContent(m: DialogMeasures): DialogFit {
  const newMax = m.maxHeight - m.imageHeight - m.titleHeight - m.actionHeight;
  const newMin = m.initialContentMinHeight - m.imageHeight - m.titleHeight;
  if (m.contentMaxHeight === newMax && m.contentMinHeight === newMin) return { newMax, newMin, apply: null };
  const min = Math.max(newMin, m.contentTopPadding + m.contentBottomPadding);
  return { newMax, newMin, apply: { contentMinHeight: min, contentMaxHeight: Math.max(newMax, min) } };
}
