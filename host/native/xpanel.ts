import { isNumber, toNumber } from '../../src/platform/values';
import type { NativeDefaults, NativeSide } from './types';

export const xpanelChannel = 'zud.tovu.vomm/xpanel_plugin';

export interface HitFrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the native panel container knows of one page: where its panel lies and which areas take touches. */
export interface XPanelPageState {
  /** Every touch goes to the page (the panel is expanded or moving, or a dialog is open). */
  readonly allFluxaEvent: boolean;
  /** The header's height; -1 when not given. */
  readonly topHeight: number;
  /** The free height under the header down to the list; -1 when not given. */
  readonly bottomHeight: number;
  readonly hitFrames: readonly HitFrameRect[];
  /** The old page's container offset, when it sends one. */
  readonly offsetHeight: number | null;
}

const emptyPage: XPanelPageState = {
  allFluxaEvent: true,
  topHeight: -1,
  bottomHeight: -1,
  hitFrames: [],
  offsetHeight: null,
};

function entry(args: unknown, key: string): unknown {
  return args instanceof Map ? (args as Map<string, unknown>).get(key) : undefined;
}

function numberEntry(source: unknown, key: string): number | null {
  const value = entry(source, key);
  if (!isNumber(value)) return null;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : null;
}

function pageIdOf(args: unknown): string {
  const pageId = entry(args, 'pageId');
  return typeof pageId === 'string' ? pageId : '';
}

/** Reads the frames of a "setHitFrames" call; malformed entries are dropped, as a native side would. */
export function readHitFrames(args: unknown): HitFrameRect[] {
  const frames = entry(args, 'hitFrames');
  if (!Array.isArray(frames)) return [];
  const rects: HitFrameRect[] = [];
  for (const frame of frames) {
    const x = numberEntry(frame, 'x');
    const y = numberEntry(frame, 'y');
    const width = numberEntry(frame, 'width');
    const height = numberEntry(frame, 'height');
    if (x !== null && y !== null && width !== null && height !== null && width >= 0 && height >= 0) {
      rects.push({ x, y, width, height });
    }
  }
  return rects;
}

/**
 * The native panel container of the order pages: it keeps, per page, the panel's heights, whether
 * every touch is the page's, and the page's touchable frames. The shell draws them; tests read them.
 */
export class XPanelContainer {
  private pages = new Map<string, XPanelPageState>();
  private readonly listeners = new Set<() => void>();

  install(native: NativeSide): void {
    native.onMethod(xpanelChannel, 'setNewXPanelConfig', (args) => {
      const allFluxaEvent = entry(args, 'allFluxaEvent');
      this.update(pageIdOf(args), {
        allFluxaEvent: allFluxaEvent === true,
        topHeight: numberEntry(args, 'topHeight') ?? -1,
        bottomHeight: numberEntry(args, 'bottomHeight') ?? -1,
      });
      return null;
    });
    native.onMethod(xpanelChannel, 'setHitFrames', (args) => {
      this.update(pageIdOf(args), { hitFrames: readHitFrames(args) });
      return null;
    });
    native.onMethod(xpanelChannel, 'setXPanelConfig', (args) => {
      this.update(pageIdOf(args), { offsetHeight: numberEntry(args, 'offsetHeight') });
      return null;
    });
  }

  pageState(pageId: string | null | undefined): XPanelPageState {
    return this.pages.get(pageId ?? '') ?? emptyPage;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets a page's state go: its container was destroyed. */
  forget(pageId: string): void {
    if (!this.pages.has(pageId)) return;
    this.pages = new Map(this.pages);
    this.pages.delete(pageId);
    this.changed();
  }

  /** Changes whenever any page's state does. */
  readonly getSnapshot = (): ReadonlyMap<string, XPanelPageState> => this.pages;

  private update(pageId: string, change: Partial<XPanelPageState>): void {
    this.pages = new Map(this.pages);
    this.pages.set(pageId, { ...this.pageState(pageId), ...change });
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The panel container's answers, with a state of their own. */
export const xpanelDefaults: NativeDefaults = (native) => new XPanelContainer().install(native);
