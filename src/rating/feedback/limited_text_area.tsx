import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import {
  editingValue,
  type EditingValue,
  type VommLengthLimitingTextInputFormatter,
} from './length_limiting_formatter';

export interface LimitedTextAreaProps {
  readonly value: string;
  readonly formatter: VommLengthLimitingTextInputFormatter;
  readonly onChange: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The keyboard's done key. */
  readonly onDone?: () => void;
  readonly placeholder?: string;
  readonly label: string;
  readonly style?: CSSProperties;
  readonly ref?: RefObject<HTMLTextAreaElement | null>;
  readonly testId?: string;
}

/**
 * A multi-line field whose every edit passes the formatter, a word the keyboard is still composing
 * included, so the text is never over its limit, not even for a moment. A text the formatter
 * changes is written back into the field, which ends the composition there: the browser starts a
 * new one for the next letters and never says the old one ended, so nothing here waits for that.
 */
export function LimitedTextArea({
  value,
  formatter,
  onChange,
  onFocusChange,
  onDone,
  placeholder,
  label,
  style,
  ref: fieldRef,
  testId,
}: LimitedTextAreaProps): ReactNode {
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const ref = fieldRef ?? ownRef;
  const accepted = useRef(editingValue(value));
  const caret = useRef<number | null>(null);
  /** The text last handed to `onChange`; any other value came from the owner. */
  const emitted = useRef(value);
  useLayoutEffect(() => {
    if (value === emitted.current) return;
    accepted.current = editingValue(value);
    emitted.current = value;
  }, [value]);

  useLayoutEffect(() => {
    const field = ref.current;
    if (field === null || caret.current === null) return;
    field.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const apply = (field: HTMLTextAreaElement) => {
    const next: EditingValue = {
      text: field.value,
      selectionBase: field.selectionStart,
      selectionExtent: field.selectionEnd,
      composingStart: -1,
      composingEnd: -1,
    };
    const formatted = formatter.formatEditUpdate(accepted.current, next);
    accepted.current = formatted;
    if (formatted.text !== field.value) {
      field.value = formatted.text;
      caret.current = formatted.selectionExtent;
    }
    emitted.current = formatted.text;
    onChange(formatted.text);
  };

  return (
    <textarea
      ref={ref}
      aria-label={label}
      data-testid={testId}
      value={value}
      placeholder={placeholder}
      enterKeyHint="done"
      rows={1}
      onChange={(event) => apply(event.currentTarget)}
      onKeyDown={(event) => {
        // An Enter that commits a composed word is the keyboard's, not the done key.
        if (event.nativeEvent.isComposing) return;
        if (event.key === 'Enter' && !event.shiftKey && onDone !== undefined) {
          event.preventDefault();
          onDone();
          event.currentTarget.blur();
        }
      }}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={{
        // A block, so that no line's descent under it makes its scroller scroll.
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        font: 'inherit',
        padding: '5px 10px',
        caretColor: 'inherit',
        ...style,
      }}
    />
  );
}
