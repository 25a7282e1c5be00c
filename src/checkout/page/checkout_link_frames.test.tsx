import { act, fireEvent, screen } from '@testing-library/react';
import { join } from 'node:path';
import { afterEach, beforeEach, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import {
  createFakeHost,
  expectLinkAsRecorded,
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
  expectLinkAsRecorded(link, FIXTURE);
});
