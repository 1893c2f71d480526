/** A chat token granted by the brand server; never reused. */
export interface ChatTokenGrant {
  token: string;
  brand: string;
  role: string;
  /** Whole seconds. */
  expiresIn: number;
}

export type ChatChannelType = 'community' | 'picks' | 'orvel' | 'dm' | 'yours';

export interface ChatChannel {
  id: string;
  /** One of ChatChannelType as the server sends it; other values are kept as they come. */
  type: ChatChannelType | (string & {});
  sport?: string;
  title: string;
}

/** A direct-message thread as "/admin/dms" lists it for the persona account. */
export interface AdminDMThread {
  id: string;
  title: string;
  user_id: string | number;
  brand: string;
  /** Unix seconds. */
  last_at: number;
  last_body: string;
}

export interface ChatReaction {
  emoji: string;
  count: number;
  user_ids: (string | number)[];
}

export interface ChatMedia {
  type: string;
  url: string;
}

interface PickSide {
  pick?: string;
  stars?: number;
  bet_type?: string;
  track_record?: string;
  result?: string;
}

/** The structured pick (and translations and photos) a message may carry; every field optional. */
export interface RichPick {
  sport?: string;
  matchup?: string;
  pick_line?: string;
  stars?: number | string;
  bet_type?: string;
  track_record?: string;
  total?: PickSide;
  spread?: PickSide;
  result?: string;
  odds?: number | string;
  edge_pct?: number;
  units?: number;
  orvel?: boolean;
  live_mlb_alpha?: boolean;
  game_state?: string;
  game_time?: string;
  score?: string;
  time_remaining?: string;
  league?: string;
  conference_tournament?: boolean;
  timing?: string;
  goal_diff?: number | string;
  rule?: string;
  reasoning?: string;
  detail?: string;
  away_abbr?: string;
  home_abbr?: string;
  away_ml?: number | string;
  home_ml?: number | string;
  i18n?: { en?: string; fr?: string };
  media?: ChatMedia[];
  [field: string]: unknown;
}

/** One chat message as the server sends it. */
export interface ChatMessage {
  id: number | string;
  channel_id: string;
  user_id: string | number;
  username: string;
  role?: string;
  body: string;
  /** Unix seconds. */
  created_at: number;
  reactions: ChatReaction[];
  rich?: RichPick | null;
}

/** What the chat store hands to the connection to hear the server's events. */
export interface ChatEventHandlers {
  onStatus(connected: boolean): void;
  onError(text: string): void;
  onMessage(message: ChatMessage): void;
  onHistory(channelId: string, messages: ChatMessage[]): void;
  onDeleted(messageId: ChatMessage['id']): void;
  onReaction(messageId: ChatMessage['id'], reactions: ChatReaction[]): void;
  onMessageUpdated(messageId: ChatMessage['id'], rich: RichPick | null | undefined): void;
  onChannelsChanged(): void;
  /** The connection came back up on its own after a drop (not its first connect). */
  onReconnected?(): void;
}
