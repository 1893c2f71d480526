/*
 * Draws one channel's messages as plain rows and keeps the list at its end while a shared ref says
 * to follow. The ref belongs to the parent: scrolling sets it by how near the end the view is, a
 * channel change turns it on, and a change in content height reads it to decide whether to jump
 * down. Being a ref, it changes without a redraw, so it steers the next jump and not what is
 * drawn.
 */
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { urlOpener } from '../../platform/linking';
import type { ChatMessage } from '../../services/chat';
import { COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import { formatChatTime, isOpenableImageUrl } from './chatScreenLogic';

/**
 * Distance from the end, in layout points, that still counts as being at the newest message, so a
 * small drag doesn't stop the following.
 */
const STICK_SLACK = 80;

interface Props {
  messages: ChatMessage[];
  emptyText: string;
  channelKey: string | null;
  /** On: the list follows its newest message. The composer turns it on before sending. */
  stickRef: MutableRefObject<boolean>;
}

function openImage(url: string): void {
  if (!isOpenableImageUrl(url)) return;
  urlOpener.open(url.trim()).catch((error) => console.log('[Chat] Could not open image:', describeError(error)));
}

function MessageRow({ message }: { message: ChatMessage }) {
  // A message without rich content, or whose media is not an array, yields no images. Null
  // entries, other types and empty URLs are dropped before the rows read item.url.
  const images = (Array.isArray(message.rich?.media) ? message.rich.media : []).filter(
    (item) => item && item.type === 'image' && typeof item.url === 'string' && item.url !== '',
  );
  const time = formatChatTime(message.created_at);
  const testID = `chat.message.${String(message.id)}`;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name} testID={`${testID}.name`}>
        {message.role === 'admin' ? `⭐ ${message.username}` : message.username}
      </Text>
      {message.body !== '' ? (
        <Text style={styles.body} testID={`${testID}.body`}>
          {message.body}
        </Text>
      ) : null}
      {images.map((item, index) => {
        const openable = isOpenableImageUrl(item.url);
        return (
          <Pressable
            key={`${index}:${item.url}`}
            onPress={() => openImage(item.url)}
            disabled={!openable}
            accessibilityRole={openable ? 'imagebutton' : 'image'}
            testID={`${testID}.image.${index}`}
          >
            <Image source={{ uri: openable ? item.url.trim() : undefined }} style={styles.image} resizeMode="cover" />
          </Pressable>
        );
      })}
      {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

/** The active channel's messages as plain rows, kept at the newest one. */
export function ChatMessageList({ messages, emptyText, channelKey, stickRef }: Props) {
  const list = useRef<FlatList<ChatMessage>>(null);

  useEffect(() => {
    // A new channel starts at its newest message, even if the member had scrolled up in the
    // previous one.
    stickRef.current = true;
  }, [channelKey, stickRef]);

  const onContentSizeChange = useCallback(() => {
    // Waits for the height change rather than for new data, because the end of the list moves once
    // the new row has been laid out.
    if (stickRef.current) list.current?.scrollToEnd({ animated: false });
  }, [stickRef]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // With 3,000 points of content and a 600-point window, an offset of 2,320 gives 2,920, which
      // meets 3,000 - 80 and keeps following; 2,319 turns it off.
      stickRef.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - STICK_SLACK;
    },
    [stickRef],
  );

  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.emptyContainer : styles.content}
      data={messages}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => <MessageRow message={item} />}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListEmptyComponent={
        <Text style={styles.empty} testID="chat.empty">
          {emptyText}
        </Text>
      }
      testID="chat.messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: SPACING.sm },
  emptyContainer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: COLORS.textMuted, fontSize: FONTS.sizes.md },
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  name: { color: COLORS.secondary, fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  body: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: 2 },
  image: { width: 200, height: 200, borderRadius: 10, marginTop: SPACING.xs, backgroundColor: COLORS.backgroundTertiary },
  time: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: 2 },
});
