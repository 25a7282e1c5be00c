/*
 * Checks that whatever the navigator draws makes room for the on-screen keyboard exactly once, and
 * that the field in focus stays in view. The keyboard is simulated by setting the screen metrics,
 * which are shared by the whole module and so are reset after each test. The route and overlay
 * tests mount a navigator with `setUp`, raise the keyboard, and compare the bottom of the laid-out
 * box with the inset its content still sees. The scrolling tests need no navigator: they call the
 * reveal functions on plain elements whose measurements are made up.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootErrorOptions, setFrameworkErrorHandler } from '../errors';
import {
  EDITING_BOX_ATTRIBUTE,
  resetScreenMetrics,
  revealDelta,
  revealFocusedField,
  setScreenMetrics,
  useBottomViewInset,
} from '../screen';
import {
  Navigator,
  NavigatorView,
  OverlayEntry,
  PageRoute,
  ResizeToAvoidBottomInset,
  showModalBottomSheet,
  type ModalRouteOptions,
} from './index';

const KEYBOARD = 300;

/** What of the keyboard a part of a page still has to make room for. */
function InsetShown({ label }: { label: string }): ReactNode {
  // The number printed is what the surrounding boxes have not yet taken up: 0 under a box that
  // already ends above the keyboard, the full height under one that does not.
  return (
    <p>
      {label} {useBottomViewInset()}
    </p>
  );
}

/**
 * `options` is spread last, so a test can override any default here, the zero duration included.
 */
function page(name: string, body: ReactNode, options: Partial<ModalRouteOptions> = {}): PageRoute {
  return new PageRoute({ builder: () => body, settings: { name }, transitionDuration: 0, ...options });
}

/** The box a route's page is laid out in. */
function areaOf(text: string): HTMLElement {
  // Matches the start of the text only, since `InsetShown` puts a number after its label.
  // `closest` finds the innermost route area, which matters when navigators nest.
  const area = screen.getByText(new RegExp(`^${text}`)).closest<HTMLElement>('[data-route-area]');
  if (area === null) throw new Error(`no route area holds "${text}"`);
  return area;
}

function setUp(home: ReactNode): Navigator {
  const navigator = new Navigator();
  // Pushed before the first render, so the view has a page to draw from the start.
  void navigator.push(page('/home', home));
  const { onCaughtError } = rootErrorOptions();
  render(<NavigatorView navigator={navigator} />, { onCaughtError });
  return navigator;
}

/**
 * `act` applies the re-render before the next assertion reads a style; a height of 0 puts the
 * keyboard away.
 */
const keyboardUp = (bottom = KEYBOARD) => act(() => setScreenMetrics({ viewInsets: { bottom } }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Without the reset a raised keyboard would carry over into the next test.
  resetScreenMetrics();
  vi.useRealTimers();
  setFrameworkErrorHandler(null);
});

describe('a route and the keyboard', () => {
  it('ends its page above the keyboard, which then lies over nothing inside it', () => {
    setUp(<InsetShown label="home" />);
    keyboardUp();
    expect(areaOf('home').style.bottom).toBe(`${KEYBOARD}px`);
    // The box has given up the 300 already; a page that still saw 300 here would make room twice
    // and lose 600.
    expect(screen.getByText(/^home/).textContent).toBe('home 0');
    keyboardUp(0);
    expect(areaOf('home').style.bottom).toBe('0px');
  });

  // The same choice can be made from outside, as an option of the route, or from inside, by a
  // component in the page; both must leave the box at full height and hand the inset on.
  it.each([
    ['its opener says so', { resizeToAvoidBottomInset: false }, <InsetShown key="page" label="page" />],
    [
      'its page says so',
      {},
      <ResizeToAvoidBottomInset key="page" resize={false}>
        <InsetShown label="page" />
      </ResizeToAvoidBottomInset>,
    ],
  ])('keeps the screen’s height when %s, and its page makes room itself', async (_, options, body) => {
    const navigator = setUp(<p>home</p>);
    await act(async () => {
      void navigator.push(page('/page', body, options));
      // Runs what the push scheduled inside `act`, so the page is settled before the keyboard
      // comes up.
      await vi.runAllTimersAsync();
    });
    keyboardUp();
    expect(areaOf('page').style.bottom).toBe('0px');
    expect(screen.getByText(/^page/).textContent).toBe(`page ${KEYBOARD}`);
  });

  it('resizes once however deep its navigators nest', () => {
    // The inner navigator is drawn inside the outer one's home page, whose box already ends above
    // the keyboard; the inner box must therefore take off nothing more.
    const inner = new Navigator();
    void inner.push(page('/inner', <InsetShown label="inner" />));
    setUp(<NavigatorView navigator={inner} />);
    keyboardUp();
    expect(areaOf('inner').style.bottom).toBe('0px');
    expect(screen.getByText(/^inner/).textContent).toBe('inner 0');
  });

  it('puts a sheet on top of the keyboard, its barrier still over the whole screen', async () => {
    const navigator = setUp(<p>home</p>);
    await act(async () => {
      void showModalBottomSheet(navigator, () => <InsetShown label="sheet" />);
      await vi.runAllTimersAsync();
    });
    keyboardUp();
    expect(areaOf('sheet').style.bottom).toBe(`${KEYBOARD}px`);
    // The barrier of a route drawn after the home route, which here is the sheet's.
    const barrier = document.querySelector<HTMLElement>('[data-route="/home"] ~ [data-route] [data-barrier]');
    expect(barrier).not.toBeNull();
    // Being outside the route area keeps the barrier from shrinking with it, so it still covers
    // the part of the screen behind the keyboard.
    expect(barrier?.closest('[data-route-area]')).toBeNull();
    // The area over the barrier lets the taps beside the sheet through to it.
    expect(areaOf('sheet').style.pointerEvents).toBe('none');
  });
});

describe('an overlay layer and the keyboard', () => {
  /** The box an overlay layer (a toast) lays itself out in. */
  const layerBox = (text: string) => screen.getByText(new RegExp(`^${text}`)).parentElement?.parentElement;

  it('ends above the keyboard as a route does, so nothing inside makes room for it again', () => {
    const navigator = setUp(<p>home</p>);
    // The entry goes straight into the overlay and is no route, so it has to get its keyboard
    // handling from the overlay layer.
    act(() => navigator.overlay.insert(new OverlayEntry({ builder: () => <InsetShown label="toast" /> })));
    keyboardUp();
    expect(layerBox('toast')?.style.bottom).toBe(`${KEYBOARD}px`);
    expect(screen.getByText(/^toast/).textContent).toBe('toast 0');
    keyboardUp(0);
    expect(layerBox('toast')?.style.bottom).toBe('0px');
  });
});

describe('the field in focus as the page ends higher', () => {
  // Each row gives the field's top and bottom, the view's top and bottom, and the expected move. A
  // field ending at 420 in a view ending at 400 moves by 20; one starting at -50 moves by -50. A
  // field from 100 to 700 cannot fit in 400, so its top is brought to the view's top, a move of
  // 100 and not the 300 that would show its end.
  it.each([
    ['shows already', 100, 140, 0, 400, 0],
    ['lies below the view', 380, 420, 0, 400, 20],
    ['lies above the view', -50, -10, 0, 400, -50],
    ['is taller than the view: its top shows', 100, 700, 0, 400, 100],
  ])('moves its scroller as little as it must when it %s', (_, top, bottom, viewTop, viewBottom, delta) => {
    expect(revealDelta(top, bottom, viewTop, viewBottom)).toBe(delta);
  });

  /** A scroller 400 high over a field (or its editing box) at the given place; jsdom lays nothing out. */
  function scrollerWith(fieldTop: number, boxBottom: number | null) {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const box = document.createElement('div');
    if (boxBottom !== null) box.setAttribute(EDITING_BOX_ATTRIBUTE, '');
    const field = document.createElement('textarea');
    box.append(field);
    scroller.append(box);
    document.body.append(scroller);
    const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
    // jsdom reports 0 for both heights, which would look like a scroller with nothing to scroll.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      getBoundingClientRect: { value: () => rect(0, 400) },
    });
    // Subtracting `scrollTop` moves the field up as the scroller scrolls, as real layout would.
    // The field is 40 high.
    field.getBoundingClientRect = () =>
      rect(fieldTop - scroller.scrollTop, fieldTop + 40 - scroller.scrollTop);
    box.getBoundingClientRect = () =>
      rect(fieldTop - scroller.scrollTop, (boxBottom ?? fieldTop + 40) - scroller.scrollTop);
    // Focus comes after the scroller is in the document, since an element outside it does not
    // become the active one.
    field.focus();
    return scroller;
  }

  // Takes the scroller out again, and the focused field with it.
  afterEach(() => document.body.replaceChildren());

  // The view ends at 400. A field from 500 to 540 is 140 past it and gets 20 of room, hence 160; a
  // box ending at 460 is 60 past it, hence 80. A field from 100 to 140 fits already and nothing
  // moves.
  it.each([
    ['the field, with room around it', 500, null, 160],
    ['the box it is edited in whole, with its counter', 300, 460, 80],
    ['nothing when it shows already', 100, null, 0],
  ])('scrolls into view %s', (_, fieldTop, boxBottom, scrolled) => {
    const scroller = scrollerWith(fieldTop, boxBottom);
    revealFocusedField(document.body);
    expect(scroller.scrollTop).toBe(scrolled);
  });

  // The field's own margin takes the place of the default 20: 140 + 32 = 172. A margin of 0px
  // counts as given and not as missing, so the result is 140 and not 160.
  it.each([
    ['a margin of its own', '32px', 172],
    ['no margin at all', '0px', 140],
  ])('keeps the field it names %s below it', (_, margin, scrolled) => {
    const scroller = scrollerWith(500, null);
    const field = scroller.querySelector('textarea');
    field?.style.setProperty('scroll-margin-bottom', margin);
    revealFocusedField(document.body);
    expect(scroller.scrollTop).toBe(scrolled);
  });
});
