import type { ChatRouteParams } from '../../routing/types';
import { YOUR_RULES_ID, isDmChannelId, type ChatChannel } from '../../services/chat';

/** What the opening does once the first channel refresh is in. */
export type OpeningChoice =
  | { kind: 'activate'; channelId: string }
  | { kind: 'openDm'; channelId: string; title: string }
  | { kind: 'orvelDm' }
  | { kind: 'first' };

export function chooseOpeningChannel(params: ChatRouteParams | undefined, channels: ChatChannel[]): OpeningChoice {
  const { channelId, dmTitle, target } = params ?? {};
  if (typeof channelId === 'string' && channelId !== '') {
    if (channels.some((channel) => channel.id === channelId)) return { kind: 'activate', channelId };
    if (isDmChannelId(channelId)) {
      return { kind: 'openDm', channelId, title: dmTitle && dmTitle !== '' ? dmTitle : 'Direct message' };
    }
    return { kind: 'activate', channelId };
  }
  if (target === 'yours') return { kind: 'activate', channelId: YOUR_RULES_ID };
  if (target === 'orvel') {
    return { kind: 'activate', channelId: channels.find((channel) => channel.type === 'orvel')?.id ?? YOUR_RULES_ID };
  }
  if (target === 'orvel_dm') return { kind: 'orvelDm' };
  return { kind: 'first' };
}

/** The composer shows on a listed channel other than Your Rules that the member may write in. */
export function canWriteIn(channel: ChatChannel | undefined, role: string): boolean {
  if (!channel || channel.id === YOUR_RULES_ID) return false;
  return channel.type === 'community' || channel.type === 'dm' || role === 'admin';
}

export const readOnlyText = (activeChannelId: string | null): string =>
  activeChannelId === YOUR_RULES_ID ? '  Your matching picks across all sports' : '  Read-only channel';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The content type of a photo from its file name's ending; JPEG for anything else. */
export function photoContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ending = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, ending) ? CONTENT_TYPES[ending] : 'image/jpeg';
}

/** The side of a square thumbnail in the picker's three-column grid. */
export const thumbnailSide = (windowWidth: number): number => Math.floor((windowWidth - 12) / 3);

/** Only web addresses open from a message; a chat message is outside input. */
export function isOpenableImageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A message's time: the time alone today, else the short month and day, " · ", the time. */
export function formatChatTime(createdAt: unknown, now: Date = new Date(), locale?: string): string {
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt) || createdAt === 0) return '';
  const moment = new Date(createdAt * 1000);
  if (Number.isNaN(moment.getTime())) return '';
  const time = moment.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  if (sameLocalDay(moment, now)) return time;
  return `${moment.toLocaleDateString(locale, { month: 'short', day: 'numeric' })} · ${time}`;
}
