import type { ReactNode } from 'react';

/** Hooks around one task; every adapter of this app leaves them empty. */
export abstract class FLFBaseTaskAdapter {
  willLaunchTask(): void {}
  didLaunchTask(): void {}
}

export class FLFMonitorTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFAppinfoTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFPlatformFeaturesTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFStorageTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFI18NTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFYVessoTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFServiceInitTaskAdapter extends FLFBaseTaskAdapter {}
export class FLFQvmTaskAdapter extends FLFBaseTaskAdapter {}

export class FLFLaunchAppTaskAdapter extends FLFBaseTaskAdapter {
  /** Wraps the root view; the view itself by default. */
  coverageBuilder(view: ReactNode): ReactNode {
    return view;
  }
}

/** The business's launch-app adapter: every hook keeps its empty or identity behaviour. */
export class BusinessLaunchAppAdapter extends FLFLaunchAppTaskAdapter {}
