/*
 * Checks the model of the live analyzer: profit per pick, totals over a set, the filters, the team
 * ranking and the feed loader. Profit is counted in units of one stake, and the totals build on
 * it. Time windows are measured from a fixed moment passed in by the test, and the loader gets a
 * fake fetch.
 */
import {
  aggregate,
  badgeLabel,
  byStarRows,
  DAY_MS,
  filterPicks,
  fmtUnits,
  historyPicks,
  loadLiveAnalyzerFeed,
  profitOf,
  recordText,
  roiText,
  shortNumber,
  teamOversFrom,
  type LiveAnalyzerPick,
} from '../mlbLiveAnalyzerModel';

describe('live analyzer records', () => {
  // Positive odds pay odds / 100 and negative odds pay 100 / |odds|, so a win at -120 returns
  // about 0.83. A win without odds returns 0, since its payout cannot be worked out.
  it.each([
    [150, 'won', 1.5],
    [-120, 'won', 100 / 120],
    [-120, 'lost', -1],
    [200, 'push', 0],
    [200, undefined, 0],
    [undefined, 'won', 0],
  ])('a 1-unit stake at %p that %p returns %p', (odds, result, profit) => {
    expect(profitOf(odds, result)).toBeCloseTo(profit, 4);
  });

  // In the first set the units are 1 + 1 - 1 = 1 over four picks, so ROI is 25, while the win rate
  // leaves out the pending pick: 2 of 3. In the second, -1 over 16 is -6.25, and rounding halves
  // upwards gives -6.2, not -6.3. A loss costs its full unit even without odds.
  it.each<[string, LiveAnalyzerPick[], Partial<ReturnType<typeof aggregate>>]>([
    [
      'two wins at +100, a loss and a pending pick',
      [{ result: 'won', odds: 100 }, { result: 'won', odds: 100 }, { result: 'lost', odds: -110 }, { odds: -110 }],
      { n: 4, won: 2, lost: 1, push: 0, pending: 1, win_pct: 66.7, units: 1, roi: 25 },
    ],
    [
      'one loss and fifteen pending picks (ROI over every pick, halves up)',
      [{ result: 'lost' }, ...Array.from({ length: 15 }, () => ({ result: '' }))],
      { n: 16, pending: 15, roi: -6.2, units: -1 },
    ],
    ['an empty set', [], { n: 0, won: 0, lost: 0, push: 0, pending: 0, win_pct: 0, units: 0, roi: 0 }],
    ['a result in capitals counts as pending', [{ result: 'WON', odds: 150 }], { won: 0, pending: 1, units: 0 }],
  ])('aggregates %s', (_name, picks, expected) => {
    expect(aggregate(picks)).toMatchObject(expected);
  });

  it.each([
    [3.454, '+3.45u'],
    [0, '0.00u'],
    [-1, '-1.00u'],
  ])('writes %p units as %p', (units, text) => {
    expect(fmtUnits(units)).toBe(text);
  });

  it('writes figures in their shortest form', () => {
    expect([shortNumber(50), shortNumber(55.6), roiText(25), roiText(-6.2), roiText(0)]).toEqual(['50', '55.6', '+25%', '-6.2%', '0%']);
    expect([recordText(2, 1, 0), recordText(2, 1, 3)]).toEqual(['2-1', '2-1-3']);
    // A missing or empty result means the game is still open. Result matching minds case, so 'WON'
    // is neither a win nor open and gets the dot.
    expect([badgeLabel(undefined), badgeLabel(''), badgeLabel('won'), badgeLabel('WON')]).toEqual(['LIVE', 'LIVE', 'W', '·']);
  });
});

describe('live analyzer filters', () => {
  const now = Date.parse('2026-06-10T12:00:00Z');
  const at = (msAgo: number) => new Date(now - msAgo).toISOString();
  // The first two picks sit on either side of the one-day edge: exactly a day old is kept, one
  // millisecond more is not.
  const picks: LiveAnalyzerPick[] = [
    { ts: at(DAY_MS), stars: 4 },
    { ts: at(DAY_MS + 1), stars: 5 },
    { ts: 'not a date', stars: 5 },
    { ts: at(0), stars: 3 },
  ];

  // An unreadable time stamp passes only when the window is 'all'. That is why the last row, with
  // three days and exactly five stars, keeps pick 1 and drops pick 2.
  it.each<[Parameters<typeof filterPicks>[1], Parameters<typeof filterPicks>[2], number[]]>([
    [1, { mode: 'plus', n: 1 }, [0, 3]],
    ['all', { mode: 'plus', n: 1 }, [0, 1, 2, 3]],
    ['all', { mode: 'exact', n: 4 }, [0]],
    ['all', { mode: 'plus', n: 4 }, [0, 1, 2]],
    [3, { mode: 'exact', n: 5 }, [1]],
  ])('window %p with %p keeps picks %p', (window, stars, kept) => {
    expect(filterPicks(picks, window, stars, now)).toEqual(kept.map((index) => picks[index]));
  });

  it('history filters by exact stars and result, ignoring the window', () => {
    const list: LiveAnalyzerPick[] = [{ stars: 2, result: 'won' }, { stars: 2, result: 'lost' }, { stars: 3, result: 'won' }];
    expect(historyPicks(list, 2, 'won')).toEqual([list[0]]);
    expect(historyPicks(list, 'all', 'lost')).toEqual([list[1]]);
    expect(historyPicks(list, 'all', 'all')).toHaveLength(3);
  });
});

describe('team overs', () => {
  it('credits both teams of a graded over pick and ranks them', () => {
    // Pads have only a push and Jays only an ungraded game, so neither is listed. Reds go loss,
    // push, win: the push is shown but stays out of the percentage, 1 of 2. The under pick credits
    // nobody, and 'OVER' counts like 'over'.
    const picks: LiveAnalyzerPick[] = [
      { bet: 'Over 8.5', result: 'won', away: 'Cubs', home: 'Mets' },
      { bet: 'Under 9', result: 'won', away: 'Cubs', home: 'Mets' },
      { bet: 'OVER 7', result: 'lost', away: 'Mets', home: 'Reds' },
      { bet: 'over 7', result: 'push', away: 'Pads', home: 'Reds' },
      { bet: 'over 7', away: 'Jays', home: 'Reds' },
      { bet: 'over 9', result: 'won', away: 'Reds', home: 'Cubs' },
    ];
    expect(teamOversFrom(picks)).toEqual([
      { nickname: 'Cubs', w: 2, l: 0, push: 0, pct: 100 },
      { nickname: 'Mets', w: 1, l: 1, push: 0, pct: 50 },
      { nickname: 'Reds', w: 1, l: 1, push: 1, pct: 50 },
    ]);
  });

  it('breaks equal percentages by decisions, then wins, then first appearance', () => {
    // C and D are level on every figure at 3-2, as are A and B at 1-1, so the order inside each
    // pair comes from first appearance. The 60 percent pair leads although it enters later.
    const win = (away: string, home: string): LiveAnalyzerPick => ({ bet: 'over', result: 'won', away, home });
    const loss = (away: string, home: string): LiveAnalyzerPick => ({ bet: 'over', result: 'lost', away, home });
    const rows = teamOversFrom([win('A', 'B'), loss('A', 'B'), win('C', 'D'), win('C', 'D'), win('C', 'D'), loss('C', 'D'), loss('C', 'D')]);
    expect(rows.map((row) => `${row.nickname}:${row.pct}`)).toEqual(['C:60', 'D:60', 'A:50', 'B:50']);
  });
});

describe('by star and the plain load', () => {
  it('shows tiers strongest first, with no record for a missing or empty tier', () => {
    // All five tiers get a row whatever the feed holds. A tier with n of 0 is treated like a
    // missing one.
    const rows = byStarRows({ '5': { n: 3, won: 2, lost: 1 }, '2': { n: 0 } });
    expect(rows.map((row) => [row.stars, row.record?.won ?? null])).toEqual([[5, 2], [4, null], [3, null], [2, null], [1, null]]);
  });

  const reply = (status: number, text: string) =>
    jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => text }) as unknown as Response);

  // The time stamp makes each URL different, so a cached copy is not matched, and no-cache asks
  // for a fresh one as well. Unlike a body that is not JSON, a null body is a valid reply and
  // comes back as null.
  it('sends no-cache and a time stamp, fails on an error status, and gives null for a null body', async () => {
    const good = reply(200, '{"picks":[]}');
    await expect(loadLiveAnalyzerFeed('http://host/mlb_live_analyzer.json', good)).resolves.toEqual({ picks: [] });
    const [url, init] = good.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/^http:\/\/host\/mlb_live_analyzer\.json\?t=\d+$/);
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache' });
    await expect(loadLiveAnalyzerFeed('u', reply(404, '{}'))).rejects.toThrow('HTTP 404');
    await expect(loadLiveAnalyzerFeed('u', reply(200, 'null'))).resolves.toBeNull();
    await expect(loadLiveAnalyzerFeed('u', reply(200, '<html>'))).rejects.toThrow();
  });

  // Both signs are covered: -1e400 parses to -Infinity and is dropped like 1e309, while the stars
  // beside it survive.
  it('reads a number too large for a double as missing', async () => {
    await expect(loadLiveAnalyzerFeed('u', reply(200, '{"picks":[{"edge":1e309,"stars":3}],"total":-1e400}'))).resolves.toEqual({
      picks: [{ stars: 3 }],
    });
  });
});
