import { BRAND } from '../../config/brand';
import { DEFAULT_BRAND } from '../../config/brandDefaults';
import type { ChatChannel } from './types';

/** The chat server of the default brand when its record names none. */
const DEFAULT_BRAND_CHAT_URL = DEFAULT_BRAND.chatUrl;

/**
 * The chat server's base address for a brand record. An empty address turns
 * the chat off; only the default brand has a server of its own to fall back on.
 */
export function resolveChatUrl(brand: { id: string; chatUrl?: unknown }): string {
  const configured = typeof brand.chatUrl === 'string' ? brand.chatUrl.trim() : '';
  const url = configured !== '' ? configured : brand.id === DEFAULT_BRAND.id ? DEFAULT_BRAND_CHAT_URL : '';
  return url.replace(/\/+$/, '');
}

export const CHAT_BRAND: string = BRAND.id;
export const CHAT_URL: string = resolveChatUrl(BRAND);

export const CHAT_SPORTS = ['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'] as const;
export type ChatSport = (typeof CHAT_SPORTS)[number];

export const YOUR_RULES_ID = '__your_rules__';

export const communityChannelId = (brand: string = CHAT_BRAND): string => `${brand}:community`;

export const picksChannelId = (sport: string, brand: string = CHAT_BRAND): string => `${brand}:picks:${sport}`;

/** Direct-message channels are the server's; the app knows one only by this mark in its id. */
export const isDmChannelId = (id: string): boolean => id.includes(':dm:');

export function yourRulesChannel(): ChatChannel {
  return { id: YOUR_RULES_ID, type: 'yours', title: 'Your Rules' };
}

/** The channels to show when the server lists none. */
export function defaultChannels(brand: string = CHAT_BRAND): ChatChannel[] {
  return [
    { id: communityChannelId(brand), type: 'community', title: 'Community' },
    ...CHAT_SPORTS.map(
      (sport): ChatChannel => ({
        id: picksChannelId(sport, brand),
        type: 'picks',
        sport,
        title: `${sport.toUpperCase()} Picks`,
      }),
    ),
  ];
}
