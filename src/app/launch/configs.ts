/*
 * Carries the settings that start-up tasks are built with, as a small class hierarchy under one
 * base that holds the launch mode. The engine finds a configuration with `instanceof`, so the
 * class itself is the lookup key, even where a subclass adds no field. Constructors fill omitted
 * options with defaults and store the results in readonly fields. Initializers, getters and
 * builders are stored here without being called; calling them is left to whoever reads the
 * configuration.
 */
import type { ReactNode } from 'react';
import { YWDeviceType, YWThemeType } from '../../design';
import type { NavigatorKey } from '../../foundation';
import type { RouteFactoryWithContext, ScreenBuilder, ThemeData } from '../root/app_types';
import { FLFTaskLaunchMode } from './task_key';

export type AsyncInitializer = () => Promise<void>;

/** The base of every task's configuration; the engine carries the mode and never reads it. */
export abstract class FLFBaseTaskConfig {
  readonly launchMode: FLFTaskLaunchMode;

  /**
   * The subclasses with their own constructor pass `launchMode` on even when it is undefined, and
   * the default here then applies, so it is written in one place.
   */
  constructor(launchMode: FLFTaskLaunchMode = FLFTaskLaunchMode.releaseAndDebug) {
    this.launchMode = launchMode;
  }
}

export const CHANNEL_MONITOR_KEY = 'global_Customer_Fluxa_Channel_Monitor';
/**
 * The engine monitor imports this constant directly for its error reports, so a different
 * `errorEventId` in a configuration does not change the reported id.
 */
export const FLUXA_ERROR_EVENT_ID = 'tech_kuvar_c_fluxa_error';

/** Carried, not read: the monitor task and the engine's zone use fixed values equal to these defaults. */
export class FLFMonitorTaskConfig extends FLFBaseTaskConfig {
  readonly isEmbed: boolean;
  readonly enablePerfTracker: boolean;
  readonly enableChannelMonitor: boolean;
  readonly channelMonitorKey: string;
  readonly errorEventId: string;

  /**
   * The whole options object may be left out, which the engine relies on when it builds a fallback
   * with no arguments.
   */
  constructor({
    isEmbed = false,
    enablePerfTracker = true,
    enableChannelMonitor = true,
    channelMonitorKey = CHANNEL_MONITOR_KEY,
    errorEventId = FLUXA_ERROR_EVENT_ID,
    launchMode,
  }: {
    isEmbed?: boolean;
    enablePerfTracker?: boolean;
    enableChannelMonitor?: boolean;
    channelMonitorKey?: string;
    errorEventId?: string;
    launchMode?: FLFTaskLaunchMode;
  } = {}) {
    super(launchMode);
    this.isEmbed = isEmbed;
    this.enablePerfTracker = enablePerfTracker;
    this.enableChannelMonitor = enableChannelMonitor;
    this.channelMonitorKey = channelMonitorKey;
    this.errorEventId = errorEventId;
  }
}

/**
 * The initializer is required, and the engine has no default for this type: a launch without this
 * configuration fails at the appinfo key.
 */
export class FLFAppInfoTaskConfig extends FLFBaseTaskConfig {
  readonly initializer: AsyncInitializer;

  constructor({
    initializer,
    launchMode,
  }: {
    initializer: AsyncInitializer;
    launchMode?: FLFTaskLaunchMode;
  }) {
    super(launchMode);
    this.initializer = initializer;
  }
}

/**
 * Adds nothing to the base, yet an instance must be in the launch's set, because the engine has no
 * default for it and looks it up by class.
 */
export class FLFPlatformFeaturesTaskConfig extends FLFBaseTaskConfig {}

/** A configuration whose only field is an optional initializer that the task awaits. */
abstract class InitializerTaskConfig extends FLFBaseTaskConfig {
  readonly initializer: AsyncInitializer | null;

  /**
   * Omitting the initializer and passing null give the same result, so `new
   * FLFStorageTaskConfig()` is a valid configuration with nothing to await.
   */
  constructor({
    initializer = null,
    launchMode,
  }: { initializer?: AsyncInitializer | null; launchMode?: FLFTaskLaunchMode } = {}) {
    super(launchMode);
    this.initializer = initializer;
  }
}

/**
 * Has the same shape as the service configuration below, so the compiler accepts one for the
 * other; the separate classes are what keep `instanceof` from mixing them up.
 */
export class FLFStorageTaskConfig extends InitializerTaskConfig {}

export class FLFServiceInitTaskConfig extends InitializerTaskConfig {}

export class FLFI18NTaskConfig extends FLFBaseTaskConfig {
  readonly packageNames: ReadonlySet<string>;
  readonly initializer: AsyncInitializer | null;

  constructor({
    packageNames,
    initializer = null,
    launchMode,
  }: {
    packageNames: Iterable<string>;
    initializer?: AsyncInitializer | null;
    launchMode?: FLFTaskLaunchMode;
  }) {
    super(launchMode);
    // Copying into a new set drops duplicates, keeps first-seen order and detaches the field from
    // the caller's collection: `['a', 'b', 'a']` is stored as a, b.
    this.packageNames = new Set(packageNames);
    this.initializer = initializer;
  }
}

export class FLFYVessoTaskConfig extends FLFBaseTaskConfig {
  /**
   * A function and not a string, so the language is looked up when it is called, which may be
   * later than when the configuration was built.
   */
  readonly languageCodeGetter: (() => string | null | undefined) | null;
  /** Carried, not read: the design system always starts with its own theme and device type. */
  readonly themeType: YWThemeType;
  readonly deviceType: YWDeviceType;

  constructor({
    languageCodeGetter = null,
    themeType = YWThemeType.TOVU,
    deviceType = YWDeviceType.PHONE,
    launchMode,
  }: {
    languageCodeGetter?: (() => string | null | undefined) | null;
    themeType?: YWThemeType;
    deviceType?: YWDeviceType;
    launchMode?: FLFTaskLaunchMode;
  } = {}) {
    super(launchMode);
    this.languageCodeGetter = languageCodeGetter;
    this.themeType = themeType;
    this.deviceType = deviceType;
  }
}

/** Nothing of it is read; the patch task only starts the patch runtime. */
export class FLFQvmTaskConfig extends FLFBaseTaskConfig {}

export class FLFLaunchAppTaskConfig extends FLFBaseTaskConfig {
  readonly languageCodeGetter: (() => string | null | undefined) | null;
  readonly theme: ThemeData;
  readonly appBuilder: ScreenBuilder;
  /**
   * Null leaves the root view without this extra layer; otherwise the function receives the view
   * and returns what is shown in its place.
   */
  readonly contextWidgetBuilder: ((view: ReactNode) => ReactNode) | null;
  readonly routeFactory: RouteFactoryWithContext | null;
  readonly navigatorKey: NavigatorKey | null;

  constructor(options: {
    languageCodeGetter?: (() => string | null | undefined) | null;
    theme: ThemeData;
    appBuilder: ScreenBuilder;
    contextWidgetBuilder?: ((view: ReactNode) => ReactNode) | null;
    routeFactory?: RouteFactoryWithContext | null;
    navigatorKey?: NavigatorKey | null;
    launchMode?: FLFTaskLaunchMode;
  }) {
    super(options.launchMode);
    // `??` folds undefined and null into null, so readers of the optional fields have one absent
    // value to check.
    this.languageCodeGetter = options.languageCodeGetter ?? null;
    this.theme = options.theme;
    this.appBuilder = options.appBuilder;
    this.contextWidgetBuilder = options.contextWidgetBuilder ?? null;
    this.routeFactory = options.routeFactory ?? null;
    this.navigatorKey = options.navigatorKey ?? null;
  }
}
