/*
 * Exercises the dialog through a rendered navigator: its layout, labels, closing rules, header
 * image, pop-in and log output. Before each test the debug output is redirected into an array and
 * a manual ticker replaces the default one, so that animation time is moved by hand; both are put
 * back afterwards. The design system is initialised once, in English. The expected pixel sizes are
 * half of the design values, so a design height of 290 appears as 145px.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { setDebugPrint } from '../../platform/errors';
import { renderNavigator } from './test_host';
import { YVessa } from './yvessa';
import { YWDialog, YWDialogAction } from './yw_dialog';

let lines: string[];
let ticker: ManualTicker;
beforeAll(() => YVessa.init({ languageCode: 'en' }));
beforeEach(() => {
  lines = [];
  // The logging test reads the collected lines, so the hook has to be in place before a dialog is
  // shown.
  setDebugPrint((line) => lines.push(line));
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
// Passing null removes both process-wide hooks, so that neither the array nor the ticker of one
// test leaks into the next.
afterEach(() => {
  setDebugPrint(null);
  setDefaultTickerProvider(null);
});

const dialog = () => screen.getByRole('alertdialog');
/**
 * Returns the buttons in document order, which the layout tests rely on to tell left from right
 * and first from last.
 */
const actions = () => within(dialog()).getAllByRole('button');

describe('YWDialog', () => {
  it('shows plain content with one full-width main action in the brand colour', async () => {
    const { navigator, run } = renderNavigator();
    const ok = vi.fn();
    run(() => YWDialog.show(navigator, new YWDialogAction('OK', ok), { content: 'Saved' }));
    expect(within(dialog()).getByText('Saved').style.fontWeight).toBe('300');
    expect(dialog().style.minHeight).toBe('145px');
    const content = dialog().querySelector<HTMLElement>('[data-part="content"]');
    // With neither title nor image the smaller bottom padding applies: design 20, here 10px. The
    // titled dialog further down gets 36, here 18px.
    expect(content?.style.paddingBottom).toBe('10px');
    const label = within(dialog()).getByText('OK');
    // This is the main colour of the default brand spec, 0xffff8040, written as decimal channels.
    expect(label.style.color).toBe('rgb(255, 128, 64)');
    expect(label.style.fontWeight).toBe('500');
    await userEvent.click(actions()[0]!);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('lays two actions out side by side, the secondary one on the left in grey', () => {
    const { navigator, run } = renderNavigator();
    run(() =>
      YWDialog.show(navigator, new YWDialogAction('Confirm'), {
        title: 'Cancel the order?',
        content: 'It cannot be undone.',
        subAction1: new YWDialogAction('Back'),
      }),
    );
    // The secondary action comes first in the document here, whereas a stacked dialog puts the
    // main one first.
    const [left, right] = actions();
    expect(left?.textContent).toBe('Back');
    expect(right?.textContent).toBe('Confirm');
    expect(within(left!).getByText('Back').style.color).toBe('rgb(102, 102, 102)');
    expect(within(left!).getByText('Back').style.fontWeight).toBe('300');
    const separator = dialog().querySelector<HTMLElement>('[data-part="action-separator"]');
    expect(separator?.style).toMatchObject({ width: '0.5px', height: '48px' });
    expect(dialog().querySelector<HTMLElement>('[data-part="content"]')?.style.paddingBottom).toBe('18px');
  });

  it.each([
    ['its title, described by its content', 'Cancel the order?', 'It cannot be undone.', 'Cancel the order?'],
    ['its content when it has no title', null, 'It cannot be undone.', 'It cannot be undone.'],
  ])('takes focus when it opens and is named by %s', (_name, title, content, name) => {
    const { navigator, run } = renderNavigator();
    run(() => YWDialog.show(navigator, new YWDialogAction('OK'), { title, content }));
    // The name lookup and the focus check are joined: the element found by its accessible name
    // must be the very one that holds focus.
    expect(screen.getByRole('alertdialog', { name })).toBe(document.activeElement);
    // With a title the content serves as the description; without one it is already the name, so
    // no description is expected.
    if (title !== null)
      expect(dialog().getAttribute('aria-describedby')).toBe(
        within(dialog()).getByText(content).closest('[data-part="content"]')?.id,
      );
  });

  it.each([
    ['two actions, vertical', 'vertical', false, ['Confirm', 'Back']],
    ['three actions stack whatever the axis says', 'horizontal', true, ['Confirm', 'Back', 'Later']],
  ] as const)('%s: main first', (_name, axis, third, order) => {
    const { navigator, run } = renderNavigator();
    run(() =>
      YWDialog.show(navigator, new YWDialogAction('Confirm'), {
        content: 'x',
        axis,
        subAction1: new YWDialogAction('Back'),
        subAction2: third ? new YWDialogAction('Later') : null,
      }),
    );
    expect(actions().map((a) => a.textContent)).toEqual(order);
    // The vertical separator belongs to the side-by-side row, so its absence proves that the
    // actions are stacked.
    expect(dialog().querySelector('[data-part="action-separator"]')).toBeNull();
  });

  it('does not close on back or on a tap beside the card', async () => {
    const { navigator, run } = renderNavigator();
    run(() => YWDialog.show(navigator, new YWDialogAction('OK'), { content: 'Stay' }));
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // True means that the back request was consumed, although the dialog refused to close.
    expect(handled).toBe(true);
    await userEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!);
    expect(dialog()).toBeTruthy();
  });

  it('with auto-close off runs the callback and stays; a later show with auto-close on closes it again', async () => {
    const { navigator, run } = renderNavigator();
    const first = vi.fn();
    run(() =>
      YWDialog.show(navigator, new YWDialogAction('First', first), { content: 'one', autoClose: false }),
    );
    // The press runs the callback but leaves the route open, because the shared flag was set to
    // false by this dialog's own `show`.
    await userEvent.click(screen.getByText('First'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Leaving out `autoClose` sets the shared flag to true, also for the first dialog, which is
    // still open underneath.
    run(() => YWDialog.show(navigator, new YWDialogAction('Second'), { content: 'two' }));
    // Removes the second dialog without pressing its action, so that the next click reaches the
    // first one again.
    run(() => navigator.pop());
    await userEvent.click(screen.getByText('First'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs dispose after closing and settles the shown promise', async () => {
    const { navigator, run } = renderNavigator();
    const dispose = vi.fn();
    const closed = run(() => YWDialog.show(navigator, new YWDialogAction('OK'), { content: 'x', dispose }));
    await userEvent.click(screen.getByText('OK'));
    // Waiting for the promise lets the removal finish before `dispose` is checked.
    await closed;
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('shows only the content widget when given with a content text', () => {
    const { navigator, run } = renderNavigator();
    run(() =>
      YWDialog.show(navigator, new YWDialogAction('OK'), { content: 'text', contentWidget: <b>widget</b> }),
    );
    expect(screen.getByText('widget')).toBeTruthy();
    expect(screen.queryByText('text')).toBeNull();
  });

  it.each([
    [
      'a picture and its placeholder',
      'https://img.example/header.png',
      ['ph.png', 'https://img.example/header.png'],
    ],
    ['an empty address: the placeholder only', '', ['ph.png']],
  ])('heads the card with %s', (_, networkImage, sources) => {
    const { navigator, run } = renderNavigator();
    run(() =>
      YWDialog.show(navigator, new YWDialogAction('OK'), {
        content: 'text',
        networkImage,
        placeholder: 'ph.png',
      }),
    );
    const images = [...dialog().querySelectorAll('img')].map((image) => image.getAttribute('src'));
    // The order matters: the picture comes after the placeholder in the document and is therefore
    // painted over it.
    expect(images).toEqual(sources);
  });

  it('pops in from nothing with an elastic overshoot', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWDialog.show(navigator, new YWDialogAction('OK'), { content: 'x', isWithAnimation: true }));
    const scaled = () =>
      Number(
        /scale\((.+)\)/.exec(
          document.querySelector<HTMLElement>('[data-part="dialog-scale"]')!.style.transform,
        )?.[1],
      );
    // The curve's formula alone gives about 0.05 at t = 0, so the exact 0 depends on the end
    // points being treated apart from it.
    expect(scaled()).toBe(0);
    act(() => ticker.advance(140));
    // At t = 0.14 the curve gives 3^-1.4 · sin(0.3π) + 1, about 0.215 · 0.809 + 1 = 1.17, which is
    // close to its peak.
    expect(scaled()).toBeGreaterThan(1.15);
    // 140 + 860 reaches the controller's full 1000 ms.
    act(() => ticker.advance(860, 16));
    expect(scaled()).toBe(1);
  });

  it('logs its fitting through the design logger', () => {
    const { navigator, run } = renderNavigator();
    run(() => YWDialog.show(navigator, new YWDialogAction('OK'), { content: 'x' }));
    // Elements measure 0 in this environment, hence the zero sizes.
    expect(lines[0]).toBe('<YVessa Library>  Dialog - debug\uff1aDialogSize: Size(0.0, 0.0)');
    // With nothing to subtract, the raw limits are the design values 770 and 192, halved.
    expect(lines).toContain('<YVessa Library>  Dialog - debug\uff1amaxHeight: 385.0 minHeight: 96.0');
    // The image height is the configured size, logged even though this dialog has no image.
    expect(lines.at(-1)).toContain(' image: 146.0\n title: Size(0.0, 0.0)\n action: Size(0.0, 0.0)');
  });
});
