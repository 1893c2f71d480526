/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Cost of the chat's cross-channel views (Your Rules and the persona's
 * channel) with 5,000 messages held: the first build against the rebuild after
 * one new message and after one reaction. Plain Node:
 *   TZ=UTC node bench/run.js chatViews.ts
 */
import path from 'path';

import type { ChatChannel, ChatMessage } from '../src/services/chat/types';
import type { AdvancedRule } from '../src/stores/advancedRuleTypes';

/**
 * Loosely typed on purpose of the bench's own call: inputs pass through unchecked, so a renamed
 * builder input shows up here only at run time.
 */
type Builder = (inputs: Record<string, unknown>) => { rows: unknown[] };

// The views read the brand record only for the Your Rules id; give the
// device-facts adapter an empty build configuration so it loads outside the app.
function stubDeviceFacts(): void {
  // Node keys `require.cache` by absolute file name, so this path must equal the one the adapter
  // resolves to. A cached entry's exports are returned without running the file, which is why the
  // stub must be in place before anything loads the adapter.
  const file = path.resolve(__dirname, '../src/platform/appInfo/index.ts');
  const stub = { extra: () => ({}), appVersion: () => null, projectId: () => null, isPhysicalDevice: () => false, isGenericDevClient: () => false };
  require.cache[file] = { id: file, filename: file, loaded: true, exports: { appInfo: stub } } as unknown as NodeJS.Module;
}

const SPORTS = ['nba', 'wnba', 'nhl', 'ncaab', 'mlb', 'soccer'];
const YOURS = '__your_rules__';
const ORVEL = 'b:orvel';

/**
 * Deals `total` messages round robin over the channels that hold any. Ids and times rise with the
 * index, so each channel's list is oldest first; 5,000 messages over 8 channels give 625 each.
 */
function channelsAndMessages(total: number) {
  const channels: ChatChannel[] = [
    { id: YOURS, type: 'yours', title: 'Your Rules' },
    { id: 'b:community', type: 'community', title: 'Community' },
    ...SPORTS.map((sport) => ({ id: `b:picks:${sport}`, type: 'picks', sport, title: sport })),
    { id: ORVEL, type: 'orvel', title: 'Plays' },
  ];
  // Your Rules comes first in `channels` and is left out here: it gets no message list of its own.
  const ids = channels.slice(1).map((c) => c.id);
  const messages: Record<string, ChatMessage[]> = {};
  for (const id of ids) messages[id] = [];
  // One message a minute, the last one 60 s before now, so a message stamped with the present time
  // is newer than all of these.
  const start = Math.floor(Date.now() / 1000) - total * 60;
  for (let index = 0; index < total; index += 1) {
    const channel = ids[index % ids.length];
    // The persona's channel has no sport in its id and takes one from the index. Its indexes are
    // 7, 15, 23 and so on, which modulo 6 give 1, 3, 5: wnba, ncaab and soccer only.
    const sport = channel.startsWith('b:picks:') ? channel.slice('b:picks:'.length) : SPORTS[index % SPORTS.length];
    const isPick = channel !== 'b:community';
    messages[channel].push({
      id: index + 1,
      channel_id: channel,
      user_id: index % 50,
      username: `user${index % 50}`,
      body: `message ${index}`,
      created_at: start + index * 60,
      reactions: [],
      rich: isPick
        ? {
            sport,
            matchup: `Team ${index % 97} @ Team ${(index + 13) % 97}`,
            total: { pick: `Over ${200 + (index % 40)}`, stars: (index % 5) + 1, bet_type: 'over' },
            spread: { pick: `Team ${index % 97} -${index % 9}.5`, stars: ((index + 2) % 5) + 1, bet_type: index % 2 ? 'favorite' : 'underdog' },
            orvel: index % 11 === 0,
            game_state: index % 3 ? 'close' : 'tight',
          }
        : null,
    });
  }
  return { channels, messages };
}

/**
 * Sorts a copy, leaving the samples in order. With an even count it takes the upper of the two
 * middle values: for 60 rounds, the 31st smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

export function main(): void {
  stubDeviceFacts();
  // Loaded here and not by an import at the top, because it has to follow the stub.
  const { createMessageViewBuilder } = require('../src/screens/chat/messageViews') as {
    createMessageViewBuilder: () => Builder;
  };
  const preferences = {
    nba: { enabled: true, minStars: 3, favorites: false, underdogs: true, overs: true, unders: true },
    wnba: { enabled: true, minStars: 2, favorites: true, underdogs: true, overs: true, unders: true },
    ncaab: { enabled: true },
    nhl: { enabled: false },
    soccer: { enabled: true, minStars: 4, overs: true, unders: true, tieOvers: true },
    mlbLiveAlpha: false,
  };
  const rules: AdvancedRule[] = [
    { name: 'mlb', sport: 'mlb', enabled: true, minStars: 2, gameState: ['close'] },
    { name: 'nhl', sport: 'nhl', enabled: true, starMode: 'exact', exactStars: [4, 5], betType: ['minus'] },
    { name: 'fire', sport: 'nba', ruleType: 'fire', enabled: true },
  ];
  const revealed = new Set<string>();
  const rounds = 60;

  const results: [string, number, number, number][] = [];
  for (const [label, active] of [
    ['Your Rules', YOURS],
    ["persona's channel", ORVEL],
  ] as const) {
    const firsts: number[] = [];
    const afterMessage: number[] = [];
    const afterReaction: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Fresh messages and a fresh builder each round, so the first build never reuses a previous
      // round's builder. Making the data stays outside the timed spans.
      const { channels, messages } = channelsAndMessages(5000);
      const build = createMessageViewBuilder();
      // These inputs keep the same references through the round's three builds; `messages` alone
      // differs between them.
      const inputs = { channels, activeChannelId: active, revealed, preferences, rules };
      let t = performance.now();
      build({ ...inputs, messages });
      firsts.push(performance.now() - t);

      const channel = 'b:picks:wnba';
      // A shallow copy of the channel's newest message. Its id starts at 100000, clear of the
      // generated 1 to 5000.
      const arrived: ChatMessage = {
        ...messages[channel][messages[channel].length - 1],
        id: 100000 + round,
        created_at: Math.floor(Date.now() / 1000),
      };
      // Only this channel's array is new. The other channels keep their arrays, and the older
      // messages their objects, so a builder comparing references can see what changed.
      const withMessage: Record<string, ChatMessage[]> = { ...messages, [channel]: [...messages[channel], arrived] };
      t = performance.now();
      build({ ...inputs, messages: withMessage });
      afterMessage.push(performance.now() - t);

      const target = withMessage['b:picks:nba'][10];
      // Built on `withMessage`, the builder's previous input, so the step between the two builds
      // is the reaction alone: one new array holding one new message object.
      const withReaction = {
        ...withMessage,
        'b:picks:nba': withMessage['b:picks:nba'].map((m) =>
          m === target ? { ...m, reactions: [{ emoji: '🔥', count: 1, user_ids: [1] }] } : m,
        ),
      };
      t = performance.now();
      build({ ...inputs, messages: withReaction });
      afterReaction.push(performance.now() - t);
    }
    results.push([label, median(firsts), median(afterMessage), median(afterReaction)]);
  }

  console.log(`Chat views, 5,000 messages in 8 channels, median of ${rounds} rounds`);
  console.log('| view | first build | one message | ratio | one reaction | ratio |');
  console.log('|---|---:|---:|---:|---:|---:|');
  // Ratios are between medians, rebuild over first build: 0.5 ms after 10 ms prints 0.05, and a
  // value near 1 means the rebuild costs as much as starting over.
  for (const [label, first, message, reaction] of results) {
    console.log(
      `| ${label} | ${ms(first)} | ${ms(message)} | ${(message / first).toFixed(2)} | ${ms(reaction)} | ${(reaction / first).toFixed(2)} |`,
    );
  }
}
