import { argbToCss } from '../../design';
import { classTheme } from '../theme/themes';
import { VexcoinBoxDecorationStyle, VexcoinTextStyle } from '../theme/styles';
import { AutoSizeText } from './auto_size_text';
import { ButtonWithIntervalOf } from './interval_button';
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
    return (
      <div style={{ ...currentTheme().getMainStyleButtonBoxDecoration(), width: '100%', height: '100%' }}>
        <ButtonWithIntervalOf
          onPressed={onTap}
          textColor={currentTheme().getMainStyleButtonTextColor()}
          guard={guard}
          testId={testId}
          child={
            <AutoSizeText
              text={label}
              style={VexcoinTextStyle.tovuBoldTextWithSizeAndColor(20, { color: BLACK })}
            />
          }
        />
      </div>
    );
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
    return (
      <div style={{ ...decoration, width: '100%', height: '100%' }} data-selected={selected}>
        <ButtonWithIntervalOf
          onPressed={onTap}
          textColor={0xffffffff}
          testId={testId}
          child={
            <AutoSizeText
              text={label}
              style={VexcoinTextStyle.tovuBoldTextWithSizeAndColor(fontSize, { color: BLACK })}
            />
          }
        />
      </div>
    );
  },

  /** The Brisel pay button: flat yellow, square corners. */
  getSolidRectangleSquareEdgeStyleButton({ label, onTap, guard, testId }: ButtonOptions) {
    return (
      <div
        style={{
          ...VexcoinBoxDecorationStyle.brislButtonDecorationWithRadius(),
          width: '100%',
          height: '100%',
          color: argbToCss(BLACK),
        }}
      >
        <ButtonWithIntervalOf
          onPressed={onTap}
          textColor={BLACK}
          guard={guard}
          testId={testId}
          child={
            <AutoSizeText
              text={label}
              style={VexcoinTextStyle.tovuBoldTextWithSizeAndColor(20, { color: BLACK })}
            />
          }
        />
      </div>
    );
  },
};
