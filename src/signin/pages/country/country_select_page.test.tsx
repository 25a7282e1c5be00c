import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { ManualFrameScheduler, setFrameScheduler } from '../../../platform/frames';
import { setUncaughtErrorHandler } from '../../../platform/errors';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods } from '../../testing/sign_in_test_support';

let host: FakeHost;
let app: MountedSignIn;
let frames: ManualFrameScheduler;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  // The demo module writes its list in the phone's language; these cases read the English one.
  host.setPhoneLanguage('en-US');
  app = (await startSignInTest(host)) as MountedSignIn;
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});

afterEach(async () => {
  setFrameScheduler(null);
  await endSignInTest(host, app);
});

let picked: Promise<unknown>;

async function openCountryPage(): Promise<void> {
  picked = routeManager.transition(Scene.selectCountry);
  await app.settle();
}

async function loaded(): Promise<void> {
  await app.tick(300);
}

const page = () => within(frontLayer());
const rows = () => page().queryAllByTestId('country-row');
const rowNames = () => rows().map((row) => row.textContent);
const results = () => within(page().getByTestId('country-results')).queryAllByTestId('country-row');
const resultNames = () => results().map((row) => row.textContent);

async function search(text: string): Promise<void> {
  const field = page().getByTestId('country-search') as HTMLInputElement;
  fireEvent.change(field, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

async function openSearch(): Promise<void> {
  fireEvent.click(page().getByTestId('country-search-toggle'));
  await app.settle();
}

describe('the country list', () => {
  it('shows the placeholder until the list comes, 300 ms after the page opened', async () => {
    await openCountryPage();
    expect(page().getByTestId('country-placeholder')).toBeTruthy();
    expect(passportMethods(host)).not.toContain('getCountryList2');
    await loaded();
    expect(passportMethods(host).filter((method) => method === 'getCountryList2')).toHaveLength(1);
    expect(page().queryByTestId('country-placeholder')).toBeNull();
    const headings = page()
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.textContent);
    expect(headings.slice(0, 2)).toEqual(['Frequently used', 'A']);
    expect(rowNames().slice(0, 3)).toEqual(['Brazil(+55)', 'Mexico(+52)', 'Afghanistan(+93)']);
  });

  it('draws the long list in chunks, one after each frame, until every country is there', async () => {
    await openCountryPage();
    await loaded();
    const first = rows().length;
    expect(first).toBeLessThan(246);
    for (let frame = 0; frame < 10 && rows().length < 246; frame += 1) {
      await act(async () => frames.pumpFrame());
    }
    // The common two and every country of the list.
    expect(rows()).toHaveLength(246);
    // Looked up in the index alone: naming each of the 246 rows costs seconds on a busy machine.
    expect(within(page().getByTestId('country-index')).getAllByRole('button', { name: 'Z' })).toHaveLength(1);
  });

  it('shows a country without a calling code without parentheses, and no common heading without text', async () => {
    host.answer(PASSPORT_CHANNEL, 'getCountryList2').with(
      JSON.stringify({
        country_list: [{ name: 'Nowhere', area: 'NW', calling_code: '', sort_key: 'N' }],
        common_country_list: [{ name: 'Brazil', area: 'BR', calling_code: '+55', sort_key: 'B' }],
        common_country_text: '',
      }),
    );
    await openCountryPage();
    await loaded();
    expect(rowNames()).toEqual(['Brazil(+55)', 'Nowhere']);
    expect(
      page()
        .getAllByRole('heading', { level: 2 })
        .map((heading) => heading.textContent),
    ).toEqual(['N']);
  });

  it('keeps the placeholder and no index for a list without countries', async () => {
    host.answer(PASSPORT_CHANNEL, 'getCountryList2').with('{}');
    await openCountryPage();
    await loaded();
    expect(page().getByTestId('country-placeholder')).toBeTruthy();
    expect(page().queryByTestId('country-index')).toBeNull();
  });

  it('drops a list that arrives after the page has closed', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((error) => errors.push(error));
    host
      .answer(PASSPORT_CHANNEL, 'getCountryList2')
      .after(500)
      .with('{"country_list":[{"name":"Late","sort_key":"L"}]}');
    await openCountryPage();
    await loaded();
    fireEvent.click(page().getByTestId('country-back'));
    await app.settle();
    expect(app.routes().at(-1)).toBe('/login_index');
    await app.tick(500);
    expect(errors).toEqual([]);
  });
});

describe('searching and picking', () => {
  it('finds Brazil by " br ", keeps the text across the search mode, and empties the results for ""', async () => {
    await openCountryPage();
    await loaded();
    await openSearch();
    await search(' br ');
    expect(resultNames()).toEqual([
      'Brazil(+55)',
      'British Indian Ocean Territory(+246)',
      'British Virgin Islands(+1)',
      'Brunei(+673)',
    ]);
    expect(page().getByTestId('country-index').closest('[hidden]')).not.toBeNull();
    await openSearch();
    await openSearch();
    expect((page().getByTestId('country-search') as HTMLInputElement).value).toBe(' br ');
    expect(resultNames()).toHaveLength(4);
    await search('');
    expect(resultNames()).toEqual([]);
  });

  it('fades in the layer that a change of the search mode shows, over 500 ms', async () => {
    const faded: string[] = [];
    const animate = (HTMLElement.prototype as { animate?: unknown }).animate;
    HTMLElement.prototype.animate = function (this: HTMLElement, frames, options) {
      if (typeof options === 'object' && options.duration === 500) {
        faded.push(this.dataset['testid'] ?? this.firstElementChild?.getAttribute('data-testid') ?? '');
      }
      return { cancel: () => undefined } as Animation;
    };
    try {
      await openCountryPage();
      await loaded();
      await openSearch();
      await openSearch();
      expect(faded).toEqual(['country-search-layer', 'country-list-layer']);
    } finally {
      (HTMLElement.prototype as { animate?: unknown }).animate = animate;
    }
  });

  it('does not search what was typed before the list came', async () => {
    host
      .answer(PASSPORT_CHANNEL, 'getCountryList2')
      .after(1000)
      .with(
        JSON.stringify({
          country_list: [{ name: 'Brazil', area: 'BR', calling_code: '+55', sort_key: 'B' }],
        }),
      );
    await openCountryPage();
    await openSearch();
    await search('b');
    await app.tick(1300);
    expect(resultNames()).toEqual([]);
    await search('br');
    expect(resultNames()).toEqual(['Brazil(+55)']);
  });

  it('tells the native side, updates the store and returns the calling code to the page below', async () => {
    await openCountryPage();
    await loaded();
    await openSearch();
    await search('mex');
    fireEvent.click(results()[0] as HTMLElement);
    await app.settle();
    const [event] = passportArgs(host, 'loginEvent');
    expect(event).toEqual({
      event: 'onCountrySelected',
      country: expect.objectContaining({ area: 'MX', calling_code: '+52' }),
    });
    expect([loginStore.callingCode, loginStore.area, loginStore.maxLen]).toEqual(['+52', 'MX', 10]);
    await expect(picked).resolves.toBe('+52');
    expect(app.routes().at(-1)).toBe('/login_index');
  });
});
