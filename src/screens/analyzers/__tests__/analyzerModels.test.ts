/*
 * Checks the functions behind the coach, soccer and sharp money screens by passing them small
 * hand-built records and comparing the results. Nothing is rendered, and where age matters the
 * current time goes in as an argument. The coach cases share one document, read through coachesOf
 * before its coaches reach the claim and leaderboard functions. Lists are compared whole, so a
 * wrong order fails as surely as a wrong value.
 */
import {
  coachesOf,
  leaderboards,
  runFor,
  searchCoaches,
  teamClaims,
  lastName,
  whiteFlagText,
  type CoachTendencyDoc,
} from '../coachTendenciesModel';
import { computeShadowRecord, shadowBadge, shadowTone } from '../shadowRecord';
import { byStarsRows, filterHistory, minuteBadge, recordLineText, splitHistory, statPills, winPctText } from '../soccerModel';
import { booksText, getStrengthRank, getTimeAgo, movementText, sharpList } from '../sharpMoneyModel';

describe('coach film room', () => {
  // Entries of c line up with buckets by index: the leading null is the empty down_25 slot, and
  // [10, 0.61, 30] belongs to lead_9_15. Bo Zed has neither c nor fl, so the boards must cope with
  // missing figures.
  const doc: CoachTendencyDoc = {
    buckets: ['down_25', 'lead_9_15'],
    nfl: {
      coaches: {
        'Sam Q. Lee': { tm: 'KC', ac: true, c: [null, [10, 0.61, 30]], fl: { pu: 0.5, wf: 0.123 } },
        'Al Two': { tm: 'KC', ac: true, c: [null, [5, 0.7, 31]], fl: { wf: -0.05 } },
        'Old Timer': { tm: 'BUF', ac: false, c: [null, [3, 0.9, 28]], fl: { pu: 0 } },
        'Bo Zed': { tm: 'ARI', ac: true },
      },
    },
  };
  const coaches = coachesOf(doc, 'nfl');

  it('gives each team to its first active coach, sorted by team', () => {
    // Sam and Al are both active at KC, and the earlier entry keeps the team. Old Timer is
    // inactive, so BUF gets no claim.
    expect(teamClaims(coaches)).toEqual([
      { team: 'ARI', coach: 'Bo Zed' },
      { team: 'KC', coach: 'Sam Q. Lee' },
    ]);
    expect(lastName('Sam Q. Lee')).toBe('Lee');
  });

  it('ranks the boards with ties in document order and the switch respected', () => {
    // The last argument limits the boards to active coaches, which leaves out Old Timer's 0.9 and
    // puts Al's 0.7 ahead of Sam's 0.61.
    const active = leaderboards(doc, coaches, true);
    expect(active.grinders.map((row) => row.text)).toEqual(['70% run', '61% run']);
    expect(active.airItOut.map((row) => row.text)).toEqual(['50% pass']);
    expect(active.whiteFlag.map((row) => row.text)).toEqual(['+12pp', '-5pp']);
    expect(leaderboards(doc, coaches, false).grinders[0].name).toBe('Old Timer');
    // Without lead_9_15 among the buckets there is no column to rank run rates from, so the board
    // is empty.
    expect(leaderboards({ ...doc, buckets: ['x'] }, coaches, false).grinders).toEqual([]);
    expect(whiteFlagText(0.123)).toBe('+12pp');
  });

  // A search of blanks finds nobody rather than everybody. Sam comes first in the input, so the
  // 'E' row also shows that matches are sorted.
  it.each([
    ['   ', []],
    // The blank after the letter is matched too: "Al Two" ends without one.
    ['o ', ['Bo Zed']],
    ['E', ['Bo Zed', 'Sam Q. Lee']],
  ])('searches %p', (search, names) => {
    expect(searchCoaches(['Sam Q. Lee', 'Al Two', 'Bo Zed'], search)).toEqual(names);
  });

  it('lists at most twenty matches in plain text order', () => {
    // The names run backwards, from Coach 25 to Coach 01, to show that sorting comes before the
    // cut. Cutting first would keep 25 to 06 and put Coach 06 on top.
    const names = Array.from({ length: 25 }, (_, i) => `Coach ${String(25 - i).padStart(2, '0')}`);
    const found = searchCoaches(names, 'coach');
    expect(found).toHaveLength(20);
    expect(found[0]).toBe('Coach 01');
  });

  it('reads the run rate for all downs or one down', () => {
    // Index 1 holds the rate for all downs and index 4 the rates by down. Down 2 has no entry and
    // gives null, not 0.55.
    const row: Parameters<typeof runFor>[0] = [10, 0.55, 30, null, { '1': [0, 0.6], '3': [0, 0.2] }];
    expect([runFor(row, 'all'), runFor(row, '1'), runFor(row, '2'), runFor(null, 'all')]).toEqual([0.55, 0.6, null, null]);
  });
});

describe('soccer shadow record', () => {
  it('counts results in any case, leagues by decisions, pushes not deciding', () => {
    // Norway has four decisions, Sweden three, unknown one and Japan none, hence the league order
    // below. China has no graded result, so it adds to pending but gets no line. Japan's lone push
    // leaves nothing to divide by, so its rate is null.
    const record = computeShadowRecord([
      { result: 'win', league: 'Norway' },
      { result: 'PUSH', league: 'Sweden' },
      { result: 'LOSS', league: 'Sweden' },
      { result: 'WIN', league: 'Sweden' },
      { result: 'win', league: 'Norway' },
      { result: 'LOSS', league: 'Norway' },
      { result: 'WIN', league: 'Sweden' },
      { result: 'WIN', league: 'Norway' },
      { result: 'PUSH', league: 'Japan' },
      { result: 'WIN' },
      { result: 'void', league: 'China' },
      { league: 'China' },
    ]);
    expect(record.total).toMatchObject({ wins: 6, losses: 2, pushes: 2, graded: 10, pending: 2 });
    expect(record.byLeague.map((line) => [line.league, line.wins, line.losses, line.pushes, line.winPct])).toEqual([
      ['Norway', 3, 1, 0, 75],
      ['Sweden', 2, 1, 1, (2 / 3) * 100],
      ['unknown', 1, 0, 0, 100],
      ['Japan', 0, 0, 1, null],
    ]);
  });

  it('shows a graded result as written and anything else as pending', () => {
    expect([shadowBadge('win'), shadowTone('win'), shadowBadge('void'), shadowTone(undefined)]).toEqual(['win', 'win', 'PENDING', 'pending']);
  });
});

describe('soccer screen views', () => {
  it('splits official from shadow picks and filters by exact pick type', () => {
    const history = [{ pick_type: 'over' }, { pick_type: 'over', shadow: true }, { pick_type: 'Over' }, { pick_type: 'tie_over' }];
    const { official, shadow } = splitHistory(history);
    expect(shadow).toEqual([history[1]]);
    expect(filterHistory(official, 'over')).toEqual([history[0]]);
    expect(filterHistory(official, 'all')).toHaveLength(3);
  });

  it.each([
    [{ status: 'halftime', minute: 45 }, 'HT'],
    [{ status: 'post' }, 'FT'],
    [{ status: 'live', minute_display: "90+2'" }, "90+2'"],
    [{ status: 'live', minute: 67 }, "67'"],
  ])('badges the minute of %p as %p', (game, text) => {
    expect(minuteBadge(game).text).toBe(text);
  });

  it('shows xG only when the feed has it for the home side', () => {
    const base = { home: { possession: 55, xg: 1.24 }, away: { possession: 45, xg: null } };
    expect(statPills({ ...base, has_xg_data: true }).map((pill) => `${pill.label} ${pill.home} - ${pill.away}`)).toEqual([
      'Poss 55% - 45%',
      'SoT - - -',
      'xG 1.2 - -',
      'Shots - - -',
    ]);
    expect(statPills({ ...base, has_xg_data: false }).map((pill) => pill.label)).toEqual(['Poss', 'SoT', 'Shots']);
  });

  it('orders stars highest first and reads record lines', () => {
    // JavaScript walks integer-like keys upwards, so highest first must come from the function's
    // own ordering. Tier 3 has no record text and gets 1-0-0 built from its counts.
    const rows = byStarsRows({ stats: { by_stars: { '3': { wins: 1 }, '5': { record: '4-1-0', win_pct: 80 }, '4': { win_pct: 54.9 } } } });
    expect(rows.map((row) => [row.label, row.record, row.winPct, row.strong])).toEqual([
      ['5', '4-1-0', '80.0%', true],
      ['4', '0-0-0', '54.9%', false],
      ['3', '1-0-0', '-', false],
    ]);
    expect([recordLineText(undefined), winPctText(null, '—'), winPctText(55, '-')]).toEqual(['0-0-0', '—', '55.0%']);
  });
});

describe('sharp money', () => {
  const steam = (books: number, pinnacle: boolean, detected: string, sport = 'soccer') => ({
    id: `s${books}${pinnacle}`,
    sport,
    books_moved: books,
    pinnacle_moved: pinnacle,
    detected_at: detected,
  });

  // Steam is ranked by book count and the Pinnacle flag, RLM by its strength word, and 0 is
  // strongest. Three books stay at 2 even with Pinnacle.
  it.each([
    [steam(4, true, ''), 0],
    [steam(4, false, ''), 1],
    [steam(3, true, ''), 2],
    [{ strength: 'extreme' }, 0],
    [{ strength: 'strong' }, 1],
    [{ strength: 'mild' }, 2],
  ])('ranks %p as %p', (entry, rank) => {
    expect(getStrengthRank(entry)).toBe(rank);
  });

  it('lists by rank then newest, steam before RLM on a tie, filtered by kind and sport', () => {
    const moves = [steam(4, true, '2026-01-01T10:00:00Z', 'Soccer - EPL'), steam(3, false, '2026-01-01T11:00:00Z', 'mlb')];
    const alerts = [
      { id: 'r1', sport: 'soccer', strength: 'extreme', detected_at: '2026-01-01T12:00:00Z' },
      { id: 'r2', sport: 'wnba', strength: 'strong', detected_at: '2026-01-01T10:00:00Z' },
    ];
    expect(sharpList(moves, alerts, 'rlm', 'all').map((entry) => entry.id)).toEqual(['r1', 'r2']);
    // Both entries rank 0, so the later r1 leads. 'Soccer - EPL' passes the soccer filter despite
    // its capital and extra text.
    expect(sharpList(moves, alerts, 'all', 'soccer').map((entry) => entry.id)).toEqual(['r1', moves[0].id]);
    // Rank outweighs time: moves[1] is an hour newer but has fewer books and no Pinnacle, so it
    // stays second.
    expect(sharpList(moves, alerts, 'steam', 'all').map((entry) => entry.id)).toEqual([moves[0].id, moves[1].id]);
  });

  const now = Date.parse('2026-01-02T00:00:00Z');
  // Units round down, so 3599 seconds is 59 minutes, and a time in the future reads as Just now.
  it.each([
    [59, 'Just now'],
    [-30, 'Just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86_399, '23h ago'],
  ])('ages %p seconds as %p', (seconds, text) => {
    expect(getTimeAgo(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });

  it('shows a day-old signal by its date, and reads books and moves', () => {
    expect(getTimeAgo(new Date(now - 86_400_000).toISOString(), now)).toBe(new Date(now - 86_400_000).toLocaleDateString());
    // Text is split into names when it parses to a JSON array; other text, even a JSON object,
    // comes back unchanged.
    expect([booksText(['A', 'B']), booksText('["DK","FD"]'), booksText('Pinnacle'), booksText('{"a":1}'), booksText(3)]).toEqual([
      'A, B',
      'DK, FD',
      'Pinnacle',
      '{"a":1}',
      '',
    ]);
    expect([movementText(1.5), movementText(-1.5), movementText(0)]).toEqual(['+1.5', '-1.5', '0']);
  });
});
