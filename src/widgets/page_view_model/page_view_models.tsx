import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss, EdgeInsets, TRANSPARENT } from '../../design';
import {
  registerInheritedContext,
  RPageErrorComponent,
  RPageErrorType,
  type BuildContext,
} from '../../foundation';
import { NetWorkUtilsPlugin } from '../../bridge';
import { reportUncaughtError } from '../../platform/errors';
import { WillPopScope } from '../../platform/navigator';
import { installPageErrorViews, RErrorWidget } from '../app_bar/error_widgets';
import { ChangeNotifier, useListenable, ViewModel } from '../core/change_notifier';
import { LoadingWidget } from '../floating/loading_views';
import type { CustomerBasePageState, PageParams } from '../base/customer_base_page_state';

// The stock blocks that the error control shows come from these widgets.
installPageErrorViews();

/** What the error control reads of a food-API reply. */
export interface ReplyStatus {
  errno?: number | null;
  readonly errmsg?: string | null;
}

/** Whether the control that made a view model is still in the tree. */
class ControlState {
  private isMounted = false;

  get mounted(): boolean {
    return this.isMounted;
  }

  mount(): void {
    this.isMounted = true;
  }

  unmount(): void {
    this.isMounted = false;
  }
}

/** The view model of an older business page: its data, parameters and error control. */
export class PageViewModel<D = unknown> extends ViewModel {
  data: D | null = null;
  errorViewModel: ErrorPageViewModel | null = null;

  constructor(
    readonly pageState: CustomerBasePageState,
    readonly context: BuildContext | null,
    readonly params: PageParams,
  ) {
    super();
  }

  get mounted(): boolean {
    return this.pageState.mounted;
  }

  override notifyListeners(): void {
    if (this.mounted) super.notifyListeners();
  }

  /** Closes the page's own route, without a result: once, and nothing while it slides out already. */
  finish(): void {
    const route = this.pageState.route;
    if (route === null) this.pageState.navigator?.pop();
    else route.close();
  }
}

export const ErrorPageScope = createContext<ErrorPageViewModel | null>(null);
ErrorPageScope.displayName = 'ErrorPageScope';
registerInheritedContext(ErrorPageScope);

export const LoadingScope = createContext<LoadingViewModel | null>(null);
LoadingScope.displayName = 'LoadingScope';
registerInheritedContext(LoadingScope);

/** Builds what the error control shows instead of its stock block. */
export type CustomBlockBuilder = () => ReactNode;

/** Whether the page's last reply was good, and what to show when it was not. */
export class ErrorPageViewModel extends ChangeNotifier {
  errno = 0;
  errorMsg: string | null = null;
  isNetConnected = true;
  customerWidget: CustomBlockBuilder | null = null;
  btnCallback: (() => void) | null = null;
  private latestRefresh = 0;

  constructor(private readonly controlState: ControlState) {
    super();
  }

  /** The nearest error view model above a build context. */
  static get(context: BuildContext): ErrorPageViewModel {
    const viewModel = context.dependOn(ErrorPageScope);
    if (!viewModel) throw new Error('No ErrorPageControlWidget is above this context');
    return viewModel;
  }

  /** An empty state: the empty-data image with the message, no title and no button. */
  static simpleErrorWidget(message: string): CustomBlockBuilder {
    return () => (
      <RErrorWidget
        image="packages/vomm_fluxa_customer_business/assets/images/customer_abnormal_data_empty.png"
        subTitle={message}
      />
    );
  }

  /**
   * Takes a reply: good (errno 0) shows the content, anything else the error block, after asking
   * the native side whether the network is up. When refreshes overlap the newest one decides, so a
   * late failure never hides a newer good reply.
   */
  async refreshErrorState(
    reply: ReplyStatus | null | undefined,
    {
      btnCallback,
      customerWidget,
    }: { btnCallback?: (() => void) | null; customerWidget?: CustomBlockBuilder | null } = {},
  ): Promise<void> {
    this.latestRefresh += 1;
    const refresh = this.latestRefresh;
    const failed = reply === null || reply === undefined || reply.errno !== 0;
    let connected: boolean | null = null;
    if (failed) {
      try {
        connected = await NetWorkUtilsPlugin.isNetworkConnected();
      } catch (error) {
        reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
      }
      if (refresh !== this.latestRefresh) return;
    }
    // No answer keeps what was known.
    if (connected !== null) this.isNetConnected = connected;
    this.errno = reply?.errno ?? -1;
    this.errorMsg = reply?.errmsg ?? null;
    this.customerWidget = customerWidget ?? null;
    this.btnCallback = btnCallback ?? null;
    if (this.controlState.mounted) this.notifyListeners();
  }
}

/** Whether a request of the page is running. */
export class LoadingViewModel extends ChangeNotifier {
  loading = false;

  constructor(private readonly controlState: ControlState) {
    super();
  }

  static get(context: BuildContext): LoadingViewModel {
    const viewModel = context.dependOn(LoadingScope);
    if (!viewModel) throw new Error('No LoadingControlWidget is above this context');
    return viewModel;
  }

  setLoading(value: boolean): void {
    this.loading = value;
    if (this.controlState.mounted) this.notifyListeners();
  }
}

/** The nearest error view model; the caller is built again on each of its changes. */
export function useErrorPageViewModel(): ErrorPageViewModel {
  const viewModel = useContext(ErrorPageScope);
  if (viewModel === null) throw new Error('No ErrorPageControlWidget is above this component');
  useListenable(viewModel);
  return viewModel;
}

/** The nearest loading view model; the caller listens only when asked to. */
export function useLoadingViewModel({ listen = false }: { listen?: boolean } = {}): LoadingViewModel {
  const viewModel = useContext(LoadingScope);
  if (viewModel === null) throw new Error('No LoadingControlWidget is above this component');
  useListenable(viewModel, listen);
  return viewModel;
}

// The control's mounted state, made once and kept for its lifetime.
function useControlState(): ControlState {
  const [control] = useState(() => new ControlState());
  useLayoutEffect(() => {
    control.mount();
    return () => control.unmount();
  }, [control]);
  return control;
}

const GREY_BACKGROUND = 0xfff5f5f7;

export interface ErrorPageControlWidgetProps {
  readonly builder?: ((viewModel: ErrorPageViewModel) => ReactNode) | null;
  readonly padding?: EdgeInsets;
}

function ErrorPageBody({ builder, padding }: ErrorPageControlWidgetProps) {
  const viewModel = useErrorPageViewModel();
  if (viewModel.errno === 0) return <>{builder?.(viewModel) ?? null}</>;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...EdgeInsets.toPadding(padding ?? EdgeInsets.zero),
  };
  const custom = viewModel.customerWidget;
  if (custom === null) {
    return (
      <div data-part="error-page-block" style={box}>
        <RPageErrorComponent
          errorType={viewModel.isNetConnected ? RPageErrorType.noService : RPageErrorType.netError}
          retry={() => viewModel.btnCallback?.()}
        />
      </div>
    );
  }
  return (
    <div data-part="error-page-block" style={{ ...box, background: argbToCss(GREY_BACKGROUND) }}>
      {custom()}
    </div>
  );
}

/** Shows the page content after a good reply and an error block (or the page's own block) otherwise. */
export function ErrorPageControlWidget(props: ErrorPageControlWidgetProps) {
  const control = useControlState();
  const [viewModel] = useState(() => new ErrorPageViewModel(control));
  return (
    <ErrorPageScope value={viewModel}>
      <ErrorPageBody {...props} />
    </ErrorPageScope>
  );
}

function LoadingLayer({ viewModel }: { viewModel: LoadingViewModel }) {
  useListenable(viewModel);
  if (!viewModel.loading) return null;
  return (
    <WillPopScope onWillPop={() => false}>
      <div data-part="loading-layer" style={{ position: 'absolute', inset: 0 }}>
        <LoadingWidget backgroundColor={TRANSPARENT} />
      </div>
    </WillPopScope>
  );
}

/** Lays a loading mark over the page content while a request runs; the content cannot be used meanwhile. */
export function LoadingControlWidget({ children }: { readonly children?: ReactNode }) {
  const control = useControlState();
  const [viewModel] = useState(() => new LoadingViewModel(control));
  return (
    <LoadingScope value={viewModel}>
      <div data-part="loading-control" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        <LoadingLayer viewModel={viewModel} />
      </div>
    </LoadingScope>
  );
}
