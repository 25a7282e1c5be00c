import { reportUncaughtError } from '../../platform/errors';
import { Logger } from '../../telemetry';
import { linkPolicy } from '../link_policy';

/** What the helper reads of a composed action: its list of action links. */
export interface ComposeActionLinks {
  readonly actions?: readonly (string | null)[] | null;
}

/**
 * Runs one link of a composed action (the checkout's executer) and answers whether it took over
 * the leaving (a dialog was shown).
 */
export type ComposeActionExecute<C, A extends ComposeActionLinks> = (
  context: C,
  backAction: () => void,
  composeAction: A,
  link: string,
) => boolean | Promise<boolean>;

const logger = new Logger('CustomerComposeActionHelper');

// Handed down by the checkout at start-up: the executer lives above the foundation.
let executer: ComposeActionExecute<never, never> | null = null;

/** Runs a composed action (a server's list of action links) when the user tries to leave a page. */
export class CustomerComposeActionHelper {
  static setExecuter<C, A extends ComposeActionLinks>(execute: ComposeActionExecute<C, A> | null): void {
    executer = execute as ComposeActionExecute<never, never> | null;
  }

  /**
   * Starts every link in order, without waiting for one another, and then calls `interceptListener`
   * once: true when any link intercepted the leaving, false otherwise. An absent action does nothing.
   */
  static doAction<C, A extends ComposeActionLinks>(
    context: C,
    backAction: () => void,
    composeAction: A | null | undefined,
    interceptListener: (intercepted: boolean) => void,
  ): void {
    if (composeAction === null || composeAction === undefined) return;
    const actions = composeAction.actions;
    if (actions === null || actions === undefined || actions.length === 0) {
      logger.info('no action onActionIntercept = false');
      interceptListener(false);
      return;
    }
    const outcomes = actions.map((link) => {
      logger.info(`action = ${link ?? 'null'}`);
      return CustomerComposeActionHelper.run(context, backAction, composeAction, link);
    });
    void Promise.all(outcomes).then((intercepted) => {
      try {
        interceptListener(intercepted.some(Boolean));
      } catch (error) {
        reportUncaughtError(error);
      }
    });
  }

  private static async run<C, A extends ComposeActionLinks>(
    context: C,
    backAction: () => void,
    composeAction: A,
    link: string | null,
  ): Promise<boolean> {
    const judged = linkPolicy.linkToOpen(link);
    if (judged === null) {
      logger.error(`action refused by the link policy = ${link ?? 'null'}`);
      return false;
    }
    try {
      if (executer === null) throw new Error('No compose action executer was handed to the helper');
      const execute = executer as ComposeActionExecute<C, A>;
      return (await execute(context, backAction, composeAction, judged)) === true;
    } catch (error) {
      // A failing link does not hold the page back; the failure reaches error capture.
      reportUncaughtError(error);
      return false;
    }
  }
}
