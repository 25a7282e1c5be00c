import { Component, type ReactNode } from 'react';
import {
  Navigator,
  NavigatorView,
  PageRoute,
  RouteTransitions,
  type NavigatorObserver,
  type RouteFactory,
} from '../../platform/navigator';
import { AppBinding, type AppBindingObserver } from '../binding';
import { PeltoHomeStub, PeltoNavigatorObserver } from '../pelto2';
import { containerPageRoute, harnessPageRoute } from './container_pages';

export interface ContainerAppProps {
  /** Observers after the container's own (which always comes first). */
  observers?: readonly NavigatorObserver[];
  /** The route of a name; the resolver's pages (else placeholders) in the app's page route by default. */
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  /** False runs transitions in no time. */
  animate?: boolean;
}

/**
 * The containers' own test harness: one navigator for all containers, the home stub at its bottom,
 * and the navigator's own back handling after the container's, with its harness pages by default.
 * Put it inside a `PeltoAppWrapper`. The food app does not mount it: its root builds its own
 * navigator and generates its routes itself.
 */
export class ContainerApp extends Component<ContainerAppProps> implements AppBindingObserver {
  readonly navigator: Navigator;

  constructor(props: ContainerAppProps) {
    super(props);
    this.navigator = new Navigator({
      observers: [new PeltoNavigatorObserver(), ...(props.observers ?? [])],
      onGenerateRoute: props.onGenerateRoute ?? containerPageRoute,
      onUnknownRoute: props.onUnknownRoute ?? harnessPageRoute,
      animate: props.animate ?? true,
    });
    // The first push, the home route, hands the navigator to the container.
    void this.navigator.push(
      new PageRoute({
        builder: () => <PeltoHomeStub />,
        settings: { name: '/' },
        transition: RouteTransitions.none,
        transitionDuration: 0,
      }),
    );
  }

  /** The navigator's own back handling: pops its top route unless that is the home route. */
  didPopRoute(): Promise<boolean> {
    return this.navigator.maybePop();
  }

  override componentDidMount(): void {
    AppBinding.instance.addObserver(this);
  }

  override componentWillUnmount(): void {
    AppBinding.instance.removeObserver(this);
    this.navigator.dispose();
  }

  override render(): ReactNode {
    return <NavigatorView navigator={this.navigator} />;
  }
}
