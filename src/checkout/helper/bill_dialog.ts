import { YWDialog, YWDialogAction, type YWDialogOptions } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';

/** One action of a checkout dialog: its label (already translated) and what it runs after closing. */
export interface BillDialogAction {
  readonly label: string;
  readonly run?: () => void;
}

export interface BillDialogOptions extends Omit<YWDialogOptions, 'subAction1' | 'subAction2'> {
  readonly main: BillDialogAction | null;
  readonly sub?: BillDialogAction | null;
  readonly sub2?: BillDialogAction | null;
}

function action(entry: BillDialogAction | null | undefined): YWDialogAction | null {
  if (entry === null || entry === undefined) return null;
  return new YWDialogAction(entry.label, () => entry.run?.());
}

/**
 * Shows the design dialog on the page of the context; an action closes the dialog first, then
 * runs. Nothing is shown without a navigator above the context. Settles when the dialog closed.
 */
export function showBillDialog(context: BuildContext | null, options: BillDialogOptions): Promise<unknown> {
  const navigator = context?.dependOn(NavigatorContext) ?? null;
  if (navigator === null) return Promise.resolve(null);
  const { main, sub, sub2, ...rest } = options;
  return YWDialog.show(navigator, action(main), {
    autoClose: true,
    ...rest,
    subAction1: action(sub),
    subAction2: action(sub2),
  });
}

/** The translation of a key in the context's locale. */
export function textOf(context: BuildContext | null, key: string): string {
  return getString(context, key);
}
