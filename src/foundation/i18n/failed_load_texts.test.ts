/*
 * Checks the foundation's texts from both sides: the loaded table, which merges fetched texts with
 * those in the code, and the failed-load texts, which come from the code alone. Tests either read
 * the registered files or swap in a bundle whose fetch they control. The static bundle and package
 * set are shared, so the hooks around each test set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setPrint } from '../../platform/errors';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';
import { AssetBundle, registerFoundationTranslationFiles, rootBundle } from './asset_bundle';
import { failedLoadTexts } from './failed_load_texts';
import { Locale } from './locale';

const FOUNDATION = 'packages/food_customer_foundation/assets/strings/';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
  setPrint(() => undefined);
  AppLocalizations.packageSet.add('food_customer_foundation');
});

afterEach(() => {
  AppLocalizations.reset();
  AppLocalizations.bundle = rootBundle;
  setPrint(null);
  host.dispose();
});

const tableOf = (localizations: AppLocalizations) => (key: string) => localizations.getString(key);

describe("the foundation's texts", () => {
  it.each([
    ['pt_BR', new Locale('pt', 'BR'), 'Serviço indisponível', 'Voltar', 'Falha na conexão'],
    ['en_US', new Locale('en', 'US'), 'Service unavailable', 'Back', 'Network connection failed'],
    ['zh_CN', new Locale('zh', 'CN'), '服务暂不可用', '返回', '网络连接失败'],
  ])(
    'of %s: the table holds the fetched texts and those that come with the code',
    async (_name, locale, title, back, fetched) => {
      const text = tableOf(await new AppLocalizationsDelegate().load(locale));
      expect([text('foundation_service_not_connected'), text('foundation_back')]).toEqual([title, back]);
      // This key stands for the fetched part, while the two keys above are among the texts the
      // code carries; finding all three shows the merge.
      expect(text('foundation_net_error_tip')).toBe(fetched);
      expect(failedLoadTexts(locale)).toMatchObject({ title, back });
    },
  );

  it('whose fetched part failed leave the table unavailable, while the failed-load texts still read well', async () => {
    const bundle = new AssetBundle();
    // Rejects by default, so a call fails unless a one-time answer has been queued.
    const fetchPart = vi.fn<() => Promise<string>>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // The last two path segments matter: the folder gives the package, and the file name picks the
    // shipped texts to merge, here those of pt_BR.json.
    registerFoundationTranslationFiles({ './assets/food_customer_foundation/pt_BR.json': fetchPart }, bundle);
    AppLocalizations.bundle = bundle;

    const localizations = await new AppLocalizationsDelegate().load(new Locale('pt', 'BR'));
    // The rejection leaves the read before the merge, so the whole file counts as unavailable,
    // shipped texts included.
    expect(localizations.unavailableTables).toEqual([`${FOUNDATION}pt_BR.json`]);
    expect(failedLoadTexts(localizations.locale)).toEqual({
      title: 'Serviço indisponível',
      subtitle: 'Tente novamente mais tarde',
      retry: 'Tentar novamente',
      back: 'Voltar',
    });

    // The queued answer holds one key only, so "Tentar novamente" below can come only from the
    // shipped texts merged under it.
    fetchPart.mockResolvedValueOnce('{"foundation_net_error_tip": "Falha na conexão"}');
    const again = tableOf(await new AppLocalizationsDelegate().load(new Locale('pt', 'BR')));
    expect([again('foundation_net_error_tip'), again('foundation_try_again')]).toEqual([
      'Falha na conexão',
      'Tentar novamente',
    ]);
  });

  // es_AR has no shipped file of its own, so the first path starting with "es_" is used; French
  // matches no prefix and null skips the search, and both end at en_US.json.
  it.each([
    ['another country of the language', new Locale('es', 'AR'), 'Servicio no disponible'],
    ['a language the app does not ship', new Locale('fr', 'FR'), 'Service unavailable'],
    ['no locale at all', null, 'Service unavailable'],
  ])('for %s, say the failed-load view in the nearest one', (_name, locale, title) => {
    expect(failedLoadTexts(locale).title).toBe(title);
  });
});
