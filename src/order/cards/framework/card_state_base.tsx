import { Component, useLayoutEffect, type ReactNode } from 'react';
import {
  EventBusService,
  EventMessage,
  SkElement,
  getString,
  useInheritedValues,
  type BuildContext,
  type InheritedValues,
} from '../../../foundation';
import { DisposableStore, toDisposable, unawaited, type Disposable } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { NavigatorContext, type Navigator } from '../../../platform/navigator';

/**
 * What both card bases share: the lifecycle of a card's state as four overridable steps, one store
 * that releases everything the card made, and the card's place in the tree (navigator, texts, the
 * view models above it) for its actions.
 *
 * - `initState()`: once, before the first build: fields only (no subscriptions, no calls out).
 * - `onMounted()`: once, after the card's first commit: subscriptions, native calls, exposure
 *   events, post-frame work. Whatever it starts goes into `disposables`.
 * - `didUpdateWidget(old)`: the card was built again with other props.
 * - `dispose()`: the card left the tree; `disposables` is released right after it.
 *
 * Splitting a card's start-up this way keeps a render that React throws away (an interrupted
 * mount) from leaving subscriptions behind.
 */
export abstract class CardStateBase<P extends object, S = object> extends Component<P, S> {
  /** Released when the card goes: subscriptions, timers, controllers, sheets' guards. */
  protected readonly disposables = new DisposableStore();
  /** The card's build context: the inherited values of its last committed build. */
  readonly element = new SkElement();
  private started = false;
  private readonly afterCommit: (() => void)[] = [];

  get mounted(): boolean {
    return this.element.mounted;
  }

  /** The navigator of the page the card is on; null before the first build. */
  get navigator(): Navigator | null {
    return this.element.dependOn(NavigatorContext) ?? null;
  }

  get buildContext(): BuildContext {
    return this.element;
  }

  /** The translation of a key for the card's page ("" when missing). */
  text(key: string): string {
    return getString(this.element, key);
  }

  initState(): void {}

  onMounted(): void {}

  didUpdateWidget(_oldProps: P): void {}

  dispose(): void {}

  /** Builds the card again, when it is still shown. */
  setStateQuietly(): void {
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Runs once the build under way is on screen: what a build decides to report (an exposure
   * event) is sent only for a build that is committed.
   */
  runAfterCommit(effect: () => void): void {
    this.afterCommit.push(effect);
  }

  /** Runs once after the next frame, unless the card has gone by then. */
  addPostFrame(callback: () => void): void {
    const entry: Disposable = addPostFrameCallback(() => {
      this.disposables.delete(entry);
      if (this.mounted) callback();
    });
    this.disposables.add(entry);
  }

  /** Listens to the app event bus for as long as the card lives. */
  listenToEvents(onEvent: (message: EventMessage) => void): void {
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen(onEvent);
    this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
  }

  /** The card's content; the base wraps it in its frame. */
  abstract renderCard(): ReactNode;

  /** Binds the card on its first build (`initState`), with the inherited values of that build. */
  prepare(values: InheritedValues): void {
    if (this.started) return;
    this.started = true;
    this.element.seed(values);
    this.initState();
  }

  override componentDidMount(): void {
    this.element.mount();
    this.onMounted();
    this.flushAfterCommit();
  }

  override componentDidUpdate(previous: Readonly<P>): void {
    if (previous !== this.props) this.didUpdateWidget(previous);
    this.flushAfterCommit();
  }

  private flushAfterCommit(): void {
    for (const effect of this.afterCommit.splice(0)) effect();
  }

  override componentWillUnmount(): void {
    // Unmounted first: whatever the disposal sets off no longer rebuilds the card.
    this.element.unmount();
    this.dispose();
    this.disposables.dispose();
  }

  override render(): ReactNode {
    return <CardHost state={this as CardStateBase<object>} />;
  }
}

// Reads the inherited values in a function body (class renders cannot), then builds the card.
function CardHost({ state }: { state: CardStateBase<object> }): ReactNode {
  const values = useInheritedValues();
  state.prepare(values);
  useLayoutEffect(() => {
    state.element.commit(values);
  });
  return state.renderCard();
}
