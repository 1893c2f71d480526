import { DEFAULT_PERSONA_EMOJI } from '../../config/brandDefaults';
import type { ChatMessage, ChatReaction } from '../../services/chat/types';

const VS = '\uFE0F';

/**
 * The persona emoji here is the default brand's fixed character: the reaction
 * sent never depends on the build's brand (the text filter shows the active
 * brand's emoji in its place).
 */
export const QUICK_REACTIONS: readonly string[] = ['✅', '🔥', '❌', DEFAULT_PERSONA_EMOJI, `❤${VS}`, '👍'];

export interface EmojiCategory {
  name: string;
  emojis: readonly string[];
}

export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  {
    name: 'Reactions',
    emojis: [
      ...QUICK_REACTIONS,
      '👎', '💯', '🎉', '😂', '😮', '😢', '😡', '🙏', '👏', '🤝', '💪', '🫡', '👀', '🤔', '🥳', '😎', '🤑', '🤩',
    ],
  },
  {
    name: 'Money & Sports',
    emojis: [
      '💰', '💵', '💸', '🤞', '🍀', '🎯', '📈', '📉', '🚀', '🏆', '🥇', '⚾', '🏀', '🏈', '⚽', '🏒', '🎾', '🥎', '🤾',
      '🏅', '🎰', '🃏', `♠${VS}`, `♦${VS}`,
    ],
  },
  {
    name: 'Faces',
    emojis: [
      '😀', '😁', '😅', '🤣', '😊', '😍', '😘', '😜', '🤪', '😇', '🙃', '😉', '😏', '😬', '😳', '🥵', '🥶', '😱', '😭',
      '😤', '🤯', '🤬', '😴', '🤤',
    ],
  },
  {
    name: 'Hands & Symbols',
    emojis: [
      '👌', '🤙', `✌${VS}`, '🤟', '🤘', '👊', '✊', '🫶', '🙌', `☝${VS}`, '👇', '🫵', '⭐', '🌟', '⚡', '💥',
      `❤${VS}\u200D🔥`, '💔', '✨', '❗', '❓', `✔${VS}`, '➕', '🆗',
    ],
  },
];

export interface ShownBody {
  text: string;
  /** The translation tag, or null when the body is shown as sent. */
  tag: string | null;
}

/** The body in the member's language, with the tag when a translation is shown. */
export function shownBody(message: ChatMessage, language: string): ShownBody {
  const i18n = message.rich?.i18n;
  const body = typeof message.body === 'string' ? message.body : '';
  if (!i18n || typeof i18n !== 'object') return { text: body, tag: null };
  const french = language === 'fr-CA';
  const entry = french ? i18n.fr : i18n.en;
  if (typeof entry !== 'string') return { text: body, tag: null };
  if (entry === body) return { text: entry, tag: null };
  return { text: entry, tag: french ? '🌐 traduit de l’anglais' : '🌐 translated from French' };
}

export const displayName = (message: ChatMessage): string =>
  message.role === 'admin' ? `⭐ ${message.username}` : message.username;

/** The chat's admins delete any message; others only their own (ids compared as text). */
export function canDeleteMessage(message: ChatMessage, role: string, userId: string | number | null | undefined): boolean {
  if (role === 'admin') return true;
  if (userId === null || userId === undefined || userId === '') return false;
  return message.user_id !== null && message.user_id !== undefined && String(message.user_id) === String(userId);
}

export function reactionMarked(reaction: ChatReaction, userId: string | number | null | undefined): boolean {
  if (userId === null || userId === undefined || userId === '') return false;
  return Array.isArray(reaction.user_ids) && reaction.user_ids.some((id) => String(id) === String(userId));
}

/** Photos of a message: image items with an address. */
export function messageImages(message: ChatMessage): string[] {
  const media = message.rich?.media;
  if (!Array.isArray(media)) return [];
  return media
    .filter((item) => !!item && item.type === 'image' && typeof item.url === 'string' && item.url !== '')
    .map((item) => item.url);
}
