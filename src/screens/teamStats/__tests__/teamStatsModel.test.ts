/*
 * Checks the functions behind the team statistics screens directly, without rendering anything or
 * touching a store. Small fixtures are built so that ties, missing records and zero games all
 * occur, and the tables of cases compare the resulting order or text. The AI team cases share
 * FILE, and the NHL order cases share TEAMS, so a function that changed its input would disturb
 * later cases.
 */
import type { NHLTeamStatsFull } from '../../../services/api/types/teamStats';
import type { AiTeamStats } from '../../../stores/aiTeamStatsStores';
import {
  aiRows,
  aiSubtitle,
  handleSort,
  localDateTime,
  nbaOverall,
  NHL_SORT_START,
  pullRateText,
  scoreRateText,
  sortNHLTeams,
  wnbaOverall,
} from '../teamStatsModel';

/**
 * The default 'GOOD' differs from the 'AVG' given to a missing record, so a test can tell a real
 * record from a filled-in one.
 */
const side = (wins: number, losses: number, pct: number, status = 'GOOD') => ({ wins, losses, pct, status });

/**
 * Aces and Sky tie at 75 in under, and Aces and Lynx at 50 in ats. Storm is 0-0 in under, Sky has
 * no ats record, and there is no `overall`, which the NBA test below relies on.
 */
const FILE: AiTeamStats = {
  team_stats: {
    Aces: { under: side(3, 1, 75), ats: side(1, 1, 50) },
    Storm: { under: side(0, 0, 0), ats: side(4, 2, 66.7) },
    Lynx: { under: side(1, 3, 25), ats: side(2, 2, 50) },
    Sky: { under: side(6, 2, 75) },
  },
  games_analyzed: 120,
};

describe('AI team rows', () => {
  // Storm's 0-0 under record drops it from the WNBA list, yet the NBA list keeps it last at 0 %.
  // Sky goes the same way in ats, where its missing record counts as 0-0.
  it.each([
    ['under', 'wnba', ['Aces', 'Sky', 'Lynx']],
    ['ats', 'wnba', ['Storm', 'Aces', 'Lynx']],
    ['under', 'nba', ['Aces', 'Sky', 'Lynx', 'Storm']],
    ['ats', 'nba', ['Storm', 'Aces', 'Lynx', 'Sky']],
  ] as const)('%s on the %s screen lists %j, ties in file order', (mode, league, teams) => {
    expect(aiRows(FILE, mode, league).map((row) => row.team)).toEqual(teams);
  });

  it('reads a missing record as 0-0, 0 % and AVG', () => {
    expect(aiRows(FILE, 'ats', 'nba')[3]).toEqual({ team: 'Sky', wins: 0, losses: 0, pct: 0, status: 'AVG' });
    expect(aiRows(null, 'under', 'nba')).toEqual([]);
  });

  it('sums the WNBA overall over every team, listed or not', () => {
    // Wins are 3 + 1 = 4 and losses 1 + 3 = 4, so 4 / 8 gives 50. The ats side has no decided
    // games and must give 0, not the NaN of 0 / 0.
    const overall = wnbaOverall({ team_stats: { A: { under: side(3, 1, 75) }, B: { under: side(1, 3, 25) }, C: { ats: side(0, 0, 0) } } });
    expect(overall).toEqual({ under: { wins: 4, losses: 4, pct: 50 }, ats: { wins: 0, losses: 0, pct: 0 } });
    expect(wnbaOverall(null).under).toEqual({ wins: 0, losses: 0, pct: 0 });
  });

  it('takes the NBA overall from the file, and none when it sends none', () => {
    // Only under is sent here; the absent ats record is filled with zeros instead of making the
    // whole result null.
    expect(nbaOverall({ overall: { under: side(10, 5, 66.7) } })).toEqual({
      under: { wins: 10, losses: 5, pct: 66.7 },
      ats: { wins: 0, losses: 0, pct: 0 },
    });
    expect(nbaOverall(FILE)).toBeNull();
  });

  it.each([
    ['nba', FILE, 4, 'Based on 120 analyzed games'],
    ['nba', {}, 0, 'Based on 0 analyzed games'],
    ['wnba', FILE, 1, '1 team tracked'],
    ['wnba', FILE, 11, '11 teams tracked'],
  ] as const)('the %s line with %j rows reads %j', (league, stats, count, text) => {
    // The line comes back as three parts, so they are joined before comparing.
    expect(aiSubtitle(league, stats, count).join('')).toBe(text);
  });
});

describe('NHL team order', () => {
  // Sets only the fields that sorting reads, hence the cast through unknown.
  const team = (abbrev: string, en_for: number, opp_pulls: number, games: number, en_against = 0) =>
    ({ abbrev, games, offense: { en_for, opp_pulls }, defense: { en_against } }) as unknown as NHLTeamStatsFull;
  const TEAMS = [team('TOR', 5, 30, 50, 2), team('BOS', 9, 20, 52, 7), team('EDM', 5, 40, 51), team('NJD', 1, 10, 52, 3)];
  const order = (sort: Parameters<typeof sortNHLTeams>[1]) => sortNHLTeams(TEAMS, sort).map((t) => t.abbrev);

  // TOR and EDM both have 5 in en_for and keep their given order in both directions, because the
  // tie-break on index is not reversed. BOS and NJD tie at 52 games in the same way.
  it.each([
    [{ key: 'en_for', ascending: false }, ['BOS', 'TOR', 'EDM', 'NJD']],
    [{ key: 'en_for', ascending: true }, ['NJD', 'TOR', 'EDM', 'BOS']],
    [{ key: 'opp_pulls', ascending: false }, ['EDM', 'TOR', 'BOS', 'NJD']],
    [{ key: 'games', ascending: false }, ['BOS', 'NJD', 'EDM', 'TOR']],
    [{ key: 'en_against', ascending: false }, ['BOS', 'NJD', 'TOR', 'EDM']],
  ] as const)('%j orders %j', (sort, abbrevs) => expect(order(sort)).toEqual(abbrevs));

  it('leaves the store’s list as it was', () => {
    const before = TEAMS.map((t) => t.abbrev);
    sortNHLTeams(TEAMS, NHL_SORT_START);
    expect(TEAMS.map((t) => t.abbrev)).toEqual(before);
  });

  // The last case leaves an ascending sort for another key: the direction is not carried over, and
  // the new key starts highest first.
  it.each([
    [NHL_SORT_START, 'en_for', { key: 'en_for', ascending: true }],
    [{ key: 'en_for', ascending: true }, 'en_for', { key: 'en_for', ascending: false }],
    [{ key: 'en_for', ascending: true }, 'opp_pulls', { key: 'opp_pulls', ascending: false }],
  ] as const)('from %j a tap on %j gives %j', (current, key, next) => expect(handleSort(current, key)).toEqual(next));

  it.each([
    [0.333, '33%'],
    [undefined, '0%'],
  ])('a score rate of %j reads %j', (rate, text) => expect(scoreRateText(rate)).toBe(text));

  // A zero rate gives null, not "0%", which is how the card knows to leave the line out.
  it.each([
    [0.125, '12.5%'],
    [0, null],
    [undefined, null],
  ])('a pull rate of %j reads %j', (rate, text) => expect(pullRateText(rate)).toBe(text));
});

describe('update times', () => {
  // The expected text is computed with toLocaleString as well, since the result depends on the
  // locale and time zone of the machine running the test.
  it.each([
    ['2026-02-14T18:00:00Z', new Date('2026-02-14T18:00:00Z').toLocaleString()],
    ['yesterday', 'yesterday'],
  ])('%j shows %j', (text, shown) => expect(localDateTime(text)).toBe(shown));
});
