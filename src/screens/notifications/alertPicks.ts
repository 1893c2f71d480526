import type { NewBet } from '../../stores/betTrackerTypes';
import type { AppNotification } from '../../stores/notificationStore';
import { getTodayLocal } from '../../utils/bettingDay';

/** A pick read out of an alert's title and body. */
export interface AlertTextPick {
  type: 'spread' | 'total';
  /** As it goes into the tracker: "Duke -5.5", "Under 165.5", "NYR -2.5". */
  pick: string;
  /** The signed spread, or the total. */
  line: number;
  /** The star count; for NHL picks the goal lead. */
  stars: number;
}

type AlertText = Pick<AppNotification, 'title' | 'body' | 'data'>;

const STAR = '⭐';
const DEFAULT_STARS = 3;
const MIN_STARS = 1;
const MAX_STARS = 5;

// A run of star glyphs, each possibly followed by the emoji presentation selector.
const STAR_RUN = /(?:⭐\uFE0F?)+/gu;

// The name is taken as short as will still match; the line is a signed number.
const SPREAD = /[A-Za-z][A-Za-z\s.']+?\s*([+-]\d+\.?\d*)/g;
const TOTAL = /(over|under)\s*(\d+\.?\d*)/gi;

// Not bound to word edges: "Boston trails by 2" names "TON", and the matchup
// "Boston @ NYRangers" is TON against NYR.
const NHL_TRAILING = /([a-z]{2,3})\s+trails\s+by\s+(\d+)/i;
const NHL_MATCHUP = /([a-z]{2,3})[@\s]+([a-z]{2,3})/i;
// A matchup written with "@" comes first, so a title's "NHL Goal Alert: BOS @
// NYR" is not read as NHL against GOA.
const NHL_AT_MATCHUP = /([a-z]{2,3})\s*@[@\s]*([a-z]{2,3})/i;
const NHL_SCORE = /score[:\s]*(\d+)-(\d+)/i;
const NHL_LEADS = /([a-z]{2,3})\s+leads?\s+(\d+)-(\d+)/i;

const isLetter = (char: string | undefined): boolean => char !== undefined && /[A-Za-z]/.test(char);

/** Numbers in pick texts: shortest decimal form, no trailing zeros. */
const written = (value: number): string => String(Object.is(value, -0) ? 0 : value);

const clampStars = (count: number): number => Math.min(MAX_STARS, Math.max(MIN_STARS, Math.round(count)));

function alertText(notification: AlertText): string {
  return `${notification.title ?? ''} ${notification.body ?? ''}`;
}

interface StarRun {
  index: number;
  count: number;
}

function starRuns(text: string): StarRun[] {
  return [...text.matchAll(STAR_RUN)].map((match) => ({
    index: match.index ?? 0,
    count: [...match[0]].filter((char) => char === STAR).length,
  }));
}

/**
 * The stars of a pick found at `position`: the nearest star run before it
 * (else the first run after it), else the payload's stars, else 3; always
 * 1 to 5, so one alert of two picks does not give both the sum of its runs.
 */
function starsAt(runs: readonly StarRun[], position: number, payloadStars: unknown): number {
  let before: StarRun | undefined;
  for (const run of runs) if (run.index < position) before = run;
  const run = before ?? runs[0];
  if (run) return clampStars(run.count);
  const fromPayload = typeof payloadStars === 'number' ? payloadStars : Number(payloadStars);
  return Number.isFinite(fromPayload) && fromPayload > 0 ? clampStars(fromPayload) : DEFAULT_STARS;
}

/** Digits joined to the front of a name ("76ers") belong to it. */
function leadingDigits(text: string, start: number): string {
  let from = start;
  while (from > 0 && /\d/.test(text[from - 1])) from -= 1;
  if (from === start || (from > 0 && /[A-Za-z0-9.+-]/.test(text[from - 1]))) return '';
  return text.slice(from, start);
}

function spreadPicks(text: string, runs: readonly StarRun[], payloadStars: unknown): AlertTextPick[] {
  const picks: AlertTextPick[] = [];
  for (const match of text.matchAll(SPREAD)) {
    const start = match.index ?? 0;
    const end = start + match[0].length;
    const lineText = match[1];
    const asWritten = match[0].slice(0, match[0].length - lineText.length);
    // A tracker id such as "NCAAB-8MIN" is no pick: the sign joins the name
    // and the digits run on into letters.
    if (!/\s$/.test(asWritten) && isLetter(text[end])) continue;
    const name = `${leadingDigits(text, start)}${asWritten.trim()}`;
    const lowered = name.toLowerCase();
    if (lowered === 'over' || lowered === 'under' || name.length < 2) continue;
    const line = Number.parseFloat(lineText);
    if (!Number.isFinite(line)) continue;
    picks.push({
      type: 'spread',
      pick: `${name} ${line > 0 ? '+' : ''}${written(line)}`,
      line,
      stars: starsAt(runs, start, payloadStars),
    });
  }
  return picks;
}

function totalPicks(text: string, runs: readonly StarRun[], payloadStars: unknown): AlertTextPick[] {
  const picks: AlertTextPick[] = [];
  for (const match of text.matchAll(TOTAL)) {
    const start = match.index ?? 0;
    const line = Number.parseFloat(match[2]);
    if (!Number.isFinite(line)) continue;
    picks.push({ type: 'total', pick: `${match[1]} ${written(line)}`, line, stars: starsAt(runs, start, payloadStars) });
  }
  return picks;
}

function nhlPick(leader: string, lead: number): AlertTextPick | null {
  // A level "leads 1-1" still gives its side at -0.5; a negative lead names no leader.
  if (!Number.isFinite(lead) || lead < 0) return null;
  const line = -(lead + 0.5);
  return { type: 'spread', pick: `${leader.toUpperCase()} ${written(line)}`, line, stars: lead };
}

/** The one pick of an NHL goal alert: the leading side at minus the lead and a half. */
export function parseNHLNotification(notification: AlertText): AlertTextPick | null {
  const text = alertText(notification);
  const trailing = NHL_TRAILING.exec(text);
  const matchup = NHL_AT_MATCHUP.exec(text) ?? NHL_MATCHUP.exec(text);
  if (trailing && matchup) {
    const trailingSide = trailing[1].toUpperCase();
    const first = matchup[1].toUpperCase();
    const leader = first === trailingSide ? matchup[2] : matchup[1];
    return nhlPick(leader, Number.parseInt(trailing[2], 10));
  }
  const score = NHL_SCORE.exec(text);
  if (score && matchup) {
    const first = Number.parseInt(score[1], 10);
    const second = Number.parseInt(score[2], 10);
    if (first !== second) {
      return nhlPick(first > second ? matchup[1] : matchup[2], Math.abs(first - second));
    }
  }
  const leads = NHL_LEADS.exec(text);
  if (leads) return nhlPick(leads[1], Number.parseInt(leads[2], 10) - Number.parseInt(leads[3], 10));
  return null;
}

/** Every pick of an alert's text: spreads in text order, then totals in text order. */
export function parsePicksFromNotification(notification: AlertText): AlertTextPick[] {
  const tracker = String(notification.data?.tracker ?? '').toLowerCase();
  if (tracker.includes('nhl') || String(notification.title ?? '').toLowerCase().includes('goal alert')) {
    const pick = parseNHLNotification(notification);
    return pick ? [pick] : [];
  }
  const text = alertText(notification);
  const runs = starRuns(text);
  const payloadStars = notification.data?.stars;
  return [...spreadPicks(text, runs, payloadStars), ...totalPicks(text, runs, payloadStars)];
}

/** The tracker's sport of an alert, from its tracker id. */
export function sportOfTracker(tracker: unknown): string {
  const id = String(tracker ?? '').toLowerCase();
  if (id.includes('ncaab')) return 'NCAAB';
  if (id.includes('nba')) return 'NBA';
  if (id.includes('nhl')) return 'NHL';
  if (id.includes('nfl')) return 'NFL';
  return 'Other';
}

/** The alert's title without a leading league name and its colon. */
export function gameOfTitle(title: string): string {
  return String(title ?? '').replace(/^(?:ncaab|nba|nhl|nfl):\s*/i, '');
}

/** The pending bet a captured pick becomes. */
export function betFromAlertPick(
  notification: AlertText,
  pick: AlertTextPick,
  unitSize: number,
  now: Date = new Date(),
): NewBet {
  return {
    date: getTodayLocal(now),
    sport: sportOfTracker(notification.data?.tracker),
    game: gameOfTitle(notification.title),
    type: pick.type,
    pick: pick.pick,
    odds: -110,
    wager: unitSize,
    result: 'pending',
    notes: `Added from alert: ${pick.stars}${STAR}`,
  };
}

const bets = (count: number) => `${count} bet${count > 1 ? 's' : ''}`;

/** The line a card shows under an alert whose text holds picks. */
/** The line in its pieces, so each fixed word finds its translation. */
export const tapToAddParts = (count: number): string[] => ['Tap to add ', String(count), count > 1 ? ' bets' : ' bet', ' to tracker'];

export const tapToAddLine = (count: number): string => tapToAddParts(count).join('');

export const addedMessage = (count: number, unitSize: number): string =>
  `Added ${bets(count)} to your tracker as pending with $${unitSize} wager.`;

export const addedEachMessage = (count: number, unitSize: number): string =>
  `Added ${bets(count)} to your tracker as pending with $${unitSize} wager each.`;
