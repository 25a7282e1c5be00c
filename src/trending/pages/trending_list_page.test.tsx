/*
 * Opens the trending page in a fake engine view and follows it through loading, list, error and
 * no-result states, with the route's rank type choosing which reply the demo API gives. Setup
 * installs the console hook, error views, container port and configuration before a page opens;
 * teardown unmounts the page first and releases the host near the end. Tests act on the page, let
 * replies settle, then read the DOM and the tracked events.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { renderEngineView } from '../../../host/fake/engine_view';
import { AppConfig, setPageContainerPort } from '../../foundation';
import { StreamController } from '../../platform/async';
import { setDebugPrint } from '../../platform/errors';
import { installPageErrorViews } from '../../widgets';
import { routeText, TrendingListPage } from './trending_list_page';

let host: FakeHost;
beforeEach(async () => {
  host = createFakeHost();
  setDebugPrint(() => {});
  installPageErrorViews();
  // A minimal container for the page: a fixed id, a stream that carries no events, a close that
  // resolves at once and no status bar height.
  setPageContainerPort({
    currentPageId: () => 'page-1',
    stream: StreamController.broadcast<unknown>().stream,
    closeCurrentPage: () => Promise.resolve(),
    androidImmersiveStatusBarHeight: () => null,
  });
  await AppConfig.init({ environment: {} });
});
afterEach(async () => {
  // The page leaves (and says so) while the host still listens.
  cleanup();
  // Lets whatever the page sent while unmounting finish before the port is removed and the host
  // disposed.
  await host.settle();
  setPageContainerPort(null);
  setDebugPrint(null);
  host.dispose();
  resetApiState();
});

/**
 * Lets the demo API's replies arrive and React draw them, inside act: a test reads the page after a
 * number of turns, never after a wait on the clock that a busy machine can outlast.
 */
const settled = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await host.settle();
  });

const open = (params: Record<string, unknown>) =>
  renderEngineView(<TrendingListPage params={{ pageName: '/trending_list', ...params }} />, '/trending_list');

describe('the trending list page', () => {
  // Covers a number turned into text, an absent key, an explicit null, and parameters held in a
  // `Map`.
  it.each([
    [{ ranktype: 1 }, 'ranktype', '1'],
    [{}, 'ranktype', ''],
    [{ cateid: null }, 'cateid', ''],
    [new Map([['fromchannel', 'home']]), 'fromchannel', 'home'],
  ])('reads %o under %s as %s', (params, key, text) => {
    expect(routeText(params, key)).toBe(text);
  });

  it('shows the skeleton, then the list, and sends the page exposure once', async () => {
    open({ ranktype: '2', fromchannel: 'banner' });
    expect(screen.getByTestId('trending-loading')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('trending-feed')).toBeTruthy();
    expect(document.querySelectorAll('[data-part="shop-card"]')).toHaveLength(12);
    // Tapping another tab loads again, which gives the exposure event a chance to be sent twice;
    // the single event expected below shows that it isn't.
    fireEvent.click(document.querySelector('[data-part="type-tab"][data-cate-id="1"]') as HTMLElement);
    await settled();
    expect(document.querySelectorAll('[data-part="shop-card"]')).toHaveLength(12);
    expect(trackedEvents(host, 'kuvar_c_x_trending_page_sw').map((event) => event.params)).toMatchObject([
      { module_list: '1,2,3', from_channel: 'banner' },
    ]);
  });

  it('shows the error view for an errno, whose retry loads the page', async () => {
    open({ ranktype: '9' });
    await settled();
    const errorView = document.querySelector<HTMLElement>('[data-error-type="netError"]');
    expect(errorView).not.toBeNull();
    // The button is searched for inside the error view, so no other button on the page can satisfy
    // the test.
    fireEvent.click(within(errorView as HTMLElement).getByRole('button'));
    await settled();
    expect(screen.getByTestId('trending-feed')).toBeTruthy();
  });

  it('shows the whole-page no-result view, whose retry loads again', async () => {
    open({ ranktype: '7' });
    await settled();
    expect(screen.getByTestId('trending-no-result')).toBeTruthy();
    expect(screen.getByText('Ainda não há ranking na sua região')).toBeTruthy();
    fireEvent.click(screen.getByTestId('trending-retry'));
    // Checked before any turn passes: the retry has to enter the loading state synchronously.
    expect(screen.getByTestId('trending-loading')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('trending-no-result')).toBeTruthy();
  });

  it('reloads only the feed on a category tap, showing its skeleton until the reply', async () => {
    // Faked before the page opens, so timers set from here on move only when the test advances
    // them.
    vi.useFakeTimers();
    open({ ranktype: '3', cateid: '' });
    await settled();
    expect(screen.getByTestId('trending-no-result-feed')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-part="category-chip"][data-cate-id="303"]') as HTMLElement);
    // The feed skeleton and the header must be there together, which tells a category reload from
    // a whole-page one.
    expect(screen.getByTestId('trending-loading-feed')).toBeTruthy();
    expect(screen.getByTestId('trending-header')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    await settled();
    expect(screen.getByTestId('trending-feed')).toBeTruthy();
    expect(
      trackedEvents(host, 'kuvar_c_x_trending_nlp_category_ck').map((event) => event.params),
    ).toMatchObject([{ nlp_category_id: '303', module_type: '3', index: 2 }]);
    vi.useRealTimers();
  });
});
