import type { ReactNode } from 'react';
import { pelto, SystemNavigator } from '../../container';
import { CustomPageRoute, CustomPageRouteType, UIKit } from '../../design';
import { linkPolicy } from '../../foundation';
import { Timer, unawaited } from '../../platform/async';
import { PageRoute, type Navigator, type Route } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { PassportInit } from '../bloc/passport_init';
import { VekEvent } from './event';
import { LoginInterceptors } from './login_interceptors';
import { PassportMethod } from './passport_method';
import { loginStore } from './store';

/** The steps of the sign-in flow, compared by identity only. */
export enum Scene {
  begin = 'begin',
  phoneInput = 'phoneInput',
  pushToPhoneInput = 'pushToPhoneInput',
  code = 'code',
  forgetPassword = 'forgetPassword',
  newCodeInput = 'newCodeInput',
  captcha = 'captcha',
  passwordSignIn = 'passwordSignIn',
  passwordSet = 'passwordSet',
  infoSet = 'infoSet',
  marketingSet = 'marketingSet',
  selectCountry = 'selectCountry',
  WhatsApp = 'WhatsApp',
  faceDetect = 'faceDetect',
  mfaList = 'mfaList',
  mfaPwd = 'mfaPwd',
  mfaCpf = 'mfaCpf',
  mfaEmail = 'mfaEmail',
  mfaBank = 'mfaBank',
  mfaCardList = 'mfaCardList',
  changePhoneCpf = 'changePhoneCpf',
  newPhoneInput = 'newPhoneInput',
  backToNewPhoneInput = 'backToNewPhoneInput',
  backToLoginIndex = 'backToLoginIndex',
  pop = 'pop',
  H5 = 'H5',
  over = 'over',
}

export function sceneText(scene: Scene): string {
  return `Scene.${scene}`;
}

/**
 * The parameter of `Scene.passwordSet` on the forgotten-password road: the new password resets the
 * account's, instead of being a post-login step. The mode is given here, never read from history.
 */
export const PASSWORD_RESET = Object.freeze({ passwordReset: true as const });

/** The anchor of the flow: the host app's root registers the login index under this name. */
export const LOGIN_INDEX_ROUTE = '/login_index';

type Navigation = 'pushByFlag' | 'push' | 'replace' | 'pushClearToIndex';

interface ScenePageRow {
  readonly pageName: string;
  readonly type: CustomPageRouteType;
  readonly duration: number;
  readonly navigation: Navigation;
}

const slide = CustomPageRouteType.SlideFromRightTransition;
const fadeSlide = CustomPageRouteType.FadeSlideTransition;

function row(
  pageName: string,
  type = slide,
  duration = 300,
  navigation: Navigation = 'pushByFlag',
): ScenePageRow {
  return { pageName, type, duration, navigation };
}

/** The scenes that show a page: its route name, entry and how it goes onto the navigator. */
export const SCENE_PAGES: Readonly<Partial<Record<Scene, ScenePageRow>>> = {
  [Scene.phoneInput]: row('/PhoneInputPage', fadeSlide, 600),
  [Scene.pushToPhoneInput]: row('/PhoneInputPage', slide, 400, 'pushClearToIndex'),
  [Scene.code]: row('/CodeInputPage'),
  [Scene.forgetPassword]: row('/CodeInputPage'),
  [Scene.newCodeInput]: row('/NewCodeInputPage', slide, 600),
  [Scene.captcha]: row('/CaptchaInputPage'),
  [Scene.passwordSignIn]: row('/PasswordInputPage'),
  [Scene.passwordSet]: row('/CreatePasswordPage', slide, 300, 'replace'),
  [Scene.infoSet]: row('/InfoSetPage'),
  [Scene.marketingSet]: row('/MarketingSetPage'),
  [Scene.selectCountry]: row('/CountrySelectPage', fadeSlide, 300, 'push'),
  [Scene.WhatsApp]: row('/WhatsAppLoginPage', slide, 300, 'push'),
  [Scene.mfaList]: row('/MultiDevicePage'),
  [Scene.mfaCpf]: row('/ConfirmCPFPage'),
  [Scene.mfaEmail]: row('/ConfirmEmailCodePage'),
  [Scene.mfaPwd]: row('/ConfirmPasswordPage'),
  [Scene.mfaCardList]: row('/MfaCardListPage'),
  [Scene.mfaBank]: row('/ConfirmBankCardPage'),
  [Scene.changePhoneCpf]: row('/CpfInputPage', slide, 600),
  [Scene.newPhoneInput]: row('/NewPhoneInputPage', slide, 600),
  [Scene.backToNewPhoneInput]: row('/NewPhoneInputPage', slide, 600, 'pushClearToIndex'),
};

/** What a page builder learns of the transition that makes its page. */
export interface SceneRequest {
  readonly scene: Scene;
  readonly parameter: unknown;
  /** The scene before this one, as it stood when this one started. */
  readonly previous: Scene;
}

export type ScenePageBuilder = (request: SceneRequest) => ReactNode;

const builders = new Map<Scene, ScenePageBuilder>();
let notFoundBuilder: ScenePageBuilder | null = null;

/** The pages of the scenes, handed to the router by the module's start-up, and the page of a scene that has none. */
export function registerScenePages(
  pages: Partial<Record<Scene, ScenePageBuilder>>,
  notFound?: ScenePageBuilder,
): void {
  for (const [scene, builder] of Object.entries(pages) as [Scene, ScenePageBuilder][])
    builders.set(scene, builder);
  if (notFound !== undefined) notFoundBuilder = notFound;
}

/** A parameter of the wrong kind for its scene. */
export function expectParameter<T>(
  request: SceneRequest,
  test: (value: unknown) => value is T,
  kind: string,
): T {
  if (!test(request.parameter)) {
    throw new TypeError(`${sceneText(request.scene)} expects ${kind} as its parameter`);
  }
  return request.parameter;
}

/** A BLoC that gives the success event the A/B variant of the WhatsApp entry (the login index's). */
export interface SuccessVariantSource {
  successAbTest(): string;
}

function isSuccessVariantSource(value: unknown): value is SuccessVariantSource {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as SuccessVariantSource).successAbTest === 'function'
  );
}

function isAndroid(): boolean {
  return getScreenMetrics().platform === 'android';
}

function textField(map: unknown, key: string): string {
  const value = map instanceof Map ? map.get(key) : (map as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

function entryOf(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
}

function isTextInput(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/** The sign-in flow's router: it builds each scene's page and moves it on the container's navigator. */
export class _RouteManager {
  current: Scene = Scene.begin;
  previous: Scene = Scene.begin;

  async transition(
    scene: Scene,
    options: { parameter?: unknown; pushReplacement?: boolean } = {},
  ): Promise<unknown> {
    const previous = this.current;
    this.previous = previous;
    this.current = scene;
    const parameter = options.parameter;
    const navigator = await pelto.Pelto.instance.navigator;
    const pageRow = SCENE_PAGES[scene];
    if (pageRow !== undefined) {
      const page = this.buildPage({ scene, parameter, previous }, pageRow.pageName);
      const route = new CustomPageRoute(page, pageRow.pageName, pageRow.type, { duration: pageRow.duration });
      return this.navigate(navigator, pageRow.navigation, options.pushReplacement ?? false, route);
    }
    switch (scene) {
      case Scene.begin:
        navigator.popUntil(
          (route) => route instanceof PageRoute && route.settings.name === LOGIN_INDEX_ROUTE,
        );
        return undefined;
      case Scene.backToLoginIndex:
        navigator.popUntil((route) => route.settings.name === LOGIN_INDEX_ROUTE);
        return undefined;
      case Scene.pop:
        navigator.pop(parameter);
        return undefined;
      case Scene.H5:
        await this.openWebPage(parameter);
        return this.previous;
      case Scene.faceDetect:
        return this.previous;
      case Scene.over:
        await this.finish(parameter);
        return this.previous;
      default:
        throw new Error(`No transition for ${sceneText(scene)}`);
    }
  }

  /** Takes the keyboard away; when it was up, waits until it has gone. */
  async hideKeyboard(): Promise<void> {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (!isTextInput(focused)) return;
    focused.blur();
    await new Promise<void>((resolve) => new Timer(400, resolve));
  }

  private buildPage(request: SceneRequest, pageName: string): ReactNode {
    const builder = builders.get(request.scene) ?? notFoundBuilder;
    if (builder === null) throw new Error(`No page for ${sceneText(request.scene)} (${pageName})`);
    return builder(request);
  }

  private navigate(
    navigator: Navigator,
    navigation: Navigation,
    pushReplacement: boolean,
    route: Route,
  ): Promise<unknown> {
    switch (navigation) {
      case 'pushByFlag':
        return this._push(navigator, pushReplacement, route);
      case 'push':
        return navigator.push(route);
      case 'replace':
        return navigator.pushReplacement(route);
      case 'pushClearToIndex':
        return navigator.pushAndRemoveUntil(route, (below) => below.settings.name === LOGIN_INDEX_ROUTE);
    }
  }

  private _push(navigator: Navigator, pushReplacement: boolean, route: Route): Promise<unknown> {
    return pushReplacement ? navigator.pushReplacement(route) : navigator.push(route);
  }

  private async openWebPage(parameter: unknown): Promise<void> {
    if (typeof parameter !== 'string') throw new TypeError(`${sceneText(Scene.H5)} expects an address`);
    await this.hideKeyboard();
    // The address comes from the native configuration or the server: only allowed pages open,
    // as the link policy judged them.
    const link = linkPolicy.linkToOpen(parameter);
    if (link === null) return;
    if (isAndroid()) {
      unawaited(pelto.Pelto.open(link, new Map([['from_passport', true]])));
    } else {
      unawaited(PassportMethod.openH5ForIOS(link, new Map([['from_passport', true]])));
    }
  }

  private async finish(parameter: unknown): Promise<void> {
    const pageName = textField(parameter, 'pageName');
    const bLoC = entryOf(parameter, 'bLoC');
    VekEvent.trackEvent('tone_p_x_account_loginfinish', pageName);
    VekEvent.trackEvent('tone_p_x_login_success_sw', pageName, {
      attrs: this.successAttributes(pageName, bLoC),
    });
    LoginInterceptors.cleanLoginInterceptor();
    // The native module hears of the success before the host screen goes.
    unawaited(PassportMethod.loginEvent('onSuccess'));
    if (isAndroid()) unawaited(SystemNavigator.pop({ animated: true }));
    if (!isAndroid() && UIKit.isFendo) await pelto.Pelto.instance.popSystemNavigator({ animated: true });
    loginStore.clearSignInFacts();
    PassportInit.finish();
  }

  private successAttributes(pageName: string, bLoC: unknown): Map<string, unknown> {
    let attrs = new Map<string, unknown>();
    const channel = loginStore.channel;
    if (channel === 'whats_app') {
      let variant = '';
      if (isSuccessVariantSource(bLoC)) variant = bLoC.successAbTest();
      attrs = new Map<string, unknown>([
        ['channel', channel],
        ['abtest', variant],
      ]);
    } else if (channel !== '') {
      attrs = new Map<string, unknown>([['channel', channel]]);
    }
    if (pageName === 'STATE_CODE') attrs = new Map<string, unknown>([['channel', 'sms']]);
    if (pageName === 'STATE_PASSWORD') attrs = new Map<string, unknown>([['channel', 'password']]);
    if (loginStore.isWhatsApp) attrs.set('login_mode', 'whatapp');
    return attrs;
  }
}

/** The module's one router; it keeps its last two scenes for the engine's life. */
export const routeManager = new _RouteManager();
