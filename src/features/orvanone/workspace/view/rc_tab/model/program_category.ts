// The three program categories of the RAVU home, in display order.
export type ProgramCategory = 'performanceCabang' | 'performanceIndividu' | 'trackingTeam';

/**
 * The array order is the display order. Each value must be unique, since both functions below look
 * an entry up by it.
 */
export const programCategories: readonly {
  readonly value: ProgramCategory;
  readonly title: string;
  readonly image: string;
  readonly code: string;
}[] = [
  { value: 'performanceCabang', title: 'Performance Cabang', image: 'performance_cabang.png', code: 'CABANG' },
  { value: 'performanceIndividu', title: 'Performance Individu', image: 'performance_individu.png', code: 'INDIVIDU' },
  { value: 'trackingTeam', title: 'Tracking Team', image: 'tracking.png', code: 'TEAM' },
];

/**
 * Returns the whole entry, so 'trackingTeam' gives the one with code 'TEAM'. An unmatched value
 * throws instead of handing the caller undefined.
 */
export function categoryOf(value: ProgramCategory) {
  const c = programCategories.find((x) => x.value === value);
  if (!c) throw new TypeError(`unknown program category ${value}`);
  return c;
}

/** The route argument: one of the three category values. */
export function programCategoryArg(raw: unknown): ProgramCategory {
  // The match is exact and against value, not code: 'trackingTeam' passes, while 'TEAM' or a
  // number throws.
  if (typeof raw !== 'string' || !programCategories.some((c) => c.value === raw)) {
    throw new TypeError('route argument must be a program category');
  }
  return raw as ProgramCategory;
}
