import { Component, useContext, type ReactNode } from 'react';
import { getPageContainerPort, type ClosePageOptions } from '../../foundation';
import { unawaited, type StreamSubscription } from '../../platform/async';
import { NavigatorContext, RouteContext, type Navigator, type Route } from '../../platform/navigator';
import { CommonTech } from '../../telemetry';
import { FluxaContainerPlugin, reportFirstFrame, type PageParams } from '../core/container_ports';
import { launchStartTime, pageNameOf, trackPageStart } from './page_launch';

export type { PageParams };

/** The widget of an older business page: its route's parameter map. */
export interface CustomerBasePageProps {
  readonly params?: PageParams | null;
}

function paramOf(params: PageParams | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return undefined;
  if (params instanceof Map) return params.get(key);
  return Object.hasOwn(params, key) ? (params as Record<string, unknown>)[key] : undefined;
}

/**
 * The base state of the older business pages: it learns its container page and tracking name when
 * it starts, reports entry, launch and leave, and hears every container resume.
 *
 * Subclasses draw in `build()` (no hooks there, as in a class render) and may override `initState`
 * (fields the first build reads), `componentDidMount` (what the page starts), `dispose` and
 * `onResume`, calling the base.
 */
export abstract class CustomerBasePageState<
  P extends CustomerBasePageProps = CustomerBasePageProps,
  S = object,
> extends Component<P, S> {
  pageId = '';
  pageName: string | null = null;
  private containerSubscription: StreamSubscription | null = null;
  private started = false;
  private startedAt = 0;
  private alive = false;
  private nearestNavigator: Navigator | null = null;
  private ownRoute: Route | null = null;

  abstract build(): ReactNode;

  get widget(): P {
    return this.props;
  }

  /**
   * On screen, and its route (when it lies in one) neither closing nor gone: a reply that lands
   * while the page or sheet slides out finds it no longer mounted.
   */
  get mounted(): boolean {
    return this.alive && (this.ownRoute === null || this.ownRoute.isActive);
  }

  /** The route the page is drawn in, once it has been built; null outside every route. */
  get route(): Route | null {
    return this.ownRoute;
  }

  /** The nearest navigator above the page, once it has been built. */
  get navigator(): Navigator | null {
    return this.nearestNavigator;
  }

  /**
   * Reads what the first build needs. It runs during a render that React may throw away before it
   * commits, so requests, timers, subscriptions and tracking start in `componentDidMount`.
   */
  initState(): void {
    this.pageId = getPageContainerPort().currentPageId();
    this.pageName = pageNameOf(paramOf(this.props.params, 'pageName'));
    this.startedAt = launchStartTime();
  }

  onResume(): void {}

  /** Builds the page again with the data it has. */
  refreshPage(): void {
    if (this.mounted) this.forceUpdate();
  }

  setAdapterStatusBarEnable(): void {
    FluxaContainerPlugin.setAdapterStatusBarEnable(this.pageId);
  }

  postFrameFinished(timeStamp: number, pageId: string): void {
    reportFirstFrame(timeStamp, pageId);
  }

  /** Closes the native container page that hosts this page; nobody waits for the answer. */
  closeContainer(result?: ClosePageOptions['result']): void {
    unawaited(getPageContainerPort().closeCurrentPage({ result: result ?? null }));
  }

  /**
   * Closes the page's own route, completing it with `count` as a result code: once, and only while
   * the page is mounted (a second close while it slides out does nothing). A page drawn outside
   * every route pops the top route of the nearest navigator.
   */
  pop({ count = 1 }: { count?: number } = {}): void {
    if (this.nearestNavigator === null) throw new Error('No navigator is above this page');
    if (this.ownRoute === null) this.nearestNavigator.pop(count);
    else if (this.mounted) this.ownRoute.close(count);
  }

  channelCommonParams(): Map<string, unknown> {
    return new Map<string, unknown>([['pageId', this.pageId]]);
  }

  dispose(): void {
    const subscription = this.containerSubscription;
    this.containerSubscription = null;
    if (subscription !== null) unawaited(subscription.cancel());
    CommonTech.pageLeave(this.pageName);
  }

  /** @internal Starts the state at its first render, once the subclass's own fields exist. */
  prepare(navigator: Navigator | null, route: Route | null): void {
    this.nearestNavigator = navigator;
    this.ownRoute = route;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** The page is on screen: subclasses start their work here, after calling the base. */
  override componentDidMount(): void {
    this.alive = true;
    trackPageStart(this.pageName, this.startedAt, () => this.pageId);
    // The stream is shared by every page and its events name no page: every living page hears every resume.
    this.containerSubscription = getPageContainerPort().stream.listen((event) => {
      if (event === 'onResume') this.onResume();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.dispose();
  }

  override render(): ReactNode {
    return <BasePageHost state={this} />;
  }
}

function BasePageHost({
  state,
}: {
  state: CustomerBasePageState<CustomerBasePageProps, unknown>;
}): ReactNode {
  state.prepare(useContext(NavigatorContext), useContext(RouteContext));
  return state.build();
}
