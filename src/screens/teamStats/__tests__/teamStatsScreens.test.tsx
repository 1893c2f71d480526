/*
 * Renders the real screens against stores seeded through setState, with the fetch actions replaced
 * by mocks that change nothing. What appears therefore comes only from the seeded data and from
 * the taps a test makes. The outer beforeEach runs first and resets mocks and AI stores; the NHL
 * block adds its own store state on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NHLTeamStatsFull } from '../../../services/api/types/teamStats';
import { useNBAAIStatsStore, useWNBAAIStatsStore } from '../../../stores/aiTeamStatsStores';
import { NHL_INITIAL_STATE, useNHLStore } from '../../../stores/nhlStore';
import { NBATeamStatsScreen, WNBATeamStatsScreen } from '../AITeamStatsScreen';
import { NHLTeamStatsScreen } from '../NHLTeamStatsScreen';

/**
 * Both AI stores get this same mock, so its call count is kept meaningful by rendering one screen
 * per test and clearing it in between.
 */
const fetchStats = jest.fn(async () => undefined);
const fetchTeamStats = jest.fn(async () => undefined);
const side = (wins: number, losses: number, pct: number, status = 'GOOD') => ({ wins, losses, pct, status });
/**
 * Reads the team names in drawn order. The query form returns an empty list when no row matches,
 * where getAll would throw.
 */
const rowTeams = () => screen.queryAllByTestId(/^aiStats\.row\.\d+\.team$/).map((node) => node.props.children);

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so the fetches still resolve.
  jest.clearAllMocks();
  // Keeps the output quiet and records the calls, which the logging test below reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const stats = {
    team_stats: { Aces: { under: side(3, 1, 75), ats: side(1, 1, 50) }, Storm: { under: side(0, 0, 0), ats: side(4, 2, 66.7) } },
  };
  useWNBAAIStatsStore.setState({ stats, lastUpdated: '2026-07-01T12:00:00.000Z', fetchStats });
  useNBAAIStatsStore.setState({ stats: null, lastUpdated: null, fetchStats });
});

describe('AI team statistics', () => {
  it('fetches on mount, lists UNDER first and switches to ATS, with the count line following', async () => {
    render(<WNBATeamStatsScreen />);
    // Lets the promise started by the mount effect settle inside act before anything is checked.
    await act(async () => undefined);
    expect(fetchStats).toHaveBeenCalledTimes(1);
    // Storm is 0-0 in under, so the WNBA list leaves it out until ATS, where it is 4-2.
    expect(rowTeams()).toEqual(['Aces']);
    expect(screen.getByTestId('aiStats.subtitle')).toHaveTextContent('1 team tracked');
    // Text of nested elements is joined without spaces: the label, then 3-1, then 75.0% from 3
    // wins in 4.
    expect(screen.getByTestId('aiStats.overall.under')).toHaveTextContent('Overall UNDER3-175.0%');
    fireEvent.press(screen.getByTestId('aiStats.mode.ats'));
    expect(rowTeams()).toEqual(['Storm', 'Aces']);
    expect(screen.getByTestId('aiStats.subtitle')).toHaveTextContent('2 teams tracked');
    expect(screen.getByTestId('aiStats.row.1.pct')).toHaveTextContent('66.7%');
  });

  it('shows the NBA empty state without overall boxes or an update line', async () => {
    render(<NBATeamStatsScreen />);
    await act(async () => undefined);
    expect(screen.getByText('No Team Stats')).toBeTruthy();
    expect(screen.getByTestId('aiStats.subtitle')).toHaveTextContent('Based on 0 analyzed games');
    expect(screen.queryByTestId('aiStats.overall.under')).toBeNull();
    expect(screen.queryByTestId('aiStats.updated')).toBeNull();
  });
});

describe('NHL team statistics', () => {
  // Only en_rate_u2 is set, so each card shows exactly one pull rate line.
  const team = (abbrev: string, en_for: number, opp_pulls: number) =>
    ({ abbrev, name: abbrev, games: 50, offense: { en_for, opp_pulls, en_rate_u2: 0.125 }, defense: { score_rate: 0.333 } }) as unknown as NHLTeamStatsFull;
  const order = () => screen.getAllByTestId(/^nhlStats\.card\.\d+\.abbrev$/).map((node) => node.props.children);

  beforeEach(() => {
    // Two teams share an abbreviation: both cards still show.
    useNHLStore.setState({ ...NHL_INITIAL_STATE, teamStats: [team('TOR', 5, 30), team('BOS', 9, 20), team('TOR', 1, 40)], fetchTeamStats });
  });

  it('starts with the most empty-net goals, flips on a second tap, and outlines the sorted boxes', async () => {
    render(<NHLTeamStatsScreen />);
    await act(async () => undefined);
    expect(fetchTeamStats).toHaveBeenCalledTimes(1);
    expect(order()).toEqual(['BOS', 'TOR', 'TOR']);
    // One outlined box per card: the EN For box on each of the three.
    expect(screen.getAllByTestId('nhlStats.box.highlight')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('nhlStats.sort.en_for'));
    // Ascending by en_for is 1, 5, 9, so the two TOR cards have also traded places.
    expect(order()).toEqual(['TOR', 'TOR', 'BOS']);
    fireEvent.press(screen.getByTestId('nhlStats.sort.opp_pulls'));
    expect(order()).toEqual(['TOR', 'TOR', 'BOS']);
    // The abbreviations read the same as before the tap, so the figure shows which TOR leads:
    // pulls run 40, 30, 20.
    expect(screen.getByTestId('nhlStats.card.1')).toHaveTextContent(/Pulls40/);
    fireEvent.press(screen.getByTestId('nhlStats.sort.games'));
    expect(screen.queryAllByTestId('nhlStats.box.highlight')).toHaveLength(0);
    expect(screen.getAllByText('12.5%')).toHaveLength(3);
    expect(screen.getAllByText('33%')).toHaveLength(3);
    // Still the one call from mounting: three sort taps caused no fetch.
    expect(fetchTeamStats).toHaveBeenCalledTimes(1);
  });

  it('logs that the first card was drawn, never the team record', async () => {
    render(<NHLTeamStatsScreen />);
    await act(async () => undefined);
    const logged = (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.map((part) => JSON.stringify(part)).join(' '));
    expect(logged).toContain('"[NHLTeamStats] First team card drawn"');
    // Looks for field names and a team abbreviation, so logging a whole record in any call would
    // show up here.
    expect(logged.filter((line) => /en_for|score_rate|opp_pulls|BOS/.test(line))).toEqual([]);
  });

  it('keeps the header and the sort buttons above the empty state', async () => {
    // setState merges, so the mocked fetch from beforeEach stays in place while the teams are
    // emptied.
    useNHLStore.setState({ teamStats: [] });
    render(<NHLTeamStatsScreen />);
    expect(screen.getByText('No Team Stats')).toBeTruthy();
    expect(screen.getByTestId('nhlStats.sort.games')).toBeTruthy();
  });
});
