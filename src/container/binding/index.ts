export { AppBinding, SYSTEM_NAVIGATION_CHANNEL, type AppBindingObserver } from './app_binding';
export { SystemNavigator } from './system_navigator';
