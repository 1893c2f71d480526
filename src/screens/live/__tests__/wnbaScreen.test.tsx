/*
 * Checks the WNBA cards at two levels. The wording functions are called directly with tables of
 * inputs, including zero, missing and empty values; the screen is then rendered on its real store
 * with a mocked API call and fake timers. The recommendation builder serves both parts, so the
 * text expected from the model is also looked for on a card.
 */
import { act, render, screen } from '@testing-library/react-native';

import { wnbaApi } from '../../../services/api/wnbaApi';
import { useWNBAStore } from '../../../stores/wnbaStore';
import { spreadSideText, totalSideText, wnbaPeriodLabel, wnbaPickBlock } from '../wnbaCardModel';
import { WNBAScreen } from '../WNBAScreen';

// Replaces the request only, so replies still run through the real store.
jest.mock('../../../services/api/wnbaApi', () => ({ wnbaApi: { getLiveGames: jest.fn() } }));
const feed = wnbaApi.getLiveGames as jest.Mock;

/**
 * Overrides are spread last and replace single defaults, so a case names only what it changes. The
 * default projection of 158.5 rounds half up: floor(158.5 + 0.5) is 159.
 */
const recommendation = (overrides: Record<string, unknown> = {}) => ({
  pick_report: {
    ai_recommendation: {
      spread_pick: 'Aces',
      spread_line: -2.5,
      spread_stars: 3,
      total_pick: 'UNDER',
      total_line: 162.5,
      total_stars: 2,
      predicted_total: 158.5,
      ...overrides,
    },
  },
});

describe('card wording', () => {
  // Overtimes count from the period after the fourth, so 5 reads OT1 and 6 reads OT2.
  it.each([
    [1, 'Q1'],
    [4, 'Q4'],
    [5, 'OT1'],
    [6, 'OT2'],
  ])('period %j reads %j', (period, label) => expect(wnbaPeriodLabel(period)).toBe(label));

  // A plus sign is added for positive lines, while a minus comes with the number itself; 0 and
  // undefined both leave the bare pick.
  it.each([
    [3.5, 'Aces  +3.5'],
    [-3.5, 'Aces  -3.5'],
    [0, 'Aces'],
    [undefined, 'Aces'],
  ])('a spread line of %j reads %j', (line, text) => expect(spreadSideText('Aces', line)).toBe(text));

  it.each([
    [162.5, 'UNDER 162.5'],
    [0, 'UNDER'],
  ])('a total line of %j reads %j', (line, text) => expect(totalSideText('UNDER', line)).toBe(text));

  // A side needs both a pick text and at least one star. Losing one side leaves the other in
  // place, losing both gives null even though a projection is present, and a projection of 0
  // counts as none.
  it.each([
    ['both sides and a projection', {}, { spread: { text: 'Aces  -2.5', stars: 3 }, total: { text: 'UNDER 162.5', stars: 2 }, projectedTotal: '159' }],
    ['no spread stars', { spread_stars: 0 }, { spread: null, total: { text: 'UNDER 162.5', stars: 2 }, projectedTotal: '159' }],
    ['a projection of 0', { predicted_total: 0 }, { spread: { text: 'Aces  -2.5', stars: 3 }, total: { text: 'UNDER 162.5', stars: 2 }, projectedTotal: null }],
    ['no sides with stars', { spread_stars: 0, total_stars: undefined }, null],
    ['empty pick texts', { spread_pick: '', total_pick: '' }, null],
  ])('%s', (_case, overrides, block) => expect(wnbaPickBlock(recommendation(overrides))).toEqual(block));

  it('waits without a pick report', () => expect(wnbaPickBlock({})).toBeNull());
});

describe('the screen', () => {
  const game = (id: string, extra: object = {}) => ({
    game_id: id,
    state: 'in',
    period: 5,
    clock: '3:12',
    away: { name: 'Minnesota Lynx', score: 80 },
    home: { name: 'Phoenix Mercury', score: 80 },
    ...extra,
  });
  // Flushes the pending promise steps inside act, so the reply is in the store and drawn before
  // the checks.
  const settle = () =>
    act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    feed.mockReset();
    // The store outlives the screen, so games of an earlier test would otherwise still be drawn.
    useWNBAStore.getState().reset();
  });
  afterEach(() => jest.useRealTimers());

  it('fetches at once, then every 30 s whatever the feed says, and stops when it closes', async () => {
    // The feed asks for 5 s, yet the call count below must stay at 1 until 30 s have passed.
    feed.mockResolvedValue({ games: [game('1', recommendation())], refresh_interval: 5 });
    const view = render(<WNBAScreen />);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wnba.card.1.clock')).toHaveTextContent('OT1 · 3:12');
    expect(screen.getByTestId('wnba.card.1.spread')).toHaveTextContent('Aces  -2.5★★★');
    expect(screen.getByTestId('wnba.updated')).toHaveTextContent(/^Updated /);
    act(() => jest.advanceTimersByTime(29_999));
    expect(feed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(feed).toHaveBeenCalledTimes(2);
    view.unmount();
    // Time for two more ticks, so an unchanged count shows that the timer was cleared.
    act(() => jest.advanceTimersByTime(60_000));
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('keeps the last cards when a poll fails, and shows the waiting line for a game without a pick', async () => {
    // Both games carry the id 1, which the list keys tell apart by position as "1-0" and "1-1".
    // The second poll rejects.
    feed.mockResolvedValueOnce({ games: [game('1'), game('1')] }).mockRejectedValueOnce(new Error('Network Error'));
    render(<WNBAScreen />);
    await settle();
    expect(screen.getAllByText('No pick yet — waiting for media timeout')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(30_000));
    await settle();
    expect(feed).toHaveBeenCalledTimes(2);
    // Both cards are still there after the rejected poll, so the failure did not empty the store's
    // games.
    expect(screen.getAllByText('Minnesota Lynx')).toHaveLength(2);
  });

  it('shows the empty state with the update line once a reply came with no game under way', async () => {
    // An empty reply still sets the update time, so the empty state and the update line appear
    // together.
    feed.mockResolvedValue({ games: [] });
    render(<WNBAScreen />);
    await settle();
    expect(screen.getByText('No Live WNBA Games')).toBeTruthy();
    expect(screen.getByTestId('wnba.updated')).toBeTruthy();
  });
});
