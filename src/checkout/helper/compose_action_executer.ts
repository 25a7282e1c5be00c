/**
 * The server's composed actions: action links that show a retention dialog, send a tracking event
 * or open a page. The checkout's back interaction runs through them.
 */
import { Pelto } from '../../container';
import { dp, YWDialog, YWDialogAction } from '../../design';
import { linkPolicy, type BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';
import { encodeQueryComponent, Uri } from '../../platform/values';
import type { BtnListData, ComposeActionModel } from '../../models';
import { NVRichText } from '../../widgets';
import { Logger } from '../../telemetry';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { StrategyAction } from './strategy_action';

const executorLogger = new Logger('ComposeActionExecutor');
const typeLogger = new Logger('ComposeActionType');

export type ComposePath = 'action' | 'track';

/** The path kind of an action link: its first path segment when that is "action" or "track". */
export const ComposePathType = {
  doUrlPathAnalyse(url: string | null | undefined): ComposePath | null {
    if (url === null || url === undefined || url === '') return null;
    const uri = Uri.tryParse(url);
    if (uri === null) return null;
    const first = uri.path.split('/').find((segment) => segment !== '');
    return first === 'action' || first === 'track' ? first : null;
  },
};

function queryParameter(url: string | null | undefined, key: string): string | null {
  if (url === null || url === undefined || url === '') return null;
  try {
    return Uri.tryParse(url)?.queryParameters.get(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * A value for a track link's pairs as the engine writes them: percent escapes only, a blank as
 * "%20", so that no "&" or "=" in it can add or replace a key of the event.
 */
export function encodeTrackPairValue(value: string): string {
  // The query encoding writes a plus sign as "%2B": every "+" left stands for a blank.
  return encodeQueryComponent(value).replace(/\+/g, '%20');
}

/**
 * A value of a track link's pairs: the percent escapes the engine's own links write are decoded; a
 * "+" stays a plus, and a value that does not decode stays as it came.
 */
function decodedPairValue(value: string): string {
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch (error) {
    if (error instanceof URIError) return value;
    throw error;
  }
}

export const ComposeActionType = {
  /** A "dialog" action shows the retention dialog and tells the listener whether it held the user. */
  async doAction(
    context: BuildContext,
    popAction: () => void,
    model: ComposeActionModel | null,
    url: string,
    interceptListener?: ((intercepted: boolean) => void) | null,
  ): Promise<boolean> {
    const type = queryParameter(url, 'type');
    if (type !== 'dialog') return false;
    const intercepted = await ComposeActionType.doDialogAction(context, popAction, model);
    typeLogger.info(`action type = ${type} match action ,intercept = ${intercepted}`);
    interceptListener?.(intercepted);
    return intercepted;
  },

  async doDialogAction(
    context: BuildContext,
    popAction: () => void,
    model: ComposeActionModel | null,
  ): Promise<boolean> {
    const retain = model?.retainInfo ?? null;
    if (retain === null) {
      typeLogger.info('do not show dialog because composeActionEntity.retainInfo == null');
      return false;
    }
    if (!(await StrategyAction.doStrategy(retain.strategy))) return false;
    const buttons = (retain.btnList ?? []).filter((button): button is BtnListData => button !== null);
    if (buttons.length === 0) {
      typeLogger.info('do not show dialog because composeActionEntity.btnList is null or empty');
      return false;
    }
    const navigator = context.dependOn(NavigatorContext) ?? null;
    const actionOf = (button: BtnListData) =>
      new YWDialogAction(button.title ?? '', () => ComposeActionType.btnAction(context, popAction, button));
    // Only one or two buttons make a dialog; without one, nothing holds the customer back.
    const shown = navigator !== null && buttons.length <= 2;
    if (shown) {
      const [first, second] = buttons as [BtnListData, BtnListData | undefined];
      void YWDialog.show(navigator, second === undefined ? actionOf(first) : actionOf(second), {
        title: retain.title ?? '',
        contentWidget: NVRichText.rich(retain.content ?? '', dp(24)),
        subAction1: second === undefined ? null : actionOf(first),
      });
    }
    for (const link of retain.actions ?? []) {
      if (link !== null) void ComposeActionExecuter.execute(context, popAction, null, link);
    }
    return shown;
  },

  btnAction(context: BuildContext, popAction: () => void, button: BtnListData): void {
    for (const link of button.actions ?? []) {
      if (link === null) continue;
      const type = queryParameter(link, 'type');
      if (type === 'pop') popAction();
      else if (type !== 'cancel') void ComposeActionExecuter.execute(context, popAction, null, link);
    }
  },

  /** Sends the event named by "name" with the pairs of "params" ("key=value" joined by "&"). */
  doTrack(url: string | null | undefined): void {
    const name = queryParameter(url, 'name');
    const params = queryParameter(url, 'params');
    if (name === null || name === '' || params === null) return;
    const map = new Map<string, unknown>();
    for (const piece of params.split('&')) {
      const parts = piece.split('=');
      if (parts.length < 2) continue;
      const key = parts[0] as string;
      const value = decodedPairValue(parts[1] as string);
      typeLogger.info(`doTrack eventName = ${name}, map key = ${key}, map value = ${value}`);
      map.set(key, value);
    }
    BillVardoHelper.composeTrackEvent(name, map);
  },
};

export const ComposeActionExecuter = {
  /** Runs one action link; answers whether a retention dialog held the user. */
  async execute(
    context: BuildContext,
    popAction: () => void,
    model: ComposeActionModel | null,
    link: string,
    interceptListener?: ((intercepted: boolean) => void) | null,
  ): Promise<boolean> {
    // Links reach this point from the server only; the helper has checked the composed action's
    // own links, and a button's or a dialog's follow-up link is checked here. The action is read
    // from the link as the policy judged it, and that is the link that opens.
    const url = linkPolicy.linkToOpen(link);
    if (url === null) {
      executorLogger.error(`action refused by the link policy = ${link}`);
      return false;
    }
    switch (ComposePathType.doUrlPathAnalyse(url)) {
      case 'action':
        executorLogger.info(`do Action action = ${url}`);
        return ComposeActionType.doAction(context, popAction, model, url, interceptListener);
      case 'track':
        executorLogger.info(`do Track action = ${url}`);
        ComposeActionType.doTrack(url);
        return false;
      default:
        executorLogger.error(`SchemeHelper dispatchMsg action = ${url}`);
        await Pelto.openPage(url);
        return false;
    }
  },
};
