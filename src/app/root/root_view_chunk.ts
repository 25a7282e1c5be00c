// A chunk entry of its own: the root view and the route resolver, which only the launch step
// needs. The roads fetch it while the earlier steps wait for the host.
export { lunchApp } from './my_app';
export { routerParseManager } from '../router/router_parse_manager';
