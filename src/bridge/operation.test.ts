import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setChannelErrorReporter, setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { F64, f64 } from '../platform/values';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import {
  bridgeOperations,
  channelName,
  engineService,
  fixed,
  nativeService,
  operation,
  param,
} from './operation';
import { UniApi } from './uni_api';
import { boolean, double, integer, sentRecord, text } from './value_types';

class Pair {
  constructor(
    readonly a: number | null,
    readonly b: unknown,
  ) {}

  encode(): Map<string, unknown> {
    return new Map([
      ['a', this.a],
      ['b', this.b],
    ]);
  }
}

const Probe = nativeService('ProbeNa', {
  nothing: operation(),
  textOf: operation(param('id', text), param('count', integer)).returns(text),
  flag: operation().returns(boolean),
  count: operation().returns(integer),
  distance: operation(param('lat', double), param('lng', double)).returns(double),
  withFixed: operation(fixed('first', true), param('middle', text), fixed('last', 0)),
  onlyFixed: operation(fixed('pageId', '')),
  pair: operation(param('pair', sentRecord<Pair>('Pair'))),
});

const channelOf = (name: string) => channelName('ProbeNa', name);

let native: NativeDouble;
let trackError: MockInstance<typeof UniApi.trackError>;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
  trackError = vi.spyOn(UniApi, 'trackError');
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('call message', () => {
  it.each([
    ['no parameters sends null', () => Probe.nothing(), 'nothing', null],
    ['all arguments null sends an empty map', () => Probe.textOf(null, null), 'textOf', []],
    ['a null argument is left out', () => Probe.textOf(null, 3), 'textOf', [['count', 3]]],
    [
      'arguments go in parameter order',
      () => Probe.textOf('a', 3),
      'textOf',
      [
        ['id', 'a'],
        ['count', 3],
      ],
    ],
    [
      'fixed entries keep their place among the parameters',
      () => Probe.withFixed('m'),
      'withFixed',
      [
        ['first', true],
        ['middle', 'm'],
        ['last', 0],
      ],
    ],
    [
      'fixed entries are sent when the parameter is null',
      () => Probe.withFixed(null),
      'withFixed',
      [
        ['first', true],
        ['last', 0],
      ],
    ],
    [
      'an operation of fixed entries only sends a map',
      () => Probe.onlyFixed(),
      'onlyFixed',
      [['pageId', '']],
    ],
    [
      'a record crosses as the map of its encode, null fields included',
      () => Probe.pair(new Pair(2, null)),
      'pair',
      [
        [
          'pair',
          [
            ['a', 2],
            ['b', null],
          ],
        ],
      ],
    ],
  ])('%s', async (_case, call, name, expected) => {
    native.answer(channelOf(name), new Map());
    await call();
    expect(native.onlyMessage(channelOf(name))).toEqual(expected);
  });

  it('sends declared doubles as doubles even when whole', async () => {
    native.answer(channelOf('distance'), { result: f64(1) });
    await Probe.distance(12, -46.5);
    const [message] = native.messagesOn(channelOf('distance')) as Map<string, unknown>[];
    expect(message?.get('lat')).toBeInstanceOf(F64);
    expect(message?.get('lat')).toEqual(f64(12));
    expect(message?.get('lng')).toBe(-46.5);
  });

  it.each([
    ['a text where an integer is declared', () => Probe.textOf('a', '3' as unknown as number)],
    ['a fraction where an integer is declared', () => Probe.textOf('a', 1.5)],
    ['a number where a text is declared', () => Probe.textOf(7 as unknown as string, 1)],
  ])('fails the call without sending for %s', async (_case, call) => {
    native.answer(channelOf('textOf'), new Map());
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(native.messagesOn(channelOf('textOf'))).toHaveLength(0);
  });

  it('fails with the codec error for an argument the codec cannot encode', async () => {
    native.answer(channelOf('pair'), new Map());
    await expect(Probe.pair(new Pair(1, () => 0))).rejects.toThrow();
    expect(trackError).not.toHaveBeenCalled();
  });
});

describe('reply', () => {
  const lostText = (name: string) => `Unable to establish connection on channel : "${channelOf(name)}" .`;

  it('reports a null reply as a lost connection and completes with null', async () => {
    await expect(Probe.textOf('a', 1)).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledExactlyOnceWith('ProbeNa', channelOf('textOf'), lostText('textOf'));
  });

  it('lets an operation without result complete after a lost connection', async () => {
    await expect(Probe.nothing()).resolves.toBeUndefined();
    expect(trackError).toHaveBeenCalledExactlyOnceWith('ProbeNa', channelOf('nothing'), lostText('nothing'));
  });

  it.each([
    ['none of the keys', new Map(), 'textOf: '],
    [
      'code and message',
      new Map([
        ['code', 'E1'],
        ['message', 'boom'],
      ]),
      'textOf: [E1][boom]',
    ],
    [
      'a present null value',
      new Map([
        ['code', null],
        ['details', 3],
      ]),
      'textOf: [][3]',
    ],
    [
      'all three, in fixed order',
      new Map<string, unknown>([
        ['details', new Map([['k', 'v']])],
        ['message', 'm'],
        ['code', 5],
      ]),
      'textOf: [5][m][{k: v}]',
    ],
    ['a list detail', new Map<string, unknown>([['details', [1, 'a']]]), 'textOf: [[1, a]]'],
  ])('reports an error envelope with %s and completes with null', async (_case, error, expected) => {
    native.answer(
      channelOf('textOf'),
      new Map<string, unknown>([
        ['error', error],
        ['result', 'ignored'],
      ]),
    );
    await expect(Probe.textOf('a', 1)).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledExactlyOnceWith('ProbeNa', channelOf('textOf'), expected);
  });

  it.each([
    ['an empty reply map', channelOf('textOf'), () => Probe.textOf('a', 1), {}, null],
    [
      'a null "error" entry',
      channelOf('textOf'),
      () => Probe.textOf('a', 1),
      { error: null, result: 'x' },
      'x',
    ],
    ['a text result', channelOf('textOf'), () => Probe.textOf('a', 1), { result: 'x' }, 'x'],
    ['a null result', channelOf('flag'), () => Probe.flag(), { result: null }, null],
    ['a truth value', channelOf('flag'), () => Probe.flag(), { result: false }, false],
    ['an integer', channelOf('count'), () => Probe.count(), { result: 7 }, 7],
    ['a whole double as a double', channelOf('distance'), () => Probe.distance(1, 2), { result: f64(5) }, 5],
    ['a fraction as a double', channelOf('distance'), () => Probe.distance(1, 2), { result: 2.5 }, 2.5],
    [
      'a result of an operation without result',
      channelOf('nothing'),
      () => Probe.nothing(),
      { result: 'x' },
      undefined,
    ],
  ])('takes the success path for %s', async (_case, channel, call, reply, expected) => {
    native.answer(channel, reply);
    await expect(call()).resolves.toEqual(expected);
    expect(trackError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an integer where a double is declared',
      channelOf('distance'),
      () => Probe.distance(1, 2),
      { result: 5 },
    ],
    [
      'a whole double where an integer is declared',
      channelOf('count'),
      () => Probe.count(),
      { result: f64(5) },
    ],
    ['a fraction where an integer is declared', channelOf('count'), () => Probe.count(), { result: 0.5 }],
    [
      'an integer beyond 2^53 where an integer is declared',
      channelOf('count'),
      () => Probe.count(),
      { result: 2n ** 60n },
    ],
    ['an integer where a truth value is declared', channelOf('flag'), () => Probe.flag(), { result: 1 }],
    ['a number where a text is declared', channelOf('textOf'), () => Probe.textOf('a', 1), { result: 1 }],
    ['a reply that is not a map', channelOf('textOf'), () => Probe.textOf('a', 1), 'result'],
    ['a reply that is a list', channelOf('nothing'), () => Probe.nothing(), [1]],
    ['an "error" that is not a map', channelOf('textOf'), () => Probe.textOf('a', 1), { error: 'boom' }],
  ])('fails with a type error, unreported, for %s', async (_case, channel, call, reply) => {
    native.answer(channel, reply);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(trackError).not.toHaveBeenCalled();
  });

  it('pairs each reply with its own call when several are in flight on one channel', async () => {
    native.answer(channelOf('textOf'), async (message) => {
      const id = (message as Map<string, unknown>).get('id') as string;
      // The first call is answered last.
      if (id === 'first') await new Promise<void>((resolve) => queueMicrotask(resolve));
      return { result: `reply to ${id}` };
    });
    const results = await Promise.all([Probe.textOf('first', 1), Probe.textOf('second', 2)]);
    expect(results).toEqual(['reply to first', 'reply to second']);
  });

  it('never completes while the native side does not reply', async () => {
    native.answer(channelOf('flag'), () => new Promise(() => {}));
    const settled = vi.fn();
    void Probe.flag().then(settled, settled);
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('UniApi.trackError', () => {
  it('prints the message text through the console print', () => {
    const lines: string[] = [];
    setPrint((line) => lines.push(line));
    try {
      UniApi.trackError('S', 'c', 'the text');
    } finally {
      setPrint(null);
    }
    expect(lines).toEqual(['the text']);
  });
});

interface ProbeHandlers {
  echo(id: string | null, count: number | null): string | Promise<string>;
  pulse(): void;
  flagged(on: boolean | null, where: number | null): void | Promise<void>;
}

const ProbeFluxa = engineService<ProbeHandlers>('ProbeFluxa', {
  echo: operation(param('id', text), param('count', integer)).returns(text),
  pulse: operation(),
  flagged: operation(param('on', boolean), param('where', double)),
});

describe('handler of a native call', () => {
  const handlerChannel = (name: string) => channelName('ProbeFluxa', name);
  let implementation: { [K in keyof ProbeHandlers]: ReturnType<typeof vi.fn> } & ProbeHandlers;
  let reported: unknown[];
  let previousReporter: ReturnType<typeof setChannelErrorReporter>;

  beforeEach(() => {
    implementation = {
      echo: vi.fn(async (id: string | null, count: number | null) => `${id}:${count}`),
      pulse: vi.fn(() => 'not a reply'),
      flagged: vi.fn(),
    } as never;
    ProbeFluxa.setup(implementation);
    reported = [];
    previousReporter = setChannelErrorReporter((error) => reported.push(error));
  });

  afterEach(() => {
    setChannelErrorReporter(previousReporter);
  });

  it.each([
    [
      'replies with the bare result',
      'echo',
      new Map<string, unknown>([
        ['id', 'o1'],
        ['count', 2],
      ]),
      'o1:2',
      ['o1', 2],
    ],
    ['gives null for a missing key', 'echo', new Map([['count', 2]]), 'null:2', [null, 2]],
    [
      'ignores unknown keys',
      'echo',
      new Map<string, unknown>([
        ['id', 'x'],
        ['extra', 1],
      ]),
      'x:null',
      ['x', null],
    ],
    ['replies null for an operation without result', 'pulse', new Map(), null, []],
    [
      'reads a whole double where a double is declared',
      'flagged',
      new Map<string, unknown>([
        ['on', true],
        ['where', f64(3)],
      ]),
      null,
      [true, 3],
    ],
  ])('%s', async (_case, name, message, reply, args) => {
    await expect(native.send(handlerChannel(name), message)).resolves.toEqual(reply);
    expect(implementation[name as keyof ProbeHandlers]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(reported).toEqual([]);
  });

  it.each(['echo', 'pulse'])('calls nothing for a null message on %s and replies null', async (name) => {
    await expect(native.send(handlerChannel(name), null)).resolves.toBeNull();
    expect(implementation[name as keyof ProbeHandlers]).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });

  it.each([
    ['a message that is not a map', 'echo', 'o1'],
    ['a list message', 'pulse', ['a']],
    ['a number where a text is declared', 'echo', new Map([['id', 5]])],
    ['a text where an integer is declared', 'echo', new Map([['count', '5']])],
    ['a whole double where an integer is declared', 'echo', new Map([['count', f64(5)]])],
    ['an integer where a double is declared', 'flagged', new Map([['where', 3]])],
    ['an integer where a truth value is declared', 'flagged', new Map([['on', 1]])],
  ])(
    'fails before calling the implementation for %s: reported, empty reply',
    async (_case, name, message) => {
      await expect(native.send(handlerChannel(name), message)).resolves.toBeNull();
      expect(implementation[name as keyof ProbeHandlers]).not.toHaveBeenCalled();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(TypeError);
    },
  );

  it('names an integer beyond 2^53 as such when it refuses one', async () => {
    await native.send(handlerChannel('echo'), new Map([['count', 2n ** 60n]]));
    expect(implementation.echo).not.toHaveBeenCalled();
    expect(String(reported[0])).toContain('expected integer, got integer beyond 2^53');
  });

  it('keeps values out of the failure text', async () => {
    await native.send(handlerChannel('echo'), new Map([['id', 11987654321]]));
    expect(String(reported[0])).not.toContain('11987654321');
    expect(String(reported[0])).toContain('"id"');
  });

  it('gives an empty reply when the implementation fails', async () => {
    implementation.echo.mockRejectedValueOnce(new Error('order pool broke'));
    await expect(native.send(handlerChannel('echo'), new Map([['id', 'o1']]))).resolves.toBeNull();
    expect(reported).toEqual([new Error('order pool broke')]);
  });

  it('replaces the handlers on a second setup', async () => {
    const second = { echo: vi.fn(() => 'second'), pulse: vi.fn(), flagged: vi.fn() };
    ProbeFluxa.setup(second);
    await expect(native.send(handlerChannel('echo'), new Map())).resolves.toBe('second');
    expect(implementation.echo).not.toHaveBeenCalled();
  });
});

describe('catalogue', () => {
  it('lists each operation with its channel, direction, keys and result', () => {
    expect(bridgeOperations.find((entry) => entry.channel === channelOf('withFixed'))).toEqual({
      service: 'ProbeNa',
      operation: 'withFixed',
      channel: 'zud.tovu.fluxa.uni_api.ProbeNa.withFixed',
      direction: 'engine-to-native',
      keys: [
        { name: 'first', type: 'boolean', fixed: true },
        { name: 'middle', type: 'text' },
        { name: 'last', type: 'number', fixed: 0 },
      ],
      result: null,
    });
    expect(
      bridgeOperations.find((entry) => entry.channel === channelName('ProbeFluxa', 'echo')),
    ).toMatchObject({
      direction: 'native-to-engine',
      result: 'text',
    });
  });
});
