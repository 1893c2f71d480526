import type { FeedParserApi } from './types';

// On the phone a reply is parsed where it arrives, as any other.
export const feedParser: FeedParserApi = {
  reader: () => ({ read: (text, parse) => parse(text) }),
};
export type { FeedParserApi, FeedTextReader } from './types';
