/*
 * Shows the persona an inbox of direct-message threads, one brand tab at a time, and shows anyone
 * else a lock. The exported component makes that choice and mounts the inner inbox only once the
 * account check passes, so no listing is requested for other accounts. Focus, pull and retry all
 * go through one loader, which turns a single listing into threads plus a failure kind. Switching
 * tabs just refilters the threads already held, with no new request. Pressing a row passes the
 * thread's id and title to the chat route.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_PERSONA_NAME, isPersonaAccount } from '../../config/brand';
import { KeptText } from '../../i18n/brandTextFilter';
import { RefreshControl } from '../../platform/refreshControl';
import { listAdminDMs } from '../../services/chat/adminDmList';
import type { AdminDMThread } from '../../services/chat/types';
import { useAuthStore } from '../../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { lastBody, sinceText, threadName, threadsOf, type BrandTab } from './dmInboxModel';
import { LockedScreen } from './LockedScreen';

/**
 * Narrows navigation to the one route this inbox opens, so a misspelt param name fails to compile
 * here.
 */
interface Navigation {
  navigate: (route: 'ChatScreen', params: { channelId: string; dmTitle: string }) => void;
}

/**
 * Shown without a Retry button, unlike the text for a failed load.
 */
const REFUSED_TEXT = 'The chat server refused to list user messages for this account.';
const FAILED_TEXT = 'Could not load the user messages.';

/** The persona's inbox of members' direct-message threads, by brand. */
export function OrvelDMInboxScreen() {
  // The check runs inside the selector, so the component depends on its verdict and not on the
  // whole user object. With no user signed in, the check receives undefined.
  const persona = useAuthStore((state) => isPersonaAccount(state.user?.id));
  // Returning before the inbox is mounted keeps its hooks, and with them the focus fetch, from
  // running at all.
  if (!persona) return <LockedScreen text="This screen is admin-only." testID="dmInbox.locked" />;
  return <Inbox />;
}

function Inbox() {
  // The cast goes through unknown because the hook's own type doesn't know this app's routes; the
  // compiler therefore can't tell whether the route is registered.
  const navigation = useNavigation() as unknown as Navigation;
  const [threads, setThreads] = useState<AdminDMThread[]>([]);
  // Starts true so that the first render shows the spinner and not the "no messages" text before
  // anything has been fetched.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Null means the latest applied listing succeeded, or that none has been applied yet.
  const [failure, setFailure] = useState<'refused' | 'failed' | null>(null);
  const [tab, setTab] = useState<BrandTab>('default');
  // One clock reading shared by the rows, so their ages are measured from the same instant. It
  // moves on when a listing is applied, not on every render.
  const [now, setNow] = useState(() => Date.now());
  // Number of the newest load. It lives in a ref because changing it must not cause a render, and
  // a running load must see the current value after its await.
  const sequence = useRef(0);

  // Takes a number, fetches, and applies the answer only if no later load has started. If the
  // focus load is 1 and a pull starts load 2, a late answer to 1 finds 2 in the ref and is
  // dropped, whichever of them returns first.
  const load = useCallback(async () => {
    const mine = ++sequence.current;
    const listing = await listAdminDMs();
    if (mine !== sequence.current) return;
    // A refused or failed listing empties the inbox, so old threads don't stay on screen beneath
    // the failure text.
    setThreads(listing.kind === 'threads' ? listing.threads : []);
    // Any kind other than 'threads' is itself the failure value, so no mapping is needed.
    setFailure(listing.kind === 'threads' ? null : listing.kind);
    setNow(Date.now());
    // Both flags are cleared, whichever caller set them, because a newer load may have overtaken
    // the one that raised the flag.
    setLoading(false);
    setRefreshing(false);
  }, []);

  // Also when the persona comes back from a thread.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because an effect may return only a cleanup function or nothing.
      // The surrounding useCallback matters too: a new function on each render would rerun the
      // focus effect each time.
      void load();
    }, [load]),
  );

  // A pull leaves the list mounted and shows progress in the refresh control.
  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  // Retry swaps the whole screen for the spinner, which also takes the failure text away until the
  // new answer arrives.
  const retry = () => {
    setLoading(true);
    void load();
  };

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="dmInbox.screen">
        <ActivityIndicator size="large" color={COLORS.primary} testID="dmInbox.loading" />
      </View>
    );
  }

  // Derived on each render from the full list, so it can't drift from the tab or from the counts
  // in the tab labels.
  const shown = threadsOf(threads, tab);
  const tabs: { key: BrandTab; name: string }[] = [
    { key: 'default', name: "Tovrin's Ridge" },
    { key: 'second', name: 'Marvane' },
  ];
  // Rendered only when the chosen tab has no threads and there is no failure; otherwise a failed
  // load would read as an empty inbox.
  const empty =
    tab === 'default'
      ? `No messages yet. When a user taps “Message the ${BRAND_PERSONA_NAME},” their thread shows up here.`
      : 'No Marvane messages yet. Mvn users’ “Message the Coach” threads show up here.';

  return (
    <View style={styles.screen} testID="dmInbox.screen">
      <View style={styles.tabs}>
        {tabs.map((entry) => {
          const active = entry.key === tab;
          return (
            <Pressable
              key={entry.key}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, active && styles.tabActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`dmInbox.tab.${entry.key}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>
                {/* Each tab names its own brand, in the second brand too. */}
                <KeptText>{entry.name}</KeptText>
                <Text>{` (${threadsOf(threads, entry.key).length})`}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
      {failure === 'refused' ? (
        <Text style={styles.refused} testID="dmInbox.refused">
          {REFUSED_TEXT}
        </Text>
      ) : null}
      {failure === 'failed' ? (
        <View style={styles.failed} testID="dmInbox.failed">
          <Text style={styles.refused}>{FAILED_TEXT}</Text>
          <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID="dmInbox.retry">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(thread) => thread.id}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.primary} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => navigation.navigate('ChatScreen', { channelId: item.id, dmTitle: item.title })}
            style={styles.row}
            accessibilityRole="button"
            testID={`dmInbox.thread.${item.id}`}
          >
            <View style={styles.avatar}>
              <Ionicons name="person" size={18} color={COLORS.textSecondary} />
            </View>
            <View style={styles.rowText}>
              <View style={styles.rowTop}>
                <Text style={styles.name} numberOfLines={1}>
                  {threadName(item)}
                </Text>
                <Text style={styles.since}>{sinceText(item.last_at, now)}</Text>
              </View>
              <Text style={styles.last} numberOfLines={1}>
                {lastBody(item)}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
          </Pressable>
        )}
        ListEmptyComponent={
          failure ? null : (
            <Text style={styles.empty} testID="dmInbox.empty">
              {empty}
            </Text>
          )
        }
        testID="dmInbox.list"
      />
    </View>
  );
}

/**
 * Tabs carry a transparent bottom border of the same width as the active one, so selecting a tab
 * changes a colour and doesn't move the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md },
  tabTextActive: { color: COLORS.primary, fontWeight: 'bold' },
  refused: { color: COLORS.loss, textAlign: 'center', padding: SPACING.lg, fontSize: FONTS.sizes.md },
  failed: { alignItems: 'center' },
  retry: { borderWidth: 1, borderColor: COLORS.primary, borderRadius: BORDER_RADIUS.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  retryText: { color: COLORS.primary, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: COLORS.backgroundTertiary, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: SPACING.md },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  since: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginLeft: SPACING.sm },
  last: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  empty: { color: COLORS.textMuted, textAlign: 'center', padding: SPACING.xl, fontSize: FONTS.sizes.md },
});
