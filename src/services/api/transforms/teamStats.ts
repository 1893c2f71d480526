import {
  NHL_DEFENSE_FIELDS,
  NHL_OFFENSE_FIELDS,
  type NHLDefenseStats,
  type NHLOffenseStats,
  type NHLTeamStatsFull,
  type NHLTeamStatsPayload,
} from '../types/teamStats';
import { FeedError, isEmpty, isRecord, listOr, nowIso, numberOr, recordOr, textAsServed, textOr } from './read';

function figures<F extends string>(source: unknown, fields: readonly F[]): Record<F, number> {
  const from = recordOr(source);
  const out = {} as Record<F, number>;
  for (const field of fields) out[field] = numberOr(from[field], 0);
  return out;
}

/** One team's season figures; every one of the 43 is there, 0 when the file leaves it out. */
export function transformTeamStatsFull(entry: unknown): NHLTeamStatsFull {
  const team = recordOr(entry);
  const record: NHLTeamStatsFull = {
    games: numberOr(team.games, 0),
    defense: figures(team.defense, NHL_DEFENSE_FIELDS) as NHLDefenseStats,
    offense: figures(team.offense, NHL_OFFENSE_FIELDS) as NHLOffenseStats,
  };
  const abbrev = textAsServed(team.abbrev);
  if (abbrev !== undefined) record.abbrev = abbrev;
  const name = textAsServed(team.name);
  if (name !== undefined) record.name = name;
  return record;
}

/** The team statistics file; entries that are not records are left out. */
export function transformTeamStatsFile(file: unknown): NHLTeamStatsPayload {
  if (!isRecord(file)) throw new FeedError(`The NHL team statistics file is ${isEmpty(file) ? 'empty' : 'not a JSON object'}`);
  return {
    teams: listOr(file.teams).filter(isRecord).map(transformTeamStatsFull),
    updated: textOr(file.updated, '') || nowIso(),
  };
}
