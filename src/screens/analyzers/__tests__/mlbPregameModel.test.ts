/*
 * Pins the exact texts, flags and orderings that the helpers of mlbPregameModel produce from feed
 * data. Each case hands a small literal straight to the pure functions, so the cases run in any
 * order and nothing is mocked. Many of the inputs are incomplete on purpose, because the model has
 * to answer a missing or empty field with a fixed fallback. The last groups sum team rows over
 * price buckets and read run scores from loosely typed values.
 */
import type { MlbLiveGame, MlbTeamBands } from '../../../stores/analyzerFeedTypes';
import {
  gameStatusLabel,
  isFinalGame,
  isLiveGame,
  openGames,
  picksCaption,
  priceRows,
  scoreOf,
  segmentFigures,
  situationLine,
  teamLineName,
  teamTotals,
  teamRowTexts,
  teamsCaption,
  tierRows,
} from '../mlbPregameModel';

describe('MLB pregame picks and games', () => {
  // Null and the empty string both drop the date part together with its separator, and only a
  // count of 1 takes the singular.
  it.each([
    [0, null, '0 picks'],
    [1, null, '1 pick'],
    [1, '', '1 pick'],
    [2, '2025-06-01', '2 picks · 2025-06-01'],
  ])('captions %i picks dated %p as %p', (count, date, text) => {
    expect(picksCaption(count, date)).toBe(text);
  });

  // The three readings are separate. A final game without detail text is still labelled
  // "Scheduled", because the label does not look at the final flag. An inning makes an unknown
  // status live, but not "pre". The first element of each row only names the case.
  it.each<[string, MlbLiveGame, { final: boolean; live: boolean; label: string }]>([
    ['STATUS_FINAL', { status: 'STATUS_FINAL' }, { final: true, live: false, label: 'Scheduled' }],
    ['Game Over detail', { status: 'in', status_detail: 'Game Over' }, { final: true, live: false, label: 'Game Over' }],
    ['post', { status: 'post', situation: { inning: 9 } }, { final: true, live: false, label: 'Scheduled' }],
    ['pre with an inning', { status: 'pre', situation: { inning: 3 } }, { final: false, live: false, label: 'Scheduled' }],
    ['in without inning', { status: 'in', status_detail: 'Delayed' }, { final: false, live: true, label: 'Delayed' }],
    ['bottom 5', { status: 'STATUS_IN_PROGRESS', situation: { inning: 5, half: 'bottom' } }, { final: false, live: true, label: 'BOTTOM 5' }],
    ['no half', { status: 'live', situation: { inning: 2 } }, { final: false, live: true, label: ' 2' }],
    ['unknown status with inning', { status: 'weird', situation: { inning: 1, half: 'top' } }, { final: false, live: true, label: 'TOP 1' }],
  ])('reads a game with %s', (_name, game, expected) => {
    expect({ final: isFinalGame(game), live: isLiveGame(game), label: gameStatusLabel(game) }).toEqual(expected);
  });

  it('lists only games that are not over, in feed order', () => {
    const games: MlbLiveGame[] = [{ id: 1, status: 'in' }, { id: 2, status: 'post' }, { id: 3, status: 'pre' }];
    expect(openGames(games).map((game) => game.id)).toEqual([1, 3]);
  });

  // Missing outs, runners and count each get their own default, and a full name wins over the
  // abbreviation.
  it('fills an empty situation and a nameless side', () => {
    expect(situationLine({ status: 'in' })).toBe('0 out · empty · 0-0');
    expect(situationLine({ situation: { outs: 2, runners: '1st & 3rd', count: '1-2' } })).toBe('2 out · 1st & 3rd · 1-2');
    expect(teamLineName({})).toBe('—');
    expect(teamLineName({ name: 'Cubs', abbr: 'CHC' })).toBe('Cubs');
  });
});

describe('MLB model record', () => {
  // With n at 0 the segment shows dashes even though wins, ROI and profit are filled in, so n
  // alone decides whether there is a record. The flags of the result are not checked here because
  // toMatchObject ignores extra fields.
  it.each([
    [{ n: 0, w: 3, l: 1, roi: 5, profit: 2 }, { rec: '—', roi: '—', units: '—' }],
    [undefined, { rec: '—', roi: '—', units: '—' }],
    [{ n: 10, w: 6, l: 4, roi: 0, profit: -2.35 }, { rec: '6-4', roi: '+0.0%', units: '-2.4u' }],
  ])('shows segment %p as %p', (segment, texts) => {
    expect(segmentFigures(segment)).toMatchObject(texts);
  });

  // Zero belongs to the positive side, in line with the "+0.0%" text above.
  it('colours a zero ROI as a win and a loss of units as a loss', () => {
    expect(segmentFigures({ n: 4, w: 2, l: 2, roi: 0, profit: -2.35 })).toMatchObject({ roiPositive: true, unitsPositive: false });
  });

  // A tier's own label replaces the stars and band, and an empty price label becomes a dash. The
  // road list is absent from the fixture, which must give an empty array and not throw.
  it('labels star tiers and price rows', () => {
    const stats = {
      by_tier: [{ stars: 3, band: '3-5%', n: 1 }, { stars: 2, band: 'x', label: 'Own label' }],
      by_price: [{ label: '' }],
      by_price_home: [{ label: '-150 to -131' }],
    };
    expect(tierRows(stats).map((row) => row.label)).toEqual(['★★★ 3-5%', 'Own label']);
    expect(priceRows(stats, 'all').map((row) => row.label)).toEqual(['—']);
    expect(priceRows(stats, 'home').map((row) => row.label)).toEqual(['-150 to -131']);
    expect(priceRows(stats, 'road')).toEqual([]);
  });
});

describe('MLB team bands', () => {
  // The win_pct and roi of each entry are left at 0, so correct percentages can only come from the
  // summed wins, losses and units. TOR has no decided games and covers division by zero; "e1" is a
  // named edge band without entries.
  const bands: MlbTeamBands = {
    as_of: '2025-07-01',
    price_bands: ['low', 'mid', 'high'],
    edge_bands: ['e1'],
    price: {
      low: [{ team: 'NYY', w: 3, l: 1, units: 1.5, win_pct: 0, roi: 0 }, { team: 'BOS', w: 1, l: 0, units: 1.1, win_pct: 0, roi: 0 }],
      mid: [{ team: 'NYY', w: 2, l: 2, units: -0.4, win_pct: 0, roi: 0 }],
      high: [{ team: 'TOR', w: 0, l: 0, units: 0, win_pct: 0, roi: 0 }],
    },
    edge: {},
  };

  it('sums a team over the chosen buckets into one row', () => {
    const totals = teamTotals(bands, 'price', new Set(['low', 'mid']), 'units');
    const nyy = totals.find((total) => total.team === 'NYY')!;
    // NYY has 3+2 wins and 1+2 losses, so 5 of 8 is 62.5%. Units are 1.5 - 0.4 = 1.1, and 1.1 over
    // 8 games is 13.75%, shown as 13.8%.
    expect(teamRowTexts(nyy)).toEqual({ rec: '5-3', winPct: '62.5%', units: '+1.1u', roi: '+13.8%', unitsPositive: true, roiPositive: true });
  });

  it('keeps the first-met order for equal units, and zero rows read 0 %', () => {
    // An empty set means no filter, so all three bands are summed. NYY (1.5 - 0.4) and BOS both
    // end at 1.1 units, and NYY stays first because it is met first.
    const totals = teamTotals(bands, 'price', new Set(), 'units');
    expect(totals.map((total) => total.team)).toEqual(['NYY', 'BOS', 'TOR']);
    expect(teamRowTexts(totals[2])).toMatchObject({ winPct: '0.0%', roi: '+0.0%' });
  });

  // The caption counts the chosen buckets, and a count of 0 reads "all buckets", matching the
  // empty set in teamTotals.
  it('gives no rows for buckets without entries, and captions the choice', () => {
    expect(teamTotals(bands, 'edge', new Set(['e1']), 'units')).toEqual([]);
    expect(teamsCaption(bands, 'price', 2)).toContain('· 2 buckets selected ·');
    expect(teamsCaption(bands, 'edge', 0)).toBe(
      'Season through 2025-07-01 · by model edge tier · all buckets · tap buckets to filter, columns to sort',
    );
  });
});

describe('scoreOf', () => {
  // A numeric string counts, with or without spaces around it. "3-2" has to give 0 as a whole; a
  // parser that stops at the first bad character would read 3.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['', 0],
    ['3-2', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{ runs: 3 }, 0],
  ])('reads %p as %p runs', (value, runs) => {
    expect(scoreOf(value)).toBe(runs);
  });
});
