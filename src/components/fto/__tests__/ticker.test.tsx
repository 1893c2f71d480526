/*
 * Tests the ticker in two layers: first the pure functions that pick a league, find a game and
 * build the text, then the mounted component. The component tests use the real stores and a fake
 * clock. They put games and a pick into the stores, advance time, and read the result back from
 * the FTO store or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../routing/navigationRef';
import { useFTOStore, type FTOActivePick } from '../../../stores/ftoStore';
import { useNBAStore } from '../../../stores/nbaStore';
import { useNCAABStore } from '../../../stores/ncaabStore';
import { useNHLStore } from '../../../stores/nhlStore';
import { FTOTicker } from '../FTOTicker';
import { findGame, leagueOf, tickerStars, tickerText, type TickerGame } from '../tickerModel';

/**
 * A complete pick with no live data; each test overrides just the fields it is about.
 */
const pick = (fields: Partial<FTOActivePick> = {}): FTOActivePick => ({
  id: 'n1',
  category: 'nba',
  rule_name: 'Late push',
  matchup: 'Los Angeles Lakers @ Boston Celtics',
  pick_line: 'Lakers -3 (-110)',
  stars: '4',
  bet_type: '',
  score: '',
  time_remaining: '',
  track_record: '',
  timestamp: '2026-12-26T18:00:00Z',
  ...fields,
});

/**
 * A running game at 50 to 48. The arguments are ordered away, then home, like the matchup text.
 */
const game = (away: string, home: string, fields: Partial<TickerGame> = {}): TickerGame => ({
  away: { name: away, score: 50 },
  home: { name: home, score: 48 },
  time_left: 'Q3 4:10',
  status: 'live',
  ...fields,
});

describe('ticker model', () => {
  // Case is ignored and suffixes such as -8min still count as ncaab, yet wnba must not be taken
  // for nba although it contains those letters.
  it.each<[string, string | null]>([
    ['NBA', 'nba'],
    ['nba', 'nba'],
    ['ncaab', 'ncaab'],
    ['ncaab-8min', 'ncaab'],
    ['NCAAB-4min', 'ncaab'],
    ['nhl', 'nhl'],
    ['wnba', null],
    ['soccer', null],
    ['', null],
  ])('category %j reads %s', (category, league) => {
    expect(leagueOf(category)).toBe(league);
  });

  it('matches by the first six letters of either team, the first listed game winning', () => {
    // Both the second and the third game fit the Lakers and Celtics pick, so the order of this
    // list decides the outcome.
    const games = [game('Miami Heat', 'Orlando Magic'), game('Los Angeles Clippers', 'Denver Nuggets'), game('Boston Celtics', 'New York Knicks')];
    // "Los An" is shared by the Lakers and the Clippers: the Clippers come first.
    expect(findGame(games, 'Los Angeles Lakers @ Boston Celtics')).toBe(games[1]);
    // Matching ignores case, and one known team is enough even when the other is not found.
    expect(findGame(games, 'boston celtics @ nowhere')).toBe(games[2]);
    expect(findGame(games, 'Utah Jazz @ Phoenix Suns')).toBeNull();
  });

  // The count is capped at five, and zero, negative or empty input gives no stars at all.
  it.each<[unknown, string]>([
    ['7', '⭐⭐⭐⭐⭐'],
    ['2', '⭐⭐'],
    ['0', ''],
    ['', ''],
    ['-1', ''],
  ])('stars %j', (stars, text) => {
    expect(tickerStars(stars)).toBe(text);
  });

  it('runs the pick twice and puts the live score after the matchup in both halves', () => {
    // One half of the running text. The stars stand as a separate part, which disappears together
    // with its spacing when there are none.
    const head = '🐦 ORVEL PICK  ⭐⭐⭐⭐  Lakers -3 (-110)  •  Los Angeles Lakers @ Boston Celtics';
    expect(tickerText(pick({ stars: '4' }), '🐦', 'Orvel', 'american')).toBe(`${head}  •  ${head}`);
    // -110 in decimal form is 1 + 100 / 110 = 1.909, shown as 1.91.
    expect(tickerText(pick({ stars: '0', liveScore: 'A 1 - B 2' }), '🐦', 'Orvel', 'decimal')).toBe(
      '🐦 ORVEL PICK  Lakers -3 (1.91)  •  Los Angeles Lakers @ Boston Celtics  • A 1 - B 2  •  🐦 ORVEL PICK  Lakers -3 (1.91)  •  Los Angeles Lakers @ Boston Celtics  • A 1 - B 2',
    );
  });
});

describe('FTOTicker', () => {
  beforeEach(() => {
    // Installed before anything is rendered, so the refresh interval and the animations run on the
    // fake clock and advance only when a test says so.
    jest.useFakeTimers();
    // The stores are module-wide and outlive a test, so a pick left over from an earlier one has
    // to be removed.
    useFTOStore.getState().clearActivePick();
    // The default pick finds this game through Boston alone. The cast to never lets a reduced game
    // stand in for the store's full type.
    useNBAStore.setState({ games: [game('Boston Celtics', 'Miami Heat')] as never });
    useNCAABStore.setState({ games: [] as never });
    useNHLStore.setState({ games: [] as never });
  });
  afterEach(() => {
    useFTOStore.getState().clearActivePick();
    jest.useRealTimers();
  });

  it('draws nothing without an active pick', () => {
    render(<FTOTicker />);
    expect(screen.queryByTestId('fto.ticker')).toBeNull();
  });

  it('takes the live score from the NBA store at once and every 30 s, and stops when the game is final', () => {
    render(<FTOTicker />);
    act(() => useFTOStore.getState().setActivePick(pick()));
    // No time has been advanced yet, so this score comes from the refresh made as soon as the pick
    // appears.
    expect(useFTOStore.getState().activePick?.liveScore).toBe('Boston Celtics 50 - Miami Heat 48');
    expect(screen.getByTestId('fto.ticker.text')).toHaveTextContent(/• Boston Celtics 50 - Miami Heat 48/);

    act(() => useNBAStore.setState({ games: [game('Boston Celtics', 'Miami Heat', { away: { name: 'Boston Celtics', score: 60 } })] as never }));
    // One second short of the interval: the store already holds 60, but the ticker still shows 50.
    act(() => jest.advanceTimersByTime(29000));
    expect(useFTOStore.getState().activePick?.liveScore).toMatch(/Celtics 50/);
    act(() => jest.advanceTimersByTime(1000));
    expect(useFTOStore.getState().activePick?.liveScore).toMatch(/Celtics 60/);

    // Rebuilt from the default fixture, so the away score falls back to 50; that is the score
    // which must remain at the end.
    act(() => useNBAStore.setState({ games: [game('Boston Celtics', 'Miami Heat', { status: 'final' })] as never }));
    act(() => jest.advanceTimersByTime(30000));
    expect(useFTOStore.getState().activePick?.gameFinished).toBe(true);
    // A change to 99 after the final whistle must go unnoticed, because the polling has stopped.
    act(() => useNBAStore.setState({ games: [game('Boston Celtics', 'Miami Heat', { away: { name: 'Boston Celtics', score: 99 } })] as never }));
    act(() => jest.advanceTimersByTime(30000));
    expect(useFTOStore.getState().activePick?.liveScore).toMatch(/Celtics 50/);
    // The store lets a finished game's pick go 120 s after the update that said so.
    act(() => jest.advanceTimersByTime(89000));
    expect(useFTOStore.getState().activePick).not.toBeNull();
    // Reaches 30 + 89 + 1 = 120 s, when the store drops the pick and the banner goes with it.
    act(() => jest.advanceTimersByTime(1000));
    expect(useFTOStore.getState().activePick).toBeNull();
    expect(screen.queryByTestId('fto.ticker')).toBeNull();
  });

  it('reads nothing for a WNBA pick', () => {
    render(<FTOTicker />);
    // The matchup names both teams of the game in the NBA store, so the category is the one thing
    // that keeps the score from being taken.
    act(() => useFTOStore.getState().setActivePick(pick({ category: 'wnba', matchup: 'Boston Celtics @ Miami Heat' })));
    expect(useFTOStore.getState().activePick?.liveScore).toBeUndefined();
  });

  it('opens the FTO screen on a tap when navigation is ready, and the close button dismisses the pick', () => {
    const ready = jest.spyOn(navigationRef, 'isReady');
    // Replaced by a function that does nothing, since no navigation container is mounted in this
    // test.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    render(<FTOTicker />);
    act(() => useFTOStore.getState().setActivePick(pick()));
    // The same tap is tried in both states, so the difference comes from the readiness check and
    // nothing else.
    ready.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('fto.ticker.open'));
    expect(navigate).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('fto.ticker.open'));
    expect(navigate).toHaveBeenCalledWith('FTOScreen');
    fireEvent.press(screen.getByTestId('fto.ticker.close'));
    expect(useFTOStore.getState().activePick).toBeNull();
    // navigationRef is shared by the whole module, so the spies are removed to keep later tests on
    // the real methods.
    ready.mockRestore();
    navigate.mockRestore();
  });
});
