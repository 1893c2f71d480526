/*
 * Loads a feed of markets with a market probability and an AI estimate, and turns it into filter
 * chips, sorted rows and display texts. loadDerivativesFeed checks only that the reply is an
 * object, so the other functions test each field's type again before using it. A chip's key goes
 * to marketRows as the filter, which picks the source list, drops closed and unmatched markets,
 * sorts and then cuts. Markets without a usable close time carry Infinity from closeMs, and the
 * date texts, the closing filter and the time sorts all rely on that value. Nothing is stored
 * between calls; the current time can be passed in for repeatable results.
 */
import { parseFeedJson } from '../../services/api/feedJson';

/**
 * The types describe what is expected, not what has been checked. implied, ai_fair, ai_edge and
 * ai_pick_price are fractions: 0.42 is shown as 42.
 */
export interface DerivativeMarket {
  id?: string;
  platform?: string;
  category?: string;
  question?: string;
  sub?: string;
  implied?: number;
  ai_fair?: number;
  ai_edge?: number;
  ai_pick?: string;
  ai_pick_price?: number;
  ai_reason?: string;
  ai_conf?: number | string;
  ai_live?: boolean;
  ai_weak?: boolean;
  liquidity?: number;
  close?: string;
  url?: string;
  [field: string]: unknown;
}

export interface DerivativesFeed {
  total_markets?: number;
  weak_markets?: DerivativeMarket[];
  categories?: Record<string, DerivativeMarket[] | undefined>;
  category_counts?: Record<string, number | undefined>;
  [field: string]: unknown;
}

/**
 * Stands in the same place as a category name but selects weak_markets, so it must never equal an
 * entry of CATEGORIES.
 */
export const FLAGS = '__flags__';
export type SortKey = 'edge' | 'ends_soon' | 'ends_late' | 'fair' | 'market' | 'conf' | 'liq';

/**
 * This order is the order of the chips. A category the feed sends under another name gets no chip.
 */
export const CATEGORIES = [
  'Politics',
  'Sports',
  'Entertainment',
  'Crypto',
  'Economics',
  'Science & Tech',
  'World',
  'Weather & Climate',
  'Business',
  'Health',
  'Other',
] as const;

export const SORTS: readonly { key: SortKey; label: string }[] = [
  { key: 'edge', label: 'Biggest edge' },
  { key: 'ends_soon', label: 'Ends soonest' },
  { key: 'ends_late', label: 'Ends latest' },
  { key: 'fair', label: 'AI fair' },
  { key: 'market', label: 'Market %' },
  { key: 'conf', label: 'Confidence' },
  { key: 'liq', label: 'Liquidity' },
];

export const MAX_ROWS = 200;
const DAY_MS = 86_400_000;

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Anything but an array counts as an empty list, and null entries are removed so that later code
 * can read fields from each item.
 */
const marketsOf = (value: unknown): DerivativeMarket[] =>
  Array.isArray(value) ? value.filter((item): item is DerivativeMarket => typeof item === 'object' && item !== null) : [];

export const defaultSort = (filter: string): SortKey => (filter === FLAGS ? 'edge' : 'liq');

export function closeMs(market: DerivativeMarket): number {
  const at = typeof market.close === 'string' ? Date.parse(market.close) : NaN;
  // Infinity keeps the value comparable: it is later than any date and never in the past, whereas
  // NaN would make every comparison false.
  return Number.isFinite(at) ? at : Infinity;
}

export function daysTo(market: DerivativeMarket, now: number = Date.now()): number | null {
  const at = closeMs(market);
  if (at === Infinity) return null;
  // Rounds to the nearest day: 36 hours gives 2, 10 hours gives 0, and a time well past gives a
  // negative number.
  return Math.round((at - now) / DAY_MS);
}

export function endsText(market: DerivativeMarket, now: number = Date.now(), locale?: string): string {
  const days = daysTo(market, now);
  if (days === null) return '';
  // Takes in markets closing in less than half a day as well as those already past, since both
  // round to 0 or below.
  if (days <= 0) return '🗓️ Ends today';
  if (days === 1) return '🗓️ Ends in 1 day';
  if (days <= 45) return `🗓️ Ends in ${days} days`;
  // Beyond 45 days only month and year are shown. Without a locale the runtime's default is used.
  return `🗓️ Ends ${new Date(closeMs(market)).toLocaleDateString(locale, { month: 'short', year: 'numeric' })}`;
}

/**
 * Puts words and numbers on one scale so they can be sorted together: "High" ranks as 0.9, above a
 * numeric 0.75. Missing or unknown values give -1, below a real confidence of 0.
 */
export function confRank(conf: unknown): number {
  if (conf === undefined || conf === null || conf === '') return -1;
  if (typeof conf === 'number') return Number.isFinite(conf) ? conf : -1;
  if (typeof conf !== 'string') return -1;
  const word = conf.toLowerCase();
  return word === 'high' ? 0.9 : word === 'med' || word === 'medium' ? 0.6 : word === 'low' ? 0.3 : -1;
}

export const pct = (probability: unknown): string => `${Math.round((finite(probability) ?? 0) * 100)}%`;

export function confLabel(conf: unknown): string {
  if (conf === undefined || conf === null || conf === '') return '';
  if (typeof conf === 'number') return pct(conf);
  return String(conf);
}

/**
 * Size without direction: an edge of -0.12 ranks above one of 0.08, and a missing edge counts as
 * 0.
 */
const edgeSize = (market: DerivativeMarket): number => Math.abs(finite(market.ai_edge) ?? 0);

// Each comparator orders highest (or soonest) first; Array.prototype.sort is
// stable, so entries the key finds equal keep the feed's order.
const COMPARE: Record<SortKey, (a: DerivativeMarket, b: DerivativeMarket) => number> = {
  edge: (a, b) => edgeSize(b) - edgeSize(a),
  ends_soon: (a, b) => orderedTimes(closeMs(a), closeMs(b)),
  // Latest first, so the markets that never close come first.
  ends_late: (a, b) => orderedTimes(closeMs(b), closeMs(a)),
  // A missing estimate is ranked as -1, so it falls behind a real 0. The market and liquidity
  // sorts use 0 instead, where missing and zero tie.
  fair: (a, b) => (finite(b.ai_fair) ?? -1) - (finite(a.ai_fair) ?? -1),
  market: (a, b) => (finite(b.implied) ?? 0) - (finite(a.implied) ?? 0),
  // A confidence difference of 0 is falsy, so the edge decides: of two "med" markets with edges
  // 0.05 and -0.09, the second comes first.
  conf: (a, b) => confRank(b.ai_conf) - confRank(a.ai_conf) || edgeSize(b) - edgeSize(a),
  liq: (a, b) => (finite(b.liquidity) ?? 0) - (finite(a.liquidity) ?? 0),
};

// Infinity - Infinity is NaN: two markets without a close time are equal.
function orderedTimes(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export interface FilterChip {
  key: string;
  label: string;
  count: number;
}

/**
 * The flags chip is present even with a count of 0, while a category needs at least one market in
 * its list. The feed's own count wins over the list length, so a list of 200 with a count of 640
 * shows 640.
 */
export function filterChips(feed: DerivativesFeed | null): FilterChip[] {
  const chips: FilterChip[] = [{ key: FLAGS, label: '🤖 AI Flags', count: marketsOf(feed?.weak_markets).length }];
  const categories = feed?.categories && typeof feed.categories === 'object' ? feed.categories : {};
  for (const name of CATEGORIES) {
    const list = marketsOf(categories[name]);
    if (list.length === 0) continue;
    const counted = finite(feed?.category_counts?.[name]);
    chips.push({ key: name, label: name, count: counted ?? list.length });
  }
  return chips;
}

export function marketRows(
  feed: DerivativesFeed | null,
  filter: string,
  search: string,
  sort: SortKey,
  now: number = Date.now(),
): DerivativeMarket[] {
  const source = filter === FLAGS ? marketsOf(feed?.weak_markets) : marketsOf(feed?.categories?.[filter]);
  const needle = search.trim().toLowerCase();
  const open = source.filter((market) => {
    const at = closeMs(market);
    // A market closing exactly now is still listed, and one without a close time is never dropped
    // here.
    if (at !== Infinity && at < now) return false;
    if (needle === '') return true;
    // Missing texts become empty strings; otherwise the word "undefined" would be searchable.
    return `${market.question ?? ''} ${market.sub ?? ''}`.toLowerCase().includes(needle);
  });
  // Sorting before the cut makes the 200 rows the top ones for the chosen key. The sort works in
  // place, but on the array filter has just made, so the feed's own order survives for the next
  // sort.
  return open.sort(COMPARE[sort]).slice(0, MAX_ROWS);
}

export function edgeText(market: DerivativeMarket): { text: string; positive: boolean } {
  const points = (finite(market.ai_edge) ?? 0) * 100;
  const rounded = Math.round(points);
  // The sign comes from the unrounded points: 0.047 gives "+5", while -0.004 gives "0" with
  // positive false.
  return { text: `${points >= 0 ? '+' : ''}${rounded}`, positive: points >= 0 };
}

export function pickLine(market: DerivativeMarket): string | null {
  if (typeof market.ai_pick !== 'string' || market.ai_pick === '') return null;
  const price = Math.round((finite(market.ai_pick_price) ?? 0) * 100);
  // The comparison is added only when there is a numeric estimate; otherwise the line ends after
  // the price, as in "@ 42¢".
  const fair = finite(market.ai_fair) !== null ? `  ·  fair ${pct(market.ai_fair)} vs mkt ${pct(market.implied)}` : '';
  return `✅ Buy ${market.ai_pick} @ ${price}¢${fair}`;
}

export function reasonLine(market: DerivativeMarket): string | null {
  if (typeof market.ai_reason !== 'string' || market.ai_reason === '') return null;
  const label = confLabel(market.ai_conf);
  // A numeric confidence of 0.8 adds "(80% conf)" and the word "high" adds "(high conf)". An empty
  // label drops the brackets altogether.
  return `🤖 ${market.ai_reason}${label ? ` (${label} conf)` : ''}${market.ai_live ? ' · live' : ''}`;
}

/** Only web addresses open: a feed must not be able to launch another scheme. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // The pattern is tied to the start of the trimmed text and ignores case, and that same trimmed
  // text is what gets returned.
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
}

export function isDerivativesFeed(body: unknown): body is DerivativesFeed {
  // Arrays need their own test because typeof reports them as "object" too. The fields inside are
  // not checked.
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * A plain GET, outside the shared client: no session token. Only a 2xx reply
 * replaces the feed; an error page with a JSON body is a failure.
 */
export async function loadDerivativesFeed(url: string, fetchImpl: typeof fetch = fetch): Promise<DerivativesFeed> {
  // The changing time value makes each address new, so a cached copy is not reused. It is added
  // with "?", so url must not carry a query of its own.
  const reply = await fetchImpl(`${url}?t=${Date.now()}`);
  // fetch resolves even for a 404 or 500, so without this test an error body would be parsed as a
  // feed.
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const body = parseFeedJson(await reply.text());
  if (!isDerivativesFeed(body)) throw new Error('Not a derivatives feed');
  return body;
}
