import { YWIconButton } from '../design';
import { CustomerSkBaseViewModel, guardContainerLinks } from '../foundation';
import { watchSoftKeyboard } from '../platform/screen';
import { CustomerBasePageState, CustomerSkBasePageState, PageLoading, useStatusBarPadding } from '../widgets';

/**
 * What pages need of the engine and the start-up steps do not: the link policy at the containers'
 * open operations and the host's soft keyboard. Wired as the feature layer arrives, which every
 * road waits for before its first page.
 */
export function wirePageServices(): void {
  guardContainerLinks();
  watchSoftKeyboard();
}

/**
 * What every page is drawn on: the page states of both page frameworks (with their launch tracking)
 * and the base view model, the status bar's padding, the page loading mark and the app bar's icon
 * button. Named by the feature layer, they come with it rather than with the first page that needs
 * them, so the page the host opens first fetches its own chunk alone: the bundler keeps a module in
 * a dynamic entry that exports it, and leaves it out of the chunks that entry's code fetches.
 */
export const PAGE_BASES = [
  CustomerBasePageState,
  CustomerSkBasePageState,
  CustomerSkBaseViewModel,
  PageLoading,
  useStatusBarPadding,
  YWIconButton,
] as const;
