import { useEffect, useSyncExternalStore } from 'react';
import { showToast } from '../../design';
import { reportUncaughtError } from '../../platform/errors';
import { useRoute, type Navigator } from '../../platform/navigator';
import type { BaseBLoC } from '../bloc/base_bloc';
import type { BaseViewModel } from '../model/base_view_model';

/** Draws the page again whenever its BLoC publishes; gives the BLoC's model. */
export function useBloc<T extends BaseViewModel>(bloc: BaseBLoC<T>): T {
  useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.listen(() => onChange());
      return () => void subscription.cancel();
    },
    () => bloc.version,
  );
  return bloc.model;
}

/**
 * A page's own hook: `useBloc`, and the page fails (its route shows the failed view) once its BLoC
 * met a fault in the code. Only the page throws it, so that it is reported once.
 */
export function usePageBloc<T extends BaseViewModel>(bloc: BaseBLoC<T>): T {
  bloc.bindRoute(useRoute());
  const model = useBloc(bloc);
  const fault = bloc.fault;
  if (fault !== null) throw fault;
  return model;
}

/**
 * One value of the BLoC's model, drawn again only when a publication changes it (by identity), so
 * that a part of a page can ignore what the rest of the page follows.
 */
export function useBlocValue<T extends BaseViewModel, V>(bloc: BaseBLoC<T>, select: (model: T) => V): V {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.listen(() => onChange());
      return () => void subscription.cancel();
    },
    () => select(bloc.model),
  );
}

/** Shows each published error text once as a toast, then clears it (the pages' shared toast). */
export function useErrorToasts<T extends BaseViewModel>(bloc: BaseBLoC<T>, navigator: Navigator): void {
  useEffect(() => {
    const subscription = bloc.stream.listen((model) => {
      const message = model.errorMsg;
      if (message === null || message === '') return;
      showToast(navigator, message).catch((error: unknown) => reportUncaughtError(error));
      bloc.onToastShow();
    });
    return () => void subscription.cancel();
  }, [bloc, navigator]);
}
