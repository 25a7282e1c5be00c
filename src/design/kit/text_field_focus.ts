/**
 * The mark on the whole of a kit text field (its input, its boxes, its underline): a tap anywhere
 * on it focuses the input, so a page that puts the keyboard away on a tap leaves such taps be.
 */
export const TEXT_FIELD_MARK = 'data-text-field';

/** Whether a tap on `target` lands on a kit text field. */
export function isOnTextField(target: EventTarget | null): boolean {
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest(`[${TEXT_FIELD_MARK}]`) !== null
  );
}

/**
 * A press on a field outside its input (a box, the underline, a trailing button) would move the
 * focus off the input before the tap gives it back: the keyboard would drop and rise again.
 */
export function keepFocusOnPress(event: { target: EventTarget | null; preventDefault(): void }): void {
  if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
}

/**
 * What the box around a text field takes, the kit's way: the mark, a tap anywhere on it focusing the
 * input, and a press outside the input (a clear button drawn while the field is edited) keeping the
 * focus, so that what was pressed stays for its click.
 */
export function textFieldBox(focus: (box: HTMLElement) => void) {
  return {
    [TEXT_FIELD_MARK]: '',
    onMouseDown: keepFocusOnPress,
    onClick: (event: { currentTarget: HTMLElement }) => focus(event.currentTarget),
  } as const;
}

let autoFocusClaimed = false;

/**
 * Whether a field shown now with autoFocus may take the focus: of the fields shown together (one
 * page's first draw), the first that asks; a page drawn later asks anew.
 */
export function claimAutoFocus(): boolean {
  if (autoFocusClaimed) return false;
  autoFocusClaimed = true;
  queueMicrotask(() => {
    autoFocusClaimed = false;
  });
  return true;
}
