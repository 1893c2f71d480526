/*
 * Checks the NHL team statistics, first for one team and then for a whole file. The field lists
 * kept with the types are the yardstick, so a figure must be present whether or not it was served.
 * The file cases cover the order of teams, the update time with its fallback, and the error for
 * input of the wrong shape.
 */
import teamStats from '../../../../../fixtures/nhl/team-stats.json';
import { NHL_DEFENSE_FIELDS, NHL_OFFENSE_FIELDS } from '../../types/teamStats';
import { FeedError } from '../read';
import { transformTeamStatsFile, transformTeamStatsFull } from '../teamStats';

describe('transformTeamStatsFull', () => {
  it('always gives the 25 defence and 18 offence figures', () => {
    // Defence is missing altogether and offence has one real figure and one null, so both blocks
    // must be filled up with zeros.
    const team = transformTeamStatsFull({ abbrev: 'SEA', name: 'Seattle Kraken', games: 52, offense: { opp_pulls: 49, en_for: null } });
    // Comparing lists also fixes the order of the keys.
    expect(Object.keys(team.defense)).toEqual([...NHL_DEFENSE_FIELDS]);
    expect(Object.values(team.defense).every((value) => value === 0)).toBe(true);
    expect(Object.keys(team.offense)).toEqual([...NHL_OFFENSE_FIELDS]);
    expect(team.offense).toMatchObject({ opp_pulls: 49, en_for: 0, avg_time_to_score_u3: 0 });
    expect(team).toMatchObject({ abbrev: 'SEA', name: 'Seattle Kraken', games: 52 });
  });
});

describe('transformTeamStatsFile', () => {
  it('keeps the file order and its update time', () => {
    const payload = transformTeamStatsFile(teamStats);
    expect(payload.teams.map((team) => team.abbrev)).toEqual(['BOS', 'TOR', 'NYR', 'EDM', 'SEA']);
    expect(payload.teams[0].defense).toMatchObject({ total_pulls: 48, score_rate: 0.146, en_rate_d3: 0.4 });
    expect(payload.updated).toBe('2026-02-14T08:00:00Z');
  });

  it('gives an empty list without teams and the current time without an update time', () => {
    const payload = transformTeamStatsFile({});
    expect(payload.teams).toEqual([]);
    // The fallback time is taken during the call, so a minute of slack is ample.
    expect(Date.parse(payload.updated)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('fails on a file that is not a record', () => {
    expect(() => transformTeamStatsFile(null)).toThrow(FeedError);
    // A list is an object to typeof, so it needs a case besides null.
    expect(() => transformTeamStatsFile([])).toThrow(FeedError);
  });
});
