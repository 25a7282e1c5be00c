// Field tables compile on first use, so one that cannot compile would otherwise fail only when a
// reply first reaches it. Every module that defines a model is found from the code itself.
import { describe, expect, it } from 'vitest';
import type { ModelClass } from '../models';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}']);

const definesModels = /\b(defineModel|defineCardDataModel|replyModel)\s*(<[^;]*?>)?\s*\(/;
const modelFiles = Object.keys(sources)
  .filter((path) => definesModels.test(sources[path] ?? ''))
  .sort();

function isModelClass(value: unknown): value is ModelClass<unknown> {
  return (
    typeof value === 'function' &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function' &&
    'fields' in value
  );
}

describe('every model field table', () => {
  it('finds the modules that define models', () => {
    expect(modelFiles).toContain('/src/models/order/order_data.ts');
    expect(modelFiles).toContain('/src/crypto/service/models/order_models.ts');
  });

  it.each(modelFiles)('compiles in %s', async (path) => {
    const load = modules[path];
    if (load === undefined) throw new Error(`no module for ${path}`);
    const exports = await load();
    for (const [name, value] of Object.entries(exports)) {
      if (!isModelClass(value)) continue;
      expect(() => value.fields, name).not.toThrow();
    }
  });
});
