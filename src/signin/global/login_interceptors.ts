import type { ViewStateSink } from '../bloc/base_bloc';
import { PPViewState } from '../model/base_view_model';
import { PassportMethod } from './passport_method';

/** A check of a finished login; true when the login must not finish. */
export abstract class BaseLoginInterceptor {
  abstract onIntercept(): Promise<boolean>;
}

/** Opens the native CPF entry that a new user cannot skip; the login goes on once it returns. */
export class CPFInterceptor extends BaseLoginInterceptor {
  override async onIntercept(): Promise<boolean> {
    await PassportMethod.openCPFForce();
    return false;
  }
}

const interceptorList: BaseLoginInterceptor[] = [];

/** The interceptors run after the last post-login step, at most one of each class. */
export const LoginInterceptors = {
  get interceptorList(): readonly BaseLoginInterceptor[] {
    return interceptorList;
  },

  addLoginInterceptor(interceptor: BaseLoginInterceptor): readonly BaseLoginInterceptor[] {
    const type = interceptor.constructor as abstract new () => BaseLoginInterceptor;
    if (!LoginInterceptors.hasInterceptor(type)) interceptorList.push(interceptor);
    return interceptorList;
  },

  hasInterceptor(type: abstract new () => BaseLoginInterceptor): boolean {
    return interceptorList.some((interceptor) => interceptor.constructor === type);
  },

  /** Runs every interceptor in order, each even after one has intercepted. */
  async loginSuccessIntercept(bLoC?: ViewStateSink | null): Promise<boolean> {
    bLoC?.setViewState(PPViewState.loading);
    let intercepted = false;
    for (const interceptor of [...interceptorList]) {
      if (await interceptor.onIntercept()) intercepted = true;
    }
    bLoC?.setViewState(PPViewState.enable);
    return intercepted;
  },

  cleanLoginInterceptor(): void {
    interceptorList.length = 0;
  },
};
