/**
 * The remote switch of the wallet container: on, routes popped in a page are remembered until
 * their exit transition ends and are dropped at once when the page's container is destroyed; off,
 * only the last route popped from a page is dropped, and the frame is drawn later.
 */
export const mirralConfig = {
  finalizeRouteIfAnimationIsNotDissmissed: true,
};
