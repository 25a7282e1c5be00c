import { describe, expect, it } from 'vitest';
import { Country } from '../../response/country';
import { groupCountries, searchCountries } from './country_list';

const country = (name: string, sortKey: string, area = name.slice(0, 2).toUpperCase()) =>
  Country.fromJson({ name, sort_key: sortKey, area, calling_code: '+1' });

describe('grouping the countries', () => {
  it('keeps the order in which keys first appear, and a late country of a group at its end', () => {
    const list = [
      country('Angola', 'A'),
      country('Brazil', 'B'),
      country('Argentina', 'A'),
      country('Chad', 'c'),
    ];
    const groups = groupCountries(list);
    expect([...groups.keys()]).toEqual(['A', 'B', 'c']);
    expect(groups.get('A')?.map((entry) => entry.name)).toEqual(['Angola', 'Argentina']);
  });

  it('keeps a key as given, whatever its length', () => {
    expect([...groupCountries([country('Åland', 'ÅL')]).keys()]).toEqual(['ÅL']);
  });
});

describe('searching by name', () => {
  const list = [
    country('Brazil', 'B'),
    country('British Virgin Islands', 'B'),
    country('Bolivia', 'B'),
    country('Côte d’Ivoire', 'C'),
  ];
  const names = (text: string) => searchCountries(list, text).map((entry) => entry.name);

  it.each<[string, string[]]>([
    ['br', ['Brazil', 'British Virgin Islands']],
    ['BR', ['Brazil', 'British Virgin Islands']],
    [' br ', ['Brazil', 'British Virgin Islands']],
    ['bra', ['Brazil']],
    ['azil', []],
    ['cote', []],
    ['CÔ', ['Côte d’Ivoire']],
    [' ', ['Brazil', 'British Virgin Islands', 'Bolivia', 'Côte d’Ivoire']],
    ['', []],
  ])('%j finds %j', (text, found) => {
    expect(names(text)).toEqual(found);
  });
});
