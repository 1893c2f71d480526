export type SportKey = 'mlb' | 'soccer' | 'steam' | 'wnba' | 'ncaab' | 'nba' | 'nhl';
export type SeasonVisibility = Record<string, boolean>;

export const SEASON_DEFAULTS: Readonly<Record<SportKey, boolean>> = Object.freeze({
  mlb: true,
  soccer: true,
  steam: true,
  wnba: true,
  ncaab: false,
  nba: false,
  nhl: false,
});

/** The sports whose visibility the server's hidden list decides, in switch order. */
export const TOGGLEABLE_SPORTS: readonly SportKey[] = ['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'];

let current: SeasonVisibility = { ...SEASON_DEFAULTS };

export function isInSeason(sport: string): boolean {
  return current[sport] !== false;
}

export function setSeasonVisibility(map: SeasonVisibility): void {
  current = { ...SEASON_DEFAULTS, ...map };
}

export function getSeasonVisibility(): SeasonVisibility {
  return current;
}

export function visibilityFromHidden(hidden: readonly string[]): SeasonVisibility {
  const visibility: SeasonVisibility = { ...SEASON_DEFAULTS };
  for (const sport of TOGGLEABLE_SPORTS) visibility[sport] = !hidden.includes(sport);
  return visibility;
}

/** The hidden list at start: the toggleable sports that are out of season by default. */
export function defaultHiddenSports(): string[] {
  return TOGGLEABLE_SPORTS.filter((sport) => !SEASON_DEFAULTS[sport]);
}
