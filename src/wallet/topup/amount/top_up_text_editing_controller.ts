import { FocusNode } from '../../../design';
import { ChangeNotifier } from '../../../widgets';
import { addKey, removeKey, type AmountEdit } from './amount_editing';

/**
 * The amount field's controller. The wallet's keyboard feeds it keys; it keeps the placeholder
 * "0.00" while nothing is typed (the caret in front of it), keeps the caret where keys land, and
 * refuses keys that break the amount pattern or arrive while editing is locked.
 */
export class TopUpTextEditingController extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  private placeholderText = ' ';
  private edit: AmountEdit = { text: ' ', selectionStart: 0, selectionEnd: 0, placeholderShown: true };
  private placeholderStateChanged: (() => void) | null = null;
  private attached = false;
  /** Handed over by the field when it is made; absent until then. */
  cursorHeight: number | null = null;
  /** Whether keys are accepted. */
  setCanEditing = true;
  /** The amount pattern (a regular expression's text); keys are not tested while it is absent. */
  pattern: string | null = null;

  get text(): string {
    return this.edit.text;
  }

  get selectionStart(): number {
    return this.edit.selectionStart;
  }

  get selectionEnd(): number {
    return this.edit.selectionEnd;
  }

  get placeHolderDidShow(): boolean {
    return this.edit.placeholderShown;
  }

  get placeholder(): string {
    return this.placeholderText;
  }

  /** True while the placeholder shows or nothing is typed. */
  get isEmpty(): boolean {
    return this.edit.placeholderShown || this.edit.text === '';
  }

  /** The amount as typed: "" while the placeholder shows. */
  get realText(): string {
    return this.edit.placeholderShown ? '' : this.edit.text;
  }

  /** @internal The field hands over its caret height and sets the placeholder when it is made. */
  configureField(cursorHeight: number): void {
    this.cursorHeight = cursorHeight;
    this.setPlaceHolder();
  }

  setPlaceHolder(): void {
    this.placeholderText = '0.00';
    if (this.edit.placeholderShown) this.apply({ ...this.edit, text: this.placeholderText });
  }

  addValue(value: string): void {
    const next = addKey(this.edit, value, this.pattern, this.setCanEditing);
    if (next !== null) this.apply(next);
  }

  remove(): void {
    const next = removeKey(this.edit);
    if (next !== null) this.apply(next);
  }

  /** A caret at `offset`, or at the end when the text is shorter; the placeholder keeps it at the start. */
  updateSelection(offset: number, end = offset): void {
    const length = [...this.edit.text].length;
    const start = Math.min(Math.max(offset, 0), length);
    this.apply({ ...this.edit, selectionStart: start, selectionEnd: Math.min(Math.max(end, 0), length) });
  }

  updateSelectionToFirst(): void {
    this.updateSelection(0);
  }

  requestFocus(): void {
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
  }

  unfocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** @internal The field's state attaches itself once, with what rebuilds it when the placeholder comes or goes. */
  attach(placeholderStateChanged: () => void): void {
    this.placeholderStateChanged = placeholderStateChanged;
    this.attached = true;
    if (this.cursorHeight !== null || this.edit.text === '') this.displayPlaceholder();
    else this.apply({ ...this.edit, placeholderShown: false });
  }

  displayPlaceholder(): void {
    this.apply({ text: this.placeholderText, selectionStart: 0, selectionEnd: 0, placeholderShown: true });
  }

  /** Empties the amount, unlocks editing and shows the placeholder. */
  clear(): void {
    this.setCanEditing = true;
    this.displayPlaceholder();
  }

  override dispose(): void {
    this.unfocus();
    this.placeholderStateChanged = null;
    this.attached = false;
    super.dispose();
  }

  private apply(next: AmountEdit): void {
    // Whatever empties the amount (the last character, a selection of all) shows the placeholder's
    // own text, so that its point counts for the keyboard; while attached, the caret stays in front.
    const shown = next.placeholderShown ? { ...next, text: this.placeholderText } : next;
    const forced =
      shown.placeholderShown && this.attached ? { ...shown, selectionStart: 0, selectionEnd: 0 } : shown;
    const previous = this.edit;
    if (
      forced.text === previous.text &&
      forced.selectionStart === previous.selectionStart &&
      forced.selectionEnd === previous.selectionEnd &&
      forced.placeholderShown === previous.placeholderShown
    ) {
      return;
    }
    this.edit = forced;
    if (forced.placeholderShown !== previous.placeholderShown) this.placeholderStateChanged?.();
    this.notifyListeners();
  }
}
