/*
 * Runs page and component states through mount, update, dependency change and unmount, and checks
 * the order in which their view models are told. Fixture classes append an entry to a shared log
 * from each overridden hook, so a test compares the log with the expected sequence. Frames come
 * from a hand-pumped scheduler, which separates work done at commit from work done at the first
 * frame. Later tests check when notifications reach listeners and how a component below finds a
 * view model by its type.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, createContext, memo, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { Navigator, NavigatorView, PageRoute, showModalBottomSheet } from '../../platform/navigator';
import { registerInheritedContext, type BuildContext } from './build_context';
import { SkBundle } from './sk_bundle';
import { useSkSelector, useSkViewModel } from './sk_scope';
import { SkState } from './sk_state';
import { SK_UNBOUND_STATE_MESSAGE, SkViewModel, type SkWidget } from './sk_view_model';

/**
 * The default value is what a page rendered without a provider sees, hence the `light` in logs and
 * labels of tests that set no theme.
 */
const ThemeContext = createContext('light');
registerInheritedContext(ThemeContext);

let log: string[];
let frames: ManualFrameScheduler;

beforeEach(() => {
  log = [];
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});

afterEach(() => {
  setFrameScheduler(null);
});

class PageViewModel extends SkViewModel {
  label = 'a';
  count = 0;
  lastParams: string | null = null;

  override initState(): void {
    // Readable here because the state attaches itself before it calls `initState`; `params` on an
    // unbound view model throws.
    this.lastParams = this.params.getString('title');
    log.push('initState');
    // Queued rather than run, since this happens during a render. `markMounted` empties the queue
    // before it calls `onMounted`, so `started` is logged ahead of `onMounted`.
    this.whenMounted(() => log.push('started'));
  }
  /** What a later build decides to report: sent at once while mounted, dropped once gone. */
  report(what: string): void {
    this.whenMounted(() => log.push(what));
  }
  override didChangeDependencies(): void {
    log.push(`didChangeDependencies:${String(this.context.dependOn(ThemeContext))}`);
  }
  override onMounted(): void {
    log.push('onMounted');
  }
  override onFirstFrame(): void {
    log.push('onFirstFrame');
  }
  override dispose(): void {
    log.push('dispose');
    super.dispose();
  }
  override detachState(): void {
    log.push('detachState');
    super.detachState();
  }
}

interface PageProps extends SkWidget {
  readonly children?: ReactNode;
  readonly version?: number;
}

/**
 * Not cleared between tests, and renders that are thrown away add entries too, so `lastState` is
 * meaningful only after the test at hand has rendered a page.
 */
const states: PageState[] = [];
const lastState = () => states.at(-1)!;

class PageState extends SkState<PageProps, PageViewModel> {
  /**
   * Subclass fields are set after the base constructor returns. Were the view model created in
   * that constructor, the log would read `createViewModel:undefined`.
   */
  readonly created = 'field initialised before binding';

  override createViewModel(): PageViewModel {
    log.push(`createViewModel:${this.created}`);
    states.push(this);
    return new PageViewModel();
  }
  override didUpdateWidget(oldWidget: PageProps): void {
    log.push(`didUpdateWidget:${String(oldWidget.version)}->${String(this.props.version)}`);
  }
  override buildLayout(context: BuildContext): ReactNode {
    log.push('build');
    return (
      <div>
        <span data-testid="label">{`${this.viewModel.label}/${String(context.dependOn(ThemeContext))}`}</span>
        {this.props.children}
      </div>
    );
  }
}

describe('SkState lifecycle', () => {
  it('binds and initialises the view model before the first build, first frame after it, once', () => {
    render(<PageState params={new SkBundle({ title: 'T' })} />);
    expect(log).toEqual([
      'createViewModel:field initialised before binding',
      'initState',
      'didChangeDependencies:light',
      'build',
      'started',
      'onMounted',
    ]);
    expect(lastState().viewModel.lastParams).toBe('T');
    act(() => frames.pumpFrame());
    // The callback was registered once, at mount, and has already run, so a second frame must add
    // no entry.
    act(() => frames.pumpFrame());
    expect(log.filter((entry) => entry === 'onFirstFrame')).toHaveLength(1);
    expect(log.at(-1)).toBe('onFirstFrame');
  });

  it('forwards widget updates and dependency changes, then disposes before unbinding', () => {
    const view = render(
      <ThemeContext.Provider value="light">
        <PageState version={1} />
      </ThemeContext.Provider>,
    );
    const viewModel = lastState().viewModel;
    log.length = 0;
    // The first build comes from the new props, the second from the `forceUpdate` after
    // `didUpdateWidget`. That forced update ends in `componentDidUpdate` as well, but with an
    // unchanged props object, so it returns early instead of looping.
    view.rerender(
      <ThemeContext.Provider value="light">
        <PageState version={2} />
      </ThemeContext.Provider>,
    );
    // Built again after the update, so what the view model read from it shows in the same frame.
    expect(log).toEqual(['build', 'didUpdateWidget:1->2', 'build']);
    log.length = 0;
    // The version stays 2, yet the new element brings a new props object, so `2->2` is still
    // reported. The layout and the state both ask for a rebuild in this commit, and React batches
    // the two into the single closing `build`.
    view.rerender(
      <ThemeContext.Provider value="dark">
        <PageState version={2} />
      </ThemeContext.Provider>,
    );
    // The dependency change is seen from the layout's commit, before the state's own update.
    expect(log).toEqual(['build', 'didChangeDependencies:dark', 'didUpdateWidget:2->2', 'build']);
    expect(screen.getByTestId('label').textContent).toBe('a/dark');
    log.length = 0;
    view.unmount();
    expect(log).toEqual(['dispose', 'detachState']);
    expect(viewModel.disposed).toBe(true);
    expect(() => viewModel.state).toThrow(SK_UNBOUND_STATE_MESSAGE);
    expect(() => viewModel.params).toThrow(SK_UNBOUND_STATE_MESSAGE);
    expect(() => viewModel.context).toThrow(SK_UNBOUND_STATE_MESSAGE);
  });

  it('tells only the view model of a committed mount that it is mounted', () => {
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    function Fails(): never {
      throw new Error('a sibling fails');
    }
    // React logs errors that a boundary catches; the spy keeps this expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Boundary>
          <PageState />
          <Fails />
        </Boundary>,
      );
    } finally {
      quiet.mockRestore();
    }
    // The page was built in renders that never committed: none of its view models mounts.
    expect(log).toContain('initState');
    expect(log).not.toContain('onMounted');
    expect(log).not.toContain('started');
    log.length = 0;
    const view = render(<PageState />);
    expect(log.filter((entry) => entry === 'onMounted' || entry === 'started')).toEqual([
      'started',
      'onMounted',
    ]);
    // The queue is gone after mounting and the state is mounted, so the effect runs within this
    // call.
    lastState().viewModel.report('shown');
    expect(log.at(-1)).toBe('shown');
    view.unmount();
    // The state keeps its reference to the view model after unmount, but the view model has
    // dropped its binding, so the effect is discarded.
    lastState().viewModel.report('after close');
    expect(log).not.toContain('after close');
  });

  it('drops the first-frame work of a page closed before its first frame', () => {
    const view = render(<PageState />);
    // Unmounting disposes the pending frame callback, so the pump below finds nothing of this page
    // to run.
    view.unmount();
    act(() => frames.pumpFrame());
    expect(log).not.toContain('onFirstFrame');
  });

  it('gives a fresh empty bundle on every read when the element has none', () => {
    render(<PageState />);
    const state = lastState();
    // Written to a bundle that nobody keeps: the next read of `params` creates another, where the
    // missing key reads as an empty string.
    state.params.putValue('pageId', 'p1');
    expect(state.params.getString('pageId')).toBe('');
    expect(state.params).not.toBe(state.params);
  });

  it('refuses to read the view model before it is bound', () => {
    // Constructing a state binds nothing; that waits for `prepare` in the first render of its
    // layout.
    const state = new PageState({});
    expect(() => state.viewModel).toThrow();
    expect(() => new PageViewModel().state).toThrow(SK_UNBOUND_STATE_MESSAGE);
  });
});

describe('SkViewModel notifications', () => {
  it('rebuild the layout only while the state is mounted', async () => {
    const view = render(<PageState />);
    const viewModel = lastState().viewModel;
    let heard = 0;
    viewModel.addListener(() => heard++);

    act(() => {
      viewModel.label = 'b';
      viewModel.notifyListeners();
    });
    expect(screen.getByTestId('label').textContent).toBe('b/light');
    expect(heard).toBe(1);

    view.unmount();
    // Work that completes after the page closed finds it unbound; its notification is dropped.
    await Promise.resolve();
    // The listener is still registered, as disposing keeps listeners. The count stays 1 because
    // the view model is no longer bound.
    viewModel.notifyListeners();
    expect(heard).toBe(1);
  });

  it("are dropped, and the context counts as unmounted, from the start of its sheet's slide-out", async () => {
    vi.useFakeTimers();
    try {
      const navigator = new Navigator();
      void navigator.push(new PageRoute({ builder: () => 'order' }));
      render(<NavigatorView navigator={navigator} />);
      act(() => void showModalBottomSheet(navigator, () => <PageState />, { transitionDuration: 300 }));
      // Lets the whole 300 ms entry transition pass, so the sheet is settled before it is popped.
      await act(() => vi.advanceTimersByTimeAsync(300));
      const state = lastState();
      let heard = 0;
      state.viewModel.addListener(() => heard++);
      expect(state.viewModel.context.mounted).toBe(true);
      // No timer advances after the pop, so the checks below see the sheet at the very start of
      // its exit, with its state still bound.
      act(() => void navigator.pop());
      // Still drawn while it slides out, but closed.
      expect(screen.getByTestId('label')).toBeTruthy();
      expect(state.mounted).toBe(false);
      expect(state.viewModel.context.mounted).toBe(false);
      state.viewModel.notifyListeners();
      expect(heard).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('are dropped while the state is bound but not yet mounted', () => {
    const viewModel = new PageViewModel();
    let heard = 0;
    viewModel.addListener(() => heard++);
    // A hand-made binding isolates the `mounted` check: the view model has a state, so only the
    // false flag can stop the notification.
    viewModel.attachState({
      params: new SkBundle(),
      element: { mounted: false, dependOn: () => undefined },
      mounted: false,
      widget: {},
      renderBox: null,
    });
    viewModel.notifyListeners();
    expect(heard).toBe(0);
  });

  it('rebuild a selector leaf only when its part changes', () => {
    let leafRenders = 0;
    // `memo` without props keeps parent rebuilds from rendering the leaf, so the counter reflects
    // the selector alone.
    const CountLeaf = memo(function CountLeaf() {
      const count = useSkSelector(PageViewModel, (viewModel) => viewModel.count);
      leafRenders++;
      return <span data-testid="count">{count}</span>;
    });
    render(
      <PageState>
        <CountLeaf />
      </PageState>,
    );
    const viewModel = lastState().viewModel;
    expect(leafRenders).toBe(1);
    // The version moves and the selector runs again, but `count` is 0 before and after;
    // `Object.is` finds them equal and the old snapshot stands.
    act(() => {
      viewModel.label = 'c';
      viewModel.notifyListeners();
    });
    expect(leafRenders).toBe(1);
    act(() => {
      viewModel.count = 5;
      viewModel.notifyListeners();
    });
    expect(leafRenders).toBe(2);
    expect(screen.getByTestId('count').textContent).toBe('5');
  });
});

class CardViewModel extends SkViewModel {}

class CardState extends SkState<SkWidget, CardViewModel> {
  override createViewModel(): CardViewModel {
    return new CardViewModel();
  }
  override buildLayout(): ReactNode {
    return <CardBody />;
  }
}

function CardBody() {
  const card = useSkViewModel(CardViewModel);
  // Found one step up the scope chain, past the card's own view model. With `listen` false, page
  // notifications do not render this component again.
  const page = useSkViewModel(PageViewModel, { listen: false });
  return <span data-testid="card">{`${card.constructor.name} in ${page.label}`}</span>;
}

describe('view-model lookup', () => {
  it('finds the nearest view model of the asked type through nested states', () => {
    render(
      <PageState>
        <CardState />
      </PageState>,
    );
    expect(screen.getByTestId('card').textContent).toBe('CardViewModel in a');
  });

  it('fails when no view model of the type is above', () => {
    // Without a provider the scope is null, so the lookup throws during render, and with no error
    // boundary the error reaches the caller of `render`.
    expect(() => render(<CardBody />)).toThrow(/No CardViewModel/);
  });
});
