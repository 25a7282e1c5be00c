import { getPageContainerPort, SkState, type CustomerSkBaseViewModel, type SkWidget } from '../../foundation';
import { CommonTech } from '../../telemetry';
import { reportFirstFrame } from '../core/container_ports';
import { launchStartTime, pageNameOf, trackLaunchAfterFrame } from './page_launch';

/**
 * The base state of pages on the view-model framework. Its view model owns the container
 * subscription; this state reports entry, launch and leave.
 */
export abstract class CustomerSkBasePageState<
  W extends SkWidget = SkWidget,
  VM extends CustomerSkBaseViewModel<W> = CustomerSkBaseViewModel<W>,
> extends SkState<W, VM> {
  pageId = '';
  pageName: string | null = null;
  private startedAt = 0;

  override initState(): void {
    super.initState();
    this.startedAt = launchStartTime();
    this.pageId = getPageContainerPort().currentPageId();
    this.pageName = pageNameOf(this.props.params?.getValue('pageName') ?? null);
  }

  // Entry is tracked once the page is on screen: a render thrown away before it commits reports nothing.
  override componentDidMount(): void {
    CommonTech.pageEnter(this.pageName);
    // The framework registers its own after-frame work here; the launch is measured after it.
    super.componentDidMount();
    trackLaunchAfterFrame(this.pageName, this.startedAt, () => this.pageId);
  }

  postFrameFinished(timeStamp: number, pageId: string): void {
    reportFirstFrame(timeStamp, pageId);
  }

  override dispose(): void {
    super.dispose();
    CommonTech.pageLeave(this.pageName);
  }
}

/** The base state of cards and dialogs on the framework: a rebuilt component reads its data again. */
export abstract class CustomerSkBaseComponentState<
  W extends SkWidget = SkWidget,
  VM extends CustomerSkBaseViewModel<W> = CustomerSkBaseViewModel<W>,
> extends SkState<W, VM> {
  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    this.viewModel.didUpdateWidget(this.props);
  }
}
