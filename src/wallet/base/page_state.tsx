import { Component, useContext, useLayoutEffect, type ReactNode } from 'react';
import { unawaited } from '../../platform/async';
import {
  NavigatorContext,
  PageRoute,
  RouteContext,
  RouteObserver,
  type Navigator,
  type Route,
  type RouteAware,
} from '../../platform/navigator';
import { reportUncaughtError } from '../../platform/errors';
import { WalletFluxa } from './wallet_fluxa';

/** Where a wallet page sits: its navigator and route, and whether it is still on screen, its route open. */
export interface WalletContext {
  readonly navigator: Navigator;
  readonly route: Route | null;
  readonly mounted: boolean;
}

/** The wallet pages' shared route observer, made once; the wallet app's root installs it. */
export class WalletRouterObserver extends RouteObserver {
  private static current: WalletRouterObserver | null = null;

  static get instance(): WalletRouterObserver {
    WalletRouterObserver.current ??= new WalletRouterObserver();
    return WalletRouterObserver.current;
  }

  /** Forgets the observer (tests). */
  static reset(): void {
    WalletRouterObserver.current = null;
  }
}

/** The base view model of the wallet pages: the page's context, and a disposal the page calls. */
export abstract class WalletBasicViewModel {
  private pageContext: WalletContext | null = null;

  get context(): WalletContext {
    if (this.pageContext === null) throw new Error("The view model's context is read before the page set it");
    return this.pageContext;
  }

  set context(context: WalletContext) {
    this.pageContext = context;
  }

  dispose(): void {}
}

/**
 * The base state of the wallet pages. It reports the page to the host when it starts and again
 * whenever the page above it closes, and it is subscribed to the wallet route observer from its
 * first dependency change until it is disposed. Subclasses draw in `build()`.
 *
 * A build may be thrown away (a lazy page suspends and renders again), so whatever reaches
 * outside the page (`initState`, `didChangeDependencies`) runs once the page is on screen, before
 * its first frame: the first build draws only what needs none of it.
 */
export abstract class BWPageState<P extends object = object> extends Component<P> implements RouteAware {
  private name: string | null = null;
  private started = false;
  private alive = false;
  private navigatorRef: Navigator | null = null;
  private routeRef: Route | null = null;
  private dependenciesChanged = false;
  private codeFault: { readonly error: unknown } | null = null;

  /** The page widget's type name ("TopUpMainPage"), fixed per page: class names do not survive minifying. */
  protected abstract get pageTypeName(): string;

  abstract build(): ReactNode;

  get pageName(): string {
    if (this.name === null) throw new Error('pageName is read before initState()');
    return this.name;
  }

  /**
   * On screen, and its route (when it lies in one) neither closing nor gone: a reply that lands
   * while the page slides out finds it no longer mounted.
   */
  get mounted(): boolean {
    return this.alive && (this.routeRef === null || this.routeRef.isActive);
  }

  /** The page's context; valid from its first build. */
  get walletContext(): WalletContext {
    const navigator = this.navigatorRef;
    if (navigator === null) throw new Error('The page has no navigator above it');
    const isMounted = (): boolean => this.mounted;
    return {
      navigator,
      route: this.routeRef,
      get mounted() {
        return isMounted();
      },
    };
  }

  get route(): Route | null {
    return this.routeRef;
  }

  initState(): void {
    if (this.name !== null) throw new Error('pageName is set once');
    this.name = this.pageTypeName;
    this.reportPage();
  }

  didChangeDependencies(): void {
    const route = this.routeRef;
    if (route instanceof PageRoute) WalletRouterObserver.instance.subscribe(this, route);
  }

  /** The route above this page was popped: the host learns which wallet page shows again. */
  didPopNext(): void {
    this.reportPage();
  }

  dispose(): void {
    WalletRouterObserver.instance.unsubscribe(this);
  }

  /** Builds the page again with the data it has. */
  rebuild(): void {
    if (this.alive) this.forceUpdate();
  }

  /**
   * A fault in the code met on the way (a model whose field table cannot compile), not a failed
   * request: the page gives way to the route's error view, which reports it once, as itself.
   */
  showFault(error: unknown): void {
    this.codeFault ??= { error };
    this.rebuild();
  }

  /** @internal The fault the page gave way to, if any. */
  get fault(): { readonly error: unknown } | null {
    return this.codeFault;
  }

  private reportPage(): void {
    unawaited(
      WalletFluxa.pageChange(new Map([['pub_page', this.pageName]])).catch((error: unknown) =>
        reportUncaughtError(error),
      ),
    );
  }

  /** @internal Each build tells the state where it sits; a change after the start is a dependency change. */
  place(navigator: Navigator | null, route: Route | null): void {
    const changed = navigator !== this.navigatorRef || route !== this.routeRef;
    this.navigatorRef = navigator;
    this.routeRef = route;
    if (changed) this.dependenciesChanged = true;
  }

  /** @internal Starts the state once its first build is on screen, or tells it its dependencies changed. */
  committed(): void {
    if (!this.started) {
      this.started = true;
      this.alive = true;
      this.dependenciesChanged = false;
      this.initState();
      this.didChangeDependencies();
    } else if (this.dependenciesChanged) {
      this.dependenciesChanged = false;
      this.didChangeDependencies();
    }
  }

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.dispose();
  }

  override render(): ReactNode {
    return <PageHost state={this} />;
  }
}

function PageHost({ state }: { state: BWPageState }): ReactNode {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  state.place(navigator, route);
  useLayoutEffect(() => state.committed());
  const fault = state.fault;
  if (fault !== null) throw fault.error;
  return state.build();
}

/** A wallet page state with a view model, made when the state starts and released when it goes. */
export abstract class WalletState<
  VM extends WalletBasicViewModel,
  P extends object = object,
> extends BWPageState<P> {
  private vm: VM | null = null;

  protected abstract createViewModel(): VM;

  /** Made with the state's first build; it gets its context once the page is on screen. */
  get viewModel(): VM {
    this.vm ??= this.createViewModel();
    return this.vm;
  }

  override initState(): void {
    super.initState();
    this.viewModel.context = this.walletContext;
  }

  override didChangeDependencies(): void {
    if (this.vm !== null) this.vm.context = this.walletContext;
    super.didChangeDependencies();
  }

  override dispose(): void {
    this.vm?.dispose();
    super.dispose();
  }
}
