import { Ionicons } from '@expo/vector-icons';
import { LegendList, type LegendListRef, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useI18n } from '../../i18n/i18nStore';
import { dialogs } from '../../platform/dialogs';
import type { ChatMessage } from '../../services/chat/types';
import { useAdvancedRulesStore } from '../../stores/advancedRulesStore';
import { useAuthStore } from '../../stores/authStore';
import { useChatStore } from '../../stores/chatStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { ChatMessageRow } from './ChatMessageRow';
import { MessageMenu, ReactionPicker } from './MessageMenus';
import { canDeleteMessage } from './messageRowModel';
import {
  createMessageViewBuilder,
  emptyListText,
  foldOldPicks,
  hiddenPicksBarParts,
  oldPicksBarParts,
  type ChatRow,
} from './messageViews';

const STICK_SLACK = 80;
// A one-line message with its name and time; the list corrects it as rows are measured.
const ESTIMATED_ROW_HEIGHT = 72;

interface Props {
  /** On: the list follows its newest message. The composer turns it on before sending. */
  stickRef: MutableRefObject<boolean>;
}

function Bar({ icon, parts, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; parts: string[]; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.bar} accessibilityRole="button" testID={testID}>
      <Ionicons name={icon} size={14} color={COLORS.secondary} />
      <Text style={styles.barText} testID={`${testID}.text`}>
        {parts.map((part, index) => (
          <Text key={index}>{part}</Text>
        ))}
      </Text>
    </Pressable>
  );
}

/**
 * The rows of the active channel in its view (ordinary, Your Rules or the
 * persona's), with hidden and old picks folded, reactions and the long-press
 * menu. The list is virtualised: it opens at its newest message and draws
 * only the rows near the visible area, whatever the channel's length, and each
 * row redraws only when its message does.
 */
export function ChatMessageFeed({ stickRef }: Props) {
  const messages = useChatStore((s) => s.messages);
  const channels = useChatStore((s) => s.channels);
  const activeChannelId = useChatStore((s) => s.activeChannelId);
  const role = useChatStore((s) => s.role);
  const preferences = usePreferencesStore((s) => s.preferences);
  const rules = useAdvancedRulesStore((s) => s.rules);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const language = useI18n((s) => s.language);

  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const [showOld, setShowOld] = useState(false);
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const list = useRef<LegendListRef>(null);
  const [builder] = useState(createMessageViewBuilder);

  const view = useMemo(
    () => builder({ messages, channels, activeChannelId, revealed, preferences, rules }),
    [builder, messages, channels, activeChannelId, revealed, preferences, rules],
  );
  const folded = useMemo(() => foldOldPicks(view.rows, showOld), [view.rows, showOld]);

  useEffect(() => {
    stickRef.current = true;
  }, [activeChannelId, stickRef]);

  const isRevealed = activeChannelId !== null && revealed.has(activeChannelId);
  const toggleHidden = useCallback(() => {
    const id = useChatStore.getState().activeChannelId;
    if (id === null) return;
    setRevealed((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const onReact = useCallback((message: ChatMessage, emoji: string) => useChatStore.getState().react(message.id, emoji), []);
  const onOpenMenu = useCallback((message: ChatMessage) => {
    setPickerOpen(false);
    setMenuFor(message);
  }, []);
  const closeAll = useCallback(() => {
    setMenuFor(null);
    setPickerOpen(false);
  }, []);

  const reactFromMenu = useCallback(
    (emoji: string) => {
      if (menuFor) useChatStore.getState().react(menuFor.id, emoji);
      closeAll();
    },
    [menuFor, closeAll],
  );

  const askDelete = useCallback(() => {
    const message = menuFor;
    setMenuFor(null);
    if (!message) return;
    dialogs.alert('Delete message?', 'This removes it for everyone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => useChatStore.getState().deleteMsg(message.id) },
    ]);
  }, [menuFor]);

  const renderItem = useCallback(
    ({ item }: LegendListRenderItemProps<ChatRow>) => (
      <ChatMessageRow
        message={item.message}
        hidden={item.hidden}
        language={language}
        userId={userId}
        onReact={onReact}
        onOpenMenu={onOpenMenu}
        onToggleHidden={toggleHidden}
      />
    ),
    [language, userId, onReact, onOpenMenu, toggleHidden],
  );

  // The content grows or shrinks with the rows and with each row's measured size.
  const followEnd = useCallback(() => {
    if (stickRef.current) void list.current?.scrollToEnd({ animated: false });
  }, [stickRef]);
  const rows = folded.rows;
  useEffect(followEnd, [rows, followEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      stickRef.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - STICK_SLACK;
    },
    [stickRef],
  );

  return (
    <View style={styles.flex}>
      {view.kind === 'channel' && view.hiddenCount > 0 ? (
        <Bar
          icon={isRevealed ? 'eye-off' : 'eye'}
          parts={hiddenPicksBarParts(view.hiddenCount, isRevealed)}
          onPress={toggleHidden}
          testID="chat.hiddenBar"
        />
      ) : null}
      {folded.oldCount > 0 ? (
        <Bar icon="time-outline" parts={oldPicksBarParts(folded.oldCount, showOld)} onPress={() => setShowOld((on) => !on)} testID="chat.oldBar" />
      ) : null}
      {/* The list draws its own scrolling element on the web; the id sits on a view around it. */}
      <View style={styles.flex} testID="chat.messages">
        <LegendList
          ref={list}
          style={styles.flex}
          contentContainerStyle={rows.length === 0 ? styles.emptyContainer : undefined}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          estimatedItemSize={ESTIMATED_ROW_HEIGHT}
          initialScrollAtEnd
          // Rows measured taller than their estimate push the end down: the list keeps to it when it was there.
          maintainScrollAtEnd={{ animated: false }}
          recycleItems
          onItemSizeChanged={followEnd}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListHeaderComponent={rows.length === 0 ? null : EDGE}
          ListFooterComponent={rows.length === 0 ? null : EDGE}
          ListEmptyComponent={
            <Text style={styles.empty} testID="chat.empty">
              {emptyListText(view.kind)}
            </Text>
          }
        />
      </View>
      <MessageMenu
        visible={menuFor !== null && !pickerOpen}
        canDelete={menuFor !== null && canDeleteMessage(menuFor, role, userId)}
        onReact={reactFromMenu}
        onMore={() => setPickerOpen(true)}
        onDelete={askDelete}
        onClose={closeAll}
      />
      <ReactionPicker visible={menuFor !== null && pickerOpen} onReact={reactFromMenu} onClose={closeAll} />
    </View>
  );
}

const rowKey = (row: ChatRow) => String(row.message.id);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  edge: { height: SPACING.sm },
  emptyContainer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: COLORS.textMuted, fontSize: FONTS.sizes.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    backgroundColor: COLORS.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  barText: { color: COLORS.secondary, fontSize: FONTS.sizes.sm, marginLeft: SPACING.xs },
});

// The space above the first row and below the last, drawn as the list's header and footer so that it counts in its end.
const EDGE = <View style={styles.edge} />;
