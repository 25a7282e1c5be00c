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
import { BillPageViewModel } from '../page/bill_page_view_model';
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

/** A card's view model: reads the checkout view model on every `initData`. */
export class BillCardViewModel<
  W extends BillSectionCardProps = BillSectionCardProps,
> extends CustomerSkBaseViewModel<W> {
  pageViewModel: BillPageViewModel | null = null;
  itemData: W['itemData'] = null;

  override initData(component: W): void {
    this.pageViewModel = billPageViewModelOf(this.context);
    this.itemData = component.itemData;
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
