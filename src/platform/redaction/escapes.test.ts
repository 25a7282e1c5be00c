import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readEscapes } from './escapes';

describe('reading escapes', () => {
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  /** The one character `bytes` spell as a whole, or null. */
  const characterOf = (bytes: readonly number[]): string | null => {
    try {
      const text = strict.decode(new Uint8Array(bytes));
      return [...text].length === 1 ? text : null;
    } catch {
      return null;
    }
  };
  /** What a browser reads from a run of escaped bytes; a byte that starts no character as Latin-1. */
  const readAsBrowser = (bytes: readonly number[]): string => {
    let read = '';
    for (let at = 0; at < bytes.length;) {
      const length = [1, 2, 3, 4].find((count) => characterOf(bytes.slice(at, at + count)) !== null);
      read +=
        length === undefined
          ? String.fromCharCode(bytes[at] as number)
          : (characterOf(bytes.slice(at, at + length)) as string);
      at += length ?? 1;
    }
    return read;
  };
  const escape = (byte: number, upper: boolean) => {
    const hex = `%${byte.toString(16).padStart(2, '0')}`;
    return upper ? hex.toUpperCase() : hex;
  };
  const utf8Of = (codePoint: number) => [...new TextEncoder().encode(String.fromCodePoint(codePoint))];
  // Text that holds no escape (a "%" followed by no two hex digits among them), single bytes of
  // any value, and the bytes of whole characters of every length.
  const pieces = fc.oneof(
    fc
      .constantFrom('x', 'Z', '=', '+', ' ', 'é', '😀', '%', '%zz')
      .map((literal) => ({ literal, bytes: [] })),
    fc.integer({ min: 0, max: 255 }).map((byte) => ({ literal: '', bytes: [byte] })),
    fc
      .oneof(
        fc.integer({ min: 0, max: 0xd7ff }),
        fc.integer({ min: 0xe000, max: 0x10ffff }),
        fc.integer({ min: 0x80, max: 0x7ff }),
      )
      .map((codePoint) => ({ literal: '', bytes: utf8Of(codePoint) })),
  );

  it('reads escapes of any byte as a browser does, each character in the place of its own escapes', () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 16 }), fc.boolean(), (parts, upper) => {
        let text = '';
        let expected = '';
        let run: number[] = [];
        for (const { literal, bytes } of [...parts, { literal: '', bytes: [] }]) {
          text += literal + bytes.map((byte) => escape(byte, upper)).join('');
          run.push(...bytes);
          if (literal !== '' || bytes.length === 0) {
            expected += readAsBrowser(run) + literal;
            run = [];
          }
        }
        const read = readEscapes(text);
        if (!parts.some((part) => part.bytes.length > 0)) {
          expect(read).toBeNull();
          return;
        }
        expect(read?.text).toBe(expected);
        const { starts, ends, escaped } = read as NonNullable<typeof read>;
        expect([starts.length, ends.length, escaped.length]).toEqual([
          expected.length,
          expected.length,
          expected.length,
        ]);
        // The characters cover the text in order, each its own stretch of it.
        expect(starts[0]).toBe(0);
        expect(ends[ends.length - 1]).toBe(text.length);
        for (let index = 0; index < starts.length; index++) {
          if (index > 0) expect(starts[index]).toBe(ends[index - 1]);
          const stretch = text.slice(starts[index], ends[index]);
          expect(escaped[index]).toBe(stretch.length > 1 ? 1 : 0);
          if (stretch.length > 1) expect(stretch).toMatch(/^(?:%[\dA-Fa-f]{2})+$/);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // Each case: the line in the stretches that its characters read take, one for each, and the text read.
  it.each([
    ['a line end', ['a', '\\n', 'b'], 'a\nb'],
    ['a quote and a backslash', ['\\"', 'k', '\\\\'], '"k\\'],
    ['a character by its code', ['C', '\\u00f3', 'd'], 'Cód'],
    ['a character by its code in capitals', ['\\u00D3'], 'Ó'],
    ['both kinds side by side', ['%3D', '\\t'], '=\t'],
    ['an escape a reading made', ['%5C', 'n'], '\\n'],
    ['backslashes that start no escape', ['\\x\\u12g\\'], null],
  ])('reads JSON string escapes: %s', (_name, stretches, expected) => {
    const read = readEscapes(stretches.join(''));
    if (expected === null) {
      expect(read).toBeNull();
      return;
    }
    expect(read?.text).toBe(expected);
    const { starts, ends } = read as NonNullable<typeof read>;
    expect([...starts].map((start, index) => stretches.join('').slice(start, ends[index]))).toEqual(
      stretches,
    );
  });

  it('reads what a reading made of escapes on the next reading, placed in the line as written', () => {
    const line = encodeURIComponent(JSON.stringify(JSON.stringify({ k: 'ó' })));
    let read = readEscapes(line);
    const texts: string[] = [];
    while (read !== null) {
      texts.push(read.text);
      const { starts, ends } = read;
      // Every character still covers its own stretch of the line, in order.
      expect(starts[0]).toBe(0);
      expect(ends[ends.length - 1]).toBe(line.length);
      for (let index = 1; index < starts.length; index++) expect(starts[index]).toBe(ends[index - 1]);
      read = readEscapes(read);
    }
    expect(texts).toEqual([JSON.stringify(JSON.stringify({ k: 'ó' })), '"{"k":"ó"}"']);
  });
});
