/*
 * Tests the pick statistics in two groups: the functions that work out grading, odds, profit and
 * totals from plays, and the store's fetchStats with the global fetch replaced by a stub. The
 * store is emptied before each fetch test, and the real fetch is put back when that group ends.
 */
import type { FTOPlay } from '../ftoStore';
import { aggregate, isGraded, oddsFor, profitFor, useWNBAPickStatsStore } from '../wnbaPickStatsStore';

describe('play arithmetic', () => {
  it.each<[unknown, boolean]>([
    [' TRUE ', true],
    ['True', true],
    ['false', false],
    [undefined, false],
  ])('graded %j', (graded, expected) => {
    expect(isGraded({ graded: graded as string })).toBe(expected);
  });

  // Positive odds pay units × odds / 100, so 2 × 150 / 100 = 3. Negative odds pay units × 100 /
  // |odds|, so one unit at -125 pays 0.8. Without a marker the odds count as -110, and units that
  // are 0 or absent count as a stake of 1.
  it.each<[string, FTOPlay, number]>([
    ['won at +150 with 2 units', { result: 'won', units: '2', result_notes: 'Odds: +150' }, 3],
    ['won without a marker with 2 units', { result: ' Won ', units: 2 }, 200 / 110],
    ['marker in the reasoning', { result: 'won', reasoning: 'odds:-125 here' }, 0.8],
    ['lost with units 0 stakes 1', { result: 'lost', units: '0' }, -1],
    ['lost without units', { result: 'lost' }, -1],
    ['push', { result: 'push', units: '3' }, 0],
    ['pending', { result: '' }, 0],
  ])('%s', (_name, play, profit) => {
    expect(profitFor(play)).toBeCloseTo(profit, 10);
  });

  it('reads the first marker of the notes, then of the reasoning', () => {
    expect(oddsFor({ result_notes: 'Odds: -105', reasoning: 'Odds: +250' })).toBe(-105);
    expect(oddsFor({ reasoning: 'ODDS: +250' })).toBe(250);
  });

  it('counts a push in the record but not in the rate', () => {
    const figures = aggregate([{ result: 'won' }, { result: 'push' }, { result: 'lost' }, { result: 'won' }]);
    expect(figures).toMatchObject({ wins: 2, losses: 1, pushes: 1 });
    // 2 wins out of 3 decided plays give 66.667; with the push in the divisor it would be 50.
    expect(figures.rate).toBeCloseTo(66.667, 2);
  });
});

describe('fetchStats', () => {
  const realFetch = globalThis.fetch;
  // A string body is sent as it stands, so a test can supply JSON text that JSON.stringify could
  // not produce, such as 1e309.
  const answer = (status: number, body: unknown) =>
    jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }));

  beforeEach(() => useWNBAPickStatsStore.getState().reset());
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it.each<[string, unknown, number]>([
    ['a list', [{ result: 'won' }, { result: 'lost' }], 2],
    ['an object with plays', { plays: [{ result: 'won' }] }, 1],
    ['an object with history', { history: [{ result: 'won' }] }, 1],
    ['anything else', { rows: [1] }, 0],
  ])('takes the plays of %s', async (_name, body, count) => {
    const fetchMock = answer(200, body);
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await useWNBAPickStatsStore.getState().fetchStats();
    expect(useWNBAPickStatsStore.getState().plays).toHaveLength(count);
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/\/wnba_fto_history\.json\?t=\d+$/);
  });

  it('reads a number too large for a double as missing', async () => {
    // 1e309 is beyond the range of a double, and JSON.parse would turn it into Infinity. The units
    // must be dropped while the rest of the play stays.
    globalThis.fetch = answer(200, '[{"result":"won","units":1e309,"odds":-110}]') as unknown as typeof fetch;
    await useWNBAPickStatsStore.getState().fetchStats();
    expect(useWNBAPickStatsStore.getState().plays).toEqual([{ result: 'won', odds: -110 }]);
  });

  it('keeps the plays of the last load after a failure and notes the status', async () => {
    // Filled in beforehand, so that the check can tell kept plays from an emptied list.
    useWNBAPickStatsStore.setState({ plays: [{ result: 'won' }], lastUpdated: 'before' });
    globalThis.fetch = answer(503, null) as unknown as typeof fetch;
    await useWNBAPickStatsStore.getState().fetchStats();
    expect(useWNBAPickStatsStore.getState()).toMatchObject({ plays: [{ result: 'won' }], lastUpdated: 'before', error: 'HTTP 503', isLoading: false });
  });
});
