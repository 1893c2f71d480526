/*
 * Turns a loosely typed chat pick into the texts, colours and lists the pick card draws, and into
 * the fields its two actions use. Everything here is a pure function of its arguments, with store
 * data and the odds format passed in by the caller. Raw fields pass through small readers first,
 * so a wrong type becomes an empty text, NaN or zero instead of an exception. Price and record
 * lines are returned as lists of parts, to be shown one after another without a separator. Sports
 * are compared by the lower-case key from sportKeyOf.
 */
import type { PrefillBet } from '../../routing/types';
import type { RichPick } from '../../services/chat/types';
import type { MlbTeamBands, TeamBandRow } from '../../stores/analyzerFeedTypes';
import { MLB_PRICE_BANDS } from '../../stores/analyzerFeedTypes';
import { COLORS } from '../../theme';
import { formatOdds } from '../../utils/odds';
import { roundTo } from '../../utils/rounding';

export type Grade = 'win' | 'loss' | 'push';

/**
 * Numbers are not converted: a field holding 5 gives an empty text, the same as an absent field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Present and not false, zero or empty. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A number, or a text holding one; anything else is NaN. */
export function readNumber(value: unknown): number {
  // NaN and Infinity pass through unchanged, so callers test the result with Number.isFinite.
  if (typeof value === 'number') return value;
  // Number('') is 0, so blank text has to be kept out here or it would read as a real zero.
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

export const sportKeyOf = (rich: RichPick): string => text(rich.sport).toLowerCase();

const SPORT_EMOJI: Record<string, string> = { ncaab: '🏀', nba: '🏀', wnba: '🏀', nhl: '🏒', mlb: '⚾', soccer: '⚽' };

export function sportLabel(sportKey: string): string {
  // The own-property check keeps a key such as "constructor" from finding something inherited from
  // Object. An unknown or empty sport gets the general emoji.
  const emoji = Object.prototype.hasOwnProperty.call(SPORT_EMOJI, sportKey) ? SPORT_EMOJI[sportKey] : '🎯';
  return `${emoji} ${sportKey.toUpperCase()}`;
}

export function accentColor(sportKey: string): string {
  const colors = COLORS as Record<string, string>;
  // A sport has its own accent only if the theme has a colour under exactly that lower-case key;
  // the rest use the primary colour.
  return sportKey !== '' && Object.prototype.hasOwnProperty.call(colors, sportKey) ? colors[sportKey] : COLORS.primary;
}

/** `matchup`, else the first line of the body. */
export function matchupOf(rich: RichPick, body: unknown): string {
  const matchup = text(rich.matchup);
  if (matchup !== '') return matchup;
  return text(body).split('\n')[0] ?? '';
}

/**
 * Null means "no grade" and covers both absent results and words such as "pending", which lets
 * gradeChips go on to look at the sides.
 */
export function gradeOf(result: unknown): Grade | null {
  const value = text(result).toLowerCase();
  if (value === 'won' || value === 'win') return 'win';
  if (value === 'lost' || value === 'loss') return 'loss';
  if (value === 'push' || value === 'tie' || value === 'void') return 'push';
  return null;
}

const GRADE_CHIP: Record<Grade, { emoji: string; label: string; color: string }> = {
  win: { emoji: '✅', label: 'WIN', color: COLORS.win },
  loss: { emoji: '❌', label: 'LOSS', color: COLORS.alert },
  push: { emoji: '➖', label: 'PUSH', color: COLORS.textSecondary },
};

export interface GradeChip {
  grade: Grade;
  text: string;
  color: string;
}

export function gradeChips(rich: RichPick): GradeChip[] {
  const chip = (grade: Grade, prefix: string): GradeChip => ({
    grade,
    text: `${GRADE_CHIP[grade].emoji} ${prefix}${GRADE_CHIP[grade].label}`,
    color: GRADE_CHIP[grade].color,
  });
  // A grade on the pick itself settles it: with result "Won" and a losing total, the one chip is
  // "✅ WIN". The sides are read only when the pick has no recognised grade.
  const own = gradeOf(rich.result);
  if (own) return [chip(own, '')];
  const chips: GradeChip[] = [];
  const total = gradeOf(rich.total?.result);
  if (total) chips.push(chip(total, 'Total '));
  const spread = gradeOf(rich.spread?.result);
  if (spread) chips.push(chip(spread, 'Spread '));
  return chips;
}

/** "⭐" for each whole star, 0 to 5. */
export function starText(stars: unknown): string {
  const value = Math.floor(readNumber(stars));
  // String.repeat throws on negative or infinite counts, so those must stop here together with
  // NaN. Because rounding down comes first, 0.5 also ends as no stars.
  if (!Number.isFinite(value) || value <= 0) return '';
  return '⭐'.repeat(Math.min(5, value));
}

/**
 * Each field is an empty string when the pick has nothing for it, and the card leaves that element
 * out.
 */
export interface CardSide {
  pick: string;
  stars: string;
  betType: string;
  trackRecord: string;
}

export function cardSides(rich: RichPick): CardSide[] {
  const side = (pick: unknown, stars: unknown, betType: unknown, trackRecord: unknown): CardSide => ({
    pick: text(pick),
    stars: starText(stars),
    betType: isSet(betType) ? text(betType).toUpperCase() : '',
    trackRecord: text(trackRecord),
  });
  // One present side is enough to set aside pick_line and the pick's own stars. The filter then
  // drops the absent side, so a pick with just a spread gives a list of one.
  if (rich.total || rich.spread) {
    return [rich.total, rich.spread]
      .filter((entry) => !!entry && typeof entry === 'object')
      .map((entry) => side(entry?.pick, entry?.stars, entry?.bet_type, entry?.track_record));
  }
  // Stars alone are enough for a side, whose pick text is then empty.
  if (isSet(rich.pick_line) || isSet(rich.stars)) {
    return [side(rich.pick_line, rich.stars, rich.bet_type, rich.track_record)];
  }
  return [];
}

/**
 * "ML" price, edge and game time, or null when neither price nor edge is
 * there. In parts, so that the fixed words have their own French rows.
 */
export function priceLine(rich: RichPick, oddsFormat: string): string[] | null {
  // Odds of 0 count as absent, but an edge of 0 is shown as "0.0% edge", which is why the edge is
  // tested for undefined and null instead of with isSet.
  const hasOdds = isSet(rich.odds);
  const edge = readNumber(rich.edge_pct);
  const hasEdge = rich.edge_pct !== undefined && rich.edge_pct !== null && Number.isFinite(edge);
  if (!hasOdds && !hasEdge) return null;
  const parts: string[] = [];
  if (hasOdds) parts.push('ML ', formatOdds(rich.odds as number | string, oddsFormat));
  if (hasOdds && hasEdge) parts.push('  ·  ');
  if (hasEdge) parts.push(roundTo(edge, 1).toFixed(1), '% edge');
  // The time is added only after a price or an edge, so its leading dot always follows something.
  // A non-text time is converted with String.
  if (isSet(rich.game_time)) parts.push('  ·  🕐 ', text(rich.game_time) || String(rich.game_time));
  return parts;
}

export const isPregame = (rich: RichPick): boolean => text(rich.game_state).toLowerCase() === 'pregame';

/**
 * "Pregame" is dropped here because the card's header shows it as a badge. Only texts are kept,
 * and blank ones go before joining, so no separator is left dangling.
 */
export function metaLine(rich: RichPick): string {
  return [rich.score, rich.time_remaining, rich.game_state]
    .map((value) => (typeof value === 'string' ? value.trim() : ''))
    .filter((value) => value !== '' && value.toLowerCase() !== 'pregame')
    .join('  ·  ');
}

/** Each tag in parts (the goal difference's number apart from its words). */
export function pickTags(rich: RichPick): string[][] {
  const tags: string[][] = [];
  if (isSet(rich.league)) tags.push([text(rich.league)]);
  if (isSet(rich.conference_tournament)) tags.push(['🏆 Tournament']);
  if (isSet(rich.timing)) tags.push([text(rich.timing)]);
  // isSet would reject 0, yet a goal difference of 0 is meant to be shown, so only absent and
  // empty values are skipped.
  if (rich.goal_diff !== undefined && rich.goal_diff !== null && rich.goal_diff !== '') {
    tags.push(['Goal diff ', String(rich.goal_diff)]);
  }
  return tags;
}

export const REASONING_LIMIT = 500;

export const shownReasoning = (rich: RichPick): string =>
  isSet(rich.reasoning) ? text(rich.reasoning).slice(0, REASONING_LIMIT) : '';

/**
 * The card picks its layout by whether this is empty, so the trim makes a blank detail count as
 * none.
 */
export const detailText = (rich: RichPick): string => text(rich.detail).trim();

// ---------------------------------------------------------------------------
// MLB team records

const PRICE_RANGES: readonly [number, number][] = [
  [-199, -151],
  [-150, -131],
  [-130, -110],
  [-109, 109],
  [110, 130],
  [131, 150],
  [151, 200],
];

/** The price band a moneyline falls in; a value between two ranges or not a number is the last band. */
export function priceBand(moneyline: unknown): string {
  const value = readNumber(moneyline);
  if (!Number.isFinite(value)) return MLB_PRICE_BANDS[8];
  // The open-ended band has no entry in PRICE_RANGES and is handled before the search.
  if (value <= -200) return MLB_PRICE_BANDS[0];
  const index = PRICE_RANGES.findIndex(([low, high]) => value >= low && value <= high);
  // Index 0 of MLB_PRICE_BANDS is the "-200 or worse" band, so each range sits one place further
  // on. A price of 120 matches range 4 and gives band 5, "+110 to +130". The two lists must keep
  // the same order.
  return index >= 0 ? MLB_PRICE_BANDS[index + 1] : MLB_PRICE_BANDS[8];
}

export const roiText = (roi: number): string => `${roi >= 0 ? '+' : ''}${Math.round(roi)}% ROI`;

// "% ROI" stands apart so that it has its own French row.
const figures = (w: number, l: number, winPct: number, roi: number): string[] => [
  `${w}-${l} (${Math.round(winPct)}%, ${roi >= 0 ? '+' : ''}${Math.round(roi)}`,
  '% ROI',
  ')',
];

/**
 * An absent band or one that is not a list becomes an empty list, so callers can search it without
 * checks.
 */
const rowsOf = (bands: MlbTeamBands, band: string): TeamBandRow[] => {
  const rows = bands.price && typeof bands.price === 'object' ? bands.price[band] : undefined;
  return Array.isArray(rows) ? rows : [];
};

/**
 * One bad value must not turn a whole sum into NaN, so it counts as 0. Numeric text counts as 0
 * too, unlike in readNumber.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The team's record over every price band: "6-4 (60%, +15% ROI)", or "—" without decisions. */
export function overallRecord(bands: MlbTeamBands, team: string): string[] {
  let w = 0;
  let l = 0;
  let units = 0;
  for (const band of Object.keys(bands.price ?? {})) {
    // Just the first row for the team in each band is counted, so a repeated row would not add to
    // the sums.
    const row = rowsOf(bands, band).find((entry) => entry?.team === team);
    if (!row) continue;
    w += num(row.w);
    l += num(row.l);
    units += num(row.units);
  }
  const n = w + l;
  // Leaving here avoids dividing by zero below. For w 6, l 4 and 1.5 units the result is 60% and
  // +15% ROI.
  if (n === 0) return ['—'];
  return figures(w, l, (100 * w) / n, (100 * units) / n);
}

export interface TeamLines {
  head: string;
  band: string[];
  overall: string[];
}

export function teamLines(bands: MlbTeamBands, team: string, moneyline: unknown, oddsFormat: string): TeamLines {
  const band = priceBand(moneyline);
  // The band's label is the key into the price table, so the labels in MLB_PRICE_BANDS must match
  // the table's keys character for character.
  const row = rowsOf(bands, band).find((entry) => entry?.team === team);
  const odds = typeof moneyline === 'number' || typeof moneyline === 'string' ? moneyline : '';
  // Band percentages are taken from the row as given, while the overall ones are computed from the
  // sums. A team can therefore show a dash for its band and still have an overall record.
  return {
    head: `${team} ${formatOdds(odds, oddsFormat)}`,
    band: [band, ': ', ...(row ? figures(num(row.w), num(row.l), num(row.win_pct), num(row.roi)) : ['—'])],
    overall: ['Overall: ', ...overallRecord(bands, team)],
  };
}

/**
 * Unlike isSet, this lets 0 through, as it only asks whether a moneyline was given.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Both teams' lines, or null when the block draws nothing. */
export function mlbBlock(bands: MlbTeamBands | null | undefined, rich: RichPick, oddsFormat: string): TeamLines[] | null {
  const away = text(rich.away_abbr);
  const home = text(rich.home_abbr);
  if (!bands || away === '' || home === '' || !present(rich.away_ml) || !present(rich.home_ml)) return null;
  return [teamLines(bands, away, rich.away_ml, oddsFormat), teamLines(bands, home, rich.home_ml, oddsFormat)];
}

/**
 * This tells whether a fetch is worthwhile, not whether the block will draw: the moneylines are
 * left to mlbBlock.
 */
export const needsTeamBands = (bands: MlbTeamBands | null | undefined, rich: RichPick): boolean =>
  !bands && text(rich.away_abbr) !== '' && text(rich.home_abbr) !== '';

// ---------------------------------------------------------------------------
// Actions

export interface PickTradeFields {
  sport: string;
  matchup: string;
  pick: string;
}

/**
 * Where a pick has both sides, the spread is the one acted on, although the card lists the total
 * first. An empty spread text falls through to the total, then to pick_line.
 */
export function tradeFields(rich: RichPick, body: unknown): PickTradeFields {
  return {
    sport: sportKeyOf(rich),
    matchup: matchupOf(rich, body),
    pick: text(rich.spread?.pick) || text(rich.total?.pick) || text(rich.pick_line),
  };
}

// Whole words: "Thunder -4.5" is a spread, not an under.
const OVER_UNDER = /\b(?:over|under)\b/i;
/**
 * The word boundaries keep "html" from matching, while "ML" in any case does.
 */
const MONEYLINE = /\bml\b|moneyline/i;

/**
 * The order of the checks matters. Over and under are tested before the sport, so an MLB "Over 9"
 * stays a total, whereas "NYY -1.5" becomes "ml" whatever its bet_type says. "spread" is what
 * remains.
 */
export function trackerBetType(rich: RichPick, pick: string): 'total' | 'ml' | 'spread' {
  if (rich.total && !rich.spread) return 'total';
  if (OVER_UNDER.test(pick)) return 'total';
  if (sportKeyOf(rich) === 'mlb') return 'ml';
  if (MONEYLINE.test(text(rich.bet_type))) return 'ml';
  return 'spread';
}

/** The bet the tracker's form opens with. */
export function prefillFromPick(rich: RichPick, body: unknown): PrefillBet {
  const { sport, matchup, pick } = tradeFields(rich, body);
  const bet: PrefillBet = {
    sport: sport === '' ? 'OTHER' : sport.toUpperCase(),
    game: matchup,
    type: trackerBetType(rich, pick),
    pick,
  };
  // The key is added only for set odds, so the form can tell "no odds" from a value. A number such
  // as -110 becomes the text "-110".
  if (isSet(rich.odds)) bet.odds = String(rich.odds);
  return bet;
}
