/*
 * Exercises the loading of translation tables and the lookups that read them. Each case registers
 * packages and a bundle of in-memory files, runs the delegate's `load`, and reads the shared table
 * through a minimal build context. Uncaught errors, debug lines and tracking events are collected
 * in arrays, so a case can tell a silent blank from a reported one. The table, the package set and
 * the bundle are process-wide, which is why the hooks around each case put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import type { BuildContext } from '../skeleton';
import { AssetBundle, rootBundle } from './asset_bundle';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  getString,
} from './app_localizations';
import { getFormatString } from './format_string';
import { Locale } from './locale';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`, or it would not exist yet.
 */
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../telemetry', () => ({
  VardoTracker: { trackError: (...args: unknown[]) => tracked.push(args) },
}));

const ptBR = new Locale('pt', 'BR');
let uncaught: unknown[];
let printed: string[];

/**
 * Builds a bundle from path to content. An `Error` as content makes the fetch of that path reject,
 * which stands for a file that did not arrive, as opposed to one that arrived with bad text.
 */
function bundleOf(files: Record<string, string | Error>): AssetBundle {
  const bundle = new AssetBundle();
  for (const [path, content] of Object.entries(files)) {
    // The rejected promise is created inside the loader, when the file is asked for; created
    // earlier, it could count as an unhandled rejection.
    bundle.register(path, () =>
      content instanceof Error ? Promise.reject(content) : Promise.resolve(content),
    );
  }
  return bundle;
}

function contextWith(localizations: AppLocalizations | null): BuildContext {
  return {
    mounted: true,
    // Answers for the localisation scope alone. With null it acts like a view tree that has no
    // such scope above the context.
    dependOn: <T>(context: unknown) => (context === AppLocalizationsScope ? (localizations as T) : undefined),
  };
}

beforeEach(() => {
  tracked.length = 0;
  uncaught = [];
  printed = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  setDebugPrint((message) => printed.push(message));
  // The table sits outside the class and a load never clears it, so without this the entries of
  // one case would satisfy the lookups of the next.
  AppLocalizations.reset();
});

afterEach(() => {
  setUncaughtErrorHandler(null);
  setDebugPrint(null);
  // `reset` leaves the bundle alone, so the one a case has put in must be replaced here; the
  // shipped-assets case relies on `rootBundle`.
  AppLocalizations.bundle = rootBundle;
  AppLocalizations.reset();
});

describe('AppLocalizationsDelegate.load', () => {
  it('completes only once every package file is in the table; a later package wins a clash', async () => {
    AppLocalizations.bundle = bundleOf({
      'packages/first/assets/strings/pt_BR.json': '{"shared": "primeiro", "only_first": "um"}',
      'packages/second/assets/strings/pt_BR.json': '{"shared": "segundo"}',
    });
    AppLocalizations.packageSet.add('first').add('second');
    const localizations = await new AppLocalizationsDelegate().load(ptBR);
    const context = contextWith(localizations);
    expect([getString(context, 'shared'), getString(context, 'only_first')]).toEqual(['segundo', 'um']);
    expect(AppLocalizations.currentLocale).toBe(ptBR);
    // One line only: `needLoadRootPackage` is false, so the root package step with its own debug
    // line is skipped.
    expect(printed).toEqual(['load package = {first, second}']);
  });

  // The last column lists the paths expected in `unavailableTables`. The first three rows expect
  // none, because fetching again would not mend a file that is absent or has bad content.
  it.each<[string, Record<string, string | Error>, string[]]>([
    ['a missing file', {}, []],
    ['a file that is not JSON', { 'packages/bad/assets/strings/pt_BR.json': '{"broken": ' }, []],
    ['a file that holds a list', { 'packages/bad/assets/strings/pt_BR.json': '["x"]' }, []],
    [
      'a file whose text could not be fetched',
      {
        'packages/bad/assets/strings/pt_BR.json': new TypeError(
          'Failed to fetch dynamically imported module',
        ),
      },
      ['packages/bad/assets/strings/pt_BR.json'],
    ],
  ])(
    'reports %s, keeps the other packages, and names it only when it did not arrive',
    async (_case, bad, unavailable) => {
      AppLocalizations.bundle = bundleOf({
        ...bad,
        'packages/good/assets/strings/pt_BR.json': '{"ok": "sim"}',
      });
      AppLocalizations.packageSet.add('bad').add('good');
      const localizations = await new AppLocalizationsDelegate().load(ptBR);
      expect(getString(contextWith(localizations), 'ok')).toBe('sim');
      // One report for the bad package and none for the good one, whichever way the file failed.
      expect(uncaught).toHaveLength(1);
      expect(localizations.unavailableTables).toEqual(unavailable);
      expect(localizations.complete).toBe(unavailable.length === 0);
    },
  );

  it('fetches a table that did not arrive again on the next load', async () => {
    let fetches = 0;
    const bundle = new AssetBundle();
    bundle.register('packages/p/assets/strings/pt_BR.json', () =>
      ++fetches === 1
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve('{"title": "Cupons"}'),
    );
    AppLocalizations.bundle = bundle;
    AppLocalizations.packageSet.add('p');
    const delegate = new AppLocalizationsDelegate();
    expect((await delegate.load(ptBR)).complete).toBe(false);
    const again = await delegate.load(ptBR);
    expect([again.complete, getString(contextWith(again), 'title')]).toEqual([true, 'Cupons']);
  });

  it('keeps entries of the previous locale that the new files lack', async () => {
    AppLocalizations.bundle = bundleOf({
      'packages/p/assets/strings/pt_BR.json': '{"a": "A-pt", "b": "B-pt"}',
      'packages/p/assets/strings/en_US.json': '{"a": "A-en"}',
    });
    AppLocalizations.packageSet.add('p');
    const delegate = new AppLocalizationsDelegate();
    await delegate.load(ptBR);
    const context = contextWith(await delegate.load(new Locale('en', 'US')));
    // The English file replaces "a" but has no "b", so the Portuguese "b" is still in the table.
    expect([getString(context, 'a'), getString(context, 'b')]).toEqual(['A-en', 'B-pt']);
  });

  it.each([
    ['after the later one', ['en', 'es']],
    ['before the later one', ['es', 'en']],
  ])(
    'lets only the last load write: a load a later one overtook, arriving %s, leaves the table as the last left it',
    async (_case, arrivals) => {
      // Holds the resolver of each pending file by language, so the case itself decides which of
      // the two loads gets its text first.
      const held = new Map<string, (text: string) => void>();
      const bundle = new AssetBundle();
      for (const [locale, language] of [
        ['es_MX', 'es'],
        ['en_US', 'en'],
      ] as const) {
        bundle.register(
          `packages/p/assets/strings/${locale}.json`,
          () => new Promise<string>((resolve) => held.set(language, resolve)),
        );
      }
      bundle.register('packages/p/assets/strings/pt_BR.json', () =>
        Promise.resolve('{"title": "Cupons", "only_pt": "só"}'),
      );
      AppLocalizations.bundle = bundle;
      AppLocalizations.packageSet.add('p');
      const delegate = new AppLocalizationsDelegate();
      // This load completes before the other two start, which gives the table a known state:
      // "Cupons" as the title, plus `only_pt`.
      await delegate.load(ptBR);
      // Both loads start without an await between them. The English one takes the later ticket, so
      // the Spanish one is overtaken before its file arrives.
      const spanish = delegate.load(new Locale('es', 'MX'));
      const english = delegate.load(new Locale('en', 'US'));
      // A resolver exists only once the bundle has called the loader. Without this wait,
      // `held.get` could still answer undefined below.
      await vi.waitFor(() => expect(held.size).toBe(2));
      const texts = {
        es: '{"title": "Cupones", "only_es": "solo"}',
        en: '{"title": "Coupons"}',
      };
      for (const language of arrivals) {
        held.get(language)!(texts[language as 'es' | 'en']);
        // Awaiting the whole load, and not just the text, makes sure that its chance to write has
        // passed before the next file arrives.
        await (language === 'es' ? spanish : english);
      }
      const context = contextWith(await english);
      expect(getString(context, 'title')).toBe('Coupons');
      // Blank in both orders: the Spanish ticket is no longer the latest, so even its keys that
      // clash with nothing stay out of the table.
      expect(getString(context, 'only_es')).toBe('');
      // What the last locale's files lack stays as the loads before the overtaken one left it.
      expect(getString(context, 'only_pt')).toBe('só');
      expect(AppLocalizations.currentLocale?.toString()).toBe('en_US');
    },
  );

  // No bundle is set here, so the real files are read and the expected texts must change along
  // with the shipped Portuguese ones.
  it('reads the foundation package from its shipped assets, which come with the code', async () => {
    AppLocalizations.packageSet.add('food_customer_foundation');
    const context = contextWith(await new AppLocalizationsDelegate().load(ptBR));
    expect(getString(context, 'foundation_try_again')).toBe('Tentar novamente');
    expect(getFormatString(context, ['3'])).toBe('Você pode adicionar até 3 deste item');
  });
});

describe('getString', () => {
  it.each([
    ['an absent key', null],
    ['an empty key', ''],
  ])('gives "" for %s without an event', (_case, key) => {
    expect(getString(contextWith(new AppLocalizations()), key)).toBe('');
    // The key is checked before the scope, so even a null context causes no event when there is
    // nothing to look up.
    expect(getString(null, key)).toBe('');
    expect(tracked).toEqual([]);
  });

  it('gives "" for a missing entry without an event', () => {
    expect(getString(contextWith(new AppLocalizations()), 'nothing_here')).toBe('');
    expect(tracked).toEqual([]);
  });

  // Both rows leave `AppLocalizations.of` with null. The lookup then throws inside its own try,
  // and the catch tracks the key and answers "".
  it.each([
    ['no context', null],
    ['a context without a localisation scope', contextWith(null)],
  ])('gives "" and one error event with the key for %s', (_case, context) => {
    expect(getString(context, 'foundation_net_error_tip')).toBe('');
    expect(tracked).toEqual([
      ['fluxa_module', 'tech_kuvar_c_extension_get_string_error', 'foundation_net_error_tip'],
    ]);
  });

  it('gives "" and an error event for an entry that is not a text', async () => {
    // The number 3 is loaded as it is; the type is checked at lookup, where `getString` of the
    // instance throws and the caller gets "".
    AppLocalizations.bundle = bundleOf({ 'packages/p/assets/strings/pt_BR.json': '{"count": 3}' });
    AppLocalizations.packageSet.add('p');
    const context = contextWith(await new AppLocalizationsDelegate().load(ptBR));
    expect(getString(context, 'count')).toBe('');
    expect(tracked).toHaveLength(1);
  });

  it('shows a limit text whose placeholders do not fit unformatted, and reports it', async () => {
    AppLocalizations.bundle = bundleOf({
      'packages/p/assets/strings/pt_BR.json': '{"DavuR_limit_NWxL_feHK": "até %d itens"}',
    });
    AppLocalizations.packageSet.add('p');
    const context = contextWith(await new AppLocalizationsDelegate().load(ptBR));
    expect(getFormatString(context, [2])).toBe('até 2 itens');
    // The text "dois" does not fit %d, so the template comes back unchanged. The single uncaught
    // error belongs to this call, as the one with 2 formats normally.
    expect(getFormatString(context, ['dois'])).toBe('até %d itens');
    expect(uncaught).toHaveLength(1);
  });
});
