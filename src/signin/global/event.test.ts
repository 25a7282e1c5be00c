/*
 * Checks which attributes a sign-in event carries when it reaches the native tracking channel, and
 * that the tracer's delegate hears it too. The tests set the shared `loginStore` and the static
 * `VekEvent.vardoMap`, so `resetSignIn` runs before each one. Sending is not awaited by
 * `trackEvent`, hence the `host.settle()` before the recorded calls are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { pelto } from '../../container';
import { resetSignIn, plain } from '../testing/sign_in_test_support';
import { LoginDroskTracer, VekEvent } from './event';
import { loginStore } from './store';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
  resetSignIn();
});

afterEach(() => host.dispose());

/**
 * `plain` brings the recorded arguments into a form that compares with object literals.
 */
function tracked(): { id: unknown; attrs: unknown }[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => plain(call.args) as { id: unknown; attrs: unknown });
}

describe('sign-in tracking', () => {
  it("adds the common attributes over the caller's, and the native map over everything", async () => {
    // Loads the native attributes, from which the expected app id "10004" comes; the other test
    // skips this step and gets an empty one.
    await pelto.Pelto.peltoChannel.refreshNativePlatform();
    Object.assign(loginStore, { userType: 1, scene: 3, cell: '11987654321', callingCode: '+55' });
    VekEvent.vardoMap = new Map([
      ['passport_channel', 'wallet'],
      ['tel', 'from native'],
    ]);
    const heard: string[] = [];
    LoginDroskTracer.delegate = (id) => heard.push(id);
    // The caller's `page` "mine" loses to the page argument, while `errno` has no common
    // counterpart and survives. The stored `tel` loses in turn to `vardoMap`, which is merged
    // last.
    VekEvent.trackEvent('tone_p_x_login_confm_ck', 'STATE_INPUT_PHONE', {
      attrs: { page: 'mine', errno: 0 },
    });
    await host.settle();
    expect(tracked()).toEqual([
      {
        id: 'tone_p_x_login_confm_ck',
        attrs: {
          page: 'STATE_INPUT_PHONE',
          errno: 0,
          country_code: '+55',
          appid: '10004',
          user_type: 'new',
          Scene: 3,
          tel: 'from native',
          passport_channel: 'wallet',
        },
      },
    ]);
    expect(heard).toEqual(['tone_p_x_login_confm_ck']);
  });

  it('sends an old user and an empty app id when the native side gave none', async () => {
    VekEvent.trackEvent('tech_fluxa_page_sw', '');
    await host.settle();
    expect(tracked()[0]?.attrs).toMatchObject({ user_type: 'old', appid: '', page: '' });
  });
});
