/** Turns the texts of one polled feed into values, reply after reply. */
export interface FeedTextReader {
  /**
   * The value of `text`, as `parse` (the app's own parse of a reply) makes
   * it and throws. Where the work can be done off the page's thread, the
   * value shares with the one given last every part that the new text left
   * as it was; neither value may be changed by the caller.
   */
  read(text: string, parse: (text: string) => unknown): unknown;
}

export interface FeedParserApi {
  /** A reader for one feed; each feed a screen polls takes its own. */
  reader(): FeedTextReader;
}
