export { formatTimeRemaining, isWithinMinutes, parseScoreString, type ScorePair } from './clock';
export { BOOK_ORDER, getBestOdds } from './odds';
export { NCAAB_MARKS, transformNCAABDataExtended } from './ncaabLive';
export { transformNBAData, transformNBADataExtended } from './nbaLive';
export { nhlRefreshInterval, transformGameENStats, transformNHLData } from './nhlLive';
export { filterWNBALiveGames } from './wnbaLive';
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
export { DEFAULT_REFRESH_SECONDS, FeedError, refreshIntervalOf } from './read';
