import {
  Component,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { SkElement, useInheritedValues, type BuildContext, type InheritedValues } from './build_context';
import { SkBundle } from './sk_bundle';
import { SkViewModelScope } from './sk_scope';
import type { SkStateBinding, SkViewModel, SkWidget } from './sk_view_model';

/**
 * The state of a page or component: it makes one view model, binds itself to it, drives its
 * lifecycle and publishes it to the layout below.
 *
 * Binding happens in the first render, before anything is built: in the base constructor a
 * subclass's own fields would not be initialised yet, and the inherited contexts could not be read.
 * React may throw that render away before it commits, so the view model's `initState` and first
 * `initData` only set fields; what they start waits for `onMounted` (or `whenMounted`).
 * StrictMode must stay off, since binding a view model twice is an error.
 */
export abstract class SkState<W extends SkWidget = SkWidget, VM extends SkViewModel = SkViewModel>
  extends Component<W>
  implements SkStateBinding
{
  readonly element = new SkElement();
  /** Attach to the layout's outermost DOM node (`ref={this.renderBoxRef}`) to give the view model a box to measure. */
  readonly renderBoxRef = (node: Element | null): void => {
    this.box = node;
  };
  private box: Element | null = null;
  private boundViewModel: VM | null = null;
  private firstFrame: Disposable | null = null;

  /** Returns a new view model of this state's type. */
  abstract createViewModel(): VM;

  /** The page's or component's layout; it is built again whenever the view model notifies. */
  abstract buildLayout(context: BuildContext): ReactNode;

  get viewModel(): VM {
    if (this.boundViewModel === null) throw new Error('The view model is read before initState()');
    return this.boundViewModel;
  }

  /** The element's bundle, or a new empty one on every read when it has none. */
  get params(): SkBundle {
    return this.props.params ?? new SkBundle();
  }

  get widget(): W {
    return this.props;
  }

  get mounted(): boolean {
    return this.element.mounted;
  }

  get renderBox(): Element | null {
    return this.box;
  }

  initState(): void {
    const viewModel = this.createViewModel();
    if (this.boundViewModel !== null) throw new Error('The view model of a state is set only once');
    this.boundViewModel = viewModel;
    viewModel.attachState(this);
    viewModel.initState();
  }

  didChangeDependencies(): void {
    this.viewModel.didChangeDependencies();
  }

  /** Nothing in the base: components that must react forward it to their view model. */
  didUpdateWidget(_oldWidget: W): void {}

  dispose(): void {
    const viewModel = this.viewModel;
    viewModel.dispose();
    viewModel.detachState();
  }

  frameCallback(): void {
    this.viewModel.onFirstFrame();
  }

  override componentDidMount(): void {
    this.element.mount();
    this.viewModel.markMounted();
    this.firstFrame = addPostFrameCallback(() => {
      this.firstFrame = null;
      this.frameCallback();
    });
  }

  override componentDidUpdate(previous: Readonly<W>): void {
    if (previous === this.props) return;
    this.didUpdateWidget(previous);
    // The layout was built before the view model saw the new configuration: build it again, before
    // the frame is painted, so it never shows the data of the old one.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.firstFrame?.dispose();
    this.firstFrame = null;
    // Unmounted first, so that whatever the view model notifies while it is disposed is dropped.
    this.element.unmount();
    this.dispose();
  }

  /** Binds on the first call, with the inherited values of that render already readable. */
  prepare(values: InheritedValues): void {
    if (this.boundViewModel !== null) return;
    this.element.seed(values);
    this.initState();
    this.didChangeDependencies();
  }

  override render(): ReactNode {
    return <SkLayoutHost state={this} />;
  }
}

interface SkLayoutHostProps {
  readonly state: SkState<SkWidget, SkViewModel>;
}

// Publishes the view model, rebuilds the layout on its notifications and reports dependency changes.
function SkLayoutHost({ state }: SkLayoutHostProps) {
  const values = useInheritedValues();
  state.prepare(values);
  const viewModel = state.viewModel;
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  const parent = useContext(SkViewModelScope);
  const scope = useMemo(() => ({ viewModel, parent }), [viewModel, parent]);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (!state.element.commit(values)) return;
    state.didChangeDependencies();
    // As for a widget update: what the view model read from the new dependencies shows in this frame.
    rebuild();
  });
  return (
    <SkViewModelScope.Provider value={scope}>
      {state.buildLayout(state.element.during(values))}
    </SkViewModelScope.Provider>
  );
}
