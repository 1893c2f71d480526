import { YOUR_RULES_ID } from '../../services/chat/config';
import type { ChatChannel, ChatMessage } from '../../services/chat/types';
import type { AdvancedRule } from '../../stores/advancedRuleTypes';
import { isLiveAlphaPick, isOrvelPick, isPickMessage, pickMatchesRules } from '../../stores/chatPickFilter';

/** A pick older than this is folded away until the member asks for it. */
export const OLD_PICK_MS = 172800000;

export interface ChatRow {
  message: ChatMessage;
  hidden: boolean;
}

export type ViewKind = 'yours' | 'persona' | 'channel';

export interface ViewInputs {
  /** Channel id → its messages; key order is the order channels first got a list. */
  messages: Readonly<Record<string, readonly ChatMessage[]>>;
  channels: readonly ChatChannel[];
  activeChannelId: string | null;
  revealed: ReadonlySet<string>;
  preferences: unknown;
  rules: readonly AdvancedRule[];
}

export interface MessageView {
  kind: ViewKind;
  /** Before old picks are folded. */
  rows: ChatRow[];
  /** Pick messages of an ordinary channel that don't follow the member's rules (old ones included). */
  hiddenCount: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sport, matchup, line and spread pick joined by "|": one pick posted in two channels has one key. */
export function pickKey(message: ChatMessage): string {
  const rich = message.rich ?? {};
  const line = text(rich.pick_line) || text(rich.total?.pick);
  return [text(rich.sport), text(rich.matchup), line, text(rich.spread?.pick)].join('|');
}

export function liveAlphaOn(preferences: unknown): boolean {
  const value = preferences && typeof preferences === 'object' ? (preferences as Record<string, unknown>).mlbLiveAlpha : undefined;
  if (value === true) return true;
  return !!value && typeof value === 'object' && (value as Record<string, unknown>).enabled === true;
}

/** The persona's picks always; live-alpha picks by their own switch; the rest by the rules filter. */
export function followsRules(message: ChatMessage, preferences: unknown, rules: readonly AdvancedRule[]): boolean {
  if (isOrvelPick(message)) return true;
  if (isLiveAlphaPick(message)) return liveAlphaOn(preferences);
  return pickMatchesRules(message.rich, preferences, rules);
}

export function isOldPick(message: ChatMessage, now: number): boolean {
  const created = message.created_at;
  if (typeof created !== 'number' || !Number.isFinite(created) || created === 0) return false;
  return isPickMessage(message) && now - created * 1000 > OLD_PICK_MS;
}

function byTime(entries: ChatMessage[]): ChatMessage[] {
  const time = (message: ChatMessage) => (typeof message.created_at === 'number' ? message.created_at : 0);
  return entries
    .map((message, index) => ({ message, index }))
    .sort((a, b) => time(a.message) - time(b.message) || a.index - b.index)
    .map(({ message }) => message);
}

interface ChannelPicks {
  /** Picks of one channel that follow the rules, with their keys, in list order. */
  matching: { message: ChatMessage; key: string }[];
  /** The persona's picks of the channel, with their keys. */
  persona: { message: ChatMessage; key: string }[];
}

/**
 * Builds the three views. It keeps, per channel list, what that list gives the
 * cross-channel views, so that a message or a reaction in one channel only
 * walks that channel again; a change of preferences or rules starts over.
 */
export function createMessageViewBuilder() {
  let cachePreferences: unknown = undefined;
  let cacheRules: readonly AdvancedRule[] | undefined = undefined;
  let perList = new WeakMap<readonly ChatMessage[], ChannelPicks>();
  const keys = new WeakMap<ChatMessage, string>();
  let follows = new WeakMap<ChatMessage, boolean>();

  let lastInputs: ViewInputs | null = null;
  let lastView: MessageView | null = null;

  const keyOf = (message: ChatMessage): string => {
    let key = keys.get(message);
    if (key === undefined) {
      key = pickKey(message);
      keys.set(message, key);
    }
    return key;
  };

  const followsOf = (message: ChatMessage, inputs: ViewInputs): boolean => {
    let result = follows.get(message);
    if (result === undefined) {
      result = followsRules(message, inputs.preferences, inputs.rules);
      follows.set(message, result);
    }
    return result;
  };

  const channelPicks = (list: readonly ChatMessage[], inputs: ViewInputs): ChannelPicks => {
    let picks = perList.get(list);
    if (!picks) {
      picks = { matching: [], persona: [] };
      for (const message of list) {
        if (!isPickMessage(message)) continue;
        if (followsOf(message, inputs)) picks.matching.push({ message, key: keyOf(message) });
        if (isOrvelPick(message)) picks.persona.push({ message, key: keyOf(message) });
      }
      perList.set(list, picks);
    }
    return picks;
  };

  const yourRules = (inputs: ViewInputs): ChatRow[] => {
    const seen = new Set<string>();
    const chosen: ChatMessage[] = [];
    for (const list of Object.values(inputs.messages)) {
      if (!Array.isArray(list)) continue;
      for (const { message, key } of channelPicks(list, inputs).matching) {
        if (seen.has(key)) continue;
        seen.add(key);
        chosen.push(message);
      }
    }
    return byTime(chosen).map((message) => ({ message, hidden: false }));
  };

  const personaChannel = (inputs: ViewInputs, activeId: string): ChatRow[] => {
    const seen = new Set<string>();
    const chosen: ChatMessage[] = [];
    const take = (message: ChatMessage, key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      chosen.push(message);
    };
    for (const [channelId, list] of Object.entries(inputs.messages)) {
      if (!Array.isArray(list)) continue;
      if (channelId === activeId) {
        for (const message of list) take(message, isPickMessage(message) ? keyOf(message) : `msg:${String(message.id)}`);
      } else {
        for (const { message, key } of channelPicks(list, inputs).persona) take(message, key);
      }
    }
    return byTime(chosen).map((message) => ({ message, hidden: false }));
  };

  const build = (inputs: ViewInputs): MessageView => {
    if (inputs.preferences !== cachePreferences || inputs.rules !== cacheRules) {
      cachePreferences = inputs.preferences;
      cacheRules = inputs.rules;
      perList = new WeakMap();
      // Worked out under the old preferences and rules: none of it holds now.
      follows = new WeakMap();
    }
    const activeId = inputs.activeChannelId;
    if (activeId === YOUR_RULES_ID) return { kind: 'yours', rows: yourRules(inputs), hiddenCount: 0 };
    if (activeId === null) return { kind: 'channel', rows: [], hiddenCount: 0 };
    const channel = inputs.channels.find((entry) => entry.id === activeId);
    if (channel?.type === 'orvel') return { kind: 'persona', rows: personaChannel(inputs, activeId), hiddenCount: 0 };
    const list = inputs.messages[activeId];
    const messages = Array.isArray(list) ? list : [];
    const revealed = inputs.revealed.has(activeId);
    let hiddenCount = 0;
    const rows = messages.map((message) => {
      const failing = isPickMessage(message) && !followsOf(message, inputs);
      if (failing) hiddenCount += 1;
      return { message, hidden: failing && !revealed };
    });
    return { kind: 'channel', rows, hiddenCount };
  };

  return (inputs: ViewInputs): MessageView => {
    if (
      lastView &&
      lastInputs &&
      lastInputs.messages === inputs.messages &&
      lastInputs.channels === inputs.channels &&
      lastInputs.activeChannelId === inputs.activeChannelId &&
      lastInputs.revealed === inputs.revealed &&
      lastInputs.preferences === inputs.preferences &&
      lastInputs.rules === inputs.rules
    ) {
      return lastView;
    }
    lastInputs = inputs;
    lastView = build({ ...inputs });
    return lastView;
  };
}

export interface FoldedRows {
  rows: ChatRow[];
  /** Old picks among the rows before folding, hidden ones included. */
  oldCount: number;
}

/** Leaves picks older than 48 hours out unless the member shows them. */
export function foldOldPicks(rows: ChatRow[], showOld: boolean, now: number = Date.now()): FoldedRows {
  let oldCount = 0;
  const kept: ChatRow[] = [];
  for (const row of rows) {
    const old = isOldPick(row.message, now);
    if (old) oldCount += 1;
    if (!old || showOld) kept.push(row);
  }
  return { rows: showOld ? rows : kept, oldCount };
}

/*
 * Bar texts come in parts, the count apart, so that each fixed part has its
 * own row in the French table.
 */
export function hiddenPicksBarParts(count: number, revealed: boolean): string[] {
  const noun = count > 1 ? ' picks' : ' pick';
  return [revealed ? 'Hide ' : 'Show ', String(count), `${noun} that don't match your rules`];
}

export function oldPicksBarParts(count: number, shown: boolean): string[] {
  if (shown) return ['Hide older picks (48h+)'];
  return ['Show ', String(count), count > 1 ? ' older picks (48h+)' : ' older pick (48h+)'];
}

export const HIDDEN_ROW_TEXT = '  Hidden — does not follow your rules (tap to show)';

export const emptyListText = (kind: ViewKind): string =>
  kind === 'yours' ? 'No picks match your rules yet.' : 'No messages yet.';
