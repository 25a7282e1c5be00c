/*
 * Renders network and asset images into a test DOM and checks what is drawn, requested and printed
 * for loaded, failed, empty and changed addresses. Before each test a stub loader takes the place
 * of real downloads: it records every address it is asked for and answers from `answers`, so a
 * test must set its answer before it renders. Debug lines are collected in `printed` the same way.
 * Results arrive through promises, so the tests call `settle` to let them through before looking
 * at the final DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { registerImageAssets } from '../core/assets';
import { imageCache, setImageElementLoader } from './image_providers';
import { AnimationType, ToVuImage } from './tovu_image';

let requested: string[];
let printed: string[];
let answers: Map<string, { width: number; height: number } | Error>;

beforeEach(() => {
  requested = [];
  printed = [];
  answers = new Map();
  // The cache outlives a test. A picture left in it could be served without asking the loader, and
  // the counts in `requested` would be wrong.
  imageCache.clear();
  setDebugPrint((line) => printed.push(line));
  setImageElementLoader(async (src) => {
    requested.push(src);
    // An address with no entry fails, so a test that needs a failed download just leaves its
    // address out of the map.
    const answer = answers.get(src) ?? new Error('offline');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The asset path is what a widget is given; the address on the right is what the loader sees and
  // the `<img>` carries. That is why the answers below are keyed by `/placeholder.svg` and not by
  // the asset path.
  registerImageAssets({ 'assets/placeholder.png': '/placeholder.svg', 'assets/logo.png': '/logo.svg' });
  answers.set('/placeholder.svg', { width: 10, height: 10 });
  answers.set('/logo.svg', { width: 64, height: 32 });
});

afterEach(() => {
  // Puts back `requestAnimationFrame` and `console.error`, which single tests spy on.
  vi.restoreAllMocks();
  setImageElementLoader(null);
  setDebugPrint(null);
  // Otherwise the right-to-left direction set by one test would mirror the images of the next.
  resetScreenMetrics();
});

/**
 * Gives pending promise chains six turns, then lets `act` apply the state updates they caused. It
 * does not advance timers or animation frames.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Reads the attribute because the `src` property would return a resolved absolute address, which
 * would not equal `/placeholder.svg`.
 */
const drawn = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ToVuImage', () => {
  it('shows the fallback at once for an empty address and downloads nothing', async () => {
    render(<>{ToVuImage.network('', { placeholder: 'assets/placeholder.png', width: 20, height: 20 })}</>);
    // Checked before `settle`: an empty address takes the fallback in the very first render, so
    // the placeholder is already requested. The second check shows that nothing else follows.
    expect(requested).toEqual(['/placeholder.svg']);
    await settle();
    expect(requested).toEqual(['/placeholder.svg']);
  });

  it('draws a loaded image inside its box', async () => {
    answers.set('https://cdn.test/a.png', { width: 200, height: 100 });
    const view = render(
      <>{ToVuImage.network('https://cdn.test/a.png', { width: 100, height: 100, fit: 'cover' })}</>,
    );
    await settle();
    expect(drawn(view.container)).toEqual(['https://cdn.test/a.png']);
    const box = view.container.querySelector<HTMLElement>('[data-part="raw-image"]')!;
    expect([box.style.width, box.style.height]).toEqual(['100px', '100px']);
    const img = view.container.querySelector('img')!;
    // To cover 100×100, a 200×100 image is scaled by max(100/200, 100/100) = 1. It stays 200 wide
    // and is centred, so its left edge lies at (100 − 200) / 2 = −50.
    expect([img.style.left, img.style.width]).toEqual(['-50px', '200px']);
    // Without a label the image is not announced at all, rather than as an unnamed image.
    expect(screen.queryByRole('img')).toBeNull();
    expect(img.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  // The last two columns are the expected text and the expected image sources. The two blanks in
  // the third row are trimmed away by `isValidAsset`, so that row ends in the empty span.
  it.each([
    ['the caller’s error builder', { imageErrorBuilder: () => <b>no picture</b> }, 'no picture', []],
    ['the placeholder image', { placeholder: 'assets/placeholder.png' }, '', ['/placeholder.svg']],
    ['an empty box without either', { placeholder: '  ' }, '', []],
  ])('after a failed download shows %s', async (_name, options, text, images) => {
    const view = render(
      <>{ToVuImage.network('https://cdn.test/gone.png', { width: 20, height: 20, ...options })}</>,
    );
    await settle();
    // The first round ends with the fallback mounted. A placeholder asset only then starts its own
    // load, which needs a second round.
    await settle();
    expect(view.container.textContent).toBe(text);
    expect(drawn(view.container)).toEqual(images);
    expect(printed).toContain('error occure');
    expect(printed).toContain(
      'image network error:: Failed to load https://cdn.test/gone.png, note this message only print when develop',
    );
  });

  it('a resized image reports its failure like any other', async () => {
    const view = render(
      <>
        {ToVuImage.network('https://cdn.test/gone.png', {
          cacheWidth: 90,
          imageErrorBuilder: () => 'fallback',
        })}
      </>,
    );
    await settle();
    await settle();
    expect(view.container.textContent).toBe('fallback');
    // `cacheWidth` wraps the provider in a `ResizeImageProvider`, so the widget prints its `plain`
    // flag as false. This proves that the resized path was the one tested.
    expect(printed).toContain('-------false');
  });

  it('forgets a failure when it is given a new address', async () => {
    const fallback = { imageErrorBuilder: () => 'fallback', width: 10, height: 10 };
    const view = render(<>{ToVuImage.network('https://cdn.test/gone.png', fallback)}</>);
    await settle();
    await settle();
    expect(view.container.textContent).toBe('fallback');
    answers.set('https://cdn.test/new.png', { width: 10, height: 10 });
    // `rerender` keeps the same component and its stored failed key, so this tests the key
    // comparison and not a fresh mount.
    view.rerender(<>{ToVuImage.network('https://cdn.test/new.png', fallback)}</>);
    await settle();
    expect(drawn(view.container)).toEqual(['https://cdn.test/new.png']);
  });

  it('loads only web addresses', async () => {
    const view = render(
      <>{ToVuImage.network('javascript:alert(1)', { imageErrorBuilder: () => 'fallback' })}</>,
    );
    await settle();
    await settle();
    // The address never reaches the loader, yet the widget is still told of a failure and ends in
    // the usual fallback.
    expect(requested).toEqual([]);
    expect(view.container.textContent).toBe('fallback');
  });

  it('downloads an address once for two widgets, and again after it failed', async () => {
    answers.set('https://cdn.test/shared.png', { width: 8, height: 8 });
    render(
      <>
        {ToVuImage.network('https://cdn.test/shared.png')}
        {ToVuImage.network('https://cdn.test/shared.png')}
      </>,
    );
    await settle();
    expect(requested).toEqual(['https://cdn.test/shared.png']);
    render(<>{ToVuImage.network('https://cdn.test/gone.png')}</>);
    await settle();
    render(<>{ToVuImage.network('https://cdn.test/gone.png')}</>);
    await settle();
    // The second widget asks again, so an earlier failure is not kept as the answer for that
    // address.
    expect(requested.filter((src) => src.endsWith('gone.png'))).toHaveLength(2);
  });

  it('draws plain images mirrored under a right-to-left direction', async () => {
    setScreenMetrics({ textDirection: 'rtl' });
    answers.set('https://cdn.test/arrow.png', { width: 10, height: 10 });
    const view = render(<>{ToVuImage.network('https://cdn.test/arrow.png', { width: 10, height: 10 })}</>);
    await settle();
    const destination = view.container.querySelector<HTMLElement>('[data-part="image-destination"]')!;
    expect(destination.style.transform).toBe('scaleX(-1)');
  });

  it('fades a network image in over its placeholder', async () => {
    answers.set('https://cdn.test/dish.png', { width: 10, height: 10 });
    const view = render(
      <>
        {ToVuImage.network('https://cdn.test/dish.png', {
          animationType: AnimationType.fadein,
          placeholder: 'assets/placeholder.png',
          width: 40,
          height: 40,
          shape: 'circle',
        })}
      </>,
    );
    await settle();
    const target = view.container.querySelector<HTMLElement>('[data-part="fade-in-target"]')!;
    expect(target.getAttribute('src')).toBe('https://cdn.test/dish.png');
    // No duration is passed above, so this is the default of 700.
    expect(target.style.transition).toBe('opacity 700ms ease-in');
    // The circle shape has no effect here, because the fading branch does not pass `shape` on.
    expect(view.container.querySelector('[data-part="image-clip"]')).toBeNull();
  });

  it('fades in again when it is given a new address', async () => {
    answers.set('https://cdn.test/a.png', { width: 10, height: 10 });
    answers.set('https://cdn.test/b.png', { width: 10, height: 10 });
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand, so the test can look at the moment before the fade
    // starts. `push` returns the new length, which serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const image = (url: string) =>
      ToVuImage.network(url, { animationType: AnimationType.fadein, width: 40, height: 40 });
    const view = render(<>{image('https://cdn.test/a.png')}</>);
    // Null means that no target image is mounted, so a result of '0' also proves that the picture
    // has loaded.
    const opacity = () =>
      view.container.querySelector<HTMLElement>('[data-part="fade-in-target"]')?.style.opacity ?? null;
    await settle();
    expect(opacity()).toBe('0');
    act(() => frames.shift()?.(0));
    expect(opacity()).toBe('1');
    view.rerender(<>{image('https://cdn.test/b.png')}</>);
    await settle();
    // The shown key still belongs to a.png, so b.png starts transparent until its own frame runs.
    expect(opacity()).toBe('0');
    act(() => frames.splice(0).forEach((callback) => callback(0)));
    expect(opacity()).toBe('1');
  });

  it('an asset that nobody supplied draws nothing', async () => {
    const view = render(<>{ToVuImage.asset('assets/missing.png', { width: 12, height: 12 })}</>);
    await settle();
    // An asset image has no error builder to turn to; it stays in the failed state without an
    // `<img>`.
    expect(view.container.querySelector('[data-load-state]')?.getAttribute('data-load-state')).toBe('failed');
    expect(drawn(view.container)).toEqual([]);
  });

  it('a closed image leaves nothing listening', async () => {
    const view = render(
      <>{ToVuImage.network('https://cdn.test/gone.png', { imageErrorBuilder: () => 'x' })}</>,
    );
    // Unmounts while the download is still pending, so the failure arrives during `settle`, when
    // the subscription should already be cancelled.
    view.unmount();
    const errors = vi.spyOn(console, 'error');
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});
