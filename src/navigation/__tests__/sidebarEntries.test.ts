import { SEASON_DEFAULTS, setSeasonVisibility, isInSeason, visibilityFromHidden } from '../../utils/season';
import { sidebarSections, sidebarUserName } from '../sidebarEntries';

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
    setSeasonVisibility(visibilityFromHidden(['wnba', 'mlb', 'steam']));
    expect(labels().TRACKERS).toEqual(['NCAAB Live', 'NHL Live', 'NBA Live', 'Sharp Money']);
    expect(labels().TOOLS).toEqual(['NHL Team Stats', 'NBA AI Stats']);

    setSeasonVisibility(visibilityFromHidden(['nhl', 'nba', 'wnba']));
    expect(labels().TOOLS).toBeUndefined();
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
