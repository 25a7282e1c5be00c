/*
 * Sends encoded native events through a fake host and checks what the registered delegates
 * receive. The delegates write into a calls array local to the test, so one comparison covers both
 * order and arguments. Some tests call the registry directly instead, where only its bookkeeping
 * matters. The registry and the channel set-up are process-wide, so they are rebuilt around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { serviceLocator } from '../../foundation';
import { setChannelErrorReporter, StandardMessageCodec } from '../../platform/channels';
import { f64 } from '../../platform/values';
import { ImNaToFluxaServiceImpl, type ImNaToFluxaService } from './im_na_to_fluxa_service';
import { VommIMMapRunSingle } from './vomm_im_map_run_single';

/**
 * Must give exactly the name the receiving side listens on, built from service and operation.
 */
const channel = (service: string, operation: string) => `zud.tovu.vomm.uni_api.${service}.${operation}`;
const codec = StandardMessageCodec.instance;

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost({ defaults: false });
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  // Read for its effect alone: this sets up the incoming channels, and the tests then only
  // register delegates before sending.
  void VommIMMapRunSingle.instance;
});
afterEach(() => {
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
});

/**
 * The name prefix shows who was called. Arguments go through a template string, so null and
 * undefined would read differently in the result.
 */
function delegate(name: string, calls: string[]): ImNaToFluxaService {
  return {
    setMapDragStartChange: () => calls.push(`${name}:start`),
    reverseGeo: (code, data, lat, lng) => calls.push(`${name}:geo ${code} ${data} ${lat} ${lng}`),
    setIMNavigationState: (state, message) => calls.push(`${name}:state ${state} ${message}`),
  };
}

describe('native events reach every delegate, in registration order', () => {
  it('ignores a null message and hands an empty map on', async () => {
    const calls: string[] = [];
    ImNaToFluxaServiceImpl.getI().registerDelegate(delegate('page', calls));
    ImNaToFluxaServiceImpl.getI().registerDelegate(delegate('nav', calls));
    // A null message is no event at all, whereas the empty map below is an event without entries
    // and does reach the delegates.
    await host.send(channel('MapIMServicePlugin', 'setMapDragStartChange'), codec, null);
    expect(calls).toEqual([]);
    await expect(
      host.send(channel('MapIMServicePlugin', 'setMapDragStartChange'), codec, new Map()),
    ).resolves.toBeNull();
    expect(calls).toEqual(['page:start', 'nav:start']);
  });

  // The first message leaves out "data" and the second "message"; both must arrive as null, not
  // undefined.
  it('passes an absent entry on as null and reads each entry as its kind', async () => {
    const calls: string[] = [];
    ImNaToFluxaServiceImpl.getI().registerDelegate(delegate('page', calls));
    await host.send(
      channel('MapIMServicePlugin', 'reverseGeo'),
      codec,
      new Map<string, unknown>([
        ['code', 1],
        ['lat', f64(-23)],
        ['lng', -46.5],
      ]),
    );
    await host.send(
      channel('MapIMNavigationServicePlugin', 'setIMNavigationState'),
      codec,
      new Map([['state', 2]]),
    );
    // A text where an integer belongs fails before any delegate runs, and is reported.
    const reported: string[] = [];
    // The setter returns the reporter it replaces, and finally puts that one back even if the send
    // throws. The awaited send itself does not reject: the failure surfaces only through the
    // reporter.
    const previous = setChannelErrorReporter((error) => reported.push(String(error)));
    try {
      await host.send(
        channel('MapIMNavigationServicePlugin', 'setIMNavigationState'),
        codec,
        new Map([['state', '2']]),
      );
    } finally {
      setChannelErrorReporter(previous);
    }
    // Two entries for three sends show that the faulty message reached no delegate.
    expect(calls).toEqual(['page:geo 1 null -23 -46.5', 'page:state 2 null']);
    expect(reported).toEqual([expect.stringContaining('"state": expected integer, got text')]);
  });

  it('keeps one entry per delegate, moved to the end when registered again', () => {
    const registry = ImNaToFluxaServiceImpl.getI();
    const calls: string[] = [];
    const first = delegate('first', calls);
    registry.registerDelegate(first);
    registry.registerDelegate(delegate('second', calls));
    // Registering again moves the entry: the order first, second becomes second, first, and the
    // count stays 2.
    registry.registerDelegate(first);
    // Removing a delegate that was never registered must leave the others in place.
    registry.unregisterDelegate(delegate('stranger', calls));
    registry.setMapDragStartChange();
    expect(calls).toEqual(['second:start', 'first:start']);
    expect(registry.delegateCount).toBe(2);
  });

  it('walks a copy: a delegate that leaves during the walk does not cut it short', () => {
    const registry = ImNaToFluxaServiceImpl.getI();
    const calls: string[] = [];
    // Handlers are optional, so a delegate may implement just the events it needs.
    const leaving: ImNaToFluxaService = {
      setMapDragStartChange: () => {
        calls.push('leaving');
        registry.unregisterDelegate(leaving);
      },
    };
    registry.registerDelegate(leaving);
    registry.registerDelegate(delegate('after', calls));
    // On a live array, removing entry 0 during the walk would shift "after" into its place and
    // skip it. The first walk must still reach both, and the second only "after".
    registry.setMapDragStartChange();
    registry.setMapDragStartChange();
    expect(calls).toEqual(['leaving', 'after:start', 'after:start']);
  });

  it('sets the incoming channels up once per process', async () => {
    const registry = ImNaToFluxaServiceImpl.getI();
    const spy = vi.spyOn(registry, 'setMapDragStartChange');
    // Two more reads after the one in beforeEach must return the same object, and one event must
    // then cause one call.
    expect(VommIMMapRunSingle.instance).toBe(VommIMMapRunSingle.instance);
    await host.send(channel('MapIMServicePlugin', 'setMapDragStartChange'), codec, new Map());
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
