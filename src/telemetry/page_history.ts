import { debugPrint } from '../platform/errors';
import { PageRoute, type Route } from '../platform/navigator';
import { qualityState, reportMetric } from './quality_channel';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as year-month-day, a blank, hours:minutes:seconds and milliseconds. */
export function keeperTime(date: Date): string {
  // Joined rather than concatenated: the history keeps one of these per page for as long as the
  // engine lives, and a concatenation stays a chain of its pieces (some 290 bytes, against some 50
  // for the joined text).
  return [
    pad(date.getFullYear(), 4),
    '-',
    pad(date.getMonth() + 1, 2),
    '-',
    pad(date.getDate(), 2),
    ' ',
    pad(date.getHours(), 2),
    ':',
    pad(date.getMinutes(), 2),
    ':',
    pad(date.getSeconds(), 2),
    '.',
    pad(date.getMilliseconds(), 3),
  ].join('');
}

/** One visited page: its route name and when it was shown. */
export class VekPageKeeper {
  readonly time: string;

  constructor(
    readonly pageName: string,
    time: Date = new Date(),
  ) {
    this.time = keeperTime(time);
  }
}

let current: VekPageKeeper | null = null;
let histories: VekPageKeeper[] = [];

/** The current page; a keeper named "unknown" until the first page is pushed. */
export function curPageKeeper(): VekPageKeeper {
  current ??= new VekPageKeeper('unknown');
  return current;
}

/** A route counts as a page when it has a usable name, or is a full-screen page whatever its name. */
export function isPage(name: string | null | undefined, route: Route): boolean {
  if (name !== null && name !== undefined && name !== 'unknown' && name !== '/' && name !== '') return true;
  return route instanceof PageRoute;
}

export function onPageDidPush(route: Route): void {
  const name = route.settings.name ?? 'unknown';
  if (!isPage(name, route)) return;
  if (route.settings.name === null || route.settings.name === undefined) {
    debugPrint(
      'VekQuality: a page was pushed without a route name; error analysis and page-level data cannot tell it apart',
    );
  }
  const keeper = new VekPageKeeper(name);
  current = keeper;
  histories.push(keeper);
  reportMetric(
    'tech_fluxa_page_metric',
    new Map<string, unknown>([
      ['ie', qualityState.isEmbed],
      ['pn', name],
      ['type', 'pv'],
    ]),
  );
}

export function onPageDidPop(route: Route): void {
  if (histories.length === 0) return;
  if (!isPage(route.settings.name, route)) return;
  // The last entry goes, whichever page was popped.
  histories.pop();
  const last = histories.at(-1);
  if (last === undefined) {
    debugPrint('警告⚠️： 当前的路由历史异常');
    return;
  }
  current = last;
}

/** One line per page, oldest first; the current page is marked with a cross, the others with a tick. */
export function pageHistory(): string {
  const keeper = curPageKeeper();
  return histories
    .map((entry) => `${entry.pageName} ● ${entry.time}${entry === keeper ? '... ✘\n' : ' ✔\n'}`)
    .join('');
}

/** Forgets the page history (tests). */
export function resetPageHistory(): void {
  current = null;
  histories = [];
}
