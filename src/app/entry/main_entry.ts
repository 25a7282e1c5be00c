import { print } from '../../platform/errors';
import { textForm } from '../../platform/values';

export type StartUpRoad = 'wallet' | 'new' | 'old';

/**
 * The road an argument list takes: the wallet app when the first argument is "pelto1", the new
 * start-up when there are two or more and the last is "1", else the old start-up.
 */
export function chooseStartUpRoad(args: readonly string[] | null | undefined): StartUpRoad {
  if (args?.[0] === 'pelto1') return 'wallet';
  if (args !== null && args !== undefined && args.length >= 2 && args.at(-1) === '1') return 'new';
  return 'old';
}

/** What each road starts with; every start returns before its road has finished. */
export interface StartUpRoads {
  readonly pelto1Main: (args: readonly string[]) => void;
  readonly foodMainNew: () => void;
  readonly foodMain: () => void;
}

/** The entry point: chooses a road, starts it and completes at once. */
export function main(args: readonly string[] | null | undefined, roads: StartUpRoads): Promise<void> {
  const road = chooseStartUpRoad(args);
  if (road === 'wallet') {
    roads.pelto1Main(args ?? []);
    return Promise.resolve();
  }
  print(`Fluxa main --- ${args === null || args === undefined ? 'null' : textForm(args)}`);
  if (road === 'new') {
    print('Fluxa main --- 走的新启动流程');
    roads.foodMainNew();
  } else {
    print('Fluxa main --- 走的老启动流程');
    roads.foodMain();
  }
  return Promise.resolve();
}
