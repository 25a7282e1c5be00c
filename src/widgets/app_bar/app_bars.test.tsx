/*
 * Renders the two app bars and the illustrated blocks against a fake page container and checks
 * their heights, back behaviour and texts. The container records each close request, so a test can
 * tell a given action from the fallback. Container and screen metrics are shared state: they are
 * set before rendering and reset after each test. The error blocks also need translations, which
 * are loaded once for their group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  Locale,
  RPageErrorComponent,
  RPageErrorType,
} from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import {
  installFakeContainer,
  resetWidgetTestSupport,
  type FakeContainer,
} from '../testing/widget_test_support';
import { RAppBar, RLargeTitleAppBar } from './app_bars';
import { installPageErrorViews, RCommonDescribeWidget, RErrorWidget } from './error_widgets';

let container: FakeContainer;

beforeEach(() => {
  container = installFakeContainer();
});

afterEach(() => {
  resetWidgetTestSupport();
  resetScreenMetrics();
});

/**
 * Reads the inline style rather than a measured height, because the DOM of these tests has no
 * layout. A part that was not rendered makes this throw.
 */
const heightOf = (part: string) =>
  (document.querySelector(`[data-part="${part}"]`) as HTMLElement).style.height;

describe('app bars', () => {
  // On Android the immersive height is in device pixels: 72 / 3 = 24, and 24 + 48 gives 72px. On
  // iOS the top padding counts as it is: 47 + 44 = 91.
  it.each([
    ['android', { platform: 'android', devicePixelRatio: 3 } as const, 72, '72px'],
    ['ios', { platform: 'ios', padding: { top: 47 } } as const, null, '91px'],
  ])('on %s the bar is its own height plus the status bar', (_name, metrics, immersive, height) => {
    setScreenMetrics(metrics);
    container.immersiveStatusBarHeight = immersive;
    render(<RAppBar title="Tip" backgroundColor={0xffffffff} />);
    expect(heightOf('r-app-bar')).toBe(height);
  });

  it('back runs the given action, or else closes the whole container page', () => {
    const back = vi.fn();
    const view = render(<RAppBar title="Tip" backgroundColor={0xffffffff} backAction={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(container.closed).toEqual([]);
    // The same mounted bar loses its action, so the second click must fall back to the container.
    // The single `{}` is one close request without arguments.
    view.rerender(<RAppBar title="Tip" backgroundColor={0xffffffff} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(container.closed).toEqual([{}]);
  });

  it('the large-title bar is 92 high below the status bar, and its back always closes the container page', () => {
    setScreenMetrics({ platform: 'ios', padding: { top: 20 } });
    render(<RLargeTitleAppBar title="Unpaid orders" />);
    // 92 for the bar plus 20 for the status bar.
    expect(heightOf('r-large-title-app-bar')).toBe('112px');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(container.closed).toEqual([{}]);
  });

  it('titles stay on one line, cut with an ellipsis', () => {
    render(<RAppBar title={'A very long title '.repeat(10)} backgroundColor={0xffffffff} />);
    const title = screen.getByText(/A very long title/);
    expect([title.style.whiteSpace, title.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});

describe('error blocks', () => {
  // The package is added to the set before loading, so that its texts are there for the stock
  // blocks. Debug output is silenced until the group ends.
  beforeAll(async () => {
    setDebugPrint(() => {});
    AppLocalizations.packageSet.add('food_customer_foundation');
    await new AppLocalizationsDelegate().load(new Locale('en', 'US'));
  });

  afterAll(() => {
    AppLocalizations.reset();
    setDebugPrint(null);
  });

  it('shows only the subtitle when there is no image, title or button', () => {
    const view = render(<RErrorWidget image="" subTitle="Nothing here" />);
    expect(view.container.textContent).toBe('Nothing here');
    expect(view.container.querySelector('[role="img"]')).toBeNull();
  });

  it('shows no button for an empty button text, even with an action', () => {
    render(<RErrorWidget image="" title="Oops" subTitle="" btnText="" btnCallback={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the stock blocks read their texts from the translations, and retry through their button', () => {
    // Needed before rendering: the page error component draws the blocks registered here.
    installPageErrorViews();
    const retry = vi.fn();
    render(
      <AppLocalizationsScope.Provider value={new AppLocalizations()}>
        <RPageErrorComponent retry={retry} errorType={RPageErrorType.netError} />
        <div data-testid="service">{RErrorWidget.homeNoService(retry)}</div>
      </AppLocalizationsScope.Provider>,
    );
    const texts = [...document.querySelectorAll('[data-part="r-error-widget"]')].map(
      (block) => block.textContent,
    );
    // One block comes through the page error component, the other straight from `RErrorWidget`.
    expect(texts).toHaveLength(2);
    // The translation keys begin with this prefix, so finding it would mean a key was shown in
    // place of its text.
    expect(texts[0]).not.toContain('foundation_');
    expect(texts[0]).not.toBe(texts[1]);
    // Both blocks share `retry`, so the count of one also shows that a tap on the first leaves the
    // second alone.
    act(() => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the confirmation block shows its title and description', () => {
    const view = render(<RCommonDescribeWidget image="x.png" title="Sent" desc="Thanks" />);
    // `textContent` joins the two texts without a separator, and the image must add nothing to
    // them.
    expect(view.container.textContent).toBe('SentThanks');
  });
});
