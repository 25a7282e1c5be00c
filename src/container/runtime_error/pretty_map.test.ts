/*
 * Pins the exact text of the runtime error event by comparing whole strings, so a changed space,
 * comma or line break fails.
 */
import { describe, expect, it } from 'vitest';
import { prettyMap, runtimeErrorEventText } from './pretty_map';

describe('text form of the runtime error event', () => {
  it('writes one entry a line, a comma after all but the last', () => {
    const info = new Map([
      ['qvm_node', 'null'],
      ['qvm_inTryCatch', 'false'],
      ['qvm_error_type', '0'],
      ['qvm_description', 'boom'],
      ['qvm_context', 'unknown'],
      ['qvm_path', 'unknown#-1'],
      ['qvm_extra', '{pi: null, bi: null}'],
      ['qvm_originFrames', '\n\n'],
      ['qvm_vmFrames', '#0 main\n#1 run'],
    ]);
    // A Map keeps insertion order, and so do the lines. Values are neither escaped nor indented:
    // after the two line breaks of qvm_originFrames, its comma stands alone on a line.
    expect(runtimeErrorEventText(info)).toBe(
      [
        '{',
        '  qvm_node: null,',
        '  qvm_inTryCatch: false,',
        '  qvm_error_type: 0,',
        '  qvm_description: boom,',
        '  qvm_context: unknown,',
        '  qvm_path: unknown#-1,',
        '  qvm_extra: {pi: null, bi: null},',
        '  qvm_originFrames: \n\n,',
        // A stack trace spans lines; the last entry has no comma.
        '  qvm_vmFrames: #0 main\n#1 run',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    [new Map(), '{\n}'],
    [new Map<unknown, unknown>([[1, 2.5]]), '{\n  1: 2.5\n}'],
  ])('writes %s', (map, text) => {
    // An empty map skips the loop but still gets both braces, on separate lines.
    expect(prettyMap(map)).toBe(text);
  });
});
