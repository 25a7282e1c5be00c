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

/** Registers files that came with the code, as `import.meta.glob` gives them eagerly. */
export function registerShippedTranslationFiles(
  files: Readonly<Record<string, string>>,
  folder: string,
  bundle: AssetBundle = rootBundle,
): void {
  registerTranslationFiles(
    Object.fromEntries(Object.entries(files).map(([source, text]) => [source, () => Promise.resolve(text)])),
    folder,
    bundle,
  );
}

// The foundation's own texts come with its code: they are those of the engine's error views, which
// must read well exactly when another package's translations could not be fetched. They are few.
registerShippedTranslationFiles(
  import.meta.glob<string>('./assets/food_customer_foundation/*.json', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  'assets/strings',
);
registerTranslationFiles(
  import.meta.glob<string>('./assets/passport_module/*.json', { query: '?raw', import: 'default' }),
  'assets/fluxa_i18n',
);
