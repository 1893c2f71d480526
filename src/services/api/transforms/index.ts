export { formatTimeRemaining, isWithinMinutes, parseScoreString, type ScorePair } from './clock';
export { BOOK_ORDER, getBestOdds } from './odds';
export {
  DEFAULT_REFRESH_SECONDS,
  NCAAB_MARKS,
  filterWNBALiveGames,
  nhlRefreshInterval,
  refreshIntervalOf,
  transformGameENStats,
  transformNBAData,
  transformNBADataExtended,
  transformNCAABDataExtended,
  transformNHLData,
} from './liveGames';
export {
  transformNBAPicksToMap,
  transformReportToPick,
  transformReportsToPicksMap,
  transformWNBAPicksToMap,
} from './livePicks';
export {
  historyPicksOf,
  isValidResult,
  ncaabHistoryPicksOf,
  sortNewestFirst,
  transformNBAHistoryPick,
  transformNBAStats,
  transformNCAABHistoryPick,
  transformRecordStats,
  transformWNBAHistoryPick,
} from './history';
export { transformTeamStatsFile, transformTeamStatsFull } from './teamStats';
export { FeedError } from './read';
