import type { YWDialogAction } from '../../../design';
import { YWDialog } from '../../../design';
import { viewModelAbove, type BuildContext } from '../../../foundation';
import { unawaited } from '../../../platform/async';
import { NavigatorContext } from '../../../platform/navigator';
import { OrderOnProgressViewModel } from '../../components';

export interface CardDialog {
  readonly title?: string | null;
  readonly content: string;
  readonly main: YWDialogAction;
  readonly sub: YWDialogAction | null;
}

/**
 * A design dialog over the new order page. While it is open the native container lets the page take
 * every touch (unless the panel stands at its top): the map must not take taps meant for the dialog.
 */
export function showNewPageDialog(context: BuildContext, dialog: CardDialog): void {
  const navigator = context.dependOn(NavigatorContext);
  if (navigator === null || navigator === undefined) return;
  const progress = viewModelAbove(context, OrderOnProgressViewModel);
  progress?.preShowDialog();
  unawaited(
    YWDialog.show(navigator, dialog.main, {
      title: dialog.title ?? null,
      content: dialog.content,
      axis: 'horizontal',
      subAction1: dialog.sub,
      autoClose: true,
      dispose: () => progress?.preDismissDialog(),
    }),
  );
}
