import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const bundles = ['vomm_fluxa_customer_business', 'fe_fluxa_customer_business'];
const locales = readdirSync(join(here, bundles[0]!)).filter((file) => file.endsWith('.json'));

function keysOf(locale: string): Set<string> {
  const keys = new Set<string>();
  for (const bundle of bundles) {
    const texts = JSON.parse(readFileSync(join(here, bundle, locale), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(texts))
      if (typeof value === 'string' && value !== '') keys.add(key);
  }
  return keys;
}

// A missing entry reads as "": the text silently vanishes from the screen.
function keysReadIn(folder: string): string[] {
  const read = /(?<![.\w])(?:text|getString)\((?:context, )?'([A-Za-z][A-Za-z0-9_]+)'\)/g;
  const keys = new Set<string>();
  for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    for (const match of readFileSync(join(folder, file), 'utf8').matchAll(read)) keys.add(match[1]!);
  }
  return [...keys].sort();
}

describe('the checkout texts have an entry in every locale of the business bundles', () => {
  const src = join(here, '..', '..');
  const used = keysReadIn(join(src, 'checkout'));

  it('finds the keys the cards read', () => {
    expect(used).toEqual(expect.arrayContaining(['customer_cart_contact_hint', 'normal_card_type_pay_cash']));
  });

  it.each(locales)('%s', (locale) => {
    const keys = keysOf(locale);
    expect(used.filter((key) => !keys.has(key))).toEqual([]);
  });
});
