import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { BuildContext } from './build_context';
import type { SkViewModel } from './sk_view_model';

/** The view models published above a point of the tree, nearest first. */
export interface SkViewModelScopeValue {
  readonly viewModel: SkViewModel;
  readonly parent: SkViewModelScopeValue | null;
}

export const SkViewModelScope = createContext<SkViewModelScopeValue | null>(null);
SkViewModelScope.displayName = 'SkViewModelScope';

export type SkViewModelType<VM extends SkViewModel> = abstract new (...args: never[]) => VM;

function useNearest<VM extends SkViewModel>(type: SkViewModelType<VM>): VM {
  let scope = useContext(SkViewModelScope);
  while (scope !== null) {
    if (scope.viewModel instanceof type) return scope.viewModel;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} is published above this component`);
}

const noSubscription = () => () => {};

/**
 * The nearest view model of the type; the caller is rendered again on each of its notifications,
 * unless `listen` is false.
 */
export function useSkViewModel<VM extends SkViewModel>(
  type: SkViewModelType<VM>,
  options: { readonly listen?: boolean } = {},
): VM {
  const viewModel = useNearest(type);
  const listen = options.listen ?? true;
  useSyncExternalStore(
    listen ? viewModel.subscribe : noSubscription,
    viewModel.getVersion,
    viewModel.getVersion,
  );
  return viewModel;
}

interface Selection<R> {
  readonly getSnapshot: () => R;
}

function makeSelection<VM extends SkViewModel, R>(
  viewModel: VM,
  selector: (viewModel: VM) => R,
  equals: (previous: R, next: R) => boolean,
): Selection<R> {
  let selected: { value: R } | null = null;
  let version = -1;
  return {
    getSnapshot() {
      if (selected !== null && version === viewModel.getVersion()) return selected.value;
      const next = selector(viewModel);
      version = viewModel.getVersion();
      if (selected === null || !equals(selected.value, next)) selected = { value: next };
      return selected.value;
    },
  };
}

/**
 * A part of the nearest view model of the type; the caller is rendered again only when a
 * notification changes that part (by `equals`, identity by default).
 */
export function useSkSelector<VM extends SkViewModel, R>(
  type: SkViewModelType<VM>,
  selector: (viewModel: VM) => R,
  equals: (previous: R, next: R) => boolean = Object.is,
): R {
  const viewModel = useNearest(type);
  const selection = useMemo(() => makeSelection(viewModel, selector, equals), [viewModel, selector, equals]);
  return useSyncExternalStore(viewModel.subscribe, selection.getSnapshot, selection.getSnapshot);
}

/**
 * The nearest view model of the type published above a build context, or null (outside such a
 * page or component, or before the context's first render).
 */
export function viewModelAbove<VM extends SkViewModel>(
  context: BuildContext | null | undefined,
  type: SkViewModelType<VM>,
): VM | null {
  let scope = context?.dependOn(SkViewModelScope) ?? null;
  while (scope !== null) {
    if (scope.viewModel instanceof type) return scope.viewModel;
    scope = scope.parent;
  }
  return null;
}
