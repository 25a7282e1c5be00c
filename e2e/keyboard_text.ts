import type { CDPSession, Page } from '@playwright/test';

/**
 * Text as a phone's keyboard enters it into the field in focus: committed whole, or composed word
 * by word (the word underlined until the keyboard commits it), never as key presses.
 */
export class KeyboardText {
  private constructor(private readonly session: CDPSession) {}

  static async of(page: Page): Promise<KeyboardText> {
    return new KeyboardText(await page.context().newCDPSession(page));
  }

  /** Commits `text` at the caret at once, as a keyboard's suggestion or a paste does. */
  async commit(text: string): Promise<void> {
    await this.session.send('Input.insertText', { text });
  }

  /** Commits `text` one character after the other. */
  async commitEach(text: string): Promise<void> {
    for (const character of text) await this.commit(character);
  }

  /** Shows `text` as the word being composed, in place of the one composed before. */
  async compose(text: string): Promise<void> {
    await this.session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }

  /** Composes `word` letter by letter, then commits it; `after` runs after each step. */
  async composeWord(word: string, after: () => Promise<void> = async () => {}): Promise<void> {
    const letters = [...word];
    for (let end = 1; end <= letters.length; end++) {
      await this.compose(letters.slice(0, end).join(''));
      await after();
    }
    await this.commit(word);
    await after();
  }
}
