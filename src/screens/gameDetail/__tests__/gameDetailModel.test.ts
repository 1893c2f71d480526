/*
 * Checks the pure functions that turn feed records into the text, colours and rows of the detail
 * screen, without rendering anything. The cases move from choosing a record, through the header
 * and NCAAB rows, to the NHL banners, empty-net figures, scorers and events. Two builders supply a
 * full set of empty-net stats and a third-period NHL game, and each case overrides the fields it
 * is about. Many expected values sit right on a boundary, so a changed comparison or rounding step
 * shows up here.
 */
import type { GameENStats, NBAGame, NBALiveGame, NHLLiveGame } from '../../../services/api/types/live';
import { COLORS } from '../../../theme';
import {
  detailGame,
  enProbabilityBanner,
  eventText,
  goaliePulledTeam,
  nbaQuarterText,
  nbaStatRows,
  ncaabDetailOfServed,
  ncaabStatRows,
  nhlPeriodText,
  nhlStatRows,
  recentEvents,
  scorerText,
  seasonCards,
  secondsText,
  signedDiff,
  situationalStats,
  timelineRows,
} from '../gameDetailModel';

/**
 * Overrides are spread last and so win over these figures. By default the two-goal fields give a
 * leading team 7 goals from 14 opposing pulls, a rate of 50%.
 */
const stats = (overrides: Partial<GameENStats> = {}): GameENStats => ({
  games_played: 50,
  total_pulls: 40,
  pulls_down_1: 20,
  pulls_down_2: 12,
  pulls_down_3: 8,
  en_against_total: 10,
  en_against_down_1: 5,
  en_against_down_2: 3,
  en_against_down_3: 2,
  opp_pulls_faced: 44,
  opp_pulls_up_1: 22,
  opp_pulls_up_2: 14,
  opp_pulls_up_3: 8,
  en_for_total: 12,
  en_for_up_1: 6,
  en_for_up_2: 7,
  en_for_up_3: 1,
  time_to_score_total: 40,
  time_to_score_up_1: 44,
  time_to_score_up_2: 95,
  time_to_score_up_3: 0,
  ...overrides,
});

/**
 * The default has the away team leading 3-1 in the third period, which is what the situational
 * section needs. The spread is shallow: overriding away or home replaces the whole team object.
 */
const nhlGame = (overrides: Partial<NHLLiveGame> = {}): NHLLiveGame => ({
  id: '2025020801',
  away: { name: 'Toronto Maple Leafs', abbrev: 'TOR', score: 3, spread: '-' },
  home: { name: 'Boston Bruins', abbrev: 'BOS', score: 1, spread: '-' },
  period: 3,
  time_left: '1:58',
  score_diff: 2,
  is_p3: true,
  ...overrides,
});

describe('finding the tapped game', () => {
  const servedNCAAB = { id: 401, away: { name: 'Kansas', score: 40 }, home: { name: 'Baylor', score: 38 }, time_left: '12:00' };

  it('prefers the polled NCAAB record, falls back to the served one read with the table rules', () => {
    // Scores of 44 here and 40 in the served record tell the two apart. The exclamation mark is
    // needed because a record without teams gives no result.
    const extended = ncaabDetailOfServed({ ...servedNCAAB, away: { name: 'Kansas', score: 44 } })!;
    // toBe compares identity: the polled object must come back itself and not as a copy.
    expect(detailGame('ncaab', { ncaabExtended: extended, ncaabServed: servedNCAAB })?.game).toBe(extended);
    const fallback = detailGame('ncaab', { ncaabServed: servedNCAAB });
    expect(fallback?.sport).toBe('ncaab');
    // Fields absent from the served record are filled in: a dash for percentages, 0 for possession
    // and empty text for halftime.
    expect(fallback?.game).toMatchObject({ away: { name: 'Kansas', score: 40, ft_pct: '-', possession: 0 }, halftime: '' });
  });

  it('reads the NBA fouls from the table record’s second-half count', () => {
    // The casts allow records with just the fields under test. A count of 0 sits beside empty
    // percentages because the two must read differently.
    const extended = { id: 7, away: { name: 'Lakers', fouls_2h: 4, ft_pct: '80%', three_pt_pct: '', spread: '+2' }, home: { name: 'Celtics', fouls_2h: 0, ft_pct: '', three_pt_pct: '30%', spread: '-2' }, in_pick_window: true } as unknown as NBALiveGame;
    const light = { id: 7, away: { name: 'Lakers', fouls: 9 }, home: { name: 'Celtics' }, in_pick_window: false } as unknown as NBAGame;
    const found = detailGame('nba', { nbaExtended: extended, nbaLight: light });
    // The sport test narrows the type so nbaStatRows accepts the game; a wrong sport would give
    // false and fail the comparison. The polled 4 wins over the light record's 9, a zero count
    // stays "0", and empty percentages become "-".
    expect(found?.sport === 'nba' && nbaStatRows(found.game)).toEqual([
      { label: 'FT%', away: '80%', home: '-' },
      { label: '3PT%', away: '-', home: '30%' },
      { label: 'Fouls', away: '4', home: '0' },
    ]);
    const fromLight = detailGame('nba', { nbaLight: light });
    // With the light record alone, the count comes from its fouls field; the Celtics have none
    // there and get a dash.
    expect(fromLight?.sport === 'nba' && nbaStatRows(fromLight.game)[2]).toEqual({ label: 'Fouls', away: '9', home: '-' });
  });

  // Three ways to end with null: an unknown tracker despite a usable NHL record, a known tracker
  // with no record, and a record that lacks its teams.
  it.each([
    ['wnba', { nhl: nhlGame() }],
    ['nhl', {}],
    ['ncaab', { ncaabServed: { id: 1 } }],
  ])('tracker %j with %j finds nothing', (tracker, lists) => {
    expect(detailGame(tracker, lists)).toBeNull();
  });
});

describe('score header and NCAAB body', () => {
  // A plus sign goes to positive differences only, and a missing difference reads like a zero one.
  it.each([
    [5, '+5'],
    [0, '0'],
    [-3, '-3'],
    [undefined, '0'],
  ])('score_diff %j shows %j', (diff, text) => expect(signedDiff(diff)).toBe(text));

  it('keeps the timeline rows that have a score, splitting at the dashes', () => {
    // Covers a normal score, a bare dash, empty text and a value with a third part. "50-47-1"
    // keeps 50 and 47 and drops the rest.
    const marks = { '17:30': '41-38', '15:00': '-', '12:30': '', '10:00': '50-47-1', '7:30': '', '5:00': '', '2:30': '' };
    expect(timelineRows({ halftime: '30-28', marks })).toEqual([
      { label: 'Halftime', away: '30', home: '28' },
      { label: '17:30', away: '41', home: '38' },
      { label: '10:00', away: '50', home: '47' },
    ]);
    // Neither halftime nor the single mark has a score, so no rows are left.
    expect(timelineRows({ halftime: '', marks: { '17:30': '-' } })).toEqual([]);
  });

  it('writes possession in seconds and a dash for none', () => {
    // The away team has values and the home team mostly lacks them, which brings out the fallback
    // for each kind of stat.
    const game = ncaabDetailOfServed({ away: { name: 'A', possession: 12, threes: '7.0' }, home: { name: 'B', possession: 0 } })!;
    // Indexed by label, so this case does not depend on the order of the rows.
    const rows = Object.fromEntries(ncaabStatRows(game).map((row) => [row.label, [row.away, row.home]]));
    expect(rows.Possession).toEqual(['12s', '-']);
    // "7.0" loses its decimals, and a missing count of threes reads "0", unlike a missing
    // percentage, which gets a dash.
    expect(rows['3PM']).toEqual(['7', '0']);
    expect(rows['Clutch FT%']).toEqual(['-', '-']);
  });

  // Quarter 5 reads as overtime; zero and a missing quarter give empty text.
  it.each([
    [1, '1st Quarter'],
    [4, '4th Quarter'],
    [5, 'Overtime'],
    [0, ''],
    [undefined, ''],
  ])('NBA quarter %j reads %j', (quarter, text) => expect(nbaQuarterText(quarter)).toBe(text));

  // Hockey reaches overtime one number earlier than basketball, at period 4.
  it.each([
    [3, '3rd Period'],
    [4, 'Overtime'],
    [0, ''],
  ])('NHL period %j reads %j', (period, text) => expect(nhlPeriodText(period)).toBe(text));
});

describe('NHL banners', () => {
  // The feed sends the probability as a fraction of one.
  it.each([
    [0.7, true, '70', COLORS.win],
    [0.696, true, '70', COLORS.star],
    [0.4, true, '40', COLORS.star],
    [0.39, true, '39', COLORS.textSecondary],
    [0, true, null, null],
    [undefined, true, null, null],
    [0.8, false, null, null],
  ])('probability %j with is_p3 %j shows %j in %j', (probability, isP3, percent, color) => {
    // The colour comes from the raw fraction and not from the rounded text: 0.696 shows "70" but
    // stays below the 0.7 step, so it keeps the star colour. Both steps include their limit, as
    // 0.7 and 0.4 show.
    const banner = enProbabilityBanner({ en_probability: probability, is_p3: isP3 });
    // Zero, a missing probability and any game outside the third period must give null, not a
    // banner reading 0%.
    expect(banner).toEqual(percent === null ? null : { percent, color });
  });

  it.each([
    [true, true, 'TOR'],
    [false, true, 'BOS'],
    [false, false, null],
  ])('away pulled %j, home pulled %j names %j', (away, home, named) => {
    const game = nhlGame();
    // When both goalies are out, the away team is the one named.
    expect(goaliePulledTeam({ away: { ...game.away, goalie_pulled: away }, home: { ...game.home, goalie_pulled: home } })).toBe(named);
  });

  it('shows P3 shots only in the third period', () => {
    // The P3 row is left out altogether and not shown with dashes.
    expect(nhlStatRows(nhlGame({ is_p3: false })).map((row) => row.label)).toEqual(['Shots', 'Goalie Pulled']);
    // The builder sets no shots or goalie flag, so missing shots read "-" while a missing flag
    // reads "No".
    expect(nhlStatRows(nhlGame()).map((row) => [row.label, row.away])).toEqual([
      ['Shots', '-'],
      ['P3 Shots', '-'],
      ['Goalie Pulled', 'No'],
    ]);
  });
});

describe('situational empty-net stats', () => {
  it('reads the leading and the trailing team’s fields for the goal difference', () => {
    // A two-goal lead selects the up_2 fields for the leader and the down_2 fields for the
    // trailer: 7 / 14 and 3 / 6, both 50%. At exactly one half the leader's rate takes the win
    // colour and the trailer's the alert colour; 95 seconds read 1:35.
    const game = nhlGame({ away_en_stats: stats(), home_en_stats: stats({ pulls_down_2: 6, en_against_down_2: 3 }) });
    expect(situationalStats(game)).toEqual({
      difference: 2,
      leading: {
        side: 'away',
        title: 'TOR when UP 2',
        titleParts: ['TOR', ' when UP ', '2'],
        rows: [
          { label: 'EN Goals / Opp Pulls', value: '7 / 14' },
          { label: 'EN Scoring Rate', value: '50%', color: COLORS.win },
          { label: 'Avg Time to EN Goal', value: '1:35' },
        ],
      },
      trailing: {
        side: 'home',
        title: 'BOS when DOWN 2',
        titleParts: ['BOS', ' when DOWN ', '2'],
        rows: [
          { label: 'EN Goals Allowed / Times Pulled', value: '3 / 6' },
          { label: 'EN Goals Allowed Rate', value: '50%', color: COLORS.alert },
        ],
      },
    });
  });

  it('shows only the trailing card when only the trailing team has stats', () => {
    // score_diff is still 2 from the builder while the scores are 1-2, so the expected "DOWN 1"
    // shows that the difference is taken from the scores. The home team leads but has no stats,
    // hence no leading card.
    const game = nhlGame({ away: { abbrev: 'TOR', score: 1, spread: '-' }, home: { abbrev: 'BOS', score: 2, spread: '-' }, away_en_stats: stats() });
    const found = situationalStats(game);
    expect(found?.leading).toBeNull();
    expect(found?.trailing?.title).toBe('TOR when DOWN 1');
  });

  it.each([
    ['a tie', { away: { score: 2, spread: '-' as const }, home: { score: 2, spread: '-' as const } }],
    ['a four-goal lead', { away: { score: 5, spread: '-' as const }, home: { score: 1, spread: '-' as const } }],
    ['the second period', { is_p3: false }],
  ])('%s shows no situational section', (_case, overrides) => {
    // Stats are supplied in each row, so the null comes from the score or the period and not from
    // missing figures.
    expect(situationalStats(nhlGame({ away_en_stats: stats(), ...overrides }))).toBeNull();
  });

  it('shows a dash for a rate with no pulls, and the rate colours below one half', () => {
    // Zero pulls would mean dividing by zero, so the rate becomes a dash in the plain text colour.
    // The trailing team's 1 of 4 gives 25%, below one half, and takes the win colour, since few
    // goals allowed is good for that team.
    const game = nhlGame({ away_en_stats: stats({ opp_pulls_up_2: 0, en_for_up_2: 0 }), home_en_stats: stats({ pulls_down_2: 4, en_against_down_2: 1 }) });
    const found = situationalStats(game)!;
    expect(found.leading!.rows.slice(0, 2)).toEqual([
      { label: 'EN Goals / Opp Pulls', value: '0 / 0' },
      { label: 'EN Scoring Rate', value: '-', color: COLORS.text },
    ]);
    expect(found.trailing!.rows[1]).toEqual({ label: 'EN Goals Allowed Rate', value: '25%', color: COLORS.win });
  });

  // Seconds are rounded before being split into minutes: 119.6 becomes 120 and reads 2:00, where
  // splitting first could give 1:60. Zero means no time recorded, and seconds are padded to two
  // digits.
  it.each([
    [95, '1:35'],
    [119.6, '2:00'],
    [0, '-'],
    [7, '0:07'],
  ])('%j seconds read %j', (seconds, text) => expect(secondsText(seconds)).toBe(text));

  it('shows season cards outside the third period, for the teams with stats', () => {
    const cards = seasonCards(nhlGame({ is_p3: false, home_en_stats: stats() }));
    expect(cards.map((card) => card.title)).toEqual(['BOS']);
    // In order: games played, empty-net goals for, goals against, opposing pulls faced and own
    // pulls, all from the totals and not the per-difference fields.
    expect(cards[0].rows.map((row) => row.value)).toEqual(['50', '12', '10', '44', '40']);
    // The builder's game is in the third period, so the cards vanish even though stats are
    // present.
    expect(seasonCards(nhlGame({ away_en_stats: stats() }))).toEqual([]);
  });
});

describe('scorers and events', () => {
  // A count is added only above one goal. An entry without a name still shows its count, which
  // leaves a leading space.
  it.each([
    ['Auston Matthews', 'Auston Matthews'],
    [{ name: 'David Pastrnak', goals: 2 }, 'David Pastrnak (2)'],
    [{ name: 'William Nylander', goals: 1 }, 'William Nylander'],
    [{ goals: 3 }, ' (3)'],
  ])('scorer %j reads %j', (entry, text) => expect(scorerText(entry)).toBe(text));

  // Plain text passes through unchanged, and an empty time adds no brackets. A missing event
  // leaves the time alone, again after a space.
  it.each([
    ['Final', 'Final'],
    [{ event: 'Goal BOS', time: 'P3 8:12' }, 'Goal BOS (P3 8:12)'],
    [{ event: 'Goal BOS', time: '' }, 'Goal BOS'],
    [{ time: '1:00' }, ' (1:00)'],
  ])('event %j reads %j', (entry, text) => expect(eventText(entry)).toBe(text));

  it('shows the first five events', () => {
    // Seven entries go in and the first five come out in the feed's order.
    expect(recentEvents({ recent_events: ['1', '2', '3', '4', '5', '6', '7'] })).toEqual(['1', '2', '3', '4', '5']);
  });
});
