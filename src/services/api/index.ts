/*
 * Gathers the shared client, several feed APIs and their types under one import path. It imports
 * the account requests statically, whereas `authApiOnDemand.web.ts` defers them until the first
 * request.
 */
import { api } from './client';

/**
 * The same instance as the named `api`, so both import styles share its session interceptors.
 */
export default api;
export { api, createApiClient, nowParam, sessionEndReason, REQUEST_TIMEOUT_MS, type ApiFailure } from './client';
export { authApi, type BroadcastData, type BroadcastRequest, type UnitSizeMap } from './authApi';
export { seasonApi } from './seasonApi';
export { coachApi, type CoachTendencyData } from './coachApi';
export { advancedRulesApi, type AdvancedRuleRecord, type FollowReply, type RulesReply } from './advancedRulesApi';
export { sportsbookApi, type GameLinks, type SportsbookPreferences } from './sportsbookApi';
export { ftoApi, type FTOPlay, type FTOStats } from './ftoApi';
export { mlbApi } from './mlbApi';
export { soccerApi } from './soccerApi';
export { steamRlmApi } from './steamRlmApi';
export { FeedError } from './transforms/read';
export type { GameSubscription, GameSubscriptionMap } from './types/account';
