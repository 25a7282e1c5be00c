/*
 * Exercises the business view-model base through real rendered states, with a fake page container
 * in place of the native one. `CardViewModel` and `CardState` write to the shared `log`, so a test
 * can compare the order of data reads, builds and resumes. The container must be registered before
 * a card renders, because `initState` reads the page id from it and the view model then listens to
 * its stream. `beforeEach` therefore renews the log, the id and the stream and registers a new
 * fake.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../platform/async';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { Navigator, NavigatorContext } from '../../platform/navigator';
import { CustomerSkBaseViewModel } from './customer_sk_base_view_model';
import { setPageContainerPort, type ClosePageOptions, type PageContainerPort } from './page_container_port';
import { SkBundle } from './sk_bundle';
import { SkState } from './sk_state';
import { SK_UNBOUND_STATE_MESSAGE, type SkWidget } from './sk_view_model';

interface CardProps extends SkWidget {
  readonly title: string;
  readonly attachBox?: boolean;
  /** False: the state does not forward its element updates. */
  readonly forward?: boolean;
}

let log: string[];
let events: StreamController<unknown>;
let closed: ClosePageOptions[];
let pageId: string;

function fakeContainer(): PageContainerPort {
  return {
    // Read at call time, so a test can change `pageId` between two renders and give each card its
    // own page.
    currentPageId: () => pageId,
    stream: events.stream,
    closeCurrentPage: (options) => {
      // Keeps the options of each close call so that a test can compare exactly what was handed to
      // the container.
      closed.push(options ?? {});
      return Promise.resolve();
    },
    androidImmersiveStatusBarHeight: () => null,
  };
}

beforeEach(() => {
  log = [];
  closed = [];
  pageId = 'page-1';
  // A new stream for each test keeps listeners of earlier cards from writing resumes into this
  // test's log.
  events = StreamController.broadcast<unknown>();
  setPageContainerPort(fakeContainer());
  setFrameScheduler(new ManualFrameScheduler());
});

afterEach(() => {
  setPageContainerPort(null);
  setFrameScheduler(null);
});

class CardViewModel extends CustomerSkBaseViewModel<CardProps> {
  title = '';

  override initData(component: CardProps): void {
    this.title = component.title;
    // The id in front of the entry proves that `initState` had already set it when the data was
    // read.
    log.push(`${this.pageId} initData:${component.title}`);
  }
  override onResume(): void {
    log.push(`${this.pageId} onResume`);
  }
}

/**
 * Not emptied between tests, so tests take the newest state with `at(-1)` straight after a render.
 */
const states: CardState[] = [];

class CardState extends SkState<CardProps, CardViewModel> {
  override createViewModel(): CardViewModel {
    states.push(this);
    return new CardViewModel();
  }
  override didUpdateWidget(): void {
    // A missing `forward` counts as true; only an explicit false holds the update back.
    if (this.props.forward !== false) this.viewModel.didUpdateWidget(this.props);
  }
  override buildLayout(): ReactNode {
    log.push(`build:${this.viewModel.title}`);
    // The title comes from the view model and not from the props, so a view model that missed an
    // update shows its old title. Without `attachBox` no ref is set and the render box stays null.
    return <div ref={this.props.attachBox ? this.renderBoxRef : undefined}>{this.viewModel.title}</div>;
  }
}

async function deliver(event: unknown): Promise<void> {
  await act(async () => {
    events.add(event);
    // Leaves a microtask turn inside `act` after the event, so that work queued by it can run
    // before the test reads the log.
    await Promise.resolve();
  });
}

describe('CustomerSkBaseViewModel', () => {
  it('takes the current page id and the page name, and reads its data before the first build', () => {
    render(<CardState title="first" params={new SkBundle({ pageName: '/order_page' })} />);
    const viewModel = states.at(-1)!.viewModel;
    expect([viewModel.pageId, viewModel.pageName]).toEqual(['page-1', '/order_page']);
    expect(log).toEqual(['page-1 initData:first', 'build:first']);
  });

  it('has no page name without the entry, and refuses a page name that is not text', () => {
    render(<CardState title="t" />);
    expect(states.at(-1)!.viewModel.pageName).toBeNull();
    const viewModel = new CardViewModel();
    // Bound by hand instead of rendered, so the TypeError comes straight out of `initState`.
    viewModel.attachState({
      params: new SkBundle({ pageName: 7 }),
      element: { mounted: false, dependOn: () => undefined },
      mounted: false,
      widget: { title: 't' } as CardProps,
      renderBox: null,
    });
    expect(() => viewModel.initState()).toThrow(TypeError);
  });

  it('runs initData again with the new configuration on an element update, and shows it', () => {
    const view = render(<CardState title="first" />);
    log.length = 0;
    view.rerender(<CardState title="second" />);
    expect(log).toContain('page-1 initData:second');
    expect(log.at(-1)).toBe('build:second');
    expect(view.container.textContent).toBe('second');
  });

  it('reads its data again on a dependency change, and shows it', () => {
    const first = new Navigator();
    const view = render(
      <NavigatorContext.Provider value={first}>
        <CardState title="first" />
      </NavigatorContext.Provider>,
    );
    log.length = 0;
    // A new navigator above the card, and a new title whose update the state does not forward.
    view.rerender(
      <NavigatorContext.Provider value={new Navigator()}>
        <CardState title="second" forward={false} />
      </NavigatorContext.Provider>,
    );
    // With `forward` false nothing calls `didUpdateWidget` on the view model, so "second" can only
    // arrive through `didChangeDependencies`, which hands the state's current widget to
    // `initData`.
    expect(log.at(-1)).toBe('build:second');
    expect(view.container.textContent).toBe('second');
  });

  it('hands every resume to every live view model, and none after dispose', async () => {
    const first = render(<CardState title="a" />);
    // The first card keeps 'page-1', since the id is taken once in `initState`; the second starts
    // with 'page-2'.
    pageId = 'page-2';
    render(<CardState title="b" />);
    log.length = 0;
    await deliver('onResume');
    await deliver('onPause');
    await deliver('onCreate');
    // One resume reaches both cards whatever their page, while the pause and create events leave
    // no entry.
    expect(log).toEqual(['page-1 onResume', 'page-2 onResume']);
    log.length = 0;
    first.unmount();
    await deliver('onResume');
    expect(log).toEqual(['page-2 onResume']);
  });

  it('measures 0 before layout or without a render box, and the box height once laid out', () => {
    render(<CardState title="a" />);
    expect(states.at(-1)!.viewModel.getHeight()).toBe(0);
    render(<CardState title="b" attachBox />);
    const state = states.at(-1)!;
    expect(state.viewModel.getHeight()).toBe(0);
    // The box exists by now but measures 0 in the test DOM, so a rectangle 64 high stands in for a
    // finished layout.
    vi.spyOn(state.renderBox!, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 64));
    expect(state.viewModel.getHeight()).toBe(64);
  });

  it('pops the nearest navigator with 1 and closes the container with the result', async () => {
    const navigator = new Navigator();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(
      <NavigatorContext.Provider value={navigator}>
        <CardState title="a" />
      </NavigatorContext.Provider>,
    );
    const viewModel = states.at(-1)!.viewModel;
    viewModel.pop();
    // The card lies in no route here, so `pop` goes to the navigator's top route instead of
    // closing a route of its own.
    expect(pop).toHaveBeenCalledWith(1);
    await viewModel.closeContainer({ paid: true });
    expect(closed).toEqual([{ result: { paid: true } }]);
  });

  it('guards every operation that needs a bound state', () => {
    const viewModel = new CardViewModel();
    expect(() => viewModel.initState()).toThrow(SK_UNBOUND_STATE_MESSAGE);
    // The id is set although `initState` threw: it is taken from the container before the page
    // parameters, which need the bound state, are read.
    expect(viewModel.pageId).toBe('page-1');
    expect(() => viewModel.didChangeDependencies()).toThrow(SK_UNBOUND_STATE_MESSAGE);
    expect(() => viewModel.getHeight()).toThrow(SK_UNBOUND_STATE_MESSAGE);
    expect(() => viewModel.pop()).toThrow(SK_UNBOUND_STATE_MESSAGE);
  });
});
