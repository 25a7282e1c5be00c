import { act, fireEvent, screen } from '@testing-library/react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import {
  createFakeHost,
  linkFramesPerChannel,
  linkOverWindows,
  type FakeHost,
  type WindowLink,
} from '../../../host/fake';
import { StandardMessageCodec } from '../../platform/channels';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

// The frames of this journey as the link carried them when each frame was a post of its own.
const FIXTURE = join(import.meta.dirname, 'checkout_link_frames.fixture.json');

let checkout: CheckoutHarness<FakeHost>;
let link: WindowLink;
beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  // The demo API starts on the fake clock, so that its replies are the same in every run.
  resetApiState();
  link = linkOverWindows(host.messenger);
  checkout = await startCheckout(host);
});
afterEach(async () => {
  link.detach();
  await checkout.dispose();
});

it('a checkout with a bill update crosses the window link frame for frame, in the order it did', async () => {
  await checkout.open('/bill_page_v2');
  // A tip tile: the bill update and its large reply.
  fireEvent.click(screen.getAllByTestId('bill-tip-option')[2] as HTMLElement);
  await checkout.settle(1500);
  // Native code updates the bill.
  await act(async () => {
    await checkout.host.send(
      'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData',
      StandardMessageCodec.instance,
      new Map([['paramsJson', JSON.stringify({ updateType: 1021, data: '' })]]),
    );
  });
  await checkout.settle(1500);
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
