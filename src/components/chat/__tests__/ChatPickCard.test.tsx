/*
 * Renders the chat card against the real MLB store, with only its fetch action replaced by a mock.
 * The cases cover the detail layout, the structured layout with its two buttons, and the team
 * records with and without loaded bands. Store state is shared between tests, so it is reset
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RichPick } from '../../../services/chat/types';
import type { MlbTeamBands } from '../../../stores/analyzerFeedTypes';
import { MLB_INITIAL_STATE, useMLBStore } from '../../../stores/mlbStore';
import { ChatPickCard } from '../ChatPickCard';

/**
 * NYY has a single row, so its overall figures equal its band figures: 6-4 is 60%, and 1.5 units
 * over 10 gives 15%.
 */
const BANDS: MlbTeamBands = {
  as_of: '2026-07-01',
  price_bands: [],
  edge_bands: [],
  price: { '+110 to +130': [{ team: 'NYY', w: 6, l: 4, units: 1.5, win_pct: 60, roi: 15 }] },
  edge: {},
};
/**
 * The away price of 120 falls in "+110 to +130", the band that holds the NYY row above.
 */
const MLB_PICK: RichPick = { sport: 'mlb', matchup: 'NYY @ BOS', pick_line: 'NYY ML', stars: 3, away_abbr: 'NYY', home_abbr: 'BOS', away_ml: 120, home_ml: -140 };

/**
 * It resolves without writing any bands, so the store still lacks them after a call.
 */
const fetchTeamBands = jest.fn(async () => undefined);

beforeEach(() => {
  fetchTeamBands.mockClear();
  // setState merges, so the store keeps its other actions while its data returns to the initial
  // values.
  useMLBStore.setState({ ...MLB_INITIAL_STATE, fetchTeamBands });
});

/**
 * The mocks are handed back so that a test can press a button and then check the matching action.
 */
const draw = (rich: RichPick, body = '', actions = { add: jest.fn(), launch: jest.fn() }) => {
  render(<ChatPickCard rich={rich} body={body} onAddToTracker={actions.add} onLaunchSportsbook={actions.launch} />);
  return actions;
};

describe('ChatPickCard', () => {
  it('with a detail text shows only chips, sport, detail, units and buttons', () => {
    draw({
      sport: 'nba',
      detail: '  The Orvel likes it  ',
      matchup: 'LAL @ BOS',
      pick_line: 'LAL -3',
      stars: 4,
      odds: -110,
      reasoning: 'because',
      units: 1.5,
      result: 'won',
    });
    expect(screen.getByTestId('chat.pick.detail')).toHaveTextContent('The Orvel likes it', { exact: true });
    expect(screen.getByTestId('chat.pick.grade.0')).toHaveTextContent('✅ WIN');
    expect(screen.getByTestId('chat.pick.units')).toHaveTextContent(/one and a half units/);
    // The pick above supplies all of these parts, so their absence proves that the detail layout
    // leaves them out. queryByTestId gives null where getByTestId would throw.
    for (const part of ['matchup', 'side.0', 'price', 'reasoning']) expect(screen.queryByTestId(`chat.pick.${part}`)).toBeNull();
  });

  it('structured: header, matchup from the body, sides and both buttons bound to their actions', () => {
    // There is no matchup field here, so the body's first line is used. Seven stars are capped at
    // five.
    const actions = draw({ sport: 'NHL', pick_line: 'Oilers ML', stars: 7, bet_type: 'ml', game_state: 'Pregame', rule: 'Late push' }, 'Oilers @ Flames\nsecond line');
    expect(screen.getByTestId('chat.pick.sport')).toHaveTextContent('🏒 NHL');
    expect(screen.getByText('PREGAME')).toBeTruthy();
    expect(screen.getByTestId('chat.pick.matchup')).toHaveTextContent('Oilers @ Flames', { exact: true });
    expect(screen.getByTestId('chat.pick.side.0')).toHaveTextContent('Oilers ML⭐⭐⭐⭐⭐ML');
    fireEvent.press(screen.getByTestId('chat.pick.add'));
    fireEvent.press(screen.getByTestId('chat.pick.launch'));
    expect(actions.add).toHaveBeenCalledTimes(1);
    expect(actions.launch).toHaveBeenCalledTimes(1);
  });

  it('asks the MLB store for the team bands while they are missing, then shows the records', () => {
    draw(MLB_PICK);
    expect(fetchTeamBands).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat.pick.mlb')).toBeNull();
    render(<ChatPickCard rich={MLB_PICK} body="" onAddToTracker={jest.fn()} onLaunchSportsbook={jest.fn()} testID="again" />);
    // The second card runs its own effect on mounting and finds the bands still null, hence the
    // second call.
    expect(fetchTeamBands).toHaveBeenCalledTimes(2);
  });

  it('draws the team records once the bands are in, without asking again', () => {
    // The bands go in before rendering, because the effect checks them as soon as the card mounts.
    useMLBStore.setState({ teamBands: BANDS });
    draw(MLB_PICK);
    expect(fetchTeamBands).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.pick.mlb.away')).toHaveTextContent('NYY +120+110 to +130: 6-4 (60%, +15% ROI)Overall: 6-4 (60%, +15% ROI)');
    expect(screen.getByText('📊 Team records (2026)')).toBeTruthy();
  });
});
