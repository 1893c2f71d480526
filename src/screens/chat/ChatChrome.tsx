/*
 * Draws the strips around a chat's messages: the channel tabs, an error bar, the active channel's
 * header and a bar that stands for a read-only channel. None of them holds state: what they show
 * comes in through props and taps go out through callbacks, so a tab or the mute button changes
 * its look only when the caller passes new props. Each bar draws whenever it is rendered, which
 * leaves the choice of when to show it to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { YOUR_RULES_ID, type ChatChannel } from '../../services/chat';
import { COLORS, FONTS, SPACING, BORDER_RADIUS } from '../../theme';

interface TabsProps {
  channels: ChatChannel[];
  /**
   * With null no tab is marked as active.
   */
  activeChannelId: string | null;
  /**
   * Ids of the muted channels; each one found here gets the crossed-out bell beside its title.
   */
  muted: ReadonlySet<string>;
  /**
   * Called on every press, also on the tab that is already active.
   */
  onSelect: (id: string) => void;
}

/**
 * Lays the tabs out in one row that scrolls sideways, in the order of the array. The channel id
 * serves as React key and in the test id, so it must be unique within the list.
 */
export function ChannelTabs({ channels, activeChannelId, muted, onSelect }: TabsProps) {
  return (
    <View style={styles.tabsBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {channels.map((channel) => {
          // Drives the background, the text and icon colours and the selected state together, so
          // that they cannot disagree.
          const active = channel.id === activeChannelId;
          return (
            <Pressable
              key={channel.id}
              onPress={() => onSelect(channel.id)}
              style={[styles.tab, active && styles.tabActive]}
              role="tab"
              aria-selected={active}
              testID={`chat.tab.${channel.id}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{channel.title}</Text>
              {muted.has(channel.id) ? (
                <Ionicons
                  name="notifications-off"
                  size={12}
                  color={active ? COLORS.white : COLORS.textMuted}
                  style={styles.tabIcon}
                  testID={`chat.tab.${channel.id}.muted`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The whole bar is the button, not just the hint. The error and the hint are nested Text elements,
 * so they flow and wrap as one paragraph.
 */
export function ChatErrorBar({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} style={styles.errorBar} accessibilityRole="button" testID="chat.errorBar">
      <Ionicons name="warning" size={16} color={COLORS.white} />
      <Text style={styles.errorText} testID="chat.errorBar.text">
        <Text>{error}</Text>
        <Text>{'  ·  Tap to retry'}</Text>
      </Text>
    </Pressable>
  );
}

interface HeaderProps {
  channel: ChatChannel;
  connected: boolean;
  /**
   * Picks the icon, the colour and the label. The label names the present state, not what a press
   * would do: "Muted" while muted, "Notify" otherwise.
   */
  muted: boolean;
  /**
   * Gets no channel id, so the caller has to know which channel the header shows.
   */
  onToggleMute: () => void;
}

/**
 * The Your Rules channel gets no mute button. The "connecting…" note is part of the same one-line
 * text as the title, so a long title cuts it off first.
 */
export function ChannelHeader({ channel, connected, muted, onToggleMute }: HeaderProps) {
  return (
    <View style={styles.header} testID="chat.header">
      <Text style={styles.headerTitle} numberOfLines={1} testID="chat.header.title">
        <Text>{channel.title}</Text>
        {connected ? null : <Text style={styles.connecting}>{' • connecting…'}</Text>}
      </Text>
      {channel.id === YOUR_RULES_ID ? null : (
        <Pressable onPress={onToggleMute} style={styles.mute} accessibilityRole="button" testID="chat.mute">
          <Ionicons
            name={muted ? 'notifications-off' : 'notifications'}
            size={16}
            color={muted ? COLORS.textMuted : COLORS.primary}
          />
          <Text style={[styles.muteText, { color: muted ? COLORS.textMuted : COLORS.primary }]}>
            {muted ? 'Muted' : 'Notify'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The bottom padding is given by the caller and applied after the fixed style, which sets only the
 * top and the sides.
 */
export function ReadOnlyBar({ text, bottom }: { text: string; bottom: number }) {
  return (
    <View style={[styles.readOnly, { paddingBottom: bottom }]} testID="chat.readOnly">
      <Ionicons name="lock-closed" size={14} color={COLORS.textMuted} />
      <Text style={styles.readOnlyText} testID="chat.readOnly.text">
        {text}
      </Text>
    </View>
  );
}

/**
 * The active styles hold only what differs from the base and come after it in the style arrays,
 * where the later entry wins. muteText has no colour of its own because the header sets it from
 * the muted state. The flex on errorText and headerTitle keeps a long text within its row, beside
 * the icon or the mute button.
 */
const styles = StyleSheet.create({
  tabsBar: { borderBottomWidth: 1, borderBottomColor: COLORS.border, backgroundColor: COLORS.backgroundSecondary },
  tabs: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm, gap: SPACING.xs },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: BORDER_RADIUS.lg,
    backgroundColor: COLORS.backgroundTertiary,
  },
  tabActive: { backgroundColor: COLORS.primary },
  tabText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  tabTextActive: { color: COLORS.white },
  tabIcon: { marginLeft: 4 },
  errorBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.alert,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  errorText: { color: COLORS.white, fontSize: FONTS.sizes.sm, flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLight,
  },
  headerTitle: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', flex: 1 },
  connecting: { color: COLORS.textMuted, fontWeight: 'normal' },
  mute: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: SPACING.md },
  muteText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.backgroundSecondary,
  },
  readOnlyText: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
});
