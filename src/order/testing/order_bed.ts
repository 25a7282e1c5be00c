import { cleanup } from '@testing-library/react';
import { AppConfig, StorageUtil } from '../../foundation';
import { Preferences } from '../../platform/preferences';
import { setUpOrderCore, tearDownOrderCore } from '../core/testing/order_core_test_support';
import { setUpOrderTestBed, type OrderTestBed, type TestHost } from './sheet_host';

const withStorage = new WeakSet<OrderTestBed>();

/**
 * The order core on a bed over the test's fake host (made with fake timers), as the order pages and
 * cards run on it. `reset` runs at dispose (the demo API's state); with `storage` the app's stored
 * values start empty.
 */
export async function startOrderBed<H extends TestHost>(
  host: H,
  { reset, storage = false }: { reset?: () => void; storage?: boolean } = {},
): Promise<OrderTestBed<H>> {
  const bed = setUpOrderTestBed(host, reset);
  await AppConfig.init({ environment: {} });
  setUpOrderCore();
  if (storage) {
    Preferences.setMockInitialValues({});
    StorageUtil.resetForTests();
    await StorageUtil.getInstance();
    withStorage.add(bed);
  }
  return bed;
}

/** Unmounts what the test drew, lets it settle, and takes the order core and the bed down. */
export async function stopOrderBed(bed: OrderTestBed): Promise<void> {
  cleanup();
  await bed.flush();
  tearDownOrderCore();
  if (withStorage.has(bed)) StorageUtil.resetForTests();
  await bed.dispose();
}
