import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The one way a text shrinks to fit: the sizes a fit step tries, the search among them, and the
 * check of what the text really gets on the page (its box's fractional width and height against the
 * text's laid-out extent), so that a text let through above its smallest size is never cut.
 */

/** The sizes a fit step tries, from `max` down by `step`, and how the last of them meets `min`. */
export interface FitSteps {
  readonly max: number;
  readonly min: number;
  readonly step: number;
  /**
   * `belowMin`: a step is taken while the size is above the minimum, so the last may lie under it;
   * `atMin`: the sizes above the minimum, then the minimum itself.
   */
  readonly end: 'belowMin' | 'atMin';
}

/** The sizes to try, largest first. */
export function fitSizes({ max, min, step, end }: FitSteps): number[] {
  const sizes = [max];
  if (!(step > 0)) return sizes;
  let size = max;
  if (end === 'belowMin') {
    while (size > min) {
      size -= step;
      sizes.push(size);
    }
  } else {
    while (size - step > min) {
      size -= step;
      sizes.push(size);
    }
    if (size > min) sizes.push(min);
  }
  return sizes;
}

/**
 * Where a search for the largest size that fits stands: the index of the size to lay out next (or,
 * once done, the chosen one) and the range the answer lies in. The first try is the largest size, so
 * a text that fits costs one look; after that the range is halved, since a smaller size never needs
 * more room. The last size is taken untried when none above it fits.
 */
interface FitSearch {
  readonly index: number;
  readonly low: number;
  readonly high: number;
  readonly done: boolean;
}

function startFitSearch(count: number): FitSearch {
  return { index: 0, low: 0, high: Math.max(0, count - 1), done: count <= 1 };
}

/** The search after a look at the size it asked for. */
function advanceFitSearch(search: FitSearch, fits: boolean): FitSearch {
  if (search.done) return search;
  const low = fits ? search.low : search.index + 1;
  const high = fits ? search.index : search.high;
  if (low >= high) return { index: high, low, high, done: true };
  return { index: (low + high) >> 1, low, high, done: false };
}

/** The mark a fitted text's element carries: "min" when its fit ended at the smallest size, else "". */
export type FitMark = 'min' | '';

/** The attribute that carries the mark, on the element that holds a fitted text and clips it. */
export const FIT_TEXT_ATTRIBUTE = 'data-fit-text';

export interface FitChoice {
  readonly size: number;
  /** The sizes ran out: the smallest was taken, and the text may still not fit. */
  readonly atMin: boolean;
}

function choiceOf(sizes: readonly number[], search: FitSearch): FitChoice {
  return { size: sizes[search.index] ?? sizes[0] ?? 0, atMin: search.index >= sizes.length - 1 };
}

/** The largest of the sizes at which `fits` holds, else the smallest. Pure: `fits` is asked, not laid out. */
export function chooseFitSize(sizes: readonly number[], fits: (size: number) => boolean): FitChoice {
  let search = startFitSearch(sizes.length);
  while (!search.done) search = advanceFitSearch(search, fits(sizes[search.index] ?? 0));
  return choiceOf(sizes, search);
}

type Length =
  | 'borderLeftWidth'
  | 'borderRightWidth'
  | 'borderTopWidth'
  | 'borderBottomWidth'
  | 'paddingLeft'
  | 'paddingRight'
  | 'lineHeight';

/** The lengths of `element`'s style, in page pixels: the rectangles scale with a transform, the style does not. */
function lengthsOf(element: HTMLElement, width: number) {
  const style = getComputedStyle(element);
  const scale = element.offsetWidth > 0 ? width / element.offsetWidth : 1;
  const k = Math.abs(scale - 1) < 0.01 ? 1 : scale;
  return (...names: Length[]) =>
    names.reduce<number>((sum, name) => sum + (Number.parseFloat(style[name]) || 0) * k, 0);
}

/**
 * Whether the text inside `element` shows whole in the box the element gets: its laid-out width
 * (the whole of it, the part an ellipsis hides included) within the content box's fractional
 * width, and its lines within the height the element shows (glyphs that reach past a tight line by
 * their own overhang are no cut line). Null where nothing is laid out (a DOM without layout, a box
 * not shown), so the caller can tell that nothing was learned.
 */
export function textFitsBox(element: HTMLElement): boolean | null {
  if (element.getClientRects().length === 0) return null;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  if (text.width === 0 && text.height === 0) return true;
  const box = element.getBoundingClientRect();
  const length = lengthsOf(element, box.width);
  const room = box.width - length('borderLeftWidth', 'borderRightWidth', 'paddingLeft', 'paddingRight');
  if (text.width > room + 0.001) return false;
  // Lines are cut at the padding box; a glyph may reach past a tight line by its own overhang.
  const line = [...range.getClientRects()].find((rect) => rect.height > 0);
  const lineHeight = length('lineHeight');
  const slack =
    0.5 + (line === undefined || lineHeight === 0 ? 0 : Math.max(0, (line.height - lineHeight) / 2));
  return (
    text.bottom <= box.bottom - length('borderBottomWidth') + slack &&
    text.top >= box.top + length('borderTopWidth') - slack
  );
}

export interface TextFitOptions {
  /** Whether the text fits at the size now laid out; null where nothing is laid out. `textFitsBox` unless given. */
  readonly measure?: (element: HTMLElement) => boolean | null;
  /** Where nothing is laid out: whether the text would fit at a size, by estimate. Without it, it fits. */
  readonly estimate?: (size: number) => boolean;
}

export interface TextFit {
  /** The size to lay the text out at. */
  readonly size: number;
  readonly mark: FitMark;
  /** The mark as the attribute of the element that holds the text. */
  readonly attributes: { readonly [FIT_TEXT_ATTRIBUTE]: FitMark };
}

/** What the page shows of a fit: the sizes, the one laid out, and the mark. */
interface Shown {
  readonly key: string;
  readonly sizes: readonly number[];
  readonly index: number;
  readonly mark: FitMark;
}

/** Where the search of the shown fit stands, and the room its box had when it ended. */
interface Progress {
  readonly key: string;
  readonly count: number;
  search: FitSearch;
  room: readonly number[];
}

const markOf = (sizes: readonly number[], search: FitSearch): FitMark =>
  search.done && choiceOf(sizes, search).atMin ? 'min' : '';

function startShown(key: string, sizes: readonly number[]): Shown {
  return { key, sizes, index: 0, mark: markOf(sizes, startFitSearch(sizes.length)) };
}

function roomOf(element: HTMLElement): number[] {
  const own = element.getBoundingClientRect();
  const parent = element.parentElement?.getBoundingClientRect();
  return [own.width, own.height, parent?.width ?? 0, parent?.height ?? 0];
}

/**
 * Fits the text in `ref`'s element to the box it is laid out in: lays it out at each size the
 * search asks for (one render each, before the page is painted) until it has the largest that
 * fits, and fits it again when what it depends on (`key`, the steps) changes, when the design
 * font's faces arrive, when the text is cut after its box shrank, or when its box grew while it
 * stood below its largest size.
 */
export function useTextFit(
  ref: RefObject<HTMLElement | null>,
  steps: FitSteps,
  key: string,
  options: TextFitOptions = {},
): TextFit {
  const fullKey = `${steps.max}|${steps.min}|${steps.step}|${steps.end}|${key}`;
  const [state, setState] = useState(() => startShown(fullKey, fitSizes(steps)));
  let shown = state;
  if (state.key !== fullKey) {
    shown = startShown(fullKey, fitSizes(steps));
    setState(shown);
  }
  const progress = useRef<Progress | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (progress.current?.key !== shown.key) {
      const count = shown.sizes.length;
      progress.current = { key: shown.key, count, search: startFitSearch(count), room: [] };
    }
    const at = progress.current;
    if (at.search.done || at.search.index !== shown.index) return;
    const fits = (latest.current.measure ?? textFitsBox)(element);
    if (fits === null) {
      const estimate = latest.current.estimate;
      while (!at.search.done) {
        at.search = advanceFitSearch(at.search, estimate?.(shown.sizes[at.search.index] ?? 0) ?? true);
      }
    } else {
      at.search = advanceFitSearch(at.search, fits);
    }
    if (at.search.done) at.room = roomOf(element);
    const mark = markOf(shown.sizes, at.search);
    // A search that ends on the size shown changes nothing on the page but, at the smallest, the mark.
    if (at.search.index !== shown.index || mark !== shown.mark) {
      setState({ ...shown, index: at.search.index, mark });
    }
  }, [ref, shown]);

  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const refit = () => {
      const at = progress.current;
      if (at === null || at.count <= 1) return;
      at.search = startFitSearch(at.count);
      setState((current) => ({ ...current, index: 0, mark: markOf(current.sizes, at.search) }));
    };
    // Only looks, inside the observer's turn: the new fit is laid out in a render of its own.
    const check = () => {
      const at = progress.current;
      if (at === null || !at.search.done || !element.isConnected) return;
      const cut = (latest.current.measure ?? textFitsBox)(element) === false;
      const room = roomOf(element);
      const grew = room.some((value, index) => value > (at.room[index] ?? 0) + 0.5);
      if ((cut && at.search.index < at.count - 1) || (grew && at.search.index > 0)) refit();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(element);
    if (element.parentElement !== null) observer?.observe(element.parentElement);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [ref]);

  const size = shown.sizes[shown.index] ?? steps.max;
  return { size, mark: shown.mark, attributes: { [FIT_TEXT_ATTRIBUTE]: shown.mark } };
}
