import type { UserFeedbackConfigModel, UserFeedbackProblemModel } from '../../models';

/** Corner radii of a row: top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

const ROUND = 6;
const SQUARE: Corners = [0, 0, 0, 0];

/** One problem of a group, as the middle page lists it. */
export interface FeedbackListProblemItemViewModel {
  readonly problem: UserFeedbackProblemModel;
  readonly divider: boolean;
  readonly corners: Corners;
}

/** One group of the catalogue, handed from the list page to the middle page. */
export interface FeedbackGroupTitleItemViewModel {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly problemId: string | null;
  readonly problems: readonly FeedbackListProblemItemViewModel[];
}

/** The problems of one group form one rounded block; each but the first has a divider above it. */
function blockCorners(index: number, count: number): Corners {
  if (count === 1) return [ROUND, ROUND, ROUND, ROUND];
  if (index === 0) return [ROUND, ROUND, 0, 0];
  if (index === count - 1) return [0, 0, ROUND, ROUND];
  return SQUARE;
}

export function buildGroupItems(config: UserFeedbackConfigModel | null): FeedbackGroupTitleItemViewModel[] {
  return (config?.menu ?? []).flatMap((group) => {
    if (group === null) return [];
    const options = (group.options ?? []).filter(
      (option): option is UserFeedbackProblemModel => option !== null,
    );
    return [
      {
        title: group.title,
        subtitle: group.subtitle,
        problemId: group.problemId,
        problems: options.map((problem, index) => ({
          problem,
          divider: index >= 1 && options.length > 1,
          corners: blockCorners(index, options.length),
        })),
      },
    ];
  });
}

/** One sub-option row of the checkbox card; the header above carries the top corners. */
export interface FeedbackProblemCheckCardEntryViewModel {
  readonly option: UserFeedbackProblemModel;
  readonly divider: boolean;
  readonly hasSubtitle: boolean;
  readonly corners: Corners;
}

export function buildCheckEntries(
  options: readonly (UserFeedbackProblemModel | null)[] | null,
): FeedbackProblemCheckCardEntryViewModel[] {
  const list = (options ?? []).filter((option): option is UserFeedbackProblemModel => option !== null);
  return list.map((option, index) => ({
    option,
    divider: index >= 1 && list.length > 1,
    hasSubtitle: (option.subtitle ?? '') !== '',
    corners:
      index === 0 && list.length === 1
        ? [ROUND, ROUND, ROUND, ROUND]
        : index === list.length - 1
          ? [0, 0, ROUND, ROUND]
          : SQUARE,
  }));
}

/** At most this many sub-options may be ticked. */
export const MAX_TICKED = 3;

/**
 * The ticked ids after a tap, in ticking order; null when a fourth tick is refused (the card then
 * shows its limit toast and the box stays unticked).
 */
export function tickedAfter(ticked: readonly string[], id: string, value: boolean): string[] | null {
  if (value) {
    if (ticked.includes(id)) return [...ticked];
    if (ticked.length >= MAX_TICKED) return null;
    return [...ticked, id];
  }
  return ticked.filter((entry) => entry !== id);
}

function needsTick(problem: UserFeedbackProblemModel | null, ticked: readonly string[]): boolean {
  const options = problem?.options ?? [];
  return options.length > 0 && ticked.length === 0;
}

/** Submit needs a tick when the problem has sub-options, and always a description. */
export function canSubmitReport(
  problem: UserFeedbackProblemModel | null,
  ticked: readonly string[],
  description: string,
): boolean {
  return !needsTick(problem, ticked) && description !== '';
}

/** The toast of a tap on the disabled submit button: what is missing first. */
export function missingReportKey(
  problem: UserFeedbackProblemModel | null,
  ticked: readonly string[],
  description: string,
): string | null {
  if (needsTick(problem, ticked)) return 'DavuR_Classification_Select_the_OYSv';
  if (description === '') return 'DavuR_Classification_Problem_description_TPbB';
  return null;
}

/** The keyboard's height before the first reading. */
export const DEFAULT_KEYBOARD_HEIGHT = 336;

/**
 * Where the form scrolls to when a field gains focus, so that the field clears the keyboard;
 * null leaves it. `distance` runs from the card's bottom edge to the screen's bottom edge.
 */
export function scrollForFocus(
  keyboardHeight: number,
  distance: number,
  scrollOffset: number,
  screenHeight: number,
): number | null {
  const keyboard = keyboardHeight === 0 ? DEFAULT_KEYBOARD_HEIGHT : keyboardHeight;
  const covered = keyboard - distance;
  if (covered > 0) return covered + scrollOffset + (30 / 736) * screenHeight;
  if (covered < 0) return scrollOffset - (distance - scrollOffset);
  return null;
}

/** Where the form scrolls back to when the field loses focus. */
export function scrollForBlur(scrollOffset: number, keyboardHeight: number): number {
  return scrollOffset > keyboardHeight ? DEFAULT_KEYBOARD_HEIGHT : scrollOffset;
}
