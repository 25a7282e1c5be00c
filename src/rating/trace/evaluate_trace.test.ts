/*
 * Calls the trace functions against a fake host and reads back the ids and parameters it recorded.
 * Repeated events are held back by a memory that outlasts a single call and is cleared by dispose,
 * so the teardown clears it, along with the launch flag, to keep the tests independent. Tests that
 * send events settle the host before they read the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { setFLFLaunchFromNewLaunchFoundation } from '../../telemetry';
import { EvaluateTrace, fromPageOf } from './evaluate_trace';
import { FeedbackTechTrace } from './feedback_tech_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => {
  EvaluateTrace.dispose();
  setFLFLaunchFromNewLaunchFoundation(false);
  host.dispose();
});

const ids = () => trackedEvents(host).map((event) => event.id);

describe('the rating page events', () => {
  // Only 2 and 3 have a page value of their own here; 1 and a missing source both give 0.
  it.each([
    [2, 1],
    [3, 4],
    [1, 0],
    [null, 0],
  ])('report "from" %s as from_page %i', (from, page) => {
    expect(fromPageOf(from)).toBe(page);
  });

  it('send a step exposure once per page type until disposed, followed by the launch road', async () => {
    setFLFLaunchFromNewLaunchFoundation(true);
    EvaluateTrace.trackEvaluatePageSW(3, '1001', '5000123', '', 1);
    EvaluateTrace.trackEvaluatePageSW(3, '1001', '5000123', '', 1);
    EvaluateTrace.trackEvaluatePageSW(3, '1001', '', '702345', 3);
    EvaluateTrace.dispose();
    // The same arguments as the first call count again after dispose: of the four calls the second
    // alone is held back, which gives three exposures and three launch events.
    EvaluateTrace.trackEvaluatePageSW(3, '1001', '5000123', '', 1);
    await host.settle();
    expect(ids()).toEqual([
      'kuvar_c_x_evaluation_page_sw',
      'tech_kuvar_c_evaluate_launch_foundation_monitor',
      'kuvar_c_x_evaluation_page_sw',
      'tech_kuvar_c_evaluate_launch_foundation_monitor',
      'kuvar_c_x_evaluation_page_sw',
      'tech_kuvar_c_evaluate_launch_foundation_monitor',
    ]);
    expect(trackedEvents(host)[0]?.params).toMatchObject({
      from_page: 4,
      order_id: '1001',
      shop_id: '5000123',
      rider_id: '',
      page_type: 1,
    });
    expect(trackedEvents(host)[1]?.params).toMatchObject({ is_new_launch: 1 });
  });

  it('send a tag click once per channel, party, dish and tag, and a thumb once per state', async () => {
    EvaluateTrace.trackEvaluateTagCK(0, '1001', 301, { shopId: '5000123', starRating: 500 });
    EvaluateTrace.trackEvaluateTagCK(0, '1001', 301, { shopId: '5000123', starRating: 500 });
    EvaluateTrace.trackEvaluateTagCK(1, '1001', 301, { riderId: '702345', likeType: 10 });
    // Going back to 10 is not sent again: the memory holds the states already sent, not just the
    // last one, so three calls give 10 and 2.
    for (const likeType of [10, 2, 10]) {
      EvaluateTrace.trackEvaluateLikeBtnCK(0, likeType, '1001', '5000123', { itemId: '880011' });
    }
    await host.settle();
    // The repeated shop tag is sent once, and options left out arrive as an empty string or 0,
    // such as the shop_id and star_rating of the rider's tag.
    expect(trackedEvents(host, 'kuvar_c_x_evaluation_page_tag_ck').map((event) => event.params)).toEqual([
      expect.objectContaining({
        shop_id: '5000123',
        rider_id: '',
        item_id: '',
        from_channel: 0,
        like_type: 0,
        star_rating: 500,
      }),
      expect.objectContaining({
        shop_id: '',
        rider_id: '702345',
        from_channel: 1,
        like_type: 10,
        star_rating: 0,
      }),
    ]);
    expect(
      trackedEvents(host, 'kuvar_c_x_dish_evaluation_page_like_ck').map(
        (event) => event.params?.['like_type'],
      ),
    ).toEqual([10, 2]);
  });

  it('send a dish submit with empty tag lists and the dish choices as JSON', async () => {
    EvaluateTrace.trackEvaluateSubmitBtnCK(2, 0, false, '1001', 2, {
      dishLikeInfo: [{ score: 10, itemId: '880011' }],
    });
    await host.settle();
    // A source of 2 is reported as from_page 1, as in the table above, and a failed submit as
    // is_suc 0. The dish choices are compared as one string, so the key order counts: score before
    // itemId.
    expect(trackedEvents(host, 'kuvar_c_x_evaluation_page_complete_ck')[0]?.params).toMatchObject({
      from_channel: 0,
      from_page: 1,
      is_suc: 0,
      failure_reason: 1,
      evaluation_tag_shop: '[]',
      evaluation_tag_item: '[]',
      evaluation_tag_courier: '[]',
      like_info_dish: '[{"score":10,"itemId":"880011"}]',
      is_like_courier: 0,
      page_type: 2,
    });
  });
});

describe('the problem-report exposures', () => {
  it('name the choice that led to each level', async () => {
    FeedbackTechTrace.traceFeedbackFirstSw();
    FeedbackTechTrace.traceFeedbackSecondSw('101');
    FeedbackTechTrace.traceFeedbackThirdSw(null);
    await host.settle();
    // The whole list is compared, so the order counts and only the first level brings a launch
    // event. A null parent choice is reported as an empty string.
    expect(trackedEvents(host).map((event) => [event.id, event.params])).toEqual([
      ['kuvar_c_x_sidebar_first_classify_sw', expect.anything()],
      ['tech_kuvar_c_feedback_launch_foundation_monitor', expect.objectContaining({ is_new_launch: 0 })],
      ['kuvar_c_x_sidebar_second_classify_sw', expect.objectContaining({ first_classify_id: '101' })],
      ['kuvar_c_x_sidebar_third_classify_sw', expect.objectContaining({ second_classify_id: '' })],
    ]);
  });
});
