import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import {
  AnimationPageRoute,
  ContextWidget,
  PeltoAppWrapper,
  PeltoNavigatorObserver,
  resetPageContainers,
} from '../../container';
import { YVessaConfig } from '../../design';
import { AppConfig, AppLocalizations, getString } from '../../foundation';
import type { Navigator } from '../../platform/navigator';
import { setDebugPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { VekRouteObserver } from '../../telemetry';
import { FLFLaunchAppTaskConfig } from '../launch/configs';
import { registerMapPage, resetRoutePages } from '../router/route_pages';
import { routerParseManager } from '../router/router_parse_manager';
import { CupertinoPageRoute } from './cupertino_page_route';
import { LaunchMyApp, MyApp } from './my_app';
import { rootTheme } from './root_theme';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetPageContainers();
  host.containers.serve(host);
  // Loading the translations is narrated on the diagnostic print.
  setDebugPrint(() => undefined);
});

afterEach(async () => {
  await AppConfig.init({ environment: new Map() });
  resetRoutePages();
  resetScreenMetrics();
  AppLocalizations.reset();
  host.dispose();
  setDebugPrint(null);
});

async function settle(): Promise<void> {
  await act(async () => {
    await host.settle();
    await host.containers.whenIdle();
    await host.clock.tick(600);
  });
}

function navigator(): Navigator {
  const state = AppConfig.globalContext.currentState;
  if (state === null) throw new Error('The root navigator is not attached');
  return state;
}

async function renderFoodRoot(): Promise<void> {
  render(
    <PeltoAppWrapper>
      <ContextWidget environment={new Map([['brandName', 'ToVu']])}>
        <MyApp routeBuilder={routerParseManager} />
      </ContextWidget>
    </PeltoAppWrapper>,
  );
  await settle();
}

/** The page the user sees: the route layer that takes touches. */
function front(): HTMLElement {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  return layers.at(-1)!;
}

describe('the food root view', () => {
  it('shows the page a native container asks for, or the page-not-found view', async () => {
    registerMapPage('/bill_tip_page', (params) => (
      <p>tip page for {String((params as Map<string, unknown>).get('orderId'))}</p>
    ));
    await renderFoodRoot();

    await act(() => host.containers.open('/bill_tip_page', new Map([['orderId', '42']])));
    await settle();
    expect(within(front()).getByText('tip page for 42')).toBeTruthy();

    await act(() => host.containers.open('/debt_detail_page', new Map([['debtId', '7']])));
    await settle();
    expect(within(front()).getByTestId('page-not-found').dataset['route']).toBe('/debt_detail_page');
  });

  it('puts the container observer first and the quality route observer second, and nothing else', async () => {
    await renderFoodRoot();
    const observers = navigator().observers;
    expect(observers).toHaveLength(2);
    expect(observers[0]).toBeInstanceOf(PeltoNavigatorObserver);
    expect(observers[1]).toBeInstanceOf(VekRouteObserver);
  });

  it.each([
    ['android', AnimationPageRoute],
    ['ios', CupertinoPageRoute],
  ] as const)('on %s wraps every page in the %o', async (platform, RouteType) => {
    setScreenMetrics({ platform });
    await renderFoodRoot();
    const route = navigator().onGenerateRoute!({ name: '/order_page', arguments: new Map() })!;
    expect(route).toBeInstanceOf(RouteType);
    if (route instanceof CupertinoPageRoute) {
      expect(route.maintainState).toBe(true);
      expect(route.fullscreenDialog).toBe(false);
    }
  });

  it('refreshes the design locale from the language code with the next route, not before', async () => {
    await AppConfig.init({ environment: new Map([['lang', 'es']]) });
    await renderFoodRoot();
    navigator().onGenerateRoute!({ name: '/order_page' });
    expect(YVessaConfig.locale).toEqual({ languageCode: 'es' });

    await AppConfig.init({ environment: new Map([['lang', 'ja']]) });
    expect(YVessaConfig.locale).toEqual({ languageCode: 'es' });
    navigator().onGenerateRoute!({ name: '/order_page' });
    expect(YVessaConfig.locale).toEqual({ languageCode: 'ja' });
  });

  it('hands the root navigator and a build context with the translations to the global key', async () => {
    await renderFoodRoot();
    const context = AppConfig.globalContext.currentContext;
    expect(context?.mounted).toBe(true);
    expect(AppLocalizations.of(context)).toBeInstanceOf(AppLocalizations);
    expect(getString(context, 'no_such_key')).toBe('');
  });

  it('closes the container on a system back press with one page, and pops inside it with two', async () => {
    await renderFoodRoot();
    const pageId = await act(() => host.containers.open('/order_page'));
    await settle();
    act(() => {
      void navigator().pushNamed('/debt_history_page');
    });
    await settle();
    expect(front().dataset['route']).toBe('/debt_history_page');

    await act(() => host.containers.back());
    await settle();
    expect(front().dataset['route']).toBe('/order_page');

    await act(() => host.containers.back());
    await settle();
    expect(host.calls('zud.tovu.fluxa.pelto2', 'closePage').map((call) => call.args)).toEqual([
      new Map<string, unknown>([
        ['pageId', pageId],
        ['result', null],
        ['animated', true],
      ]),
    ]);
  });
});

describe('the launch root view', () => {
  it('generates no route without a route factory; the container then shows the page-not-found view', async () => {
    const config = new FLFLaunchAppTaskConfig({
      theme: rootTheme,
      appBuilder: (view) => <div data-testid="built">{view}</div>,
      navigatorKey: AppConfig.globalContext,
    });
    render(
      <PeltoAppWrapper>
        <LaunchMyApp config={config} />
      </PeltoAppWrapper>,
    );
    await settle();
    expect(screen.getByTestId('built')).toBeTruthy();
    expect(navigator().onGenerateRoute!({ name: '/order_page' })).toBeNull();

    await act(() => host.containers.open('/order_page'));
    await settle();
    expect(within(front()).getByTestId('page-not-found').dataset['route']).toBe('/order_page');
  });
});
