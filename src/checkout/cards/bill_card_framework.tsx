/**
 * The pattern every checkout card follows: a component with its item and an empty bundle, a state
 * that makes its view model once, and a view model that finds the checkout's view model above it.
 */
import { createElement, type ReactNode } from 'react';
import {
  CustomerSkBaseViewModel,
  SkBundle,
  SkViewModelScope,
  registerInheritedContext,
  type BuildContext,
  type SkViewModelScopeValue,
} from '../../foundation';
import { sameModelValue } from '../../models';
import { CustomerSkBaseComponentState } from '../../widgets';
import { BillPageViewModel, type BillCallback } from '../page/bill_page_view_model';
import {
  BillCards,
  type BillCardSpec,
  type BillGeneration,
  type BillPageCardName,
  type BillPageCardProps,
  type BillSectionCardProps,
} from './card_table';

registerInheritedContext(SkViewModelScope);

/** The checkout view model above a context; null for a card outside a checkout page. */
export function billPageViewModelOf(context: BuildContext | null | undefined): BillPageViewModel | null {
  let scope: SkViewModelScopeValue | null | undefined = context?.dependOn(SkViewModelScope);
  while (scope !== null && scope !== undefined) {
    if (scope.viewModel instanceof BillPageViewModel) return scope.viewModel;
    scope = scope.parent;
  }
  return null;
}

/** A box's top in scrolled content: its distance below the list's top plus how far the list has scrolled. */
export function contentTopOf(boxTop: number, listTop: number, scrolled: number): number {
  const top = boxTop - listTop + scrolled;
  return Number.isFinite(top) ? top : 0;
}

/** What a card's layout was last built from: its component and the page values it reads. */
interface ShownInputs<W> {
  readonly widget: W;
  readonly page: readonly unknown[];
}

/** A card's view model: reads the checkout view model on every `initData`. */
export class BillCardViewModel<
  W extends BillSectionCardProps = BillSectionCardProps,
> extends CustomerSkBaseViewModel<W> {
  pageViewModel: BillPageViewModel | null = null;
  itemData: W['itemData'] = null;
  private readonly pageCallbacks = new Map<number, BillCallback>();
  private shown: ShownInputs<W> | null = null;
  /** Whether the last new component changed what the card shows; the card is drawn again only then. */
  redrawNeeded = true;

  override initData(component: W): void {
    this.pageViewModel = billPageViewModelOf(this.context);
    this.itemData = component.itemData;
  }

  /**
   * The page values the card's layout shows besides its component, read after `initData`. A card
   * of a bill item whose new component holds the same data as the last one is drawn again only when
   * one of these changed; a card that shows other page values says so here. The cards the page
   * places itself are drawn again for every new component (the coupon tip's exposure goes out at
   * each build).
   */
  protected layoutInputs(): readonly unknown[] {
    return [];
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.shown = this.inputsOf(this.state.widget as W);
  }

  // Each bill reply hands every card a new component, and `initData` reads it (its exposures and
  // page callbacks go out each time). The card's parts that select single values read them again
  // when the card is drawn again: `initData` changes fields without telling anyone.
  override didUpdateWidget(newWidget: W): void {
    super.didUpdateWidget(newWidget);
    const shown = this.shown;
    const inputs = this.inputsOf(newWidget);
    this.shown = inputs;
    this.redrawNeeded = !('itemData' in newWidget) || shown === null || !sameModelValue(shown, inputs);
    if (this.redrawNeeded) this.notifyListeners();
  }

  private inputsOf(widget: W): ShownInputs<W> {
    return { widget, page: this.layoutInputs() };
  }

  /** Answers the page's question under `key` from now on, in place of any earlier card. */
  registerPageCallback(key: number, callback: BillCallback): void {
    this.whenMounted(() => {
      const page = this.pageViewModel;
      if (page === null || this.disposed) return;
      this.pageCallbacks.set(key, callback);
      page.subscribeCallback(key, callback);
    });
  }

  // A card that leaves withdraws its answers, but never one a newer card has put in their place.
  override dispose(): void {
    for (const [key, callback] of this.pageCallbacks) this.pageViewModel?.unsubscribeCallback(key, callback);
    this.pageCallbacks.clear();
    super.dispose();
  }

  /**
   * The card's top within the page's scrolled content (the offset at which the card would stand at
   * the top of the list), measured now; null before layout or without the page's list.
   */
  contentTop(): number | null {
    const box = this.state.renderBox;
    const controller = this.pageViewModel?.scrollController ?? null;
    if (box === null || controller === null || !controller.hasClients) return null;
    const list = controller.position;
    return contentTopOf(
      box.getBoundingClientRect().top,
      list.element.getBoundingClientRect().top,
      list.pixels,
    );
  }

  /** The card's laid-out height for a page callback; 0 before layout or on any failure. */
  heightCallback(): () => number {
    return () => {
      try {
        return this.getHeight();
      } catch {
        return 0;
      }
    };
  }
}

/**
 * The base state of the checkout's cards. A bill reply rebuilds the list and hands every card a
 * new component; the card's layout is built once for it, after `initData` has read it, and not
 * before as well with the data of the bill that is going away.
 */
export abstract class BillCardState<
  W extends BillSectionCardProps = BillSectionCardProps,
  VM extends BillCardViewModel<W> = BillCardViewModel<W>,
> extends CustomerSkBaseComponentState<W, VM> {
  private layout: ReactNode = null;
  private layoutProps: W | null = null;
  private keepLayout = false;

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    this.layoutProps = this.props;
    // The same data as before: the layout on screen stays, and the build that follows keeps it.
    this.keepLayout = !this.viewModel.redrawNeeded;
  }

  override render(): ReactNode {
    // A new component from the page: the build that follows its `initData` shows it.
    if (this.layout !== null && (this.keepLayout || this.layoutProps !== this.props)) {
      this.keepLayout = false;
      return this.layout;
    }
    this.layoutProps = this.props;
    this.layout = super.render();
    return this.layout;
  }
}

/** The card of one spec, as registered for the generation; nothing while its card is not registered. */
export function renderBillCard(spec: BillCardSpec, generation: BillGeneration): ReactNode {
  const card = BillCards.sectionCard(generation, spec.name);
  if (card === null) return null;
  return createElement(card, {
    key: spec.key,
    itemData: spec.itemData,
    params: new SkBundle(),
    lineType: spec.lineType,
    expandList: spec.expandList,
  });
}

/** A card the page places itself, as registered for the generation; nothing while it is not. */
export function renderPageCard<N extends BillPageCardName>(
  generation: BillGeneration,
  name: N,
  props: BillPageCardProps[N],
): ReactNode {
  const card = BillCards.pageCard(generation, name);
  return card === null ? null : createElement(card, props);
}
