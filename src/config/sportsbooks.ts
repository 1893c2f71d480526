// The books a member can choose, the state options, and each book's fallback
// pages for a game that has no game link. Fixed data of the app.

export interface Sportsbook {
  /**
   * Key into SPORTSBOOK_FALLBACK_URLS, matched exactly. A book listed without an entry there gets
   * "" from getFallbackUrl.
   */
  id: string;
  name: string;
  color: string;
}

/** In the order of the settings list and the picker. */
export const SPORTSBOOKS: readonly Sportsbook[] = [
  { id: 'draftkings', name: 'DraftKings', color: '#53D337' },
  { id: 'fanduel', name: 'FanDuel', color: '#1493FF' },
  { id: 'betmgm', name: 'BetMGM', color: '#C4A34F' },
  { id: 'caesars', name: 'Caesars', color: '#1B3D2F' },
  { id: 'betrivers', name: 'BetRivers', color: '#1A6B3C' },
  { id: 'sportsbetting', name: 'SportsBetting', color: '#E8352D' },
  { id: 'betonline', name: 'BetOnline', color: '#FF6600' },
  { id: 'bovada', name: 'Bovada', color: '#CC0000' },
  { id: 'bookmaker', name: 'Bookmaker', color: '#003366' },
  { id: 'pinnacle', name: 'Pinnacle', color: '#E30613' },
  { id: 'hardrockbet', name: 'Hard Rock Bet', color: '#000000' },
  { id: 'mybookie', name: 'MyBookie', color: '#1A1A2E' },
  { id: 'lowvig', name: 'LowVig', color: '#2D5F2D' },
];

/**
 * `value` is also the key of a state's fallback page and is compared with its case: "NJ" finds a
 * state page, "nj" the book's default. `label` is more than display text: labelSlug builds page
 * paths from it, so rewording a label can change an address.
 */
export interface StateOption {
  value: string;
  label: string;
}

/** In the order of the state chips. */
export const US_STATES: readonly StateOption[] = [
  { value: 'AZ', label: 'Arizona' },
  { value: 'CO', label: 'Colorado' },
  { value: 'CT', label: 'Connecticut' },
  { value: 'DC', label: 'Washington D.C.' },
  { value: 'DE', label: 'Delaware' },
  { value: 'IA', label: 'Iowa' },
  { value: 'IL', label: 'Illinois' },
  { value: 'IN', label: 'Indiana' },
  { value: 'KS', label: 'Kansas' },
  { value: 'KY', label: 'Kentucky' },
  { value: 'LA', label: 'Louisiana' },
  { value: 'MA', label: 'Massachusetts' },
  { value: 'MD', label: 'Maryland' },
  { value: 'MI', label: 'Michigan' },
  { value: 'MO', label: 'Missouri' },
  { value: 'NC', label: 'North Carolina' },
  { value: 'NH', label: 'New Hampshire' },
  { value: 'NJ', label: 'New Jersey' },
  { value: 'NV', label: 'Nevada' },
  { value: 'NY', label: 'New York' },
  { value: 'OH', label: 'Ohio' },
  { value: 'OR', label: 'Oregon' },
  { value: 'PA', label: 'Pennsylvania' },
  { value: 'TN', label: 'Tennessee' },
  { value: 'VA', label: 'Virginia' },
  { value: 'VT', label: 'Vermont' },
  { value: 'WV', label: 'West Virginia' },
  { value: 'WY', label: 'Wyoming' },
  { value: 'ON-CA', label: 'Ontario (Canada)' },
  { value: 'OTHER', label: 'Other / Offshore Only' },
];

/** Lower-case codes a game link may carry: the 50 states and "dc". */
export const US_STATE_CODES: readonly string[] = [
  'al', 'ak', 'az', 'ar', 'ca', 'co', 'ct', 'de', 'fl', 'ga',
  'hi', 'id', 'il', 'in', 'ia', 'ks', 'ky', 'la', 'me', 'md',
  'ma', 'mi', 'mn', 'ms', 'mo', 'mt', 'ne', 'nv', 'nh', 'nj',
  'nm', 'ny', 'nc', 'nd', 'oh', 'ok', 'or', 'pa', 'ri', 'sc',
  'sd', 'tn', 'tx', 'ut', 'vt', 'va', 'wa', 'wv', 'wi', 'wy',
  'dc',
];

/**
 * Built once at load, so a lookup does not scan the array.
 */
const STATE_CODE_SET = new Set(US_STATE_CODES);

/**
 * Ignores case but trims nothing: "NJ" becomes "nj" and passes, while "ON-CA" and "OTHER" fail
 * although both are values in US_STATES.
 */
export function isUsStateCode(code: string): boolean {
  return STATE_CODE_SET.has(code.toLowerCase());
}

/** The books' own sites. */
export const BOOK_HOSTS = {
  draftkings: 'sportsbook.draftkings.com',
  fanduel: 'sportsbook.fanduel.com',
  fanduelOntario: 'on.sportsbook.fanduel.ca',
  betmgm: 'sports.betmgm.com',
  betmgmCanada: 'sports.on.betmgm.ca',
  caesars: 'sportsbook.caesars.com',
  betriversDomain: 'betrivers.com',
  betriversCanada: 'on.betrivers.ca',
  sportsbetting: 'www.sportsbetting.ag',
  betonline: 'www.betonline.ag',
  bovada: 'www.bovada.lv',
  bookmaker: 'www.bookmaker.eu',
  pinnacle: 'www.pinnacle.com',
  hardrockbet: 'www.hardrock.bet',
  mybookie: 'www.mybookie.ag',
  lowvig: 'www.lowvig.ag',
} as const;

export interface FallbackEntry {
  default: string;
  /**
   * Keyed by the upper-case values of US_STATES, "ON-CA" among them; left out for a book with one
   * page for everyone.
   */
  states?: Readonly<Record<string, string>>;
}

/**
 * The states for which each book has a page of its own, spelled as in US_STATES. A state missing
 * from a book's list, as DE is from these five, falls to that book's default page.
 */
const DRAFTKINGS_STATES = 'AZ CO CT IA IL IN KS KY LA MA MD MI NC NH NJ NV NY OH OR PA TN VA VT WV WY'.split(' ');
const FANDUEL_STATES = 'AZ CO CT IA IL IN KS KY LA MA MD MI NC NJ NY OH PA TN VA VT WV'.split(' ');
const BETMGM_STATES = 'AZ CO DC IA IL IN KS KY LA MA MD MI NC NJ NV NY OH PA TN VA WV'.split(' ');
const CAESARS_STATES = 'AZ CO IA IL IN KS KY LA MA MD MI NC NJ NV NY OH PA TN VA WV'.split(' ');
const BETRIVERS_STATES = 'AZ CO IA IL IN LA MD MI NC NJ NY OH PA VA WV'.split(' ');

/**
 * Must stand above SPORTSBOOK_FALLBACK_URLS: that table calls labelSlug while the module loads,
 * and reading this constant before its line has run would throw.
 */
const LABELS = new Map(US_STATES.map((option) => [option.value, option.label]));

/** "New Jersey" → "new-jersey". */
function labelSlug(value: string): string {
  // A value without a label serves as its own slug. Only white space turns into hyphens; other
  // punctuation stays in the path.
  return (LABELS.get(value) ?? value).toLowerCase().split(/\s+/).join('-');
}

/**
 * Maps each code to its page through `page`. Ontario comes as a finished address because it does
 * not fit the patterns: labelSlug("ON-CA") would give "ontario-(canada)", and some books serve it
 * from another host.
 */
function statePages(values: string[], page: (value: string) => string, ontario: string): Record<string, string> {
  const pages: Record<string, string> = {};
  for (const value of values) pages[value] = page(value);
  pages['ON-CA'] = ontario;
  return pages;
}

const H = BOOK_HOSTS;

/**
 * Worked out once at load, so getFallbackUrl only looks addresses up. The keys are the ids in
 * SPORTSBOOKS.
 */
export const SPORTSBOOK_FALLBACK_URLS: Readonly<Record<string, FallbackEntry>> = {
  draftkings: {
    default: `https://${H.draftkings}/`,
    states: statePages(
      DRAFTKINGS_STATES,
      (value) => `https://${H.draftkings}/${labelSlug(value)}`,
      `https://${H.draftkings}/ontario`,
    ),
  },
  fanduel: {
    default: `https://${H.fanduel}/`,
    states: statePages(FANDUEL_STATES, (value) => `https://${H.fanduel}/${labelSlug(value)}`, `https://${H.fanduelOntario}/`),
  },
  betmgm: {
    default: `https://${H.betmgm}/`,
    states: statePages(
      BETMGM_STATES,
      (value) => {
        // The state code becomes the second label of the host: "sports.betmgm.com" with NJ gives
        // "sports.nj.betmgm.com".
        const [first, ...rest] = H.betmgm.split('.');
        return `https://${[first, value.toLowerCase(), ...rest].join('.')}/`;
      },
      `https://${H.betmgmCanada}/`,
    ),
  },
  caesars: {
    default: `https://${H.caesars}/`,
    states: statePages(
      CAESARS_STATES,
      (value) => `https://${H.caesars}/us/${value.toLowerCase()}/`,
      `https://${H.caesars}/ca/on/bet/`,
    ),
  },
  betrivers: {
    default: `https://www.${H.betriversDomain}/`,
    states: statePages(
      BETRIVERS_STATES,
      (value) => `https://${value.toLowerCase()}.${H.betriversDomain}/`,
      `https://${H.betriversCanada}/`,
    ),
  },
  sportsbetting: { default: `https://${H.sportsbetting}/` },
  betonline: { default: `https://${H.betonline}/` },
  bovada: { default: `https://${H.bovada}/` },
  bookmaker: { default: `https://${H.bookmaker}/en/sports/` },
  pinnacle: { default: `https://${H.pinnacle}/en/` },
  hardrockbet: { default: `https://${H.hardrockbet}/` },
  mybookie: { default: `https://${H.mybookie}/sportsbook/` },
  lowvig: { default: `https://${H.lowvig}/sportsbook/` },
};

/** The page to open on a book for a game without a game link; "" for an unknown book. */
export function getFallbackUrl(bookId: string, state: string): string {
  // The own-key test keeps an id such as "constructor" from finding a member that objects inherit;
  // it counts as an unknown book.
  const entry = Object.prototype.hasOwnProperty.call(SPORTSBOOK_FALLBACK_URLS, bookId)
    ? SPORTSBOOK_FALLBACK_URLS[bookId]
    : undefined;
  if (!entry) return '';
  // An empty state, a book without state pages and a state without its own page go on to the
  // default. For "caesars", "NJ" gives the path "/us/nj/" and "OTHER" the front page.
  if (state !== '' && entry.states && Object.prototype.hasOwnProperty.call(entry.states, state)) {
    return entry.states[state];
  }
  return entry.default;
}
