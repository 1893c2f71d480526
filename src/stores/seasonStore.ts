import { create } from 'zustand';

import { seasonApi } from '../services/api/seasonApi';
import {
  defaultHiddenSports,
  SEASON_DEFAULTS,
  setSeasonVisibility,
  visibilityFromHidden,
  type SeasonVisibility,
} from '../utils/season';

interface SeasonState {
  visibility: SeasonVisibility;
  hiddenSports: string[];
  loaded: boolean;
  load: () => Promise<void>;
  setSportActive: (sport: string, active: boolean) => Promise<boolean>;
  /** Back to the initial state, the queue of switches dropped. */
  reset: () => void;
}

interface Change {
  sport: string;
  active: boolean;
}

function applyChange(hidden: readonly string[], { sport, active }: Change): string[] {
  if (active) return hidden.filter((key) => key !== sport);
  return [...new Set([...hidden, sport])];
}

// The persona's switches are sent one at a time, each built on the list the
// server last confirmed, so a late failure cannot undo a later success and no
// request carries a list that another change has already overtaken.
let confirmed: string[] = defaultHiddenSports();
let pending: Change[] = [];
let queue: Promise<unknown> = Promise.resolve();

function resetSeasonQueue(): void {
  confirmed = defaultHiddenSports();
  pending = [];
  queue = Promise.resolve();
}

export const initialSeasonState = () => ({
  visibility: { ...SEASON_DEFAULTS },
  hiddenSports: defaultHiddenSports(),
  loaded: false,
});

export const useSeasonStore = create<SeasonState>()((set) => {
  const apply = (hidden: string[], extra: Partial<SeasonState> = {}) => {
    const visibility = visibilityFromHidden(hidden);
    // The shared map first, so views redrawn by the store read the new value.
    setSeasonVisibility(visibility);
    set({ visibility, hiddenSports: hidden, ...extra });
  };
  const shown = () => pending.reduce(applyChange, confirmed);

  return {
    ...initialSeasonState(),

    load: async () => {
      try {
        const { hiddenSports } = await seasonApi.get();
        confirmed = hiddenSports;
        apply(shown(), { loaded: true });
      } catch (error) {
        console.log('Failed to load season visibility:', (error as Error)?.message);
        set({ loaded: true });
      }
    },

    setSportActive: (sport, active) => {
      const change: Change = { sport, active };
      pending = [...pending, change];
      apply(shown());

      const run = async (): Promise<boolean> => {
        let ok = false;
        try {
          const answer = await seasonApi.set(applyChange(confirmed, change));
          confirmed = Array.isArray(answer.hiddenSports)
            ? (answer.hiddenSports as string[])
            : applyChange(confirmed, change);
          ok = true;
        } catch (error) {
          console.log('Failed to update season visibility:', (error as Error)?.message);
        }
        pending = pending.filter((item) => item !== change);
        apply(shown());
        return ok;
      };
      // With nothing in flight the request leaves at once; otherwise it waits its turn.
      const result = pending.length === 1 ? run() : queue.then(run, run);
      queue = result;
      return result;
    },

    reset: () => {
      resetSeasonQueue();
      const initial = initialSeasonState();
      setSeasonVisibility(initial.visibility);
      set(initial);
    },
  };
});

export { resetSeasonQueue };
