/*
 * The suite drives the marketing step through a fake host: each page test opens the step, taps an
 * answer, then reads back the passport call, the tracked events and the current scene. The timers
 * are fake, so nothing moves on until `settle` or `tick` is called. The last block needs no page
 * and checks the push app type as a plain function.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { PostLoginAction } from '../../model/post_login_action';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, trackedAttrs } from '../../testing/sign_in_test_support';
import { pushAppTypeOf } from './marketing_set_bloc';

let host: FakeHost;
let app: MountedSignIn;

// The account is written to the store before the page opens, because the bloc reads `cell` and
// `area` when it tracks the page as shown.
beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
  Object.assign(loginStore, { cell: '11900000001', area: 'BR' });
});

afterEach(() => endSignInTest(host, app));

async function openMarketing(): Promise<void> {
  // The step is reached as a sign-in reaches it: one registered action, then a move on from index
  // -1, so that the first entry is next. The promise is not awaited; `settle` lets the page
  // appear.
  PostLoginAction.registerPostLoginActions([{ action: 9, composition: [] }]);
  void PostLoginAction.doNextPostLoginAction(-1);
  await app.settle();
}

const page = () => within(frontLayer());

const tracked = (id: string) => trackedAttrs(host, id);

describe('the marketing choice', () => {
  it.each<[string, boolean, string, number]>([
    ['marketing-refuse', true, 'pub_login_marketing_notice_sd_ck', 1],
    ['marketing-keep', false, 'pub_login_marketing_notice_next_ck', 2],
  ])(
    '%s sends "close_marketing_notify" %s and ends the sign-in',
    async (control, close, eventId, isClose) => {
      await openMarketing();
      // The bloc's constructor tracks this event, so it is there before any tap.
      expect(tracked('pub_login_marketing_notice_sw')).toEqual([
        expect.objectContaining({ cell: '11900000001' }),
      ]);
      fireEvent.click(page().getByTestId(control));
      await app.settle();
      // The bloc passes just the last two entries; the others arrive as null. The type 0 means
      // that the fake host is neither Z5 nor global.
      expect(passportArgs(host, 'setEmail')).toEqual([
        {
          new_email: null,
          first_name: null,
          last_name: null,
          promo_code: null,
          session_id: null,
          push_app_type: 0,
          close_marketing_notify: close,
        },
      ]);
      expect(tracked(eventId)).toEqual([expect.objectContaining({ is_close: isClose, cell: '11900000001' })]);
      expect(routeManager.current).toBe(Scene.over);
    },
  );

  it('shows a refusal on its error line, still reports the click, and stays for another answer', async () => {
    // This answer serves one call, so the second tap below gets the default reply and the sign-in
    // ends.
    host.answerOnce(PASSPORT_CHANNEL, 'setEmail').with('{"errno":41099,"error":"Not now"}');
    await openMarketing();
    fireEvent.click(page().getByTestId('marketing-keep'));
    await app.settle();
    expect(page().getByTestId('error-line').textContent).toBe('Not now');
    // The click is tracked after the reply whatever its `errno`, so a refusal counts too.
    expect(tracked('pub_login_marketing_notice_next_ck')).toHaveLength(1);
    expect(routeManager.current).toBe(Scene.marketingSet);
    fireEvent.click(page().getByTestId('marketing-keep'));
    await app.settle();
    expect(routeManager.current).toBe(Scene.over);
  });

  it('takes one answer at a time: a second tap while the first runs sends nothing', async () => {
    // Holding the reply back keeps the bloc loading while the two further taps arrive.
    host.answer(PASSPORT_CHANNEL, 'setEmail').after(500).with('{"errno":0}');
    await openMarketing();
    fireEvent.click(page().getByTestId('marketing-keep'));
    await app.settle();
    fireEvent.click(page().getByTestId('marketing-keep'));
    fireEvent.click(page().getByTestId('marketing-refuse'));
    await app.tick(500);
    expect(passportArgs(host, 'setEmail')).toHaveLength(1);
  });
});

describe('the push app type', () => {
  // The first row sets both flags and shows that `isZ5` wins over `isGlobal`.
  it.each([
    [{ isZ5: true, isGlobal: true }, 1006],
    [{ isZ5: true, isGlobal: false }, 1006],
    [{ isZ5: false, isGlobal: true }, 1016],
    [{ isZ5: false, isGlobal: false }, 0],
  ])('%j gives %i', (native, type) => {
    expect(pushAppTypeOf(native)).toBe(type);
  });
});
