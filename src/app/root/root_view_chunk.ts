// A chunk entry of its own: the root view, the route resolver and the food app's wiring, which
// only the launch step needs. The old road fetches it while the earlier steps wait for the host.
export { wireFoodApp } from '../food_app_wiring';
export { lunchApp } from './my_app';
export { routerParseManager } from '../router/router_parse_manager';
