/*
 * Lays out an amount keypad as a flex grid and turns its taps into callbacks. Four rows of text
 * keys take three quarters of the width, and a column with backspace above OK takes the rest. It
 * keeps no typed text: the caller applies each key to its own field and hands the result back as
 * the amount, which here only picks the look of OK. The grid lines are shared out between
 * neighbouring keys, so a key's border depends on its column.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../design';
import { cryptoTexts } from '../l10n/s';
import { classTheme } from '../theme/themes';
import { VexcoinColors, VexcoinTextStyle, textCss } from '../theme/styles';
import { du } from '../theme/units';
import { VexcoinMoneyUtils } from '../util/money_utils';
import { GestureDetectorWithIntervalOf } from './interval_button';
import type { TapInterval } from './tap_interval';

const currentTheme = classTheme();
const line = `1px solid ${argbToCss(VexcoinColors.borderGray)}`;

/** The sides a key draws: the outer columns and the separator draw the grid's vertical lines. */
export function keyBorder(text: string): CSSProperties {
  const all = { borderTop: line, borderLeft: line, borderRight: line };
  if (text === ',' || text === '.') return all;
  // The pattern is tested before converting because Number('') is 0 and would pass for the zero
  // key. Text that is not all digits becomes null and gets a top line only.
  const digit = /^\d+$/.test(text) ? Number(text) : null;
  // The remainder by 3 gives the column: 1, 4, 7 leave 1 (left), 2, 5, 8 leave 2 (middle), 3, 6, 9
  // leave 0 (right). Middle keys omit their sides because both neighbours draw them, and a second
  // line would make 2px. 0 needs its own test, since 0 % 3 is 0 as in the right column; the
  // separator beside it draws the line between them.
  if (digit === null || digit === 0 || digit % 3 === 2) return { borderTop: line };
  return all;
}

/**
 * "all" has to stay first, as it resets whatever was set before it. With border-box the key's
 * lines fit inside its 100% size instead of overflowing the cell.
 */
const keySurface: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  cursor: 'pointer',
  background: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  userSelect: 'none',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
};

function TextKey({
  text,
  flex,
  onTextInput,
}: {
  text: string;
  /**
   * Share of the row from a zero basis, so the label's width does not count: 0 takes 2 parts of 3
   * and the separator 1, which puts the separator right under 9.
   */
  flex: number;
  onTextInput: (text: string) => void;
}) {
  return (
    <div style={{ flex: `${flex} 1 0px`, minWidth: 0 }}>
      <button
        type="button"
        data-testid={`crypto-key-${text}`}
        aria-label={text}
        onClick={() => onTextInput(text)}
        style={{ ...keySurface, ...keyBorder(text), ...textCss(VexcoinTextStyle.tovuBoldTextWithSizeOf()) }}
      >
        {text}
      </button>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0px', display: 'flex', minHeight: 0 }}>{children}</div>;
}

export interface CustomizedNumberKeyboardProps {
  readonly onTextInput: (text: string) => void;
  readonly onBackspace: () => void;
  /** The amount the field holds, without its prefix: it decides how the OK key looks. */
  readonly amount: string;
  readonly onOk: () => void;
  /** The page's OK guard, when it must outlive the keypad. */
  readonly okGuard?: TapInterval;
}

/** The amount pages' own keypad: digits, the language's decimal separator, backspace and a tall OK. */
export function CustomizedNumberKeyboard({
  onTextInput,
  onBackspace,
  amount,
  onOk,
  okGuard,
}: CustomizedNumberKeyboardProps) {
  const theme = currentTheme();
  const texts = cryptoTexts();
  // Typed as shown, so onTextInput must accept the language's own sign. keyBorder gives side lines
  // only to a comma or a point.
  const separator = texts.MoneyDecimal;
  // Changes only the colours and data-enabled. onOk is passed on either way, so a zero amount is
  // the handler's to refuse.
  const enabled = VexcoinMoneyUtils.moneyMoreThanZero(amount);
  // The rows call this through an arrow function: given straight to map, it would receive the
  // index as flex, and the first key would get 0.
  const key = (text: string, flex = 1) => (
    <TextKey key={text} text={text} flex={flex} onTextInput={onTextInput} />
  );
  return (
    <div
      role="group"
      aria-label={texts.Wallet_App_process_Keyboard}
      data-testid="crypto-keyboard"
      style={{ display: 'flex', width: '100%', height: '100%' }}
    >
      <div style={{ flex: '3 1 0px', display: 'flex', flexDirection: 'column' }}>
        <Row>{['1', '2', '3'].map((text) => key(text))}</Row>
        <Row>{['4', '5', '6'].map((text) => key(text))}</Row>
        <Row>{['7', '8', '9'].map((text) => key(text))}</Row>
        <Row>
          {key('0', 2)}
          {key(separator)}
        </Row>
      </div>
      <div style={{ flex: '1 1 0px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0px', minHeight: 0 }}>
          <button
            type="button"
            aria-label={texts.Wallet_App_process_Backspace}
            data-testid="crypto-key-backspace"
            onClick={onBackspace}
            style={{ ...keySurface, borderTop: line }}
          >
            <svg width="26" height="20" viewBox="0 0 26 20" aria-hidden>
              <path
                d="M8 1h16a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8L1 10z"
                fill="none"
                stroke="#000"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
              <path d="M12 6l8 8M20 6l-8 8" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div style={{ flex: '3 1 0px', minHeight: 0, display: 'flex' }}>
          <GestureDetectorWithIntervalOf
            onTap={onOk}
            guard={okGuard}
            label="OK"
            testId="crypto-key-ok"
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(enabled ? theme.getOKButtonBoxDecoration() : theme.getUnclickableOKButtonBoxDecoration()),
            }}
            child={
              <span
                data-enabled={enabled}
                style={textCss(
                  VexcoinTextStyle.tovuBoldTextWithSizeAndColor(du(36), {
                    color: enabled
                      ? theme.getMainStyleButtonTextColor()
                      : theme.getUnclickableButtonTextColor(),
                  }),
                )}
              >
                OK
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}
