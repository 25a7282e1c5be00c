import { FluxaContainerPlugin, Pelto } from '../../container';

export type PageParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** What the shared widgets need of the page container to open a page for its result. */
export interface PageResultOpener {
  /** Opens the container page at `url`; settles with the result that page reports. */
  openPageForResult(url: string, params: PageParams): Promise<unknown>;
}

const containerOpener: PageResultOpener = {
  // The container may add its own entries: it gets a copy of the caller's parameters.
  openPageForResult: (url, params) =>
    Pelto.openPageForResult(url, new Map(params instanceof Map ? params : Object.entries(params))),
};

let opener: PageResultOpener = containerOpener;

/** Replaces how pages are opened for results (tests); null goes back to the container. */
export function setPageResultOpener(next: PageResultOpener | null): void {
  opener = next ?? containerOpener;
}

export function getPageResultOpener(): PageResultOpener {
  return opener;
}

/** Tells the container that a page drew its first frame; the frame time stamp is in milliseconds. */
export function reportFirstFrame(timeStampMs: number, pageId: string): void {
  // The native container takes the frame time stamp in microseconds.
  FluxaContainerPlugin.postFrameFinished(timeStampMs * 1000, pageId);
}

export { FluxaContainerPlugin };
