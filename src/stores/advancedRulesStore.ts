import { create } from 'zustand';

import { advancedRulesApi } from '../services/api/advancedRulesApi';
import { session } from '../services/session';
import { failureData } from '../utils/errors';
import type { AdvancedRule } from './advancedRuleTypes';
import { usePreferencesStore } from './preferencesStore';

export type { AdvancedRule } from './advancedRuleTypes';
export {
  formatFireSummary,
  formatRuleSummary,
  getBetTypeDisplayName,
  getGameStateDisplayName,
  getSoundDisplayName,
  getSportColor,
  getSportDisplayName,
  getSportsDisplay,
  getTimingDisplayName,
} from './ruleDisplay';

type RuleId = NonNullable<AdvancedRule['id']>;

interface AdvancedRulesState {
  rules: AdvancedRule[];
  isLoading: boolean;
  error: string | null;
  loadRules: (skipFollowSync?: boolean) => Promise<void>;
  addRule: (rule: AdvancedRule) => Promise<boolean>;
  updateRule: (id: RuleId, changes: Partial<AdvancedRule>) => Promise<boolean>;
  deleteRule: (id: RuleId) => Promise<boolean>;
  toggleRule: (id: RuleId) => Promise<boolean>;
  clearError: () => void;
  /** Empties the rules; replies still under way change nothing. */
  reset: () => void;
}

export const initialAdvancedRulesState = { rules: [] as AdvancedRule[], isLoading: false, error: null as string | null };

/** The server's `errors` texts joined by ", ", or the fallback. */
function failureText(error: unknown, fallback: string): string {
  const errors = failureData(error)?.errors;
  const texts = Array.isArray(errors) ? errors.filter((entry): entry is string => typeof entry === 'string') : [];
  return texts.length > 0 ? texts.join(', ') : fallback;
}

// Sign-out moves to a new generation; a reply of the old one changes nothing.
let generation = 0;

type Patch = Partial<AdvancedRulesState> | ((state: AdvancedRulesState) => Partial<AdvancedRulesState>);

/** A setter for one action: once a sign-out has come since the action began, it sets nothing. */
function guardedSetter(set: (patch: Patch) => void): (patch: Patch) => void {
  const mine = generation;
  return (patch) => {
    if (mine === generation) set(patch);
  };
}

export const useAdvancedRulesStore = create<AdvancedRulesState>()((plainSet, get) => ({
  ...initialAdvancedRulesState,

  loadRules: async (skipFollowSync = false) => {
    const mine = generation;
    const set = guardedSetter(plainSet);
    set({ isLoading: true, error: null });
    try {
      const reply = await advancedRulesApi.getRulesWithDebug();
      if (!skipFollowSync && mine === generation) {
        const preferences = usePreferencesStore.getState();
        if (preferences.preferences.followingOrvel !== reply.followingOrvel) {
          preferences.setFollowingOrvel(reply.followingOrvel);
        }
      }
      set({ rules: reply.rules as AdvancedRule[], isLoading: false });
    } catch {
      // The list and the follow flag stay as they were.
      set({ error: 'Failed to load rules', isLoading: false });
    }
  },

  addRule: async (rule) => {
    const set = guardedSetter(plainSet);
    set({ isLoading: true, error: null });
    try {
      const stored = (await advancedRulesApi.createRule(rule)) as AdvancedRule | null;
      if (!stored) {
        set({ error: 'Failed to create rule', isLoading: false });
        return false;
      }
      set((state) => ({ rules: [...state.rules, stored], isLoading: false }));
      return true;
    } catch (error) {
      set({ error: failureText(error, 'Failed to create rule'), isLoading: false });
      return false;
    }
  },

  updateRule: async (id, changes) => {
    const set = guardedSetter(plainSet);
    set({ isLoading: true, error: null });
    try {
      const stored = (await advancedRulesApi.updateRule(id, changes)) as AdvancedRule | null;
      if (!stored) {
        set({ error: 'Failed to update rule', isLoading: false });
        return false;
      }
      set((state) => ({ rules: state.rules.map((rule) => (rule.id === id ? stored : rule)), isLoading: false }));
      return true;
    } catch (error) {
      set({ error: failureText(error, 'Failed to update rule'), isLoading: false });
      return false;
    }
  },

  deleteRule: async (id) => {
    const set = guardedSetter(plainSet);
    set({ isLoading: true, error: null });
    // The rule leaves the list only when the family reports the server's success.
    const deleted = await advancedRulesApi.deleteRule(id);
    if (!deleted) {
      set({ error: 'Failed to delete rule', isLoading: false });
      return false;
    }
    set((state) => ({ rules: state.rules.filter((rule) => rule.id !== id), isLoading: false }));
    return true;
  },

  toggleRule: async (id) => {
    const rule = get().rules.find((entry) => entry.id === id);
    if (!rule) return false;
    // A rule without the field counts as on, so switching it turns it off.
    return get().updateRule(id, { enabled: rule.enabled === false });
  },

  clearError: () => plainSet({ error: null }),
  reset: () => resetAdvancedRules(),
}));

/** The rules are the member's own: they go at sign-out. */
export function resetAdvancedRules(): void {
  generation += 1;
  useAdvancedRulesStore.setState(initialAdvancedRulesState);
}

session.registerSignOutReset('advancedRules', resetAdvancedRules);
