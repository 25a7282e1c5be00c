import { YWDialog, type YWDialogAction } from '../../../design';
import { EventBusService, EventMessage } from '../../../foundation';
import { unawaited } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';

/** The app event the old order page turns into its panel's touch mode while a dialog is shown. */
export const SHOW_DIALOG_NOTIFY_XPANEL = 'showDialogNotifyXPanel';

/**
 * Dialogs over the old order page. Whatever shows a dialog or sheet over the page sends the show
 * message before it opens and the dismiss message once it has closed, so that the page gives the
 * map no touches meanwhile.
 */
export const OrderCommonDialog = {
  sendShowDialogMessage(): void {
    EventBusService.instance.eventBus.fire(new EventMessage(SHOW_DIALOG_NOTIFY_XPANEL, true));
  },

  sendDismissDialogMessage(): void {
    EventBusService.instance.eventBus.fire(new EventMessage(SHOW_DIALOG_NOTIFY_XPANEL, false));
  },

  /** The design dialog with one secondary action at most, announced to the panel while it is up. */
  showDialog(
    content: string | null,
    navigator: Navigator,
    mainAction: YWDialogAction,
    { subAction1 = null, title = null }: { subAction1?: YWDialogAction | null; title?: string | null } = {},
  ): void {
    OrderCommonDialog.sendShowDialogMessage();
    unawaited(
      YWDialog.show(navigator, mainAction, {
        title,
        content,
        axis: 'horizontal',
        subAction1,
        autoClose: true,
        dispose: () => OrderCommonDialog.sendDismissDialogMessage(),
      }),
    );
  },
};
