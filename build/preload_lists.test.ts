import { describe, expect, it } from 'vitest';
import { fetchedWhenRunning, neededPreloads, type LoadingChunk } from './preload_lists';

const chunk = (imports: string[] = [], dynamicImports: string[] = [], isEntry = false): LoadingChunk => ({
  isEntry,
  imports,
  dynamicImports,
});

// The engine's shape in small: the entry fetches the feature layer and a road; the feature layer
// imports the page; the road imports it too; the page shares code with both and fetches a sheet.
const bundle = new Map<string, LoadingChunk>([
  ['engine.js', chunk(['react.js'], ['features.js', 'road.js'], true)],
  ['react.js', chunk()],
  ['features.js', chunk(['shared.js', 'react.js'], ['page.js'])],
  ['road.js', chunk(['shared.js', 'root.js'], ['page.js'])],
  ['shared.js', chunk(['react.js'])],
  ['root.js', chunk()],
  ['page.js', chunk(['shared.js', 'root.js', 'cards.js', 'react.js'], ['sheet.js'])],
  ['cards.js', chunk(['basics.js'])],
  ['basics.js', chunk()],
  ['sheet.js', chunk(['basics.js', 'dialog.js'])],
  ['dialog.js', chunk()],
]);

describe('the preload list of a dynamic import', () => {
  const fetched = fetchedWhenRunning(bundle);

  it.each([
    // The bundler's list for the page, from either importer: the entry's own code is in.
    [
      'features.js',
      ['shared.js', 'root.js', 'cards.js', 'basics.js', 'react.js'],
      ['root.js', 'cards.js', 'basics.js'],
    ],
    // The road imported the root view itself.
    ['road.js', ['shared.js', 'root.js', 'cards.js', 'basics.js', 'react.js'], ['cards.js', 'basics.js']],
    // The sheet runs after the page: what the page loaded, whichever chunk imported it, is in.
    ['page.js', ['basics.js', 'dialog.js'], ['dialog.js']],
  ])('from %s leaves out what is fetched there already', (host, deps, needed) => {
    expect(neededPreloads(fetched, host, deps)).toEqual(needed);
  });

  it('keeps for a chunk only what every load that holds it had fetched', () => {
    // The page is imported by both: only what both had is certain (not the road's root view).
    expect([...(fetched.get('page.js') ?? [])].sort()).toEqual(
      ['basics.js', 'cards.js', 'engine.js', 'page.js', 'react.js', 'root.js', 'shared.js'].sort(),
    );
    // cards.js runs as part of the page's load, so it has what the page has.
    expect(fetched.get('cards.js')).toEqual(fetched.get('page.js'));
    // The feature layer only had the entry before it.
    expect([...(fetched.get('features.js') ?? [])].sort()).toEqual(
      ['engine.js', 'features.js', 'react.js', 'shared.js'].sort(),
    );
  });

  it('settles for imports that go round in a circle, and lists everything of an unknown host', () => {
    const circle = new Map<string, LoadingChunk>([
      ['entry.js', chunk([], ['a.js'], true)],
      ['a.js', chunk(['x.js'], ['b.js'])],
      ['b.js', chunk(['y.js'], ['a.js'])],
      ['x.js', chunk()],
      ['y.js', chunk()],
    ]);
    const settled = fetchedWhenRunning(circle);
    // a.js comes from the entry or from b.js: what the entry's code had, and its own, are certain.
    expect([...(settled.get('a.js') ?? [])].sort()).toEqual(['a.js', 'entry.js', 'x.js']);
    expect([...(settled.get('b.js') ?? [])].sort()).toEqual(['a.js', 'b.js', 'entry.js', 'x.js', 'y.js']);
    expect(neededPreloads(settled, 'other.js', ['x.js'])).toEqual(['x.js']);
  });
});
