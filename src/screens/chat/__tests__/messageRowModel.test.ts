/*
 * Checks what a message row derives from its message: the text and translation tag for the
 * member's language, whether a delete is allowed, and the layout of the reaction picker.
 */
import type { ChatMessage, RichPick } from '../../../services/chat/types';
import { EMOJI_CATEGORIES, QUICK_REACTIONS, canDeleteMessage, shownBody } from '../messageRowModel';

/**
 * The overrides are spread last, so they win over every default, including the author id 5 that
 * the delete cases build on.
 */
const message = (fields: Partial<ChatMessage>, rich?: RichPick): ChatMessage => ({
  id: 1,
  channel_id: 'c',
  user_id: 5,
  username: 'u',
  body: 'Hello',
  created_at: 0,
  reactions: [],
  rich: rich ?? null,
  ...fields,
});

describe('body in the member language', () => {
  // The region is ignored, so fr-CA uses the fr entry. A tag appears only when the chosen entry
  // differs from the body.
  it.each<[string, RichPick | undefined, string, string, string | null]>([
    ['no translations', undefined, 'fr-CA', 'Hello', null],
    ['English entry equal to the body shows no tag', { i18n: { en: 'Hello', fr: 'Bonjour' } }, 'en', 'Hello', null],
    ['French entry in French', { i18n: { en: 'Hello', fr: 'Bonjour' } }, 'fr-CA', 'Bonjour', '🌐 traduit de l’anglais'],
    ['English entry that differs', { i18n: { en: 'Hi there', fr: 'Hello' } }, 'en', 'Hi there', '🌐 translated from French'],
    ['missing entry falls back to the body', { i18n: { en: 'Hello' } }, 'fr-CA', 'Hello', null],
  ])('%s', (_name, rich, language, text, tag) => {
    expect(shownBody(message({}, rich), language)).toEqual({ text, tag });
  });
});

describe('who may delete', () => {
  // Author ids can be numbers or text while the signed-in id is text, so 5 and "5" must match.
  it.each<[string, ChatMessage['user_id'], string, string | null, boolean]>([
    ['own message, number against text', 5, 'member', '5', true],
    ['own message, text against text', '5', 'member', '5', true],
    ['another member message', 6, 'member', '5', false],
    ['an admin deletes any', 6, 'admin', '5', true],
    ['nobody signed in', 5, 'member', null, false],
  ])('%s', (_name, author, role, userId, expected) => {
    expect(canDeleteMessage(message({ user_id: author }), role, userId)).toBe(expected);
  });
});

it('has four reaction categories of 24, the first opening with the quick reactions', () => {
  expect(EMOJI_CATEGORIES.map((category) => category.emojis.length)).toEqual([24, 24, 24, 24]);
  // Comparing with the whole list also pins the quick reactions to exactly six, in this order.
  expect(EMOJI_CATEGORIES[0].emojis.slice(0, 6)).toEqual(QUICK_REACTIONS);
  expect(QUICK_REACTIONS[3]).toBe('🐦');
});
