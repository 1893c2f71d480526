import { z } from 'zod';

import { readServerBet, readServerSettings, type BetChange } from './betTrackerDocument';
import { BET_RESULTS, type BetTrackerSettings, type TrackedBet } from './betTrackerTypes';

// The bet log as it is read back from the device. A record written by an
// older version, or damaged, must not stop the app: a bet or an unsent change
// that cannot be read is dropped, and a field of the wrong type takes its
// default.

const NOW_UNKNOWN = '1970-01-01T00:00:00.000Z';

const storedBet = z.unknown().transform((raw, context) => {
  const bet = readServerBet(raw, 0, NOW_UNKNOWN);
  if (!bet || typeof (raw as { id?: unknown }).id !== 'string' || (raw as { id: string }).id === '') {
    context.addIssue({ code: 'custom', message: 'not a bet' });
    return z.NEVER;
  }
  return bet;
});

const seq = z.number().int().nonnegative();
const userId = z.string().nullable();
const at = z.string();
const id = z.string().min(1);

const changeSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('add'), seq, userId, bet: storedBet }),
  z.object({ kind: z.literal('update'), seq, userId, id, changes: z.record(z.string(), z.unknown()), at }),
  z.object({ kind: z.literal('delete'), seq, userId, id }),
  z.object({ kind: z.literal('settle'), seq, userId, id, result: z.enum(BET_RESULTS as [string, ...string[]]), at }),
  z.object({ kind: z.literal('settings'), seq, userId, changes: z.record(z.string(), z.unknown()) }),
]);

function each<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

export interface StoredBetLog {
  bets: TrackedBet[];
  settings: BetTrackerSettings;
  lastSynced: string | null;
  unsentChanges: BetChange[];
  ownerId: string | null;
}

/** The persisted fields of the bet log, each read on its own; never throws. */
export function readStoredBetLog(persisted: unknown): StoredBetLog {
  const stored = persisted && typeof persisted === 'object' ? (persisted as Record<string, unknown>) : {};
  return {
    bets: each(stored.bets, (item) => {
      const parsed = storedBet.safeParse(item);
      return parsed.success ? parsed.data : null;
    }),
    settings: readServerSettings(stored.settings),
    lastSynced: typeof stored.lastSynced === 'string' ? stored.lastSynced : null,
    unsentChanges: each(stored.unsentChanges, (item) => {
      const parsed = changeSchema.safeParse(item);
      return parsed.success ? (parsed.data as BetChange) : null;
    }),
    ownerId: typeof stored.ownerId === 'string' && stored.ownerId !== '' ? stored.ownerId : null,
  };
}
