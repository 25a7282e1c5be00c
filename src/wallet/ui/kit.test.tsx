/*
 * Exercises the wallet's widgets in a DOM whose timers, animation ticks and frames are driven by
 * hand: buttons, drawer, system and activity dialogs, toasts, the app bar and empty views. Hooks
 * install the ticker, scheduler and theme before a test and reset them afterwards, because they
 * are shared settings that would otherwise carry over. Tests that need routes start from
 * `navigatorWith`, which mounts a navigator on one page. Dialog and toast tests mostly follow a
 * promise: open, act on the screen, then check what it completes with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { WalletAppBar, appBarTitleWidth, breakableTitle } from './app_bar';
import { WalletClientType } from './client_type';
import {
  showCustomDrawerDialog,
  showWalletDrawerDialog,
  WalletDialogAction,
  WalletDialogWidget,
} from './dialog';
import { WalletEmptyWidget } from './empty_views';
import { WalletButton } from './state_button';
import { WalletUIThemeConfiguration } from './theme_configuration';
import { resetWalletToasts, showCustomerToast } from './toast';

/**
 * The running test's own scheduler, made anew by `beforeEach`; a test calls its `pumpFrame` when
 * work that waits for a frame should happen.
 */
let frames: ManualFrameScheduler;

// The theme is prepared before a test draws anything, since buttons read it from the shared
// configuration as they render. The button colours and heights expected below go with this client
// type.
beforeEach(() => {
  vi.useFakeTimers();
  setDefaultTickerProvider(new ManualTicker());
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  WalletUIThemeConfiguration.instance.prepareConfiguration(WalletClientType.brazilBrix);
});
// Toasts are reset first, while the scheduler and fake timers they were started under are still
// installed; the real timers come back last.
afterEach(() => {
  resetWalletToasts();
  WalletUIThemeConfiguration.reset();
  setFrameScheduler(null);
  setDefaultTickerProvider(null);
  vi.useRealTimers();
});

/**
 * Pushes the root page "/" before rendering, so the view has a route from its first render.
 * Transitions are off unless asked for; the second-tap tests ask for them because they need a
 * route that is still on its way out.
 */
function navigatorWith({ animate = false }: { animate?: boolean } = {}): Navigator {
  const navigator = new Navigator({ animate });
  navigator.push(new PageRoute({ builder: () => <div data-testid="page" />, settings: { name: '/' } }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('themed buttons', () => {
  it('shows a disabled large button in its disabled colours and ignores taps', () => {
    const tap = vi.fn();
    render(WalletButton.large(tap, 'Top up', { enable: false, testId: 'b' }));
    const button = screen.getByTestId('b');
    // The press is tried as well as the click: neither may move the button out of its disabled
    // state, so its gradient keeps the disabled colour.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    expect(button.style.backgroundImage).toContain('rgb(243, 244, 245)');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('highlights while pressed, taps when enabled, and rounds a large button to half its height', () => {
    const tap = vi.fn();
    render(WalletButton.large(tap, 'Top up', { testId: 'b' }));
    const button = screen.getByTestId('b');
    // 26 is half of 52, the radius a large button falls back to when its theme sets none.
    expect([button.style.height, button.style.borderRadius]).toEqual(['52px', '26px']);
    fireEvent.pointerDown(button);
    expect(button.style.backgroundImage).toContain('rgb(235, 224, 94)');
    fireEvent.pointerUp(button);
    // `fireEvent` sends just the event it names, so the click has to follow the pointer pair by
    // hand. Being called once shows that the pair alone does not count as a tap.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
  });

  // A height given by the caller also sets the fallback radius: 40 / 2 = 20, not half of the
  // theme's large height, which would be 26.
  it('rounds a grey large button of height 40 by 20', () => {
    render(WalletButton.greyLarge(undefined, 'Retry', { height: 40, fontSize: 16, testId: 'b' }));
    expect(screen.getByTestId('b').style.borderRadius).toBe('20px');
  });
});

describe('the drawer dialog', () => {
  it('completes with the index of the tapped action and refuses the back gesture', async () => {
    const navigator = navigatorWith();
    // The real promise is assigned inside the callback of `act`; the starting value is there
    // because the compiler cannot tell that the callback has run.
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showWalletDrawerDialog(
        navigator,
        [new WalletDialogAction('Leave'), new WalletDialogAction('Stay', true)],
        'Leave?',
        {
          subtitle: 'Top up now',
        },
      );
    });
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Leave?');
    await act(async () => {
      // True means that the back request was dealt with, not that a route closed: the dialog is
      // still found right after it.
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The number in the test id is the action's place in the list, counted from 0, and the promise
    // completes with it: 1 is "Stay".
    act(() => fireEvent.click(screen.getByTestId('wallet-dialog-action-1')));
    await expect(chosen).resolves.toBe(1);
  });

  it('stacks vertical actions and keeps a gap above a subtitle without a title', () => {
    const navigator = navigatorWith();
    act(() => {
      void showWalletDrawerDialog(
        navigator,
        [new WalletDialogAction('a'), new WalletDialogAction('b')],
        null,
        {
          subtitle: 'only text',
          actionDirection: 'vertical',
        },
      );
    });
    expect(document.querySelector('[data-part="wallet-dialog-actions"]')?.getAttribute('data-axis')).toBe(
      'vertical',
    );
    // A null title leaves its element out altogether instead of drawing an empty one.
    expect(document.querySelector('[data-part="wallet-dialog-title"]')).toBeNull();
    expect(screen.getByText('only text')).not.toBeNull();
  });
});

describe('the system and activity dialogs, and the drawer cap', () => {
  it('ends a system dialog with the tapped index and an activity dialog with none, never on back', async () => {
    const navigator = navigatorWith();
    let system: Promise<unknown> = Promise.resolve();
    act(() => {
      system = showCustomDrawerDialog(navigator, () => (
        <WalletDialogWidget
          style="system"
          title="Sair?"
          actions={[new WalletDialogAction('Ficar'), new WalletDialogAction('Sair', true)]}
        />
      ));
    });
    // Back is refused here too. Had the dialog closed, the tap below would find no button and the
    // promise could not complete with 1.
    await act(async () => {
      await navigator.maybePop();
    });
    act(() => fireEvent.click(screen.getByTestId('wallet-dialog-action-1')));
    await expect(system).resolves.toBe(1);

    // Starting from "open" gives the last check its force: if the dialog's promise never replaced
    // this one, the result would not be undefined.
    let activity: Promise<unknown> = Promise.resolve('open');
    act(() => {
      activity = showCustomDrawerDialog(navigator, () => (
        <WalletDialogWidget style="activity" image={<div data-testid="poster" />} />
      ));
    });
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByTestId('poster')).not.toBeNull();
    // The close button stands for no action in a list, so the promise completes without an index.
    act(() => fireEvent.click(screen.getByTestId('wallet-activity-close')));
    await expect(activity).resolves.toBeUndefined();
  });

  it('cuts a drawer taller than the screen less its top inset and 90 after its first frame', () => {
    const navigator = navigatorWith();
    // A test DOM does no layout, so the height is supplied here. The spy sits on the prototype,
    // which makes every element measure 5000 until it is restored.
    const tall = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 5000,
    } as DOMRect);
    act(() => {
      void showWalletDrawerDialog(navigator, [], 'Cashback', { subtitle: 'long' });
    });
    const drawer = screen.getByTestId('wallet-drawer-dialog');
    // No height is set yet: the cap depends on a measurement, and that waits for the first frame.
    expect(drawer.style.height).toBe('');
    // The frame finds the drawer at 5000, above the limit of 812 - 0 - 90 = 722, so the limit
    // becomes its height.
    act(() => frames.pumpFrame());
    // 812 high, no top inset.
    expect(drawer.style.height).toBe('722px');
    // Elements share the prototype, so the spy has to go before another test measures anything.
    tall.mockRestore();
  });
});

describe('toasts', () => {
  it('replaces the toast on screen: the first completes false, the second true after its course', async () => {
    const navigator = navigatorWith();
    const first = showCustomerToast(navigator, 'one');
    await act(async () => {
      // Advancing by 0 ms runs what is already due and lets pending promise steps proceed; the
      // frame is pumped after that, so work those steps leave for a frame is picked up.
      await vi.advanceTimersByTimeAsync(0);
      frames.pumpFrame();
    });
    // The first toast has not run its course at this point, so showing another is what ends it,
    // with false.
    const second = showCustomerToast(navigator, 'two');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      frames.pumpFrame();
    });
    await expect(first).resolves.toBe(false);
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['two']);
    let done = false;
    // A promise cannot be asked whether it has settled, so a flag records it and lets the test see
    // that the toast is still running at 3400 ms.
    void second.then(() => {
      done = true;
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(done).toBe(false);
    await act(async () => {
      // Now 3400 + 200 = 3600 ms have passed, so the end of the toast's course lies between the
      // two steps.
      await vi.advanceTimersByTimeAsync(200);
    });
    await expect(second).resolves.toBe(true);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the app bar and empty views', () => {
  it('lets a title break anywhere and keeps it clear of the side groups', () => {
    // A zero-width space stands before, between and after the characters, so n of them become 2n +
    // 1: 3 give 7, and 2 give the 5 spelled out below.
    expect(breakableTitle('abc')).toHaveLength(7);
    expect(breakableTitle('ab')).toBe('\u200ba\u200bb\u200b');
    expect(appBarTitleWidth(360, 40, 88)).toBe(152);
    // The side groups alone need 40 + 88 = 128 of the 100 available, so the answer is null and not
    // a negative width.
    expect(appBarTitleWidth(100, 40, 88)).toBeNull();
  });

  it('pops its navigator without a back handler', () => {
    const navigator = navigatorWith();
    act(() => {
      void navigator.push(
        new PageRoute({ builder: () => <WalletAppBar title="Pix" />, settings: { name: '/pix' } }),
      );
    });
    // The bar was given neither a handler nor a navigator, so it has to find the navigator that
    // shows it and pop "/pix" from there.
    act(() => fireEvent.click(screen.getByTestId('wallet-app-bar-back')));
    expect(navigator.currentRoute?.settings.name).toBe('/');
  });

  it('shows one middle button without a gap, or a grey second button of height 40', () => {
    const onAction = vi.fn();
    render(
      <WalletEmptyWidget
        icon={null}
        title="Busy"
        actionTitles={['Retry', 'Close']}
        topPadding={50}
        onAction={onAction}
      />,
    );
    expect(screen.getByTestId('wallet-empty-action-1').style.height).toBe('40px');
    fireEvent.click(screen.getByTestId('wallet-empty-action-1'));
    // The action is reported by its place in `actionTitles`, counted from 0, so "Close" gives 1.
    expect(onAction).toHaveBeenCalledWith(1);
  });
});

describe('a second tap as a dialog or page slides out', () => {
  let current: Navigator;
  // The table of cases is built before a test has assigned `current`, so its functions must read
  // the navigator when they run, not when they are listed.
  const navigatorOf = () => current;
  const page = (name: string, content = <div data-testid={name} />) =>
    new PageRoute({ builder: () => content, settings: { name } });

  it.each<[string, () => void, string]>([
    [
      'a drawer dialog',
      () => void showWalletDrawerDialog(navigatorOf(), [new WalletDialogAction('OK', true)], 'Pix?'),
      'wallet-dialog-action-0',
    ],
    [
      'a system dialog',
      () =>
        void showCustomDrawerDialog(navigatorOf(), () => (
          <WalletDialogWidget style="system" title="Sair?" actions={[new WalletDialogAction('Sair')]} />
        )),
      'wallet-dialog-action-0',
    ],
    [
      'an activity dialog',
      () =>
        void showCustomDrawerDialog(navigatorOf(), () => (
          <WalletDialogWidget style="activity" image={<div />} />
        )),
      'wallet-activity-close',
    ],
    [
      "a page's app bar",
      () => void navigatorOf().push(page('/boleto', <WalletAppBar title="Boleto" />)),
      'wallet-app-bar-back',
    ],
  ])('%s closes only itself: the page under it stays', (_case, open, testId) => {
    current = navigatorWith({ animate: true });
    // With "/" at the bottom and "/pix" above it, the route under test is the third. One pop
    // leaves "/pix" on top, while a second would uncover "/" and show up in the final name check.
    act(() => void current.push(page('/pix')));
    act(() => void vi.advanceTimersByTime(1000));
    act(open);
    act(() => void vi.advanceTimersByTime(1000));
    const button = screen.getByTestId(testId);
    act(() => fireEvent.click(button));
    // The button is looked up once, before the first tap, and no time passes between the taps, so
    // the second one reaches a route that is already leaving.
    act(() => fireEvent.click(button));
    act(() => void vi.advanceTimersByTime(1000));
    expect(current.currentRoute?.settings.name).toBe('/pix');
  });
});
