import type { CSSProperties, ReactNode } from 'react';
import type { ARGB } from '../../design';
import { VexcoinTextStyle } from '../theme/styles';
import { AutoSizeText } from './auto_size_text';
import { ButtonWithIntervalOf } from './interval_button';
import type { TapInterval } from './tap_interval';

const BLACK = 0xff000000;

export interface LabelledButtonOptions {
  /** The look of the box the button fills. */
  readonly decoration: CSSProperties;
  readonly label: string;
  /** The label's size; it shrinks from there to fit. */
  readonly fontSize: number;
  readonly onTap: () => void;
  readonly textColor: ARGB;
  readonly guard?: TapInterval;
  readonly testId?: string;
  /** Marks a button that stands for a choice. */
  readonly selected?: boolean;
  /** Laid over the box's look and size. */
  readonly style?: CSSProperties;
}

/** A box of the given look, filled by an interval button with a bold black label that shrinks to fit. */
export function labelledButton({
  decoration,
  label,
  fontSize,
  onTap,
  textColor,
  guard,
  testId,
  selected,
  style,
}: LabelledButtonOptions): ReactNode {
  return (
    <div style={{ ...decoration, width: '100%', height: '100%', ...style }} data-selected={selected}>
      <ButtonWithIntervalOf
        onPressed={onTap}
        textColor={textColor}
        guard={guard}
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
}
