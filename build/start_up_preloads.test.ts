import { describe, expect, it } from 'vitest';
import { startUpPreloads, type PreloadCandidate } from './start_up_preloads';

const chunk = (facadeModuleId: string | null, imports: string[] = [], isEntry = false): PreloadCandidate => ({
  facadeModuleId,
  imports,
  isEntry,
});

describe("the engine page's preloads", () => {
  const bundle = new Map<string, PreloadCandidate>([
    ['engine.js', chunk('/src/app/main.tsx', ['react.js'], true)],
    ['react.js', chunk(null)],
    ['features.js', chunk('/src/app/feature_registrations.ts', ['routes.js', 'react.js'])],
    ['routes.js', chunk(null, ['models.js', 'react.js'])],
    ['models.js', chunk(null)],
    ['page.js', chunk('/src/order/pages/order_page/index.ts', ['routes.js', 'cards.js'])],
    ['cards.js', chunk(null)],
  ]);

  it("are the feature layer's chunk and what it imports, without the entry's own", () => {
    expect(startUpPreloads(bundle, '/src/app/feature_registrations.ts').sort()).toEqual([
      'features.js',
      'models.js',
      'routes.js',
    ]);
  });

  it('are none when no chunk is the module named', () => {
    expect(startUpPreloads(bundle, '/src/app/elsewhere.ts')).toEqual([]);
  });
});
