import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { YWFontFlavor, YWDimens, YWTextStyle, useAnimationController, useAnimationValue } from '../../design';
import { AnimationController, Curves } from '../../platform/animation';
import { usePageStorage } from '../../platform/navigator';
import { NVRichText } from '../rich_text/nv_rich_text';

const TOGGLE_COLOR = 0x66000000;
/** The design icon font's open and closed fold marks. */
const OPEN_MARK = 0xebda;
const CLOSED_MARK = 0xebd9;

export interface ExpandItemAnimationProps {
  readonly expandedLabel: string;
  readonly collapsedLabel: string;
  readonly onExpansionChanged?: ((expanded: boolean) => void) | null;
  readonly children?: ReactNode;
  /**
   * Where the open state is kept in the page's storage, so that it survives the view being built
   * again on the same page; without one it starts closed every time.
   */
  readonly storageKey?: string | null;
}

/**
 * A block that folds open, growing down from its top edge and fading in over 300 ms, above a
 * toggle whose label and mark switch at once on a tap. A closed block is left out entirely.
 */
export function ExpandItemAnimation({
  expandedLabel,
  collapsedLabel,
  onExpansionChanged,
  children,
  storageKey,
}: ExpandItemAnimationProps): ReactNode {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(
    () => storageKey !== undefined && storageKey !== null && storage?.readState(storageKey) === true,
  );
  const [controller] = useState(() => new AnimationController({ duration: 300, value: isExpanded ? 1 : 0 }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.addListener(rebuild);
    return () => {
      controller.removeListener(rebuild);
      controller.dispose();
    };
  }, [controller]);

  const progress = Curves.easeIn.transform(controller.value);
  // The block's height follows its content, so it is measured after each layout.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    box.style.height = progress >= 1 ? '' : `${content.offsetHeight * progress}px`;
  });

  const toggle = (): void => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) {
      void controller.forward();
    } else {
      // The block goes once it has folded away.
      void controller.reverse().then(() => rebuild());
    }
    if (storageKey !== undefined && storageKey !== null) storage?.writeState(storageKey, next);
    onExpansionChanged?.(next);
  };

  const closed = !isExpanded && controller.value === 0;
  const style = new YWTextStyle({ color: TOGGLE_COLOR });
  return (
    <div
      data-part="expand-item"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      {closed ? null : (
        <div ref={outer} data-part="expand-item-block" style={{ overflow: 'hidden', opacity: progress }}>
          <div ref={inner} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {children}
          </div>
        </div>
      )}
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        data-part="expand-item-toggle"
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') toggle();
        }}
        style={{
          width: '100%',
          padding: '10px 0',
          display: 'flex',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {NVRichText.iconRich(isExpanded ? expandedLabel : collapsedLabel, YWDimens.f_11_app_24_pad_14, {
          defaultFontFlavor: YWFontFlavor.BOLD,
          defaultTextColor: TOGGLE_COLOR,
          maxLines: 1,
          style,
          rightIcon: { codePoint: isExpanded ? OPEN_MARK : CLOSED_MARK },
          rightIconColor: TOGGLE_COLOR,
          rightIconSize: 12,
          rightIconLeftPadding: 3,
        })}
      </div>
    </div>
  );
}

/** An open-and-close animation of 300 ms: its controller and the eased fraction height and opacity follow. */
export function useExpandController(initiallyExpanded: boolean): {
  readonly controller: AnimationController;
  readonly fraction: number;
} {
  const controller = useAnimationController({ duration: 300, value: initiallyExpanded ? 1 : 0 });
  const value = useAnimationValue(controller);
  return { controller, fraction: Curves.easeIn.transform(value) };
}

/** The open flag kept in the page's storage under `storageKey`, and a setter that keeps it there. */
export function useStoredExpansion(
  storageKey: string | null | undefined,
  initial: boolean,
): [boolean, (expanded: boolean) => void] {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => {
    const stored = storageKey == null ? undefined : storage?.readState(storageKey);
    return typeof stored === 'boolean' ? stored : initial;
  });
  const store = (next: boolean): void => {
    setExpanded(next);
    if (storageKey != null) storage?.writeState(storageKey, next);
  };
  return [expanded, store];
}

/**
 * A body drawn at `fraction` of its height and with that opacity, clipped at its top edge; at full
 * height it takes its natural height, so it follows its content.
 */
export function ExpandBody({
  fraction,
  children,
}: {
  readonly fraction: number;
  readonly children?: ReactNode;
}): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = inner.current;
    if (node === null) return undefined;
    setHeight(node.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(node.getBoundingClientRect().height));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      data-part="expand-body"
      style={{ overflow: 'hidden', height: fraction >= 1 ? 'auto' : height * fraction, opacity: fraction }}
    >
      <div ref={inner} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children}
      </div>
    </div>
  );
}
