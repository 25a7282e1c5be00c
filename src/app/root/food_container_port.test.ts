/*
 * Starts the root view through lunchApp and checks that the pages' port then reads the stream and
 * page id of the Pelto singleton. Renderer and port are module-wide, so both return to null
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pelto2 } from '../../container';
import { getPageContainerPort, setPageContainerPort } from '../../foundation';
import { routerParseManager } from '../router/router_parse_manager';
import { setAppRenderer } from '../run_app';
import { lunchApp } from './my_app';

describe("the food app's container port", () => {
  afterEach(() => {
    setAppRenderer(null);
    setPageContainerPort(null);
  });

  it('reaches the pages once the root view starts, and speaks for the food container', () => {
    expect(getPageContainerPort().stream).not.toBe(pelto2.Pelto.instance.stream);
    // Draws nothing: lunchApp installs the port before it calls runApp.
    setAppRenderer(() => undefined);
    lunchApp(routerParseManager);
    const port = getPageContainerPort();
    expect(port.stream).toBe(pelto2.Pelto.instance.stream);
    expect(port.currentPageId()).toBe(pelto2.Pelto.currentPageId());
  });
});
