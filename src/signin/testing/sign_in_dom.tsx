import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { guardContainerLinks, I18NHelper } from '../../foundation';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { NavigatorView, type Navigator } from '../../platform/navigator';
import { installScenePages } from '../pages/scene_pages';
import { loginNavigator, resetSignIn } from './sign_in_test_support';

/** The part of the test host the page tests drive. */
interface TestHost {
  settle(): Promise<void>;
  dispose(): void;
  readonly clock: { tick(ms: number): Promise<void> };
}

export interface MountedSignIn {
  readonly navigator: Navigator;
  /** Lets every message and publication settle. */
  settle(): Promise<void>;
  /** Moves fake time on, then settles. */
  tick(ms: number): Promise<void>;
  /** The route names on the navigator, bottom first. */
  routes(): (string | null | undefined)[];
  /** Takes the pages off the screen and lets their clean-up's calls settle, before the host goes. */
  unmount(): Promise<void>;
}

/**
 * The wallet container's navigator on screen with the sign-in scenes, `page` as its login index;
 * `animate` as the navigator's.
 */
export function mountSignIn(
  host: TestHost,
  page: () => ReactNode = () => null,
  { animate = false }: { animate?: boolean } = {},
): MountedSignIn {
  installScenePages();
  const navigator = loginNavigator(page, { animate });
  const view = render(<NavigatorView navigator={navigator} />);
  const settle = () =>
    act(async () => {
      for (let turn = 0; turn < 4; turn += 1) await host.settle();
    });
  return {
    navigator,
    settle,
    tick: async (ms) => {
      await act(() => host.clock.tick(ms));
      await settle();
    },
    routes: () => navigator.routes.map((route) => route.settings.name),
    unmount: async () => {
      view.unmount();
      await host.settle();
    },
  };
}

/** The top page's layer, where a test looks for what the user sees. */
export function frontLayer(): HTMLElement {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  const top = layers.at(-1);
  if (top === undefined) throw new Error('No page is on the screen');
  return top;
}

/** The sign-in texts in English, as the wallet app loads them (tests read what a person reads). */
export async function loadEnglishTexts(): Promise<void> {
  I18NHelper.reset();
  await I18NHelper.init('en-US', ['passport_module']);
}

/**
 * The start of a page test: the module back to its start, diagnostics and expected errors kept
 * out of the output, the English texts loaded; the login index mounted unless `mount` is false.
 */
export async function startSignInTest(
  host: TestHost,
  options: { mount?: boolean; animate?: boolean } = {},
): Promise<MountedSignIn | null> {
  resetSignIn();
  // The containers open only what the link policy allows, as in the app.
  guardContainerLinks();
  setDebugPrint(() => undefined);
  setUncaughtErrorHandler(() => undefined);
  await loadEnglishTexts();
  return options.mount === false ? null : mountSignIn(host, undefined, { animate: options.animate });
}

/** The end of a page test: the pages off the screen first, then the host. */
export async function endSignInTest(host: TestHost, app: MountedSignIn | null | undefined): Promise<void> {
  await app?.unmount();
  setUncaughtErrorHandler(null);
  setDebugPrint(null);
  I18NHelper.reset();
  host.dispose();
}
