import { cleanup } from '@testing-library/react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import {
  advanceOrderToStatus,
  createFakeHost,
  linkFramesPerChannel,
  linkOverWindows,
  type FakeHost,
  type WindowLink,
} from '../../../../host/fake';
import { AppConfig, SkBundle } from '../../../foundation';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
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
  bed = setUpOrderTestBed(host, resetApiState);
  await AppConfig.init({ environment: {} });
  setUpOrderCore();
});

afterEach(async () => {
  link.detach();
  cleanup();
  await bed.flush();
  tearDownOrderCore();
  await bed.dispose();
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
  const frames = link.frames();
  if (process.env['RECORD_LINK_FRAMES'] === '1')
    writeFileSync(FIXTURE, `${JSON.stringify(frames, null, 2)}\n`);
  const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as string[];
  expect(linkFramesPerChannel(frames)).toEqual(linkFramesPerChannel(recorded));
  // The frames of one run of code went together: far fewer posts than frames, each way.
  const posts = link.posts();
  expect(posts.host * 2).toBeLessThan(frames.filter((frame) => frame.startsWith('host ')).length);
  expect(posts.engine * 2).toBeLessThan(frames.filter((frame) => frame.startsWith('engine ')).length);
});
