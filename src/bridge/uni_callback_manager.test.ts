/*
 * Checks when a bridge's callback manager comes into being and how it passes native events on to
 * callbacks by name. The manager outlives a single test, so freshEngine reloads the modules and
 * returns the new instances with a log of printed lines and a list of reported errors. Tests then
 * either make a bridge call or ask for the manager directly, and send events on the callback
 * channel. The printed "onEvent" line serves as proof that a handler was listening, since the
 * reply is null either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Written out whole, with "uni_api" twice; the second one is part of the channel's own name and
 * not a slip in the prefix.
 */
const CALLBACK_CHANNEL = 'zud.tovu.fluxa.uni_api.uni_api.UniCallbackManager.callback_channel';

// Each test loads a fresh engine: the callback manager is a process-wide singleton made by the
// first bridge call.
async function freshEngine() {
  // Must come before the imports: they then load new modules that share one set of state. A static
  // import at the top would keep its old instance and miss the double connected here.
  vi.resetModules();
  const channels = await import('../platform/channels');
  const errors = await import('../platform/errors');
  const { connectNativeDouble } = await import('./native_test_double');
  const manager = await import('./uni_callback_manager');
  const { nativeService, operation, channelName } = await import('./operation');
  const native = connectNativeDouble();
  const lines: string[] = [];
  errors.setPrint((line) => lines.push(line));
  const reported: unknown[] = [];
  channels.setChannelErrorReporter((error) => reported.push(error));
  // Declaring a service does not create the manager; only calling one of its operations does.
  const Probe = nativeService('CallbackProbe', { ping: operation() });
  return { native, lines, reported, manager, Probe, pingChannel: channelName('CallbackProbe', 'ping') };
}

describe('UniCallbackManager', () => {
  let engine: Awaited<ReturnType<typeof freshEngine>>;

  beforeEach(async () => {
    engine = await freshEngine();
  });

  // A listening manager would print a line even for an empty map, so the empty log shows that no
  // handler is there.
  it('has no handler on the callback channel before the first bridge call', async () => {
    await expect(engine.native.send(CALLBACK_CHANNEL, new Map())).resolves.toBeNull();
    expect(engine.lines).toEqual([]);
  });

  it('has its handler before the first call leaves', async () => {
    // The event is sent from inside the answer to ping, while that first call is still open. Its
    // line can appear only if the handler was registered before the message left.
    engine.native.answer(engine.pingChannel, async () => {
      await engine.native.send(CALLBACK_CHANNEL, new Map([['callbackName', 'early']]));
      return {};
    });
    await engine.Probe.ping();
    expect(engine.lines).toEqual(['onEvent {callbackName: early}']);
  });

  it('is one instance for the life of the engine', () => {
    expect(engine.manager.UniCallbackManager.getInstance()).toBe(
      engine.manager.UniCallbackManager.getInstance(),
    );
  });

  describe('callback channel', () => {
    // Asking for the instance registers the handler without a bridge call, so no other traffic
    // mixes into the log.
    beforeEach(() => {
      engine.manager.UniCallbackManager.getInstance();
    });

    // An unknown name and a missing name are both normal events: they are logged and dropped, with
    // no error reported.
    it.each([
      [
        'an event for a callback nobody holds',
        new Map<string, unknown>([
          ['callbackName', 'unread'],
          ['data', 3],
        ]),
        'onEvent {callbackName: unread, data: 3}',
      ],
      ['an event without "callbackName"', new Map([['data', 'x']]), 'onEvent {data: x}'],
    ])('prints %s, reaches no callback and replies null', async (_case, message, line) => {
      await expect(engine.native.send(CALLBACK_CHANNEL, message)).resolves.toBeNull();
      expect(engine.lines).toEqual([line]);
      expect(engine.reported).toEqual([]);
    });

    // The message is printed before its name is read, so even one that fails leaves its line in
    // the log.
    it('prints a null message, then fails: reported, empty reply', async () => {
      await expect(engine.native.send(CALLBACK_CHANNEL, null)).resolves.toBeNull();
      expect(engine.lines).toEqual(['onEvent null']);
      expect(engine.reported).toHaveLength(1);
    });

    it('fails for a "callbackName" that is not a text', async () => {
      await expect(engine.native.send(CALLBACK_CHANNEL, new Map([['callbackName', 7]]))).resolves.toBeNull();
      expect(engine.reported[0]).toBeInstanceOf(TypeError);
    });

    it('hands "data" to a cached callback of that name', async () => {
      const onEvent = vi.fn();
      // The business bridge's manager looks callbacks up in this exported cache, with
      // "callbackName" as the key.
      engine.manager.uniCallbackCache.set('unread', { onEvent });
      engine.manager.uniCallbackCache.set('other', { onEvent: () => expect.unreachable() });
      await engine.native.send(
        CALLBACK_CHANNEL,
        new Map<string, unknown>([
          ['callbackName', 'unread'],
          ['data', 3],
        ]),
      );
      // The callback gets only the value under "data", not the whole event map.
      expect(onEvent).toHaveBeenCalledExactlyOnceWith(3);
    });
  });
});

describe('a bridge of its own', () => {
  const ownBridge = {
    prefix: 'zud.tovu.own.uni_api.',
    callbackChannel: 'zud.tovu.own.uni_api.Own.callback_channel',
  };

  it('sends on its prefix and opens its own callback channel, not the business one', async () => {
    const engine = await freshEngine();
    // Imported after freshEngine with no reset in between, so this is the same module instance the
    // engine uses.
    const { nativeService, operation } = await import('./operation');
    const Own = nativeService('OwnService', { ping: operation() }, ownBridge);
    engine.native.answer('zud.tovu.own.uni_api.OwnService.ping', () => new Map([['result', null]]));
    await Own.ping();
    await expect(
      engine.native.send(ownBridge.callbackChannel, new Map([['callbackName', 'x']])),
    ).resolves.toBeNull();
    expect(engine.lines).toEqual(['onEvent {callbackName: x}']);
    // The business bridge's manager is made only by a business call.
    await expect(engine.native.send(CALLBACK_CHANNEL, new Map())).resolves.toBeNull();
    // Still the one line from the own bridge: the message on the business channel found no
    // handler.
    expect(engine.lines).toHaveLength(1);
    expect(engine.manager.UniCallbackManager.getInstance(ownBridge)).not.toBe(
      engine.manager.UniCallbackManager.getInstance(),
    );
    // Callbacks are kept per bridge, so an event on the own channel cannot reach a callback of the
    // same name in the business cache.
    expect(engine.manager.UniCallbackManager.getInstance(ownBridge).callbacks).not.toBe(
      engine.manager.uniCallbackCache,
    );
  });
});
