/*
 * Draws one chat message in one of three shapes: a collapsed row when the parent marks it hidden,
 * a pick card when it carries a pick, or a name with body text. The latter two are followed by
 * photos, time and reaction chips. The rows hold no state: reactions, the menu and the hidden
 * switch go up through callbacks, while pick actions and photo opening go straight to their
 * helpers. A reaction therefore shows once the parent passes a new message.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatPickCard } from '../../components/chat/ChatPickCard';
import { addPickToTracker, launchPickInSportsbook } from '../../components/chat/pickActions';
import { urlOpener } from '../../platform/linking';
import type { ChatMessage } from '../../services/chat/types';
import { isPickMessage } from '../../stores/chatPickFilter';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import { formatChatTime, isOpenableImageUrl } from './chatScreenLogic';
import { displayName, messageImages, reactionMarked, shownBody } from './messageRowModel';
import { HIDDEN_ROW_TEXT } from './messageViews';

/**
 * Shared by the row and its chips, so holding either opens the menu after the same delay. React
 * Native's default would be 500 ms.
 */
const LONG_PRESS_MS = 250;

function openImage(url: string): void {
  // Repeats the check that disables the photo's press, so the opener isn't called with a URL that
  // fails it, whoever calls this.
  if (!isOpenableImageUrl(url)) return;
  urlOpener.open(url.trim()).catch((error) => console.log('[Chat] Could not open image:', describeError(error)));
}

/**
 * The first two callbacks take the message as an argument, so one function can serve many rows and
 * needn't be created per row.
 */
export interface RowActions {
  onReact: (message: ChatMessage, emoji: string) => void;
  onOpenMenu: (message: ChatMessage) => void;
  onToggleHidden: () => void;
}

/**
 * memo compares these props by reference. A changed message has to arrive as a new object, since a
 * change made in place would not redraw the row, and a callback created anew on a parent render
 * redraws the row for nothing.
 */
interface Props extends RowActions {
  message: ChatMessage;
  hidden: boolean;
  language: string;
  userId: string | number | null;
}

export function HiddenRow({ id, onPress }: { id: ChatMessage['id']; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.hidden} accessibilityRole="button" testID={`chat.message.${String(id)}.hidden`}>
      <Ionicons name="lock-closed" size={12} color={COLORS.textMuted} />
      <Text style={styles.hiddenText}>{HIDDEN_ROW_TEXT}</Text>
    </Pressable>
  );
}

function ReactionChips({ message, userId, onReact, onOpenMenu }: { message: ChatMessage; userId: Props['userId'] } & Pick<RowActions, 'onReact' | 'onOpenMenu'>) {
  // Reactions that are missing or not an array count as none. The whole strip then disappears,
  // plus button included, and the menu is reached by a long press on the row.
  const reactions = Array.isArray(message.reactions) ? message.reactions : [];
  if (reactions.length === 0) return null;
  const testID = `chat.message.${String(message.id)}.reaction`;
  return (
    <View style={styles.chips}>
      {reactions.map((reaction, index) => {
        // The mark comes from the reaction data and not from the tap: pressing calls onReact and
        // leaves chip and count as they are until a new message prop arrives. The index in the key
        // keeps two entries with the same emoji apart.
        const marked = reactionMarked(reaction, userId);
        return (
          <Pressable
            key={`${index}:${reaction.emoji}`}
            style={[styles.chip, marked && styles.chipMarked]}
            onPress={() => onReact(message, reaction.emoji)}
            onLongPress={() => onOpenMenu(message)}
            delayLongPress={LONG_PRESS_MS}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            testID={`${testID}.${index}`}
          >
            <Text style={styles.chipEmoji}>{reaction.emoji}</Text>
            <Text style={[styles.chipCount, marked && styles.chipCountMarked]}>{String(reaction.count)}</Text>
          </Pressable>
        );
      })}
      <Pressable style={styles.chip} onPress={() => onOpenMenu(message)} accessibilityRole="button" testID={`${testID}.add`}>
        <Text style={styles.chipCount}>+</Text>
      </Pressable>
    </View>
  );
}

/** One visible message: its pick card or name and body, photos, time and reactions. */
export const ChatMessageRow = memo(function ChatMessageRow({ message, hidden, language, userId, onReact, onOpenMenu, onToggleHidden }: Props) {
  // Comes first so that a hidden message skips the work below. The early return is possible
  // because this component calls no hooks; one added further down would break React's hook order.
  if (hidden) return <HiddenRow id={message.id} onPress={onToggleHidden} />;
  const testID = `chat.message.${String(message.id)}`;
  const time = formatChatTime(message.created_at);
  const images = messageImages(message);
  // Both conditions count: the card takes its data from message.rich, so a message that passes
  // isPickMessage without it falls back to name and body.
  const pick = isPickMessage(message) && message.rich ? message.rich : null;
  // Used by the plain shape alone; the pick card and its actions get the raw message.body instead.
  const body = shownBody(message, language);
  return (
    <Pressable onLongPress={() => onOpenMenu(message)} delayLongPress={LONG_PRESS_MS} style={styles.row} testID={testID}>
      {pick ? (
        <ChatPickCard
          rich={pick}
          body={message.body}
          onAddToTracker={() => addPickToTracker(pick, message.body)}
          onLaunchSportsbook={() => void launchPickInSportsbook(pick, message.body)}
          testID={`${testID}.pick`}
        />
      ) : (
        <>
          <Text style={styles.name} testID={`${testID}.name`}>
            {displayName(message)}
          </Text>
          {body.text !== '' ? (
            <Text style={styles.body} testID={`${testID}.body`}>
              {body.text}
            </Text>
          ) : null}
          {body.tag ? (
            <Text style={styles.tag} testID={`${testID}.translated`}>
              {body.tag}
            </Text>
          ) : null}
        </>
      )}
      {images.map((url, index) => {
        // A URL that fails the check keeps its tile in the layout, but with no source, no press
        // and the plain image role.
        const openable = isOpenableImageUrl(url);
        return (
          <Pressable
            key={`${index}:${url}`}
            onPress={() => openImage(url)}
            disabled={!openable}
            accessibilityRole={openable ? 'imagebutton' : 'image'}
            testID={`${testID}.image.${index}`}
          >
            <Image source={{ uri: openable ? url.trim() : undefined }} style={styles.image} resizeMode="cover" />
          </Pressable>
        );
      })}
      {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      <ReactionChips message={message} userId={userId} onReact={onReact} onOpenMenu={onOpenMenu} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  hidden: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, opacity: 0.6 },
  hiddenText: { color: COLORS.textMuted, fontStyle: 'italic', fontSize: FONTS.sizes.sm },
  name: { color: COLORS.secondary, fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  body: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: 2 },
  tag: { color: COLORS.textMuted, fontStyle: 'italic', fontSize: FONTS.sizes.xs, marginTop: 2 },
  image: { width: 200, height: 200, borderRadius: 10, marginTop: SPACING.xs, backgroundColor: COLORS.backgroundTertiary },
  time: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.lg,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    marginRight: SPACING.xs,
    marginBottom: SPACING.xs,
  },
  chipMarked: { borderColor: COLORS.primary, backgroundColor: 'rgba(74, 222, 128, 0.15)' },
  chipEmoji: { fontSize: FONTS.sizes.sm, marginRight: 4 },
  chipCount: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  chipCountMarked: { color: COLORS.primary },
});
