/*
 * Checks the dashboard's pure functions with plain inputs, without rendering or stores: the count
 * texts, the greeting, and which tracker and tool cards appear. The card tests run against the
 * real tracker table, so a change to a row's order, title, icon, colour or route shows up here.
 * Each one starts from the shared zero counts and all-in-season facts and overrides just the part
 * it is about.
 */
import {
  greetingName,
  liveGamesText,
  mlbPicksText,
  showToolsSection,
  toolCards,
  trackerCards,
  type DashboardCounts,
} from '../dashboardModel';

/**
 * Most trackers have a single count; steam has two, the steam moves first and the RLM count
 * second.
 */
const NONE: DashboardCounts = { ncaab: [0], nhl: [0], nba: [0], wnba: [0], mlb: [0], mlbLive: [0], soccer: [0], steam: [0, 0] };
const everySport = { inSeason: () => true, visibility: {}, isPersona: false };

describe('count texts', () => {
  it.each([
    [0, '0 live games'],
    [1, '1 live game'],
    [2, '2 live games'],
  ])('%i games read %j', (count, text) => expect(liveGamesText(count)).toBe(text));

  // Zero does not read "0 picks today" but falls back to the model's name.
  it.each([
    [0, 'Moneyline model'],
    [1, '1 pick today'],
    [3, '3 picks today'],
  ])('%i MLB picks read %j', (count, text) => expect(mlbPicksText(count)).toBe(text));
});

// The first non-empty value wins, in the order username, real name, mailbox. The address with two
// @ signs is cut at the first one, leaving "jo".
describe('greetingName', () => {
  it.each([
    [{ id: '1', username: 'Dana', real_name: 'D M', email: 'd@x.test' }, 'Dana'],
    [{ id: '1', username: '', real_name: 'D M' }, 'D M'],
    [{ id: '1', username: '', real_name: '', email: 'jo@x@y.test' }, 'jo'],
    [{ id: '1', username: '' }, 'User'],
    [null, 'User'],
  ])('greets %j as %s', (user, name) => expect(greetingName(user)).toBe(name));
});

describe('tracker and tool cards', () => {
  it('lists every card in order with counts and dots', () => {
    // mlbLive has 2 but its subtitle is fixed text, so the count shows only in the dot. Steam's
    // [0, 3] is active because one count above zero is enough.
    const cards = trackerCards({ ...NONE, ncaab: [1], mlbLive: [2], steam: [0, 3] }, { ...everySport, isPersona: true });
    // Coach Film Room and Derivatives Markets have no counts in the input, so their active flag
    // comes from the table alone.
    expect(cards.map((card) => [card.title, card.subtitle, card.active])).toEqual([
      ['NCAAB', '1 live game', true],
      ['NHL', '0 live games', false],
      ['NBA', '0 live games', false],
      ['WNBA', '0 live games', false],
      ['MLB Pregame', 'Moneyline model', false],
      ['MLB Live', 'Pick history & records', true],
      ['Coach Film Room', 'NFL & NCAAF play-calling', true],
      ['Soccer', '0 live games', false],
      ['Sharp Money', '0 steam, 3 RLM', true],
      ['Derivatives Markets', 'Kalshi + Polymarket · AI weak-market flags', true],
    ]);
  });

  it('gives each card its icon, colour and route', () => {
    const cards = trackerCards(NONE, { ...everySport, isPersona: true });
    expect(cards.map((card) => [card.title, card.icon, card.color, card.route])).toEqual([
      ['NCAAB', 'basketball', 'ncaab', 'NCAABScreen'],
      ['NHL', 'snow', 'nhl', 'NHLScreen'],
      ['NBA', 'basketball-outline', 'nba', 'NBAScreen'],
      ['WNBA', 'basketball', 'wnba', 'WNBAScreen'],
      ['MLB Pregame', 'baseball', 'mlb', 'MLBScreen'],
      ['MLB Live', 'pulse', 'mlb', 'MLBLiveAnalyzer'],
      ['Coach Film Room', 'american-football', 'nba', 'CoachTendencies'],
      ['Soccer', 'football', 'soccer', 'SoccerScreen'],
      ['Sharp Money', 'flash', 'steam', 'SteamRLMScreen'],
      ['Derivatives Markets', 'stats-chart', 'primary', 'DerivativesScreen'],
    ]);
  });

  it('hides out-of-season sports and the persona-only cards from members', () => {
    // With these three sports out, the trackers that have no season or are still in season remain,
    // and the film room drops out because the viewer is not the persona.
    const inSeason = (sport: string) => !['ncaab', 'nba', 'nhl'].includes(sport);
    const titles = trackerCards(NONE, { inSeason, visibility: {}, isPersona: false }).map((card) => card.title);
    expect(titles).toEqual(['WNBA', 'MLB Pregame', 'MLB Live', 'Soccer', 'Sharp Money', 'Derivatives Markets']);
    expect(toolCards({ inSeason, visibility: {}, isPersona: false }).map((card) => card.title)).toEqual(['WNBA AI Stats']);
    // The second WNBA card needs both the season and the persona, so it appears only in this call.
    expect(toolCards({ inSeason, visibility: {}, isPersona: true }).map((card) => card.title)).toEqual([
      'WNBA AI Stats',
      'WNBA Stats',
    ]);
  });

  it('drops soccer only when its visibility is false, and the tools section with all three sports out', () => {
    // The soccer card reads the visibility map directly; the other tests pass an empty map and
    // still get the card, so a missing entry counts as visible.
    expect(trackerCards(NONE, { ...everySport, visibility: { soccer: false } }).map((card) => card.title)).not.toContain('Soccer');
    expect(showToolsSection((sport) => !['nhl', 'nba', 'wnba'].includes(sport))).toBe(false);
    expect(showToolsSection((sport) => sport === 'nba')).toBe(true);
  });
});
