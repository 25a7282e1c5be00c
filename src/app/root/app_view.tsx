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
import { designFontStack, ModalLabelsFromAppTables } from '../../design';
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
import { TranslationsFailedView, TranslationsWaitingView } from './translation_views';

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
  /**
   * The texts of the root's own waiting and failed views, when the pages read tables of their own
   * (the wallet's) rather than the translations this view publishes: loaded with the others for the
   * same locale and given to those views only.
   */
  readonly rootViewTexts?: LocalizationsDelegate<AppLocalizations> | null;
  readonly supportedLocales: readonly Locale[];
  /** The locale the host prefers; resolved against the supported ones. */
  readonly locale: Locale | null;
  /** Values of the contexts above this view that its build context gives out. */
  readonly inherited?: ReadonlyMap<Context<unknown>, unknown>;
}

/**
 * Where the translations of the root's locale stand: on their way; all in; a table of them could
 * not be fetched; fetched again after that.
 */
export type TranslationsPhase = 'loading' | 'arrived' | 'unavailable' | 'retrying';

interface AppViewState {
  readonly phase: TranslationsPhase;
  /** The pages have been drawn: from then on they stay mounted whatever the translations do. */
  readonly drawn: boolean;
  readonly localizations: AppLocalizations | null;
  /** What the root's own views read: `rootViewTexts`' load, else the published translations. */
  readonly rootTexts: AppLocalizations | null;
}

/** A delegate's load that names tables it could not fetch (`complete` false): its texts are not all in. */
function missesTables(loaded: unknown): boolean {
  return typeof loaded === 'object' && loaded !== null && 'complete' in loaded && loaded.complete === false;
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
 * No page is drawn until the translations of the locale are loaded, so the first page has its texts;
 * a table that could not be fetched (a delegate's load whose `complete` is false) shows the failed-load
 * view with its retry, never pages with blank labels or keys. A new locale (the phone's language changed) loads its translations again: the pages
 * already drawn keep theirs meanwhile, and the pages opened after it speak the new language.
 */
export class AppView extends Component<AppViewProps, AppViewState> implements AppBindingObserver {
  readonly navigator: Navigator;
  readonly buildContext = new RootBuildContext();
  private locale: Locale;
  override state: AppViewState = { phase: 'loading', drawn: false, localizations: null, rootTexts: null };
  private unmounted = false;
  // Moves on with every load: a load that a later one overtook changes nothing.
  private loadGeneration = 0;

  constructor(props: AppViewProps) {
    super(props);
    this.locale = resolveLocale(props.locale, props.supportedLocales);
    this.navigator = new Navigator({
      observers: props.observers,
      onGenerateRoute: (settings) => {
        // A page opened while a table is missing fetches it again.
        if (this.state.phase === 'unavailable') this.retryTranslations();
        return this.props.onGenerateRoute(settings, this.buildContext);
      },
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

  /** The supported locale the host's is resolved to; its translations are the ones loaded. */
  get resolvedLocale(): Locale {
    return this.locale;
  }

  /** Where the translations of the resolved locale stand. */
  get translationsPhase(): TranslationsPhase {
    return this.state.phase;
  }

  /** Fetches the translations again after a table of them could not be fetched. */
  retryTranslations(): void {
    if (this.state.phase !== 'unavailable') return;
    this.setState({ phase: 'retrying' });
    void this.loadLocalizations();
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
    const locale = resolveLocale(this.props.locale, this.props.supportedLocales);
    if (locale.toString() === this.locale.toString()) return;
    this.locale = locale;
    void this.loadLocalizations();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.buildContext.mounted = false;
    AppBinding.instance.removeObserver(this);
    this.props.navigatorKey?.detach(this.navigator);
    this.navigator.dispose();
  }

  override render(): ReactNode {
    this.updateContext();
    const { phase, drawn, localizations, rootTexts } = this.state;
    const view =
      phase === 'unavailable' ? (
        <TranslationsFailedView
          onRetry={() => this.retryTranslations()}
          onBack={() => void AppBinding.instance.handlePopRoute()}
        />
      ) : phase === 'retrying' || (phase === 'loading' && !drawn) ? (
        <TranslationsWaitingView />
      ) : null;
    const cover =
      view === null ? null : <AppLocalizationsScope value={rootTexts}>{view}</AppLocalizationsScope>;
    if (!drawn) return cover === null ? null : this.frame(cover);
    const { builder } = this.props;
    const screen = this.frame(
      <>
        <ModalLabelsFromAppTables>
          <NavigatorView navigator={this.navigator} />
        </ModalLabelsFromAppTables>
        {cover}
      </>,
    );
    return (
      <AppLocalizationsScope value={localizations}>
        {builder ? builder(screen) : screen}
      </AppLocalizationsScope>
    );
  }

  private frame(content: ReactNode): ReactNode {
    const { theme } = this.props;
    return (
      <div
        data-app-root=""
        lang={this.locale.toString().replace('_', '-')}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          fontFamily: designFontStack(theme.fontFamily),
          background: theme.canvasColor,
        }}
      >
        {content}
      </div>
    );
  }

  private updateContext(): void {
    const values = new Map<Context<unknown>, unknown>(this.props.inherited ?? []);
    values.set(NavigatorContext as Context<unknown>, this.navigator);
    values.set(AppLocalizationsScope as Context<unknown>, this.state.localizations);
    this.buildContext.values = values;
  }

  private async loadLocalizations(): Promise<void> {
    const generation = ++this.loadGeneration;
    const locale = this.locale;
    const { localizationsDelegates, rootViewTexts } = this.props;
    let localizations: AppLocalizations | null = null;
    let complete = true;
    for (const delegate of localizationsDelegates) {
      if (!delegate.isSupported(locale)) continue;
      try {
        const loaded = await delegate.load(locale);
        if (loaded instanceof AppLocalizations) localizations = loaded;
        if (missesTables(loaded)) complete = false;
      } catch (error) {
        // The app still starts; texts of that delegate are missing.
        reportUncaughtError(error);
      }
    }
    let rootTexts = localizations;
    if (rootViewTexts) {
      try {
        rootTexts = await rootViewTexts.load(locale);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
    if (this.unmounted || generation !== this.loadGeneration) return;
    this.setState((state) => ({
      phase: complete ? 'arrived' : 'unavailable',
      drawn: state.drawn || complete,
      localizations,
      rootTexts,
    }));
  }
}
