import { redactText } from '../../platform/redaction';
import { textForm } from '../../platform/values';

/**
 * A value that goes into a log line only with its personal data masked: route parameters and
 * native payloads carry phone numbers, addresses and codes. Its text is made when a line is
 * written, so a logger that drops the line never pays for it.
 */
export class Redacted {
  constructor(private readonly value: unknown) {}

  toString(): string {
    return redactText(textForm(this.value));
  }
}

export function redacted(value: unknown): Redacted {
  return new Redacted(value);
}

/** The text of a log message given in parts, each in its text form. */
export function joinLogParts(parts: readonly unknown[]): string {
  let text = '';
  for (const part of parts) text += textForm(part);
  return text;
}
