/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FTOPlay } from '../../../stores/ftoStore';
import { useWNBAPickStatsStore } from '../../../stores/wnbaPickStatsStore';
import { COLORS } from '../../../theme';
import { PERSONA_ID, signInAs } from '../../../../test/support/personaAccount';
import { WNBAStatsScreen } from '../WNBAStatsScreen';
import { LIGHT_GREEN, rateColor, starOf, wnbaFigures } from '../wnbaStatsModel';

jest.mock('../../../platform/appInfo', () => require('../../../../test/support/personaBuild').personaBuildAppInfo());

/**
 * All fields are strings, numbers and flags included, so the model has to parse them itself.
 */
const play = (stars: string, bet_type: string, result: string, graded = 'True'): FTOPlay => ({ stars, bet_type, result, graded, units: '1' });
/**
 * Four of the five plays are graded: two won, one lost, one push. The capital in "Underdog" checks
 * that bet types are compared without regard to case, and the star value "x" checks a rating that
 * isn't a number.
 */
const PLAYS = [
  play('5', 'over', 'won'),
  play('3', 'favorite', 'lost'),
  play('3', 'Underdog', 'won'),
  play('x', 'under', 'push'),
  play('4', 'over', 'won', 'false'),
];

describe('figures', () => {
  // 60, 52.4 and 47 are inclusive lower bounds, so 46.9 already gets the loss colour. Without
  // decisions the colour is muted, although a rate of 0 would otherwise count as a loss.
  it.each<[number, number, string]>([
    [60, 5, COLORS.win],
    [52.4, 5, LIGHT_GREEN],
    [47, 5, COLORS.star],
    [46.9, 5, COLORS.loss],
    [0, 0, COLORS.textMuted],
  ])('rate %d over %d decisions', (rate, decisions, color) => {
    expect(rateColor(rate, decisions)).toBe(color);
  });

  it('puts a three-star play in its own row and the and-higher rows of 3, 2 and 1; a non-number in none', () => {
    const figures = wnbaFigures(PLAYS, 'combined');
    expect(figures.graded).toBe(4);
    // There is no 4 ★ row because the only four-star play is ungraded, and rows without plays are
    // dropped.
    expect(figures.byStar.map((row) => [row.label, row.figures.wins, row.figures.losses])).toEqual([
      ['5 ★', 1, 0],
      ['3 ★', 1, 1],
    ]);
    // Wins and losses only: the five-star play alone makes 1 in the first row, and the two
    // three-star plays bring the others to 3.
    expect(figures.byStarAndUp.map((row) => [row.label, row.figures.wins + row.figures.losses])).toEqual([
      ['4 ★+', 1],
      ['3 ★+', 3],
      ['2 ★+', 3],
      ['1 ★+', 3],
    ]);
    expect(starOf({ stars: '3.9' })).toBe(3);
  });

  it('the Spread filter leaves overs and unders out of the star rows but not out of the selection rows', () => {
    const figures = wnbaFigures(PLAYS, 'spread');
    // The five-star play is an over, so under this filter its row disappears and both remaining
    // plays have three stars.
    expect(figures.byStar.map((row) => row.label)).toEqual(['3 ★']);
    expect(figures.bySelection.map((row) => row.label)).toEqual(['Favorites', 'Underdogs', 'Overs', 'Unders']);
  });
});

describe('WNBAStatsScreen', () => {
  // Kept so that afterAll can put the real function back.
  const realFetch = globalThis.fetch;
  const fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => JSON.stringify(PLAYS) }));
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation that returns PLAYS.
    fetchMock.mockClear();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // The store lives outside the component, so plays loaded by one test would otherwise still be
    // there in the next.
    useWNBAPickStatsStore.getState().reset();
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('shows a member only the lock and makes no request', () => {
    signInAs('5');
    render(<WNBAStatsScreen />);
    expect(screen.getByText('This screen is Golden Orvel only.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads for the persona and shows the record, rate and units', async () => {
    signInAs(PERSONA_ID);
    render(<WNBAStatsScreen />);
    await waitFor(() => expect(screen.getByTestId('wnbaStats.count')).toHaveTextContent('4 plays actually fired'));
    // Wins, losses, pushes. The push is left out of the rate: 2 of 3 decisions is 66.7%.
    expect(screen.getByTestId('wnbaStats.overall.record')).toHaveTextContent('2-1-1');
    expect(screen.getByTestId('wnbaStats.overall.rate')).toHaveTextContent('66.7%');
    expect(screen.getByTestId('wnbaStats.overall.units')).toHaveTextContent('+0.8u');
    fireEvent.press(screen.getByTestId('wnbaStats.filter.total'));
    // Total keeps the graded over, which won, and the under, which pushed; the ungraded over stays
    // out.
    expect(screen.getByTestId('wnbaStats.overall.record')).toHaveTextContent('1-0-1');
  });

  it('says a failed first load failed instead of loading forever, and Retry loads the plays', async () => {
    signInAs(PERSONA_ID);
    // Only the first request fails, so Retry reaches the normal response.
    fetchMock.mockImplementationOnce(async () => ({ ok: false, status: 503, text: async () => '' }));
    render(<WNBAStatsScreen />);
    await waitFor(() => expect(screen.getByTestId('wnbaStats.count')).toHaveTextContent('Could not load the stats.'));
    expect(screen.getByTestId('wnbaStats.error')).toHaveTextContent('HTTP 503Retry');
    fireEvent.press(screen.getByTestId('wnbaStats.retry'));
    await waitFor(() => expect(screen.getByTestId('wnbaStats.count')).toHaveTextContent('4 plays actually fired'));
    expect(screen.queryByTestId('wnbaStats.error')).toBeNull();
  });
});
