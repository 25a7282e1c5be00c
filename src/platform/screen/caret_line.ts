/**
 * Where the line with the caret of a multi-line field lies on the screen (its top and bottom). A
 * field tells no place of its caret, so a copy of it beside it, out of sight, holding the text up
 * to the caret and the rest of the word there (which wraps with it), tells how far down it reaches.
 */
export function caretLine(field: HTMLTextAreaElement): { top: number; bottom: number } {
  const style = getComputedStyle(field);
  const copy = field.cloneNode() as HTMLTextAreaElement;
  copy.style.cssText += `;position:absolute;visibility:hidden;width:${style.width};height:0;min-height:0;field-sizing:fixed;overflow:hidden`;
  field.after(copy);
  const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  copy.value = '';
  const line = copy.scrollHeight - padding;
  const { value, selectionEnd } = field;
  copy.value = value.slice(0, selectionEnd) + (/^\S*/.exec(value.slice(selectionEnd))?.[0] ?? '');
  const bottom =
    field.getBoundingClientRect().top +
    field.clientTop +
    copy.scrollHeight -
    Number.parseFloat(style.paddingBottom) -
    field.scrollTop;
  copy.remove();
  return { top: bottom - line, bottom };
}
