import { textForm } from '../../platform/values';

/**
 * A map as one line per entry: "{", then "  key: value" with a "," after every entry but the last,
 * then "}". Values are written as they are, so a stack trace spans several lines.
 */
export function prettyMap(map: ReadonlyMap<unknown, unknown>): string {
  let text = '{\n';
  let left = map.size;
  for (const [key, value] of map) {
    left -= 1;
    text += `  ${textForm(key)}: ${textForm(value)}${left > 0 ? ',' : ''}\n`;
  }
  return `${text}}`;
}

/** The text form of the patch runtime's error event: its information map, one entry a line. */
export function runtimeErrorEventText(info: ReadonlyMap<string, string>): string {
  return prettyMap(info);
}
