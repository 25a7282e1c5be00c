import type { RouterWrapper } from '../common';

export type PageHistory = ReadonlyMap<string, readonly RouterWrapper[]>;

/** Keeps the page histories across a hot restart and brings them back. */
export interface IHotRestartController {
  saveHistory(history: PageHistory): void;
  recovery(context: unknown): void;
}

/** The release build's controller: there is no hot restart, so there is nothing to keep. */
export class HotRestartReleaseController implements IHotRestartController {
  saveHistory(_history: PageHistory): void {}

  recovery(_context: unknown): void {}
}

export class HotRestartController implements IHotRestartController {
  delegate: IHotRestartController | null = null;

  saveHistory(history: PageHistory): void {
    this.delegate?.saveHistory(history);
  }

  recovery(context: unknown): void {
    this.delegate?.recovery(context);
  }
}
