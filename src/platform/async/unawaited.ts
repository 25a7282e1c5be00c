import { reportUncaughtError } from '../errors';
import { stackOf } from './stream';

/** Marks a Promise as deliberately not awaited; its failure still reaches error capture. */
export function unawaited(promise: PromiseLike<unknown> | null | undefined): void {
  promise?.then(undefined, (error: unknown) => reportUncaughtError(error, stackOf(error)));
}
