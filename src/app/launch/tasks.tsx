/*
 * Gives each start-up task its body through an override of runTask. Tasks that await a promise
 * settle with it, so its rejection becomes theirs; the others do their work synchronously and
 * return a promise already resolved. The last task builds the root view, passes it through
 * builders from its adapter and its config, and hands the result to runApp.
 */
import type { ReactNode } from 'react';
import { PeltoAppWrapper } from '../../container';
import { startPatchRuntime } from '../patch/start_patch_runtime';
import { installFoodContainerPort } from '../root/food_container_port';
import { LaunchMyApp } from '../root/my_app';
import { runApp } from '../run_app';
import { initChannelMonitor, initDesignSystem } from '../start_up/foundation_start_up';
import { I18nUtils } from '../start_up/i18n_utils';
import { adaptAndroidSemantics } from '../start_up/platform_semantics';
import type {
  FLFAppinfoTaskAdapter,
  FLFI18NTaskAdapter,
  FLFLaunchAppTaskAdapter,
  FLFMonitorTaskAdapter,
  FLFPlatformFeaturesTaskAdapter,
  FLFQvmTaskAdapter,
  FLFServiceInitTaskAdapter,
  FLFStorageTaskAdapter,
  FLFYVessoTaskAdapter,
} from './adapters';
import { FLFBaseTask } from './base_task';
import type {
  FLFAppInfoTaskConfig,
  FLFI18NTaskConfig,
  FLFLaunchAppTaskConfig,
  FLFMonitorTaskConfig,
  FLFPlatformFeaturesTaskConfig,
  FLFQvmTaskConfig,
  FLFServiceInitTaskConfig,
  FLFStorageTaskConfig,
  FLFYVessoTaskConfig,
} from './configs';

/** Sets the channel monitor up from its fixed remote toggle. */
export class FLFMonitorTask extends FLFBaseTask<FLFMonitorTaskConfig, FLFMonitorTaskAdapter> {
  override async runTask(): Promise<void> {
    await this._initChannelMonitor();
  }

  _initChannelMonitor(): Promise<void> {
    return initChannelMonitor();
  }
}

export class FLFAppinfoTask extends FLFBaseTask<FLFAppInfoTaskConfig, FLFAppinfoTaskAdapter> {
  override async runTask(): Promise<void> {
    const initializer = this.config.initializer as (() => Promise<void>) | null | undefined;
    // The initializer is required here, unlike in the storage, i18n and service tasks, where a
    // missing one is skipped. Anything but a function rejects the task with this message before a
    // call is tried.
    if (typeof initializer !== 'function') throw new Error('FLFAppInfoTaskConfig has no initializer');
    await initializer();
  }
}

/** On Android the semantics tree goes off; elsewhere nothing. Unlike the old road, nothing is printed. */
export class FLFPlatformFeaturesTask extends FLFBaseTask<
  FLFPlatformFeaturesTaskConfig,
  FLFPlatformFeaturesTaskAdapter
> {
  override runTask(): Promise<void> {
    adaptAndroidSemantics();
    return Promise.resolve();
  }
}

export class FLFStorageTask extends FLFBaseTask<FLFStorageTaskConfig, FLFStorageTaskAdapter> {
  override async runTask(): Promise<void> {
    // With no initializer the optional call yields undefined, and the task completes without doing
    // anything.
    await this.config.initializer?.();
  }
}

export class FLFI18NTask extends FLFBaseTask<FLFI18NTaskConfig, FLFI18NTaskAdapter> {
  override async runTask(): Promise<void> {
    // The order is init, then each package name in the config's order, then the initializer, which
    // can therefore count on the packages having been added.
    I18nUtils.init();
    for (const name of this.config.packageNames) I18nUtils.addLocalizationPackage(name);
    await this.config.initializer?.();
  }
}

export class FLFYVessoTask extends FLFBaseTask<FLFYVessoTaskConfig, FLFYVessoTaskAdapter> {
  override runTask(): Promise<void> {
    // A missing getter and one that answers null or undefined end in the same fallback. As runTask
    // is not async here, a throw leaves the call directly instead of as a rejection.
    initDesignSystem(this.config.languageCodeGetter?.() ?? '');
    return Promise.resolve();
  }
}

export class FLFServiceInitTask extends FLFBaseTask<FLFServiceInitTaskConfig, FLFServiceInitTaskAdapter> {
  override async runTask(): Promise<void> {
    await this.config.initializer?.();
  }
}

/** Starts the patch runtime and completes at once; the runtime reports its own failures. */
export class FLFQvmTask extends FLFBaseTask<FLFQvmTaskConfig, FLFQvmTaskAdapter> {
  override runTask(): Promise<void> {
    startPatchRuntime();
    return Promise.resolve();
  }
}

export class FLFLaunchAppTask extends FLFBaseTask<FLFLaunchAppTaskConfig, FLFLaunchAppTaskAdapter> {
  override runTask(): Promise<void> {
    // Wrapping runs from the inside out: LaunchMyApp, the adapter's coverage builder, the config's
    // context builder, and PeltoAppWrapper outermost.
    const view = this._contextWidgetBuilder(this._coverageBuilder(<LaunchMyApp config={this.config} />));
    installFoodContainerPort();
    runApp(<PeltoAppWrapper>{view}</PeltoAppWrapper>);
    return Promise.resolve();
  }

  _coverageBuilder(view: ReactNode): ReactNode {
    // Only the first adapter is consulted; with an empty list the view passes through unchanged.
    const [first] = this.adapters;
    return first === undefined ? view : first.coverageBuilder(view);
  }

  _contextWidgetBuilder(view: ReactNode): ReactNode {
    const build = this.config.contextWidgetBuilder;
    return build === null ? view : build(view);
  }
}
