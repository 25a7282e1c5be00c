import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { fieldValue, useFieldEditing, type FieldFormat, type FieldValue } from '../../platform/text_input';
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

/** The formatter's rule as the field applies it, its selection carried, no composing range. */
function formatWith(formatter: VommLengthLimitingTextInputFormatter): FieldFormat {
  const editing = (value: FieldValue): EditingValue => ({
    ...editingValue(value.text),
    selectionBase: value.selectionStart,
    selectionExtent: value.selectionEnd,
  });
  return (before, edited) => {
    const kept = formatter.formatEditUpdate(editing(before), editing(edited));
    return { text: kept.text, selectionStart: kept.selectionBase, selectionEnd: kept.selectionExtent };
  };
}

/**
 * A multi-line field whose every edit passes the formatter: the owner gets the formatter's text at
 * once, a word the keyboard is still composing included, and the field shows it once the word ends
 * (`useFieldEditing`), so the keyboard's word is never cut under it.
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
  const { handlers } = useFieldEditing({
    ref,
    value: fieldValue(value),
    format: formatWith(formatter),
    onEdit: (next) => onChange(next.text),
    onBlur: () => onFocusChange?.(false),
  });

  return (
    <textarea
      ref={ref}
      aria-label={label}
      data-testid={testId}
      placeholder={placeholder}
      enterKeyHint="done"
      rows={1}
      {...handlers}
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
