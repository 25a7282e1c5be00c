import { Component, type ReactNode } from 'react';
import {
  Navigator,
  NavigatorView,
  PageRoute,
  RouteTransitions,
  type RouteSettings,
} from '../../platform/navigator';
import { generateCryptoRoute } from './crypto_routes';

interface CryptoAppRootProps {
  /** The root's first page. */
  readonly home: () => ReactNode;
}

/**
 * A page's own application root: its own navigator, whose home is the page, "/" the home again
 * and every other name the crypto route table. Pages it pushes stay inside the page.
 */
export class CryptoAppRoot extends Component<CryptoAppRootProps> {
  readonly navigator: Navigator;

  constructor(props: CryptoAppRootProps) {
    super(props);
    this.navigator = createAppRootNavigator(props.home);
  }

  override componentWillUnmount(): void {
    this.navigator.dispose();
  }

  override render(): ReactNode {
    return <NavigatorView navigator={this.navigator} />;
  }
}

/** The navigator of a page's own application root, its home pushed; its owner disposes it. */
export function createAppRootNavigator(home: () => ReactNode): Navigator {
  const navigator = new Navigator({
    onGenerateRoute: (settings: RouteSettings) =>
      settings.name === '/' ? homeRoute(home) : generateCryptoRoute(settings),
  });
  void navigator.push(homeRoute(home));
  return navigator;
}

function homeRoute(home: () => ReactNode): PageRoute {
  return new PageRoute({
    builder: home,
    settings: { name: '/' },
    transition: RouteTransitions.none,
    transitionDuration: 0,
  });
}
