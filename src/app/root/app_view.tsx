import { Component, type Context, type ReactNode } from 'react';
import { AppBinding, type AppBindingObserver } from '../../container';
import {
  AppLocalizations,
  AppLocalizationsScope,
  type BuildContext,
  type Locale,
  type LocalizationsDelegate,
  type NavigatorKey,
} from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { ModalLabelsFromAppTables } from '../../design';
import {
  Navigator,
  NavigatorContext,
  NavigatorView,
  PageRoute,
  RouteTransitions,
  type NavigatorObserver,
  type Route,
  type RouteSettings,
} from '../../platform/navigator';
import type { ScreenBuilder, ThemeData } from './app_types';
import { resolveLocale } from './locale_resolution';
import { fontStack } from './root_theme';

export type RouteGenerator = (settings: RouteSettings, context: BuildContext) => Route | null;

export interface AppViewProps {
  readonly navigatorKey?: NavigatorKey | null;
  /** The page at the bottom of the navigator, pushed first. */
  readonly home: () => ReactNode;
  readonly onGenerateRoute: RouteGenerator;
  readonly onUnknownRoute?: ((settings: RouteSettings) => Route | null) | null;
  /** Attached when the navigator is made, which happens once: later lists are not used. */
  readonly observers: readonly NavigatorObserver[];
  readonly builder?: ScreenBuilder | null;
  readonly theme: ThemeData;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly Locale[];
  /** The locale the host prefers; resolved against the supported ones. */
  readonly locale: Locale | null;
  /** Values of the contexts above this view that its build context gives out. */
  readonly inherited?: ReadonlyMap<Context<unknown>, unknown>;
}

interface AppViewState {
  readonly loaded: boolean;
  readonly localizations: AppLocalizations | null;
}

/** The root navigator's build context: the values the app view provides and those above it. */
class RootBuildContext implements BuildContext {
  mounted = false;
  values: ReadonlyMap<Context<unknown>, unknown> = new Map();

  dependOn<T>(context: Context<T>): T | undefined {
    return this.values.get(context as Context<unknown>) as T | undefined;
  }
}

/**
 * The app object of a root view: one navigator with its home page, observers and route
 * generation, the translations of the resolved locale, the theme, and the screen builder around it.
 * Nothing is drawn until the translations of the locale are loaded, so the first page has its texts.
 */
export class AppView extends Component<AppViewProps, AppViewState> implements AppBindingObserver {
  readonly navigator: Navigator;
  readonly buildContext = new RootBuildContext();
  readonly resolvedLocale: Locale;
  override state: AppViewState = { loaded: false, localizations: null };
  private unmounted = false;

  constructor(props: AppViewProps) {
    super(props);
    this.resolvedLocale = resolveLocale(props.locale, props.supportedLocales);
    this.navigator = new Navigator({
      observers: props.observers,
      onGenerateRoute: (settings) => this.props.onGenerateRoute(settings, this.buildContext),
      onUnknownRoute: (settings) => this.props.onUnknownRoute?.(settings) ?? null,
    });
    this.updateContext();
    // The first push, the home route, hands the navigator to the page container.
    void this.navigator.push(
      new PageRoute({
        builder: props.home,
        settings: { name: '/' },
        transition: RouteTransitions.none,
        transitionDuration: 0,
      }),
    );
  }

  /** The app's own back handling, after the container's: pops the top route unless it is the home. */
  didPopRoute(): Promise<boolean> {
    return this.navigator.maybePop();
  }

  override componentDidMount(): void {
    this.buildContext.mounted = true;
    AppBinding.instance.addObserver(this);
    this.props.navigatorKey?.attach(this.navigator, this.buildContext);
    void this.loadLocalizations();
  }

  override componentDidUpdate(): void {
    this.updateContext();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.buildContext.mounted = false;
    AppBinding.instance.removeObserver(this);
    this.props.navigatorKey?.detach(this.navigator);
    this.navigator.dispose();
  }

  override render(): ReactNode {
    if (!this.state.loaded) return null;
    this.updateContext();
    const { theme, builder } = this.props;
    const screen = (
      <div
        data-app-root=""
        lang={this.resolvedLocale.toString().replace('_', '-')}
        style={{
          width: '100%',
          height: '100%',
          fontFamily: fontStack(theme.fontFamily),
          background: theme.canvasColor,
        }}
      >
        <ModalLabelsFromAppTables>
          <NavigatorView navigator={this.navigator} />
        </ModalLabelsFromAppTables>
      </div>
    );
    return (
      <AppLocalizationsScope value={this.state.localizations}>
        {builder ? builder(screen) : screen}
      </AppLocalizationsScope>
    );
  }

  private updateContext(): void {
    const values = new Map<Context<unknown>, unknown>(this.props.inherited ?? []);
    values.set(NavigatorContext as Context<unknown>, this.navigator);
    values.set(AppLocalizationsScope as Context<unknown>, this.state.localizations);
    this.buildContext.values = values;
  }

  private async loadLocalizations(): Promise<void> {
    const locale = this.resolvedLocale;
    let localizations: AppLocalizations | null = null;
    for (const delegate of this.props.localizationsDelegates) {
      if (!delegate.isSupported(locale)) continue;
      try {
        const loaded = await delegate.load(locale);
        if (loaded instanceof AppLocalizations) localizations = loaded;
      } catch (error) {
        // The app still starts; texts of that delegate are missing.
        reportUncaughtError(error);
      }
    }
    if (!this.unmounted) this.setState({ loaded: true, localizations });
  }
}
