import {
  BET_RESULTS,
  type BetResult,
  type BetTrackerDocument,
  type BetTrackerSettings,
  type TrackedBet,
} from './betTrackerTypes';

// The bet log as a document: reading the server's copy, laying the member's
// changes over it, and the profit of a bet.

export const DEFAULT_TRACKER_SETTINGS: Readonly<BetTrackerSettings> = Object.freeze({
  unitSize: 100,
  oddsFormat: 'american',
});

/**
 * One change of the log that the server may not have yet. Changes are kept
 * (and persisted) until a save that carried them succeeds, and are laid again
 * over the document that a load brings, so a load never drops them. Each one
 * can be applied twice without harm, in case a save reached the server but
 * its reply did not reach the app.
 */
export type BetChange = { seq: number; userId: string | null } & (
  | { kind: 'add'; bet: TrackedBet }
  | { kind: 'update'; id: string; changes: Partial<TrackedBet>; at: string }
  | { kind: 'delete'; id: string }
  | { kind: 'settle'; id: string; result: BetResult; at: string }
  | { kind: 'settings'; changes: Partial<BetTrackerSettings> }
);

export type ChangeBody = BetChange extends infer C ? (C extends BetChange ? Omit<C, 'seq' | 'userId'> : never) : never;

/** Signed result in dollars; not rounded. */
export function calculateProfit(bet: Pick<TrackedBet, 'result' | 'odds' | 'wager'>): number {
  const wager = Number(bet.wager) || 0;
  const odds = Number(bet.odds) || 0;
  switch (bet.result) {
    case 'pending':
    case 'push':
    case 'void':
      return 0;
    case 'loss':
      return -wager;
    default:
      // Odds of 0 are no price at all; such a win pays nothing rather than infinity.
      if (odds === 0) return 0;
      return odds > 0 ? wager * (odds / 100) : wager * (100 / Math.abs(odds));
  }
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function generateBetId(now: number = Date.now()): string {
  let tail = '';
  for (let index = 0; index < 9; index += 1) tail += BASE36[Math.floor(Math.random() * 36)];
  return `bet_${now}_${tail}`;
}

const PROFIT_FIELDS = ['result', 'wager', 'odds'] as const;

export function applyChange(document: BetTrackerDocument, change: BetChange): BetTrackerDocument {
  switch (change.kind) {
    case 'add':
      if (document.bets.some((bet) => bet.id === change.bet.id)) return document;
      return { ...document, bets: [change.bet, ...document.bets] };
    case 'update':
      return {
        ...document,
        bets: document.bets.map((bet) => {
          if (bet.id !== change.id) return bet;
          const next: TrackedBet = { ...bet, ...change.changes, id: bet.id, updatedAt: change.at };
          if (PROFIT_FIELDS.some((field) => field in change.changes)) next.profit = calculateProfit(next);
          return next;
        }),
      };
    case 'settle':
      return {
        ...document,
        bets: document.bets.map((bet) => {
          if (bet.id !== change.id) return bet;
          const next: TrackedBet = { ...bet, result: change.result, updatedAt: change.at };
          next.profit = calculateProfit(next);
          return next;
        }),
      };
    case 'delete':
      return { ...document, bets: document.bets.filter((bet) => bet.id !== change.id) };
    case 'settings':
      return { ...document, settings: { ...document.settings, ...change.changes } };
  }
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

const number = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * A bet of the server's document with every field the screens read. A settled
 * bet without a profit gets one; a profit that came is kept as it came.
 */
export function readServerBet(raw: unknown, index: number, now: string): TrackedBet | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const item = raw as Record<string, unknown>;
  const result = BET_RESULTS.includes(item.result as BetResult) ? (item.result as BetResult) : 'pending';
  const bet: TrackedBet = {
    ...(item as Partial<TrackedBet>),
    id: text(item.id) || `bet_${Date.parse(now) || 0}_server${index}`,
    date: text(item.date),
    sport: text(item.sport),
    game: text(item.game),
    type: text(item.type),
    pick: text(item.pick),
    odds: Math.round(number(item.odds)),
    wager: number(item.wager),
    result,
    notes: text(item.notes),
    createdAt: text(item.createdAt) || now,
    updatedAt: text(item.updatedAt) || text(item.createdAt) || now,
  };
  if (typeof item.profit === 'number' && Number.isFinite(item.profit)) bet.profit = item.profit;
  else if (item.profit !== undefined && item.profit !== null && Number.isFinite(Number(item.profit))) {
    bet.profit = Number(item.profit);
  } else {
    delete bet.profit;
    if (result !== 'pending') bet.profit = calculateProfit(bet);
  }
  return bet;
}

export function readServerSettings(raw: unknown): BetTrackerSettings {
  const item = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const unitSize = typeof item.unitSize === 'number' && Number.isFinite(item.unitSize) && item.unitSize > 0
    ? item.unitSize
    : DEFAULT_TRACKER_SETTINGS.unitSize;
  const oddsFormat = item.oddsFormat === 'decimal' || item.oddsFormat === 'american'
    ? item.oddsFormat
    : DEFAULT_TRACKER_SETTINGS.oddsFormat;
  return { ...item, unitSize, oddsFormat } as BetTrackerSettings;
}

export function readServerDocument(raw: { bets?: unknown; settings?: unknown }, now: string): BetTrackerDocument {
  const list = Array.isArray(raw.bets) ? raw.bets : [];
  const bets = list
    .map((item, index) => readServerBet(item, index, now))
    .filter((bet): bet is TrackedBet => bet !== null);
  return { bets, settings: readServerSettings(raw.settings) };
}
