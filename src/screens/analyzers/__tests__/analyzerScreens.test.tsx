/*
 * Renders the analyzer screens with fake timers and checks what a user sees after loads, polls,
 * failures and taps. Data reaches a screen in one of three ways: values put straight into its
 * store, the mocked coachApi, or the replies queue that stands in for fetch. The stores and mocks
 * outlive a single test, so the setup before each test clears them and signs in an ordinary
 * member. Tests that need the persona account sign in again before rendering. State and replies
 * must be in place before render, because the screens start loading when they mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coachApi } from '../../../services/api/coachApi';
import { useAuthStore } from '../../../stores/authStore';
import { useMLBStore } from '../../../stores/mlbStore';
import { useSoccerStore } from '../../../stores/soccerStore';
import { useSteamRLMStore } from '../../../stores/steamRLMStore';
import { CoachTendenciesScreen } from '../CoachTendenciesScreen';
import { DerivativesScreen } from '../DerivativesScreen';
import { MLBLiveAnalyzerScreen } from '../MLBLiveAnalyzerScreen';
import { MLBScreen } from '../MLBScreen';
import { SoccerScreen } from '../SoccerScreen';
import { SteamRLMScreen } from '../SteamRLMScreen';

// Only isPersonaAccount is replaced; the other brand exports stay real. Tests can then choose the
// account type through the signed-in id alone.
jest.mock('../../../config/brand', () => ({
  ...jest.requireActual('../../../config/brand'),
  isPersonaAccount: (id: unknown) => id === 'persona-id',
}));
jest.mock('../../../services/api/coachApi', () => ({ coachApi: { getTendencies: jest.fn() } }));

/**
 * Lets a mocked load run to its end inside act. Fake timers do not hold back promise callbacks, so
 * five awaited turns are enough for the short chains here, such as fetch, then text, then the
 * state update. A longer chain would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const signIn = (id: string) =>
  useAuthStore.setState({ user: { id, username: id, real_name: id, email: `${id}@x.test` } } as never);

type Reply = { status: number; body: string };
let replies: Reply[] = [];
/**
 * Hands out the queued replies in order, one per request. An empty queue answers 500, so a request
 * that a test did not plan for shows up as a failed load.
 */
const fetchMock = jest.fn(async () => {
  const next = replies.shift() ?? { status: 500, body: '' };
  return { ok: next.status >= 200 && next.status < 300, status: next.status, text: async () => next.body } as unknown as Response;
});

// Timers are faked before anything renders, so polling intervals land on the fake clock. mockClear
// forgets the calls of fetchMock but keeps its queue-reading body, while mockReset also drops the
// reply a former test gave getTendencies.
beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  (coachApi.getTendencies as jest.Mock).mockReset();
  useMLBStore.getState().reset();
  useSoccerStore.getState().reset();
  useSteamRLMStore.getState().reset();
  signIn('member-id');
});

// Real timers come back after each test, so code running between tests does not wait on a clock
// that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('MLB pregame analyzer', () => {
  it('polls the games only while the Live tab shows, one period after it opens', async () => {
    const fetchGames = jest.fn(async () => undefined);
    const fetchAll = jest.fn(async () => undefined);
    // The spies go into the store before render, so the load on mount calls them and the picks set
    // here are not replaced. refreshInterval is in seconds: 20 means a poll every 20,000 ms.
    useMLBStore.setState({
      fetchAll,
      fetchGames,
      refreshInterval: 20,
      picks: [{ pick_team: 'Cubs', odds: 150, stars: 3, matchup: 'CHC @ NYM' }, { pick_team: 'Mets', odds: -120 }],
      picksDate: '2025-06-01',
    });
    render(<MLBScreen />);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 picks · 2025-06-01')).toBeTruthy();
    expect(screen.getByText('+150')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mlb.tabs.live'));
    // One millisecond short of the period there is still no poll, which shows that opening the tab
    // does not fetch at once. The next millisecond completes 20,000 and brings the first one.
    act(() => jest.advanceTimersByTime(19_999));
    expect(fetchGames).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fetchGames).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('mlb.tabs.record'));
    // A minute would hold three more polls. The count stays at 1, so leaving the Live tab must
    // stop the interval.
    act(() => jest.advanceTimersByTime(60_000));
    expect(fetchGames).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Season record not available yet.')).toBeTruthy();
  });
});

describe('column heads', () => {
  // Every element drawing the text, by how it is transformed.
  const transformsOf = (text: string) =>
    [...new Set(screen.getAllByText(text).map((element) => StyleSheet.flatten(element.props.style).textTransform))];

  it('draws the record heads as written and the live analyzer heads in capitals', async () => {
    useMLBStore.setState({
      fetchAll: jest.fn(async () => undefined),
      stats: { as_of: '2025-06-01', total_bets: 4, overall: { all: { n: 4, w: 3, l: 1, roi: 12, profit: 1.1 } } },
    });
    render(<MLBScreen />);
    fireEvent.press(screen.getByTestId('mlb.tabs.record'));
    // The set folds equal styles together, so a single undefined means that no element with this
    // text changes its case.
    expect(transformsOf('Segment')).toEqual([undefined]);
    expect(transformsOf('Rec')).toEqual([undefined]);
    // The first screen is taken down so that its effects do not run alongside the second one.
    screen.unmount();

    replies = [{ status: 200, body: JSON.stringify({ picks: [], by_star: {} }) }];
    render(<MLBLiveAnalyzerScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('mlblive.tab.stars'));
    expect(transformsOf('Tier')).toEqual(['uppercase']);
  });
});

describe('MLB live analyzer', () => {
  // The picks date from 2020, so they count only under an all-time window. Their 4 and 3 stars
  // both pass the opening 3★+ filter, which gives the record 1-1.
  const feed = JSON.stringify({
    picks: [
      { ts: '2020-01-01T00:00:00Z', stars: 4, result: 'won', odds: 100, bet: 'Over 8.5', matchup: 'A @ B', away: 'A', home: 'B' },
      { ts: '2020-01-01T00:00:00Z', stars: 3, result: 'lost', odds: -110, bet: 'Under 9', matchup: 'C @ D' },
    ],
    by_star: { '4': { n: 1, won: 1, lost: 0, push: 0, win_pct: 100, units: 1, roi: 100 } },
  });

  it('shows the error view with Retry after a failed reload and the content again after a good one', async () => {
    // The replies serve three loads in turn: the one on mount, the poll after a minute, and the
    // one started by Retry.
    replies = [{ status: 200, body: feed }, { status: 404, body: '' }, { status: 200, body: feed }];
    render(<MLBLiveAnalyzerScreen />);
    await settle();
    expect(screen.getByTestId('mlblive.hero.record').props.children).toBe('1-1');
    // The mock is declared without parameters, so its recorded calls are typed as empty. The cast
    // makes the URL and options readable.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/mlb_live_analyzer\.json\?t=\d+$/);
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache' });

    // The async form of act also waits for promise work that the fired timer starts, which the
    // plain form would leave outside.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
    expect(screen.getByText('HTTP 404')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mlblive.retry'));
    await settle();
    expect(screen.queryByText('HTTP 404')).toBeNull();
    expect(screen.getByText('3★+  ·  All time')).toBeTruthy();
  });
});

describe('coach film room', () => {
  it('shows a member the lock text and requests nothing', () => {
    render(<CoachTendenciesScreen />);
    expect(screen.getByText('This screen is not available.')).toBeTruthy();
    // Effects have already run when render returns, so a request made on mount would be counted
    // here.
    expect(coachApi.getTendencies).not.toHaveBeenCalled();
  });

  it('loads for the persona account and picks a team', async () => {
    signIn('persona-id');
    (coachApi.getTendencies as jest.Mock).mockResolvedValue({
      buckets: ['lead_9_15'],
      bucket_labels: { lead_9_15: 'Up 9–15' },
      nfl: { seasons: '2006–2025', coaches: { 'Sam Q. Lee': { tm: 'KC', ac: true, tp: 1234, c: [[10, 0.6, 30]], w: [[10, 0.5, 31]] } } },
    });
    render(<CoachTendenciesScreen />);
    await settle();
    // The tap is on a team, not a coach: KC leads to its active coach, whose card then opens.
    fireEvent.press(screen.getByTestId('coach.team.KC'));
    expect(screen.getByTestId('coach.card')).toBeTruthy();
    expect(screen.getByText('Lee')).toBeTruthy();
  });

  it('says so when the load fails, and Retry loads again', async () => {
    signIn('persona-id');
    // A failed load arrives as a resolved null, not as a rejection, and the screen must turn it
    // into the error text.
    (coachApi.getTendencies as jest.Mock).mockResolvedValue(null);
    render(<CoachTendenciesScreen />);
    await settle();
    expect(screen.getByText("Couldn't load coach data.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach.retry'));
    // Checked before settling, because the loading view is visible only while the second request
    // is pending.
    expect(screen.getByTestId('coach.loading')).toBeTruthy();
    await settle();
    expect(coachApi.getTendencies).toHaveBeenCalledTimes(2);
  });

  it('unselects a coach on a league change when the new league lacks that name, and keeps one it has', async () => {
    signIn('persona-id');
    const coach = { tm: 'KC', ac: true, tp: 1234, c: [[10, 0.6, 30]], w: [[10, 0.5, 31]] };
    (coachApi.getTendencies as jest.Mock).mockResolvedValue({
      buckets: ['lead_9_15'],
      bucket_labels: { lead_9_15: 'Up 9–15' },
      nfl: { seasons: '2006–2025', coaches: { 'Sam Q. Lee': coach, 'Ann Dove': { ...coach, tm: 'DEN' } } },
      ncaaf: { seasons: '2014–2025', coaches: { 'Ann Dove': { ...coach, tm: 'BAMA' } } },
    });
    render(<CoachTendenciesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('coach.team.KC'));
    expect(screen.getByTestId('coach.card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach.league.ncaaf'));
    // Sam is missing from ncaaf. Going back to nfl, where he exists, tells a cleared selection
    // from one that was merely hidden: the card must stay closed.
    fireEvent.press(screen.getByTestId('coach.league.nfl'));
    expect(screen.queryByTestId('coach.card')).toBeNull();

    // Ann Dove coaches DEN in one league and BAMA in the other, so the selection has to follow the
    // name and not the team.
    fireEvent.press(screen.getByTestId('coach.team.DEN'));
    fireEvent.press(screen.getByTestId('coach.league.ncaaf'));
    expect(screen.getByTestId('coach.card')).toBeTruthy();
    expect(screen.getByText('Dove')).toBeTruthy();
  });
});

describe('soccer and sharp money', () => {
  // Stubs the three loaders so that mounting the screen cannot overwrite the history placed here,
  // which holds one official and one shadow pick.
  const quietSoccer = () =>
    useSoccerStore.setState({
      fetchLiveData: jest.fn(async () => undefined),
      fetchRecord: jest.fn(async () => undefined),
      fetchPicksHistory: jest.fn(async () => undefined),
      picksHistory: [{ matchup: 'Official', pick_type: 'over' }, { matchup: 'Trial', shadow: true, result: 'WIN', league: 'Norway' }],
    });

  it.each([
    ['member-id', ['live', 'picks', 'record']],
    ['persona-id', ['live', 'picks', 'record', 'shadow']],
  ])('gives %s the tabs %p, with shadow picks kept off the Picks tab', (id, tabs) => {
    signIn(id);
    quietSoccer();
    render(<SoccerScreen />);
    // All four tabs are checked against the expected list, so a shadow tab shown to a member fails
    // just like a missing one.
    for (const tab of ['live', 'picks', 'record', 'shadow']) {
      expect(screen.queryByTestId(`soccer.tabs.${tab}`) !== null).toBe(tabs.includes(tab));
    }
    fireEvent.press(screen.getByTestId('soccer.tabs.picks'));
    expect(screen.getByText('Official')).toBeTruthy();
    expect(screen.queryByText('Trial')).toBeNull();
  });

  it('opens sharp money on RLM alerts only and keeps the badge counts', () => {
    useSteamRLMStore.setState({
      fetchData: jest.fn(async () => undefined),
      steamMoves: [{ id: 1, sport: 'mlb', matchup: 'Steam game', books_moved: 5 }],
      rlmAlerts: [{ id: 2, sport: 'soccer', matchup: 'RLM game', strength: 'strong' }],
    });
    render(<SteamRLMScreen />);
    expect(screen.getByText('RLM game')).toBeTruthy();
    // Both kinds are in the store from the start, so the steam game is absent because of the
    // opening filter and not for lack of data.
    expect(screen.queryByText('Steam game')).toBeNull();
    fireEvent.press(screen.getByTestId('sharp.kind.all'));
    expect(screen.getByText('Steam game')).toBeTruthy();
  });

  it('shows the Pinnacle badge exactly where the rank counts Pinnacle in', () => {
    // The second flag is truthy text, not true. A plain truthiness check would draw two badges;
    // the single one expected demands a strict comparison. The cast is needed to get the text past
    // the boolean type.
    useSteamRLMStore.setState({
      fetchData: jest.fn(async () => undefined),
      steamMoves: [
        { id: 1, sport: 'mlb', matchup: 'Flag true', books_moved: 5, pinnacle_moved: true },
        { id: 2, sport: 'mlb', matchup: 'Flag as text', books_moved: 5, pinnacle_moved: 'yes' as unknown as boolean },
      ],
      rlmAlerts: [],
    });
    render(<SteamRLMScreen />);
    fireEvent.press(screen.getByTestId('sharp.kind.steam'));
    expect(screen.getAllByText('PINNACLE')).toHaveLength(1);
  });
});

describe('derivatives', () => {
  const feed = (question: string) =>
    JSON.stringify({ total_markets: 1200, weak_markets: [{ id: 'm1', question, platform: 'Kalshi', implied: 0.4, ai_edge: 0.12 }] });

  it('keeps the last good feed on an error reply and says the refresh failed', async () => {
    // The 503 reply carries a well-formed feed on purpose: only a check of the status can keep its
    // market off the screen.
    replies = [{ status: 200, body: feed('First market') }, { status: 503, body: feed('Error page market') }];
    render(<DerivativesScreen />);
    await settle();
    expect(screen.getByText('First market')).toBeTruthy();
    expect(screen.getByText('1,200 markets across Kalshi + Polymarket')).toBeTruthy();
    // The pull gesture cannot be made here, so the handler is taken from the refreshControl prop
    // and awaited directly.
    await act(async () => {
      await screen.getByTestId('derivatives.screen').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('First market')).toBeTruthy();
    expect(screen.queryByText('Error page market')).toBeNull();
    expect(screen.getByTestId('derivatives.refreshError')).toBeTruthy();
  });

  it('offers Retry when the first load fails', async () => {
    replies = [{ status: 500, body: 'oops' }, { status: 200, body: feed('Back again') }];
    render(<DerivativesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('derivatives.retry'));
    // Retry must swap the error for the loading view at once, before the second reply is read.
    expect(screen.getByTestId('derivatives.loading')).toBeTruthy();
    expect(screen.queryByTestId('derivatives.error')).toBeNull();
    await settle();
    expect(screen.getByText('Back again')).toBeTruthy();
  });
});
