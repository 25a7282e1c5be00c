import { Completer } from '../../platform/async';
import { peltoLogger } from './logger';

/** What "onPageResult" delivers: its whole argument map, "pageId" included. */
export type PageResult = Map<unknown, unknown>;

/** The pending results of pages that opened another page for a result, one per opener page id. */
export class NativeResultRegistry {
  static readonly resultRegistry = new Map<string, Completer<PageResult>>();

  /** Registers the pending result of `pageId`; an earlier one of the same page fails with "canceled". */
  static registerNativeResultFuture(pageId: string): Promise<PageResult> {
    return NativeResultRegistry.register(pageId).promise;
  }

  /** @internal The registration itself, so that its owner can withdraw exactly this one. */
  static register(pageId: string): Completer<PageResult> {
    const earlier = NativeResultRegistry.resultRegistry.get(pageId);
    if (earlier !== undefined) {
      NativeResultRegistry.resultRegistry.delete(pageId);
      earlier.completeError(new Error('canceled'));
    }
    const pending = new Completer<PageResult>();
    NativeResultRegistry.resultRegistry.set(pageId, pending);
    return pending;
  }

  /** @internal Fails and removes `pending` when it is still the one registered under `pageId`. */
  static withdraw(pageId: string, pending: Completer<PageResult>, error: unknown): void {
    if (NativeResultRegistry.resultRegistry.get(pageId) !== pending) return;
    NativeResultRegistry.resultRegistry.delete(pageId);
    pending.completeError(error);
  }

  /** Completes the pending result of `pageId` with `result`; false when none is waiting. */
  static onPageResult(pageId: string, result: PageResult): boolean {
    const pending = NativeResultRegistry.resultRegistry.get(pageId);
    if (pending === undefined) {
      peltoLogger.d('NativeResultRegistry onPageResult ', pageId, ' not exist');
      return false;
    }
    NativeResultRegistry.resultRegistry.delete(pageId);
    pending.complete(result);
    return true;
  }
}
