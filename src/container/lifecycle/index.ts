export {
  AppLifecycleModel,
  AppLifecycleService,
  AppLifecycleServiceIml,
  BusinessLifecycleIml,
  BusinessLifecycleModel,
  BusinessLifecycleService,
  CustomerCommonParamsService,
  CustomerCommonParamsServiceIml,
  environmentMap,
  type BusinessLifecycleDependencies,
  type LatestValueSink,
} from './lifecycle_services';
