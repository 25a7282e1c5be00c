// What both container generations share: log texts, route parsing, page-history entries and the
// guard of quick back presses.
export { Redacted, redacted, joinLogParts } from './log_text';
export {
  LeveledLogger,
  logLine,
  type LogFilter,
  type LogLevel,
  type LogPrinter,
  type LogRecord,
} from './leveled_logger';
export { initialRouteQuery, parseInitialRoute } from './route_parsing';
export { RouterWrapper, routeName, routeText } from './router_wrapper';
export { BackPressGuard } from './back_press_guard';
export { argumentMap, optionalText, requiredText } from './arguments';
export {
  LinkRefusedError,
  PageRefusedError,
  reportHostRefusal,
  setContainerLinkCheck,
  urlLeavingEngine,
  type ContainerLinkCheck,
} from './link_check';
