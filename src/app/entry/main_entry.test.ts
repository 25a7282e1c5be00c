/*
 * Runs each argument list through the road choice and through the entry point, and checks that the
 * two agree on the road, the exact lines printed and the one start called. Printed lines go to an
 * array renewed before each case, and the print hook is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPrint } from '../../platform/errors';
import { chooseStartUpRoad, main, type StartUpRoad } from './main_entry';

describe('the entry point', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    setPrint((line) => printed.push(line));
  });

  afterEach(() => setPrint(null));

  const OLD = 'Fluxa main --- 走的老启动流程';
  const NEW = 'Fluxa main --- 走的新启动流程';

  // A lone '1' takes the old road, since the new one needs at least two entries. The match is
  // exact, so '1 ' and '01' also go old, and 'Pelto1' is no wallet.
  it.each<[string[] | null, StartUpRoad, string[]]>([
    [null, 'old', ['Fluxa main --- null', OLD]],
    [[], 'old', ['Fluxa main --- []', OLD]],
    [['pelto1'], 'wallet', []],
    [['pelto1', '1'], 'wallet', []],
    [['x', 'pelto1'], 'old', ['Fluxa main --- [x, pelto1]', OLD]],
    [['1'], 'old', ['Fluxa main --- [1]', OLD]],
    [['a', '1'], 'new', ['Fluxa main --- [a, 1]', NEW]],
    [['a', 'b', '1'], 'new', ['Fluxa main --- [a, b, 1]', NEW]],
    [['a', '1 '], 'old', ['Fluxa main --- [a, 1 ]', OLD]],
    [['a', '01'], 'old', ['Fluxa main --- [a, 01]', OLD]],
    [['Pelto1', '1'], 'new', ['Fluxa main --- [Pelto1, 1]', NEW]],
  ])('%j takes the %s road and prints %j', async (args, road, lines) => {
    const roads = { pelto1Main: vi.fn(), foodMainNew: vi.fn(), foodMain: vi.fn() };
    expect(chooseStartUpRoad(args)).toBe(road);

    await main(args, roads);

    expect(printed).toEqual(lines);
    expect(roads.pelto1Main).toHaveBeenCalledTimes(road === 'wallet' ? 1 : 0);
    expect(roads.foodMainNew).toHaveBeenCalledTimes(road === 'new' ? 1 : 0);
    expect(roads.foodMain).toHaveBeenCalledTimes(road === 'old' ? 1 : 0);
    if (road === 'wallet') expect(roads.pelto1Main).toHaveBeenCalledWith(args);
  });
});
