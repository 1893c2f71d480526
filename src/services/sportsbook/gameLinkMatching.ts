// Finding a book's title for one of the app's games. Books title the same
// game their own way ("LA Lakers at BOS Celtics", "Manchester City v
// Tottenham Hotspur"), so a matchup is matched team by team, on whole words,
// and the best-scoring title of the book's section wins.
import { BOOK_HOSTS, isUsStateCode } from '../../config/sportsbooks';
import { COLLEGE_MASCOTS, NBA_ABBREV_MAP, NBA_MASCOT_MAP, NHL_ABBREV_MAP, SOCCER_ALIAS_MAP } from './teamNames';

export type GameLinkSection = Readonly<Record<string, string>>;

const MATCHUP_SEPARATOR = /\s+(?:@|vs\.?|at)\s+/;
const TITLE_SEPARATOR = /\s+(?:@|vs|at)\s+/;

// ---------------------------------------------------------------------------
// Words

/** Letters and digits in runs; everything else separates words. */
export function words(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** The white-space-separated words of a text, lower case: "lakers@celtics" stays one word. */
function spacedWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter((word) => word !== '');
}

interface Span {
  start: number;
  end: number;
}

/** Every place where `phrase` stands in `tokens` as whole words. */
function findPhrase(tokens: readonly string[], phrase: readonly string[]): Span[] {
  const spans: Span[] = [];
  if (phrase.length === 0 || phrase.length > tokens.length) return spans;
  for (let start = 0; start + phrase.length <= tokens.length; start += 1) {
    let same = true;
    for (let offset = 0; offset < phrase.length && same; offset += 1) {
      same = tokens[start + offset] === phrase[offset];
    }
    if (same) spans.push({ start, end: start + phrase.length });
  }
  return spans;
}

const disjoint = (a: Span, b: Span) => a.end <= b.start || b.end <= a.start;

// ---------------------------------------------------------------------------
// Name helpers

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const MASCOT_PATTERNS = COLLEGE_MASCOTS.map((mascot) => ({
  atEnd: new RegExp(`\\s+${escapeRegExp(mascot)}$`, 'i'),
  atStart: new RegExp(`^${escapeRegExp(mascot)}\\s+`, 'i'),
}));

/** A college team name without its mascot words ("Duke Blue Devils" → "duke"). */
export function normalizeNcaabTeamName(name: string): string {
  let text = name.toLowerCase().trim();
  for (const { atEnd, atStart } of MASCOT_PATTERNS) {
    text = text.replace(atEnd, '');
    text = text.replace(atStart, '');
  }
  return text.trim();
}

/** The full team name for an abbreviation or nickname, else the name as given. */
export function expandTeamName(name: string, sport: string): string {
  const key = name.toLowerCase().trim();
  const league = sport.toLowerCase();
  const own = (table: Readonly<Record<string, string>>) =>
    Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (league === 'nba') return own(NBA_ABBREV_MAP) ?? own(NBA_MASCOT_MAP) ?? name;
  if (league === 'nhl') return own(NHL_ABBREV_MAP) ?? name;
  return name;
}

/** The name as given followed by the club's other names. */
export function getSoccerAliases(name: string): string[] {
  const key = name.toLowerCase().trim();
  const aliases = Object.prototype.hasOwnProperty.call(SOCCER_ALIAS_MAP, key) ? SOCCER_ALIAS_MAP[key] : [];
  return [name, ...aliases];
}

export interface TeamVariants {
  expanded: string;
  /** Whole names first (expanded, as given, aliases), then their single words. */
  variants: string[];
  /** How many of `variants` are whole names. */
  fullCount: number;
}

/** The names under which a book may list one team of a matchup (`name` lower case, trimmed). */
export function teamVariants(name: string, sport: string): TeamVariants {
  const key = sport.toLowerCase();
  const expanded = expandTeamName(name, key);
  const set = new Set<string>([expanded.toLowerCase(), name]);
  if (key === 'soccer') for (const alias of getSoccerAliases(name)) set.add(alias.toLowerCase());
  const fullCount = set.size;
  const least = key === 'soccer' ? 3 : 4;
  for (const variant of [...set]) {
    for (const word of variant.split(/\s+/)) if (word.length >= least) set.add(word);
  }
  return { expanded, variants: [...set], fullCount };
}

// ---------------------------------------------------------------------------
// Which names belong to which team, per league. A word that several teams
// share ("angeles", "manchester", "city") says nothing about which of them a
// title means, and a short name inside a longer name of another team
// ("milan" in "Inter Milan") is that other team.

interface LeagueIndex {
  names: { tokens: string[]; team: number }[];
  teamsByWord: Map<string, Set<number>>;
}

function buildIndex(groups: string[][]): LeagueIndex {
  const names: LeagueIndex['names'] = [];
  const teamsByWord = new Map<string, Set<number>>();
  groups.forEach((group, team) => {
    for (const name of group) {
      const tokens = words(name);
      names.push({ tokens, team });
      for (const word of tokens) {
        const teams = teamsByWord.get(word) ?? new Set<number>();
        teams.add(team);
        teamsByWord.set(word, teams);
      }
    }
  });
  return { names, teamsByWord };
}

function groupsByFullName(...tables: Readonly<Record<string, string>>[]): string[][] {
  const groups = new Map<string, string[]>();
  for (const table of tables) {
    for (const [short, full] of Object.entries(table)) {
      const group = groups.get(full) ?? [full];
      group.push(short);
      groups.set(full, group);
    }
  }
  return [...groups.values()];
}

function soccerGroups(): string[][] {
  // Keys and aliases that name each other form one club.
  const parent = new Map<string, string>();
  const find = (name: string): string => {
    let root = name;
    while (parent.has(root) && parent.get(root) !== root) root = parent.get(root)!;
    parent.set(name, root);
    return root;
  };
  const join = (a: string, b: string) => {
    if (!parent.has(a)) parent.set(a, a);
    if (!parent.has(b)) parent.set(b, b);
    const rootA = find(a);
    const rootB = find(b);
    if (rootA !== rootB) parent.set(rootB, rootA);
  };
  for (const [key, aliases] of Object.entries(SOCCER_ALIAS_MAP)) {
    join(key, key);
    for (const alias of aliases) join(key, alias);
  }
  const groups = new Map<string, string[]>();
  for (const name of parent.keys()) {
    const root = find(name);
    groups.set(root, [...(groups.get(root) ?? []), name]);
  }
  return [...groups.values()];
}

let indexes: Record<string, LeagueIndex> | null = null;

function leagueIndex(sport: string): LeagueIndex | null {
  indexes ??= {
    nba: buildIndex(groupsByFullName(NBA_ABBREV_MAP, NBA_MASCOT_MAP)),
    nhl: buildIndex(groupsByFullName(NHL_ABBREV_MAP)),
    soccer: buildIndex(soccerGroups()),
  };
  return indexes[sport] ?? null;
}

/** Words that name a place or a kind of club rather than one team. */
const GENERIC_WORDS = new Set([
  'city',
  'united',
  'state',
  'real',
  'sporting',
  'club',
  'athletic',
  'saint',
  'north',
  'south',
  'east',
  'west',
  'angeles',
  'york',
  'team',
  'university',
  'college',
]);

// ---------------------------------------------------------------------------
// Scoring

interface Candidate {
  span: Span;
  weight: number;
}

interface TeamMatcher {
  /** Whole names, each with its weight. */
  phrases: { tokens: string[]; weight: number }[];
  /** Teams of the league index that this team is; empty when unknown. */
  teams: Set<number>;
}

const WORD_WEIGHT = 1;
const fullWeight = (tokens: string[]) => 2 + tokens.length;

function matcherFor(variants: TeamVariants, sport: string): TeamMatcher {
  const index = leagueIndex(sport);
  const phrases: TeamMatcher['phrases'] = [];
  const teams = new Set<number>();
  let namedByFullName = false;
  variants.variants.forEach((variant, position) => {
    const tokens = words(variant);
    if (tokens.length === 0) return;
    if (position < variants.fullCount) {
      phrases.push({ tokens, weight: fullWeight(tokens) });
      // The team this name is: one whose name it equals, else the only team
      // whose name holds it ("islanders" in "new york islanders").
      const exact = new Set<number>();
      const holding = new Set<number>();
      for (const name of index?.names ?? []) {
        if (name.tokens.join(' ') === tokens.join(' ')) exact.add(name.team);
        else if (findPhrase(name.tokens, tokens).length > 0) holding.add(name.team);
      }
      for (const team of exact.size > 0 ? exact : holding.size === 1 ? holding : []) teams.add(team);
      namedByFullName ||= teams.size > 0;
      return;
    }
    // A single word counts only when it points at one team.
    const word = tokens.join(' ');
    if (tokens.length !== 1 || GENERIC_WORDS.has(word)) return;
    const owners = index?.teamsByWord.get(word);
    if ((owners?.size ?? 0) > 1) return;
    phrases.push({ tokens, weight: WORD_WEIGHT });
    // A name the tables don't hold ("LA Clippers", "NY Knicks") is still the
    // team its one telling word names, so that team's full name in a title
    // ("Los Angeles Clippers") is its own and not another team's.
    if (owners?.size === 1 && !namedByFullName) teams.add([...owners][0]);
  });
  return { phrases, teams };
}

/** True when a longer name of another team stands over the span. */
function coveredByOtherTeam(tokens: string[], span: Span, matcher: TeamMatcher, index: LeagueIndex | null): boolean {
  if (!index) return false;
  return index.names.some(
    (name) =>
      !matcher.teams.has(name.team) &&
      name.tokens.length > span.end - span.start &&
      findPhrase(tokens, name.tokens).some((other) => other.start <= span.start && other.end >= span.end),
  );
}

function candidates(tokens: string[], matcher: TeamMatcher, index: LeagueIndex | null): Candidate[] {
  const found: Candidate[] = [];
  for (const phrase of matcher.phrases) {
    for (const span of findPhrase(tokens, phrase.tokens)) {
      if (!coveredByOtherTeam(tokens, span, matcher, index)) found.push({ span, weight: phrase.weight });
    }
  }
  return found;
}

/** The best score of two matches in separate places of the title; 0 when a team is missing. */
function bestPair(away: Candidate[], home: Candidate[]): number {
  let best = 0;
  for (const a of away) {
    for (const h of home) {
      if (disjoint(a.span, h.span)) best = Math.max(best, a.weight + h.weight);
    }
  }
  return best;
}

function scoreTitle(title: string, away: TeamMatcher, home: TeamMatcher, sport: string): number {
  const tokens = words(title);
  const index = leagueIndex(sport);
  return bestPair(candidates(tokens, away, index), candidates(tokens, home, index));
}

/** Whether the title names both teams, each by one of its variants, on whole words. */
export function matchesGame(title: string, awayVariants: string[], homeVariants: string[]): boolean {
  const plain = (variants: string[]): TeamMatcher => ({
    phrases: variants.map((variant) => ({ tokens: words(variant), weight: 1 })).filter((p) => p.tokens.length > 0),
    teams: new Set(),
  });
  const tokens = words(title);
  return bestPair(candidates(tokens, plain(awayVariants), null), candidates(tokens, plain(homeVariants), null)) > 0;
}

// College names: "Michigan" must not take "Michigan State", nor "Kansas" take
// "North Kansas"; the word next to the name decides.
const COLLEGE_SUFFIXES = new Set(['state', 'st', 'tech', 'a', 'am', 'christian', 'southern', 'central', 'poly']);
const COLLEGE_PREFIXES = new Set([
  'north',
  'south',
  'east',
  'west',
  'northern',
  'southern',
  'eastern',
  'western',
  'central',
  'middle',
  'new',
  'coastal',
]);
const COLLEGE_FILLER = new Set(['university', 'univ', 'of', 'the', 'college', 'u']);

function ncaabCandidates(tokens: string[], names: string[]): Candidate[] {
  const found: Candidate[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    const phrase = words(name);
    const key = phrase.join(' ');
    if (phrase.length === 0 || seen.has(key)) continue;
    seen.add(key);
    for (const span of findPhrase(tokens, phrase)) {
      const before = tokens[span.start - 1];
      const after = tokens[span.end];
      if (before !== undefined && COLLEGE_PREFIXES.has(before) && !phrase.includes(before)) continue;
      if (after !== undefined && COLLEGE_SUFFIXES.has(after)) continue;
      found.push({ span, weight: fullWeight(phrase) });
    }
  }
  return found;
}

/** Words of a name that tell schools apart (everything but "university of" and the like). */
function collegeCore(name: string): string {
  return words(normalizeNcaabTeamName(name))
    .filter((word) => !COLLEGE_FILLER.has(word))
    .sort()
    .join(' ');
}

function ncaabScore(title: string, away: string, home: string): number {
  const tokens = words(title);
  const a = normalizeNcaabTeamName(away);
  const h = normalizeNcaabTeamName(home);
  const best = bestPair(
    ncaabCandidates(tokens, [a, away.toLowerCase()]),
    ncaabCandidates(tokens, [h, home.toLowerCase()]),
  );
  if (best > 0) return best;

  // A title that writes a school differently ("University of Kentucky"):
  // each half of the title must name the same school, word for word, apart
  // from mascots and filler words.
  const pieces = title.toLowerCase().split(TITLE_SEPARATOR);
  if (pieces.length !== 2) return 0;
  const [first, second] = pieces.map((piece) => collegeCore(piece.trim()));
  const ours = [collegeCore(a), collegeCore(h)];
  if (ours.some((core) => core === '')) return 0;
  const straight = first === ours[0] && second === ours[1];
  const crossed = first === ours[1] && second === ours[0];
  if (straight || crossed) return 2 * WORD_WEIGHT;

  // A title that shortens a name ("Michigan St @ Indiana"): each half, away
  // then home, is our name word for word, where a word may be cut short.
  return halfNamesSchool(pieces[0], a) && halfNamesSchool(pieces[1], h) ? WORD_WEIGHT : 0;
}

/** Whether a title's half is this school's name, word for word, a word allowed to be cut short ("st" for "state"). */
function halfNamesSchool(half: string, ours: string): boolean {
  const core = (name: string) => words(normalizeNcaabTeamName(name)).filter((word) => !COLLEGE_FILLER.has(word));
  const theirs = core(half);
  const own = core(ours);
  if (theirs.length === 0 || theirs.length !== own.length) return false;
  return theirs.every((word, at) => word === own[at] || (word.length >= 2 && own[at].startsWith(word)));
}

/** Whether a college title is the game of these two teams (order not looked at). */
export function matchesGameNcaab(title: string, away: string, home: string): boolean {
  return ncaabScore(title, away, home) > 0;
}

// ---------------------------------------------------------------------------
// State in a link

/** Puts the member's state into a BetRivers, Caesars or FanDuel game link. */
export function replaceStateInUrl(url: string, state: string, bookId: string): string {
  if (!state || !url || !isUsStateCode(state)) return url;
  const code = state.toLowerCase();
  const swap = (pattern: RegExp) =>
    url.replace(pattern, (whole: string, before: string, letters: string, after: string) =>
      isUsStateCode(letters) ? `${before}${code}${after}` : whole,
    );
  switch (bookId) {
    case 'betrivers':
      return swap(new RegExp(`^(https?://)([a-z]{2})(\\.${escapeRegExp(BOOK_HOSTS.betriversDomain)}(?=[/:?#]|$))`, 'i'));
    case 'caesars':
      return swap(new RegExp(`(${escapeRegExp(BOOK_HOSTS.caesars)}/us/)([a-z]{2})(/)`, 'i'));
    case 'fanduel':
      return swap(new RegExp(`(${escapeRegExp(BOOK_HOSTS.fanduel)}/)([a-z]{2})(/)`, 'i'));
    default:
      return url;
  }
}

// ---------------------------------------------------------------------------
// Lookup

export type MatchFailureReason = 'parse_failed' | 'no_match' | 'no_book_data';

export type TeamData =
  | { awayTeam: string; homeTeam: string }
  | {
      awayTeam: string;
      homeTeam: string;
      awayExpanded: string;
      homeExpanded: string;
      awayVariants: string[];
      homeVariants: string[];
    };

export type MatchOutcome =
  | { url: string }
  | { url: null; failure: { reason: MatchFailureReason; teamData: TeamData | null; titles: string[] } };

/** Splits "Lakers @ Celtics" / "Duke vs. UNC" / "A at B" into the two teams, lower case. */
export function splitMatchup(matchup: string): string[] {
  return matchup
    .toLowerCase()
    .split(MATCHUP_SEPARATOR)
    .map((piece) => piece.trim());
}

function bestTitle(titles: string[], score: (title: string) => number): string | null {
  let best: string | null = null;
  let bestScore = 0;
  for (const title of titles) {
    const value = score(title);
    if (value > bestScore) {
      best = title;
      bestScore = value;
    }
  }
  return best;
}

/**
 * The book's page for a game in one section of the catalogue, or why none
 * was found. `section` is the book's map for the sport, when it has one.
 */
export function matchGameLink(
  section: GameLinkSection | undefined,
  matchup: string,
  sportKey: string,
): MatchOutcome {
  const titles = section ? Object.keys(section) : [];
  const pieces = splitMatchup(matchup);

  if (pieces.length !== 2) {
    // A matchup the separators left whole is matched as it is written.
    const whole = spacedWords(matchup);
    const title = titles.find((candidate) => {
      const tokens = spacedWords(candidate);
      return findPhrase(tokens, whole).length > 0 || (tokens.length > 0 && findPhrase(whole, tokens).length > 0);
    });
    if (section && title !== undefined) return { url: section[title] };
    return { url: null, failure: { reason: 'parse_failed', teamData: null, titles } };
  }

  const [awayTeam, homeTeam] = pieces;
  if (sportKey === 'ncaab') {
    const title = section ? bestTitle(titles, (candidate) => ncaabScore(candidate, awayTeam, homeTeam)) : null;
    if (section && title !== null) return { url: section[title] };
    return { url: null, failure: { reason: 'no_match', teamData: { awayTeam, homeTeam }, titles } };
  }

  if (!section) {
    return { url: null, failure: { reason: 'no_book_data', teamData: { awayTeam, homeTeam }, titles: [] } };
  }
  const away = teamVariants(awayTeam, sportKey);
  const home = teamVariants(homeTeam, sportKey);
  const awayMatcher = matcherFor(away, sportKey);
  const homeMatcher = matcherFor(home, sportKey);
  const title = bestTitle(titles, (candidate) => scoreTitle(candidate, awayMatcher, homeMatcher, sportKey));
  if (title !== null) return { url: section[title] };
  return {
    url: null,
    failure: {
      reason: 'no_match',
      teamData: {
        awayTeam,
        homeTeam,
        awayExpanded: away.expanded,
        homeExpanded: home.expanded,
        awayVariants: away.variants,
        homeVariants: home.variants,
      },
      titles,
    },
  };
}
