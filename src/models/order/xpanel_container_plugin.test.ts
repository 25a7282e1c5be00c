/*
 * Checks what the plugin sends over its method channel and that a failing call never reaches the
 * caller. The channel's messenger is replaced by one that records each call, so a test runs the
 * static senders and then compares the decoded method names and arguments. The reply given to the
 * messenger decides whether a call succeeds. The messenger spy and the error handler outlive a
 * single test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandardMethodCodec, type BinaryMessenger } from '../../platform/channels';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { F64 } from '../../platform/values';
import { XPanelContainerPlugin } from './xpanel_container_plugin';

const codec = StandardMethodCodec.instance;

function recordingMessenger(reply: Uint8Array | null) {
  const calls: { channel: string; method: string; args: unknown }[] = [];
  const messenger: BinaryMessenger = {
    send: (channel, message) => {
      const call = codec.decodeMethodCall(message);
      calls.push({ channel, method: call.method, args: call.arguments });
      return Promise.resolve(reply);
    },
    setMessageHandler: () => undefined,
  };
  return { calls, messenger };
}

/**
 * Must run before the first send. The array returned is the one the messenger pushes to, so calls
 * made later show up in it.
 */
function useMessenger(reply: Uint8Array | null) {
  const recording = recordingMessenger(reply);
  vi.spyOn(XPanelContainerPlugin.channel, 'binaryMessenger', 'get').mockReturnValue(recording.messenger);
  return recording.calls;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The handler is not a mock, so restoring the mocks would leave it set for the next test.
  setUncaughtErrorHandler(null);
});

/**
 * Turns decoded arguments into key and value pairs. Comparing arrays also checks the key order,
 * which comparing objects would ignore.
 */
const entries = (value: unknown) =>
  value instanceof Map ? [...value.entries()] : Object.entries(value as object);

describe('XPanelContainerPlugin', () => {
  it('sends the new panel configuration with -1.0 heights by default, keys in order', () => {
    const calls = useMessenger(codec.encodeSuccessEnvelope(null));
    XPanelContainerPlugin.setNewXPanelConfig(true, 'page-7');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.channel).toBe('zud.tovu.vomm/xpanel_plugin');
    expect(calls[0]?.method).toBe('setNewXPanelConfig');
    expect(entries(calls[0]?.args)).toEqual([
      ['bottomHeight', new F64(-1)],
      ['topHeight', new F64(-1)],
      ['allFluxaEvent', true],
      ['pageId', 'page-7'],
    ]);
  });

  it('sends heights, hit frames and offsets as doubles', () => {
    const calls = useMessenger(codec.encodeSuccessEnvelope(null));
    XPanelContainerPlugin.setNewXPanelConfig(false, 'p', { bottomHeight: 320, topHeight: 88.5 });
    XPanelContainerPlugin.setHitFrames([{ x: 0, y: 400, width: 375, height: 412.5 }], 'p');
    XPanelContainerPlugin.setXPanelConfig(0, 'p');
    // A whole number sent as a double decodes to an F64, while 88.5 comes back as a plain number
    // because its fraction already marks it as a double.
    expect(entries(calls[0]?.args).slice(0, 2)).toEqual([
      ['bottomHeight', new F64(320)],
      ['topHeight', 88.5],
    ]);
    const frames = (calls[1]?.args as Map<string, unknown> | Record<string, unknown>) ?? {};
    const list = (frames instanceof Map ? frames.get('hitFrames') : frames.hitFrames) as unknown[];
    expect(entries(list[0])).toEqual([
      ['x', new F64(0)],
      ['y', new F64(400)],
      ['width', new F64(375)],
      ['height', 412.5],
    ]);
    expect(entries(calls[2]?.args)).toEqual([
      ['offsetHeight', new F64(0)],
      ['isScrolling', false],
      ['pageId', 'p'],
    ]);
  });

  it('never fails its caller: a failed call goes to error capture', async () => {
    const captured: unknown[] = [];
    setUncaughtErrorHandler((error) => captured.push(error));
    useMessenger(null);
    expect(() => XPanelContainerPlugin.setXPanelConfig(812, 'p', false)).not.toThrow();
    // The rejection surfaces in later microtasks, after the sender has returned, so the test
    // yields a few turns before it looks at what was captured.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(captured).toHaveLength(1);
  });
});
