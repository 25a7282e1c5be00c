/*
 * Covers the trending list from its pure selection helpers up to the view model running against a
 * fake host. The helper tests feed hand-made rows and rules straight into the functions. The view
 * model tests start a load or a tap, wait until the loading flag drops, and then compare the
 * public state, the requests sent and the events tracked. Failures and late replies are scripted
 * on the host before the request they should meet, since a scripted answer serves one request
 * only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { RuleModel, SubItemModel, type SubItem } from '../model';
import { exposureKey } from './exposure_key';
import { TrendingListViewModel } from './trending_list_view_model';
import { DEFAULT_BG_COLOR, handleBgColor, resolveCategory, ruleContentOf } from './trending_selection';

const NETWORK = 'zud.tovu.plugin.network';
let host: FakeHost;

beforeEach(async () => {
  host = createFakeHost();
  // Silences the lines the view model prints when it applies a page or catches an error.
  setDebugPrint(() => {});
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  setDebugPrint(null);
  // One test switches to fake timers; without this they would stay on for the tests after it.
  vi.useRealTimers();
  host.dispose();
  resetApiState();
});

/**
 * Passing nested ids makes an entry that offers categories of its own, as the all entry does;
 * without them its subItems are null.
 */
const sub = (cateId: string, nested?: string[]): SubItem =>
  SubItemModel.fromJson({
    cateId,
    title: `t${cateId}`,
    subItems: nested === undefined ? null : { items: nested.map((id) => ({ cateId: id, title: `t${id}` })) },
  });

describe('the category resolution', () => {
  // The all entry sits at position 0 and offers 104, which the row itself lacks; 101 is in both.
  const row = [sub('0', ['101', '104']), sub('101'), sub('102'), sub('103')];
  // The index starts at 1 and only a match in the row moves it. So 102 gives 2, the doubled 5
  // gives its last place, 2, and each fallback gives 1. The id passed as current survives only
  // when the row has no ordinary category to fall back on, as in the empty row.
  it.each<[string, SubItem[], string, { index: number; selectCateId: string; occupy: string | null }]>([
    ['a category of the row', row, '102', { index: 2, selectCateId: '102', occupy: null }],
    [
      'a category twice in the row: the last',
      [sub('5'), sub('7'), sub('5')],
      '5',
      { index: 2, selectCateId: '5', occupy: null },
    ],
    ['one offered only by the all entry', row, '104', { index: 1, selectCateId: '104', occupy: '104' }],
    ['none: the first ordinary category', row, '', { index: 1, selectCateId: '101', occupy: null }],
    ['none without an all entry', [sub('7'), sub('8')], '9', { index: 1, selectCateId: '7', occupy: null }],
    ['an empty row', [], '9', { index: 1, selectCateId: 'current', occupy: null }],
  ])('finds %s', (_name, items, wanted, expected) => {
    const selection = resolveCategory(items, wanted, 'current');
    expect({ ...selection, occupy: selection.occupy?.cateId ?? null }).toEqual(expected);
  });

  // A list shorter than two is dropped whole, even if its one colour is valid. From two entries
  // on, each is judged alone: "#000" becomes "0x000" while its neighbours without "#" or with null
  // take the default.
  it.each<[string, (string | null)[] | null, string[]]>([
    ['no colours', null, [DEFAULT_BG_COLOR, DEFAULT_BG_COLOR]],
    ['one colour', ['#FFFFFF'], [DEFAULT_BG_COLOR, DEFAULT_BG_COLOR]],
    ['two colours', ['#FFF1DC', '#E8E8E7'], ['0xFFF1DC', '0xE8E8E7']],
    ['a colour without "#" and a null', ['red', null, '#000'], [DEFAULT_BG_COLOR, DEFAULT_BG_COLOR, '0x000']],
  ])('gives the background colours of %s', (_name, list, expected) => {
    expect(handleBgColor(list)).toEqual(expected);
  });

  // Only the second section is searched. Its null entry must be skipped, and types are compared as
  // whole texts, so "1" does not match 12.
  const rules = [
    RuleModel.fromJson({ title: 'a' }),
    RuleModel.fromJson({ rankRules: [{ type: 12, content: 'twelve' }, null, { type: '1', content: 'one' }] }),
  ];
  it.each<[string, (RuleModel | null)[], string, string]>([
    ['a rule by the decimal text of its type', rules, '1', 'one'],
    ['no rule of the type', rules, '2', ''],
    ['fewer than two sections', [rules[0] ?? null], '1', ''],
    ['a second section without rules', [null, RuleModel.fromJson({})], '1', ''],
  ])('finds %s', (_name, sections, type, expected) => {
    expect(ruleContentOf(sections, type)).toBe(expected);
  });

  // Joined without a separator, both pairs would read "123" and one exposure would suppress the
  // other. Null and an empty text do share a key.
  it('keeps exposure keys of different parts apart', () => {
    expect(exposureKey('1', '23')).not.toBe(exposureKey('12', '3'));
    expect(exposureKey('1', null)).toBe(exposureKey('1', ''));
  });
});

/**
 * Returns once the reply has been applied or has failed. Tracked events may still be on their way
 * to the host then, so tests that read them settle the host first.
 */
async function loaded(
  rankType: string,
  cateId: string,
  fromChannel = 'home',
): Promise<TrendingListViewModel> {
  const model = new TrendingListViewModel();
  model.fetchTrendingList(rankType, cateId, fromChannel);
  await vi.waitFor(() => expect(model.loading).toBe(false));
  return model;
}

/**
 * Reads the host at the time of the call, giving type, category and row position for each exposure
 * in sending order.
 */
const exposures = () =>
  trackedEvents(host, 'kuvar_c_x_trending_nlp_category_sw').map((event) => [
    event.params['module_type'],
    event.params['nlp_category_id'],
    event.params['index'],
  ]);

describe('the trending list view model', () => {
  it('loads a type and category, with its rule text, its row, its anchor and its feed', async () => {
    const model = new TrendingListViewModel();
    // The flag is true before any fetch, so the page can show its skeleton from its first build.
    expect(model.loading).toBe(true);
    const model2 = await loaded('1', '102');
    expect([model2.selectedType, model2.selectCateId, model2.anchorIndex]).toEqual(['1', '102', 2]);
    expect(model2.subTitle).toBe('As lojas mais pedidas perto de você nesta semana');
    expect(model2.itemsModel.map((item) => item.cateId)).toEqual(['1', '2', '3']);
    expect(model2.feedItemsModel).toHaveLength(8);
    expect(model2.bgColors).toEqual(['0xFFF1DC', '0xE8E8E7']);
    expect([model2.isRequestError, model2.isNoResult, model2.isFeedNoResult]).toEqual([false, false, false]);
    await host.settle();
    // The all entry at position 0 is not exposed but still counts as a place, so the indexes start
    // at 1.
    expect(exposures()).toEqual([
      ['1', '101', 1],
      ['1', '102', 2],
      ['1', '103', 3],
    ]);
  });

  it('picks the first type and category for a route without them', async () => {
    const model = await loaded('', '');
    expect(sentRequests(host)[0]?.params).toMatchObject({ rankType: '', cateId: '' });
    // The rule text is looked up with the route's empty type, not with the type 1 picked
    // afterwards, so the subtitle stays empty.
    expect([model.selectedType, model.selectCateId, model.anchorIndex, model.subTitle]).toEqual([
      '1',
      '101',
      1,
      '',
    ]);
  });

  it('keeps the rule text of a route type that names no tab, and survives a missing rules section', async () => {
    const model = await loaded('8', '');
    expect(model.selectedType).toBe('1');
    // With a single rules section there is no second one to search, and the lookup gives an empty
    // text instead of throwing.
    expect([model.isRequestError, model.rules.length, model.subTitle]).toEqual([false, 1, '']);
    expect(model.headerModel.data?.ambientImg).toBeNull();
    expect(model.feedItemsModel.length).toBeGreaterThan(0);
  });

  it('finds a category offered only by the all entry', async () => {
    const model = await loaded('1', '105');
    // The category is kept both as the selected id and as the extra slot's item; the anchor is the
    // slot's position, 1.
    expect([model.selectCateId, model.occupySubItemOfAll.cateId, model.anchorIndex]).toEqual([
      '105',
      '105',
      1,
    ]);
  });

  // The two flags exclude each other here: a no-result section without types fills the whole page,
  // while a page that has types keeps its tabs and shows the view in place of the feed.
  it.each([
    ['no result and no types', '7', { isNoResult: true, isFeedNoResult: false }],
    ['no feed', '3', { isNoResult: false, isFeedNoResult: true }],
  ])('shows the no-result view for a page with %s', async (_name, rankType, flags) => {
    const model = await loaded(rankType, '');
    expect({ isNoResult: model.isNoResult, isFeedNoResult: model.isFeedNoResult }).toEqual(flags);
    expect(model.feedItemsModel).toEqual([]);
  });

  // These end in the same view by different ways: a non-zero errno sets the error flag directly,
  // while errno 0 without data throws in applying the page and is caught.
  it.each([
    ['an errno', () => host.answerOnce(NETWORK, 'send_http_request').with('{"errno": 3, "traceId": "t"}')],
    ['a failed request', () => host.answerOnce(NETWORK, 'send_http_request').withError('x')],
    ['a reply without data', () => host.answerOnce(NETWORK, 'send_http_request').with('{"errno": 0}')],
  ])('ends a full load with %s in the error view, and a retry loads', async (_name, script) => {
    // Must run before the load, so that its single answer meets the first request and the retry
    // gets the usual reply.
    script();
    const model = await loaded('1', '');
    expect([model.isRequestError, model.loading]).toEqual([true, false]);
    model.fetchTrendingList('1', '', 'home');
    expect(model.loading).toBe(true);
    await vi.waitFor(() => expect(model.loading).toBe(false));
    expect(model.isRequestError).toBe(false);
  });

  it('reloads only the feed on a type tap, ending with the no-result view when the reply has no feed', async () => {
    const model = await loaded('1', '');
    const states: boolean[] = [];
    // Added after the load, so only the tap counts: one notification as it starts and one when the
    // reply is applied.
    model.addListener(() => states.push(model.loadingFeed));
    // Category 101 is not in the row of type 3, so the selection falls back to 301 and the
    // returned position keeps its starting value, 1.
    expect(model.tapType('3')).toBe(1);
    expect([model.selectedType, model.selectCateId, model.loadingFeed]).toEqual(['3', '301', true]);
    // The text is there before the reply because it comes from the rules of the earlier full load.
    expect(model.subTitle).toBe('Lojas novas na sua região para você conhecer');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    expect([model.isFeedNoResult, model.feedItemsModel.length, states]).toEqual([true, 0, [true, false]]);
    expect(model.itemsModel).toHaveLength(3);
  });

  it('shows the in-feed no-result texts of a category, and a tap without a reply ends its loading', async () => {
    const model = await loaded('3', '');
    model.tapType('1');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    model.tapType('3');
    // This request overtakes the one of the type tap just before it, so the texts can only be
    // those of 302.
    model.tapCateId('302');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    expect([model.isFeedNoResult, model.noResultItemModel.title]).toEqual([
      true,
      'Nenhuma loja nesta categoria',
    ]);
    // Without a page in the reply an empty configuration is applied, so the texts of 302 are
    // replaced by blank ones and the title is null.
    host.answerOnce(NETWORK, 'send_http_request').withError('offline');
    model.tapCateId('301');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    expect([model.isFeedNoResult, model.noResultItemModel.title]).toEqual([true, null]);
  });

  it('applies only the reply of the latest tap', async () => {
    // Time must keep advancing by itself, or the waits for loading to end would hang on the faked
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const model = await loaded('1', '');
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(500)
      .with(JSON.stringify({ errno: 0, data: { feed: { compList: [{ data: { shopId: 'stale' } }] } } }));
    model.tapCateId('102');
    model.tapCateId('103');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    // Moves past the 500 ms delay so that the stale reply really arrives; checked earlier, the
    // feed would be right even if nothing dropped it.
    await vi.advanceTimersByTimeAsync(600);
    expect(model.selectCateId).toBe('103');
    expect(model.feedItemsModel.map((item) => item.data?.shopId)).not.toContain('stale');
    expect(model.feedItemsModel).toHaveLength(8);
  });

  it('picks a category from the all entry: one in the row by its place, another in the extra slot', async () => {
    const model = await loaded('1', '');
    const inRow = model.subItemsModel[2] as SubItem;
    model.tapOccupy(inRow);
    expect([model.selectCateId, model.occupySubItemOfAll.cateId]).toEqual(['102', null]);
    // The fifth category of the all entry is 105, which the row does not hold.
    const offered = model.subItemsModel[0]?.subItems?.items?.[4] as SubItem;
    model.tapOccupy(offered);
    // The selected id is emptied so that no category of the row counts as selected; the request
    // below still carries 105, taken from the picked item.
    expect([model.selectCateId, model.occupySubItemOfAll.cateId]).toEqual(['', '105']);
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    expect(sentRequests(host).at(-1)?.params).toMatchObject({ rankType: '1', cateId: '105' });
  });

  it('exposes each category once per type, again under another type', async () => {
    const model = await loaded('1', '');
    model.tapType('3');
    model.tapType('1');
    await vi.waitFor(() => expect(model.loadingFeed).toBe(false));
    await host.settle();
    // Going back to type 1 adds nothing, as its keys are already recorded in the model. The row of
    // type 3 has no all entry, so its indexes start at 0.
    expect(exposures()).toEqual([
      ['1', '101', 1],
      ['1', '102', 2],
      ['1', '103', 3],
      ['3', '301', 0],
      ['3', '302', 1],
      ['3', '303', 2],
    ]);
  });
});
