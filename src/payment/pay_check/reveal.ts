import { Curves, Interval } from '../../platform/animation';
import { decodeJson } from '../../platform/values';

/** The sheet's blocks that fade in one after another over the five seconds. */
export type RevealBlock = 'firstTitle' | 'address' | 'eta18' | 'payment' | 'secondSection';

export const REVEAL_MS = 5000;

const intervals: Readonly<Record<RevealBlock, Interval>> = {
  firstTitle: new Interval(0.0, 0.16, Curves.ease),
  address: new Interval(0.16, 0.32, Curves.ease),
  eta18: new Interval(0.32, 0.48, Curves.ease),
  payment: new Interval(0.48, 0.64, Curves.ease),
  secondSection: new Interval(0.64, 0.8, Curves.ease),
};

/** The opacity of a block at the reveal's progress (0 to 1). */
export function revealOpacity(block: RevealBlock, progress: number): number {
  return intervals[block].transform(Math.min(1, Math.max(0, progress)));
}

/** The block a first-section card type draws, and when it fades in; null for other types. */
export function firstSectionBlockOf(
  type: number,
): { kind: 'address' | 'eta' | 'payment'; reveal: RevealBlock; oneLine: boolean } | null {
  switch (type) {
    case 2:
      return { kind: 'address', reveal: 'address', oneLine: false };
    case 25:
      return { kind: 'address', reveal: 'address', oneLine: true };
    case 26:
      return { kind: 'eta', reveal: 'address', oneLine: false };
    case 18:
      return { kind: 'eta', reveal: 'eta18', oneLine: false };
    case 4:
      return { kind: 'payment', reveal: 'payment', oneLine: false };
    default:
      return null;
  }
}

const MARKER = '&json#';

/**
 * The icons of a payment text: with "&json#" pieces, each piece of type 1 with "iconUrls" gives its
 * url list (pieces that are not JSON or not of that shape are skipped); without, the text itself.
 */
export function paymentIconsOf(
  icon: string | null | undefined,
): { kind: 'urls'; urls: string[] }[] | { kind: 'text'; text: string } | null {
  if (icon === null || icon === undefined || icon === '') return null;
  if (!icon.includes(MARKER)) return { kind: 'text', text: icon };
  const icons: { kind: 'urls'; urls: string[] }[] = [];
  for (const piece of icon.split(MARKER)) {
    if (piece === '') continue;
    let value: unknown;
    try {
      value = decodeJson(piece);
    } catch {
      // A piece that is not JSON is plain text between the icons: it draws nothing.
      continue;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    const record = value as Record<string, unknown>;
    const type = Object.hasOwn(record, 'type') ? record['type'] : undefined;
    const urls = Object.hasOwn(record, 'iconUrls') ? record['iconUrls'] : undefined;
    if (type !== 1 || !Array.isArray(urls)) continue;
    const texts = urls.filter((url): url is string => typeof url === 'string');
    if (texts.length === 0) continue;
    icons.push({ kind: 'urls', urls: texts });
  }
  return icons;
}
