/*
 * Renders the dashboard inside a real NavigationContainer and over the real stores, whose fetch
 * actions are replaced by recorders that write to one shared log. Before each test the log is
 * emptied, the recorders are installed again and an ordinary member is signed in, because the
 * stores are module singletons that carry state from one test to the next. The tests then cover
 * the order of the fetches at mount, what a member and the persona account see and where their
 * presses lead, and which store changes make the screen commit again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { initialAuthState, useAuthStore } from '../../../stores/authStore';
import { useFTOStore } from '../../../stores/ftoStore';
import { useMLBStore } from '../../../stores/mlbStore';
import { useNBAStore } from '../../../stores/nbaStore';
import { useNCAABStore } from '../../../stores/ncaabStore';
import { useNHLStore } from '../../../stores/nhlStore';
import { useSoccerStore } from '../../../stores/soccerStore';
import { useSteamRLMStore } from '../../../stores/steamRLMStore';
import { useWNBAStore } from '../../../stores/wnbaStore';
import { DashboardScreen } from '../DashboardScreen';

// Only the account check is replaced, the rest of the brand module stays real. The user "m1" set
// up below is therefore a plain member, and a test becomes the persona by using the id
// "persona-id".
jest.mock('../../../config/brand', () => ({
  ...jest.requireActual('../../../config/brand'),
  isPersonaAccount: (id: unknown) => id === 'persona-id',
}));

/**
 * Every stubbed action appends "<name>.<action>" here, for example "nba.fetchPicks", so the array
 * shows the order in which the fetches started.
 */
const calls: string[] = [];
const mockNavigate = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". mockNavigate is read when useNavigation runs, by which time it has
// been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * setState merges, so the store keeps its other fields and only the one action is swapped. An
 * async function runs synchronously up to its first await, so the name is logged at the moment of
 * the call and not when the promise settles.
 */
function stub(store: { setState: (s: object) => void }, name: string, action: string) {
  store.setState({ [action]: jest.fn(async () => void calls.push(`${name}.${action}`)) });
}

beforeEach(() => {
  // Truncates the array in place, since the recorders and the assertions share this one constant
  // array.
  calls.length = 0;
  mockNavigate.mockClear();
  stub(useNCAABStore, 'ncaab', 'fetchGames');
  stub(useNCAABStore, 'ncaab', 'fetchPicks');
  stub(useNHLStore, 'nhl', 'fetchGames');
  stub(useNBAStore, 'nba', 'fetchGames');
  stub(useNBAStore, 'nba', 'fetchPicks');
  stub(useWNBAStore, 'wnba', 'fetchGames');
  stub(useWNBAStore, 'wnba', 'fetchPicks');
  stub(useMLBStore, 'mlb', 'fetchPicks');
  stub(useMLBStore, 'mlb', 'fetchGames');
  stub(useMLBStore, 'mlb', 'fetchStats');
  stub(useSoccerStore, 'soccer', 'fetchLiveData');
  stub(useSteamRLMStore, 'steam', 'fetchData');
  stub(useFTOStore, 'fto', 'fetchStats');
  // Without statistics the hero area shows its loading text, which the member test expects; a
  // later test fills them in, so they must be cleared here.
  useFTOStore.setState({ stats: null, activePick: null });
  // The empty username and the absent real name push the greeting down to the mailbox of the
  // e-mail, "jo".
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true, user: { id: 'm1', username: '', email: 'jo@x.test' } });
});

const renderDashboard = () =>
  render(
    <NavigationContainer>
      <DashboardScreen />
    </NavigationContainer>,
  );

describe('DashboardScreen', () => {
  it('starts its thirteen fetches in order when it mounts', async () => {
    renderDashboard();
    // An empty async act lets effects and already resolved promises finish before the assertions
    // run.
    await act(async () => undefined);
    // toEqual compares the whole list, so a missing, extra or swapped fetch fails. The order
    // follows the tracker table, store by store, with the persona's statistics last.
    expect(calls).toEqual([
      'ncaab.fetchGames',
      'ncaab.fetchPicks',
      'nhl.fetchGames',
      'nba.fetchGames',
      'nba.fetchPicks',
      'wnba.fetchGames',
      'wnba.fetchPicks',
      'mlb.fetchPicks',
      'mlb.fetchGames',
      'mlb.fetchStats',
      'soccer.fetchLiveData',
      'steam.fetchData',
      'fto.fetchStats',
    ]);
  });

  it('greets a member by the mailbox, offers the persona message and hides persona tools', async () => {
    renderDashboard();
    await act(async () => undefined);
    expect(screen.getByTestId('dashboard.name').props.children).toBe('jo');
    expect(screen.getByText('Message the Orvel')).toBeTruthy();
    expect(screen.getByText('Loading stats...')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.broadcast')).toBeNull();
    expect(screen.queryByTestId('dashboard.language')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.message'));
    expect(mockNavigate).toHaveBeenCalledWith('ChatScreen', { target: 'orvel_dm' });
    fireEvent.press(screen.getByTestId('dashboard.betTracker'));
    expect(mockNavigate).toHaveBeenCalledWith('BetTracker', {});
  });

  it('gives the persona account its inbox, broadcasts and film room', async () => {
    // This merges into the state from beforeEach, so the session stays signed in and only the user
    // changes.
    useAuthStore.setState({ user: { id: 'persona-id', username: 'Orvel' } });
    renderDashboard();
    await act(async () => undefined);
    expect(screen.getByText('User Messages')).toBeTruthy();
    expect(screen.getByTestId('dashboard.broadcast')).toBeTruthy();
    expect(screen.getByTestId('dashboard.tracker.Coach Film Room')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.message'));
    expect(mockNavigate).toHaveBeenCalledWith('OrvelDMInbox');
  });

  it('shows live counts from the stores and the hero statistics', async () => {
    renderDashboard();
    await act(async () => {
      // One empty object is enough, because the card depends on how many games there are: 1 gives
      // the singular "1 live game" and lights the dot.
      useWNBAStore.setState({ games: [{}] as never });
      useFTOStore.setState({ stats: { won: 10, lost: 8, win_pct: 55.6, total_plays: 18, recent_form: ['W', 'L'] } });
    });
    expect(screen.getByTestId('dashboard.tracker.WNBA.subtitle').props.children).toBe('1 live game');
    expect(screen.getByTestId('dashboard.tracker.WNBA.active')).toBeTruthy();
    expect(screen.getByTestId('dashboard.hero.Record').props.children).toBe('10-8');
  });
});

describe('DashboardScreen redraws', () => {
  it('follows counts, not lists: a poll that keeps the count does not redraw it', async () => {
    // Profiler calls onRender for each commit in its subtree, so this number grows whenever some
    // part of the dashboard redraws.
    let commits = 0;
    render(
      <NavigationContainer>
        <Profiler id="dashboard" onRender={() => (commits += 1)}>
          <DashboardScreen />
        </Profiler>
      </NavigationContainer>,
    );
    await act(async () => {
      useNBAStore.setState({ games: [{ id: 'a', score: 1 }] as never });
    });
    // The baseline is taken after the count has gone from 0 to 1, so the commits of the mount and
    // of the first game are already in it.
    const afterFirstGame = commits;
    await act(async () => {
      // The array and the game object are both new and the score differs, but the length is still
      // 1. A selector returning the list itself would redraw here.
      useNBAStore.setState({ games: [{ id: 'a', score: 2 }] as never });
    });
    expect(commits).toBe(afterFirstGame);
    await act(async () => {
      // Going from 1 game to 2 must commit again, which also proves that the counter still works
      // and that the equality above did not pass by accident.
      useNBAStore.setState({ games: [{ id: 'a' }, { id: 'b' }] as never });
    });
    expect(commits).toBeGreaterThan(afterFirstGame);
  });
});
