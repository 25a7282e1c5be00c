/** The start-up tasks of the launch engine. */
export enum FLFTaskKey {
  monitor = 'monitor',
  appinfo = 'appinfo',
  platformFeatures = 'platformFeatures',
  storage = 'storage',
  i18n = 'i18n',
  yvesso = 'yvesso',
  service = 'service',
  qvm = 'qvm',
  launchApp = 'launchApp',
}

export function taskKeyText(key: FLFTaskKey): string {
  return `FLFTaskKey.${key}`;
}

export enum FLFTaskLaunchMode {
  releaseAndDebug = 'releaseAndDebug',
}

/** The keys the engine runs, in this order, whatever the order of the configurations it is given. */
export const FLF_LAUNCH_CONFIG: readonly FLFTaskKey[] = [
  FLFTaskKey.monitor,
  FLFTaskKey.appinfo,
  FLFTaskKey.platformFeatures,
  FLFTaskKey.storage,
  FLFTaskKey.i18n,
  FLFTaskKey.yvesso,
  FLFTaskKey.service,
  FLFTaskKey.qvm,
  FLFTaskKey.launchApp,
];
