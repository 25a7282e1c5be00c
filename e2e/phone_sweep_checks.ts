import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import { expect, type Frame, type Page } from '@playwright/test';

/**
 * What the phone sweep looks for in one page state, and how it lets a state settle. The layout
 * checks run inside the engine's frame in one synchronous pass, so nothing moves while they look.
 */

/** What the page's design draws over a control or a text on purpose in a state, and why. */
export interface CoveredOnPurpose {
  /** A CSS selector of the covered controls and texts (a text by the element that holds it). */
  readonly covered: string;
  /** A CSS selector of what is drawn over them. */
  readonly by: string;
  readonly reason: string;
}

/** Accessible names that are English left-overs when the app speaks Brazilian Portuguese. */
const ENGLISH_NAMES = [
  'close',
  'back',
  'clear',
  'delete',
  'add photo',
  'delete photo',
  'share',
  'tip',
  'cart',
  'dismiss',
  'next',
  'cancel',
  'submit',
  'amount',
  'decimal point',
  'keyboard',
  'backspace',
  'barcode',
  'coin',
  'loading',
  'info',
  'open',
  'rule',
  'notices',
  'details',
];

/** Roles of the text itself, which the names of what holds it already cover. */
const TEXT_ROLES = new Set(['StaticText', 'InlineTextBox', 'text', 'LineBreak']);

/** Roles a person acts on: each needs a name. */
const ACTIONABLE_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

export async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="engine-frame"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (frame == null) throw new Error('The shell shows no engine frame');
  return frame;
}

/**
 * Lets the page come to rest on the test's clock: finite animations are played to their end, and
 * the clock moves on in small steps until the engine's layout stays the same over two steps and no
 * loading mark is left. Replies come in real time, so the steps repeat as long as they must.
 */
export async function settle(page: Page, { step = 100 } = {}): Promise<void> {
  let last = NaN;
  await expect(async () => {
    await page.clock.runFor(step);
    const frame = await engineFrame(page);
    const now = await frame.evaluate(layoutSignature, LOADING_MARKS);
    const same = now.layout === last;
    last = now.layout;
    expect(now.loading, 'loading marks in the shown layers').toBe(0);
    expect(same, 'the engine came to rest').toBe(true);
  }).toPass({ timeout: 20_000, intervals: [0] });
}

/** Marks of a page or layer still loading. */
const LOADING_MARKS = [
  '[data-part="floating-container"]',
  '[data-route]:not([inert]) [data-part="loading-widget"]',
  '[data-route]:not([inert]) [data-part="loading-layer"]',
  '[data-route]:not([inert]) [data-part="white-loading"]',
].join(', ');

/**
 * A digest of where the shown layers' boxes lie and of the engine's text; also ends the finite
 * animations that are running, which the test's clock does not drive.
 */
function layoutSignature(loadingMarks: string): { layout: number; loading: number } {
  for (const animation of document.getAnimations()) {
    const timing = animation.effect?.getComputedTiming();
    if (animation.playState === 'running' && timing !== undefined && Number.isFinite(timing.endTime ?? NaN))
      animation.finish();
  }
  let digest = 0x811c9dc5;
  const add = (value: number) => {
    digest = Math.imul(digest ^ value, 0x01000193);
  };
  for (const element of document.querySelectorAll('[data-route]:not([inert]) *, [data-overlay-entry] *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    add(Math.round(box.x));
    add(Math.round(box.y));
    add(Math.round(box.width));
    add(Math.round(box.height));
  }
  const text = document.body.innerText;
  for (let index = 0; index < text.length; index++) add(text.charCodeAt(index));
  // A face of the design font on its way still changes the texts' widths.
  const fonts = document.fonts.status === 'loading' ? 1 : 0;
  return { layout: digest, loading: document.querySelectorAll(loadingMarks).length + fonts };
}

export interface LayoutFindings {
  readonly findings: string[];
  /** The icon glyph files the state shows, as "code point, URL". */
  readonly icons: string[];
}

/** What the layout look is told about a state. */
export interface LayoutOptions {
  /** What the layout draws over what on purpose: the covered element and what covers it. */
  readonly coveredOnPurpose: readonly { readonly covered: string; readonly by: string }[];
  /** Selectors of boxes that scroll by their own gesture handling though their overflow is hidden. */
  readonly scrolledByHand: readonly string[];
  /** Selectors of the texts the layout cuts off at their box's edge on purpose. */
  readonly cutOnPurpose: readonly string[];
  /** Selectors of the boxes that scroll sideways on purpose: lists laid out in a row. */
  readonly sidewaysOnPurpose: readonly string[];
}

/**
 * Runs in the engine's frame: the layout checks over what a person sees of the shown layers, in
 * one synchronous pass. What lies out of view in a scroller is scrolled into view for its look,
 * and every scroller is put back where it was.
 */
export function inspectLayout({
  coveredOnPurpose,
  scrolledByHand,
  cutOnPurpose,
  sidewaysOnPurpose,
}: LayoutOptions): LayoutFindings {
  const findings: string[] = [];
  type Box = { left: number; top: number; right: number; bottom: number };
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  // Layout places boxes in 64ths of a pixel: a line that runs past its box by one ends in an ellipsis.
  const LAYOUT_UNIT = 1 / 64;
  const inside = (x: number, y: number, box: Box) =>
    x >= box.left && x < box.right && y >= box.top && y < box.bottom;

  const shown = (element: Element): boolean =>
    element.closest('[inert]') === null &&
    element.closest('[data-route], [data-overlay-entry]') !== null &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  const describe = (element: Element): string => {
    const id = element.getAttribute('data-testid') ?? element.getAttribute('data-part') ?? '';
    const text = (element.textContent ?? '')
      .replace(/[\s\u200b]+/g, ' ')
      .trim()
      .slice(0, 40);
    const named = id === '' ? element.parentElement?.closest('[data-testid], [data-part]') : null;
    const within =
      named == null ? '' : ` in [${named.getAttribute('data-testid') ?? named.getAttribute('data-part')}]`;
    return `${element.tagName.toLowerCase()}${id === '' ? '' : `[${id}]`}${within}${text === '' ? '' : ` "${text}"`}`;
  };

  const endsItsText = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
  /** Whether a person can scroll a box along an axis. */
  const scrolls = (element: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return true;
    return overflow === 'hidden' && scrolledByHand.some((selector) => element.matches(selector));
  };

  /**
   * The part of the screen an element's ancestors let it show: every clipping box for `all`; for
   * `cutting`, only the boxes that cut it off where no scrolling reaches and no ellipsis ends it.
   * A list the page moves by its own gestures lies in a panel that a drag brings up whole: what
   * clips it from outside, the screen's edge included, cuts nothing for good.
   */
  const clipOf = (element: Element, kind: 'all' | 'cutting'): Box => {
    const byHand = (box: Element) => scrolledByHand.some((selector) => box.matches(selector));
    const inHandList =
      kind === 'cutting' && scrolledByHand.some((selector) => element.closest(selector) !== null);
    const clip = inHandList
      ? { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
      : { ...viewport };
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (inHandList && byHand(parent)) break;
      const style = getComputedStyle(parent);
      if (kind === 'cutting' && endsItsText(style)) continue;
      const box = parent.getBoundingClientRect();
      for (const axis of ['x', 'y'] as const) {
        if ((axis === 'x' ? style.overflowX : style.overflowY) === 'visible') continue;
        if (kind === 'cutting' && scrolls(parent, axis)) continue;
        if (axis === 'x') {
          clip.left = Math.max(clip.left, box.left);
          clip.right = Math.min(clip.right, box.right);
        } else {
          clip.top = Math.max(clip.top, box.top);
          clip.bottom = Math.min(clip.bottom, box.bottom);
        }
      }
    }
    return clip;
  };

  /** The box an element lays its text out in: its own less its borders and padding, to a fraction of a pixel. */
  /** An element's box less its borders and, unless `padding` is false, its padding. */
  const innerBox = (element: Element, padding = true): Box => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const side = (name: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      (padding ? parseFloat(style.getPropertyValue(`padding-${name.toLowerCase()}`)) : 0) +
      parseFloat(style.getPropertyValue(`border-${name.toLowerCase()}-width`));
    return {
      left: box.left + side('Left'),
      right: box.right - side('Right'),
      top: box.top + side('Top'),
      bottom: box.bottom - side('Bottom'),
    };
  };

  /**
   * Where an element's text is laid out, whole, however much of it shows: its lines' boxes (the
   * line height around each line's glyphs), to a fraction of a pixel; null for no text.
   */
  const laidOutText = (element: Element): Box | null => {
    const extent: Box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    const lines = document.createRange();
    const each = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = each.nextNode(); node !== null; node = each.nextNode()) {
      if ((node as Text).data.trim() === '' || node.parentElement === null) continue;
      const lineHeight = parseFloat(getComputedStyle(node.parentElement).lineHeight);
      lines.selectNodeContents(node);
      for (const glyphs of lines.getClientRects()) {
        if (glyphs.width === 0) continue;
        const half = Number.isNaN(lineHeight) ? glyphs.height / 2 : lineHeight / 2;
        const middle = glyphs.top + glyphs.height / 2;
        extent.left = Math.min(extent.left, glyphs.left);
        extent.right = Math.max(extent.right, glyphs.right);
        extent.top = Math.min(extent.top, middle - half);
        extent.bottom = Math.max(extent.bottom, middle + half);
      }
    }
    return extent.left === Infinity ? null : extent;
  };

  /** How far an element's text runs past where it shows, across and down. */
  const overrun = (element: Element): { across: number; down: number } | null => {
    const text = laidOutText(element);
    if (text === null) return null;
    // A line ends in its ellipsis at the content box; lines are cut where the box clips, at its padding.
    const box = innerBox(element);
    const clip = innerBox(element, false);
    return {
      across: Math.max(box.left - text.left, text.right - box.right, 0),
      down: Math.max(clip.top - text.top, text.bottom - clip.bottom, 0),
    };
  };

  /** Scrolls an element to the middle of each scroller around it for `look`, then puts them back. */
  const revealed = <T>(element: Element, look: () => T): T => {
    const moved: [Element, number, number][] = [];
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const x = scrolls(parent, 'x');
      const y = scrolls(parent, 'y');
      if (!x && !y) continue;
      moved.push([parent, parent.scrollLeft, parent.scrollTop]);
      // The middle of what shows of the scroller, which its own ancestors may clip.
      const own = parent.getBoundingClientRect();
      const clip = clipOf(parent, 'all');
      const box = {
        left: Math.max(own.left, clip.left),
        right: Math.min(own.right, clip.right),
        top: Math.max(own.top, clip.top),
        bottom: Math.min(own.bottom, clip.bottom),
      };
      const target = element.getBoundingClientRect();
      if (x) parent.scrollLeft += target.left + target.width / 2 - (box.left + box.right) / 2;
      if (y) parent.scrollTop += target.top + target.height / 2 - (box.top + box.bottom) / 2;
    }
    try {
      return look();
    } finally {
      for (const [scroller, left, top] of moved.reverse()) {
        scroller.scrollLeft = left;
        scroller.scrollTop = top;
      }
    }
  };

  /** Whether an element draws something at a point: a fill, a picture or text of its own. */
  const paints = (element: Element, x: number, y: number): boolean => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    // A picture draws; an SVG root is hit only where none of its shapes are.
    if (element instanceof HTMLImageElement || element instanceof HTMLCanvasElement) return true;
    if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) return true;
    // A field draws its value; an empty one lets a placeholder of its own show through.
    if (
      (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
      element.value !== ''
    )
      return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none' || style.maskImage !== 'none' || style.webkitMaskImage !== 'none')
      return true;
    if (!/^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor)) return true;
    const own = document.createRange();
    for (const child of element.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || (child as Text).data.trim() === '') continue;
      own.selectNodeContents(child);
      for (const line of own.getClientRects()) if (inside(x, y, line)) return true;
    }
    return false;
  };

  /**
   * The scrims drawn inside a page: empty, see-through boxes across the screen that dim what lies
   * under them on purpose (behind an open sheet or menu, over a summary shown dimmed). What comes
   * before a scrim in the tree lies under it; what comes after (the sheet) is drawn above it.
   */
  const scrims = [...document.querySelectorAll<HTMLElement>('[data-route] *, [data-overlay-entry] *')].filter(
    (element) => {
      if (!shown(element) || (element.textContent ?? '').trim() !== '') return false;
      const box = element.getBoundingClientRect();
      if (box.width < innerWidth * 0.95 || box.height < innerHeight * 0.15) return false;
      const style = getComputedStyle(element);
      const fill = /^rgba?\((?:[\d.]+,\s*){2}[\d.]+(?:,\s*([\d.]+))?\)$/.exec(style.backgroundColor);
      const alpha = fill === null ? 0 : Number(fill[1] ?? 1) * Number(style.opacity);
      return alpha > 0 && alpha < 0.99;
    },
  );
  const precedes = (element: Element, other: Element) =>
    (other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 &&
    !element.contains(other);
  const underScrim = (element: Element) => scrims.some((scrim) => precedes(element, scrim));
  /** Whether the layout draws `cover` over `element` on purpose. */
  const onPurpose = (element: Element, cover: Element) =>
    coveredOnPurpose.some((row) => element.matches(row.covered) && cover.closest(row.by) !== null);

  /**
   * What lies over `target` at a point: null when nothing does; else the topmost element above it
   * and whether anything above it draws there (or only takes the taps).
   */
  const over = (target: Element, x: number, y: number): { by: Element; drawn: boolean } | null => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex(
      (element) =>
        element === target ||
        target.contains(element) ||
        element.contains(target) ||
        (element instanceof HTMLLabelElement && element.control === target),
    );
    const above = at === -1 ? stack : stack.slice(0, at);
    if (above.length === 0) return null;
    const drawing = above.find((element) => paints(element, x, y));
    return { by: drawing ?? (above[0] as Element), drawn: drawing !== undefined };
  };

  /** A control that shows an icon and no text: it needs a finger's touch area around the icon. */
  const iconOnly = (control: Element): boolean => {
    if (
      control instanceof HTMLInputElement ||
      control instanceof HTMLTextAreaElement ||
      control instanceof HTMLSelectElement ||
      (control.textContent ?? '').trim() !== ''
    )
      return false;
    return [control, ...control.querySelectorAll('*')].some((inner) => {
      if (
        inner instanceof HTMLImageElement ||
        inner instanceof SVGSVGElement ||
        inner.hasAttribute('data-icon')
      )
        return true;
      const style = getComputedStyle(inner);
      return (
        style.backgroundImage !== 'none' || style.maskImage !== 'none' || style.webkitMaskImage !== 'none'
      );
    });
  };

  // Controls: what is drawn over them and what takes their taps; an icon button's tap area.
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="option"], [role="menuitem"]';
  const controls = [...document.querySelectorAll(CONTROLS)].filter(
    (control) =>
      shown(control) &&
      !(control as HTMLButtonElement).disabled &&
      control.closest('[aria-disabled="true"]') === null &&
      // The dimmed barrier behind a sheet is the sheet's own way out, drawn under it.
      !control.hasAttribute('data-barrier') &&
      !underScrim(control),
  );
  type Verdict = { covered?: string; invisible?: string; small?: string };
  for (const control of controls) {
    const look = (): Verdict | 'unseen' => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return 'unseen';
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!inside(x, y, clipOf(control, 'all'))) return 'unseen';
      const inset = (size: number) => Math.min(4, size / 4);
      // The centre, and a point just inside each edge.
      const points = [
        [x, y],
        [box.left + inset(box.width), y],
        [box.right - inset(box.width), y],
        [x, box.top + inset(box.height)],
        [x, box.bottom - inset(box.height)],
      ] as const;
      const verdict: Verdict = {};
      for (const [px, py] of points) {
        if (!inside(px, py, clipOf(control, 'all'))) continue;
        const taken = over(control, px, py);
        if (taken === null) continue;
        const edge = px !== x || py !== y;
        // A control set on another's edge (a plus on a dish card) sits there on purpose.
        if (edge && taken.by.closest(CONTROLS) !== null) continue;
        if (onPurpose(control, taken.by)) continue;
        if (!taken.drawn) verdict.invisible ??= describe(taken.by);
        else verdict.covered ??= `${edge ? 'partly ' : ''}covered by ${describe(taken.by)}`;
      }
      if (iconOnly(control) && (box.width < 44 || box.height < 44)) {
        // Around the centre of its finger area: the control with the touch areas inside it.
        let { left, top, right, bottom } = box;
        for (const touch of control.querySelectorAll('[data-part="touch-area"]')) {
          const area = touch.getBoundingClientRect();
          left = Math.min(left, area.left);
          top = Math.min(top, area.top);
          right = Math.max(right, area.right);
          bottom = Math.max(bottom, area.bottom);
        }
        const [cx, cy] = [(left + right) / 2, (top + bottom) / 2];
        // In a panel a drag brings up, what clips the list from outside moves away with the drag.
        const view = clipOf(control, 'all');
        const inHandList = scrolledByHand.some((selector) => control.closest(selector) !== null);
        const reach = (
          [
            [cx - 21, cy],
            [cx + 21, cy],
            [cx, cy - 21],
            [cx, cy + 21],
          ] as const
        ).filter(([px, py]) => !inHandList || inside(px, py, view));
        // What takes a tap there: the control itself, or a neighbouring control where two
        // controls' finger areas meet (each keeps its half); the box that holds it does not count.
        const takers = reach
          .map(([px, py]) => document.elementFromPoint(px, py))
          .filter(
            (hit): hit is Element =>
              hit !== null &&
              hit !== control &&
              !control.contains(hit) &&
              !(hit instanceof HTMLLabelElement && hit.control === control) &&
              !onPurpose(control, hit) &&
              hit.closest(CONTROLS) === null,
          );
        const first = takers[0];
        if (first != null)
          verdict.small = `${Math.round(box.width)}x${Math.round(box.height)}; beside it taps go to ${describe(first)}`;
      }
      return verdict;
    };
    let verdict = look();
    // Out of view, or under a bar that its list scrolls beneath: looked at again in view.
    if (verdict === 'unseen' || Object.keys(verdict).length > 0) verdict = revealed(control, look);
    if (verdict === 'unseen') continue;
    if (verdict.covered !== undefined) findings.push(`${describe(control)} ${verdict.covered}`);
    if (verdict.invisible !== undefined)
      findings.push(`${describe(control)}: its taps go to ${verdict.invisible}, which draws nothing there`);
    if (verdict.small !== undefined)
      findings.push(`${describe(control)}: tap area under 44x44 px (draws ${verdict.small})`);
  }

  // Texts: each ends inside its box or the way its style ends it, and nothing is drawn over it.
  const texts: Text[] = [];
  const blocks = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    const owner = text.parentElement;
    if (text.data.trim() === '' || owner === null || !shown(owner) || underScrim(owner)) continue;
    texts.push(text);
    let block: Element = owner;
    while (getComputedStyle(block).display.startsWith('inline') && block.parentElement !== null)
      block = block.parentElement;
    blocks.add(block);
  }
  for (const block of blocks) {
    if (block.clientWidth === 0 && block.clientHeight === 0) continue;
    if (cutOnPurpose.some((selector) => block.matches(selector))) continue;
    const style = getComputedStyle(block);
    if (endsItsText(style)) {
      // An ellipsis ends a line that runs past its box by as little as a layout unit: one for a
      // fraction of a pixel is a box sized a little short of its text, never a cut on purpose.
      const across = style.textOverflow === 'ellipsis' ? (overrun(block)?.across ?? 0) : 0;
      if (across > LAYOUT_UNIT / 2 && across < 1)
        findings.push(
          `${describe(block)}: text ends in an ellipsis, only ${across.toFixed(2)} px wider than its box`,
        );
      continue;
    }
    const wide = block.scrollWidth > block.clientWidth + 1 && !scrolls(block, 'x');
    const tall = block.scrollHeight > block.clientHeight + 1 && !scrolls(block, 'y');
    if (!wide && !tall) continue;
    const sizes = [
      wide ? `${block.scrollWidth}px wide in ${block.clientWidth}px` : '',
      tall ? `${block.scrollHeight}px high in ${block.clientHeight}px` : '',
    ];
    findings.push(`${describe(block)}: text ${sizes.filter((size) => size !== '').join(', ')}`);
  }
  const range = document.createRange();
  const reported = new Set<Element>();
  // What is drawn over a text counts whether or not it takes taps: for this look everything does.
  const everyPointer = document.createElement('style');
  everyPointer.textContent = '* { pointer-events: auto !important; }';
  document.head.append(everyPointer);
  for (const text of texts) {
    const owner = text.parentElement as Element;
    if (reported.has(owner) || cutOnPurpose.some((selector) => owner.matches(selector))) continue;
    const look = (): string => {
      range.selectNodeContents(text);
      const cut = clipOf(owner, 'cutting');
      const view = clipOf(owner, 'all');
      // A text ended by an ellipsis or a line limit ends inside the box that ends it.
      let ender: Element | null = owner;
      while (ender !== null && !endsItsText(getComputedStyle(ender))) ender = ender.parentElement;
      const end = ender?.getBoundingClientRect() ?? null;
      for (const drawn of range.getClientRects()) {
        const line =
          end === null
            ? drawn
            : new DOMRect(
                Math.max(drawn.left, end.left),
                Math.max(drawn.top, end.top),
                Math.min(drawn.right, end.right) - Math.max(drawn.left, end.left),
                Math.min(drawn.bottom, end.bottom) - Math.max(drawn.top, end.top),
              );
        if (line.width < 1 || line.height < 1) continue;
        const y = line.top + line.height / 2;
        if (!inside(line.left + line.width / 2, y, view)) return 'unseen';
        const none =
          line.right <= cut.left ||
          line.left >= cut.right ||
          line.bottom <= cut.top ||
          line.top >= cut.bottom;
        if (none) continue;
        const whole =
          line.left >= cut.left - 1 &&
          line.right <= cut.right + 1 &&
          line.top >= cut.top - 1 &&
          line.bottom <= cut.bottom + 1;
        if (!whole) return 'cut by its box';
        // Its start, middle and end.
        for (const x of [line.left + 2, line.left + line.width / 2, line.right - 2]) {
          if (!inside(x, y, view)) continue;
          const taken = over(owner, x, y);
          if (taken !== null && taken.drawn && !onPurpose(owner, taken.by))
            return `covered by ${describe(taken.by)}`;
        }
      }
      return 'ok';
    };
    let verdict = look();
    if (verdict !== 'ok') verdict = revealed(owner, look);
    if (verdict === 'ok' || verdict === 'unseen') continue;
    reported.add(owner);
    findings.push(`"${text.data.trim().slice(0, 40)}" ${verdict}`);
  }
  everyPointer.remove();

  // A text a fit step sized short of its smallest size fits its box: whole, with no ellipsis.
  for (const fitted of document.querySelectorAll('[data-fit-text]')) {
    if (fitted.getAttribute('data-fit-text') === 'min' || !shown(fitted)) continue;
    const boxes = [fitted, ...fitted.querySelectorAll('*')].filter(
      (inner) => inner === fitted || endsItsText(getComputedStyle(inner)),
    );
    for (const box of boxes) {
      const over = overrun(box);
      if (over === null || (over.across <= LAYOUT_UNIT / 2 && over.down < 1)) continue;
      const ellipsis = endsItsText(getComputedStyle(box)) ? ', so it ends in an ellipsis' : '';
      const sizes = [
        over.across > LAYOUT_UNIT / 2 ? `${over.across.toFixed(2)} px wider` : '',
        over.down >= 1 ? `${over.down.toFixed(2)} px taller` : '',
      ];
      findings.push(
        `${describe(fitted)}: a fitted text ${sizes.filter((size) => size !== '').join(' and ')} than its box${ellipsis}`,
      );
      break;
    }
  }

  // Nothing moves sideways under a finger but a list laid out in a row.
  const page = document.scrollingElement;
  if (
    page !== null &&
    page.scrollWidth > page.clientWidth &&
    ![document.documentElement, document.body].some((root) =>
      ['hidden', 'clip'].includes(getComputedStyle(root).overflowX),
    )
  )
    findings.push(`the engine's document scrolls sideways by ${page.scrollWidth - page.clientWidth} px`);
  for (const box of document.querySelectorAll('[data-route] *, [data-overlay-entry] *')) {
    const style = getComputedStyle(box);
    if (!['auto', 'scroll'].includes(style.overflowX) || box.scrollWidth <= box.clientWidth) continue;
    // A box that scrolls across only is a row laid out to.
    if (['hidden', 'clip'].includes(style.overflowY) || !shown(box)) continue;
    if (sidewaysOnPurpose.some((selector) => box.matches(selector))) continue;
    // What reaches furthest past its edge, for the report.
    const edge = box.getBoundingClientRect();
    let furthest: Element | null = null;
    let reach = edge.right;
    for (const inner of box.querySelectorAll('*')) {
      const right = inner.getBoundingClientRect().right;
      if (right > reach + 0.5) [furthest, reach] = [inner, right];
    }
    const past =
      furthest === null
        ? ''
        : `: ${describe(furthest)} reaches ${(reach - edge.right).toFixed(1)} px past its edge`;
    findings.push(`${describe(box)} scrolls sideways by ${box.scrollWidth - box.clientWidth} px${past}`);
  }

  // Names: the drawn text may break with zero-width spaces; a spoken name does not.
  const NAMED_FROM_CONTENT =
    'button, a, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="option"], [role="menuitem"]';
  for (const element of document.querySelectorAll('[aria-label], button, a, [role]')) {
    if (!shown(element) || element.closest('[aria-hidden="true"]') !== null) continue;
    let name = element.getAttribute('aria-label');
    if (name === null && element.matches(NAMED_FROM_CONTENT)) {
      name = '';
      const spoken = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = spoken.nextNode(); node !== null; node = spoken.nextNode())
        if (node.parentElement?.closest('[aria-hidden="true"]') === null) name += (node as Text).data;
    }
    if (name !== null && name.includes('\u200b'))
      findings.push(
        `${describe(element)}: name "${name.replace(/\u200b/g, '\u2423')}" holds zero-width spaces`,
      );
  }

  // A sheet or a dialog covers the page under its scrim: nothing of the page is drawn above it.
  const barriers = [...document.querySelectorAll<HTMLElement>('[data-barrier]')].filter(shown);
  const coveredLayers = [...document.querySelectorAll<HTMLElement>('[data-route][inert]')];
  for (const scrim of new Set([...barriers, ...scrims])) {
    // The covered layers and the scrim may take no taps; for the look they do, so that what is
    // drawn on top is found.
    const restore = [...coveredLayers, scrim].map(
      (element) => [element, element.inert, element.style.pointerEvents] as const,
    );
    for (const [element] of restore) {
      element.inert = false;
      element.style.pointerEvents = 'auto';
    }
    const box = scrim.getBoundingClientRect();
    const above = new Set<Element>();
    for (let y = box.top + 4; y < box.bottom; y += 24)
      for (let x = box.left + 4; x < box.right; x += 24) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || hit === scrim || !precedes(hit, scrim) || hit.contains(scrim)) continue;
        if (hit.closest('[data-overlay-entry] [role="status"]') !== null || !paints(hit, x, y)) continue;
        above.add(hit.closest('[data-testid], [data-part]') ?? hit);
      }
    for (const [element, inert, pointerEvents] of restore) {
      element.inert = inert;
      element.style.pointerEvents = pointerEvents;
    }
    for (const element of above) findings.push(`${describe(element)} is drawn over the open sheet`);
  }

  // Custom controls say what they are: a star row is a group of named choices.
  for (const stars of document.querySelectorAll('[data-part="rating-area"]')) {
    if (!shown(stars)) continue;
    const radios = [...stars.querySelectorAll('[role="radio"]')];
    const named = radios.every(
      (radio) => (radio.getAttribute('aria-label') ?? radio.textContent ?? '') !== '',
    );
    if (stars.getAttribute('role') !== 'radiogroup' || radios.length === 0 || !named)
      findings.push(`${describe(stars)}: a star row that is no radio group of named stars`);
  }

  // Icons are drawn as masks: the glyph files in use, for the shape check.
  const icons = new Set<string>();
  for (const icon of document.querySelectorAll('[data-icon]')) {
    if (!shown(icon)) continue;
    const mask = getComputedStyle(icon).webkitMaskImage || getComputedStyle(icon).maskImage;
    const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
    if (url !== undefined) icons.add(`${icon.getAttribute('data-icon')} ${url}`);
  }
  return { findings, icons: [...icons] };
}

/**
 * A size or place that the page's design fixes for one state's element, where the general looks cannot tell:
 * `wholeOnOneLine`, its text shown whole on one line (on a screen at least `fromWidth` wide, where
 * a narrower one ends it in its ellipsis by design); `fillsItsRow`, as wide as the screen less
 * `sides` px on each side; `inCorner`, its box inside the top-left `part` (a fraction of each side)
 * of the `of` element's box; `insideOf`, its box inside that of its closest `of` ancestor.
 */
export type LayoutRule =
  | {
      readonly kind: 'wholeOnOneLine';
      readonly selector: string;
      readonly rule: string;
      readonly fromWidth?: number;
    }
  | { readonly kind: 'fillsItsRow'; readonly selector: string; readonly sides: number; readonly rule: string }
  | {
      readonly kind: 'inCorner';
      readonly selector: string;
      readonly of: string;
      readonly part: number;
      readonly rule: string;
    }
  | { readonly kind: 'insideOf'; readonly selector: string; readonly of: string; readonly rule: string };

/** Runs in the engine's frame: the rules that do not hold, each with what it found. */
export function brokenLayoutRules(rules: readonly LayoutRule[]): string[] {
  const broken: string[] = [];
  const text = (element: Element) => (element.textContent ?? '').replace(/[\s\u200b]+/g, ' ').trim();
  for (const rule of rules) {
    if (rule.kind === 'wholeOnOneLine' && innerWidth < (rule.fromWidth ?? 0)) continue;
    const elements = [...document.querySelectorAll(rule.selector)].filter(
      (element) => element.closest('[inert]') === null && element.getBoundingClientRect().width > 0,
    );
    if (elements.length === 0) broken.push(`${rule.rule}: nothing shows as ${rule.selector}`);
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if (rule.kind === 'wholeOnOneLine') {
        // The lines of its text alone: the boxes of the elements around the text lie elsewhere.
        const range = document.createRange();
        const lines: DOMRect[] = [];
        const each = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = each.nextNode(); node !== null; node = each.nextNode()) {
          if ((node as Text).data.trim() === '') continue;
          range.selectNodeContents(node);
          lines.push(...range.getClientRects());
        }
        const tops = new Set(lines.filter((line) => line.width > 0).map((line) => Math.round(line.top / 3)));
        const cut = [element, ...element.querySelectorAll('*')].some(
          (inner) => inner.scrollWidth > inner.clientWidth + 1,
        );
        if (tops.size > 1 || cut)
          broken.push(
            `${rule.rule}: "${text(element)}" ${tops.size > 1 ? `takes ${tops.size} lines` : 'is cut short'}`,
          );
      } else if (rule.kind === 'fillsItsRow') {
        const wanted = innerWidth - 2 * rule.sides;
        if (box.width < wanted - 1)
          broken.push(`${rule.rule}: "${text(element)}" is ${Math.round(box.width)} px wide of ${wanted}`);
      } else if (rule.kind === 'insideOf') {
        const frame = element.closest(rule.of)?.getBoundingClientRect();
        if (frame === undefined) {
          broken.push(`${rule.rule}: "${text(element)}" lies in no ${rule.of}`);
        } else if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          broken.push(
            `${rule.rule}: "${text(element)}" spans ${Math.round(box.left)} to ${Math.round(box.right)}, its column ${Math.round(frame.left)} to ${Math.round(frame.right)}`,
          );
        }
      } else {
        const frame = document.querySelector(rule.of)?.getBoundingClientRect();
        if (frame === undefined) {
          broken.push(`${rule.rule}: nothing shows as ${rule.of}`);
          continue;
        }
        const right = frame.left + frame.width * rule.part;
        const bottom = frame.top + frame.height * rule.part;
        if (box.right > right + 1 || box.bottom > bottom + 1)
          broken.push(
            `${rule.rule}: "${text(element)}" reaches ${Math.round(box.right)}, ${Math.round(box.bottom)} past ${Math.round(right)}, ${Math.round(bottom)}`,
          );
      }
    }
  }
  return broken;
}

/** Runs in the engine's frame: the icon files among `icons` whose glyph paints white outside a mask. */
export async function blobIcons(icons: readonly string[]): Promise<string[]> {
  const blobs: string[] = [];
  for (const entry of icons) {
    const [codePoint, url] = entry.split(' ') as [string, string];
    const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml');
    const white = /^(#fff|#ffffff|white|rgb\(255,\s*255,\s*255\))$/i;
    const painted = [...svg.querySelectorAll('[fill], [stroke]')].some(
      (element) =>
        element.closest('mask') === null &&
        (white.test(element.getAttribute('fill') ?? '') || white.test(element.getAttribute('stroke') ?? '')),
    );
    if (painted) blobs.push(`icon ${codePoint} paints white outside a mask: its glyph draws as a disc`);
  }
  return blobs;
}

/** The names the browser gives the engine's accessibility tree, with the faults among them. */
export async function nameFindings(page: Page, frame: Frame, lang: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await session.send('Page.getFrameTree')) as {
      frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
    };
    const url = frame.url().replace(/#.*$/, '');
    const engine = frameTree.childFrames?.find((child) => child.frame.url === url);
    if (engine === undefined) throw new Error(`No frame of ${url} in the page`);
    const { nodes } = (await session.send('Accessibility.getFullAXTree', {
      frameId: engine?.frame.id,
    })) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
    const findings = new Set<string>();
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = node.role?.value ?? '';
      const name = (node.name?.value ?? '').trim();
      if (ACTIONABLE_ROLES.has(role) && name === '') findings.add(`a ${role} without a name`);
      if (TEXT_ROLES.has(role)) continue;
      if (lang === 'pt-BR' && ENGLISH_NAMES.includes(name.toLowerCase()))
        findings.add(`a ${role} named in English: "${name}"`);
      const doubled = /^(.{2,})\1$/.exec(name.replace(/\s+/g, ''));
      if (doubled !== null && ACTIONABLE_ROLES.has(role))
        findings.add(`a ${role} named twice over: "${name}"`);
    }
    return [...findings];
  } finally {
    await session.detach();
  }
}

/** axe's own script, run inside the engine's frame: the shell and its panel stay out of the look. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe's serious and critical findings inside the engine, its brand colours aside. */
export async function axeFindings(page: Page, frame: Frame): Promise<string[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
  // axe waits on timers of its own: the clock runs while it looks, and stops again after.
  await page.clock.resume();
  try {
    return await frame.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }
      ).axe;
      const results = await axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'color-contrast': { enabled: false } },
      });
      return results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `axe ${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
        );
    });
  } finally {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  }
}

/** What a state tells the keyboard look: what must stay above the keyboard, and what the page's design leaves under it. */
export interface KeyboardRules {
  /** Selectors of what shows whole above the keyboard while a field is typed in: the next step. */
  readonly stays?: readonly string[];
  /** What the page's design leaves under the keyboard on purpose, with its reason. */
  readonly under?: readonly { readonly selector: string; readonly reason: string }[];
}

/** A text field the keyboard look opens: the mark it was given for the test to find it, and its name. */
export interface SweptField {
  readonly mark: string;
  readonly key: string;
}

/**
 * Runs in the engine's frame: marks every text field of the shown layers that brings the keyboard
 * up (as the engine's own test of focus does, with its `nonText` input types), and gives each one's
 * mark and a name to tell it by.
 */
export function markTextFields({
  attribute,
  nonText,
}: {
  attribute: string;
  nonText: readonly string[];
}): SweptField[] {
  const fields: SweptField[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('input, textarea, [contenteditable]')) {
    element.removeAttribute(attribute);
    const typed =
      element.isContentEditable ||
      (element instanceof HTMLTextAreaElement && !element.readOnly && !element.disabled) ||
      (element instanceof HTMLInputElement &&
        !element.readOnly &&
        !element.disabled &&
        element.inputMode !== 'none' &&
        !nonText.includes(element.type));
    const box = element.getBoundingClientRect();
    const shown =
      element.closest('[inert]') === null &&
      element.closest('[data-route], [data-overlay-entry]') !== null &&
      element.checkVisibility({ checkVisibilityCSS: true }) &&
      (box.width > 0 || box.height > 0);
    if (!typed || !shown) continue;
    const mark = String(fields.length);
    element.setAttribute(attribute, mark);
    const named = element.closest('[data-testid]');
    const route = element.closest('[data-route]')?.getAttribute('data-route') ?? '';
    const name =
      named?.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      element.getAttribute('name') ??
      '';
    fields.push({ mark, key: `${route} ${element.tagName.toLowerCase()}[${name}]` });
  }
  return fields;
}

/**
 * Runs in the engine's frame with the keyboard up over everything below `keyboardTop`: the field in
 * focus shows whole above it, so does each element of `stays`, and no control or text of the shown
 * layers is drawn under it (what the page's design leaves there aside).
 */
export function inspectKeyboard({
  keyboardTop,
  stays,
  under,
}: {
  keyboardTop: number;
  stays: readonly string[];
  under: readonly string[];
}): string[] {
  const findings: string[] = [];
  type Box = { left: number; top: number; right: number; bottom: number };
  const shown = (element: Element) =>
    element.closest('[inert]') === null &&
    element.closest('[data-route], [data-overlay-entry]') !== null &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid') ?? element.getAttribute('data-part') ?? '';
    const named = id === '' ? element.parentElement?.closest('[data-testid], [data-part]') : null;
    const within =
      named == null ? '' : ` in [${named.getAttribute('data-testid') ?? named.getAttribute('data-part')}]`;
    const text = (element.textContent ?? '')
      .replace(/[\s\u200b]+/g, ' ')
      .trim()
      .slice(0, 40);
    return `${element.tagName.toLowerCase()}${id === '' ? '' : `[${id}]`}${within}${text === '' ? '' : ` "${text}"`}`;
  };
  /** What of a box shows through the boxes around it that clip. */
  const visible = (element: Element, box: Box): Box => {
    const seen = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    seen.left = Math.max(seen.left, 0);
    seen.top = Math.max(seen.top, 0);
    seen.right = Math.min(seen.right, innerWidth);
    seen.bottom = Math.min(seen.bottom, innerHeight);
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const clip = parent.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        seen.left = Math.max(seen.left, clip.left);
        seen.right = Math.min(seen.right, clip.right);
      }
      if (style.overflowY !== 'visible') {
        seen.top = Math.max(seen.top, clip.top);
        seen.bottom = Math.min(seen.bottom, clip.bottom);
      }
    }
    return seen;
  };
  const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  /**
   * Whether a box shows whole, and above the keyboard. A box that fills its scroller lies a
   * fraction of a layout unit off wherever the scroller can stop, so an edge may be cut by up to
   * half a pixel, which shows nothing.
   */
  const wholeAbove = (element: Element): string | null => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return 'takes no room';
    const seen = visible(element, box);
    if (box.bottom > keyboardTop + 1 && area(seen) > 0) return 'lies under the keyboard';
    const cut = Math.max(
      seen.left - box.left,
      seen.top - box.top,
      box.right - seen.right,
      box.bottom - seen.bottom,
    );
    if (cut > 0.5) return 'is out of view';
    return null;
  };

  /**
   * Whether a field that shows shows less than one line of its text: a box that clips it to a
   * sliver leaves the customer typing blind, and a browser puts text committed into a field
   * clipped to nothing before the caret, so that it reads backwards.
   */
  const shortOfALine = (field: Element): string | null => {
    if (!field.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return null;
    const style = getComputedStyle(field);
    const fontSize = Number.parseFloat(style.fontSize);
    const lineHeight = style.lineHeight === 'normal' ? fontSize * 1.15 : Number.parseFloat(style.lineHeight);
    const box = field.getBoundingClientRect();
    const line = Math.min(box.height, lineHeight);
    const seen = visible(field, box);
    const shownHeight = Math.max(0, Math.min(seen.bottom, keyboardTop) - seen.top);
    return shownHeight < line - 1
      ? `shows ${shownHeight.toFixed(1)} px of a line of ${line.toFixed(1)}`
      : null;
  };

  // Each element is told once, by its outermost box.
  const reported: Element[] = [];
  const focused = document.activeElement;
  if (focused === null || focused === document.body) findings.push('no field has focus');
  else {
    // A field drawn by a box of its own (a row of code boxes over a hidden input) shows as that box.
    const drawn = focused.closest('[data-editing-box]') ?? focused;
    const verdict = wholeAbove(drawn);
    if (verdict !== null) findings.push(`the field in focus, ${describe(drawn)}, ${verdict}`);
    const short = shortOfALine(focused);
    if (short !== null) findings.push(`the field in focus, ${describe(focused)}, ${short}`);
  }
  for (const selector of stays) {
    const elements = [...document.querySelectorAll(selector)].filter(shown);
    if (elements.length === 0) findings.push(`${selector} does not show with the keyboard up`);
    for (const element of elements) {
      const verdict = wholeAbove(element);
      if (verdict === null) continue;
      reported.push(element);
      findings.push(`${describe(element)} ${verdict}`);
    }
  }

  // What else shows under the keyboard: controls, and the elements that hold texts.
  const band = (box: Box) => ({ ...box, top: Math.max(box.top, keyboardTop) });
  const underIt = (element: Element, boxes: Iterable<DOMRect>) => {
    for (const box of boxes) if (area(band(visible(element, box))) > 1) return true;
    return false;
  };
  const report = (element: Element) => {
    if (reported.some((outer) => outer.contains(element))) return;
    if (under.some((selector) => element.closest(selector) !== null)) return;
    reported.push(element);
    findings.push(`${describe(element)} lies under the keyboard`);
  };
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="option"], [role="menuitem"]';
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (!shown(control) || control.hasAttribute('data-barrier')) continue;
    if (underIt(control, [control.getBoundingClientRect()])) report(control);
  }
  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const owner = node.parentElement;
    if ((node as Text).data.trim() === '' || owner === null || !shown(owner)) continue;
    range.selectNodeContents(node);
    if (underIt(owner, range.getClientRects())) report(owner);
  }
  return findings;
}
