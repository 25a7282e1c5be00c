import { Component, type ReactNode } from 'react';
import type { Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { AppBinding, type AppBindingObserver } from '../binding';
import { Pelto, PeltoChannel } from './pelto';

export interface PeltoAppWrapperProps {
  children?: ReactNode;
}

/**
 * The root of the food app: it connects the container channels and takes the system back press
 * before the hosting app's navigator does.
 */
export class PeltoAppWrapper extends Component<PeltoAppWrapperProps> implements AppBindingObserver {
  constructor(props: PeltoAppWrapperProps) {
    super(props);
    // Here rather than after mounting: the app below registers its own back handling when it
    // mounts, which is earlier, and the container must be asked first.
    AppBinding.ensureInitialized().addObserver(this);
    PeltoChannel.init();
  }

  didPopRoute(): Promise<boolean> {
    return Pelto.internalNavigator.didPopRoute();
  }

  override componentWillUnmount(): void {
    AppBinding.instance.removeObserver(this);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** The food app's home: an empty, transparent page under every container's pages. */
export class PeltoHomeStub extends Component {
  private frame: Disposable | null = null;

  override componentDidMount(): void {
    this.frame = addPostFrameCallback(() => Pelto.instance.hotRestartController.recovery(this));
  }

  override componentWillUnmount(): void {
    this.frame?.dispose();
  }

  override render(): ReactNode {
    return <div data-pelto-home="" style={{ width: '100%', height: '100%', background: 'transparent' }} />;
  }
}
