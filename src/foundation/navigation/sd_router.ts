import { Pelto } from '../../container';
import { NavigatorContext, type Navigator } from '../../platform/navigator';
import { routeOfContext, type BuildContext } from '../skeleton';

type ContainerResult = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function navigatorOf(context: BuildContext | null | undefined): Navigator {
  const navigator = context?.dependOn(NavigatorContext) ?? null;
  if (navigator === null) throw new Error('SDRouter needs the build context of a page inside a navigator');
  return navigator;
}

/** The navigation moves of business pages: named pages inside the container, and native containers. */
export class SDRouter {
  /** Pushes the named route on the nearest navigator; does not wait for it. */
  static pushNamed(
    context: BuildContext | null | undefined,
    routeName: string,
    routeArguments?: unknown,
  ): void {
    void navigatorOf(context).pushNamed(routeName, routeArguments);
  }

  /**
   * Pushes the named route and hands its result to `callback` once the closing page has left the
   * screen, so a follow-up (refreshing a card) never runs under the page that is still leaving.
   */
  static pushNamedForResult<T = unknown>(
    context: BuildContext | null | undefined,
    routeName: string,
    routeArguments: unknown,
    callback?: ((result: T | undefined) => void) | null,
  ): void {
    void navigatorOf(context)
      .pushNamed<T>(routeName, routeArguments)
      .then(async (result) => {
        const leaving = Pelto.instance.pendingPopingModals[0];
        if (leaving !== undefined) await leaving.exited;
        callback?.(result);
      });
  }

  /**
   * Closes the context's own route with the map as its result, once: nothing when that route is
   * closing or gone already. A context outside every route pops the top route of its navigator.
   */
  static pop(
    context: BuildContext | null | undefined,
    { params }: { params?: ContainerResult | null } = {},
  ): void {
    const navigator = navigatorOf(context);
    const route = routeOfContext(context);
    if (route === null) navigator.pop(params ?? undefined);
    else route.close(params ?? undefined);
  }

  /** Closes the current native container page with the result, in the container's default animation. */
  static closeCurrentContainer({ result }: { result?: ContainerResult | null } = {}): Promise<void> {
    return Pelto.closeCurrentPage({ result: result ?? null });
  }

  /** Opens the address in a new native container page, with no parameters. */
  static openContainerPage(url: string): Promise<boolean | null> {
    return Pelto.openPage(url);
  }
}
