import {
  useLayoutEffect,
  useRef,
  useState,
  type CompositionEvent,
  type FocusEvent,
  type RefObject,
} from 'react';
import {
  FieldEditing,
  type EditKind,
  type FieldFormat,
  type FieldOutcome,
  type FieldValue,
} from './field_editing';

type EditedElement = HTMLInputElement | HTMLTextAreaElement;

export interface FieldEditingOptions<E extends EditedElement> {
  readonly ref: RefObject<E | null>;
  /** What the owner holds; written into the field when it changes. */
  readonly value: FieldValue;
  readonly format: FieldFormat;
  /** The text the owner is to hold now. */
  readonly onEdit: (value: FieldValue) => void;
  readonly onBlur?: (event: FocusEvent<E>) => void;
}

/** The handlers a field spreads on its element, which it renders without a `value` of its own. */
export interface FieldEditingHandlers<E extends EditedElement> {
  readonly onChange: (event: { currentTarget: E; nativeEvent: Event }) => void;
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

/** What an input event tells of its edit. */
function editKind(event: Event): EditKind {
  if (!('isComposing' in event)) return 'unknown';
  const input = event as InputEvent;
  if (input.isComposing) return 'composing';
  return input.inputType.startsWith('delete') ? 'deletion' : 'other';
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
  const [wiring] = useState(() => {
    const format: FieldFormat = (before, edited) => latest.current.format(before, edited);
    const apply = (element: E, { write: value, handOn }: FieldOutcome) => {
      if (value !== undefined) write(element, value);
      if (handOn !== undefined) latest.current.onEdit(handOn);
    };
    const endWord = (element: E) => apply(element, editing.endComposition(read(element), format));
    return { format, apply, endWord };
  });
  const { format, apply, endWord } = wiring;

  const { ref } = options;
  const { text, selectionStart, selectionEnd } = options.value;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const { write: value } = editing.ownerSet({ text, selectionStart, selectionEnd }, element.value);
    if (value !== undefined) write(element, value);
  }, [text, selectionStart, selectionEnd, ref, editing]);

  // The browser names the selection an edit replaces only just before it, and tells that no word
  // is composed any more only by a key's `isComposing` (the delete key takes letters off a word
  // and never ends it with a `compositionend`).
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const target: HTMLElement = element;
    const onBeforeInput = () => editing.announceEdit(read(element));
    const onKey = (event: KeyboardEvent) => {
      if (!event.isComposing) endWord(element);
    };
    target.addEventListener('beforeinput', onBeforeInput);
    target.addEventListener('keydown', onKey);
    target.addEventListener('keyup', onKey);
    return () => {
      target.removeEventListener('beforeinput', onBeforeInput);
      target.removeEventListener('keydown', onKey);
      target.removeEventListener('keyup', onKey);
    };
  }, [ref, editing, endWord]);

  const handlers: FieldEditingHandlers<E> = {
    onChange: (event) =>
      apply(
        event.currentTarget,
        editing.edit(read(event.currentTarget), editKind(event.nativeEvent), format),
      ),
    onCompositionStart: () => editing.startComposition(),
    onCompositionEnd: (event) => endWord(event.currentTarget),
    onBlur: (event) => {
      // A word still composed as the field loses its focus ends there.
      endWord(event.currentTarget);
      latest.current.onBlur?.(event);
    },
  };
  return { handlers, composing: () => editing.composing };
}
