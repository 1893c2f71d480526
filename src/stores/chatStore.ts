/*
 * Holds the chat's connection status, channels and messages for the screens, and turns member
 * actions into calls of the chat service. Connecting hands the service a set of handlers; from
 * then on server events flow through them into the state, with message texts and names passed
 * through brandPersonaText on the way. Sending, reacting and deleting do not touch the message
 * lists here, which change when the matching event arrives. Channel lists are rebuilt by
 * refreshChannels, which also joins the rooms. A count of open screens, kept outside the state,
 * decides when the connection closes.
 */
import { create } from 'zustand';

import { brandPersonaText } from '../config/brand';
import {
  YOUR_RULES_ID,
  adminListChannels,
  connectChat,
  defaultChannels,
  deleteMessage,
  disconnectChat,
  fetchChannels,
  joinChannel,
  muteChannel,
  openOrvelDm,
  reactToMessage,
  sendMessage,
  setChannelVisibility,
  unmuteChannel,
  yourRulesChannel,
  type ChatChannel,
  type ChatEventHandlers,
  type ChatMedia,
  type ChatMessage,
} from '../services/chat';
import { session } from '../services/session';

export interface ChatState {
  connected: boolean;
  error: string | null;
  role: string;
  channels: ChatChannel[];
  activeChannelId: string | null;
  /** Channel id → its messages in arrival order. */
  messages: Record<string, ChatMessage[]>;
  /** Channels the member muted in this run of the app. */
  muted: ReadonlySet<string>;

  connect: () => Promise<void>;
  refreshChannels: () => Promise<void>;
  openOrvelDM: () => Promise<string | null>;
  adminFetchChannels: () => Promise<ChatChannel[] | null>;
  adminFetchDMs: () => Promise<ChatChannel[]>;
  adminSetVisibility: (sports: string[], hidden: boolean) => Promise<boolean>;
  disconnect: () => void;
  setActiveChannel: (id: string | null) => void;
  ensureChannel: (channel: ChatChannel) => void;
  openDMThread: (id: string, title: string) => void;
  /** True when the text went to the server; false leaves it for the member to send again. */
  send: (text: string) => boolean;
  sendMediaMessage: (caption: string, media: ChatMedia[]) => boolean;
  react: (messageId: ChatMessage['id'], emoji: string) => void;
  deleteMsg: (messageId: ChatMessage['id']) => void;
  toggleMute: (channelId: string) => void;
  /**
   * A chat screen opens (the phone tab and the route can both be shown):
   * connects, and gives the same promise as `connect`.
   */
  attachScreen: () => Promise<void>;
  /** A chat screen closes; the connection closes with the last one. */
  detachScreen: () => void;
  /** Closes the connection and goes back to the initial state. */
  reset: () => void;
}

/**
 * Builds new arrays, records and sets at each call, so a reset shares nothing with the state it
 * replaces.
 */
export function initialChatState() {
  return {
    connected: false,
    error: null as string | null,
    role: 'member',
    channels: defaultChannels(),
    activeChannelId: null as string | null,
    messages: {} as Record<string, ChatMessage[]>,
    muted: new Set<string>() as ReadonlySet<string>,
  };
}

function scrub(message: ChatMessage): ChatMessage {
  return { ...message, body: brandPersonaText(message.body), username: brandPersonaText(message.username) };
}

/**
 * Checks just the channel id, the field that decides where a message is filed; the other fields
 * are taken as they come.
 */
const isMessage = (value: unknown): value is ChatMessage =>
  !!value && typeof value === 'object' && typeof (value as ChatMessage).channel_id === 'string';

/**
 * Message ids arrive without their channel, so a change is tried on every channel's list. A
 * callback that returns the list it was given keeps that list's identity, which lets subscribers
 * to an untouched channel skip an update.
 */
function mapMessages(
  messages: Record<string, ChatMessage[]>,
  change: (list: ChatMessage[]) => ChatMessage[],
): Record<string, ChatMessage[]> {
  const next: Record<string, ChatMessage[]> = {};
  for (const [channelId, list] of Object.entries(messages)) next[channelId] = change(list);
  return next;
}

/**
 * Copies the known fields and drops whatever else the entry carries; sport stays absent rather
 * than being set to undefined.
 */
function fromServer(entry: ChatChannel): ChatChannel {
  const channel: ChatChannel = { id: entry.id, type: entry.type, title: brandPersonaText(entry.title) };
  if (entry.sport !== undefined) channel.sport = entry.sport;
  return channel;
}

/**
 * Lives outside the state so that reset leaves it alone: screens still open at that moment will
 * each call detachScreen later.
 */
let openScreens = 0;

export const useChatStore = create<ChatState>()((set, get) => {
  const handlers: ChatEventHandlers = {
    // Connecting clears an old error, while losing the connection leaves the error in place to be
    // read.
    onStatus: (connected) => set(connected ? { connected, error: null } : { connected }),
    onError: (text) => set({ error: text }),
    onHistory: (channelId, list) => {
      if (typeof channelId !== 'string') return;
      // History replaces the channel's list where onMessage appends, so history that is sent again
      // does not double the messages.
      set((state) => ({
        messages: { ...state.messages, [channelId]: list.filter(isMessage).map(scrub) },
      }));
    },
    onMessage: (message) => {
      if (!isMessage(message)) return;
      set((state) => ({
        messages: {
          ...state.messages,
          [message.channel_id]: [...(state.messages[message.channel_id] ?? []), scrub(message)],
        },
      }));
    },
    onDeleted: (messageId) =>
      set((state) => ({ messages: mapMessages(state.messages, (list) => list.filter((m) => m.id !== messageId)) })),
    onReaction: (messageId, reactions) =>
      set((state) => ({
        messages: mapMessages(state.messages, (list) =>
          list.some((m) => m.id === messageId) ? list.map((m) => (m.id === messageId ? { ...m, reactions } : m)) : list,
        ),
      })),
    onMessageUpdated: (messageId, rich) =>
      set((state) => ({
        messages: mapMessages(state.messages, (list) =>
          list.some((m) => m.id === messageId) ? list.map((m) => (m.id === messageId ? { ...m, rich } : m)) : list,
        ),
      })),
    onChannelsChanged: () => void get().refreshChannels(),
    // A server that restarted has forgotten which rooms this connection was in.
    onReconnected: () => void get().refreshChannels(),
  };

  // The rules channel is added by the app itself and takes no messages; the type guard also rules
  // out null for the callers.
  const canSendTo = (channelId: string | null): channelId is string =>
    channelId !== null && channelId !== YOUR_RULES_ID;

  return {
    ...initialChatState(),

    connect: async () => {
      set({ error: null });
      const connection = await connectChat(handlers);
      // Without a connection the role stays as it was, and the channels are still refreshed below.
      if (connection) set({ role: typeof connection.role === 'string' ? connection.role : 'member' });
      await get().refreshChannels();
    },

    refreshChannels: async () => {
      const list = await fetchChannels();
      const listed = (list ?? []).filter(
        (entry): entry is ChatChannel => !!entry && typeof entry === 'object' && typeof entry.id === 'string',
      );
      // A failed fetch and an empty or unreadable list both end in the default channels, so the
      // member is not left without any.
      const channels = listed.length > 0 ? listed.map(fromServer) : defaultChannels();
      set((state) => {
        const active = state.activeChannelId;
        // An open channel that is gone from the new list gives way to the rules channel. That one
        // is exempt from the test because it is put in front only afterwards, and null stays null.
        const lost = active !== null && active !== YOUR_RULES_ID && !channels.some((c) => c.id === active);
        return { channels: [yourRulesChannel(), ...channels], activeChannelId: lost ? YOUR_RULES_ID : active };
      });
      // Runs on every refresh, which is what puts the connection back into its rooms after a
      // reconnect. The rules channel is not in this list and is not joined.
      for (const channel of channels) joinChannel(channel.id);
    },

    openOrvelDM: async () => {
      const channelId = await openOrvelDm();
      if (!channelId) return null;
      joinChannel(channelId);
      await get().refreshChannels();
      // Set after the refresh on purpose: if the new list did not hold this conversation,
      // refreshChannels would move an already active id to the rules channel.
      set({ activeChannelId: channelId });
      return channelId;
    },

    adminFetchChannels: () => adminListChannels(),

    // A failed listing (null) becomes an empty list here, whereas adminFetchChannels passes the
    // null on.
    adminFetchDMs: async () => ((await adminListChannels()) ?? []).filter((channel) => channel?.type === 'dm'),

    adminSetVisibility: async (sports, hidden) => {
      const ok = await setChannelVisibility(sports, hidden);
      if (ok) await get().refreshChannels();
      return ok;
    },

    disconnect: () => {
      disconnectChat();
      set({ connected: false, activeChannelId: null });
    },

    reset: () => {
      // Disconnecting comes before the state is emptied, and the wipe then also clears messages,
      // mutes and role, which disconnect alone keeps.
      get().disconnect();
      set(initialChatState());
    },

    setActiveChannel: (id) => set({ activeChannelId: id }),

    // A channel already listed keeps its present entry, title included; the empty object changes
    // nothing.
    ensureChannel: (channel) =>
      set((state) => (state.channels.some((c) => c.id === channel.id) ? {} : { channels: [...state.channels, channel] })),

    openDMThread: (id, title) => {
      get().ensureChannel({ id, type: 'dm', title: brandPersonaText(title) });
      joinChannel(id);
      set({ activeChannelId: id });
    },

    send: (text) => {
      const channelId = get().activeChannelId;
      const body = text.trim();
      // Text of spaces alone is refused, and "  hi " goes out as "hi".
      if (!canSendTo(channelId) || body === '') return false;
      return sendMessage(channelId, body);
    },

    sendMediaMessage: (caption, media) => {
      const channelId = get().activeChannelId;
      // Here the media are required and the caption may be empty, the reverse of send.
      if (!canSendTo(channelId) || media.length === 0) return false;
      return sendMessage(channelId, caption.trim(), media);
    },

    react: (messageId, emoji) => reactToMessage(messageId, emoji),

    deleteMsg: (messageId) => deleteMessage(messageId),

    toggleMute: (channelId) => {
      // Works on a copy, because subscribers notice a new set but not a change made inside the old
      // one.
      const muted = new Set(get().muted);
      if (muted.has(channelId)) {
        muted.delete(channelId);
        unmuteChannel(channelId);
      } else {
        muted.add(channelId);
        muteChannel(channelId);
      }
      set({ muted });
    },

    attachScreen: () => {
      // Counted before connecting, so a screen that closes while the connection is still opening
      // is subtracted correctly. A second screen calls connect again.
      openScreens += 1;
      return get().connect();
    },

    detachScreen: () => {
      // With two screens open the first close gives 1 and keeps the connection, the second gives 0
      // and ends it. The floor of 0 stops an extra close from making the next count too low.
      openScreens = Math.max(0, openScreens - 1);
      if (openScreens === 0) get().disconnect();
    },
  };
});

/**
 * At sign-out: the connection closes (one still being opened is dropped) and
 * the member's channels and messages go, so the chat token of an ended
 * session is used no more.
 */
export function resetChatForSignOut(): void {
  useChatStore.getState().reset();
}

// Registered as the module loads, so the store must have been imported for sign-out to reset it.
session.registerSignOutReset('chat', resetChatForSignOut);
