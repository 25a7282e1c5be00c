import { describe, expect, it } from 'vitest';
import { prettyMap, runtimeErrorEventText } from './pretty_map';

describe('text form of the runtime error event', () => {
  it('writes one entry a line, a comma after all but the last', () => {
    const info = new Map([
      ['dud_node', 'null'],
      ['dud_inTryCatch', 'false'],
      ['dud_error_type', '0'],
      ['dud_description', 'boom'],
      ['dud_context', 'unknown'],
      ['dud_path', 'unknown#-1'],
      ['dud_extra', '{pi: null, bi: null}'],
      ['dud_originFrames', '\n\n'],
      ['dud_vmFrames', '#0 main\n#1 run'],
    ]);
    expect(runtimeErrorEventText(info)).toBe(
      [
        '{',
        '  dud_node: null,',
        '  dud_inTryCatch: false,',
        '  dud_error_type: 0,',
        '  dud_description: boom,',
        '  dud_context: unknown,',
        '  dud_path: unknown#-1,',
        '  dud_extra: {pi: null, bi: null},',
        '  dud_originFrames: \n\n,',
        // A stack trace spans lines; the last entry has no comma.
        '  dud_vmFrames: #0 main\n#1 run',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    [new Map(), '{\n}'],
    [new Map<unknown, unknown>([[1, 2.5]]), '{\n  1: 2.5\n}'],
  ])('writes %s', (map, text) => {
    expect(prettyMap(map)).toBe(text);
  });
});
