/*
 * Draws a chip that holds no state of its own: the parent decides whether it is selected, and that
 * choice picks both the box decoration and the text style.
 */
import { classTheme } from '../theme/themes';
import { AutoSizeText } from './auto_size_text';

const currentTheme = classTheme();

/** A quick-amount chip: "R$ " and the preset; a tap reports the preset at once. */
export function FastInputButton({
  text,
  isSelected,
  onTap,
}: {
  /**
   * Reported back without the prefix: "50" shows as "R$ 50", but onTap receives "50".
   */
  text: string;
  isSelected: boolean;
  onTap?: (text: string) => void;
}) {
  // Read on each render, while the getter itself is made once at module load.
  const theme = currentTheme();
  return (
    <button
      type="button"
      data-testid={`crypto-quick-${text}`}
      aria-pressed={isSelected}
      onClick={() => onTap?.(text)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 6px',
        ...(isSelected
          ? theme.getMainStyleSmallButtonBoxDecoration()
          : theme.getMainStyleSmallUnselectedContainerBoxDecoration()),
      }}
    >
      <AutoSizeText
        text={`R$ ${text}`}
        style={isSelected ? theme.getSelectedTextStyle() : theme.getUnselectedTextStyle()}
      />
    </button>
  );
}
