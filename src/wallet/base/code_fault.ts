import { ModelTableError } from '../../models';

/**
 * Whether a failure on a page's road is a fault in the code (a model whose field table cannot
 * compile) rather than a failed request: it is never shown as "no connection" or "busy".
 */
export function isCodeFault(error: unknown): boolean {
  return error instanceof ModelTableError;
}
