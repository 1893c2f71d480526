/*
 * Lets a persona account queue a push message for one bucket of users, now or at a chosen time,
 * and shows the queue and recent sends. Data is fetched on mount, reduced to checked shapes and
 * kept in the form's state; retry, pull-to-refresh and a successful send fetch it again. Choosing
 * a bucket fills the message fields from that bucket's template, which can then be edited. Sending
 * goes through a check for missing text and a confirmation dialog before anything is posted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isPersonaAccount } from '../../config/brand';
import { dialogs } from '../../platform/dialogs';
import { RefreshControl } from '../../platform/refreshControl';
import { authApi, type BroadcastData } from '../../services/api/authApi';
import { useAuthStore } from '../../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  BUCKETS,
  SEND_TIMES,
  bucketOf,
  computeSendAt,
  confirmMessage,
  countOf,
  historyLines,
  localDateTime,
  pendingLines,
  plainLabel,
  type BucketKey,
} from './broadcastModel';
import { LockedScreen } from './LockedScreen';

/**
 * The server's reply cut down to what rendering relies on. Only the containers are checked, so
 * single counts and list entries stay unknown and need their own check where they are used.
 */
interface Overview {
  /**
   * Looked up by bucket key; a key may be missing.
   */
  counts: Record<string, unknown>;
  /**
   * Null shows as a dash in the "Buckets updated" line.
   */
  computedAt: string | null;
  history: unknown[];
  pending: unknown[];
}

/**
 * Stands in until the first successful load, and stays if that load fails, so the form can still
 * render with dashes for counts and "None yet." for the history.
 */
const EMPTY: Overview = { counts: {}, computedAt: null, history: [], pending: [] };

/**
 * Each field falls back by itself, so one malformed part does not discard the rest: a reply with
 * good counts but a null history keeps the counts and gets an empty history.
 */
function overviewOf(data: BroadcastData): Overview {
  // The truthiness test matters because typeof null is also 'object'; without it a null segments
  // would throw on the reads below.
  const segments = data.segments && typeof data.segments === 'object' ? data.segments : {};
  return {
    counts: segments.counts && typeof segments.counts === 'object' ? segments.counts : {},
    computedAt: typeof segments.computed_at === 'string' ? segments.computed_at : null,
    history: Array.isArray(data.history) ? data.history : [],
    pending: Array.isArray(data.pending) ? data.pending : [],
  };
}

/** The persona's push campaigns: a bucket, a message, a send time; the queue and recent sends. */
export function BroadcastScreen() {
  // The optional chain passes undefined as the id when no user is signed in.
  const persona = useAuthStore((state) => isPersonaAccount(state.user?.id));
  // The form is a separate component so that its hooks, and the fetch they start on mount, do not
  // run for a locked account.
  if (!persona) return <LockedScreen text="This screen is admin-only." testID="broadcast.locked" />;
  return <BroadcastForm />;
}

/**
 * Holds the draft, the loaded data and the progress flags. The draft lives here rather than in the
 * inputs, so it survives the spinner that replaces them during a retry.
 */
function BroadcastForm() {
  // Starts true so the first render is the spinner. Pull-to-refresh uses its own flag instead,
  // which keeps the form in view while it loads.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [overview, setOverview] = useState<Overview>(EMPTY);
  const [bucketKey, setBucketKey] = useState<BucketKey>('non_members');
  // These three fields must start from the same bucket as bucketKey above, or the draft would not
  // match the highlighted row. The initialisers run on the first render only, so later edits are
  // not overwritten.
  const [title, setTitle] = useState(() => bucketOf('non_members').title);
  const [body, setBody] = useState(() => bucketOf('non_members').body);
  const [url, setUrl] = useState(() => bucketOf('non_members').url);
  // Holds the key of a send time, not a time; it is resolved when Send is pressed.
  const [timing, setTiming] = useState('now');
  const [sending, setSending] = useState(false);

  // Kept apart from the overview, so an error can appear above data from an earlier load.
  const [failed, setFailed] = useState(false);

  // Common end of every load. Null means the fetch failed: the previous overview stays and the
  // error shows. A later success clears the error again, and the spinner ends either way. The
  // empty dependency list keeps this function's identity stable, which the mount effect below
  // depends on.
  const apply = useCallback((data: BroadcastData | null) => {
    if (data) setOverview(overviewOf(data));
    setFailed(data === null);
    setLoading(false);
  }, []);

  // Returns the promise so that a refresh can wait until the new data has been applied.
  const load = useCallback(() => authApi.getBroadcastData().then(apply), [apply]);

  // Runs on mount and not after each render, because apply keeps its identity.
  useEffect(() => {
    void authApi.getBroadcastData().then(apply);
  }, [apply]);

  // Replaces the whole draft, so edits are lost even when the bucket already chosen is tapped
  // again. The URL has to change too: its field is shown for non_members only, yet the state is
  // posted for whichever bucket is chosen, so a leftover link would go out unseen.
  const choose = (key: BucketKey) => {
    const bucket = bucketOf(key);
    setBucketKey(key);
    setTitle(bucket.title);
    setBody(bucket.body);
    setUrl(bucket.url);
  };

  const bucket = bucketOf(bucketKey);
  // Used in the confirmation and on the send button; the button shows a dash instead when the raw
  // count is not a number.
  const count = countOf(overview.counts, bucketKey);

  // Nothing is posted from here directly; the request starts only in the dialog's Send handler,
  // and Cancel leaves the draft as it was.
  const send = () => {
    // Text made only of blanks counts as missing, in line with the trimming done before posting.
    if (title.trim() === '' || body.trim() === '') {
      dialogs.alert('Missing text', 'Title and body are required.');
      return;
    }
    // Worked out once, before the dialog opens, so the time the user confirms is the time posted
    // however long the dialog stays open.
    const sendAt = computeSendAt(timing);
    dialogs.alert('Send broadcast?', confirmMessage(bucket, count, sendAt, title, body), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Send',
        // The handler keeps the values of the render that opened the dialog, so the posted message
        // matches the confirmed one.
        onPress: () => {
          void (async () => {
            // Set only after confirmation. While it is true the send button is disabled and shows
            // a spinner, which prevents a second tap from queueing the message again.
            setSending(true);
            // Texts go out trimmed, and a URL of blanks only becomes null: "  " is sent as null,
            // not as an empty string.
            const ok = await authApi.createBroadcast({
              bucket: bucketKey,
              title: title.trim(),
              body: body.trim(),
              url: url.trim() === '' ? null : url.trim(),
              send_at: sendAt,
            });
            setSending(false);
            // Neither outcome clears the fields, so after a failure the same message can be sent
            // again without retyping. Success also reloads, to bring the scheduled and recent
            // lists up to date, without holding up the dialog.
            if (ok) {
              dialogs.alert('Queued', sendAt ? 'Scheduled.' : 'Sending within ~60s.');
              void load();
            } else {
              dialogs.alert('Failed', 'Could not queue the broadcast.');
            }
          })();
        },
      },
    ]);
  };

  // The indicator stays until load has applied its result, whether that was data or a failure.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // Brings back the full-screen spinner; apply takes it away when the load ends.
  const retry = () => {
    setLoading(true);
    void load();
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="broadcast.screen">
        <ActivityIndicator size="large" color={COLORS.fto} testID="broadcast.loading" />
      </View>
    );
  }

  // These turn the unchecked entries into lines with text fields. An empty sendAt is shown as
  // "now", and an empty sentAt leaves the date out.
  const pending = pendingLines(overview.pending);
  const history = historyLines(overview.history);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={COLORS.fto} />}
      testID="broadcast.screen"
    >
      <Text style={styles.muted} testID="broadcast.updated">
        <Text>{'Buckets updated '}</Text>
        <Text>{overview.computedAt ? localDateTime(overview.computedAt) : '—'}</Text>
      </Text>
      {failed ? (
        <View style={styles.error} testID="broadcast.error">
          <Text style={styles.errorText}>Could not load the broadcast data.</Text>
          <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID="broadcast.retry">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {BUCKETS.map((entry) => {
        // A count of 0 is shown as "0", while a missing or non-numeric one shows a dash. The
        // chosen row's tint appends 1a to the colour as a hex alpha of about 10%, so bucket
        // colours need the six-digit hex form.
        const chosen = entry.key === bucketKey;
        const value = overview.counts[entry.key];
        return (
          <Pressable
            key={entry.key}
            onPress={() => choose(entry.key)}
            style={[styles.bucket, chosen && { borderColor: entry.color, backgroundColor: `${entry.color}1a` }]}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            testID={`broadcast.bucket.${entry.key}`}
          >
            <View style={styles.bucketText}>
              <Text style={styles.bucketLabel}>{entry.label}</Text>
              <Text style={styles.muted}>{entry.blurb}</Text>
            </View>
            <Text style={[styles.bucketCount, { color: entry.color }]} testID={`broadcast.bucket.${entry.key}.count`}>
              {typeof value === 'number' ? String(value) : '—'}
            </Text>
            {chosen ? <Ionicons name="checkmark-circle" size={20} color={entry.color} style={styles.check} /> : null}
          </Pressable>
        );
      })}
      <Text style={styles.section}>Message</Text>
      <TextInput style={styles.input} value={title} onChangeText={setTitle} placeholder="Title" placeholderTextColor={COLORS.textMuted} maxLength={120} testID="broadcast.title" />
      <TextInput style={[styles.input, styles.multiline]} value={body} onChangeText={setBody} placeholder="Body" placeholderTextColor={COLORS.textMuted} maxLength={500} multiline testID="broadcast.body" />
      {bucketKey === 'non_members' ? (
        <TextInput
          style={styles.input}
          value={url}
          onChangeText={setUrl}
          placeholder="Tap-through URL (opens in browser)"
          placeholderTextColor={COLORS.textMuted}
          autoCapitalize="none"
          testID="broadcast.url"
        />
      ) : null}
      <Text style={styles.section}>When</Text>
      <View style={styles.chips}>
        {SEND_TIMES.map((entry) => {
          // A tap stores just the key, so time spent on the form afterwards does not make the
          // choice stale.
          const chosen = entry.key === timing;
          return (
            <Pressable
              key={entry.key}
              onPress={() => setTiming(entry.key)}
              style={[styles.chip, chosen && styles.chipChosen]}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              testID={`broadcast.when.${entry.key}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={send} disabled={sending} style={[styles.send, sending && styles.sendDisabled]} accessibilityRole="button" testID="broadcast.send">
        {sending ? (
          <ActivityIndicator color={COLORS.white} />
        ) : (
          <Text style={styles.sendText}>
            <Text>{'Send to '}</Text>
            <Text>{typeof overview.counts[bucketKey] === 'number' ? String(count) : '—'}</Text>
            <Text>{' '}</Text>
            <Text>{plainLabel(bucket)}</Text>
          </Text>
        )}
      </Pressable>
      {pending.length > 0 ? (
        <View testID="broadcast.pending">
          <Text style={styles.section}>Scheduled</Text>
          {pending.map((entry, index) => (
            <Text key={index} style={styles.line}>
              <Text>{`⏱ ${entry.title} → ${entry.bucket} · `}</Text>
              <Text>{entry.sendAt !== '' ? localDateTime(entry.sendAt) : 'now'}</Text>
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={styles.section}>Recent sends</Text>
      {history.length === 0 ? (
        <Text style={styles.muted}>None yet.</Text>
      ) : (
        history.map((entry, index) => (
          <Text key={index} style={styles.line} testID={`broadcast.history.${index}`}>
            {`✅ ${entry.title} → ${entry.bucket} · ${entry.sent}/${entry.recipients}`}
            {entry.sentAt !== '' ? ` · ${new Date(entry.sentAt).toLocaleDateString()}` : ''}
          </Text>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The multiline input pairs its minimum height with textAlignVertical 'top', because Android would
 * otherwise centre short text vertically in the box.
 */
const styles = StyleSheet.create({
  error: { marginTop: SPACING.md, alignItems: 'center' },
  errorText: { color: COLORS.loss, fontSize: FONTS.sizes.md },
  retry: { marginTop: SPACING.sm, borderWidth: 1, borderColor: COLORS.fto, borderRadius: BORDER_RADIUS.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  retryText: { color: COLORS.fto, fontWeight: 'bold' },
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  muted: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  bucket: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    padding: SPACING.md,
    marginTop: SPACING.sm,
    backgroundColor: COLORS.backgroundSecondary,
  },
  bucketText: { flex: 1 },
  bucketLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  bucketCount: { fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  check: { marginLeft: SPACING.sm },
  section: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: SPACING.lg, marginBottom: SPACING.xs },
  input: {
    color: COLORS.text,
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.xs,
    fontSize: FONTS.sizes.md,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: COLORS.border, borderRadius: BORDER_RADIUS.lg, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs, marginRight: SPACING.xs, marginTop: SPACING.xs },
  chipChosen: { backgroundColor: COLORS.fto, borderColor: COLORS.fto },
  chipText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  chipTextChosen: { color: COLORS.background, fontWeight: 'bold' },
  send: { marginTop: SPACING.lg, backgroundColor: '#ef4444', borderRadius: BORDER_RADIUS.md, paddingVertical: SPACING.md, alignItems: 'center' },
  sendDisabled: { opacity: 0.5 },
  sendText: { color: COLORS.white, fontWeight: 'bold', fontSize: FONTS.sizes.md },
  line: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
});
