/*
 * These tests check what the panel container remembers per page and which touch frames it accepts.
 * The first goes through the plugin and the host's channel and then reads the container; the
 * second calls the frame reader directly with a hand-built map. A new host and container are made
 * for each test, so page states never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XPanelContainerPlugin } from '../../src/models';
import { createFakeHost, type FakeHost } from '../fake';
import { XPanelContainer, readHitFrames } from './xpanel';

describe('the native panel container', () => {
  let host: FakeHost;
  let container: XPanelContainer;
  beforeEach(() => {
    host = createFakeHost();
    container = new XPanelContainer();
    // The handlers must be registered before a test calls the plugin, since its calls reach the
    // container only through them.
    container.install(host);
  });
  afterEach(() => host.dispose());

  it('keeps each page heights, its all-touches flag and its frames', async () => {
    XPanelContainerPlugin.setNewXPanelConfig(false, 'p1', { topHeight: 120, bottomHeight: 276.5 });
    // The frames arrive in a separate call and are merged into p1's state, so the heights set just
    // before must survive.
    XPanelContainerPlugin.setHitFrames([{ x: 279, y: 480, width: 64, height: 64 }], 'p1');
    XPanelContainerPlugin.setNewXPanelConfig(true, 'p2');
    await host.settle();
    expect(container.pageState('p1')).toEqual({
      allFluxaEvent: false,
      topHeight: 120,
      bottomHeight: 276.5,
      hitFrames: [{ x: 279, y: 480, width: 64, height: 64 }],
      offsetHeight: null,
    });
    // p2 was configured without heights, so both read -1, and p1's values must not leak into it.
    expect(container.pageState('p2')).toMatchObject({ allFluxaEvent: true, topHeight: -1, bottomHeight: -1 });
  });

  it('drops frames it cannot read', () => {
    const frame = (entries: [string, unknown][]) => new Map(entries);
    // Only the first frame survives: the second lacks y, width and height, the third is not a map,
    // and the fourth has a width of -3, where zero is the lowest accepted.
    expect(
      readHitFrames(
        new Map<string, unknown>([
          [
            'hitFrames',
            [
              frame([
                ['x', 1],
                ['y', 2],
                ['width', 3],
                ['height', 4],
              ]),
              frame([['x', 1]]),
              'frame',
              frame([
                ['x', 1],
                ['y', 2],
                ['width', -3],
                ['height', 4],
              ]),
            ],
          ],
        ]),
      ),
    ).toEqual([{ x: 1, y: 2, width: 3, height: 4 }]);
  });
});
