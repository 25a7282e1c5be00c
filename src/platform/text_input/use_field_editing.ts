import {
  useLayoutEffect,
  useRef,
  useState,
  type CompositionEvent,
  type FocusEvent,
  type RefObject,
} from 'react';
import { FieldEditing, type FieldFormat, type FieldOutcome, type FieldValue } from './field_editing';

type EditedElement = HTMLInputElement | HTMLTextAreaElement;

export interface FieldEditingOptions<E extends EditedElement> {
  readonly ref: RefObject<E | null>;
  /** What the owner holds; written into the field between words. */
  readonly value: FieldValue;
  readonly format: FieldFormat;
  /** The text the owner is to hold now. */
  readonly onEdit: (value: FieldValue) => void;
  readonly onBlur?: (event: FocusEvent<E>) => void;
}

/** The handlers a field spreads on its element, which it renders without a `value` of its own. */
export interface FieldEditingHandlers<E extends EditedElement> {
  readonly onChange: (event: { currentTarget: E }) => void;
  readonly onCompositionStart: () => void;
  readonly onCompositionEnd: (event: CompositionEvent<E>) => void;
  readonly onBlur: (event: FocusEvent<E>) => void;
}

/** Writes `value` into the field, its selection too while it has the focus. */
function write(element: EditedElement, value: FieldValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element.ownerDocument.activeElement === element)
    element.setSelectionRange(value.selectionStart, value.selectionEnd);
}

function read(element: EditedElement): FieldValue {
  const end = element.value.length;
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? end,
    selectionEnd: element.selectionEnd ?? end,
  };
}

/**
 * Wires a field's element to `FieldEditing`: the element holds its text itself, and only this
 * writes into it, never while the keyboard composes a word there.
 */
export function useFieldEditing<E extends EditedElement>(
  options: FieldEditingOptions<E>,
): { handlers: FieldEditingHandlers<E>; composing: () => boolean } {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [editing] = useState(() => new FieldEditing(options.value));
  const format: FieldFormat = (before, edited) => latest.current.format(before, edited);
  const apply = (element: E, { write: value, handOn }: FieldOutcome) => {
    if (value !== undefined) write(element, value);
    if (handOn !== undefined) latest.current.onEdit(handOn);
  };

  const { ref } = options;
  const { text, selectionStart, selectionEnd } = options.value;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const { write: value } = editing.ownerSet({ text, selectionStart, selectionEnd }, element.value);
    if (value !== undefined) write(element, value);
  }, [text, selectionStart, selectionEnd, ref, editing]);

  const handlers: FieldEditingHandlers<E> = {
    onChange: (event) => apply(event.currentTarget, editing.edit(read(event.currentTarget), format)),
    onCompositionStart: () => editing.startComposition(),
    onCompositionEnd: (event) =>
      apply(event.currentTarget, editing.endComposition(read(event.currentTarget), format)),
    onBlur: (event) => {
      // A word still composed as the field loses its focus ends there.
      if (editing.composing)
        apply(event.currentTarget, editing.endComposition(read(event.currentTarget), format));
      latest.current.onBlur?.(event);
    },
  };
  return { handlers, composing: () => editing.composing };
}
