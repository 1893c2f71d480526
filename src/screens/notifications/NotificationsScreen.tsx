/*
 * Shows the stored alerts as a list and turns taps on them into tracker entries, sportsbook
 * launches or a selection. Notifications live in their store, whose actions mark, delete and clear
 * them; the screen itself holds only the edit mode and the set of selected ids. Outside edit mode
 * a tap acts on the alert at once, while in edit mode it toggles the selection that the bar's add
 * and delete buttons then work on. Callbacks are memoized throughout, because the memoized cards
 * and the list decide by reference whether to draw again.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SPORTSBOOK_LINKS_ENABLED } from '../../config/brand';
import type { RootStackParamList } from '../../routing/types';
import { dialogs } from '../../platform/dialogs';
import { t } from '../../i18n';
import { useNotificationStore, type AppNotification } from '../../stores/notificationStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { addAllPicksToTracker, addSelectedToTracker, launchSportsbook, type PickerRequest } from './alertCapture';
import { parsePicksFromNotification, tapToAddParts } from './alertPicks';
import {
  alertMatchup,
  badgeStars,
  canLaunch,
  deleteSelectedMessage,
  relativeTime,
  selectAllOrNone,
  sportLook,
  toggled,
  type LaunchGuards,
} from './inboxModel';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const BADGE_STAR = '#fbbf24';

/**
 * The callbacks take the notification or its id as an argument, so the screen can pass the same
 * functions to all cards; a closure made per card would defeat the memo below.
 */
interface CardProps {
  notification: AppNotification;
  editMode: boolean;
  selected: boolean;
  onPress: (notification: AppNotification) => void;
  onLongPress: (notification: AppNotification) => void;
  onDismiss: (id: string) => void;
}

/**
 * Draws one alert and reports taps upward without deciding what they do. In edit mode a checkbox
 * appears, while the capture line and the dismiss button go away, leaving the whole card as one
 * target for selection.
 */
const AlertCard = memo(function AlertCard({ notification, editMode, selected, onPress, onLongPress, onDismiss }: CardProps) {
  // The color should be a six-digit hex string, since the badge background appends two alpha
  // digits to it: 26 in hex is 38 of 255, about 15 % opacity.
  const look = sportLook(notification.data?.tracker);
  // The notification's data is loosely typed: a tracker that is not a string becomes empty, which
  // hides the badge together with its stars.
  const tracker = typeof notification.data?.tracker === 'string' ? notification.data.tracker : '';
  const stars = badgeStars(notification.data?.stars);
  // Parsing runs again only for another notification object or a change of mode. Edit mode skips
  // it, and the resulting 0 hides the capture line.
  const pickCount = useMemo(() => (editMode ? 0 : parsePicksFromNotification(notification).length), [editMode, notification]);
  // The testIDs of the card's parts extend this prefix, so they stay distinct as long as
  // notification ids do.
  const id = `inbox.card.${notification.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(notification)}
      onLongPress={() => onLongPress(notification)}
      style={[styles.card, selected && styles.cardSelected]}
    >
      {!notification.read ? <View style={styles.unreadBar} testID={`${id}.unread`} /> : null}
      {editMode ? (
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? COLORS.primary : COLORS.textMuted}
          style={styles.checkbox}
          testID={`${id}.check`}
        />
      ) : null}
      <View style={[styles.sportBadge, { backgroundColor: `${look.color}26` }]}>
        <Ionicons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
          <Text style={styles.time}>{relativeTime(notification.timestamp)}</Text>
        </View>
        <Text style={styles.body} numberOfLines={3}>
          {notification.body}
        </Text>
        {tracker !== '' ? (
          <View style={[styles.trackerBadge, { borderColor: look.color }]} testID={`${id}.tracker`}>
            <Text style={[styles.trackerText, { color: look.color }]}>{tracker.toUpperCase()}</Text>
            {Array.from({ length: stars }, (_, index) => (
              <Ionicons key={index} name="star" size={10} color={BADGE_STAR} />
            ))}
          </View>
        ) : null}
        {pickCount > 0 ? (
          <View style={styles.captureRow}>
            <Ionicons name="add-circle-outline" size={14} color={COLORS.primary} />
            <Text style={styles.captureText} testID={`${id}.capture`}>
              {tapToAddParts(pickCount)}
            </Text>
          </View>
        ) : null}
      </View>
      {!editMode ? (
        <Pressable
          testID={`${id}.dismiss`}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={() => onDismiss(notification.id)}
          hitSlop={8}
        >
          <Ionicons name="close-circle-outline" size={22} color={COLORS.textMuted} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/** The member's inbox of alerts, with capture of their picks into the tracker. */
export function NotificationsScreen() {
  const navigation = useNavigation<Navigation>();
  const notifications = useNotificationStore((state) => state.notifications);
  const markAllAsRead = useNotificationStore((state) => state.markAllAsRead);
  const clearNotifications = useNotificationStore((state) => state.clearNotifications);
  const deleteNotification = useNotificationStore((state) => state.deleteNotification);
  const launcherOn = useSportsbookStore((state) => state.enabled);
  // Selects the computed number, not the function, so the screen redraws when the count changes.
  const bookCount = useSportsbookStore((state) => state.getSelectedBookCount());
  const [editMode, setEditMode] = useState(false);
  // Holds ids rather than notifications, so a selection survives the store replacing its objects.
  // The initializer function avoids building a new Set on every draw.
  const [selection, setSelection] = useState<Set<string>>(() => new Set());

  // Everything canLaunch needs besides the notification itself. Memoized because both press
  // handlers depend on it: a new object per draw would rebuild them, then renderItem, and so
  // redraw all cards.
  const guards: LaunchGuards = useMemo(
    () => ({ linksEnabled: SPORTSBOOK_LINKS_ENABLED, launcherOn, bookCount }),
    [launcherOn, bookCount],
  );
  // Handed to launchSportsbook, which can thus open the picker screen without knowing about
  // navigation.
  const openPicker = useCallback((request: PickerRequest) => navigation.navigate('SportsbookPicker', request), [navigation]);

  // Clears the selection along with the mode; otherwise the ids chosen before would be selected
  // again the next time Edit is pressed.
  const leaveEditMode = useCallback(() => {
    setEditMode(false);
    setSelection(new Set());
  }, []);

  // One tap has three outcomes: toggle the selection in edit mode, launch the sportsbook where the
  // guards allow it for this alert, or else add all of the alert's picks to the tracker.
  const onPress = useCallback(
    (notification: AppNotification) => {
      if (editMode) {
        // The updater form works from the latest selection, so quick taps do not overwrite one
        // another. It also keeps the selection out of this callback's dependencies, so toggling a
        // card does not give the cards a new handler.
        setSelection((current) => toggled(current, notification.id));
        return;
      }
      if (canLaunch(notification, guards)) void launchSportsbook(notification, openPicker);
      else addAllPicksToTracker(notification);
    },
    [editMode, guards, openPicker],
  );

  // Offers the choice that a tap makes by itself: with a launchable alert the dialog has three
  // buttons, otherwise the sportsbook entry is left out and two remain. This is also the way to
  // add picks from an alert whose tap would launch.
  const onLongPress = useCallback(
    (notification: AppNotification) => {
      // In edit mode only taps count, so holding a card opens no dialog over the selection.
      if (editMode) return;
      const matchup = alertMatchup(notification);
      // An empty matchup is passed as undefined, which gives a dialog with the title alone.
      dialogs.alert(notification.title, matchup === '' ? undefined : matchup, [
        ...(canLaunch(notification, guards)
          ? [{ text: t('Open in Sportsbook'), onPress: () => void launchSportsbook(notification, openPicker) }]
          : []),
        { text: t('Add to Bet Tracker'), onPress: () => addAllPicksToTracker(notification) },
        { text: t('Cancel'), style: 'cancel' as const },
      ]);
    },
    [editMode, guards, openPicker],
  );

  // Deletes the single alert without asking, unlike the bulk actions below. The void marks the
  // returned promise as deliberately not awaited.
  const onDismiss = useCallback((id: string) => void deleteNotification(id), [deleteNotification]);

  // Nothing is cleared until the destructive button is pressed; Cancel has no handler and just
  // closes the dialog.
  const confirmClearAll = () =>
    dialogs.alert(t('Clear All Notifications'), t('Are you sure you want to clear all notifications?'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Clear All'), style: 'destructive', onPress: () => void clearNotifications() },
    ]);

  const confirmDelete = () => {
    // A copy taken when the dialog opens, so the number in the message and the alerts deleted on
    // confirmation are the same, whatever happens to the selection meanwhile.
    const ids = [...selection];
    dialogs.alert(t('Delete Notifications'), t(deleteSelectedMessage(ids.length)), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Delete'),
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // Deletes one after the other, so each store update finishes before the next begins.
            for (const id of ids) await deleteNotification(id);
          })();
          // Runs while the deletions may still be under way, so the bar closes at once; the loop
          // works on its own list of ids and does not need the selection that is cleared here.
          leaveEditMode();
        },
      },
    ]);
  };

  const addSelected = () => {
    // Edit mode ends only when the capture reports success. Otherwise the selection stays, so the
    // member can change it and try again without starting over.
    if (addSelectedToTracker(notifications, selection)) leaveEditMode();
  };

  // The ids in list order, remade only when the notifications change; Select All works on these.
  const ids = useMemo(() => notifications.map((item) => item.id), [notifications]);
  // The length test is needed because every() is true for an empty list. Membership is checked id
  // by id instead of comparing sizes, as the selection may still hold the id of an alert that has
  // left the list: with ids a and b, a selection of a and an old c has two entries but is not
  // complete.
  const allSelected = ids.length > 0 && ids.every((id) => selection.has(id));

  // Gets a new identity when the mode or the selection changes, which is what tells the list to go
  // over its rows. The cards receive a plain boolean instead of the set, so in a list of 20,
  // toggling one card redraws that card and the other 19 keep equal props.
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => (
      <AlertCard
        notification={item}
        editMode={editMode}
        selected={selection.has(item.id)}
        onPress={onPress}
        onLongPress={onLongPress}
        onDismiss={onDismiss}
      />
    ),
    [editMode, selection, onPress, onLongPress, onDismiss],
  );

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // draw. With no alerts the action bar is not drawn either, as there is nothing to edit, mark or
  // clear.
  if (notifications.length === 0) {
    return (
      <View style={[styles.container, styles.empty]} testID="inbox.empty">
        <Ionicons name="notifications-off-outline" size={56} color={COLORS.textMuted} />
        <Text style={styles.emptyTitle}>No Notifications</Text>
        <Text style={styles.emptyText}>Pick alerts will appear here when games are in progress</Text>
      </View>
    );
  }

  // The selection bar shows only in edit mode with at least one id chosen, so its add and delete
  // actions never start from an empty selection. The list gets renderItem as extraData too,
  // because its data array stays the same when only the mode or the selection changes.
  return (
    <View style={styles.container} testID="inbox.screen">
      <View style={styles.actionBar}>
        {editMode ? (
          <>
            <Pressable
              testID="inbox.selectAll"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => setSelection((current) => selectAllOrNone(current, ids))}
            >
              <Ionicons name={allSelected ? 'checkbox' : 'square-outline'} size={18} color={COLORS.primary} />
              <Text style={styles.actionText}>{allSelected ? 'Deselect All' : 'Select All'}</Text>
            </Pressable>
            <Pressable testID="inbox.cancel" accessibilityRole="button" style={styles.action} onPress={leaveEditMode}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Pressable testID="inbox.edit" accessibilityRole="button" style={styles.action} onPress={() => setEditMode(true)}>
              <Text style={styles.actionText}>Edit</Text>
            </Pressable>
            <Pressable testID="inbox.markAllRead" accessibilityRole="button" style={styles.action} onPress={markAllAsRead}>
              <Text style={styles.actionText}>Mark All Read</Text>
            </Pressable>
            <Pressable testID="inbox.clearAll" accessibilityRole="button" style={styles.action} onPress={confirmClearAll}>
              <Text style={[styles.actionText, { color: COLORS.loss }]}>Clear All</Text>
            </Pressable>
          </>
        )}
      </View>
      {editMode && selection.size > 0 ? (
        <View style={styles.selectionBar} testID="inbox.selectionBar">
          <Text style={styles.selectionCount} testID="inbox.selection.count">
            {selection.size}
            {' selected'}
          </Text>
          <Pressable testID="inbox.addToTracker" accessibilityRole="button" style={styles.action} onPress={addSelected}>
            <Text style={[styles.actionText, { color: COLORS.primary }]}>Add to Tracker</Text>
          </Pressable>
          <Pressable testID="inbox.delete" accessibilityRole="button" style={styles.action} onPress={confirmDelete}>
            <Text style={[styles.actionText, { color: COLORS.loss }]}>Delete</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        extraData={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * unreadBar is laid over the card's left edge without moving its content, and the card's hidden
 * overflow clips the bar to the rounded corners. cardSelected comes after card in the style array,
 * so its background and border color win. Its 1A suffix is a hex alpha, 26 of 255 or about 10 %,
 * so the primary color has to be in six-digit hex form.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  empty: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.sm },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, textAlign: 'center' },
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.xs },
  actionText: { color: COLORS.secondary, fontSize: FONTS.sizes.md, fontWeight: '600' },
  selectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.backgroundSecondary,
  },
  selectionCount: { color: COLORS.text, fontSize: FONTS.sizes.md },
  list: { padding: SPACING.md, gap: SPACING.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  cardSelected: { backgroundColor: `${COLORS.primary}1A`, borderColor: COLORS.primary },
  unreadBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: COLORS.primary },
  checkbox: { alignSelf: 'center' },
  sportBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: SPACING.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  time: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
  body: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  trackerBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.sm,
  },
  trackerText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold', marginRight: SPACING.xs },
  captureRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  captureText: { color: COLORS.primary, fontSize: FONTS.sizes.sm },
});
