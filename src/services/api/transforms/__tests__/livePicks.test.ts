/*
 * Pins how pick files of three leagues become maps from game id to pick. NCAAB starts from
 * reports, where values frozen at the lock outrank current ones, while NBA and WNBA start from
 * plain lists of picks. Each suite transforms its fixture once and its cases share that map for
 * reading only; edge cases build small inputs inline. Many expectations mark where the leagues
 * part: which fields are left out, what an empty pick reads as, and how a served zero or empty
 * text comes through.
 */
import nbaPicks from '../../../../../fixtures/nba/picks-live.json';
import eightMin from '../../../../../fixtures/ncaab/picks-8min.json';
import wnbaPicks from '../../../../../fixtures/wnba/picks-live.json';
import {
  transformNBAPicksToMap,
  transformReportToPick,
  transformReportsToPicksMap,
  transformWNBAPicksToMap,
} from '../livePicks';

describe('transformReportToPick', () => {
  // Runs while the describe block is collected, before its cases, so a throw here fails the suite
  // as a whole rather than one case.
  const map = transformReportsToPicksMap(eightMin);

  // The margin is signed, away minus home: 51 and 47 give 4 here, while 58 and 61 give -3 in the
  // next case.
  it('prefers the values frozen at the lock over the current ones', () => {
    // Locked at 7:58 at -4.5 / 138.5; the line has since moved to -8.5 / 132.5.
    expect(map['405']).toMatchObject({
      id: '405',
      time_locked: '2026-02-14T02:22:40Z',
      time_remaining: '7:58',
      score_away_at_lock: 51,
      score_home_at_lock: 47,
      margin_at_lock: 4,
      game_state: 'close',
      spread_pick: 'Houston',
      spread_line: -4.5,
      spread_stars: 3,
      total_pick: 'UNDER',
      total_line: 138.5,
      total_stars: 2,
      ml_away: -190,
      ml_home: 160,
      predicted_margin: 8.6,
    });
  });

  it('uses the current values while nothing is locked', () => {
    expect(map['401']).toMatchObject({
      time_remaining: '8:12',
      score_away_at_lock: 58,
      score_home_at_lock: 61,
      margin_at_lock: -3,
      game_state: 'tight',
      spread_line: 2.5,
      total_line: 146.5,
      ml_away: 130,
    });
    // toMatchObject passes over extra keys, so the absence of final fields needs checks of its
    // own. toHaveProperty would also find a key that holds undefined, so the key itself must be
    // missing.
    expect(map['401']).not.toHaveProperty('final_away_score');
    expect(map['401']).not.toHaveProperty('spread_result');
  });

  it('keeps a locked margin of 0, the final score and the served results', () => {
    // A margin of 0 is falsy: a fallback that tested for truth would pass over the locked value
    // and take the current one.
    expect(map['403']).toMatchObject({
      margin_at_lock: 0,
      final_away_score: 71,
      final_home_score: 68,
      spread_result: 'LOSS',
      total_result: 'WIN',
    });
  });

  it('leaves out a report without any recommendation', () => {
    // Sorting leaves the check about which games are present, not about the order they were added
    // in.
    expect(Object.keys(map).sort()).toEqual(['401', '403', '405']);
    expect(transformReportToPick({ game_id: '1', score: '1-0' })).toBeUndefined();
    expect(transformReportToPick(null)).toBeUndefined();
  });

  it('fills the defaults of a bare report', () => {
    // An empty recommendation record is enough to make a pick, whereas a report with no
    // recommendation gives undefined. The id becomes text while game_id stays the served number,
    // and the moneylines default to null because 0 would look like a price.
    expect(transformReportToPick({ game_id: 7, away_team: 'A', home_team: 'B', ai_recommendation: {} })).toEqual({
      id: '7',
      game_id: 7,
      matchup: 'A @ B',
      time_remaining: '',
      away_team: 'A',
      home_team: 'B',
      score_away_at_lock: 0,
      score_home_at_lock: 0,
      margin_at_lock: 0,
      game_state: 'tight',
      spread_pick: '',
      spread_line: 0,
      spread_stars: 0,
      spread_deviation: 0,
      total_pick: 'PASS',
      total_line: 0,
      total_stars: 0,
      total_deviation: 0,
      predicted_margin: 0,
      predicted_total: 0,
      ml_away: null,
      ml_home: null,
    });
  });

  it('keeps the later of two reports for one game, and skips reports without a game id', () => {
    const later = transformReportsToPicksMap({
      active_reports: [
        { game_id: 'g', ai_recommendation: { spread_pick: 'first' } },
        { game_id: 'g', ai_recommendation: { spread_pick: 'second' } },
        { game_id: '', ai_recommendation: { spread_pick: 'nameless' } },
        { game_id: '__proto__', ai_recommendation: { spread_pick: 'sneaky' } },
      ],
    });
    expect(Object.keys(later)).toEqual(['g']);
    expect(later.g.spread_pick).toBe('second');
    // Assigning to the key "__proto__" on a plain object swaps its prototype instead of adding an
    // entry, which Object.keys would not reveal. Hence the separate look at the prototype.
    expect(Object.getPrototypeOf(later)).toBe(Object.prototype);
  });

  it('gives an empty map for a file without reports', () => {
    expect(transformReportsToPicksMap({})).toEqual({});
    expect(transformReportsToPicksMap(null)).toEqual({});
  });
});

describe('transformNBAPicksToMap', () => {
  const map = transformNBAPicksToMap(nbaPicks.picks);

  it('keys picks by game id, skips items without one and locks every pick in the fourth quarter', () => {
    // These ids start with zeros, so they are not array-index keys and keep the order in which
    // they were added; no sort is needed.
    expect(Object.keys(map)).toEqual(['0022500701', '0022500704']);
    // toEqual compares the whole pick, so a field with a value that is not listed here, such as a
    // margin or a game state, fails the case.
    expect(map['0022500701']).toEqual({
      id: '0022500701',
      game_id: '0022500701',
      matchup: 'Boston Celtics @ New York Knicks',
      time_locked: '2026-02-14T03:02:10Z',
      time_remaining: '7:00',
      away_team: 'Boston Celtics',
      home_team: 'New York Knicks',
      score_away_at_lock: 95,
      score_home_at_lock: 90,
      quarter_at_lock: 4,
      spread_pick: 'Boston Celtics',
      spread_line: -4.5,
      spread_stars: 3,
      total_pick: 'OVER',
      total_line: 219.5,
      total_stars: 2,
      predicted_margin: 7.2,
      predicted_total: 224.1,
    });
  });

  it('leaves out an empty result and fields the NBA record does not carry', () => {
    const graded = map['0022500704'];
    expect(graded.spread_result).toBe('WIN');
    expect(graded).not.toHaveProperty('total_result');
    expect(graded).not.toHaveProperty('margin_at_lock');
    expect(graded).not.toHaveProperty('spread_deviation');
    // A bare item with only an id still becomes a pick here, unlike an NCAAB report without a
    // recommendation. The numeric id 1 is found under the text key "1".
    expect(transformNBAPicksToMap([{ game_id: 1 }])['1']).toMatchObject({ spread_pick: '', total_pick: 'PASS' });
  });
});

describe('transformWNBAPicksToMap', () => {
  const map = transformWNBAPicksToMap(wnbaPicks.picks);

  it('prefixes the id, reads the recommendation and keeps a served zero', () => {
    // Only `id` carries the prefix; the map key and game_id stay the plain game id.
    expect(map['401736201']).toMatchObject({
      id: 'wnba-5min-401736201',
      game_id: '401736201',
      quarter_at_lock: 4,
      game_state: 'close',
      spread_line: -2.5,
      spread_deviation: 3.4,
      total_line: 162.5,
    });
    // an empty spread pick is "PASS" here, unlike NCAAB and NBA
    expect(map['401736203']).toMatchObject({ spread_pick: 'PASS', spread_stars: 0, spread_deviation: 0 });
  });

  // "0 when missing": only absent and null become 0; the NBA picks' "0 when empty" differs.
  it.each([
    [undefined, 0, 0],
    [null, 0, 0],
    ['', '', 0],
    [0, 0, 0],
    ['3.5', 3.5, 3.5],
    [-2, -2, -2],
    ['n/a', 'n/a', 0],
    [false, 0, 0],
  ])('reads a served %p as %p, where the NBA picks read %p', (served, wnba, nba) => {
    // One served value goes into three places at once: a score, a star count and a line. The table
    // can therefore state a single expected reading for each league.
    const item = { game_id: 'g', score: { away: served }, ai_recommendation: { spread_stars: served, total_line: served } };
    const pick = transformWNBAPicksToMap([item]).g;
    expect([pick.score_away_at_lock, pick.spread_stars, pick.total_line]).toEqual([wnba, wnba, wnba]);
    // The NBA pick takes its total line from odds.current_total, not from the recommendation, so
    // the same item needs that field added. The empty text shows the difference: WNBA hands it on
    // as it is, NBA turns it into 0.
    const nbaPick = transformNBAPicksToMap([{ ...item, odds: { current_total: served } }]).g;
    expect([nbaPick.score_away_at_lock, nbaPick.spread_stars, nbaPick.total_line]).toEqual([nba, nba, nba]);
  });

  it('skips items without a game id and lets a later item replace an earlier one', () => {
    const later = transformWNBAPicksToMap([
      { game_id: 'a', ai_recommendation: { total_pick: 'OVER 1' } },
      { ai_recommendation: { total_pick: 'OVER 2' } },
      { game_id: 'a', ai_recommendation: { total_pick: 'OVER 3' } },
    ]);
    expect(Object.keys(later)).toEqual(['a']);
    expect(later.a.total_pick).toBe('OVER 3');
  });
});
