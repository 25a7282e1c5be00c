/*
 * Checks how a container's initial route is split into a name and arguments, and how the iOS query
 * text becomes a map.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteQuery, parseInitialRoute } from './route_parsing';

const native = new Map<string, unknown>([['orderid', 'native']]);

describe('initial route parsing', () => {
  // In "/a?b=1?c=2" the name ends at the first "?" and the query starts after the last, so "b=1"
  // lands in neither.
  it.each([
    ['android keeps the native params', '/order_page?orderid=1&from=x', 'android', '/order_page', native],
    [
      'ios takes the query',
      '/order_page?orderid=1&from=x',
      'ios',
      '/order_page',
      new Map([
        ['orderid', '1'],
        ['from', 'x'],
      ]),
    ],
    ['no query: the whole route, native params', '/order_page', 'ios', '/order_page', native],
    ['ios reads the query after the last "?"', '/a?b=1?c=2', 'ios', '/a', new Map([['c', '2']])],
  ] as const)('%s', (_case, route, platform, name, args) => {
    expect(parseInitialRoute(route, native, platform)).toEqual({ name, arguments: args });
  });

  it.each([
    ['a value that holds "=" stays whole', 'token=a=b==', [['token', 'a=b==']]],
    ['keys and values are percent-decoded', 'na%20me=J%C3%BAlia+S', [['na me', 'Júlia S']]],
    [
      'a piece without "=" maps to itself',
      'flag&x=1',
      [
        ['flag', 'flag'],
        ['x', '1'],
      ],
    ],
    ['a later key wins', 'x=1&x=2', [['x', '2']]],
    [
      'a malformed escape stays as written',
      'x=100%&y=%zz',
      [
        ['x', '100%'],
        ['y', '%zz'],
      ],
    ],
  ])('%s', (_case, query, entries) => {
    // Spreading the map compares entry order as well, and shows that "x=1&x=2" leaves a single
    // entry.
    expect([...initialRouteQuery(query)]).toEqual(entries);
  });
});
