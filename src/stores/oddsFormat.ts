import type { OddsFormat } from '../utils/odds';
import { usePreferencesStore } from './preferencesStore';

function normalise(format: unknown): OddsFormat {
  return format === 'decimal' ? 'decimal' : 'american';
}

/** The member's odds format at this moment; views that draw odds call it while drawing. */
export function currentOddsFormat(): OddsFormat {
  return normalise(usePreferencesStore.getState().preferences?.oddsFormat);
}

/** The member's odds format, redrawing the view when it changes. */
export function useOddsFormat(): OddsFormat {
  return usePreferencesStore((state) => normalise(state.preferences?.oddsFormat));
}
