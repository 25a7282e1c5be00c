/*
 * Pins down the delivery rules of the process-wide bus: later than the firing code, in
 * subscription order, filtered by type, and nothing kept for latecomers. The cases subscribe
 * through the real singleton, fire, and then wait one turn of the event loop before they look at
 * what arrived. Because the bus outlives each case, every subscription goes into a store that is
 * cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DisposableStore, toDisposable } from '../../platform/async';
import { EventBusService, EventMessage } from './event_bus_service';

/**
 * The callback of `setImmediate` runs after the promise callbacks already queued, so deliveries
 * waiting there are done when this resolves.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('EventBusService', () => {
  const store = new DisposableStore();
  afterEach(() => store.clear());

  function listen(received: string[], label: string): () => Promise<void> {
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => received.push(`${label}:${message.name}`));
    // Without this cleanup a listener would stay on the shared bus and go on receiving the
    // messages of later cases.
    store.add(toDisposable(() => void subscription.cancel()));
    // A case may cancel early through this function; the store then cancels the same subscription
    // a second time.
    return () => subscription.cancel();
  }

  it('is one bus for the whole process', () => {
    expect(EventBusService.instance).toBe(EventBusService.instance);
  });

  it('delivers after the firing code has returned, to every listener in subscription order', async () => {
    const received: string[] = [];
    listen(received, 'first');
    listen(received, 'second');
    EventBusService.instance.eventBus.fire(new EventMessage('updateBillInfo', '{}'));
    EventBusService.instance.eventBus.fire(new EventMessage('gestureBackFinished'));
    // Still empty here, since `fire` must return before any listener runs.
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([
      'first:updateBillInfo',
      'second:updateBillInfo',
      'first:gestureBackFinished',
      'second:gestureBackFinished',
    ]);
  });

  it('drops a message fired while nobody listens', async () => {
    // The order matters: the message is fired before the subscription exists, so waiting a turn
    // afterwards must not bring it.
    EventBusService.instance.eventBus.fire(new EventMessage('onMapReset'));
    const received: string[] = [];
    listen(received, 'late');
    await settle();
    expect(received).toEqual([]);
  });

  it('does not deliver to a listener cancelled before the delivery turn', async () => {
    const received: string[] = [];
    const cancel = listen(received, 'gone');
    EventBusService.instance.eventBus.fire(new EventMessage('mapReadyEvent'));
    await cancel();
    await settle();
    expect(received).toEqual([]);
  });

  it('gives a stream of one type only, with the payload as fired', async () => {
    const payloads: unknown[] = [];
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => payloads.push(message.payload));
    store.add(toDisposable(() => void subscription.cancel()));
    // A plain text is no `EventMessage` instance, so the `instanceof` filter in `on` holds it back
    // and one payload remains.
    EventBusService.instance.eventBus.fire('not a message');
    EventBusService.instance.eventBus.fire(new EventMessage('refreshTipsLanding', { orderId: '9' }));
    await settle();
    expect(payloads).toEqual([{ orderId: '9' }]);
  });
});
