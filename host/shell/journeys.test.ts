/*
 * Holds the journey list to the things that must agree with it: the README's table, the readers of
 * the shell's URL, the demo order timelines and the tip page's pictures. Links are checked by a
 * round trip, built by journeyUrl and read back by the functions of entry_arguments. Most cases
 * are generated from the list, so a new journey is covered as soon as it is added.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { orderSeeds } from '../api/routes/order';
import { picture } from '../api/routes/pictures';
import {
  readFirstContainer,
  readFirstScreen,
  readShellArguments,
  readShellLanguage,
} from './entry_arguments';
import { demoTipPageData, journeyParams, journeyReadmeRow, journeys, journeyUrl } from './journeys';
import { PHONE_LANGUAGES } from './shell_containers';

/** The rows of the README's journey table, each cell trimmed, without its head. */
function readmeJourneyRows(): string[][] {
  const readme = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');
  // Splitting removes the "## ", so the wanted part starts with the bare heading. A renamed
  // heading yields no rows, and the table comparison fails instead of this function throwing.
  const section = readme.split(/^## /m).find((part) => part.startsWith('Journeys\n')) ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

/** Plain values of a parameter map, nested maps and lists included, for comparing with JSON. */
function plain(value: unknown): unknown {
  // Parameters read from a link hold nested objects as Maps, which toEqual does not treat as equal
  // to plain objects.
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

describe('the demo journeys', () => {
  it('are the README’s journey table, row for row', () => {
    expect(readmeJourneyRows()).toEqual(journeys.map(journeyReadmeRow));
  });

  it('each have their own id', () => {
    expect(new Set(journeys.map((journey) => journey.id)).size).toBe(journeys.length);
  });

  it.each(journeys.map((journey) => [journey.id, journey] as const))(
    '%s: its link starts the phone on its app and first screen, in the phone’s language',
    (_, journey) => {
      // The host is there just so that a relative link can be parsed; the search part alone is
      // used.
      const search = new URL(journeyUrl(journey, 'en-US'), 'http://127.0.0.1').search;
      expect(readShellArguments(search)).toEqual(journey.app === 'food' ? ['food', '1'] : ['pelto1']);
      expect(readShellLanguage(search, PHONE_LANGUAGES)).toBe('en-US');
      if (typeof journey.route === 'string') {
        const first = readFirstContainer(search);
        expect(first.route).toBe(journey.route);
        // A journey without parameters must still send an empty object: with no `params` in the
        // link, readFirstContainer falls back to order 1001 and the comparison with {} fails.
        expect(plain(first.params)).toEqual(journeyParams(journey, 'en_US') ?? {});
        expect(readFirstScreen(search)).toBeNull();
      } else {
        expect(readFirstScreen(search)).toBe(journey.route.screen);
      }
    },
  );

  // The order page picks the timeline by the id's first word; an id that names none is the
  // default order, so a misspelt demo id would still open, as the wrong journey.
  it('open orders whose ids name a demo timeline', () => {
    const names = new Set(orderSeeds.map((seed) => seed.name));
    const orderIds = journeys.flatMap((journey) => {
      const orderId = journeyParams(journey)?.['orderid'];
      return journey.route === '/order_page' && typeof orderId === 'string' ? [orderId] : [];
    });
    // Guards the next check, which would pass on an empty list.
    expect(orderIds.length).toBeGreaterThan(0);
    // The part before the first "-" has to be a seed name, so "abc-7" is looked up as "abc"; 1001
    // is exempt as the default order's id.
    const unknown = orderIds.filter((id) => id !== '1001' && !names.has(id.split('-')[0] ?? ''));
    expect(unknown).toEqual([]);
  });

  it.each(['pt_BR', 'en_US', 'es_MX'] as const)(
    'give the tip page a picture above each preset and for another amount (%s)',
    (locale) => {
      const tips = demoTipPageData(locale).tipFeeInfo;
      // Order counts here: the first preset must carry tip_1, the second tip_2 and the third
      // tip_3.
      expect(tips.tipFeeConfigWithEmoji.map((preset) => preset.img)).toEqual(
        ['tip_1', 'tip_2', 'tip_3'].map(picture),
      );
      expect(tips.otherConfigWithEmoji.img).toBe(picture('tip_other'));
    },
  );
});
