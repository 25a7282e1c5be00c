/*
 * Table-driven checks of the shell's pure helpers: values and replies turned into panel text,
 * exchanges sorted into tabs, start arguments read from and written to URLs, and the list of open
 * screens. Nothing is rendered and no engine runs. The container screens are built up by passing
 * the result of one stack function to the next, so a case depends only on what it makes itself.
 */
import { describe, expect, it } from 'vitest';
import { f64 } from '../../src/platform/values';
import { UndecodedBytes, type ChannelExchange } from '../native';
import { classifyExchange, type PanelClassifier } from './classifiers';
import { displayReply, displayValue } from './display';
import { engineUrl, readShellArguments } from './entry_arguments';
import {
  containerPageIds,
  homeOnly,
  pushContainer,
  removeContainer,
  topScreen,
  withoutContainers,
} from './screen_stack';

describe('panel display of decoded values', () => {
  // The last two rows pin the cuts: 52 items show 0 to 49 and then "2 more", and 2005 characters
  // show 2000 and then "5 more".
  it.each([
    [null, 'null'],
    ['text "q"', '"text \\"q\\""'],
    [5, '5'],
    [f64(5), '5.0'],
    [f64(2.5), '2.5'],
    [2n ** 64n, '18446744073709551616'],
    [
      new Map<unknown, unknown>([
        ['a', 1],
        [2, [true, null]],
      ]),
      '{a: 1, 2: [true, null]}',
    ],
    [{ lang: 'pt-BR', nested: { x: f64(1) } }, '{lang: "pt-BR", nested: {x: 1.0}}'],
    [new Uint8Array([1, 2]), 'Uint8Array[1, 2]'],
    [new UndecodedBytes(new Uint8Array([0xab, 0x01])), '<2 bytes: ab 01>'],
    [Array.from({ length: 52 }, (_, i) => i), expect.stringMatching(/, 49, … 2 more]$/)],
    ['x'.repeat(2005), `"${'x'.repeat(2000)}" … 5 more characters`],
  ])('shows %o as %s', (value, expected) => {
    // toEqual, not toBe, because the 52-item row expects a stringMatching matcher instead of a
    // plain string.
    expect(displayValue(value)).toEqual(expected);
  });

  it('stops at a depth that no real message reaches', () => {
    let deep: unknown = 'leaf';
    // Ten wrappings exceed the limit of 6: depths 0 to 5 print their brackets and depth 6 prints
    // "[…]", which gives seven opening brackets and no leaf.
    for (let i = 0; i < 10; i++) deep = [deep];
    expect(displayValue(deep)).toBe('[[[[[[[…]]]]]]]');
  });

  it.each([
    [{ kind: 'pending' } as const, '…'],
    [{ kind: 'none' } as const, 'null (no handler)'],
    [{ kind: 'error', code: 'E1', message: 'down', details: null } as const, 'error E1: down'],
    [{ kind: 'failed', error: 'FormatError: x' } as const, 'failed: FormatError: x'],
  ])('shows the reply %o as %s', (reply, expected) => {
    expect(displayReply(reply)).toBe(expected);
  });
});

describe('panel classifiers', () => {
  // The cast hides that just these four fields exist; a classifier that reads another one gets
  // undefined here.
  const exchange = (channel: string) =>
    ({ channel, time: 5, method: null, args: 'x' }) as unknown as ChannelExchange;
  const logs: PanelClassifier = {
    area: 'telemetry',
    classify: (e) =>
      e.channel.endsWith('.info') ? { tab: 'logs', label: 'info', text: String(e.args) } : null,
  };

  it('puts a claimed message in its tab and leaves the rest to the traffic list only', () => {
    expect(classifyExchange(exchange('logger.info'), [logs])).toEqual({
      tab: 'logs',
      label: 'info',
      text: 'x',
      time: 5,
    });
    expect(classifyExchange(exchange('other'), [logs])).toBeNull();
  });
});

describe('entry arguments and screens of the shell', () => {
  it.each([
    ['?args=%5B%22pelto1%22%5D', ['pelto1']],
    ['?args=%5B1%5D', []],
    ['?args=oops', []],
    ['', []],
  ])('reads the shell arguments %s', (search, expected) => {
    expect(readShellArguments(search)).toEqual(expected);
  });

  it('carries the arguments to the engine in the fragment, encoded', () => {
    const url = engineUrl(['a&b=c', '1']);
    expect(url).toMatch(/^engine\.html#args=/);
    // Unencoded, the "&" and "=" inside the first argument would split the fragment into extra
    // parameters, so reading it back whole proves the encoding.
    expect(new URLSearchParams(url.split('#')[1]).get('args')).toBe('["a&b=c","1"]');
  });

  it('stacks containers above the home screen and removes them by page id', () => {
    const opened = pushContainer(pushContainer(homeOnly(), 'c1', '/a'), 'c2', '/b');
    expect(opened.map((screen) => screen.kind)).toEqual(['home', 'container', 'container']);
    expect(containerPageIds(opened)).toEqual(['c1', 'c2']);
    expect(new Set(opened.map((screen) => screen.key)).size).toBe(3);
    // c1 lies beneath c2, so this removes from the middle of the stack, not from its top.
    const closed = removeContainer(opened, 'c1');
    expect(containerPageIds(closed)).toEqual(['c2']);
    expect(topScreen(withoutContainers(closed))?.kind).toBe('home');
  });
});
