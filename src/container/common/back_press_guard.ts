import type { Route, RoutePopDisposition } from '../../platform/navigator';

/**
 * What keeps back presses that come quickly from acting twice: the pages whose close has been
 * asked of the native side and that it has not destroyed yet, and the routes whose will-pop
 * callbacks a press is still asking (a dialog of theirs may be on its way). A press on either is
 * spent there.
 */
export class BackPressGuard {
  private readonly closing = new Set<string>();
  private readonly answering = new Set<Route>();

  /**
   * Marks `pageId` as closing; false when its close was asked already, so that the native side is
   * asked once however many presses and callbacks end the page.
   */
  markClosing(pageId: string): boolean {
    if (this.closing.has(pageId)) return false;
    this.closing.add(pageId);
    return true;
  }

  /** The page stays after all (its close request failed) or it has gone. */
  clearClosing(pageId: string): void {
    this.closing.delete(pageId);
  }

  isClosing(pageId: string): boolean {
    return this.closing.has(pageId);
  }

  isAnswering(route: Route): boolean {
    return this.answering.has(route);
  }

  /** The route's will-pop answer, the route counted as answering while it is asked. */
  async askWillPop(route: Route): Promise<RoutePopDisposition> {
    this.answering.add(route);
    try {
      return await route.willPop();
    } finally {
      this.answering.delete(route);
    }
  }
}
