import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** The relative imports of a module, as written. */
function relativeImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g)].map((match) => match[1]!);
}

/** Every module the dev server's config loads, with the imports of each that name no file extension. */
function configModules(): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const imports = relativeImports(file);
    seen.set(
      file,
      imports.filter((path) => !/\.(ts|tsx|js|mjs|json)$/.test(path)),
    );
    for (const path of imports) if (/\.tsx?$/.test(path)) visit(resolve(dirname(file), path));
  };
  visit(resolve(root, 'vite.config.ts'));
  return seen;
}

describe('the bundler config', () => {
  // A config module imported without its extension makes `npm start` open with a block of warnings
  // from the config loader, and the loader the bundler moves to next refuses it outright.
  it('loads modules that name their files whole', () => {
    const modules = configModules();
    expect(modules.size).toBeGreaterThan(3);
    const bare = [...modules].flatMap(([file, paths]) =>
      paths.map((path) => `${relative(root, file)}: ${path}`),
    );
    expect(bare).toEqual([]);
  });
});
