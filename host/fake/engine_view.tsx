/**
 * Test support: an engine view rendered the way the app shows pages, inside a navigator and a
 * localisation scope. The localisation answers each key with the key itself, so that tests read
 * which text a view asked for.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations, AppLocalizationsScope } from '../../src/foundation';
import { Navigator, NavigatorView, PageRoute, type RouteSettings } from '../../src/platform/navigator';

/** Texts that are their own keys. */
export class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

export interface EngineView extends RenderResult {
  readonly navigator: Navigator;
  /** Routes pushed by name, oldest first. */
  readonly pushed: RouteSettings[];
}

/**
 * Renders `page` as the first route of a navigator, without transitions unless `animate` asks for
 * them (routes then slide in and out on the timers, as on a phone).
 */
export function renderEngineView(
  page: ReactNode,
  name = '/test_page',
  { animate = false }: { animate?: boolean } = {},
): EngineView {
  const pushed: RouteSettings[] = [];
  const navigator = new Navigator({
    animate,
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      return new PageRoute({
        builder: () => <div data-testid="pushed-route">{settings.name}</div>,
        settings,
      });
    },
  });
  void navigator.push(new PageRoute({ builder: () => page, settings: { name } }));
  const result = render(
    <AppLocalizationsScope.Provider value={new KeyLocalizations()}>
      <NavigatorView navigator={navigator} />
    </AppLocalizationsScope.Provider>,
  );
  return { ...result, navigator, pushed };
}
