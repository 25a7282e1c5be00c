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
import { UndecodedBytes, decodeGuessed, decodeReply, type ChannelBinding } from './traffic';

const standardMethod = StandardMethodCodec.instance;
const jsonMethod = JSONMethodCodec.instance;

describe('reading the bytes of channels nobody registered', () => {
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
