import { useRef, type MouseEvent } from 'react';
import { argbToCss, useTextFit } from '../../design';
import { classTheme } from '../theme/themes';
import { textCss, type VexcoinText } from '../theme/styles';
import type { AmountEdit } from './amount_edit';

const currentTheme = classTheme();
const CARET_BLINK = `@keyframes vexcoin-caret { 0%, 49% { opacity: 1 } 50%, 100% { opacity: 0 } }`;

export interface AmountFieldProps {
  readonly edit: AmountEdit;
  readonly style: VexcoinText;
  /** A tap on a character places the caret before or after it. */
  readonly onSelect: (offset: number) => void;
  readonly label: string;
}

/**
 * The amount pages' field: read-only (the page's own keypad types), always focused, its caret in
 * the theme's colour and width; the text shrinks to fit its line, down to 12 in steps of 1.
 */
export function AmountField({ edit, style, onSelect, label }: AmountFieldProps) {
  const theme = currentTheme();
  const { text, start, end } = edit;
  // The caret shows only with no selection, and takes its room in the line.
  const element = useRef<HTMLDivElement>(null);
  const fit = useTextFit(
    element,
    { max: style.fontSize, min: 12, step: 1, end: 'atMin' },
    `${start === end}|${text}`,
  );
  const characters = [...text];
  const place = (index: number) => (event: MouseEvent<HTMLSpanElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onSelect(event.clientX - box.left < box.width / 2 ? index : index + characters[index]!.length);
  };
  let offset = 0;
  const caret = (
    <span
      key="caret"
      aria-hidden
      data-testid="crypto-amount-caret"
      style={{
        display: 'inline-block',
        width: theme.getCursorWidth(),
        height: '1.1em',
        verticalAlign: 'text-bottom',
        background: argbToCss(theme.getCursorColor()),
        animation: 'vexcoin-caret 1s step-end infinite',
      }}
    />
  );
  const parts = characters.map((character, index) => {
    const at = offset;
    offset += character.length;
    const selected = start !== end && at >= start && at < end;
    return (
      <span
        key={index}
        onClick={place(index)}
        style={selected ? { background: 'rgba(255, 128, 64, 0.25)' } : undefined}
      >
        {character}
      </span>
    );
  });
  const caretIndex = characters.findIndex((_, index) => characters.slice(0, index).join('').length >= start);
  if (start === end) parts.splice(caretIndex < 0 ? parts.length : caretIndex, 0, caret);
  return (
    <div
      ref={element}
      role="textbox"
      aria-readonly
      aria-label={label}
      tabIndex={-1}
      data-testid="crypto-amount-field"
      data-text={text}
      data-selection={`${start},${end}`}
      {...fit.attributes}
      style={{
        ...textCss({ ...style, fontSize: fit.size }),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign: 'center',
        width: '100%',
        lineHeight: 1.2,
      }}
    >
      <style>{CARET_BLINK}</style>
      {parts}
    </div>
  );
}
