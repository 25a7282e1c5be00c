/*
 * Sends ambiguous links through the H5 scene on both platforms and compares the address the host
 * receives with the link policy's verdict. The link check and the screen metrics are module-wide,
 * so they are set up per test and undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { pelto, setContainerLinkCheck } from '../../container';
import { guardContainerLinks } from '../../foundation';
import { AMBIGUOUS_LINKS } from '../../foundation/link_policy/testing';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { loginNavigator, passportArgs, resetSignIn } from '../testing/sign_in_test_support';
import { routeManager, Scene } from './router';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetSignIn();
  guardContainerLinks();
  loginNavigator();
});

afterEach(() => {
  setContainerLinkCheck(null);
  resetScreenMetrics();
  host.dispose();
});

const opened = {
  // Android opens the page in a container, iOS in the native module's own web view.
  android: () =>
    host
      .calls(pelto.PELTO_CHANNEL, 'open')
      .map((call) => (call.args as Map<string, unknown>).get('_pelto_url')),
  ios: () => passportArgs(host, 'passportOpenH5').map((args) => args['argeement_url']),
};

describe.each(['android', 'ios'] as const)('the web page scene on %s', (platform) => {
  it.each(AMBIGUOUS_LINKS)('hands over %s as the policy judged it, or nothing', async (_, link, judged) => {
    // The platform has to be set before the transition, as it decides which host call carries the
    // link.
    setScreenMetrics({ platform });
    void routeManager.transition(Scene.H5, { parameter: link });
    await host.settle();
    // A null verdict means that no open call may reach the host; otherwise exactly one call
    // carries the judged form, not the raw link.
    expect(opened[platform]()).toEqual(judged === null ? [] : [judged]);
  });
});
