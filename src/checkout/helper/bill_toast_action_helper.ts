import { YWToast } from '../../design';
import type { BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';
import type { PopItemModel, ToastModel } from '../../models';
import { StrategyAction } from './strategy_action';

export const BillToastActionHelper = {
  /**
   * Shows a bill's toast when its strategy allows; hands over its pop item (type 3) and asks for
   * the refresh (`needRefresh` 1) whatever the strategy says.
   */
  async toastAction(
    context: BuildContext | null,
    toast: ToastModel | null,
    onRefresh: () => Promise<void>,
    onPopItem: (item: PopItemModel) => void,
  ): Promise<void> {
    const content = toast?.content ?? '';
    if (toast === null || content === '') return;
    if (toast.type === 3 && toast.popItem !== null) onPopItem(toast.popItem);
    if (await StrategyAction.doStrategy(toast.strategy)) {
      YWToast.show(content, context?.dependOn(NavigatorContext) ?? null);
    }
    if (toast.needRefresh === 1) await onRefresh();
  },
};
