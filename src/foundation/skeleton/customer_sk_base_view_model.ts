import { unawaited } from '../../platform/async';
import { toDisposable } from '../../platform/async';
import { NavigatorContext } from '../../platform/navigator';
import { registerInheritedContext, routeOfContext } from './build_context';
import { SkViewModelScope } from './sk_scope';
import { getPageContainerPort, type ClosePageOptions } from './page_container_port';
import { SkViewModel, type SkWidget } from './sk_view_model';

registerInheritedContext(NavigatorContext);
// Components find the view models published above them through their build context.
registerInheritedContext(SkViewModelScope);

/**
 * The base of business view models: tied to the container page that was in front when it started,
 * fed with its element's data on every configuration change, told of every container resume.
 */
export class CustomerSkBaseViewModel<W extends SkWidget = SkWidget> extends SkViewModel {
  pageId = '';
  pageName: string | null = null;

  override initState(): void {
    super.initState();
    const container = getPageContainerPort();
    this.pageId = container.currentPageId();
    const pageName = this.params.getValue('pageName');
    if (pageName !== null && typeof pageName !== 'string') {
      throw new TypeError(`The page parameter "pageName" is not a text: ${String(pageName)}`);
    }
    this.pageName = pageName;
    this.whenMounted(() => {
      // Every live view model hears every resume: the event does not say which page resumed.
      const subscription = container.stream.listen((event) => {
        if (event === 'onResume') this.onResume();
      });
      this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
    });
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.initData(this.state.widget as W);
  }

  /** Components' states call it when their element is updated. */
  didUpdateWidget(newWidget: W): void {
    this.initData(newWidget);
  }

  /** Where a subclass reads its page or card data from the element. */
  initData(_component: W): void {}

  onResume(): void {}

  /** The height of the layout's render box in pixels; 0 before layout or without a box. */
  getHeight(): number {
    const box = this.state.renderBox;
    if (box === null) return 0;
    const height = box.getBoundingClientRect().height;
    return Number.isFinite(height) ? height : 0;
  }

  /**
   * Closes the state's own route with the result 1, once: nothing, and false, while it is closing
   * already. A state drawn outside every route pops the top route of the nearest navigator.
   */
  pop(): boolean {
    const navigator = this.state.element.dependOn(NavigatorContext);
    if (navigator === null || navigator === undefined) throw new Error('No navigator is above this page');
    const route = routeOfContext(this.state.element);
    return route === null ? navigator.pop(1) : route.close(1);
  }

  closeContainer(result?: ClosePageOptions['result']): Promise<void> {
    return getPageContainerPort().closeCurrentPage({ result: result ?? null });
  }
}
