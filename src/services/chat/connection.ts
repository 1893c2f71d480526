import { io, type Socket } from 'socket.io-client';

import { CHAT_URL } from './config';
import { fetchChatToken, getLastChatTokenError } from './token';
import type { ChatEventHandlers, ChatMessage, ChatReaction, RichPick } from './types';

export const CONNECT_TIMEOUT_MS = 15000;

export interface ChatConnection {
  socket: Socket;
  role: string;
}

let current: Socket | null = null;
// Raised by every close, so an opening whose token arrives after the chat was
// closed does not open a connection that no screen will ever close.
let closes = 0;

/** The one open connection, or none. */
export const getChatSocket = (): Socket | null => current;

function field(payload: unknown, key: string): unknown {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;
}

function wire(socket: Socket, handlers: ChatEventHandlers): void {
  let connects = 0;
  socket.on('connect', () => {
    connects += 1;
    handlers.onStatus(true);
    if (connects > 1) handlers.onReconnected?.();
  });
  socket.on('disconnect', (reason: string) => {
    handlers.onStatus(false);
    // The client gives up after the server's own disconnect; say so, so the retry shows.
    if (reason === 'io server disconnect') handlers.onError('The chat server closed the connection.');
  });
  socket.on('connect_error', (error: unknown) => {
    handlers.onStatus(false);
    const message = field(error, 'message');
    handlers.onError(
      `Chat server refused the connection: ${typeof message === 'string' && message !== '' ? message : 'unknown'}`,
    );
  });
  socket.on('error', (payload: unknown) => {
    const message = field(payload, 'message');
    if (typeof payload === 'string' && payload !== '') handlers.onError(payload);
    else handlers.onError(typeof message === 'string' && message !== '' ? message : 'chat error');
  });
  socket.on('message', (message: ChatMessage) => handlers.onMessage(message));
  socket.on('history', (payload: unknown) => {
    const messages = field(payload, 'messages');
    handlers.onHistory(field(payload, 'channel_id') as string, Array.isArray(messages) ? messages : []);
  });
  socket.on('message_deleted', (payload: unknown) => handlers.onDeleted(field(payload, 'message_id') as ChatMessage['id']));
  socket.on('reaction', (payload: unknown) => {
    const reactions = field(payload, 'reactions');
    handlers.onReaction(
      field(payload, 'message_id') as ChatMessage['id'],
      Array.isArray(reactions) ? (reactions as ChatReaction[]) : [],
    );
  });
  socket.on('message_updated', (payload: unknown) =>
    handlers.onMessageUpdated(field(payload, 'message_id') as ChatMessage['id'], field(payload, 'rich') as RichPick),
  );
  socket.on('channels_changed', () => handlers.onChannelsChanged());
}

/**
 * Opens the one chat connection (closing any other) and gives it with the
 * member's chat role; returns before the connection is up. Emits made before
 * then are held by the client and sent in order once it is.
 */
export async function connectChat(handlers: ChatEventHandlers): Promise<ChatConnection | null> {
  if (CHAT_URL === '') {
    handlers.onError('Chat is not configured for this build.');
    return null;
  }
  const closesBefore = closes;
  const grant = await fetchChatToken();
  if (!grant) {
    handlers.onError(getLastChatTokenError() || 'Could not sign in to chat.');
    return null;
  }
  if (closes !== closesBefore) return null;
  if (current) disconnectChat();

  // Every handshake carries a token of its own: the first the one just granted,
  // each reconnection a fresh one, so a token that expired while the chat was
  // open cannot keep the connection down.
  let granted: string | null = grant.token;
  const socket: Socket = io(CHAT_URL, {
    transports: ['polling', 'websocket'],
    tryAllTransports: true,
    reconnection: true,
    timeout: CONNECT_TIMEOUT_MS,
    auth: (send) => {
      if (granted !== null) {
        const token = granted;
        granted = null;
        send({ token });
        return;
      }
      void fetchChatToken().then((fresh) => {
        if (current !== socket) return;
        if (fresh) {
          send({ token: fresh.token });
          return;
        }
        // Without a token the server can only refuse: stop here and let the
        // member retry from the error bar once the cause is fixed.
        socket.disconnect();
        handlers.onStatus(false);
        handlers.onError(getLastChatTokenError() || 'Could not sign in to chat.');
      });
    },
  });
  current = socket;
  wire(socket, handlers);
  return { socket, role: grant.role };
}

/** Closes the connection, if there is one, for good. */
export function disconnectChat(): void {
  closes += 1;
  const socket = current;
  current = null;
  if (!socket) return;
  socket.removeAllListeners();
  socket.disconnect();
}
