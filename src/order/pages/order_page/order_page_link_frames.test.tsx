import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import {
  advanceOrderToStatus,
  createFakeHost,
  expectLinkAsRecorded,
  linkOverWindows,
  type FakeHost,
  type WindowLink,
} from '../../../../host/fake';
import { SkBundle } from '../../../foundation';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { fetchOrderPageGeneration, OrderPageProxy, OrderPageVersion } from './order_page_proxy';

// The frames of this journey as the link carried them when each frame was a post of its own.
const FIXTURE = join(import.meta.dirname, 'order_page_link_frames.fixture.json');
const ORDER = '1001';

let bed: OrderTestBed<FakeHost>;
let link: WindowLink;

beforeAll(() => fetchOrderPageGeneration(OrderPageVersion.newPage), 60_000);
beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  // The demo API starts on the fake clock, so that its replies are the same in every run.
  resetApiState();
  link = linkOverWindows(host.messenger);
  bed = await startOrderBed(host, { reset: resetApiState });
});

afterEach(async () => {
  link.detach();
  await stopOrderBed(bed);
});

it('the order page through its statuses crosses the window link frame for frame, in the order it did', async () => {
  renderPageHost(
    <OrderPageProxy params={new SkBundle({ orderid: ORDER, from: 0, pageName: '/order_page' })} />,
  );
  await bed.flush();
  bed.animate(0);
  await bed.flush();
  bed.animate(300);
  await bed.flush();
  // Each status as the order reaches it, which the page's next poll brings.
  for (const status of [200, 300, 400, 500, 600]) {
    advanceOrderToStatus(ORDER, status);
    await bed.tick(30_000);
    bed.animate(300);
    await bed.flush();
  }
  expectLinkAsRecorded(link, FIXTURE);
});
