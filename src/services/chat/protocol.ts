import { useI18n } from '../../i18n';
import { getChatSocket } from './connection';
import type { ChatChannel, ChatMedia, ChatMessage } from './types';

// The member's requests to the chat server. Without a connection each sends
// nothing; joins and other emits made while the connection is still coming up
// are held by the client and go out in order once it is.

function emit(event: string, payload: Record<string, unknown>): boolean {
  const socket = getChatSocket();
  if (!socket) return false;
  socket.emit(event, payload);
  return true;
}

function field(answer: unknown, key: string): unknown {
  return answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
}

export function joinChannel(channelId: string): void {
  emit('join', { channel_id: channelId });
}

export function leaveChannel(channelId: string): void {
  emit('leave', { channel_id: channelId });
}

/**
 * Sends a message to a channel with the member's language. Gives false, and
 * sends nothing, while the connection is not up: a message held for a
 * connection that may never come back would be lost without the member knowing.
 */
export function sendMessage(channelId: string, body: string, media: ChatMedia[] = []): boolean {
  const socket = getChatSocket();
  if (!socket || !socket.connected) return false;
  const payload: Record<string, unknown> = { channel_id: channelId, body, lang: useI18n.getState().language };
  if (media.length > 0) payload.media = media;
  socket.emit('message', payload);
  return true;
}

export function reactToMessage(messageId: ChatMessage['id'], emoji: string): void {
  emit('react', { message_id: messageId, emoji });
}

export function muteChannel(channelId: string): void {
  emit('mute', { channel_id: channelId });
}

export function unmuteChannel(channelId: string): void {
  emit('unmute', { channel_id: channelId });
}

export function deleteMessage(messageId: ChatMessage['id']): void {
  emit('delete_message', { message_id: messageId });
}

export function banUser(userId: string | number, minutes = 0): void {
  emit('ban_user', { user_id: userId, minutes });
}

// The three requests with an answer set no time limit: without an answer the
// promise stays pending, and nothing else waits for it.

/** The member's direct-message channel with the persona, or nothing. */
export function openOrvelDm(): Promise<string | null> {
  const socket = getChatSocket();
  if (!socket) return Promise.resolve(null);
  return new Promise((resolve) => {
    socket.emit('open_orvel_dm', (answer: unknown) => {
      const channelId = field(answer, 'channel_id');
      resolve(field(answer, 'ok') && typeof channelId === 'string' && channelId !== '' ? channelId : null);
    });
  });
}

/** Every channel as the server's admin list gives it, or nothing. */
export function adminListChannels(): Promise<ChatChannel[] | null> {
  const socket = getChatSocket();
  if (!socket) return Promise.resolve(null);
  return new Promise((resolve) => {
    socket.emit('admin_channels', (answer: unknown) => {
      const channels = field(answer, 'channels');
      resolve(field(answer, 'ok') && Array.isArray(channels) ? (channels as ChatChannel[]) : null);
    });
  });
}

/** Shows or hides the pick channels of these sports; true only when the server confirms. */
export function setChannelVisibility(sports: string[], hidden: boolean): Promise<boolean> {
  const socket = getChatSocket();
  if (!socket) return Promise.resolve(false);
  return new Promise((resolve) => {
    socket.emit('set_channel_visibility', { sports, hidden }, (answer: unknown) => {
      resolve(Boolean(field(answer, 'ok')));
    });
  });
}
