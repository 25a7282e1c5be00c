import type { CDPSession, Page } from '@playwright/test';

/**
 * Text as a phone's keyboard enters it into the field in focus: committed whole, or composed word
 * by word (the word underlined until the keyboard commits it), never as key presses.
 *
 * The keyboard keeps the word it composes to itself, as a phone's keyboard does: at each letter it
 * sends its whole word, in place of the composition it believes is in the field, and nothing the
 * page does tells it that its composition was dropped. It deletes a letter of its word by sending
 * the shorter word, and cancels the word with an empty one.
 */
export class KeyboardText {
  /** The word the keyboard composes, as the keyboard knows it. */
  private word = '';

  private constructor(private readonly session: CDPSession) {}

  static async of(page: Page): Promise<KeyboardText> {
    return new KeyboardText(await page.context().newCDPSession(page));
  }

  /** Commits `text` at the caret at once, as a keyboard's suggestion or a paste does. */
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
}
