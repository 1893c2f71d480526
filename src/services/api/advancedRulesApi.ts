import { API_CONFIG } from '../../config/api';
import { describeError } from '../../utils/errors';
import { api } from './client';
import { FeedError, isTrue, jsonBody, listOr, recordOr, type Json } from './transforms/read';

const RULES_PATH = API_CONFIG.ENDPOINTS.ADVANCED_RULES;

/** An alert rule as the rules endpoint stores it; the rules store gives it its shape. */
export type AdvancedRuleRecord = Record<string, unknown>;

export interface RulesReply {
  rules: AdvancedRuleRecord[];
  followingOrvel: boolean;
  debug?: unknown;
}

export interface FollowReply {
  success: boolean;
  debug?: unknown;
}

function readReply(data: unknown): Json {
  const body = jsonBody(data, 'The rules reply');
  if (Array.isArray(body)) throw new FeedError('The rules reply is not a JSON object');
  return recordOr(body);
}

function rulesOf(body: Json): RulesReply {
  return {
    rules: listOr(body.rules).filter((rule): rule is AdvancedRuleRecord => typeof rule === 'object' && rule !== null),
    followingOrvel: isTrue(body.followingOrvel),
    debug: body.debug,
  };
}

function refusedDebug(error: unknown): unknown {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof data === 'object' && data !== null ? (data as Json).debug : undefined;
}

export const advancedRulesApi = {
  async getRules(): Promise<RulesReply> {
    try {
      console.log('[AdvancedRules] Fetching rules from:', RULES_PATH);
      const reply = await api.get(RULES_PATH);
      const body = readReply(reply.data);
      console.log('[AdvancedRules] rules count:', Array.isArray(body.rules) ? body.rules.length : 0);
      return rulesOf(body);
    } catch (error) {
      console.log('[AdvancedRules] Failed to fetch:', describeError(error));
      return { rules: [], followingOrvel: false };
    }
  },

  /**
   * The rules and the follow flag. A failure is passed on: the rules store
   * keeps its list and its follow flag then, which an empty answer would wipe.
   */
  async getRulesWithDebug(): Promise<RulesReply> {
    try {
      console.log('[AdvancedRules] Fetching rules with debug...');
      const reply = await api.get(RULES_PATH);
      const body = readReply(reply.data);
      console.log('[AdvancedRules] Rules with debug fetched');
      return rulesOf(body);
    } catch (error) {
      console.log('[AdvancedRules] Failed to fetch:', describeError(error));
      throw error;
    }
  },

  async createRule(rule: AdvancedRuleRecord): Promise<AdvancedRuleRecord | null> {
    try {
      const reply = await api.post(RULES_PATH, rule);
      return ruleOf(reply.data);
    } catch (error) {
      console.log('Failed to create advanced rule:', describeError(error));
      throw error;
    }
  },

  async updateRule(id: string | number, changes: AdvancedRuleRecord): Promise<AdvancedRuleRecord | null> {
    try {
      const reply = await api.put(ruleAddress(id), changes);
      return ruleOf(reply.data);
    } catch (error) {
      console.log('Failed to update advanced rule:', describeError(error));
      throw error;
    }
  },

  async deleteRule(id: string | number): Promise<boolean> {
    try {
      const reply = await api.delete(ruleAddress(id));
      // Any 2xx deleted the rule, whatever its body (servers answer with an
      // empty body or a bare message); only one that says success false (an
      // unknown id) keeps it in the member's list.
      const success = recordOr(reply.data).success;
      return !(success === false || success === 0 || success === '0' || success === 'false');
    } catch (error) {
      console.log('Failed to delete advanced rule:', describeError(error));
      return false;
    }
  },

  async followOrvel(): Promise<FollowReply> {
    try {
      console.log('[AdvancedRules] Calling follow_orvel API...');
      const reply = await api.post(RULES_PATH, undefined, { params: { action: 'follow_orvel' } });
      const body = readReply(reply.data);
      console.log('[AdvancedRules] Follow answered');
      return { success: isTrue(body.success), debug: body.debug };
    } catch (error) {
      console.log('[AdvancedRules] Failed to follow:', describeError(error));
      return { success: false, debug: refusedDebug(error) };
    }
  },

  async unfollowOrvel(): Promise<boolean> {
    try {
      console.log('[AdvancedRules] Calling unfollow_orvel API...');
      const reply = await api.post(RULES_PATH, undefined, { params: { action: 'unfollow_orvel' } });
      const body = readReply(reply.data);
      console.log('[AdvancedRules] Unfollow answered');
      return isTrue(body.success);
    } catch (error) {
      console.log('[AdvancedRules] Failed to unfollow:', describeError(error));
      return false;
    }
  },
};

/** The rule's own address: the id is escaped, so no id can add to or change the query. */
function ruleAddress(id: string | number): string {
  return `${RULES_PATH}?id=${encodeURIComponent(String(id))}`;
}

function ruleOf(data: unknown): AdvancedRuleRecord | null {
  const rule = readReply(data).rule;
  return typeof rule === 'object' && rule !== null && !Array.isArray(rule) ? (rule as AdvancedRuleRecord) : null;
}
