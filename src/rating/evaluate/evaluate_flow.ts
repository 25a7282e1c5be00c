import type { EvaluationIndexResultModel } from '../../models';

export type EvaluateStepName = 'shop' | 'rider' | 'items' | 'fee';

export interface StepChoice {
  /** The step to show, or null when the first entry shows nothing. */
  readonly step: EvaluateStepName | null;
  /** The steps still to come, the shown one first; a left-out tip step is gone from it. */
  readonly flowList: readonly string[];
}

function hasData(index: EvaluationIndexResultModel, step: EvaluateStepName): boolean {
  if (step === 'items') return index.items !== null;
  return index[step] !== null;
}

/**
 * Which step the first entry of the flow shows. A tip step after a disliked rider is dropped and
 * the entry after it is taken; a name that is no step, or a step whose data the index lacks, shows
 * nothing.
 */
export function chooseStep(
  flowList: readonly string[],
  index: EvaluationIndexResultModel | null,
  isRiderBad: boolean,
): StepChoice {
  let flow = flowList;
  while (index !== null && flow.length > 0) {
    const first = flow[0];
    if (first === 'fee' && isRiderBad) {
      flow = flow.slice(1);
      continue;
    }
    if (first === 'shop' || first === 'rider' || first === 'items' || first === 'fee') {
      return { step: hasData(index, first) ? first : null, flowList: flow };
    }
    return { step: null, flowList: flow };
  }
  return { step: null, flowList: flow };
}

/** The tracked page type of the step on screen: shop 1, dishes 2, rider 3, tip 4, anything else 0. */
export function pageTypeOf(firstEntry: string | null | undefined): number {
  switch (firstEntry) {
    case 'shop':
      return 1;
    case 'items':
      return 2;
    case 'rider':
      return 3;
    case 'fee':
      return 4;
    default:
      return 0;
  }
}

/** Icon tags three to a row between two side margins scaled to a 750-unit design width. */
export interface TagSizes {
  readonly tagScale: number;
  readonly iconTagWidth: number;
  readonly iconTagSidePadding: number;
  readonly iconTagSpacing: number;
}

export function tagSizesFor(screenWidth: number, unit: (value: number) => number): TagSizes {
  const tagScale = screenWidth / unit(750);
  const iconTagWidth = unit(182) * tagScale;
  const iconTagSidePadding = unit(78) * tagScale;
  const iconTagSpacing = Math.max(0, (screenWidth - 2 * iconTagSidePadding - 3 * iconTagWidth) * 0.5);
  return { tagScale, iconTagWidth, iconTagSidePadding, iconTagSpacing };
}
