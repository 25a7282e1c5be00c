import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { resetPageContainers, useContextWidget } from '../../container';
import { YVessaConfig } from '../../design';
import { AppConfig, Locale, NavigatorKey } from '../../foundation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { installManualFrames, resetWidgetTestSupport } from '../testing/widget_test_support';
import { createAppNavigator, MyApp, resolveAppLocale, showBottomDialog } from './bottom_dialog';

beforeEach(() => {
  setDebugPrint(() => {});
});

afterEach(() => {
  setDebugPrint(null);
  resetPageContainers();
  YVessaConfig.locale = null;
});

function StatusBarLine() {
  const data = useContextWidget();
  return <p>status bar {String(data?.androidImmersiveStatusBarHeight)}</p>;
}

describe('showBottomDialog', () => {
  it('gives the sheet the native environment, and a barrier tap closes it without a result', async () => {
    await AppConfig.init({ environment: new Map<string, unknown>([['immersiveStatusbarHeight', 72]]) });
    const navigator = new Navigator({ animate: false });
    navigator.push(new PageRoute({ builder: () => <div>page</div> }));
    render(<NavigatorView navigator={navigator} />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showBottomDialog(navigator, () => <StatusBarLine />);
    });
    expect(screen.getByText('status bar 72')).toBeTruthy();
    const sheet = document.querySelector<HTMLElement>('[data-part="bottom-dialog"]')!;
    expect(sheet.style.borderRadius).toBe('24px 24px 0 0');
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]')!));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('root application wiring', () => {
  it.each([
    ['a language callback', () => 'pt', 'pt'],
    ['no language callback', null, ''],
    ['a callback without an answer', () => null, ''],
  ])('with %s every route request sets the design language first', (_name, languageCallback, language) => {
    const seen: (string | null)[] = [];
    const navigator = createAppNavigator({
      navigatorKey: new NavigatorKey(),
      languageCallback,
      routeGenerator: (_context, settings) => {
        seen.push(YVessaConfig.locale?.languageCode ?? null);
        return new PageRoute({ builder: () => <div>{settings.name}</div>, settings });
      },
    });
    void navigator.pushNamed('/order_page');
    expect(seen).toEqual([language]);
    expect(navigator.currentRoute?.settings.name).toBe('/order_page');
  });

  it('draws the app through its builder once the translations are loaded, and hands its navigator to the key', async () => {
    installManualFrames();
    const key = new NavigatorKey();
    const view = render(
      <MyApp
        config={{
          navigatorKey: key,
          languageCallback: () => 'en',
          appBuilder: (_context, child) => <main data-testid="app-frame">{child}</main>,
        }}
      />,
    );
    expect(view.queryByTestId('app-frame')).toBeNull();
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(view.getByTestId('app-frame').querySelector('[data-pelto-home]')).not.toBeNull();
    expect(key.currentState).not.toBeNull();
    view.unmount();
    expect(key.currentState).toBeNull();
    resetWidgetTestSupport();
  });

  it('picks the supported locale of the language, else the first one', () => {
    const supported = [new Locale('en', 'US'), new Locale('pt', 'BR')];
    expect(resolveAppLocale('pt', supported).toString()).toBe('pt_BR');
    expect(resolveAppLocale('xx', supported).toString()).toBe('en_US');
  });
});
