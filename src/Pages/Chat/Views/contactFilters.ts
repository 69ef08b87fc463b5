/** The V-level options of the contact picker's filter, after the "all levels" text. */
export const vLevelRanges = ['1-37', '38-69', 'sv1-55'] as const;

const superVipFrom = 70;

function integerOf(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * Whether a contact's V level passes the chosen option: none chosen passes; "sv…" keeps 70 and
 * up; "a-b" keeps a to b; an option that does not read as numbers (the "all" text) passes.
 */
export function checkSearchVLevel(option: string | null, vLevel: string): boolean {
  if (option === null) return true;
  const level = integerOf(vLevel) ?? 0;
  if (option.startsWith('sv')) return level >= superVipFrom;
  const bounds = option.split('-').map(integerOf);
  if (bounds.some((b) => b === null)) return true;
  const [low, high] = bounds as number[];
  if (bounds.length < 2) return true;
  return low <= level && level <= high;
}

/** Contact records carry no language: only "all" and English keep them. */
export function checkSearchLanguage(code: string | null): boolean {
  return code === null || code === 'all' || code === 'en';
}
