/*
 * Drives the rendered container app through a fake host that plays the native side: it opens
 * containers, sends back presses and closes pages. Each test changes something through the host or
 * a click, waits with settle, then reads the front layer and the host's list of page ids.
 * Comparing the two shows whether the engine and the native side agree on which pages are open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { resetPageContainers, setContainerLinkCheck } from '../index';
import { Pelto, PeltoAppWrapper } from '../pelto2';
import { ContainerApp } from './container_app';
import { ContainerPages } from './container_pages';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  // Container state outlives a single test, so it is cleared before the app renders.
  resetPageContainers();
  // Every route may open here; the app's link policy is tested with the app's wiring.
  setContainerLinkCheck((url) => (url.startsWith('/') ? url : null));
  host.containers.serve(host);
  render(
    <PeltoAppWrapper>
      <ContainerApp animate={false} />
    </PeltoAppWrapper>,
  );
});

afterEach(() => {
  // The link check and the resolver are module-wide. A null check refuses every URL, so no later
  // test can open a page by leaning on this one.
  setContainerLinkCheck(null);
  ContainerPages.setResolver(null);
  host.dispose();
});

/** Lets the host play out every change and React draw it. */
async function settle(): Promise<void> {
  // Running inside act lets React apply the updates the host causes. The host settles again after
  // the containers are idle, to deliver what their last change set off.
  await act(async () => {
    await host.settle();
    await host.containers.whenIdle();
    await host.settle();
  });
}

/** The page the user sees: the route layer that takes touches. */
function front(): HTMLElement {
  // Covered routes can stay in the document, so inert layers are dropped and the last one left in
  // document order is taken. At least one page must be open, or there is no element to return.
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  return layers.at(-1)!;
}

describe('native containers over one navigator', () => {
  it('opens a route with its parameters in a new container, the placeholder showing both', async () => {
    await act(() =>
      host.containers.open(
        '/order_page?orderid=77',
        new Map<string, unknown>([
          ['orderid', '77'],
          ['from', 3],
        ]),
      ),
    );
    await settle();
    const page = within(front()).getByTestId('placeholder-page');
    expect(page.dataset['route']).toBe('/order_page');
    const params = within(page)
      .getAllByTestId('placeholder-param')
      .map((row) => row.textContent);
    // A row's text is its key and value run together, so "orderid" with "77" reads "orderid77",
    // and the number 3 is shown as text.
    expect(params).toEqual(['orderid77', 'from3']);
  });

  it('shows the page the route table gives once one is registered', async () => {
    ContainerPages.setResolver((settings) => (settings.name === '/known' ? <p>known page</p> : null));
    await act(() => host.containers.open('/known'));
    await settle();
    expect(within(front()).getByText('known page')).toBeTruthy();
  });

  it('keeps each container pages apart: back pops inside one, then closes it, and the one beneath shows', async () => {
    await act(() => host.containers.open('/first', new Map(), 'p1'));
    await act(() => host.containers.open('/second', new Map(), 'p2'));
    await settle();
    // This push stays inside container p2 and opens no new one, which is why the host still lists
    // just p1 and p2 after the first back press.
    fireEvent.change(within(front()).getByTestId('placeholder-next-route'), {
      target: { value: '/second.b' },
    });
    fireEvent.click(within(front()).getByTestId('placeholder-push'));
    await settle();
    expect(front().dataset['route']).toBe('/second.b');

    // Two routes in p2: the navigator pops the top one.
    await act(async () => expect(await host.containers.systemBack()).toBe(true));
    await settle();
    expect(front().dataset['route']).toBe('/second');
    // The first press was spent on a route inside the engine, so no native container has closed
    // yet.
    expect(host.containers.pageIds).toEqual(['p1', 'p2']);

    // One route left: the engine asks the native side to close the container.
    await act(async () => expect(await host.containers.systemBack()).toBe(true));
    await settle();
    expect(host.containers.pageIds).toEqual(['p1']);
    expect(front().dataset['route']).toBe('/first');
    expect(Pelto.currentPageId()).toBe('p1');
  });

  it('lets the native side handle a back press with no container open', async () => {
    // False tells the host that nothing in the engine took the press.
    await act(async () => expect(await host.containers.back()).toBe(false));
  });

  it('brings a page result to the page that opened the container', async () => {
    await act(() => host.containers.open('/opener', new Map(), 'p1'));
    await settle();
    fireEvent.change(within(front()).getByTestId('placeholder-next-route'), { target: { value: '/tip' } });
    fireEvent.click(within(front()).getByTestId('placeholder-open-for-result'));
    await settle();
    // The opener names no page id, so the host assigns "page-1" to the new container.
    expect(host.containers.pageIds).toEqual(['p1', 'page-1']);
    const opened = within(front()).getByTestId('placeholder-page');
    expect(opened.dataset['route']).toBe('/tip');
    expect(
      within(opened)
        .getAllByTestId('placeholder-param')
        .map((row) => row.textContent),
    ).toEqual(['from/opener']);

    fireEvent.click(within(opened).getByTestId('placeholder-close-with-result'));
    await settle();
    expect(host.containers.pageIds).toEqual(['p1']);
    const result = within(front()).getByTestId('placeholder-result');
    expect(result.dataset['state']).toBe('done');
    // The result carries the opener's id, p1, not that of the closed container, next to the route
    // that sent it.
    expect(result.textContent).toBe('{pageId: p1, placeholder_result: /tip}');
    // This searches the whole document, hidden layers included, so it proves the closed page was
    // removed and not merely covered.
    expect(screen.queryAllByTestId('placeholder-page')).toHaveLength(1);
  });
});
