export { prettyMap, runtimeErrorEventText } from './pretty_map';
