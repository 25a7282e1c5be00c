import { shippedFoundationTexts } from './failed_load_texts';
import { decodeJson, isJsonObject } from '../../platform/values';

/** Reads one asset's text when asked. */
export type AssetLoader = () => Promise<string>;

/**
 * The app's assets by path ("packages/<package>/assets/strings/pt_BR.json"), read on demand so a
 * translation file is fetched only for the locale in use.
 */
export class AssetBundle {
  private readonly loaders = new Map<string, AssetLoader>();

  /** Adds or replaces the asset at `path`. */
  register(path: string, loader: AssetLoader): void {
    this.loaders.set(path, loader);
  }

  has(path: string): boolean {
    return this.loaders.has(path);
  }

  /** The asset's text; fails for a path that holds no asset. */
  async loadString(path: string): Promise<string> {
    const loader = this.loaders.get(path);
    if (loader === undefined) throw new Error(`Unable to load asset: "${path}".`);
    return loader();
  }
}

/** Where translation files are read from. */
export const rootBundle = new AssetBundle();

/**
 * Registers the translation files of one package, given as found by `import.meta.glob` with the
 * raw query ("./assets/<package>/<file>.json"), under "packages/<package>/<folder>/<file>.json".
 */
export function registerTranslationFiles(
  files: Readonly<Record<string, () => Promise<string>>>,
  folder: string,
  bundle: AssetBundle = rootBundle,
): void {
  const trimmed = folder.replace(/\/+$/, '');
  for (const [source, loader] of Object.entries(files)) {
    const parts = source.split('/');
    const file = parts.at(-1);
    const packageName = parts.at(-2);
    if (file === undefined || packageName === undefined || packageName === '' || packageName === '.') {
      throw new Error(`Not a translation file of a package folder: ${source}`);
    }
    bundle.register(`packages/${packageName}/${trimmed}/${file}`, loader);
  }
}

/**
 * Registers the foundation's translation files, as `import.meta.glob` gives them lazily: each is
 * fetched for the locale in use, and what it reads holds, besides, the few texts of that locale
 * that come with the code (those of the failed-load view). A file that cannot be fetched fails its
 * read as any other table's does, though those texts stay at hand.
 */
export function registerFoundationTranslationFiles(
  files: Readonly<Record<string, () => Promise<string>>>,
  bundle: AssetBundle = rootBundle,
): void {
  const withShipped = Object.entries(files).map(([source, load]) => {
    const shipped = shippedFoundationTexts(source.slice(source.lastIndexOf('/') + 1));
    const read = async (): Promise<string> => {
      const text = await load();
      let fetched: unknown;
      try {
        fetched = decodeJson(text);
      } catch {
        fetched = null;
      }
      // What is no table is reported by the table's reader, which decodes it again.
      if (!isJsonObject(fetched)) return text;
      return JSON.stringify({ ...shipped, ...fetched });
    };
    return [source, read] as const;
  });
  registerTranslationFiles(Object.fromEntries(withShipped), 'assets/strings', bundle);
}

registerFoundationTranslationFiles(
  import.meta.glob<string>('./assets/food_customer_foundation/*.json', { query: '?raw', import: 'default' }),
);
registerTranslationFiles(
  import.meta.glob<string>('./assets/passport_module/*.json', { query: '?raw', import: 'default' }),
  'assets/fluxa_i18n',
);
