/*
 * Checks three league stores that download a team statistics file with fetch and look teams up in
 * it by name. The loading tests feed raw reply bodies through a fake fetch and check what is kept,
 * which error is set and what is logged. The lookup tests skip the download and put fixture files
 * straight into the stores, then compare results by identity with the fixture's entries. The last
 * group covers the helpers that turn a status word into a colour and fill in a missing record.
 */
import { COLORS } from '../../theme';
import {
  getStatusColor,
  sideRecord,
  useNBAAIStatsStore,
  useNCAABAIStatsStore,
  useWNBAAIStatsStore,
} from '../aiTeamStatsStores';

/**
 * Each team gets its own number of wins, so that a failed comparison shows which team was found
 * instead.
 */
const entry = (wins: number) => ({ under: { wins, losses: 1, pct: 50, status: 'GOOD' }, ats: { wins, losses: 2, pct: 40, status: 'FADE' } });

// File order matters to the old first-match rule: the Hornets before the Nets,
// Atlanta before the LA teams, Arkansas before Kansas.
const NBA_FILE = {
  team_stats: {
    'Atlanta Hawks': entry(1),
    'Charlotte Hornets': entry(2),
    'Brooklyn Nets': entry(3),
    'Golden State Warriors': entry(4),
    'Los Angeles Lakers': entry(5),
    'LA Clippers': entry(6),
    'Sacramento Kings': entry(7),
    'New York Knicks': entry(8),
  },
  overall: { under: { wins: 10, losses: 5, pct: 66.7 } },
};

const NCAAB_FILE = {
  team_stats: {
    'Arkansas Razorbacks': { total_games: 20 },
    'Kansas Jayhawks': { total_games: 21 },
    'Kansas State Wildcats': { total_games: 22 },
    "St. John's Red Storm": { total_games: 23 },
    Duke: { total_games: 24 },
  },
};

const WNBA_FILE = { team_stats: { 'Las Vegas Aces': entry(9), 'Los Angeles Sparks': entry(10), 'Atlanta Dream': entry(11) } };

/** A reply with a JSON body, or a body of raw text. */
function reply(status: number, body: unknown) {
  // A string goes out as it stands, so a test can send broken JSON or a bare null; anything else
  // is serialised first.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Offers only ok, status and text, so a store has to read the body as text and parse it itself.
  return { ok: status >= 200 && status < 300, status, text: async () => text } as unknown as Response;
}

const fetchMock = jest.fn();

beforeEach(() => {
  // Drops recorded calls and queued replies, so calls[0] is this test's own request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // setState merges, so this clears the data of the shared stores while their actions stay in
  // place.
  const empty = { stats: null, isLoading: false, lastUpdated: null, error: null };
  useNBAAIStatsStore.setState(empty);
  useNCAABAIStatsStore.setState(empty);
  useWNBAAIStatsStore.setState(empty);
});

describe('loading a league file', () => {
  it('sends a plain GET with t, stores the file whole and logs the team count', async () => {
    fetchMock.mockResolvedValue(reply(200, NBA_FILE));
    await useNBAAIStatsStore.getState().fetchStats();

    // The t value is only required to be digits, as it differs from run to run. The missing second
    // argument shows that no headers or options are sent.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/nba_ai_team_stats\.json\?t=\d+$/);
    expect(init).toBeUndefined();
    expect(useNBAAIStatsStore.getState()).toMatchObject({ stats: NBA_FILE, isLoading: false, error: null });
    expect(useNBAAIStatsStore.getState().lastUpdated).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(console.log).toHaveBeenCalledWith('[NBA AI Stats]', 'Loaded:', 8, 'teams');
  });

  // The rows part two kinds of bad body. A bare NaN is not JSON, so parsing fails; NaN in quotes
  // is valid JSON, a text, and fails the check of the file's shape, as do a number, a list and
  // null.
  it.each([
    ['a 404', () => fetchMock.mockResolvedValue(reply(404, {})), 'HTTP 404'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Network request failed'],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(reply(200, '<html>')), 'is not valid JSON'],
    ['the body NaN', () => fetchMock.mockResolvedValue(reply(200, 'NaN')), 'is not valid JSON'],
    ['a body that is the text "NaN"', () => fetchMock.mockResolvedValue(reply(200, '"NaN"')), 'Not a team statistics file'],
    ['a body that is a number', () => fetchMock.mockResolvedValue(reply(200, '42')), 'Not a team statistics file'],
    ['a body that is a list', () => fetchMock.mockResolvedValue(reply(200, [NCAAB_FILE])), 'Not a team statistics file'],
    ['the body null', () => fetchMock.mockResolvedValue(reply(200, 'null')), 'Not a team statistics file'],
    ['teams that are a list', () => fetchMock.mockResolvedValue(reply(200, { team_stats: [{ total_games: 3 }] })), 'Not a team statistics file'],
    ['teams that are a text', () => fetchMock.mockResolvedValue(reply(200, { team_stats: 'Duke' })), 'Not a team statistics file'],
    ['a failure without a message', () => fetchMock.mockRejectedValue({}), 'Failed to load stats'],
  ])('keeps the earlier file after %s', async (_case, fail, message) => {
    // The one-time reply serves the first load; fail() then sets the answer for the second. The
    // earlier file and its load time must survive, with only the error changed.
    fetchMock.mockResolvedValueOnce(reply(200, NCAAB_FILE));
    await useNCAABAIStatsStore.getState().fetchStats();
    const loadedAt = useNCAABAIStatsStore.getState().lastUpdated;
    fail();
    await useNCAABAIStatsStore.getState().fetchStats();
    expect(useNCAABAIStatsStore.getState()).toMatchObject({ stats: NCAAB_FILE, lastUpdated: loadedAt, error: expect.stringContaining(message), isLoading: false });
    // A rejection without a message gives two texts: the state says 'Failed to load stats' while
    // the log says 'Unknown'. In the other rows both hold the same message.
    expect(console.log).toHaveBeenCalledWith('[NCAAB AI Stats]', 'Error fetching:', expect.stringContaining(message === 'Failed to load stats' ? 'Unknown' : message));
  });

  it('keeps only the shapes the screens read of a team file', async () => {
    // Written as raw text because of 1e309, which JSON.parse turns into Infinity. Built from an
    // object, JSON.stringify would have written null instead.
    fetchMock.mockResolvedValue(
      reply(
        200,
        '{"team_stats":{"Atlanta Dream":7,"Chicago Sky":null,"Dallas Wings":"x","Las Vegas Aces":{"under":"GOOD",' +
          '"ats":{"wins":"3","losses":2,"pct":1e309,"status":{"word":"GOOD"},"streak":4},"total_games":{},"note":"kept"}},' +
          '"overall":[1],"games_analyzed":"12","generated":"today"}',
      ),
    );
    await useWNBAAIStatsStore.getState().fetchStats();
    // Teams that are 7, null or a text vanish. In the Aces' entry the text under 'under', the wins
    // given as "3", the infinite pct, the object as status and the object as total_games go, while
    // losses 2, streak 4 and the unknown note stay. At the top level the list as overall and the
    // "12" as games_analyzed go too.
    expect(useWNBAAIStatsStore.getState().stats).toEqual({
      team_stats: { 'Las Vegas Aces': { ats: { losses: 2, streak: 4 }, note: 'kept' } },
      generated: 'today',
    });
    expect(useWNBAAIStatsStore.getState().error).toBeNull();
  });

  it('reads a null team list as none', async () => {
    // A null team list is dropped and not treated as a bad file, and the unusable ats beside a
    // good under goes without taking the record with it.
    fetchMock.mockResolvedValue(reply(200, { team_stats: null, overall: { under: { wins: 10, losses: 5, pct: 66.7 }, ats: 'n/a' } }));
    await useNBAAIStatsStore.getState().fetchStats();
    expect(useNBAAIStatsStore.getState().stats).toEqual({ overall: { under: { wins: 10, losses: 5, pct: 66.7 } } });
    expect(useNBAAIStatsStore.getState().getTeamStats('Atlanta Hawks')).toBeNull();
  });

  it('stores a file without team_stats, which then finds nobody', async () => {
    fetchMock.mockResolvedValue(reply(200, { generated: 'today' }));
    await useWNBAAIStatsStore.getState().fetchStats();
    expect(console.log).toHaveBeenCalledWith('[WNBA AI Stats]', 'Loaded:', 0, 'teams');
    expect(useWNBAAIStatsStore.getState().getTeamStats('Las Vegas Aces')).toBeNull();
  });

  it('keeps the newer file when an older load lands after it', async () => {
    let finishFirst!: (value: Response) => void;
    // The first fetch stays open while the second completes. When the first then delivers an empty
    // team list, it must be ignored, because a newer load has already stored its file.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve))).mockResolvedValueOnce(reply(200, NBA_FILE));
    const first = useNBAAIStatsStore.getState().fetchStats();
    await useNBAAIStatsStore.getState().fetchStats();
    finishFirst(reply(200, { team_stats: {} }));
    await first;
    expect(useNBAAIStatsStore.getState().stats).toEqual(NBA_FILE);
  });
});

describe('finding a team', () => {
  beforeEach(() => {
    // Set directly, so the store holds the fixture object itself. The toBe checks below therefore
    // prove that a lookup returns the stored entry and not a copy.
    useNBAAIStatsStore.setState({ stats: NBA_FILE as never });
    useNCAABAIStatsStore.setState({ stats: NCAAB_FILE as never });
    useWNBAAIStatsStore.setState({ stats: WNBA_FILE as never });
  });

  const nba = (name: string) => useNBAAIStatsStore.getState().getTeamStats(name);
  const ncaab = (name: string) => useNCAABAIStatsStore.getState().getTeamStats(name);
  const wnba = (name: string) => useWNBAAIStatsStore.getState().getTeamStats(name);

  // 'Nets' must not stop at the Hornets, which come earlier in the file and contain the same
  // letters. 'LA Lakers' shares just its last word with the key it finds.
  it.each([
    // exact, abbreviation, loose on whole words, nickname
    ['Brooklyn Nets', 'Brooklyn Nets'],
    ['BKN', 'Brooklyn Nets'],
    ['GS', 'Golden State Warriors'],
    ['Nets', 'Brooklyn Nets'],
    ['Golden State', 'Golden State Warriors'],
    ['golden state warriors', 'Golden State Warriors'],
    ['LA Lakers', 'Los Angeles Lakers'],
    ['L.A. Clippers', 'LA Clippers'],
  ])('the NBA store finds %p as %p', (name, key) => {
    expect(nba(name)).toBe(NBA_FILE.team_stats[key as keyof typeof NBA_FILE.team_stats]);
  });

  // The letters 'la' also occur inside Atlanta, the first team in the file, so a plain substring
  // search for 'LA' would return the Hawks.
  it.each([
    ['Hornets', 'Charlotte Hornets'],
    ['LA', 'LA Clippers'],
  ])('loose names never hand over another team: %p gives %p', (name, key) => {
    expect(nba(name)).toBe(NBA_FILE.team_stats[key as keyof typeof NBA_FILE.team_stats]);
    expect(nba(name)).not.toBe(NBA_FILE.team_stats['Atlanta Hawks']);
  });

  // The lower-case 'gs' is not taken for an abbreviation, 'ings' is only the tail of Kings, the
  // Raptors are not in the file, and the last name fits two teams at once.
  it.each(['', 'gs', 'ings', 'Toronto Raptors', 'New York Knicks Brooklyn Nets'])('the NBA store finds nothing for %p', (name) => {
    expect(nba(name)).toBeNull();
  });

  // Arkansas contains the letters of Kansas and comes first in the file, so matching by letters
  // would return the wrong school. 'St Johns' has to find its key despite the full stop and
  // apostrophe there.
  it('the NCAAB store matches whole words only, and nothing when several schools fit', () => {
    expect(ncaab('Kansas State')).toBe(NCAAB_FILE.team_stats['Kansas State Wildcats']);
    expect(ncaab('Arkansas')).toBe(NCAAB_FILE.team_stats['Arkansas Razorbacks']);
    expect(ncaab('St Johns')).toBe(NCAAB_FILE.team_stats["St. John's Red Storm"]);
    expect(ncaab('Duke')).toBe(NCAAB_FILE.team_stats.Duke);
    // Both Kansas schools hold the word; the Razorbacks never do.
    expect(ncaab('Kansas')).toBeNull();
    // A one-word key is its own last word: the feed's longer name finds it.
    expect(ncaab('Duke Blue Devils')).toBe(NCAAB_FILE.team_stats.Duke);
    expect(ncaab('Blue Devils')).toBeNull();
    // No abbreviation step for college teams.
    expect(ncaab('KU')).toBeNull();
  });

  // College files name some schools by one word.
  const ONE_WORD_KEYS = {
    team_stats: {
      Kansas: { total_games: 1 },
      Duke: { total_games: 2 },
      'Kansas State': { total_games: 3 },
      'North Carolina': { total_games: 4 },
    },
  };

  // With short keys the longer fit must win: 'Kansas State Wildcats' belongs to 'Kansas State',
  // not 'Kansas'. An exact 'Kansas' still finds its own key, though another key holds the word.
  // 'Duke Kansas' fits two schools and 'Wichita State Kansas' names a different one, so both give
  // null.
  it.each<[string, keyof typeof ONE_WORD_KEYS.team_stats | null]>([
    ['Duke Blue Devils', 'Duke'],
    ['Kansas Jayhawks', 'Kansas'],
    ['Kansas State Wildcats', 'Kansas State'],
    ['Kansas', 'Kansas'],
    ['North Carolina Tar Heels', 'North Carolina'],
    ['Duke Kansas', null],
    ['Wichita State Kansas', null],
    ['Blue Devils', null],
  ])('with one-word keys, %p finds %p', (name, key) => {
    useNCAABAIStatsStore.setState({ stats: ONE_WORD_KEYS as never });
    expect(ncaab(name)).toBe(key === null ? null : ONE_WORD_KEYS.team_stats[key]);
  });

  // The same letters can mean different teams: 'LA' is the Sparks here and the Clippers in the NBA
  // store. 'lv' works only because it is upper-cased, whereas 'bkn' finds nothing in the NBA
  // store.
  it('the WNBA store upper-cases abbreviations first; the NBA store does not', () => {
    expect(wnba('lv')).toBe(WNBA_FILE.team_stats['Las Vegas Aces']);
    expect(wnba('LA')).toBe(WNBA_FILE.team_stats['Los Angeles Sparks']);
    expect(nba('bkn')).toBeNull();
  });

  it('finds nothing before any file has loaded', () => {
    useNBAAIStatsStore.setState({ stats: null });
    expect(nba('Brooklyn Nets')).toBeNull();
  });
});

describe('status words', () => {
  // Upper and lower case make no difference, and an unknown or missing word gets the muted colour.
  // 'AVG' is not the same as 'average' here: without the second argument it is muted too.
  it.each([
    ['excellent', COLORS.win],
    ['TRUST', COLORS.win],
    ['Good', '#34d399'],
    ['average', COLORS.star],
    ['NEUTRAL', COLORS.star],
    ['poor', '#f97316'],
    ['CAUTION', '#f97316'],
    ['fade', COLORS.loss],
    ['AVG', COLORS.textMuted],
    ['SAMPLE', COLORS.textMuted],
    [undefined, COLORS.textMuted],
  ])('%p is drawn in %p', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });

  // The second argument moves 'avg' from the muted colour to that of average. sideRecord fills
  // only what is absent: with wins 3 and status TRUST, losses and pct become 0, so pct is a
  // default and is not worked out from the wins.
  it('reads AVG as average on the WNBA screen, and a missing record as 0-0 AVG', () => {
    expect(getStatusColor('avg', true)).toBe(COLORS.star);
    expect(sideRecord(undefined)).toEqual({ wins: 0, losses: 0, pct: 0, status: 'AVG' });
    expect(sideRecord({ wins: 3, status: 'TRUST' })).toEqual({ wins: 3, losses: 0, pct: 0, status: 'TRUST' });
  });
});
