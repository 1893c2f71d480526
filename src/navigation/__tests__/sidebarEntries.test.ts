/*
 * Checks which entries the sidebar lists for a given season and what name it shows for the user.
 * The season visibility is state shared by the whole module: a test sets it, and sidebarSections
 * then reads it through the isInSeason function it is given. It is emptied after each test so that
 * no list carries over to the next.
 */
import { COLORS } from '../../theme';
import { SEASON_DEFAULTS, setSeasonVisibility, isInSeason, visibilityFromHidden } from '../../utils/season';
import { sidebarSections, sidebarUserName } from '../sidebarEntries';

/**
 * Reduces the sections to title and labels. A section that is not returned has no key here, so
 * labels().TOOLS is then undefined rather than an empty list.
 */
const labels = () =>
  Object.fromEntries(sidebarSections(isInSeason).map((section) => [section.title, section.entries.map((e) => e.label)]));

afterEach(() => setSeasonVisibility({}));

describe('sidebar entries', () => {
  it('follow the season defaults before the server answers', () => {
    setSeasonVisibility({ ...SEASON_DEFAULTS });
    expect(labels()).toEqual({
      MAIN: ['Dashboard', 'Chat', 'Bet Tracker'],
      TRACKERS: ['WNBA Live', 'MLB Pregame Analyzer', 'Sharp Money'],
      TOOLS: ['WNBA AI Stats'],
    });
  });

  it('follow a loaded list, and drop the tools section when none of its sports is in season', () => {
    // Hiding 'steam' does not remove Sharp Money, while hiding 'wnba' and 'mlb' does remove their
    // trackers.
    setSeasonVisibility(visibilityFromHidden(['wnba', 'mlb', 'steam']));
    expect(labels().TRACKERS).toEqual(['NCAAB Live', 'NHL Live', 'NBA Live', 'Sharp Money']);
    expect(labels().TOOLS).toEqual(['NHL Team Stats', 'NBA AI Stats']);

    // The tools belong to NHL, NBA and WNBA; with all three hidden the section goes entirely,
    // heading included.
    setSeasonVisibility(visibilityFromHidden(['nhl', 'nba', 'wnba']));
    expect(labels().TOOLS).toBeUndefined();
  });

  it('draw each tracker with its sidebar icon and colour, opening its route', () => {
    setSeasonVisibility(visibilityFromHidden([]));
    const trackers = sidebarSections(isInSeason).find((section) => section.title === 'TRACKERS')?.entries ?? [];
    expect(trackers.map((entry) => [entry.label, entry.icon, entry.color, entry.route])).toEqual([
      ['NCAAB Live', 'basketball-outline', COLORS.ncaab, 'NCAABScreen'],
      ['NHL Live', 'snow-outline', COLORS.nhl, 'NHLScreen'],
      ['NBA Live', 'basketball', COLORS.nba, 'NBAScreen'],
      ['WNBA Live', 'basketball-outline', COLORS.wnba, 'WNBAScreen'],
      ['MLB Pregame Analyzer', 'baseball-outline', COLORS.mlb, 'MLBScreen'],
      ['Sharp Money', 'flash-outline', COLORS.steam, 'SteamRLMScreen'],
    ]);
  });
});

describe('sidebarUserName', () => {
  it.each([
    [{ id: '1', username: 'Dana', real_name: 'Dana M', email: 'd@x.test' }, 'Dana'],
    [{ id: '1', username: '', real_name: 'Dana M', email: 'd@x.test' }, 'Dana M'],
    [{ id: '1', username: '', email: 'jo@x.test' }, 'jo'],
    [{ id: '1', username: '' }, 'Guest'],
    [null, 'Guest'],
  ])('names %j as %s', (user, name) => {
    expect(sidebarUserName(user)).toBe(name);
  });
});
