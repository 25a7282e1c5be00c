import { encodeQueryComponent, textForm } from '../../platform/values';

/** Query text for a map: "?" and key=value pairs in map order; an absent value is "null". */
export function convertMapToStringGetParams(map: ReadonlyMap<string, unknown>): string {
  if (map.size === 0) return '';
  const pairs = [...map].map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(textOf(value))}`,
  );
  return `?${pairs.join('&')}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : textForm(value);
}
