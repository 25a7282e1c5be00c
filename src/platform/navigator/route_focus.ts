import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]';

/** The elements that Tab reaches inside `root`, in document order. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert], [hidden], [aria-hidden="true"]') === null,
  );
}

/** What a modal layer focuses when it opens: its dialog surface, else its first stop, else itself. */
function entryTarget(layer: HTMLElement): HTMLElement {
  const surface = layer.querySelector<HTMLElement>('[aria-modal="true"][tabindex]');
  return surface ?? tabbableElements(layer)[0] ?? layer;
}

type InputKind = 'key' | 'pointer';

// The kind of the last input each document saw, heard from its first route on.
const lastInput = new WeakMap<Document, InputKind | null>();

function listenForInput(document: Document): void {
  if (lastInput.has(document)) return;
  lastInput.set(document, null);
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.altKey && !event.ctrlKey && !event.metaKey) lastInput.set(document, 'key');
    },
    true,
  );
  document.addEventListener('pointerdown', () => lastInput.set(document, 'pointer'), true);
}

/**
 * Whether a route's focus move shows its keyboard ring: after a key press, or before any input on a
 * screen that is not touched. On a touch phone the move still happens (a screen reader follows it)
 * but draws no ring.
 */
function ringOnFocusMove(document: Document): boolean {
  const input = lastInput.get(document) ?? null;
  if (input !== null) return input === 'key';
  return document.defaultView?.matchMedia?.('(pointer: coarse)').matches !== true;
}

function focusWithin(layer: HTMLElement): boolean {
  return layer.contains(layer.ownerDocument.activeElement);
}

/** Tab and Shift+Tab go round the stops of `layer` and never leave it. */
function trapTab(layer: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabbableElements(layer);
  const active = layer.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof HTMLElement && stops.includes(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export interface RouteFocusOptions {
  /** The top route's layer, the one that takes input. */
  readonly interactive: boolean;
  /** A dialog or a sheet: it takes focus when it opens and keeps Tab inside it. */
  readonly modal: boolean;
}

/**
 * The focus of one route's layer, as a route's focus scope keeps it: each layer remembers the
 * element last focused in it and gets it back when the routes above it have gone, so that closing
 * a dialog gives focus back to what opened it. A modal layer takes focus when it opens and keeps
 * Tab inside it.
 */
export function useRouteFocus(layerRef: RefObject<HTMLElement | null>, options: RouteFocusOptions): void {
  const { interactive, modal } = options;
  const remembered = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer === null) return undefined;
    listenForInput(layer.ownerDocument);
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) remembered.current = event.target;
    };
    const onFocusOut = (event: FocusEvent) => {
      // Focus given up on purpose (a blur, a tap on nothing) is not handed back later.
      if (event.relatedTarget === null && layer.contains(event.target as Node)) remembered.current = null;
    };
    layer.addEventListener('focusin', onFocusIn);
    layer.addEventListener('focusout', onFocusOut);
    return () => {
      layer.removeEventListener('focusin', onFocusIn);
      layer.removeEventListener('focusout', onFocusOut);
    };
  }, [layerRef]);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer === null) return undefined;
    if (!interactive) {
      wasCovered.current = true;
      return undefined;
    }
    const back = remembered.current;
    const focusVisible = ringOnFocusMove(layer.ownerDocument);
    if (wasCovered.current && back !== null && back.isConnected && layer.contains(back)) {
      back.focus({ preventScroll: true, focusVisible });
    } else if (modal && !focusWithin(layer)) {
      entryTarget(layer).focus({ preventScroll: true, focusVisible });
    }
    wasCovered.current = false;
    if (!modal) return undefined;
    const onKeyDown = (event: KeyboardEvent) => trapTab(layer, event);
    layer.addEventListener('keydown', onKeyDown);
    return () => layer.removeEventListener('keydown', onKeyDown);
  }, [layerRef, interactive, modal]);
}
