/*
 * Covers the betting figures, the date ranges, the active pick and the loading of stats and
 * history in one store. The arithmetic is tested on plain play objects, the pick and the ranges on
 * a fake clock, and the loading against a demo server that can be told to fail chosen requests.
 * The store is shared by all tests and reset before each, so a case builds up what it needs
 * itself.
 */
import { api } from '../../services/api/client';
import { ftoApi } from '../../services/api/ftoApi';
import { eventually, startDemo, type Demo } from '../../../test/support/demoServer';
import { holdReply } from '../../../test/support/heldReply';
import {
  ACTIVE_PICK_LIFETIME_MS,
  computeStatsFromPlays,
  FINISHED_GAME_LINGER_MS,
  ftoGetOdds,
  ftoGetProfit,
  ftoGetUnits,
  useFTOStore,
  type FTOActivePick,
  type FTOPlay,
} from '../ftoStore';

const store = () => useFTOStore.getState();

/**
 * Without overrides this is a graded NBA win of one unit at three stars. A case names just the
 * fields it is about.
 */
const play = (overrides: Partial<FTOPlay> = {}): FTOPlay => ({
  graded: 'True',
  result: 'won',
  category: 'NBA',
  bet_type: 'spread',
  stars: '3',
  units: '1',
  ...overrides,
});

const pick = (id: string): FTOActivePick => ({
  id,
  category: 'nba',
  rule_name: 'Late favourite',
  matchup: 'Lakers @ Celtics',
  pick_line: 'Celtics -3.5',
  stars: '4',
  bet_type: '',
  score: '',
  time_remaining: '',
  track_record: '',
  timestamp: '2026-03-01T00:00:00.000Z',
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store().reset();
});

afterEach(() => {
  // Some groups below install a fake clock. It has to go before the demo server tests, which wait
  // for real replies.
  jest.useRealTimers();
  jest.restoreAllMocks();
  log.mockRestore();
  warn.mockRestore();
});

describe('play arithmetic', () => {
  // The rows follow the order of precedence: a marker in the notes, then one in the reasoning,
  // then a default by category and pick line. Markers match in any letter case, and the category
  // is trimmed.
  it.each<[string, Partial<FTOPlay>, number]>([
    ['the notes marker wins over the reasoning', { result_notes: 'Final. Odds:-105', reasoning: 'odds: +250' }, -105],
    ['else the reasoning marker', { reasoning: 'Took it. ODDS: +250' }, 250],
    ['NHL 1 Goal Parlay', { category: 'NHL 1 Goal Parlay' }, 300],
    ['NHL 2 Goal Parlay', { category: ' NHL 2 Goal Parlay ' }, 150],
    ['NHL with -1.5', { category: 'NHL', pick_line: 'Bruins -1.5' }, 300],
    ['NHL with -2.5', { category: 'NHL', pick_line: 'Bruins -2.5' }, 150],
    ['NHL moneyline', { category: 'NHL', pick_line: 'Bruins ML' }, 150],
    ['Soccer', { category: 'Soccer' }, -110],
    ['a marker of 0 names no price', { category: 'Soccer', result_notes: 'Odds: 0' }, -110],
  ])('odds: %s', (_case, fields, odds) => {
    expect(ftoGetOdds(play(fields))).toBe(odds);
  });

  // A stake is read from the leading number, so 1.5u gives 1.5. Zero, negative and unreadable
  // values count as one unit.
  it.each<[unknown, number]>([
    ['2', 2],
    [2.5, 2.5],
    ['1.5u', 1.5],
    ['0', 1],
    ['-1', 1],
    ['lots', 1],
    [undefined, 1],
  ])('units %j stake %d', (units, stake) => {
    expect(ftoGetUnits(play({ units: units as string }))).toBe(stake);
  });

  // Without a marker an NBA play is priced at -110, so a win of 2 units brings 2 * 100 / 110 =
  // 1.818. At +150 one unit brings 1.5. A loss costs the stake, and other results count as 0.
  it.each<[Partial<FTOPlay>, number]>([
    [{ result: 'won', units: '2' }, 1.81818181818],
    [{ result: ' Won ', units: '1', result_notes: 'Odds: +150' }, 1.5],
    [{ result: 'lost', units: '2' }, -2],
    [{ result: 'push' }, 0],
    [{ result: 'pending' }, 0],
  ])('profit of %j', (fields, profit) => {
    expect(ftoGetProfit(play(fields))).toBeCloseTo(profit, 10);
  });
});

describe('computeStatsFromPlays', () => {
  it('counts in exact case but takes profit and the ROI divisor in any case', () => {
    // The third play is ungraded because only the exact text True counts. The first is graded, but
    // its capital W keeps it out of the won count, while its profit still goes into the units:
    // 0.909 - 1 + 1 gives 0.91.
    const stats = computeStatsFromPlays([
      play({ result: 'Won', bet_type: '' }),
      play({ result: 'lost', stars: '' }),
      play({ graded: 'true', result: 'won' }),
      play({ result: 'won', result_notes: 'Odds: +100' }),
    ]);
    expect(stats).toMatchObject({
      category: 'Filtered',
      total_plays: 4,
      graded: 3,
      ungraded: 1,
      won: 1,
      lost: 1,
      push: 0,
      win_pct: 50,
      units: 0.91,
      recent_form: ['W', 'L', 'P'],
    });
    // The divisor is the stake of the three graded plays, the one marked Won included: 0.909 / 3
    // is 30.3 percent.
    expect(stats.roi).toBe(30.3);
    // An empty bet type is grouped under unknown, and empty stars under 0 below. The Won play
    // raises the total of its group but not the wins, so the totals can exceed won, lost and push
    // together.
    expect(stats.by_bet_type).toEqual({
      unknown: { won: 0, lost: 0, push: 0, total: 1, win_pct: 0 },
      spread: { won: 1, lost: 1, push: 0, total: 2, win_pct: 50 },
    });
    expect(stats.by_stars).toEqual({
      '0': { won: 0, lost: 1, push: 0, total: 1, win_pct: 0 },
      '3': { won: 1, lost: 0, push: 0, total: 2, win_pct: 100 },
    });
  });

  it('a lone graded push gives zeros but one push', () => {
    // With no win or loss to divide by, the win percentage must come out as 0 and not as NaN.
    expect(computeStatsFromPlays([play({ result: 'push' })])).toMatchObject({
      won: 0,
      lost: 0,
      push: 1,
      win_pct: 0,
      units: 0,
      roi: 0,
    });
  });

  it('keeps the ten newest graded plays in the form, oldest first', () => {
    // Plays come newest first, so the two losses at the front are the latest. The form takes the
    // first ten and turns them round, which puts the losses at the end.
    const plays = Array.from({ length: 12 }, (_, index) => play({ result: index < 2 ? 'lost' : 'won' }));
    expect(computeStatsFromPlays(plays).recent_form).toEqual([...Array(8).fill('W'), 'L', 'L']);
  });
});

describe('date range and displayed figures', () => {
  beforeEach(() => {
    // The ranges are counted back from now, so the clock is fixed. The first play is 16 hours old
    // and the second five and a half days.
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
    useFTOStore.setState({
      stats: { won: 9 },
      categoryStats: { nba: { won: 2 } },
      history: [
        play({ date: '2026-03-09T20:00:00Z' }),
        play({ date: '2026-03-05', result: 'lost' }),
        play({ date: 'last week' }),
        play({ date: '2026-02-01' }),
      ],
    });
  });

  // One day keeps the first play, and 7 and 14 days also keep the second. The play dated "last
  // week" cannot be parsed and is left out of these three, but "all" keeps it.
  it.each([
    ['all', 4],
    ['1d', 1],
    ['7d', 2],
    ['14d', 2],
    ['30d', 4],
  ])('range %s keeps %i plays', (range, count) => {
    store().setDateRange(range);
    expect(store().getFilteredHistory()).toHaveLength(count);
  });

  it('shows the server figures for "all" and computes them for a range', () => {
    expect(store().getDisplayStats()).toEqual({ won: 9 });
    store().setActiveCategory('nba');
    expect(store().getDisplayStats()).toEqual({ won: 2 });
    // This category has no entry in the server figures, and the result is then null, not the
    // overall figures.
    store().setActiveCategory('mlb_live');
    expect(store().getDisplayStats()).toBeNull();
    store().setDateRange('7d');
    // For a range the figures are computed from the plays held, here one win and one loss.
    expect(store().getDisplayStats()).toMatchObject({ category: 'Filtered', won: 1, lost: 1 });
    // By this date no play is within seven days, and an empty range gives null instead of a row of
    // zeros.
    jest.setSystemTime(new Date('2026-05-01T00:00:00Z'));
    expect(store().getDisplayStats()).toBeNull();
  });
});

describe('the active pick', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  });

  it('lapses 45 minutes after it is set', () => {
    store().setActivePick(pick('a'));
    expect(store().activePickExpiry).toBe(Date.now() + ACTIVE_PICK_LIFETIME_MS);
    // One millisecond before the end the pick must still be there; the next step takes it away.
    jest.advanceTimersByTime(ACTIVE_PICK_LIFETIME_MS - 1);
    expect(store().activePick?.id).toBe('a');
    jest.advanceTimersByTime(1);
    expect(store()).toMatchObject({ activePick: null, activePickExpiry: null });
  });

  it('a timer of an earlier pick leaves a later one alone, even one that came again with the same id', () => {
    store().setActivePick(pick('a'));
    jest.advanceTimersByTime(10 * 60000);
    store().setActivePick(pick('b'));
    // Now 45 minutes have passed since pick a was set, so its timer is due, while b is 35 minutes
    // old.
    jest.advanceTimersByTime(ACTIVE_PICK_LIFETIME_MS - 10 * 60000);
    expect(store().activePick?.id).toBe('b');
    // The same id set again starts a new lifetime at minute 45. The earlier timer of b is due at
    // minute 55 and must not remove it, so comparing ids would not be enough. The pick lapses at
    // minute 90.
    store().setActivePick(pick('b'));
    jest.advanceTimersByTime(10 * 60000);
    expect(store().activePick?.id).toBe('b');
    jest.advanceTimersByTime(ACTIVE_PICK_LIFETIME_MS - 10 * 60000);
    expect(store().activePick).toBeNull();
  });

  it('goes 120 s after its game is reported finished, unless another pick took its place', () => {
    // With no active pick, live data is ignored and does not create one.
    store().updateActivePickLiveData('A 1 - B 2', 'Q4', false);
    expect(store().activePick).toBeNull();
    store().setActivePick(pick('a'));
    store().updateActivePickLiveData('Lakers 100 - Celtics 98', 'Final', true);
    expect(store().activePick).toMatchObject({ liveScore: 'Lakers 100 - Celtics 98', liveTimeRemaining: 'Final', gameFinished: true });
    jest.advanceTimersByTime(FINISHED_GAME_LINGER_MS);
    expect(store().activePick).toBeNull();

    store().setActivePick(pick('c'));
    store().updateActivePickLiveData('x', 'Final', true);
    jest.advanceTimersByTime(60000);
    store().setActivePick(pick('d'));
    // The timer started for c is due 60 seconds into this step, when d is already the active pick.
    // It must leave d alone, as d has not been reported finished.
    jest.advanceTimersByTime(FINISHED_GAME_LINGER_MS);
    expect(store().activePick?.id).toBe('d');
  });
});

describe('against the demo server', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    await demo.control('reset');
  });

  it('loads the overall file and the eight categories in one go; a second call meanwhile does nothing', async () => {
    const since = await demo.mark();
    const first = store().fetchStats();
    // Started before the first call has ended, so it must send nothing. The nine requests counted
    // below are the overall file and one for each of the eight categories.
    const second = store().fetchStats();
    await Promise.all([first, second]);
    expect(store().stats).toMatchObject({ category: 'All', total_plays: 40 });
    expect(Object.keys(store().categoryStats)).toEqual([
      'nba', 'wnba', 'ncaab_8min', 'ncaab_4min', 'nhl', 'soccer', 'mlb_pregame', 'mlb_live',
    ]);
    const paths = (await since.read()).map((request) => request.path);
    expect(paths).toHaveLength(9);
    expect(paths).toContain('/fto_stats.json');
    expect(store().isLoadingStats).toBe(false);
  });

  it('the overall file failing empties the figures; a category that failed this time is gone', async () => {
    await store().fetchStats();
    await demo.control('fail', { path: '/fto_stats.json', status: 500, times: 1 });
    // Seven of the eight categories lose their connection, leaving nba. As the first load had
    // filled them all, their absence afterwards shows that the category figures are replaced and
    // not merged.
    for (const category of ['wnba', 'ncaab_8min', 'ncaab_4min', 'nhl', 'soccer', 'mlb_pregame', 'mlb_live']) {
      await demo.control('fail', { path: `/${category}_fto_stats.json`, mode: 'drop', times: 1 });
    }
    await store().fetchStats();
    expect(store().stats).toBeNull();
    expect(Object.keys(store().categoryStats)).toEqual(['nba']);
  });

  it('switching the category while a history load runs ends with the newly chosen category', async () => {
    const held = holdReply(api, '/fto_history.json', 'GET');
    const loading = store().fetchHistory();
    await held.answered; // every category's history is on its way back
    expect(store().isLoadingHistory).toBe(true);
    // The category changes while the replies for the earlier choice are held back, so on release
    // they are out of date and must not be what remains.
    store().setActiveCategory('nhl');
    held.release();
    await loading;
    // Waits for the load of the new category, which may still be running when the first promise
    // ends.
    await eventually(() => expect(store().historyLoaded).toBe(true));
    expect(new Set(store().history.map((entry) => entry.category))).toEqual(new Set(['NHL']));
    const times = store().history.map((entry) => Date.parse(entry.timestamp!));
    // The plays must be ordered newest first.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('a failed history load keeps the plays and counts as loaded; an answer that is no list shows none', async () => {
    store().setActiveCategory('nba');
    await store().fetchHistory();
    expect(store().history).toHaveLength(6);
    store().setActiveCategory('nba');
    await demo.control('fail', { path: '/nba_fto_history.json', status: 500, times: 1 });
    await store().fetchHistory();
    expect(store()).toMatchObject({ historyLoaded: true, isLoadingHistory: false });
    // Unlike the stats, which are emptied on failure, the history keeps its six plays when the
    // request fails.
    expect(store().history).toHaveLength(6);

    // An object in place of a list is a reply and not a failure, so here the plays are dropped and
    // a warning is logged.
    jest.spyOn(ftoApi, 'getCategoryHistory').mockResolvedValueOnce({} as never);
    await store().fetchHistory();
    expect(store().history).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
