/*
 * These tests drive the native wallet through its method channels on a fake host, the way the
 * running app would reach it. Each test installs its own wallet or asks one directly, so no order
 * or client id carries over. Channel calls need the host from the setup step, which is disposed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channels';
import { createFakeHost, type FakeHost } from '../fake';
import { WalletNative } from './wallet';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

describe('the native wallet', () => {
  it('waits at its cashier for the customer, and a newer order ends the one waiting unpaid', async () => {
    const wallet = new WalletNative({ cashier: 'wait' }).install(host);
    const channel = new MethodChannel('wallet_fluxa');
    const first = channel.invokeMethod('createOrder', new Map([['amountStr', 'R$10']]));
    // The first order has to be waiting at the cashier before the second is sent, or there would
    // be nothing to replace.
    await host.settle();
    const second = channel.invokeMethod('createOrder', new Map([['amountStr', 'R$20']]));
    await host.settle();
    expect(wallet.getSnapshot()?.order.get('amountStr')).toBe('R$20');
    wallet.pay(true);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    // `pay` has cleared the waiting order, so back finds null and reports false.
    expect(wallet.back()).toBe(false);
  });

  it('hands the links it is asked to route to the host, and tells the client it runs in', async () => {
    const links: string[] = [];
    new WalletNative({ clientId: 7, onRouter: (link) => links.push(link) }).install(host);
    await new MethodChannel('wallet_fluxa').invokeMethod(
      'router',
      new Map([['routerUrl', 'Tolvex://one/pix_receive']]),
    );
    expect(links).toEqual(['Tolvex://one/pix_receive']);
    expect(await new MethodChannel('wallet_ui').invokeMethod('getClientId')).toBe(7);
  });

  it("tells a Brazilian host app in the wallet container's native information", () => {
    // No install is needed: the flag comes from the client id alone, 6 giving the Brazilian market
    // and 7 the Mexican one.
    expect(new WalletNative({ clientId: 6 }).nativeInfo().get('isZ5')).toBe(true);
    expect(new WalletNative({ clientId: 7 }).nativeInfo().get('isZ5')).toBe(false);
  });
});
