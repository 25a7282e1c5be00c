/*
 * Drives the service as native code would and listens on the real app bus, so that the class
 * filter, the payloads and the log lines are checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusService, EventMessage } from '../../foundation';
import { Logger } from '../../telemetry';
import { CartServiceMessage, CustomerCartServicesFluxaImp } from './customer_cart_services_fluxa_imp';

/**
 * Resolves in a later turn of the event loop, so microtasks queued by the fired events have run
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => vi.restoreAllMocks());

describe('the native cart service', () => {
  it('posts pushed carts and business parameters as cart events, and drops absent ones', async () => {
    const lines: string[] = [];
    vi.spyOn(Logger.prototype, 'info').mockImplementation((line) => void lines.push(String(line)));
    const received: [string, unknown][] = [];
    const subscription = EventBusService.instance.eventBus
      .on(CartServiceMessage)
      .listen((message) => received.push([message.name, message.payload]));
    const service = new CustomerCartServicesFluxaImp();
    service.cartInfo('{}');
    service.onBusinessRefresh('{"cart_revision":"r2"}');
    // Null returns before both the log and the event, so neither list below gains a third entry.
    service.cartInfo(null);
    // Only the service's own events are cart events.
    EventBusService.instance.eventBus.fire(new EventMessage('cart_info_update', '{"items":[]}'));
    await settle();
    await subscription.cancel();
    // The plain `EventMessage` is absent although its name matches, because the listener selects
    // by class.
    expect(received).toEqual([
      ['cart_info_update', '{}'],
      ['business_params_refresh', '{"cart_revision":"r2"}'],
    ]);
    expect(lines).toEqual(['cartInfoJson  ==  {}', 'onBusinessRefresh  ==  {"cart_revision":"r2"}']);
  });
});
