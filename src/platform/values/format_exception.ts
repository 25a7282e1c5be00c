/**
 * A text that does not have the expected form. The message never quotes the text, which may hold
 * personal data; the text is kept in `source` for whoever decides to show it.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
    readonly offset?: number,
  ) {
    super(message);
  }
}
