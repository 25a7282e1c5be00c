/*
 * Builds a small bundle by hand and checks which files are picked for eager compiling: those
 * reached from the entry, then cut by code length.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_MIN_LENGTH, eagerlyCompiled, type StartUpCandidate } from './compile_hints';

/**
 * Only the length of the code is compared, so filler text will do.
 */
const code = (length: number) => 'x'.repeat(length);
const chunk = (
  facadeModuleId: string | null,
  length: number,
  { imports = [], dynamicImports = [], isEntry = false }: Partial<StartUpCandidate> = {},
): StartUpCandidate => ({ facadeModuleId, code: code(length), imports, dynamicImports, isEntry });

describe('the code compiled as it loads', () => {
  it("is the entry, the start-up's chunks and what they import, not its data, pages or small files", () => {
    // With the limit at 4000, features.js sits exactly on it and stays, while tiny.js at 3999
    // drops out.
    const big = EAGER_COMPILE_MIN_LENGTH;
    const bundle = new Map<string, StartUpCandidate>([
      [
        'engine.js',
        chunk('src/app/main.tsx', big * 10, {
          isEntry: true,
          imports: ['react.js'],
          dynamicImports: ['features.js', 'pt_BR.js'],
        }),
      ],
      ['react.js', chunk(null, big * 5)],
      [
        'features.js',
        chunk('src/app/feature_registrations.ts', big, {
          imports: ['routes.js', 'tiny.js'],
          dynamicImports: ['page.js'],
        }),
      ],
      ['routes.js', chunk(null, big * 2)],
      ['tiny.js', chunk(null, big - 1)],
      ['pt_BR.js', chunk('src/app/i18n/pt_BR.json?raw', big * 3)],
      ['page.js', chunk('src/order/pages/order_page/index.ts', big * 4, { imports: ['cards.js'] })],
      ['cards.js', chunk(null, big * 4)],
    ]);
    // Size does not exclude the rest: pt_BR.js goes by its .json module id, page.js and cards.js
    // because a dynamic import inside features.js is not followed.
    expect(eagerlyCompiled(bundle).sort()).toEqual(['engine.js', 'features.js', 'react.js', 'routes.js']);
  });
});
