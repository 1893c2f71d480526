/*
 * Turns the served NHL team statistics file into typed records. The file-level function checks the
 * root, keeps the team entries that are records and maps them one by one, in served order, while
 * two helpers build the nested figure groups of a team. A root that is not a record ends in a
 * FeedError, but gaps inside a team are tolerated: figures fall back to 0 and the two labels are
 * left off.
 */
import type { NHLDefenseStats, NHLOffenseStats, NHLTeamStatsFull, NHLTeamStatsPayload } from '../types/teamStats';
import { FeedError, isEmpty, isRecord, listOr, numberOr, recordOr, textAsServed, textOr, type Json } from './read';
import { nowIso } from '../../../utils/time';

// Written out field by field: a record of fixed shape is several times faster
// to build than one filled from a list of names, and the types check that
// every figure is there.
function defenseOf(d: Json): NHLDefenseStats {
  return {
    total_pulls: numberOr(d.total_pulls, 0),
    pulls_d1: numberOr(d.pulls_d1, 0),
    pulls_d2: numberOr(d.pulls_d2, 0),
    pulls_d3: numberOr(d.pulls_d3, 0),
    en_against: numberOr(d.en_against, 0),
    en_d1: numberOr(d.en_d1, 0),
    en_d2: numberOr(d.en_d2, 0),
    en_d3: numberOr(d.en_d3, 0),
    goals_scored: numberOr(d.goals_scored, 0),
    goals_d1: numberOr(d.goals_d1, 0),
    goals_d2: numberOr(d.goals_d2, 0),
    goals_d3: numberOr(d.goals_d3, 0),
    score_rate: numberOr(d.score_rate, 0),
    score_rate_d1: numberOr(d.score_rate_d1, 0),
    score_rate_d2: numberOr(d.score_rate_d2, 0),
    score_rate_d3: numberOr(d.score_rate_d3, 0),
    en_rate_d1: numberOr(d.en_rate_d1, 0),
    en_rate_d2: numberOr(d.en_rate_d2, 0),
    en_rate_d3: numberOr(d.en_rate_d3, 0),
    avg_pull_d1: numberOr(d.avg_pull_d1, 0),
    avg_pull_d2: numberOr(d.avg_pull_d2, 0),
    avg_pull_d3: numberOr(d.avg_pull_d3, 0),
    avg_en_time_d1: numberOr(d.avg_en_time_d1, 0),
    avg_en_time_d2: numberOr(d.avg_en_time_d2, 0),
    avg_en_time_d3: numberOr(d.avg_en_time_d3, 0),
  };
}

/**
 * Same scheme as defenseOf. A figure added to NHL_OFFENSE_FIELDS must be added here as well, or
 * the return type no longer matches.
 */
function offenseOf(o: Json): NHLOffenseStats {
  return {
    opp_pulls: numberOr(o.opp_pulls, 0),
    opp_pulls_u1: numberOr(o.opp_pulls_u1, 0),
    opp_pulls_u2: numberOr(o.opp_pulls_u2, 0),
    opp_pulls_u3: numberOr(o.opp_pulls_u3, 0),
    en_for: numberOr(o.en_for, 0),
    en_u1: numberOr(o.en_u1, 0),
    en_u2: numberOr(o.en_u2, 0),
    en_u3: numberOr(o.en_u3, 0),
    en_rate_u1: numberOr(o.en_rate_u1, 0),
    en_rate_u2: numberOr(o.en_rate_u2, 0),
    en_rate_u3: numberOr(o.en_rate_u3, 0),
    opp_avg_pull_u1: numberOr(o.opp_avg_pull_u1, 0),
    opp_avg_pull_u2: numberOr(o.opp_avg_pull_u2, 0),
    opp_avg_pull_u3: numberOr(o.opp_avg_pull_u3, 0),
    avg_time_to_score: numberOr(o.avg_time_to_score, 0),
    avg_time_to_score_u1: numberOr(o.avg_time_to_score_u1, 0),
    avg_time_to_score_u2: numberOr(o.avg_time_to_score_u2, 0),
    avg_time_to_score_u3: numberOr(o.avg_time_to_score_u3, 0),
  };
}

/** One team's season figures; every one of the 43 is there, 0 when the file leaves it out. */
export function transformTeamStatsFull(entry: unknown): NHLTeamStatsFull {
  const team = recordOr(entry);
  // The 43 figures are the 25 of defense and the 18 of offense; games comes on top of them.
  const record: NHLTeamStatsFull = {
    games: numberOr(team.games, 0),
    defense: defenseOf(recordOr(team.defense)),
    offense: offenseOf(recordOr(team.offense)),
  };
  // Both labels are assigned only when there is a value, so a missing one is an absent key rather
  // than a key holding undefined. Key listings and spreads over another record would show the
  // difference.
  const abbrev = textAsServed(team.abbrev);
  if (abbrev !== undefined) record.abbrev = abbrev;
  const name = textAsServed(team.name);
  if (name !== undefined) record.name = name;
  return record;
}

/** The team statistics file; entries that are not records are left out. */
export function transformTeamStatsFile(file: unknown): NHLTeamStatsPayload {
  // The check narrows file to a record, which the property reads below depend on.
  if (!isRecord(file)) throw new FeedError(`The NHL team statistics file is ${isEmpty(file) ? 'empty' : 'not a JSON object'}`);
  // With || an empty time text also gives way to the current time; ?? would keep it.
  return {
    teams: listOr(file.teams).filter(isRecord).map(transformTeamStatsFull),
    updated: textOr(file.updated, '') || nowIso(),
  };
}
