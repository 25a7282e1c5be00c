/*
 * Exercises the country page at two levels: plain calls to the grouping, search, flag address and
 * index-bar functions, then the whole page rendered against a fake host. The page tests share one
 * rhythm: render, settle so that the host's reply can arrive, act, then look at the DOM, the
 * route's result or the calls the host recorded. A pick is followed to both destinations, the
 * wallet route underneath and a native screen. The last cases cover a host without country data, a
 * second tap during the closing animation and a model that cannot be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brokenFieldTable, catchFrameworkErrors, expectCodeFaultShown } from '../../../host/fake/code_fault';
import { renderWalletPage, startWalletTest, type WalletTest } from '../../../host/fake/wallet_test';
import { FlagImageHost } from '../../foundation';
import { setScreenMetrics } from '../../platform/screen';
import {
  CountryListData,
  CountryListDataCountryItemModel,
  groupCountries,
  searchCountries,
} from './country_models';
import { CountrySelectionPage } from './country_selection_page';
import { indexAt, jumpTarget } from './country_widgets';

/**
 * Replaced before each test and disposed after it, so host answers and recorded calls belong to
 * one test.
 */
let test: WalletTest;
beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => test.dispose());

/**
 * Builds the entry through `fromJson`, so the model's field readers run as they do for a host
 * reply. A missing sort key becomes null, and `extra` is spread last, so it can override either of
 * the first two fields.
 */
const country = (name: string | null, sortKey?: string, extra: Record<string, unknown> = {}) =>
  CountryListDataCountryItemModel.fromJson({ name, sort_key: sortKey ?? null, ...extra } as never);

describe('country pieces', () => {
  it('groups by sort key in plain text order, keeping the list order inside a section', () => {
    const sections = groupCountries([
      country('Brasil', 'B'),
      country('Angola', 'A'),
      country('Bolivia', 'B'),
      country('Sem chave'),
    ]);
    expect(
      sections.map((section) => [section.sectionKey, section.countries.map((entry) => entry.name)]),
    ).toEqual([
      ['', ['Sem chave']],
      ['A', ['Angola']],
      ['B', ['Brasil', 'Bolivia']],
    ]);
  });

  // The blank query is not the same as the empty one: '' returns early with no results, while two
  // spaces trim down to a prefix that each name starts with, even a null name read as ''. In the
  // fourth row the six-per-em space is removed from inside the text, leaving "bo". The last row
  // shows that "asil" inside "Brasil" is no match, since only prefixes count.
  it.each<[string, (string | null)[]]>([
    ['', []],
    ['  ', ['Brasil', 'Bolivia', 'Chile', null]],
    ['bR', ['Brasil']],
    ['b\u2006o', ['Bolivia']],
    ['asil', []],
  ])('finds %j: %j', (query, names) => {
    const list = [country('Brasil'), country('Bolivia'), country('Chile'), country(null)];
    expect(searchCountries(list, query).map((entry) => entry.name)).toEqual(names);
  });

  // An empty `nat_url` counts as absent, so the address is built from the area code. The
  // configured host ends in a slash, yet the expected address has only one before its path.
  it('takes the flag address from "nat_url", else from the flag host', () => {
    expect(country('X', 'X', { area: 'BR', nat_url: '' }).iconUrl).toBe(
      'https://img.tovu.com/static/passport_flag_png/country_flag/BR.png',
    );
    FlagImageHost.configure('http://127.0.0.1:5173/');
    expect(country('X', 'X', { area: 'BR', nat_url: '' }).iconUrl).toBe(
      'http://127.0.0.1:5173/static/passport_flag_png/country_flag/BR.png',
    );
    // The configured host lives in `FlagImageHost`, not in the country, so it would otherwise
    // carry over into whatever asks for a flag next.
    FlagImageHost.reset();
    expect(country('X', 'X', { nat_url: 'https://img.tovu.com/f.png' }).iconUrl).toBe(
      'https://img.tovu.com/f.png',
    );
    // A number sent as text is refused rather than converted.
    expect(() => CountryListDataCountryItemModel.fromJson({ country_id: '76' })).toThrow();
  });

  it('finds the index slot of a touch and caps a jump at the end of the list', () => {
    expect([indexAt(0), indexAt(19.9), indexAt(41)]).toEqual([0, 0, 2]);
    // A header at 500 lies 115 below its target, hence 385; one at 2000 would give 1885, beyond
    // the extent of 1000, so the end is used.
    expect([jumpTarget(500, 1000), jumpTarget(2000, 1000)]).toEqual([385, 1000]);
  });
});

describe('the country page', () => {
  it("lists the host's countries by index letter, and returns the picked one to the wallet page", async () => {
    const { route } = renderWalletPage('/wallet_country_selection', () => <CountrySelectionPage />);
    await test.settle(10);
    // The level 2 headings are the section headers. Letters without a country get no section,
    // which is why D, for one, is absent.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'A',
      'B',
      'C',
      'E',
      'M',
      'P',
      'U',
    ]);
    fireEvent.click(
      screen.getAllByTestId('country-cell').find((cell) => cell.dataset['country'] === 'MX') as HTMLElement,
    );
    const picked = (await route.result) as CountryListDataCountryItemModel;
    expect(picked.name).toBe('México');
  });

  // Both platforms get the same JSON, but over different channels and in different shapes, as a
  // Map on Android and a plain object on iOS.
  it.each<[string, 'android' | 'ios', string]>([
    ['on Android over the wallet channel', 'android', 'wallet_fluxa'],
    ['on iOS over its own channel', 'ios', 'wallet_country_selection'],
  ])("sends a native screen's pick %s, then closes", async (_case, platform, channel) => {
    setScreenMetrics({ platform });
    renderWalletPage(
      '/wallet_country_selection',
      () => <CountrySelectionPage />,
      new Map([['fromNative', true]]),
    );
    await test.settle(10);
    fireEvent.click(screen.getByTestId('country-search'));
    // The field takes focus from a 300 ms timer started when the search mode mounts, so 310 ms is
    // just enough to see it fire.
    await test.settle(310);
    const field = screen.getByTestId('country-search-field') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    act(() => {
      fireEvent.change(field, { target: { value: 'po' } });
    });
    // `getByTestId` throws unless exactly one cell matches, so this also checks that "po" leaves a
    // single country.
    fireEvent.click(screen.getByTestId('country-cell'));
    await test.settle(10);
    const sent = test.host.lastCall(channel, 'onCountrySelected').args as
      Map<string, unknown> | Record<string, unknown>;
    // Brings both message shapes to a plain object so that one set of checks serves both rows.
    const json = sent instanceof Map ? Object.fromEntries(sent) : sent;
    expect([json['name'], json['calling_code'], Object.keys(json)]).toEqual([
      'Portugal',
      '351',
      expect.any(Array),
    ]);
    // One key for each of the 13 fields of the country model: adding or removing a field there
    // changes this count.
    expect(Object.keys(json)).toHaveLength(13);
    expect(test.host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator').map((call) => call.args)).toEqual([
      true,
    ]);
  });

  it('clears the search with one tap on its clear button, which the press leaves in place', async () => {
    renderWalletPage('/wallet_country_selection', () => <CountrySelectionPage />);
    await test.settle(10);
    fireEvent.click(screen.getByTestId('country-search'));
    await test.settle(310);
    const field = screen.getByTestId('country-search-field') as HTMLInputElement;
    act(() => {
      fireEvent.change(field, { target: { value: 'br' } });
    });
    expect(screen.getAllByTestId('country-cell').map((cell) => cell.dataset['country'])).toEqual(['BR']);
    const clear = screen.getByRole('button', { name: 'Clear' });
    // A press that is let through moves the focus to what it pressed.
    act(() => {
      // `fireEvent` returns false when a handler prevented the default. Focusing the button only
      // when it did not imitates the browser, so the later focus check fails if the press is let
      // through.
      if (fireEvent.mouseDown(clear)) clear.focus();
    });
    act(() => clear.click());
    // An empty text yields no results, so the cells vanish together with the text.
    expect([field.value, document.activeElement, screen.queryAllByTestId('country-cell')]).toEqual([
      '',
      field,
      [],
    ]);
  });

  it('leaves an empty list, and the search inert, when the host has no country channel', async () => {
    // Without a reply the view model keeps no raw data, and a tap on search does nothing unless a
    // country list is held.
    test.host.answer('wallet_fluxa', 'countrySelectionData').withNull();
    renderWalletPage('/wallet_country_selection', () => <CountrySelectionPage />);
    await test.settle(10);
    fireEvent.click(screen.getByTestId('country-search'));
    await test.settle(10);
    expect([screen.queryAllByTestId('country-cell'), screen.queryByTestId('country-search-page')]).toEqual([
      [],
      null,
    ]);
  });
});

describe('the country page as it slides out', () => {
  it('returns the first pick only: a second tap leaves the wallet page under it', async () => {
    const { navigator, route } = renderWalletPage(
      '/wallet_country_selection',
      () => <CountrySelectionPage />,
      undefined,
      { animate: true, below: ['/wallet_topup_main'] },
    );
    await test.settle(1000);
    // Looks the cell up anew on each call, by the area code that the cell carries in its data
    // attribute.
    const cell = (code: string) =>
      screen.getAllByTestId('country-cell').find((each) => each.dataset['country'] === code) as HTMLElement;
    fireEvent.click(cell('MX'));
    // Comes before any settling, so it lands while the first pick is still closing the page.
    fireEvent.click(cell('PT'));
    await test.settle(1000);
    expect(navigator.currentRoute?.settings.name).toBe('/wallet_topup_main');
    expect(((await route.result) as CountryListDataCountryItemModel).name).toBe('México');
  });
});

describe('a country list model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not an empty list', async () => {
    // The host still answers; it is the reading of its reply that throws, so the load rejects
    // instead of returning early.
    vi.spyOn(CountryListData, 'fromJson').mockImplementation(brokenFieldTable);
    renderWalletPage('/wallet_country_selection', () => <CountrySelectionPage />);
    await test.settle(10);
    expectCodeFaultShown(faults.reported);
    // The page's own root is gone, which tells the failed view apart from a page with an empty
    // list.
    expect(screen.queryByTestId('country-page')).toBeNull();
  });
});
