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

/** A card's view model: reads the checkout view model on every `initData`. */
export class BillCardViewModel<
  W extends BillSectionCardProps = BillSectionCardProps,
> extends CustomerSkBaseViewModel<W> {
  pageViewModel: BillPageViewModel | null = null;
  itemData: W['itemData'] = null;
  private readonly pageCallbacks = new Map<number, BillCallback>();

  override initData(component: W): void {
    this.pageViewModel = billPageViewModelOf(this.context);
    this.itemData = component.itemData;
  }

  // The card's parts that select single values read them again for the new item: `initData`
  // changes fields without telling anyone.
  override didUpdateWidget(newWidget: W): void {
    super.didUpdateWidget(newWidget);
    this.notifyListeners();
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

/** The base state of the checkout's cards. */
export abstract class BillCardState<
  W extends BillSectionCardProps = BillSectionCardProps,
  VM extends BillCardViewModel<W> = BillCardViewModel<W>,
> extends CustomerSkBaseComponentState<W, VM> {}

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
