import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
  await host.settle();
  setPageContainerPort(null);
  setDebugPrint(null);
  host.dispose();
  resetApiState();
});

const open = (params: Record<string, unknown>) =>
  renderEngineView(<TrendingListPage params={{ pageName: '/trending_list', ...params }} />, '/trending_list');

describe('the trending list page', () => {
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
    await screen.findByTestId('trending-feed');
    expect(document.querySelectorAll('[data-part="shop-card"]')).toHaveLength(12);
    fireEvent.click(document.querySelector('[data-part="type-tab"][data-cate-id="1"]') as HTMLElement);
    await waitFor(() => expect(document.querySelectorAll('[data-part="shop-card"]')).toHaveLength(12));
    await host.settle();
    expect(trackedEvents(host, 'kuvar_c_x_trending_page_sw').map((event) => event.params)).toMatchObject([
      { module_list: '1,2,3', from_channel: 'banner' },
    ]);
  });

  it('shows the error view for an errno, whose retry loads the page', async () => {
    open({ ranktype: '9' });
    await waitFor(() => expect(document.querySelector('[data-error-type="netError"]')).toBeTruthy());
    const errorView = document.querySelector<HTMLElement>('[data-error-type="netError"]') as HTMLElement;
    fireEvent.click(within(errorView).getByRole('button'));
    await screen.findByTestId('trending-feed');
  });

  it('shows the whole-page no-result view, whose retry loads again', async () => {
    open({ ranktype: '7' });
    await screen.findByTestId('trending-no-result');
    expect(screen.getByText('Ainda não há ranking na sua região')).toBeTruthy();
    fireEvent.click(screen.getByTestId('trending-retry'));
    expect(screen.getByTestId('trending-loading')).toBeTruthy();
    await screen.findByTestId('trending-no-result');
  });

  it('reloads only the feed on a category tap, showing its skeleton until the reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open({ ranktype: '3', cateid: '' });
    await screen.findByTestId('trending-no-result-feed');
    fireEvent.click(document.querySelector('[data-part="category-chip"][data-cate-id="303"]') as HTMLElement);
    expect(screen.getByTestId('trending-loading-feed')).toBeTruthy();
    expect(screen.getByTestId('trending-header')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(3100);
    await screen.findByTestId('trending-feed');
    await host.settle();
    expect(
      trackedEvents(host, 'kuvar_c_x_trending_nlp_category_ck').map((event) => event.params),
    ).toMatchObject([{ nlp_category_id: '303', module_type: '3', index: 2 }]);
    vi.useRealTimers();
  });
});
