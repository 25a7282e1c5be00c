/*
 * Drives a real Navigator through a rendered NavigatorView and reads the resulting DOM: page
 * stacking, exits, dialogs, bottom sheets, overlay entries, focus and a view's hold on its own
 * route. Tests change the navigator directly, and the view redraws through its store subscription,
 * so changes after the first render run inside act or come from fired events. A route's layer is
 * found by its data-route attribute and judged by visibility, inert and aria-hidden. Timers are
 * faked, so a transition moves on only when a test advances them; the focus tests go back to real
 * time.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootErrorOptions, setFrameworkErrorHandler } from '../errors';
import {
  Navigator,
  NavigatorView,
  OverlayEntry,
  PageRoute,
  sheetDragCloses,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  useOwnRoute,
  useRoute,
  WillPopScope,
  type OwnRoute,
} from './index';

/**
 * The count lives only in component state, so a label such as "home 1" after navigation proves the
 * page was never unmounted; a remounted one would read "home 0".
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function RouteName(): ReactNode {
  const route = useRoute();
  return <p>route {route?.settings.name ?? 'none'}</p>;
}

/**
 * Takes the navigator from context, so it pops whatever is on top when clicked, and without a
 * `result` prop it pops with undefined.
 */
function PopButton({ result }: { result?: unknown }): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      close
    </button>
  );
}

/**
 * The default duration of 0 spares tests that are not about timing from advancing the clock.
 */
function page(name: string, body: ReactNode, duration = 0): PageRoute {
  return new PageRoute({ builder: () => body, settings: { name }, transitionDuration: duration });
}

/**
 * Climbs from the text to the nearest element carrying data-route. It also works for covered
 * pages, since getByText, unlike getByRole, does not skip hidden elements. Text drawn in an
 * overlay entry has no such ancestor and ends in the error.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route]');
  if (layer === null) throw new Error(`no route layer holds "${text}"`);
  return layer;
}

function setUp(home: ReactNode = <Counter label="home" />): Navigator {
  const navigator = new Navigator();
  // Pushed before rendering, so the first snapshot the view reads already holds the home page and
  // no act is needed.
  void navigator.push(page('/home', home));
  // React calls onCaughtError for errors an error boundary has caught, so a page that throws is
  // reported through the platform's own options instead of React's default logging.
  const { onCaughtError } = rootErrorOptions();
  render(<NavigatorView navigator={navigator} />, { onCaughtError });
  return navigator;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The handler is shared by the whole module, so one installed by a test would otherwise carry
  // over into the next.
  setFrameworkErrorHandler(null);
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted, hidden and unreachable, with its state', async () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('home 0'));
    // `void` makes the callback return undefined. If it returned a promise, act would turn
    // asynchronous and have to be awaited before the assertions below could rely on it.
    act(() => void navigator.push(page('/detail', <Counter label="detail" />, 300)));
    // While the new page enters, the one below is still drawn but no longer reachable.
    expect(layerOf('home 1').style.visibility).toBe('');
    // Reachability and visibility come from separate layer flags: `interactive` is already false
    // here, while `offstage` waits for the new page to finish entering.
    expect(layerOf('home 1').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('home 1').hasAttribute('inert')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(layerOf('home 1').style.visibility).toBe('hidden');
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeTruthy();
    // getByRole and queryByRole leave out inaccessible elements, so null here means out of reach,
    // not gone: the line above the role checks still finds the button by its text.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();

    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('detail 0')).toBeNull();
    // "home 1", not "home 0": the click made before the push has survived being covered.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('draws a popped page until its exit transition has finished', async () => {
    const navigator = setUp();
    // Enter and exit differ, so the page is fully in at once and only the 200 ms exit is measured.
    const detail = new PageRoute({
      builder: () => 'detail page',
      settings: { name: '/detail' },
      transitionDuration: 0,
      reverseTransitionDuration: 200,
    });
    act(() => void navigator.push(detail));
    act(() => void navigator.pop());
    expect(layerOf('detail page').dataset.phase).toBe('exiting');
    // Brackets the end of the exit: still drawn at 199 ms, gone at 200 ms.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.getByText('detail page')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('detail page')).toBeNull();
  });

  it('gives each page its own route', () => {
    const navigator = setUp(<RouteName />);
    act(() => void navigator.push(page('/second', <RouteName />)));
    // The covered home page is still mounted, so both names are in the document at once; each
    // comes from the route context around that page, not from the top of the stack.
    expect(screen.getByText('route /home')).toBeTruthy();
    expect(screen.getByText('route /second')).toBeTruthy();
  });

  it('shows a page that failed to render as an error view inside its route only', () => {
    setFrameworkErrorHandler(() => undefined);
    const navigator = setUp();
    function Broken(): ReactNode {
      throw new Error('page broke');
    }
    act(() => void navigator.push(page('/broken', <Broken />)));
    // The error text sits inside the layer of /broken, which shows that the boundary is within the
    // route. Had the error escaped it, the home page would have been unmounted too and could not
    // come back below.
    expect(layerOf('Error: page broke').dataset.route).toBe('/broken');
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('settles with what the dialog is popped with', async () => {
    const navigator = setUp();
    let result!: Promise<unknown>;
    act(() => {
      // The braces keep the callback from returning the dialog's promise, which settles only once
      // the dialog is popped. The `!` on `result` is needed because TypeScript cannot see that act
      // runs the callback at once.
      result = showDialog(navigator, () => <PopButton result="yes" />, { transitionDuration: 0 });
    });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it('keeps the page below visible but out of reach', () => {
    const navigator = setUp();
    act(() => void showDialog(navigator, () => 'a dialog', { transitionDuration: 0 }));
    // Unlike a page, a dialog does not send the route below offstage, so visibility stays unset
    // while inert blocks it.
    expect(layerOf('home 0').style.visibility).toBe('');
    expect(layerOf('home 0').hasAttribute('inert')).toBe(true);
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('a barrier tap closes it: $closes when dismissible is $barrierDismissible', async (row) => {
    const navigator = setUp();
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(navigator, () => 'dialog body', {
        barrierDismissible: row.barrierDismissible,
        transitionDuration: 0,
      });
    });
    const barrier = document.querySelector('[data-barrier]');
    expect(barrier).not.toBeNull();
    // The asynchronous act also lets promise callbacks started by the tap run before the dialog is
    // looked for.
    await act(async () => {
      fireEvent.click(barrier!);
    });
    expect(screen.queryByText('dialog body') === null).toBe(row.closes);
    // A barrier tap carries no result, hence undefined. In the other row the dialog is still open
    // and awaiting its promise would never end.
    if (row.closes) await expect(result).resolves.toBeUndefined();
  });

  it('stays open while a WillPopScope refuses, and closes once the scope is gone', async () => {
    const navigator = setUp();
    function Guarded(): ReactNode {
      const [guard, setGuard] = useState(true);
      const unguard = (
        <button type="button" onClick={() => setGuard(false)}>
          unguard
        </button>
      );
      // Clearing `guard` swaps the scope for plain text, so the scope unmounts and its refusal has
      // to go with it.
      return guard ? (
        <WillPopScope onWillPop={() => false}>guarded dialog {unguard}</WillPopScope>
      ) : (
        'free dialog'
      );
    }
    act(() => void showDialog(navigator, () => <Guarded />, { transitionDuration: 0 }));
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    await act(async () => {
      fireEvent.click(barrier);
    });
    // True although the dialog stays open: the answer says the request was dealt with, not that a
    // route was closed.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    expect(screen.getByText(/guarded dialog/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'unguard' }));
    expect(screen.getByText('free dialog')).toBeTruthy();
    await act(async () => {
      fireEvent.click(barrier);
    });
    expect(screen.queryByText('free dialog')).toBeNull();
  });

  it('lets the latest onWillPop answer without registering again', async () => {
    const navigator = setUp();
    // The scope stays mounted throughout; only the callback changes, as each render closes over
    // the current `allowed`. The first maybePop is answered with false, the one after the click
    // with true.
    function Switchable(): ReactNode {
      const [allowed, setAllowed] = useState(false);
      return (
        <WillPopScope onWillPop={() => allowed}>
          <button type="button" onClick={() => setAllowed(true)}>
            allow
          </button>
        </WillPopScope>
      );
    }
    act(() => void navigator.push(page('/form', <Switchable />)));
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    expect(screen.getByRole('button', { name: 'allow' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'allow' }));
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('button', { name: 'allow' })).toBeNull();
  });
});

describe('bottom sheets', () => {
  // The rows fix both limits as exclusive. On a 400 px sheet, 201 px is past half and closes while
  // 200 px does not; 701 px/s closes while 700 does not. With height 0, half is 0 and 50 px would
  // exceed it, yet the sheet must stay.
  it.each([
    { distance: 201, height: 400, velocity: 0, closes: true },
    { distance: 200, height: 400, velocity: 0, closes: false },
    { distance: 10, height: 400, velocity: 701, closes: true },
    { distance: 10, height: 400, velocity: 700, closes: false },
    { distance: 50, height: 0, velocity: 0, closes: false },
  ])('a drag of $distance px on $height px at $velocity px/s closes: $closes', (row) => {
    expect(sheetDragCloses(row.distance, row.height, row.velocity)).toBe(row.closes);
  });

  it.each([
    { enableDrag: true, dragTo: 300, closes: true },
    { enableDrag: true, dragTo: 100, closes: false },
    { enableDrag: false, dragTo: 300, closes: false },
  ])('dragging down to $dragTo px (drag enabled: $enableDrag) closes: $closes', async (row) => {
    const navigator = setUp();
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(navigator, () => 'sheet body', {
        enableDrag: row.enableDrag,
        transitionDuration: 0,
      });
    });
    const sheet = document.querySelector<HTMLElement>('[data-bottom-sheet]')!;
    // A test DOM does no layout and would report height 0, which never closes by distance. With
    // 400, half is 200: a drag to 300 closes and one to 100 does not.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    fireEvent.pointerDown(sheet, { clientY: 0, button: 0 });
    fireEvent.pointerMove(sheet, { clientY: row.dragTo });
    fireEvent.pointerUp(sheet, { clientY: row.dragTo });
    // The sheet slides out over its 200 ms exit.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('sheet body') === null).toBe(row.closes);
    if (row.closes) await expect(result).resolves.toBeUndefined();
  });

  it('leaves a press that barely moves to what it hit, holding the pointer only once it drags', () => {
    const navigator = setUp();
    act(() => void showModalBottomSheet(navigator, () => 'sheet body', { transitionDuration: 0 }));
    const sheet = document.querySelector<HTMLElement>('[data-bottom-sheet]')!;
    const capture = vi.fn();
    // Replaced on the element itself to record calls. Capturing a pointer redirects its later
    // events to the sheet, so doing it on a mere press would take them from the button that was
    // pressed.
    sheet.setPointerCapture = capture;
    fireEvent.pointerDown(sheet, { clientY: 100, button: 0, pointerId: 1 });
    // 4 px of movement still counts as a press: no capture and no shift. The second gesture moves
    // 30 px, and the sheet then follows by the full distance from the press.
    fireEvent.pointerMove(sheet, { clientY: 104, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 104, pointerId: 1 });
    expect(capture).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
    fireEvent.pointerDown(sheet, { clientY: 100, button: 0, pointerId: 2 });
    fireEvent.pointerMove(sheet, { clientY: 130, pointerId: 2 });
    expect(capture).toHaveBeenCalledWith(2);
    expect(sheet.style.transform).toBe('translateY(30px)');
  });

  it('closes on a barrier tap unless it is not dismissible', async () => {
    const navigator = setUp();
    act(
      () =>
        void showModalBottomSheet(navigator, () => 'fixed sheet', {
          isDismissible: false,
          transitionDuration: 0,
        }),
    );
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    expect(screen.getByText('fixed sheet')).toBeTruthy();
  });
});

describe('overlay', () => {
  it('draws entries above every route, in insertion order, rebuilt on request', () => {
    const navigator = setUp();
    // A plain variable read by the builder when it runs, so changing it shows nothing until
    // markNeedsBuild raises the entry's version and the view calls the builder again.
    let text = 'toast';
    const toast = new OverlayEntry({ builder: () => <p>{text}</p> });
    const loading = new OverlayEntry({ builder: () => <p>loading</p> });
    act(() => {
      navigator.overlay.insert(toast);
      navigator.overlay.insert(loading);
    });
    // A dialog pushed later still lies below the overlay.
    act(() => void showDialog(navigator, () => <p>dialog</p>, { transitionDuration: 0 }));
    // querySelectorAll returns document order, which is also the stacking order here. The home
    // page draws a button, so it adds no paragraph to the list.
    const order = [...document.querySelectorAll('p')].map((node) => node.textContent);
    expect(order).toEqual(['dialog', 'toast', 'loading']);

    text = 'toast again';
    act(() => toast.markNeedsBuild());
    expect(screen.getByText('toast again')).toBeTruthy();
    act(() => toast.remove());
    expect(toast.mounted).toBe(false);
    expect(screen.queryByText('toast again')).toBeNull();
    // `loading` is still inserted, and attach throws before the list is touched, so a refused
    // insert leaves the overlay as it was.
    expect(() => navigator.overlay.insert(loading)).toThrow('already');
  });
});

describe('focus of route layers', () => {
  // Key presses are simulated on real time.
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its fake timers. user-event waits on a timer
    // between actions, which would never fire on a stopped clock.
    vi.useRealTimers();
  });

  // tabIndex -1 lets script focus the surface while keeping it out of the Tab order, leaving three
  // stops: first, field, close.
  function Surface({ name }: { name: string }): ReactNode {
    const navigator = useNavigator();
    return (
      <div role="dialog" aria-modal aria-label={name} tabIndex={-1}>
        <button type="button">{name} first</button>
        <input aria-label={`${name} field`} />
        <button type="button" onClick={() => navigator.pop()}>
          {name} close
        </button>
      </div>
    );
  }

  const open = (navigator: Navigator, name: string) =>
    act(() => void showDialog(navigator, () => <Surface name={name} />, { transitionDuration: 0 }));

  const focused = () => document.activeElement;
  const button = (name: string) => screen.getByRole('button', { name });

  it('moves focus into a dialog, keeps Tab inside it and gives focus back when it closes', async () => {
    const navigator = setUp();
    button('home 0').focus();
    open(navigator, 'one');
    expect(focused()).toBe(screen.getByRole('dialog', { name: 'one' }));

    const user = userEvent.setup();
    await user.tab();
    expect(focused()).toBe(button('one first'));
    await user.tab();
    await user.tab();
    expect(focused()).toBe(button('one close'));
    await user.tab();
    // Tab from the last stop wraps to the first instead of leaving the dialog, and Shift+Tab wraps
    // the other way.
    expect(focused()).toBe(button('one first'));
    await user.tab({ shift: true });
    expect(focused()).toBe(button('one close'));

    await user.click(button('one close'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(button('home 0'));
  });

  it('gives a covered dialog back its own focus when the one above it closes', async () => {
    const navigator = setUp();
    open(navigator, 'one');
    screen.getByRole('textbox', { name: 'one field' }).focus();
    open(navigator, 'two');
    expect(focused()).toBe(screen.getByRole('dialog', { name: 'two' }));
    await act(async () => {
      navigator.pop();
    });
    // Focus returns to the field, not to the dialog's surface: what had focus when "two" opened is
    // remembered, not just which route.
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'one field' }));
  });

  it('hands nothing back when the page gave up its focus before the dialog opened', async () => {
    const navigator = setUp();
    button('home 0').focus();
    // After the blur, focus is on the body, so the dialog has no element to return to; the
    // button's earlier focus must not be revived.
    button('home 0').blur();
    open(navigator, 'one');
    await act(async () => {
      navigator.pop();
    });
    expect(focused()).toBe(document.body);
  });
});

describe('useOwnRoute', () => {
  // Hands the handle out during render. It is the same object on each render, but `open` turns
  // true only after the mount effect has run.
  function SheetBody({ onHandle }: { onHandle: (handle: OwnRoute) => void }): ReactNode {
    onHandle(useOwnRoute());
    return <p>sheet</p>;
  }

  it('counts a sheet closed from the start of its slide-out: a late close leaves the page below', async () => {
    const navigator = setUp(<p>order</p>);
    let handle: OwnRoute | null = null;
    // A marker that differs from undefined, so a sheet closed without a result can be told from
    // one not yet settled.
    let closedWith: unknown = 'pending';
    act(() => {
      void showModalBottomSheet(navigator, () => <SheetBody onHandle={(own) => (handle = own)} />, {
        transitionDuration: 300,
      }).then((result) => (closedWith = result));
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    const own = handle!;
    expect(own.open).toBe(true);
    await act(() => navigator.maybePop());
    expect(own.open).toBe(false);
    // The sheet is still drawn, sliding out, when the reply that closes it lands.
    expect(screen.getByText('sheet')).toBeTruthy();
    // The route stopped being active when its pop began, so this close returns false: 'reply' is
    // dropped, the sheet keeps its undefined result, and the home page is not popped in its place.
    act(() => void own.close('reply'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(closedWith).toBeUndefined();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(screen.queryByText('sheet')).toBeNull();
    // By now the view has unmounted as well, which alone makes `open` false.
    expect(own.close()).toBe(false);
  });

  it('closes its own route with a result, even under a dialog it opened', async () => {
    const navigator = setUp(<p>order</p>);
    let handle: OwnRoute | null = null;
    let closedWith: unknown = 'pending';
    act(() => {
      void showModalBottomSheet(navigator, () => <SheetBody onHandle={(own) => (handle = own)} />).then(
        (result) => (closedWith = result),
      );
    });
    act(() => void showDialog(navigator, () => <p>dialog</p>));
    // The handle closes its own route wherever it lies in the stack; a plain pop would have taken
    // the dialog on top.
    act(() => void handle!.close('done'));
    // Advancing by 0 ms finishes no transition; it gives the `then` callback a chance to run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closedWith).toBe('done');
    // The home page and the dialog remain.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('dialog')).toBeTruthy();
  });
});
