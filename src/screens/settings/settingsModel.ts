import type { AdvancedRule } from '../../stores/advancedRuleTypes';

/** The unread badge of the history row; none at 0. */
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** Subtitles in their pieces, so each fixed word finds its translation. */
export function sportsbookSubtitleParts(enabled: boolean, bookCount: number): string[] {
  if (!enabled) return ['Disabled'];
  return ['Enabled - ', String(bookCount), bookCount === 1 ? ' book' : ' books'];
}

export const sportsbookSubtitle = (enabled: boolean, bookCount: number): string =>
  sportsbookSubtitleParts(enabled, bookCount).join('');

export const avatarLetter = (username: string | null | undefined): string =>
  username ? username.charAt(0).toUpperCase() : '?';

export const profileName = (username: string | null | undefined): string => (username ? username : 'Subscriber');

/** The rules the list shows: those of sports in season, and those without a sport. */
export function shownRules(rules: readonly AdvancedRule[], inSeason: (sport: string) => boolean): AdvancedRule[] {
  return rules.filter((rule) => {
    const sport = typeof rule.sport === 'string' ? rule.sport.toLowerCase() : '';
    return sport === '' || inSeason(sport);
  });
}

export function rulesSubtitleParts(shownCount: number): string[] {
  if (shownCount === 0) return ['Create custom alert rules'];
  return [String(shownCount), shownCount === 1 ? ' custom rule' : ' custom rules'];
}

export const rulesSubtitle = (shownCount: number): string => rulesSubtitleParts(shownCount).join('');

export const deleteRuleMessage = (name: string): string => `Are you sure you want to delete "${name}"?`;

export const isFireRule = (rule: AdvancedRule): boolean => rule.ruleType === 'fire';

/** The sport badges of a rule card: a FIRE rule's sports, else its one sport. */
export function ruleSportBadges(rule: AdvancedRule): string[] {
  if (isFireRule(rule)) return Array.isArray(rule.sports) ? rule.sports.map(String) : [];
  return typeof rule.sport === 'string' && rule.sport !== '' ? [rule.sport] : [];
}

export interface FollowDeps {
  setFollowingOrvel: (value: boolean) => void;
  follow: () => Promise<{ success: boolean }>;
  unfollow: () => Promise<boolean>;
  reloadRules: () => Promise<void>;
  showError: (message: string) => void;
}

/**
 * The follow switch: shown at once, sent, and taken back with a message when
 * the server refuses or cannot be reached. True when the list is to open
 * (a follow the server accepted, so the persona's rules show).
 */
export async function toggleFollow(value: boolean, deps: FollowDeps): Promise<boolean> {
  deps.setFollowingOrvel(value);
  let accepted: boolean;
  try {
    accepted = value ? (await deps.follow()).success === true : (await deps.unfollow()) === true;
  } catch {
    deps.setFollowingOrvel(!value);
    deps.showError('Failed to toggle follow status. Please check your connection.');
    return false;
  }
  if (!accepted) {
    deps.setFollowingOrvel(!value);
    deps.showError('Failed to update follow status. Please try again.');
    return false;
  }
  await deps.reloadRules();
  return value;
}
