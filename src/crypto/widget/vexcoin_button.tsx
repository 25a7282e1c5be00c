import { argbToCss } from '../../design';
import { classTheme } from '../theme/themes';
import { VexcoinBoxDecorationStyle } from '../theme/styles';
import { labelledButton } from './labelled_button';
import type { TapInterval } from './tap_interval';

const currentTheme = classTheme();
const BLACK = 0xff000000;

interface ButtonOptions {
  readonly label: string;
  readonly onTap: () => void;
  readonly guard?: TapInterval;
  readonly testId?: string;
}

/** The crypto wallet's buttons: full width, a second between passed taps, the label shrinking to fit. */
export const VexcoinButton = {
  /** The single main action of the welcome, policy, result and failed pages. */
  getMainStyleButton({ label, onTap, guard, testId }: ButtonOptions) {
    return labelledButton({
      decoration: currentTheme().getMainStyleButtonBoxDecoration(),
      textColor: currentTheme().getMainStyleButtonTextColor(),
      fontSize: 20,
      label,
      onTap,
      guard,
      testId,
    });
  },

  /** The sell page's "All": the main style while selected. */
  getButton({
    label,
    onTap,
    selected,
    fontSize,
    testId,
  }: ButtonOptions & { selected: boolean; fontSize: number }) {
    const theme = currentTheme();
    const decoration = selected
      ? theme.getMainStyleButtonBoxDecoration()
      : theme.getMainStyleSmallUnselectedContainerBoxDecoration();
    return labelledButton({ decoration, textColor: 0xffffffff, fontSize, label, onTap, testId, selected });
  },

  /** The Brisel pay button: flat yellow, square corners. */
  getSolidRectangleSquareEdgeStyleButton({ label, onTap, guard, testId }: ButtonOptions) {
    return labelledButton({
      decoration: VexcoinBoxDecorationStyle.brislButtonDecorationWithRadius(),
      style: { color: argbToCss(BLACK) },
      textColor: BLACK,
      fontSize: 20,
      label,
      onTap,
      guard,
      testId,
    });
  },
};
