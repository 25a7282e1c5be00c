/*
 * Drives the page base states with a fake container, fake timers and frames pumped by hand, and
 * checks what they report, hear and release. Telemetry spies and the view model's first-frame hook
 * write into the one list `tracked`, so the order between them can be compared. `TipPageState`
 * stands for the older pages, `CheckoutPageState` and `CardState` for the view-model framework.
 * Later groups render pages beside a suspending sibling and settle page results by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Suspense, use, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerSkBaseViewModel, SkBundle, type SkWidget } from '../../foundation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { CommonTech } from '../../telemetry';
import { setPageResultOpener } from '../core/container_ports';
import {
  installFakeContainer,
  installManualFrames,
  installMethodRecorder,
  resetWidgetTestSupport,
  type FakeContainer,
} from '../testing/widget_test_support';
import type { ManualFrameScheduler } from '../../platform/frames';
import { CustomerBasePageState, type CustomerBasePageProps } from './customer_base_page_state';
import { CustomerSkBaseComponentState, CustomerSkBasePageState } from './customer_sk_base_page_state';
import { RPeltoOpenForResultSubscriber } from './r_pelto_open_for_result_subscriber';

let container: FakeContainer;
let frames: ManualFrameScheduler;
let tracked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  container = installFakeContainer();
  frames = installManualFrames();
  // The spies and `CardViewModel` read this variable when they are called, so a fresh array is
  // enough to separate the tests.
  tracked = [];
  // `void` drops the new length that `push` returns, so the mock returns nothing.
  vi.spyOn(CommonTech, 'pageEnter').mockImplementation((name) => void tracked.push(`enter:${name}`));
  vi.spyOn(CommonTech, 'pageLeave').mockImplementation((name) => void tracked.push(`leave:${name}`));
  vi.spyOn(CommonTech, 'pageLaunchDuration').mockImplementation(
    (name, ms) => void tracked.push(`launch:${name}:${ms}`),
  );
});

afterEach(() => {
  // Pages still open and launch reports still waiting for a frame belong to this test.
  cleanup();
  frames.pumpFrame();
  // The spies go only after the cleanup and the last frame. Restored earlier, the leave and launch
  // reports those two set off would reach the real telemetry.
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetWidgetTestSupport();
  resetScreenMetrics();
  setPageResultOpener(null);
});

const resumes: string[] = [];
const pages: TipPageState[] = [];

class TipPageState extends CustomerBasePageState<CustomerBasePageProps & { label: string }> {
  builds = 0;
  override initState(): void {
    super.initState();
    // `initState` runs once per instance, but also in a render that never commits. `pages[0]` is
    // the page on screen only in tests where nothing suspends.
    pages.push(this);
  }
  override onResume(): void {
    resumes.push(this.props.label);
  }
  override build(): ReactNode {
    // Counts renders, so a test can tell a refresh that redrew the page from one that was ignored.
    this.builds += 1;
    return <div>{this.props.label}</div>;
  }
}

/**
 * Lets waiting promise callbacks run, inside `act` so that React applies the updates they cause.
 * It does not move the fake clock, so measured durations stay as they were.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('CustomerBasePageState', () => {
  beforeEach(() => {
    // Both arrays are constants that `TipPageState` pushes into, so they are emptied in place.
    resumes.length = 0;
    pages.length = 0;
  });

  it('tracks entry at start, launch after the first frame and leave at the end', () => {
    const view = render(<TipPageState label="tip" params={{ pageName: '/bill_tip_page' }} />);
    expect(tracked).toEqual(['enter:/bill_tip_page']);
    expect(pages[0]?.pageId).toBe('page-1');
    // The start time was taken in `initState` and the clock moves only here, so the frame pumped
    // next reports a launch of 42 ms.
    vi.advanceTimersByTime(42);
    act(() => frames.pumpFrame());
    expect(tracked).toEqual(['enter:/bill_tip_page', 'launch:/bill_tip_page:42']);
    view.unmount();
    expect(tracked.at(-1)).toBe('leave:/bill_tip_page');
  });

  it('still reports the launch of a page closed before its first frame', () => {
    const view = render(<TipPageState label="tip" params={new Map([['pageName', 'tip']])} />);
    // Closing the page does not withdraw the waiting launch report, so it lands after the leave,
    // with 0 because the clock never moved. The `Map` given here also takes the other branch of
    // the parameter lookup than the plain objects elsewhere.
    view.unmount();
    act(() => frames.pumpFrame());
    expect(tracked).toEqual(['enter:tip', 'leave:tip', 'launch:tip:0']);
  });

  it('takes a page name that is not a text as no name', () => {
    render(<TipPageState label="tip" params={{ pageName: 7 }} />);
    // The name 7 becomes null, which the spy's template writes out as the word "null".
    expect(tracked).toEqual(['enter:null']);
  });

  it('calls onResume of every living page for any container resume, and ignores other events', async () => {
    const first = render(<TipPageState label="a" params={{}} />);
    render(<TipPageState label="b" params={{}} />);
    container.events.add('onPause');
    container.events.add('onResume');
    container.events.add('somethingElse');
    await flush();
    expect(resumes).toEqual(['a', 'b']);
    first.unmount();
    // Each page holds a subscription of its own: closing the first cancels one and leaves the
    // second page listening.
    expect(container.events.hasListener).toBe(true);
    container.events.add('onResume');
    await flush();
    expect(resumes).toEqual(['a', 'b', 'b']);
  });

  it('leaves no container subscription behind when it is closed', () => {
    const view = render(<TipPageState label="a" params={{}} />);
    expect(container.events.hasListener).toBe(true);
    view.unmount();
    expect(container.events.hasListener).toBe(false);
  });

  it.each([
    ['android', []],
    [
      'ios',
      [
        {
          method: 'postFrameFinished',
          args: new Map<string, unknown>([
            ['duration', 1600],
            ['pageId', 'page-1'],
          ]),
        },
      ],
    ],
  ] as const)('on %s tells the container of the first frame accordingly', async (platform, expected) => {
    setScreenMetrics({ platform });
    const calls = installMethodRecorder(['zud.tovu.vomm/container_plugin']);
    render(<TipPageState label="a" params={{}} />);
    // The fraction is dropped on the way to the container: 1600.7 is sent as a duration of 1600.
    act(() => frames.pumpFrame(1600.7));
    // A second frame must add nothing, since the report belongs to the first frame alone.
    act(() => frames.pumpFrame());
    await flush();
    expect(calls).toEqual(expected);
  });

  it('refreshes only while mounted, and hands out its page id for channel calls', () => {
    const view = render(<TipPageState label="a" params={{}} />);
    const page = pages[0]!;
    act(() => page.refreshPage());
    // One build from the first render and one from the refresh.
    expect(page.builds).toBe(2);
    expect(page.channelCommonParams()).toEqual(new Map([['pageId', 'page-1']]));
    view.unmount();
    // Unmounting clears `alive`, so `mounted` is false and `refreshPage` skips `forceUpdate`; the
    // count stays at 2.
    page.refreshPage();
    expect(page.builds).toBe(2);
  });

  it('closes its container with the result, without waiting', () => {
    render(<TipPageState label="a" params={{}} />);
    pages[0]!.closeContainer({ paid: true });
    // Checked with no flush in between, so the close request must go out during the call itself.
    expect(container.closed).toEqual([{ result: { paid: true } }]);
  });

  // An omitted count falls back to the default 1, while 0 is a real result code and must not be
  // replaced by it.
  it.each([
    [undefined, 1],
    [0, 0],
  ])('pop(count: %s) pops exactly one route with the result %s', async (count, result) => {
    const navigator = new Navigator({ animate: false });
    navigator.push(new PageRoute({ builder: () => <div>home</div>, settings: { name: '/' } }));
    render(<NavigatorView navigator={navigator} />);
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      // `push` returns a promise for the route's result. It is kept here and awaited only after
      // `pop` has closed the route.
      popped = navigator.push(new PageRoute({ builder: () => <TipPageState label="tip" params={{}} /> }));
    });
    act(() => pages[0]!.pop(count === undefined ? undefined : { count }));
    await expect(popped).resolves.toBe(result);
    // The page lies in a route of its own, so `pop` closes that one and home remains.
    expect(navigator.routes).toHaveLength(1);
  });
});

class CardViewModel extends CustomerSkBaseViewModel<CardWidget> {
  reads: string[] = [];
  override initData(component: CardWidget): void {
    this.reads.push(component.title);
  }
  override onFirstFrame(): void {
    // Goes into the same list as the telemetry, which shows whether the launch is reported before
    // or after this hook.
    tracked.push('first frame');
  }
}

interface CardWidget extends SkWidget {
  readonly title: string;
}

/**
 * The state creates its view model itself, so the test keeps a reference here to read it
 * afterwards.
 */
let lastCard: CardViewModel | null = null;

class CheckoutPageState extends CustomerSkBasePageState<CardWidget, CardViewModel> {
  override createViewModel(): CardViewModel {
    return new CardViewModel();
  }
  override buildLayout(): ReactNode {
    return <div>checkout</div>;
  }
}

class CardState extends CustomerSkBaseComponentState<CardWidget, CardViewModel> {
  override createViewModel(): CardViewModel {
    lastCard = new CardViewModel();
    return lastCard;
  }
  override buildLayout(): ReactNode {
    return <div>{this.props.title}</div>;
  }
}

describe('framework base states', () => {
  it('a page on the framework tracks entry, its launch after the framework’s first-frame work, and leave', () => {
    container.pageId = 'page-9';
    const view = render(<CheckoutPageState title="x" params={new SkBundle({ pageName: '/bill' })} />);
    act(() => frames.pumpFrame());
    view.unmount();
    // The order follows `componentDidMount`: entry at once, then the framework registers its frame
    // work, then the launch is registered behind it. Registering the launch before the base call
    // would put it ahead of "first frame".
    expect(tracked).toEqual(['enter:/bill', 'first frame', 'launch:/bill:0', 'leave:/bill']);
  });

  it('a page without a bundle is tracked without a name', () => {
    render(<CheckoutPageState title="x" />);
    expect(tracked).toEqual(['enter:null']);
  });

  it('a component rebuilt with new data reads it again', () => {
    const view = render(<CardState title="first" />);
    view.rerender(<CardState title="second" />);
    // Both titles in one list show that the view model survived the rerender. A remounted card
    // would have made a new one that had read only "second".
    expect(lastCard?.reads).toEqual(['first', 'second']);
  });
});

/** A sibling whose first render suspends: React throws away the render of the page beside it. */
function suspendingSibling(): { Sibling: () => null; open: () => Promise<void> } {
  let resolve = () => {};
  // The promise is made outside the component so that each retry meets the same one; a new promise
  // per render would suspend again each time. Its executor runs at once, so `resolve` is the real
  // function before `open` can be called.
  const gate = new Promise<void>((done) => (resolve = done));
  return {
    Sibling: () => {
      use(gate);
      return null;
    },
    open: () => act(async () => resolve()),
  };
}

describe('a base page state in a render that React throws away', () => {
  it.each([
    ['an older page', (name: string) => <TipPageState label="tip" params={{ pageName: name }} />],
    [
      'a page on the framework',
      (name: string) => <CheckoutPageState title="x" params={new SkBundle({ pageName: name })} />,
    ],
  ])('%s tracks nothing and listens to nothing until it commits', async (_kind, page) => {
    const { Sibling, open } = suspendingSibling();
    // Rendered in an awaited act, so that React retries the boundary once the sibling may go on.
    let view = null as unknown as ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Suspense fallback={null}>
          {page('/thrown')}
          <Sibling />
        </Suspense>,
      );
    });
    act(() => frames.pumpFrame());
    // A frame has passed and the list is still empty, so the discarded render registered no launch
    // report or first-frame work either.
    expect(tracked).toEqual([]);
    expect(container.events.hasListener).toBe(false);

    await open();
    // A single entry, although the page was rendered again after the discarded attempt: tracking
    // starts in `componentDidMount`, which runs only for the committed instance.
    expect(tracked.filter((entry) => entry.startsWith('enter:'))).toEqual(['enter:/thrown']);
    expect(container.events.hasListener).toBe(true);
    view.unmount();
    // Only the committed page listened, and it stopped when it went.
    expect(container.events.hasListener).toBe(false);
  });
});

describe('RPeltoOpenForResultSubscriber', () => {
  // Installs an opener that leaves each wait pending and records it in call order, so a test can
  // settle the waits in whatever order it needs.
  function scriptedOpener() {
    const waits: { url: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
    setPageResultOpener({
      openPageForResult: (url) =>
        new Promise((resolve, reject) => {
          waits.push({ url, resolve, reject });
        }),
    });
    return waits;
  }

  it('adds results in the order they complete, and none for a cancelled wait', async () => {
    const waits = scriptedOpener();
    const subscriber = new RPeltoOpenForResultSubscriber();
    const results: unknown[] = [];
    subscriber.stream.listen((value) => results.push(value));
    subscriber.openForResult('a');
    subscriber.openForResult('b');
    subscriber.openForResult('c');
    // The second page completes first, the first is cancelled and the third completes last, so the
    // stream carries b, then c, and nothing for a.
    waits[1]!.resolve({ from: 'b' });
    waits[0]!.reject(new Error('canceled'));
    waits[2]!.resolve({ from: 'c' });
    await flush();
    expect(results).toEqual([{ from: 'b' }, { from: 'c' }]);
  });

  it('still opens the page after dispose, and drops its result', async () => {
    const waits = scriptedOpener();
    const subscriber = new RPeltoOpenForResultSubscriber();
    const results: unknown[] = [];
    subscriber.stream.listen((value) => results.push(value), { onDone: () => results.push('done') });
    subscriber.dispose();
    subscriber.openForResult('page', { params: { id: 1 } });
    // Checked before anything is settled: the page is opened during the call, even though the
    // subscriber is already disposed.
    expect(waits.map((wait) => wait.url)).toEqual(['page']);
    waits[0]!.resolve({ late: true });
    await flush();
    // `dispose` closed the stream, which gave "done"; the late result adds no value after it and
    // raises no error.
    expect(results).toEqual(['done']);
  });
});
