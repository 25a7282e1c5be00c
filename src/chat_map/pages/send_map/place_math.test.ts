/*
 * Checks the pure functions behind the send page with tables of inputs and expected results:
 * distance labels and sorting, the choice of which search to publish, finger moves, the pin's
 * position and the open panel's height. No component is rendered, so heights and thresholds are
 * passed in as plain numbers. The values just beside each limit matter most, since they fix which
 * side the limit itself belongs to.
 */
import { describe, expect, it } from 'vitest';
import { PoiInfoListModel, PoiInfoModel } from '../../rpc/model/poi_info';
import { distanceText, looperStep, sortByDistance } from './place_math';
import { navPanelMove, sendPanelMove, sendPanelOpenHeight, waterDropTop } from './panel_math';

describe('distance labels', () => {
  // Metres are used up to 999 and kilometres from 1000 on. Trailing zeros are dropped, but one
  // decimal always stays: 12500 reads 12.5km and 1000 reads 1.0km.
  it.each([
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1234, '1.234km'],
    [12500, '12.5km'],
  ])('%i reads %s', (distance, text) => expect(distanceText(distance)).toBe(text));

  // A missing distance must not sort as 0, which would put that place first.
  it('sorts nearest first and keeps places without a distance last', () => {
    const place = (name: string, distance: number | null) =>
      Object.assign(new PoiInfoModel({ displayName: name }), { distance });
    expect(
      sortByDistance([place('c', 900), place('x', null), place('a', 12), place('b', 300)]).map(
        (p) => p.displayName,
      ),
    ).toEqual(['a', 'b', 'c', 'x']);
  });
});

/**
 * In the cases below status 2 marks a search that succeeded and 3 one that failed. A null in place
 * of a list is a search still in flight.
 */
function list(status: number, name = `s${status}`): PoiInfoListModel {
  const model = new PoiInfoListModel([new PoiInfoModel({ displayName: name })]);
  model.status = status;
  return model;
}

describe('the looper publishes the newest search once every search has answered', () => {
  const shown = list(2, 'shown');
  const older = list(2, 'older');
  // Each row gives the name, the answers by search number, the latest number, the list shown
  // before and the expected step as text.
  it.each<[string, [number, PoiInfoListModel | null][], number, PoiInfoListModel | null, string]>([
    ['nothing pending', [], 3, null, 'idle'],
    [
      'an older search in flight',
      [
        [1, null],
        [2, list(2, 'newest')],
      ],
      2,
      null,
      'wait',
    ],
    [
      'the newest answered',
      [
        [1, list(3)],
        [2, list(2, 'newest')],
      ],
      2,
      null,
      'publish newest',
    ],
    [
      'the newest failed after an older success',
      [
        [1, older],
        [2, list(3)],
      ],
      2,
      null,
      'publish older',
    ],
    [
      'all failed, a list shown before',
      [
        [1, list(3)],
        [2, list(3)],
      ],
      2,
      shown,
      'publish shown cleared',
    ],
    ['all failed, nothing shown before', [[1, list(3)]], 1, null, 'fail'],
  ])('%s', (_case, pending, latest, lastShown, expected) => {
    const step = looperStep(new Map(pending), latest, lastShown);
    // Folds the step into one string, so a case checks its kind, the published list and the
    // clearing of the selection together.
    const text =
      step.kind === 'publish'
        ? `publish ${step.model.places[0]?.displayName ?? ''}${step.clearSelection ? ' cleared' : ''}`
        : step.kind;
    expect(text).toBe(expected);
  });
});

describe('the send panel judges each finger move alone', () => {
  const closed = {
    isOpen: false,
    animating: false,
    requestState: 2,
    listScrollOffset: 0,
    fieldFocused: false,
  };
  const open = { ...closed, isOpen: true };
  // The threshold of 6.5 is the panel's 13 design pixels at half scale, so 6 is too slow and 7 is
  // enough.
  it.each([
    ['a slow move up', -6, closed, 'none'],
    ['a fast move up on a closed panel', -7, closed, 'open'],
    ['a fast move up on an open panel', -20, open, 'none'],
    ['a fast move down at the list top', 7, open, 'close'],
    ['a fast move down on a scrolled list', 20, { ...open, listScrollOffset: 40 }, 'none'],
    [
      'a fast move down on a scrolled loading panel',
      20,
      { ...open, listScrollOffset: 40, requestState: 1 },
      'close',
    ],
    ['any move while animating', -30, { ...closed, animating: true }, 'none'],
    ['the first move while the keyboard is up', -30, { ...closed, fieldFocused: true }, 'unfocus'],
  ] as const)('%s: %s', (_case, dy, state, expected) => expect(sendPanelMove(dy, 6.5, state)).toBe(expected));

  // The limit is exclusive: 5 does nothing in either direction, 6 moves the panel.
  it.each([
    [-5, false, 'none'],
    [5, true, 'none'],
    [-6, false, 'open'],
    [6, true, 'close'],
    [-6, true, 'none'],
    [6, false, 'none'],
  ] as const)('the navigation panel: dy %d, open %s → %s', (dy, isOpen, expected) =>
    expect(navPanelMove(dy, isOpen, false)).toBe(expected),
  );

  it.each([
    ['android', 36],
    ['ios', 27],
  ] as const)('on %s the pin box sits %i above the middle of the map area', (platform, lift) => {
    // The map area is 800 - 200 = 600 high with its middle at 300. Android gives 300 - 46 + 10 =
    // 264, iOS 300 - 23 - 4 = 273.
    expect(waterDropTop(0, 200, 800, platform)).toBe(300 - lift);
  });
});

describe('the open send panel and the keyboard', () => {
  // Lengths at half a layout pixel per design pixel: the bar starts 226 below the top at the reserve.
  const layout = { openReserve: 224, headerReserve: 46, recenterBox: 48, barAndSearch: 91.5, row: 69.5 };
  // On the 562 screen the panel is 338 at the reserve and its bar starts at 226, but must start at
  // 562 - 300 - 91.5 - 69.5 = 101. It rises by 125 to 463. Once risen, the height no longer
  // depends on the screen, so 490 gives 463 too.
  it.each([
    ['a tall screen without the keyboard', 734, 0, 510],
    ['a tall screen with the keyboard, whose bar, search and rows show above it', 734, 300, 510],
    ['a short screen without the keyboard', 562, 0, 338],
    // The bar starts at 101: bar, search and one row end at the keyboard's top, 262.
    ['a short screen with the keyboard', 562, 300, 463],
    ['a shorter screen with the keyboard', 490, 300, 463],
  ] as const)('%s: %d high, keyboard %d, open at %d', (_case, screen, keyboard, height) =>
    expect(sendPanelOpenHeight(screen, keyboard, layout)).toBe(height),
  );
});
