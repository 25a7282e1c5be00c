/*
 * Checks how channel bytes are turned back into readable messages and replies, and which exchanges
 * the log keeps. The decoding tests encode values with real codecs and compare what the readers
 * make of the bytes. The log tests send made-up messages under small limits and look at the
 * exchanges kept, the dropped count and what a listener heard.
 */
import { describe, expect, it } from 'vitest';
import {
  JSONMessageCodec,
  JSONMethodCodec,
  MethodCall,
  StandardMessageCodec,
  StandardMethodCodec,
  StringCodec,
  type MessageCodec,
} from '../../src/platform/channels';
import { encodeOutcome } from './channel_registry';
import {
  TrafficLog,
  UndecodedBytes,
  decodeGuessed,
  decodeReply,
  type ChannelBinding,
  type DecodedMessage,
  type TrafficLimits,
} from './traffic';

const standardMethod = StandardMethodCodec.instance;
const jsonMethod = JSONMethodCodec.instance;

describe('reading the bytes of channels nobody registered', () => {
  // The first four rows are each read by a different guess, in the order the guesses are tried;
  // the JSON list falls through the JSON method guess because it is no call. No bytes returns
  // before any guess and is labelled standard.
  it.each([
    [
      'a standard value',
      StandardMessageCodec.instance.encodeMessage(new Map([['tag', 'x']])),
      'standard',
      null,
      new Map([['tag', 'x']]),
    ],
    [
      'a standard method call',
      standardMethod.encodeMethodCall(new MethodCall('getInfo', [1, 2])),
      'standard method',
      'getInfo',
      [1, 2],
    ],
    [
      'a JSON method call',
      jsonMethod.encodeMethodCall(new MethodCall('http.param')),
      'json method',
      'http.param',
      null,
    ],
    ['a JSON value', JSONMessageCodec.instance.encodeMessage([true, 'a']), 'json', null, [true, 'a']],
    ['no bytes', null, 'standard', null, null],
  ])('reads %s', (_name, bytes, codec, method, args) => {
    expect(decodeGuessed(bytes)).toEqual({ codec, method, args });
  });

  it('shows bytes that no codec reads as hex', () => {
    // 0xfe is neither a value tag of the standard codec nor a byte that UTF-8 text can hold, so
    // all four guesses fail.
    const bytes = new Uint8Array([0xfe, 0x01, 0x02]);
    const decoded = decodeGuessed(bytes);
    expect(decoded.codec).toBe('hex');
    expect(String(decoded.args)).toBe('fe 01 02');
    expect(decoded.args).toBeInstanceOf(UndecodedBytes);
  });
});

describe('reading replies', () => {
  const method: ChannelBinding = { kind: 'method', codec: standardMethod };
  const message: ChannelBinding = { kind: 'message', codec: StringCodec.instance as MessageCodec<unknown> };

  // A null reply is settled before the codec is used. An envelope starts with 0 for success or 1
  // for error, so the 9 makes the decoder throw something other than a PlatformException, which is
  // reported as failed.
  it.each([
    ['a success envelope', method, standardMethod.encodeSuccessEnvelope(7), { kind: 'value', value: 7 }],
    [
      'an error envelope',
      method,
      standardMethod.encodeErrorEnvelope('E', 'msg', 'd'),
      { kind: 'error', code: 'E', message: 'msg', details: 'd' },
    ],
    ['no reply', method, null, { kind: 'none' }],
    [
      'a broken envelope',
      method,
      new Uint8Array([9]),
      { kind: 'failed', error: expect.stringContaining('unknown kind 9') },
    ],
    ['a message', message, new TextEncoder().encode('ok'), { kind: 'value', value: 'ok' }],
  ])('reads %s', (_name, binding, bytes, expected) => {
    expect(decodeReply(binding, bytes)).toEqual(expected);
  });

  it('round-trips every outcome through both kinds of channel', () => {
    const outcomes = [
      { kind: 'value', value: 'v' },
      { kind: 'error', code: 'c', message: 'm', details: null },
      { kind: 'none' },
    ] as const;
    const bindings: ChannelBinding[] = [
      { kind: 'method', codec: jsonMethod },
      { kind: 'message', codec: StandardMessageCodec.instance },
    ];
    // The outer list follows the bindings, the inner one the outcomes. A message channel has no
    // error envelope, so its error returns as an ordinary value.
    const read = bindings.map((binding) =>
      outcomes.map((outcome) => decodeReply(binding, encodeOutcome(binding, outcome))),
    );
    expect(read).toEqual([
      [...outcomes],
      [
        { kind: 'value', value: 'v' },
        // The bridge protocol's error map on a basic message channel.
        {
          kind: 'value',
          value: new Map([
            [
              'error',
              new Map<string, unknown>([
                ['code', 'c'],
                ['message', 'm'],
                ['details', null],
              ]),
            ],
          ]),
        },
        { kind: 'none' },
      ],
    ]);
  });
});

describe('the traffic log keeps the newest exchanges within its limits', () => {
  const decoded = (method: string): DecodedMessage => ({ codec: 'standard method', method, args: null });
  const reply = (size: number) => ({
    bytes: new Uint8Array(size),
    outcome: { kind: 'value', value: 1 } as const,
  });

  // Builds a log whose clock stands at 0. The listener notes the reply kind as text at once,
  // because settle later changes the same exchange object.
  function logOf(limits: TrafficLimits) {
    const log = new TrafficLog({ limits, now: () => 0 });
    const heard: string[] = [];
    log.listen((exchange) => heard.push(`${exchange.method}:${exchange.reply.kind}`));
    const send = (method: string, size = 1) => log.begin('toNative', 'c', decoded(method), size);
    const methods = () => log.all().map((exchange) => exchange.method);
    return { log, heard, send, methods };
  }

  it('drops the oldest exchange past the count, and a late reply to it is not heard', () => {
    const { log, heard, send, methods } = logOf({ exchanges: 2, bytes: Infinity });
    const first = send('a');
    send('b');
    send('c');
    expect(methods()).toEqual(['b', 'c']);
    expect(log.dropped).toBe(1);
    expect(log.holds(first)).toBe(false);

    // The reply is written into the exchange before the log checks whether it still holds it, so
    // the caller's object is settled though no listener hears of it.
    log.settle(first, reply(1).outcome, reply(1).bytes);
    expect(first.reply.kind).toBe('value');
    expect(heard).toEqual(['a:pending', 'b:pending', 'c:pending']);
  });

  it('counts message and reply bytes, and always keeps the newest exchange', () => {
    const { log, send, methods } = logOf({ exchanges: Infinity, bytes: 100 });
    const a = send('a', 40);
    send('b', 40);
    // The reply takes a past the budget: the oldest goes.
    log.settle(a, reply(30).outcome, reply(30).bytes);
    // 40 + 40 + 30 is 110, over 100; dropping a takes off its 40 and its 30 and leaves 40.
    expect(methods()).toEqual(['b']);
    send('huge', 500);
    // b and huge make 540 bytes; dropping b leaves 500, still over 100, but trimming stops at the
    // last exchange.
    expect(methods()).toEqual(['huge']);
    expect(log.dropped).toBe(2);
    send('small', 10);
    expect(methods()).toEqual(['small']);
  });

  it('forgets everything on clear, replies still on their way included', () => {
    const { log, heard, send, methods } = logOf({ exchanges: 1, bytes: Infinity });
    send('a');
    const pending = send('b');
    log.clear();
    expect([methods(), log.dropped]).toEqual([[], 0]);
    // Ids carry on after a clear, so this exchange has id 2 while the empty log's oldest id is 3,
    // and it is not taken back in.
    log.settle(pending, reply(1).outcome, reply(1).bytes);
    expect(methods()).toEqual([]);
    send('c');
    expect(methods()).toEqual(['c']);
    expect(heard).toEqual(['a:pending', 'b:pending', 'c:pending']);
  });
});
