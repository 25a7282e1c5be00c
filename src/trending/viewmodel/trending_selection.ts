import type { RuleModel, SubItem } from '../model';

/** The cateId of the all entry, whose categories open in a sheet. */
export const ALL_CATE_ID = '0';

/** The background colour where the reply gives none. */
export const DEFAULT_BG_COLOR = '0xFFE8E8E7';

/** The server's "#RRGGBB" colours as "0xRRGGBB" texts; fewer than two give two defaults. */
export function handleBgColor(list: readonly (string | null)[] | null): string[] {
  if (list === null || list.length < 2) return [DEFAULT_BG_COLOR, DEFAULT_BG_COLOR];
  return list.map((color) =>
    color !== null && color.includes('#') ? color.replaceAll('#', '0x') : DEFAULT_BG_COLOR,
  );
}

/** The rule text of a list type: the second rules section's rule whose type has the same decimal text. */
export function ruleContentOf(rules: readonly (RuleModel | null)[], type: string): string {
  const rankRules = rules[1]?.rankRules ?? [];
  const rule = rankRules.find((entry) => entry !== null && String(entry.type) === type);
  return rule?.content ?? '';
}

export interface CategorySelection {
  /** The position in the category row to scroll to. */
  readonly index: number;
  readonly selectCateId: string;
  /** The category found only among the all entry's, shown in the row's extra slot; null for none. */
  readonly occupy: SubItem | null;
}

/**
 * Where the wanted category sits: in the row (the last match wins), else among the all entry's
 * categories (the extra slot, position 1); not found, the first ordinary category is chosen at 1.
 */
export function resolveCategory(row: readonly SubItem[], wanted: string, current: string): CategorySelection {
  let index = 1;
  let found = false;
  let selectCateId = current;
  let occupy: SubItem | null = null;
  row.forEach((item, position) => {
    if (item.cateId === wanted) {
      found = true;
      index = position;
      selectCateId = wanted;
    }
  });
  const first = row[0];
  const offered = first?.cateId === ALL_CATE_ID ? (first.subItems?.items ?? []) : [];
  if (!found) {
    for (const nested of offered) {
      if (nested === null || nested.cateId !== wanted) continue;
      found = true;
      occupy = nested;
      selectCateId = nested.cateId ?? '';
    }
  }
  if (!found) {
    const ordinary = row.find((item) => item.cateId !== ALL_CATE_ID);
    if (ordinary !== undefined) selectCateId = ordinary.cateId ?? '';
  }
  return { index, selectCateId, occupy };
}
