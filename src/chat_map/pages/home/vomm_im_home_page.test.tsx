import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { AppLocalizations, ImMapBusinessType, Locale, serviceLocator } from '../../../foundation';
import { setPrint } from '../../../platform/errors';
import { ImAppConfig } from '../../app/im_app_config';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { IMMapUitl } from '../../app/im_map_util';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { VommIMHomePage } from './vomm_im_home_page';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  setPrint(() => undefined);
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = new Locale('pt', 'BR');
});
afterEach(() => {
  setPrint(null);
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = null;
});

async function show(params: Map<string, unknown>): Promise<void> {
  render(<VommIMHomePage parameters={params} />);
  // The translation file loads asynchronously; the page waits for it.
  await act(() => ImMapAppLocalizations.loadLocalization());
}

describe('the chat map home page', () => {
  it('shows no page for another page type, with the map error view under it when the map is down', async () => {
    await show(
      new Map<string, unknown>([
        ['pageType', 2],
        ['downgradeMap', true],
        ['extParams', new Map()],
      ]),
    );
    expect(await screen.findByTestId('im-map-no-page')).toBeTruthy();
    expect(screen.getByTestId('im-map-error-view').textContent).toContain('Não foi possível carregar o mapa');
  });

  it('stays empty for a parameter map without entries, even once the texts have loaded', async () => {
    await show(new Map());
    expect(screen.getByTestId('im-map-home-empty')).toBeTruthy();
    expect(ImMapAppLocalizations.getString('DavuR_IM_Send_XAxN')).toBe('Enviar');
  });

  it('reads the configuration: the global flavour sticks, a missing "extParams" is business type 0', async () => {
    await show(
      new Map<string, unknown>([
        ['pageType', 2],
        ['favor', 'global'],
        ['extParams', new Map([['bussinessType', 2]])],
      ]),
    );
    expect(ImMapBusinessType.value).toBe(2);
    expect(IMMapUitl.getWaterIcon()).toBe('assets/images/waterDrop.png');
    await ImAppConfig.init(new Map<string, unknown>([['favor', '']]));
    expect(IMMapUitl.getWaterIcon()).toBe('assets/images/waterDrop.png');
    expect(ImMapBusinessType.value).toBe(0);
    expect(() => ImAppConfig.init(new Map<string, unknown>([['buildType', '1']]))).toThrow(TypeError);
  });

  it('reads the en_US file for a locale without one of its own', async () => {
    AppLocalizations.currentLocale = new Locale('ja', 'JP');
    await ImMapAppLocalizations.loadLocalization();
    expect(ImMapAppLocalizations.getString('DavuR_IM_Send_XAxN')).toBe('Send');
    expect(ImMapAppLocalizations.getString('no_such_key')).toBeNull();
  });

  it('sets the incoming channels up once for two pages', async () => {
    await show(new Map<string, unknown>([['pageType', 2]]));
    const first = VommIMMapRunSingle.instance;
    await show(new Map<string, unknown>([['pageType', 2]]));
    expect(VommIMMapRunSingle.instance).toBe(first);
  });
});

describe('every language file holds every key the pages show', () => {
  const files = import.meta.glob<Record<string, string>>('../../app/assets/vomm_im_map_plugin/*.json', {
    eager: true,
    import: 'default',
  });
  const keys = (name: string) =>
    Object.keys(files[`../../app/assets/vomm_im_map_plugin/${name}.json`] ?? {}).sort();
  it.each(['pt_BR', 'es_MX'])('%s has the keys of en_US', (name) => {
    expect(keys(name)).toEqual(keys('en_US'));
    expect(keys(name)).toContain('rider_clipboard_copy_success');
  });
});
