/*
 * Checks the pure helpers behind the chat pick card, with no rendering and no store. Tables of
 * loosely typed picks go in, and the resulting chips, sides, price line, MLB records and tracker
 * prefill are compared as text. Helpers that return text in parts have the parts joined first, so
 * the expectations read as the member would see them.
 */
import type { RichPick } from '../../../services/chat/types';
import type { MlbTeamBands } from '../../../stores/analyzerFeedTypes';
import {
  cardSides,
  gradeChips,
  mlbBlock,
  prefillFromPick,
  priceBand,
  priceLine,
  shownReasoning,
  starText,
} from '../pickCardModel';

describe('grade chips', () => {
  // The "pending" row matters because an unrecognised own result has no grade and must not hide
  // the grades of the sides.
  it.each<[string, RichPick, string[]]>([
    ['the pick own result in any case wins over the sides', { result: 'Won', total: { result: 'loss' } }, ['✅ WIN']],
    ['lost', { result: 'LOST' }, ['❌ LOSS']],
    ['void is a push', { result: 'void' }, ['➖ PUSH']],
    ['side grades, total first', { total: { result: 'loss' }, spread: { result: 'tie' } }, ['❌ Total LOSS', '➖ Spread PUSH']],
    ['an unknown own result falls back to the sides', { result: 'pending', spread: { result: 'win' } }, ['✅ Spread WIN']],
    ['no grade at all', { sport: 'nba' }, []],
  ])('%s', (_name, rich, chips) => {
    expect(gradeChips(rich).map((chip) => chip.text)).toEqual(chips);
  });
});

describe('stars and sides', () => {
  // Stars are rounded down, so 2.9 gives two, and more than five are capped. Zero, negative and
  // non-numeric values give an empty text.
  it.each<[unknown, string]>([
    [7, '⭐⭐⭐⭐⭐'],
    ['3', '⭐⭐⭐'],
    [2.9, '⭐⭐'],
    [0, ''],
    [-2, ''],
    ['lots', ''],
  ])('stars %j', (stars, expected) => {
    expect(starText(stars)).toBe(expected);
  });

  it('lists the present sides, total first, else the one-sided pick', () => {
    // The input names the spread first, yet the total comes out first: the order is set by
    // cardSides and not by the pick's keys.
    expect(cardSides({ spread: { pick: 'A -3', stars: 2 }, total: { pick: 'Over 9', bet_type: 'over' } }).map((s) => [s.pick, s.stars, s.betType])).toEqual([
      ['Over 9', '', 'OVER'],
      ['A -3', '⭐⭐', ''],
    ]);
    // With neither a total nor a spread, the pick's own fields form the one side.
    expect(cardSides({ pick_line: 'B +4', stars: 1, track_record: '5-2' })).toEqual([
      { pick: 'B +4', stars: '⭐', betType: '', trackRecord: '5-2' },
    ]);
    expect(cardSides({ matchup: 'A @ B' })).toEqual([]);
  });

  it('shows the first 500 characters of the reasoning', () => {
    expect(shownReasoning({ reasoning: 'x'.repeat(800) })).toHaveLength(500);
  });
});

describe('price line', () => {
  // An edge of 0 is a real value and is shown, whereas a game time alone does not produce a line.
  it.each<[string, RichPick, string | null]>([
    ['edge 0 without odds', { edge_pct: 0 }, '0.0% edge'],
    ['neither, even with a game time', { game_time: '7:05 PM' }, null],
    ['odds, edge and time', { odds: 120, edge_pct: 4.25, game_time: '7:05 PM' }, 'ML +120  ·  4.3% edge  ·  🕐 7:05 PM'],
    ['odds as text', { odds: '-150' }, 'ML -150'],
  ])('%s', (_name, rich, expected) => {
    // Optional chaining keeps a null result from being joined, so null can be told apart from an
    // empty line.
    expect(priceLine(rich, 'american')?.join('') ?? null).toBe(expected);
  });

  it('uses the member odds format', () => {
    // Decimal odds for -150 are 1 + 100/150, which rounds to 1.67.
    expect(priceLine({ odds: -150 }, 'decimal')?.join('')).toBe('ML 1.67');
  });
});

describe('price bands', () => {
  // Both ends of a range belong to it, as -199 and 110 show. The value -130.5 lies between the
  // ranges ending at -131 and starting at -130, so it gets the last band, as does the text "even".
  it.each<[unknown, string]>([
    [-200, '-200 or worse'],
    [-250, '-200 or worse'],
    [-199, '-199 to -151'],
    [-150, '-150 to -131'],
    [-130, '-130 to -110'],
    [-130.5, '+201 or more'],
    [-109, '-109 to +109'],
    [109, '-109 to +109'],
    [110, '+110 to +130'],
    ['+131', '+131 to +150'],
    [200, '+151 to +200'],
    [250, '+201 or more'],
    ['even', '+201 or more'],
  ])('%j', (moneyline, band) => {
    expect(priceBand(moneyline)).toBe(band);
  });
});

describe('MLB team records', () => {
  // BOS has its only row in "-130 to -110", which is not the band of its price in the pick below.
  const bands: MlbTeamBands = {
    as_of: '2026-07-01',
    price_bands: [],
    edge_bands: [],
    price: {
      '+110 to +130': [{ team: 'NYY', w: 6, l: 4, units: 1.5, win_pct: 60, roi: 15 }],
      '-130 to -110': [{ team: 'BOS', w: 3, l: 5, units: -2.6, win_pct: 37.5, roi: -32.5 }],
    },
    edge: {},
  };
  // The home price is a text on purpose, to show that "-140" finds its band just as a number does.
  const rich: RichPick = { sport: 'mlb', away_abbr: 'NYY', home_abbr: 'BOS', away_ml: 120, home_ml: '-140' };

  it('gives each team its price band row and its overall record', () => {
    const joined = (mlbBlock(bands, rich, 'american') ?? []).map((team) => ({ head: team.head, band: team.band.join(''), overall: team.overall.join('') }));
    // BOS at -140 falls in "-150 to -131", where it has no row, hence the dash, while the overall
    // record still counts its other band. 3 of 8 is 37.5%, shown as 38, and -2.6 units over 8 is
    // -32.5%, shown as -32 because Math.round takes halves upwards.
    expect(joined).toEqual([
      { head: 'NYY +120', band: '+110 to +130: 6-4 (60%, +15% ROI)', overall: 'Overall: 6-4 (60%, +15% ROI)' },
      { head: 'BOS -140', band: '-150 to -131: —', overall: 'Overall: 3-5 (38%, -32% ROI)' },
    ]);
  });

  // Each row takes away one thing the block needs, and either team lacking its data removes the
  // lines of both.
  it.each<[string, MlbTeamBands | null, RichPick]>([
    ['no bands loaded', null, rich],
    ['no home moneyline', bands, { ...rich, home_ml: undefined }],
    ['no away abbreviation', bands, { ...rich, away_abbr: '' }],
  ])('draws nothing with %s', (_name, teamBands, pick) => {
    expect(mlbBlock(teamBands, pick, 'american')).toBeNull();
  });

  it('shows a dash for a team without decisions', () => {
    // TOR appears in no band, so its sums are zero and the dash stands in place of a division by
    // zero.
    const lines = mlbBlock(bands, { ...rich, away_abbr: 'TOR' }, 'american');
    expect(lines?.[0].overall.join('')).toBe('Overall: —');
  });
});

describe('prefill for the tracker', () => {
  // The expected objects list just the fields a case is about. The order of the checks decides
  // several rows: "NYY -1.5" is a moneyline because the sport is MLB, and "Thunder" does not count
  // as "under" because whole words are matched.
  it.each<[string, RichPick, string, object]>([
    ['only a total side', { sport: 'nba', matchup: 'A @ B', total: { pick: 'Over 210.5' } }, '', { sport: 'NBA', game: 'A @ B', type: 'total', pick: 'Over 210.5' }],
    [
      'both sides give the spread',
      { sport: 'nba', matchup: 'A @ B', total: { pick: 'Over 210.5' }, spread: { pick: 'A -3' }, odds: -110 },
      '',
      { sport: 'NBA', game: 'A @ B', type: 'spread', pick: 'A -3', odds: '-110' },
    ],
    ['a team name holding "under" is a spread', { sport: 'nba', matchup: 'OKC @ DEN', pick_line: 'Thunder -4.5', stars: 3 }, '', { type: 'spread', pick: 'Thunder -4.5' }],
    ['a one-sided under', { sport: 'wnba', matchup: 'X', pick_line: 'UNDER 160.5' }, '', { type: 'total' }],
    ['an MLB spread pick is a moneyline', { sport: 'mlb', matchup: 'NYY @ BOS', spread: { pick: 'NYY -1.5' } }, '', { sport: 'MLB', type: 'ml' }],
    ['a moneyline bet type', { sport: 'nhl', pick_line: 'Oilers', bet_type: 'Moneyline' }, 'Oilers @ Flames\nmore', { type: 'ml', game: 'Oilers @ Flames' }],
    ['"ml" as a word only', { sport: 'nhl', pick_line: 'Oilers', bet_type: 'html spread' }, '', { type: 'spread' }],
    ['soccer', { sport: 'Soccer', pick_line: 'Over 2.5' }, '', { sport: 'SOCCER', type: 'total' }],
    ['no sport', { pick_line: 'X +3' }, '', { sport: 'OTHER' }],
  ])('%s', (_name, rich, body, expected) => {
    // toMatchObject ignores further fields, so a row may leave out the ones it does not test.
    expect(prefillFromPick(rich, body)).toMatchObject(expected);
  });

  it('leaves odds out when the pick has none', () => {
    // Odds of 0 count as none, and the key itself must be absent, not merely undefined.
    expect(prefillFromPick({ sport: 'nba', pick_line: 'A -3', odds: 0 }, '')).not.toHaveProperty('odds');
  });
});
