import type { UnitSizeMap } from '../../services/api/authApi';
import { COLORS } from '../../theme';
import { UNIT_CATEGORIES, type UnitCategory } from '../../utils/units';
import { BRAND_PERSONA_NAME } from '../../config/brand';
import { unitsWords } from '../../utils/units';

export const UNIT_STEP = 0.05;

/** One size per play type: the server's, or 1 where it has none. */
export function sizesFromServer(server: UnitSizeMap | null | undefined): UnitSizeMap {
  const sizes: UnitSizeMap = {};
  for (const { key } of UNIT_CATEGORIES) {
    const value = server && Object.prototype.hasOwnProperty.call(server, key) ? server[key] : undefined;
    sizes[key] = typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 1;
  }
  return sizes;
}

/** A step of 0.05 either way, kept on the 0.05 grid and never below 0. */
export function stepSize(current: number | undefined, direction: 1 | -1): number {
  const base = typeof current === 'number' && Number.isFinite(current) ? current : 1;
  return Math.max(0, Math.round((base + direction * UNIT_STEP) * 20) / 20);
}

/** In parts: the words of the stake come from the unit helper in the member's language. */
export function sizeLine(size: number | undefined): string[] {
  const words = typeof size === 'number' && size > 0 ? unitsWords(size) : null;
  return words ? [`The ${BRAND_PERSONA_NAME} takes it for `, words] : ['Not betting this'];
}

export interface UnitGroup {
  sport: UnitCategory['sport'];
  color: string;
  entries: UnitCategory[];
}

const SPORT_COLORS: Record<string, string> = { MLB: COLORS.mlb, WNBA: COLORS.wnba, Soccer: COLORS.soccer };

/** The play types by sport, sports in order of first appearance. */
export function unitGroups(categories: readonly UnitCategory[] = UNIT_CATEGORIES): UnitGroup[] {
  const groups: UnitGroup[] = [];
  for (const entry of categories) {
    let group = groups.find((candidate) => candidate.sport === entry.sport);
    if (!group) {
      group = { sport: entry.sport, color: SPORT_COLORS[entry.sport] ?? COLORS.text, entries: [] };
      groups.push(group);
    }
    group.entries.push(entry);
  }
  return groups;
}
