/*
 * Renders the whole detail screen against the real stores and replaces just the network calls and
 * navigation, so each case exercises the path from store to visible text. A case fills a sport
 * store, opens the screen with a text id and a tracker, lets the subscription load settle, and
 * then reads elements by testID. The stores are module-level and outlive a case, which is why the
 * shared setup puts them back first. The second group covers the final-score toggle and the
 * sportsbook button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '../../../services/api/authApi';
import { useAuthStore } from '../../../stores/authStore';
import { GAME_SUBSCRIPTION_INITIAL_STATE, useGameSubscriptionStore } from '../../../stores/gameSubscriptionStore';
import { useNBAStore } from '../../../stores/nbaStore';
import { useNCAABStore } from '../../../stores/ncaabStore';
import { useNHLStore } from '../../../stores/nhlStore';
import { useSportsbookStore } from '../../../stores/sportsbookStore';
import { GameDetailScreen } from '../GameDetailScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outside variables only with such names.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when a component calls useNavigation, by which time the constant above
  // has been set. Reading it directly in the factory body could come too early.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../../services/api/authApi', () => ({
  authApi: { getGameSubscriptions: jest.fn(), subscribeToGame: jest.fn(), unsubscribeFromGame: jest.fn() },
}));
const api = authApi as jest.Mocked<typeof authApi>;

/**
 * Ids go in as text, as the route carries them, even where the store holds a number.
 */
const open = (gameId: string, tracker: string) => render(<GameDetailScreen route={{ params: { gameId, tracker } }} />);

/**
 * Has a numeric id, one mark with a score, one mark with a bare dash, and possession for the away
 * team alone, so that matching, filtering and dash handling all show up in one record.
 */
const servedNCAAB = {
  id: 401,
  time_left: '8:12',
  score_diff: 3,
  halftime: '30-28',
  marks: { '17:30': '41-38', '15:00': '-' },
  away: { name: 'Kansas Jayhawks', score: 60, spread: '-4.5', possession: 14 },
  home: { name: 'Baylor Bears', score: 57, spread: '+4.5' },
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set in one case lasts until it
  // is replaced.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screen loads subscriptions on mount. An empty answer starts each case unsubscribed and
  // also replaces the listing that a later case sets.
  api.getGameSubscriptions.mockResolvedValue({});
  useNCAABStore.getState().reset();
  useNBAStore.getState().reset();
  useNHLStore.getState().reset();
  useGameSubscriptionStore.setState(GAME_SUBSCRIPTION_INITIAL_STATE);
  // Signed in with sportsbooks off is the starting point: the toggle shows and the sportsbook
  // button does not.
  useAuthStore.setState({ isAuthenticated: true });
  useSportsbookStore.setState({ enabled: false });
});

describe('the game of the route', () => {
  it('finds a served NCAAB game whose number id the route carries as text, with its timeline and stats', async () => {
    useNCAABStore.setState({ games: [servedNCAAB] });
    open('401', 'ncaab');
    // An empty async act lets the load started on mount finish, with its state updates applied
    // before the assertions.
    await act(async () => undefined);
    expect(screen.getByTestId('gameDetail.diff')).toHaveTextContent('+3');
    // Text content joins label, away and home without gaps, and "30-28" has been split and written
    // with spaces around the dash.
    expect(screen.getByTestId('gameDetail.timeline.Halftime')).toHaveTextContent('Halftime30 - 28');
    expect(screen.getByTestId('gameDetail.timeline.17:30')).toBeTruthy();
    // The mark at 15:00 holds "-", meaning no score, so it gets no row.
    expect(screen.queryByTestId('gameDetail.timeline.15:00')).toBeNull();
    // 14 for the away team reads "14s"; the home team has no value and reads "-".
    expect(screen.getByTestId('gameDetail.stat.Possession')).toHaveTextContent('Possession14s-');
    expect(screen.getByText('Jayhawks')).toBeTruthy();
  });

  // Two separate ways to miss: a tracker that none of the selectors match, though the id exists,
  // and a known tracker with an id that is not in the list.
  it.each([
    ['wnba', '401'],
    ['ncaab', '999'],
  ])('tracker %j and id %j show "Game not found"', async (tracker, id) => {
    useNCAABStore.setState({ games: [servedNCAAB] });
    open(id, tracker);
    await act(async () => undefined);
    expect(screen.getByText('Game not found')).toBeTruthy();
  });

  it('turns into the not-found view when the game leaves the list', async () => {
    useNCAABStore.setState({ games: [servedNCAAB] });
    open('401', 'ncaab');
    await act(async () => undefined);
    // The screen is already mounted, so this checks that it follows the store and does not hold on
    // to the game it first found.
    act(() => useNCAABStore.setState({ games: [] }));
    expect(screen.getByText('Game not found')).toBeTruthy();
  });

  // Scores of 3-1 give a difference of two, so the stats need just the two-goal fields; the never
  // casts let these partial objects pass the type check.
  it('shows an NHL third-period game with the banners and the situational cards', async () => {
    useNHLStore.setState({
      games: [
        {
          id: '77',
          period: 3,
          is_p3: true,
          time_left: '1:58',
          score_diff: 2,
          en_probability: 0.42,
          away: { abbrev: 'TOR', name: 'Toronto Maple Leafs', score: 3, spread: '-', goalie_pulled: false, goal_scorers: ['Auston Matthews'] },
          home: { abbrev: 'BOS', name: 'Boston Bruins', score: 1, spread: '-', goalie_pulled: true, goal_scorers: [] },
          away_en_stats: { en_for_up_2: 4, opp_pulls_up_2: 16 } as never,
          home_en_stats: { en_against_down_2: 2, pulls_down_2: 14 } as never,
        },
      ],
    });
    open('77', 'nhl');
    await act(async () => undefined);
    // 0.42 becomes 42%. The pattern is anchored at the end alone, so any text the icon renders in
    // front makes no difference.
    expect(screen.getByTestId('gameDetail.enProbability')).toHaveTextContent(/Empty Net Probability: 42%$/);
    expect(screen.getByTestId('gameDetail.goaliePulled')).toHaveTextContent(/BOS GOALIE PULLED$/);
    expect(screen.getByTestId('gameDetail.situational.leading.title')).toHaveTextContent('TOR when UP 2');
    expect(screen.getByTestId('gameDetail.situational.trailing.title')).toHaveTextContent('BOS when DOWN 2');
    // Anchored at both ends, which proves that the column holds the label and the placeholder and
    // nothing else.
    expect(screen.getByTestId('gameDetail.scorers.home')).toHaveTextContent(/^BOSNo goals$/);
    expect(screen.getByTestId('gameDetail.period')).toHaveTextContent('3rd Period');
  });
});

describe('the final-score toggle', () => {
  // Runs after the outer setup, which has just reset this store; in the opposite order the game
  // would be wiped.
  beforeEach(() => useNCAABStore.setState({ games: [servedNCAAB] }));

  it('subscribes with the feed’s id, the sport and the matchup, and ignores a tap while busy', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    api.subscribeToGame.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open('401', 'ncaab');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('gameDetail.notify'));
    expect(screen.getByTestId('gameDetail.notify.busy')).toBeTruthy();
    // The request is still open at this point, so the second tap must not send another one.
    fireEvent.press(screen.getByTestId('gameDetail.notify'));
    expect(api.subscribeToGame).toHaveBeenCalledTimes(1);
    // The id must be the number 401 from the record and not the route's "401".
    expect(api.subscribeToGame).toHaveBeenCalledWith(401, 'ncaab', 'Kansas Jayhawks @ Baylor Bears');
    // Resolving inside act applies the resulting state change before the label is read.
    await act(async () => answer(true));
    expect(screen.getByTestId('gameDetail.notify.label')).toHaveTextContent('Notifying');

    api.unsubscribeFromGame.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('gameDetail.notify')));
    // Leaving the subscription needs the id alone, again as a number.
    expect(api.unsubscribeFromGame).toHaveBeenCalledWith(401);
    expect(screen.getByTestId('gameDetail.notify.label')).toHaveTextContent('Notify Final');
  });

  it('shows "Notify Final" again after a failed subscribe', async () => {
    // The call resolves to false and does not reject, so this covers a refusal reported as a
    // value.
    api.subscribeToGame.mockResolvedValue(false);
    open('401', 'ncaab');
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('gameDetail.notify')));
    expect(screen.getByTestId('gameDetail.notify.label')).toHaveTextContent('Notify Final');
  });

  it('shows a subscription the server lists once the load ends', async () => {
    // The listing is keyed by text while game_id is a number, and the screen must still recognise
    // the game as subscribed.
    api.getGameSubscriptions.mockResolvedValue({ '401': { game_id: 401, sport: 'ncaab', matchup: 'x' } });
    open('401', 'ncaab');
    await act(async () => undefined);
    expect(screen.getByTestId('gameDetail.notify.label')).toHaveTextContent('Notifying');
  });

  // The toggle follows the sign-in state and the button follows the sportsbook setting, each
  // independent of the other.
  it.each([
    [true, false, true, false],
    [true, true, true, true],
    [false, true, false, true],
  ])('signed in %j, sportsbooks on %j: toggle %j, sportsbook button %j', async (signedIn, books, toggle, button) => {
    useAuthStore.setState({ isAuthenticated: signedIn });
    useSportsbookStore.setState({ enabled: books });
    open('401', 'ncaab');
    await act(async () => undefined);
    // queryByTestId gives null for a missing element where getByTestId would throw, so the double
    // negation yields a boolean to compare.
    expect(!!screen.queryByTestId('gameDetail.notify')).toBe(toggle);
    expect(!!screen.queryByTestId('gameDetail.sportsbook')).toBe(button);
    // The button can be pressed only in the rows that show it; there it must pass on the matchup
    // text and the sport.
    if (button) {
      fireEvent.press(screen.getByTestId('gameDetail.sportsbook'));
      expect(mockNavigate).toHaveBeenCalledWith('SportsbookPicker', { matchup: 'Kansas Jayhawks @ Baylor Bears', sport: 'ncaab' });
    }
  });
});
