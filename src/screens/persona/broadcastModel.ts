/*
 * Holds the choices and wording for sending a push broadcast to one of three audiences, and turns
 * loosely typed server data into lines for display. A chosen bucket supplies the starting title,
 * text and link; computeSendAt turns the chosen time into a timestamp or null, and confirmMessage
 * puts both into the question shown before sending. Pending and past broadcasts go through small
 * converters that replace missing or wrongly typed fields with empty text or 0, so a malformed
 * entry yields a blank line and doesn't throw. Apart from reading the clock by default, the
 * functions keep no state.
 */
import { BRAND, BRAND_DISPLAY_NAME, BRAND_PERSONA_EMOJI, BRAND_PERSONA_NAME } from '../../config/brand';
import { DEFAULT_BRAND } from '../../config/brandDefaults';

/**
 * These keys also index the recipient counts read by countOf.
 */
export type BucketKey = 'active_members' | 'signed_out_members' | 'non_members';

export interface Bucket {
  key: BucketKey;
  label: string;
  blurb: string;
  color: string;
  title: string;
  body: string;
  url: string;
}

// Placeholders on the reserved domain, like the brand's servers; a build names
// the real site in its brand record as `siteUrl`.
const DEFAULT_BRAND_SITE = 'https://tovrinsridge.example/';
/**
 * Used for every brand id other than the default one, when the brand record names no site.
 */
const SECOND_BRAND_SITE = 'https://marvane.example/';

/** The brand's public web site, where a non-member signs up. */
export function brandSiteUrl(brand: { id: string; siteUrl?: unknown } = BRAND): string {
  // A blank or non-string value counts as not set; surrounding spaces are trimmed off.
  if (typeof brand.siteUrl === 'string' && brand.siteUrl.trim() !== '') return brand.siteUrl.trim();
  return brand.id === DEFAULT_BRAND.id ? DEFAULT_BRAND_SITE : SECOND_BRAND_SITE;
}

/**
 * Built once when the module loads, with the brand's names already filled in. The order matters:
 * bucketOf falls back on the third entry.
 */
export const BUCKETS: readonly Bucket[] = [
  { key: 'active_members', label: '① Active members', blurb: 'Signed in — receiving pushes', color: '#22c55e', title: '', body: '', url: '' },
  {
    key: 'signed_out_members',
    label: '② Signed-out members',
    blurb: 'Need to log back in',
    color: '#f59e0b',
    title: `${BRAND_PERSONA_EMOJI} Sign back in`,
    body: `You're signed out and missing ${BRAND_PERSONA_NAME} picks — open the app and sign in to keep getting alerts.`,
    url: '',
  },
  {
    key: 'non_members',
    label: '③ Non-members',
    blurb: 'Push them to sign up',
    color: '#ef4444',
    title: `${BRAND_PERSONA_EMOJI} Join ${BRAND_DISPLAY_NAME}`,
    body: `Get every ${BRAND_PERSONA_NAME} play + live picks. Tap to start your membership at ${BRAND_DISPLAY_NAME}.`,
    url: brandSiteUrl(),
  },
];

/**
 * An unknown key yields the non-members bucket, by its position in the list.
 */
export const bucketOf = (key: string): Bucket => BUCKETS.find((bucket) => bucket.key === key) ?? BUCKETS[2];

export const SEND_TIMES: readonly { key: string; label: string }[] = [
  { key: 'now', label: 'Send now' },
  { key: '1h', label: 'In 1 hour' },
  { key: 'tonight', label: 'Tonight 7pm' },
  { key: 'tomorrow', label: 'Tomorrow 9am' },
];

/** When a broadcast goes out, in UTC; null sends it at once. Times of day are the device's local ones. */
export function computeSendAt(timing: string, now: Date = new Date()): string | null {
  if (timing === 'now') return null;
  // Works on a copy, because the setters below change the date in place and `now` belongs to the
  // caller.
  const at = new Date(now.getTime());
  if (timing === '1h') {
    at.setTime(now.getTime() + 3600000);
  } else if (timing === 'tonight') {
    at.setHours(19, 0, 0, 0);
    // At 19:00 or later today's slot has gone, so it moves to the next day: at 20:15 "tonight"
    // means 19:00 tomorrow.
    if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  } else if (timing === 'tomorrow') {
    // setDate carries over month ends, so the 31st plus one becomes the 1st.
    at.setDate(at.getDate() + 1);
    at.setHours(9, 0, 0, 0);
  }
  return at.toISOString();
}

export const countOf = (counts: Record<string, unknown>, key: string): number => {
  // A missing, non-numeric or infinite count reads as 0.
  const value = counts[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export const localDateTime = (iso: string): string => {
  const time = new Date(iso);
  // Text that can't be parsed is shown as it came, not as "Invalid Date".
  return Number.isNaN(time.getTime()) ? iso : time.toLocaleString();
};

export function confirmMessage(bucket: Bucket, count: number, sendAt: string | null, title: string, body: string): string {
  // A null time, which computeSendAt gives for "now", reads "right now".
  const when = sendAt ? `at ${localDateTime(sendAt)}` : 'right now';
  return `To ${bucket.label} (${count} recipient${count === 1 ? '' : 's'}) ${when}.\n\n"${title}"\n${body}`;
}

/** The bucket's label without its circled digit. */
export const plainLabel = (bucket: Bucket): string => bucket.label.replace(/^[①②③]\s*/u, '');

export interface PendingBroadcast {
  title: string;
  bucket: string;
  sendAt: string;
}

export interface SentBroadcast {
  title: string;
  bucket: string;
  sent: number;
  recipients: number;
  sentAt: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function pendingLines(pending: unknown[]): PendingBroadcast[] {
  return pending.map((entry) => {
    const item = record(entry);
    return { title: text(item.title), bucket: text(item.bucket), sendAt: text(item.send_at) };
  });
}

export const HISTORY_SHOWN = 15;

export function historyLines(history: unknown[]): SentBroadcast[] {
  // Cuts before converting, and keeps the first entries in the order received.
  return history.slice(0, HISTORY_SHOWN).map((entry) => {
    const item = record(entry);
    // The figures and the time sent sit in a nested `result`; without one they become 0 and empty
    // text.
    const result = record(item.result);
    return {
      title: text(item.title),
      bucket: text(item.bucket),
      sent: count(result.sent_count),
      recipients: count(result.recipients),
      sentAt: text(result.sent_at),
    };
  });
}
