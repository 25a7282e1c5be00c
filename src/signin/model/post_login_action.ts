/*
 * Walks the user through the steps a sign-in reply still asks for, then decides whether the login
 * may stand. The reply's list is registered first; after that `doNextIfNeeded` is called with the
 * index of the step just finished and opens the scene of the next one. When no step is left, the
 * final check leads either to a logout and the login index or to `Scene.over`. The steps live in
 * one module-level list, so a new registration replaces the previous one for every caller.
 */
import { unawaited } from '../../platform/async';
import { getScreenMetrics } from '../../platform/screen';
import { isJsonObject, textForm } from '../../platform/values';
import type { ViewStateSink } from '../bloc/base_bloc';
import { CPFInterceptor, LoginInterceptors } from '../global/login_interceptors';
import { PassportMethod } from '../global/passport_method';
import { routeManager, Scene } from '../global/router';
import { loginStore } from '../global/store';
import { PPViewState } from './base_view_model';

const KNOWN_ACTIONS = new Set([1, 2, 4, 7, 9]);

/**
 * Reads one field of a reply entry. A missing or null value gives the fallback, but a value of the
 * wrong type throws: `skip: null` reads as true, while `skip: 1` raises a TypeError that names the
 * field.
 */
function typed<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  fallback: T,
  test: (value: unknown) => value is T,
  kind: string,
): T {
  // Only the entry's own keys count, so an inherited property cannot pass for a field.
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === null || value === undefined) return fallback;
  if (!test(value)) throw new TypeError(`action_after_login.${key}: expected ${kind}`);
  return value;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

let actions: PostLoginAction[] = [];

/** One step a successful sign-in still asks for: 1, 2 and 7 the profile, 4 a password, 9 marketing. */
export class PostLoginAction {
  /** Its position in the registered list, set when it starts. */
  index = 0;

  constructor(
    readonly action: number,
    readonly skip: boolean,
    readonly subtitle: string,
    readonly composition: readonly number[],
  ) {}

  static from(json: Readonly<Record<string, unknown>>): PostLoginAction {
    const composition = typed(json, 'composition', [] as unknown[], Array.isArray, 'a list');
    // `Array.isArray` says nothing about the elements, so they are checked here; an empty list
    // passes.
    if (!composition.every(isInteger))
      throw new TypeError('action_after_login.composition: expected integers');
    return new PostLoginAction(
      typed(json, 'action', -1, isInteger, 'an integer'),
      typed(json, 'skip', true, (value): value is boolean => typeof value === 'boolean', 'true or false'),
      typed(json, 'subtitle', '', (value): value is string => typeof value === 'string', 'a text'),
      composition,
    );
  }

  static get actions(): readonly PostLoginAction[] {
    return actions;
  }

  /** Replaces the steps with the known ones of a sign-in reply, in the order received. */
  static registerPostLoginActions(actionAfterLogin: readonly unknown[]): void {
    // Entries are parsed before unknown actions are dropped, so a malformed field throws even in
    // an entry of an unknown action. The assignment is then not reached and the earlier list
    // stays.
    actions = actionAfterLogin
      .filter(isJsonObject)
      .map((json) => PostLoginAction.from(json))
      .filter((step) => KNOWN_ACTIONS.has(step.action));
  }

  /** Starts the step after `index` (the first without one), or ends the sign-in when none is left. */
  static async doNextIfNeeded(
    pageName: string,
    options: { index?: number; bLoC?: ViewStateSink | null } = {},
  ): Promise<void> {
    // -1 makes index + 1 point at the first step.
    const index = options.index ?? -1;
    if (PostLoginAction._hasNextPostLoginAction(index)) {
      await PostLoginAction.doNextPostLoginAction(index);
      return;
    }
    const bLoC = options.bLoC ?? null;
    if (await PostLoginAction.intercepted(bLoC)) {
      // The logout is not waited for, so the way back to the login index starts at once.
      unawaited(PassportMethod.logoutAndClean());
      await routeManager.transition(Scene.begin);
      return;
    }
    await routeManager.transition(Scene.over, {
      parameter: new Map<string, unknown>([
        ['pageName', pageName],
        ['bLoC', bLoC],
      ]),
    });
  }

  static _hasNextPostLoginAction(index: number): boolean {
    return actions.length > 0 && index + 1 >= 0 && index + 1 < actions.length;
  }

  static async doNextPostLoginAction(index: number): Promise<void> {
    if (!PostLoginAction._hasNextPostLoginAction(index)) return;
    const step = actions[index + 1] as PostLoginAction;
    // Set before the transition, because the page receives this very object as its parameter.
    step.index = index + 1;
    // 1, 2 and 7 share the profile scene, so a new known action would land there too unless it
    // gets a case here.
    const scene =
      step.action === 4 ? Scene.passwordSet : step.action === 9 ? Scene.marketingSet : Scene.infoSet;
    await routeManager.transition(scene, { parameter: step, pushReplacement: true });
  }

  /** The final check after the last step: true when the login is refused. */
  static async intercepted(bLoC: ViewStateSink | null): Promise<boolean> {
    // Each final check starts from a clean list: an interceptor of an abandoned sign-in never runs.
    LoginInterceptors.cleanLoginInterceptor();
    // Other platforms skip the native question and go straight to the CPF condition.
    if (getScreenMetrics().platform === 'android') {
      bLoC?.setViewState(PPViewState.loading);
      const result = await PassportMethod.interceptLogin();
      // The button leaves its loading state before the result is looked at, so a refused login
      // does not leave it spinning.
      bLoC?.setViewState(PPViewState.enable);
      if (result.intercepted) {
        loginStore.loginInterceptErrMsg = result.errmsg;
        return true;
      }
    }
    // All three must hold; once `cpfSuccess` is set, the check is not added again.
    if (loginStore.userType === 1 && loginStore.newUserCpfIntercept && !loginStore.cpfSuccess) {
      LoginInterceptors.addLoginInterceptor(new CPFInterceptor());
    }
    return LoginInterceptors.loginSuccessIntercept(bLoC);
  }

  toString(): string {
    return `{action:${this.action},skip:${this.skip},subtitle:${this.subtitle},composition:${textForm([...this.composition])}}`;
  }

  /** Forgets the registered steps (tests). */
  static _reset(): void {
    actions = [];
  }
}
