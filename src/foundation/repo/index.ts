export { SKDataRepo, SKSubject, SKSubscription, SkService } from './sk_data_repo';
export { ServiceLocator, serviceLocator } from './service_locator';
