import { ContextWidget, ContextWidgetContext, pelto2 } from '../../container';
import { setPageContainerPort } from '../../foundation';

/**
 * Hands the food app's container down to the pages. Done as the root view starts, from its chunk:
 * no page reads the port before then, and the container's code stays out of the engine's first
 * download.
 */
export function installFoodContainerPort(): void {
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (options) => Pelto.closeCurrentPage(options),
    androidImmersiveStatusBarHeight: (context) =>
      ContextWidget.of(context?.dependOn(ContextWidgetContext)).androidImmersiveStatusBarHeight,
  });
}
