import { Component, type ReactNode } from 'react';
import { argbToCss, EdgeInsets, type ARGB } from '../../design';
import { boxOf, GlobalKey } from '../core/global_key';
import type { ScrollController } from '../core/scroll_controller';
import { AssetLottie } from '../core/asset_lottie';

/** What the row measures to bring an item into view; every length is 0 when it cannot be measured. */
export interface RowMeasure {
  readonly itemWidths: readonly number[];
  /** The item's left edge and the viewport's, in page coordinates. */
  readonly itemLeft: number;
  readonly viewportLeft: number;
  readonly viewportWidth: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/**
 * Where the row jumps to show item `index`: nowhere when the index is past the end or the item is
 * strictly inside the viewport; otherwise the item's start, held at the end of the row and never
 * outside the range the row can scroll.
 */
export function scrollTargetFor(index: number, measure: RowMeasure): number | null {
  const { itemWidths, itemLeft, viewportLeft, viewportWidth, paddingLeft, paddingRight } = measure;
  if (index < 0 || index >= itemWidths.length) return null;
  const itemWidth = itemWidths[index] ?? 0;
  if (itemLeft > viewportLeft && itemLeft + itemWidth < viewportLeft + viewportWidth) return null;
  const sum = (widths: readonly number[]) => widths.reduce((total, width) => total + width, 0);
  const total = sum(itemWidths);
  const end = total + paddingLeft + paddingRight - viewportWidth;
  let target = paddingLeft + sum(itemWidths.slice(0, index));
  if (target >= end) target = end;
  return Math.min(Math.max(target, 0), Math.max(end, 0));
}

export interface PositionSingleScrollWidgetProps {
  readonly children: readonly ReactNode[];
  /** Owned by the caller. */
  readonly controller: ScrollController;
  readonly padding?: EdgeInsets;
  /** Kept by the caller, to find the row again. */
  readonly scrollKey: GlobalKey<PositionSingleScrollState>;
}

/** A horizontally scrolling row that can bring one of its items into view. */
export class PositionSingleScrollWidget extends Component<PositionSingleScrollWidgetProps> {
  /** The row that owns the scroll view carrying `scrollKey`; none when it is not mounted. */
  static getState(scrollKey: GlobalKey<PositionSingleScrollState>): PositionSingleScrollState | null {
    const state = scrollKey.currentState;
    return state instanceof PositionSingleScrollState ? state : null;
  }

  override render(): ReactNode {
    return <PositionSingleScrollState {...this.props} />;
  }
}

/** The row's state: one key per item, renewed at every build. */
export class PositionSingleScrollState extends Component<PositionSingleScrollWidgetProps> {
  itemKeys: GlobalKey[] = [];
  private viewRef: {
    readonly key: GlobalKey<PositionSingleScrollState>;
    readonly controller: ScrollController;
    readonly ref: (element: HTMLElement | null) => (() => void) | void;
  } | null = null;

  // One ref per key and controller, so that a rebuild neither detaches nor re-attaches the scroll view.
  private scrollViewRef(): (element: HTMLElement | null) => (() => void) | void {
    const { scrollKey, controller } = this.props;
    if (this.viewRef?.key !== scrollKey || this.viewRef.controller !== controller) {
      const attachScroll = controller.attach('horizontal');
      this.viewRef = {
        key: scrollKey,
        controller,
        ref: (element) => {
          scrollKey.attach(element);
          const detach = attachScroll(element);
          return () => {
            scrollKey.attach(null);
            detach?.();
          };
        },
      };
    }
    return this.viewRef.ref;
  }

  override componentDidMount(): void {
    this.props.scrollKey.setState(this);
  }

  override componentDidUpdate(previous: PositionSingleScrollWidgetProps): void {
    if (previous.scrollKey !== this.props.scrollKey) {
      previous.scrollKey.setState(null);
      this.props.scrollKey.setState(this);
    }
  }

  override componentWillUnmount(): void {
    this.props.scrollKey.setState(null);
  }

  scrollToSelectedItem(index: number): void {
    if (index >= 0) this.scrollToPosition(index);
  }

  private scrollToPosition(index: number): void {
    if (index >= this.itemKeys.length) return;
    const viewport = boxOf(this.props.scrollKey.currentElement);
    const item = boxOf(this.itemKeys[index]?.currentElement);
    const padding = this.props.padding ?? EdgeInsets.zero;
    const target = scrollTargetFor(index, {
      itemWidths: this.itemKeys.map((key) => boxOf(key.currentElement).width),
      itemLeft: item.x,
      viewportLeft: viewport.x,
      viewportWidth: viewport.width,
      paddingLeft: padding.left,
      paddingRight: padding.right,
    });
    if (target !== null) this.props.controller.jumpTo(target);
  }

  override render(): ReactNode {
    const { children, padding = EdgeInsets.zero } = this.props;
    this.itemKeys = children.map(() => new GlobalKey());
    return (
      <div
        ref={this.scrollViewRef()}
        data-part="position-single-scroll"
        // The row takes focus, so that the keys can scroll it.
        tabIndex={0}
        style={{ overflowX: 'auto', overflowY: 'hidden', boxSizing: 'border-box', scrollbarWidth: 'none' }}
      >
        <div style={{ display: 'inline-flex', ...EdgeInsets.toPadding(padding) }}>
          {children.map((child, index) => (
            <div key={index} ref={this.itemKeys[index]?.attach} style={{ flex: 'none' }}>
              {child}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export interface RectIndicatorProps {
  readonly currentIndex: number;
  readonly itemCount: number;
  readonly activeColor: ARGB;
  readonly inactiveColor: ARGB;
  readonly activeWidth: number;
  readonly inactiveWidth: number;
  readonly barHeight: number;
  readonly barRadius: number;
}

/** A row of short bars marking the current page of a carousel; nothing with fewer than two pages. */
export function RectIndicator(props: RectIndicatorProps) {
  if (props.itemCount < 2) return <div data-part="rect-indicator-empty" />;
  return (
    <div
      data-part="rect-indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: props.itemCount }, (_, i) => {
        const current = i === props.currentIndex;
        return (
          <div
            key={i}
            data-current={current || undefined}
            style={{
              width: current ? props.activeWidth : props.inactiveWidth,
              height: props.barHeight,
              margin: '0 3px',
              background: argbToCss(current ? props.activeColor : props.inactiveColor),
              borderRadius: props.barRadius,
              transition: 'width 150ms linear, background-color 150ms linear',
            }}
          />
        );
      })}
    </div>
  );
}

export const PAGE_LOADING_ANIMATION = 'packages/vomm_fluxa_customer_business/assets/lottie/brix_loading.json';

/** A small loading mark centred in the space of a page. */
export function PageLoading() {
  return (
    <div data-part="page-loading" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {PageLoading.buildLoading()}
      </div>
    </div>
  );
}

PageLoading.buildLoading = function buildLoading(): ReactNode {
  return <AssetLottie path={PAGE_LOADING_ANIMATION} width={18} height={18} />;
};
