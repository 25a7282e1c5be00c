import type { AppLifecycleModel, BusinessLifecycleModel } from '../../container';
import { SKDataRepo } from '../repo';

/** The latest app lifecycle state (1 background, 2 foreground), for the order polling. */
export class AppLifecycleStateRepo extends SKDataRepo<AppLifecycleModel> {}

/** The latest business lifecycle state (1 opened, 2 closed). */
export class BusinessLifecycleStateRepo extends SKDataRepo<BusinessLifecycleModel> {}
