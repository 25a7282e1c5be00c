import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * Text as a phone's keyboard enters it into the field in focus: committed whole, or composed word
 * by word (the word underlined until the keyboard commits it), with the delete key pressed as a key
 * or sent as a shorter word, and pasted from the clipboard.
 *
 * The keyboard keeps the word it composes to itself, as a phone's keyboard does: at each letter it
 * sends its whole word, in place of the composition it believes is in the field, and nothing the
 * page does tells it that its composition was dropped (a clear button, the page writing the field).
 * It deletes a letter of its word by sending the shorter word, or by the delete key, which takes the
 * last letter off its word too; it cancels the word with an empty one; after a deletion it may take
 * the word before the caret back into a composition. A selection moved by a finger ends its word.
 */
export class KeyboardText {
  /** The word the keyboard composes, as the keyboard knows it. */
  private word = '';

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  /** Whether the keyboard holds a word it composes. */
  get composing(): boolean {
    return this.word !== '';
  }

  static async of(page: Page): Promise<KeyboardText> {
    // The paste key reads what the test puts on the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    return new KeyboardText(page, await page.context().newCDPSession(page));
  }

  /** Commits `text` at the caret at once, as a keyboard's suggestion does (`insertText`). */
  async commit(text: string): Promise<void> {
    this.word = '';
    await this.session.send('Input.insertText', { text });
  }

  /** Commits `text` one character after the other. */
  async commitEach(text: string): Promise<void> {
    for (const character of text) await this.commit(character);
  }

  /** Shows `text` as the word being composed, in place of the one composed before. */
  async compose(text: string): Promise<void> {
    this.word = text;
    await this.session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }

  /** Adds each character of `letters` to the word, sending the whole word each time. */
  async type(letters: string, after: (word: string) => Promise<void> = async () => {}): Promise<void> {
    for (const letter of letters) {
      await this.compose(this.word + letter);
      await after(this.word);
    }
  }

  /** Deletes the word's last character, sending what is left of it (an empty word cancels it). */
  async deleteLetter(): Promise<void> {
    await this.compose([...this.word].slice(0, -1).join(''));
  }

  /** The delete key, pressed as a key: inside a word it takes the word's last letter with it. */
  async deleteKey(): Promise<void> {
    this.word = [...this.word].slice(0, -1).join('');
    await this.page.keyboard.press('Backspace');
  }

  /**
   * Takes the `count` characters before the caret of `field` (the word there) back into a word, as
   * a keyboard does after a deletion: the browser begins a composition over them.
   */
  async takeBack(field: Locator, count: number): Promise<void> {
    const { text, caret } = await field.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => ({
      text: element.value,
      caret: element.selectionStart ?? element.value.length,
    }));
    const start = Math.max(0, caret - count);
    this.word = text.slice(start, caret);
    await this.session.send('Input.imeSetComposition', {
      text: this.word,
      selectionStart: this.word.length,
      selectionEnd: this.word.length,
      replacementStart: start,
      replacementEnd: caret,
    });
  }

  /** Cancels the word: an empty composition. */
  async cancelWord(): Promise<void> {
    await this.compose('');
  }

  /** Commits the word composed. */
  async commitWord(): Promise<void> {
    await this.commit(this.word);
  }

  /** Composes `word` letter by letter, then commits it; `after` runs after each step. */
  async composeWord(word: string, after: () => Promise<void> = async () => {}): Promise<void> {
    await this.type(word, after);
    await this.commitWord();
    await after();
  }

  /** Selects from `start` to `end` of `field` (a caret where they meet), as a finger does; the word ends. */
  async select(field: Locator, start: number, end = start): Promise<void> {
    this.word = '';
    await field.evaluate(
      (element: HTMLInputElement | HTMLTextAreaElement, [from, to]) => element.setSelectionRange(from, to),
      [start, end] as const,
    );
  }

  /** Pastes `text` over the selection from the field's menu (a `paste`, then `insertFromPaste`). */
  async paste(text: string): Promise<void> {
    this.word = '';
    await this.page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
    await this.page.keyboard.press('ControlOrMeta+V');
  }
}
