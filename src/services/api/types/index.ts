export type * from './account';
export type * from './history';
export type * from './live';
export type * from './picks';
export {
  NHL_DEFENSE_FIELDS,
  NHL_OFFENSE_FIELDS,
  type NHLDefenseStats,
  type NHLOffenseStats,
  type NHLTeamStatsFull,
  type NHLTeamStatsPayload,
} from './teamStats';
export type * from './auth';
