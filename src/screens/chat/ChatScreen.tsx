/*
 * Puts the chat together: it opens the chat from the route's parameters, reads connection and
 * channel state from the chat store, and holds the draft text, the upload flag and the photo sheet
 * itself. Sending goes through the store, whose return value tells whether the draft can be
 * cleared. stickRef is shared with the feed and is set before a send, so that the list follows the
 * new message.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatRouteParams } from '../../routing/types';
import { dialogs } from '../../platform/dialogs';
import { keyboard } from '../../platform/keyboard';
import { CHAT_URL, getLastUploadError, uploadChatPhoto } from '../../services/chat';
import { useAdvancedRulesStore } from '../../stores/advancedRulesStore';
import { useChatStore } from '../../stores/chatStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { ChannelHeader, ChannelTabs, ChatErrorBar, ReadOnlyBar } from './ChatChrome';
import { ChatComposer } from './ChatComposer';
import { ChatMessageFeed } from './ChatMessageFeed';
import { openChatScreen } from './chatOpening';
import { canWriteIn, readOnlyText } from './chatScreenLogic';
import { PhotoPickerModal } from './PhotoPickerModal';

/**
 * Tracks the keyboard through the platform wrapper's show and hide events. It starts as false, and
 * both listeners are removed on unmount.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = keyboard.addListener('show', () => setShown(true));
    const hide = keyboard.addListener('hide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The chat: channel tabs, connection state, the active channel's messages and the composer. */
export function ChatScreen() {
  const route = useRoute();
  const params = route.params as ChatRouteParams | undefined;
  // The route may carry no params at all, and the three fields are then undefined. They are pulled
  // apart so that the effect below depends on the fields and not on the params object around them.
  const channelId = params?.channelId;
  const target = params?.target;
  const dmTitle = params?.dmTitle;

  const connected = useChatStore((s) => s.connected);
  const error = useChatStore((s) => s.error);
  const role = useChatStore((s) => s.role);
  const channels = useChatStore((s) => s.channels);
  const activeChannelId = useChatStore((s) => s.activeChannelId);
  const muted = useChatStore((s) => s.muted);

  const [text, setText] = useState('');
  const [uploading, setUploading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const keyboardShown = useKeyboardShown();
  const insets = useSafeAreaInsets();
  const stickRef = useRef(true);

  // What openChatScreen returns becomes the effect's cleanup, so a change in one of the three
  // parameters runs it before the chat is opened again. The rules load is passed as a callback,
  // which leaves its timing to openChatScreen.
  useEffect(
    () => openChatScreen({ channelId, target, dmTitle }, () => useAdvancedRulesStore.getState().loadRules()),
    [channelId, target, dmTitle],
  );

  // Undefined while the active id is not in the channel list; the header is then left out.
  const activeChannel = channels.find((channel) => channel.id === activeChannelId);
  const writable = canWriteIn(activeChannel, role);
  // With the keyboard up, the small gap is enough. Otherwise the larger value counts: an inset of
  // 0 falls back to SPACING.sm, while an inset above it is used as it is.
  const bottom = keyboardShown ? SPACING.sm : Math.max(insets.bottom, SPACING.sm);

  const onSend = useCallback(() => {
    // Whitespace alone is not sent, though other text is passed on untrimmed.
    if (text.trim() === '') return;
    stickRef.current = true;
    // A message that could not go out stays in the composer.
    if (useChatStore.getState().send(text)) setText('');
  }, [text]);

  const onPick = useCallback(
    async (fileUri: string, contentType: string) => {
      // The sheet closes before the upload starts, so the wait shows in the composer through
      // uploading.
      setPickerOpen(false);
      setUploading(true);
      const url = await uploadChatPhoto(fileUri, contentType);
      setUploading(false);
      // A failed upload ends here, with the draft text still in the composer.
      if (!url) {
        dialogs.alert('Photo not sent', getLastUploadError() || 'Upload failed. Try again.');
        return;
      }
      stickRef.current = true;
      // The draft goes out together with the photo. If the store reports failure, the text stays
      // but the uploaded URL is not kept, so trying again means picking the photo again.
      if (useChatStore.getState().sendMediaMessage(text, [{ type: 'image', url }])) setText('');
      else dialogs.alert('Photo not sent', 'Not connected to chat. Try again.');
    },
    [text],
  );

  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (CHAT_URL === '') {
    return (
      <View style={[styles.screen, styles.center]} testID="chat.screen">
        <Text style={styles.notConfigured}>Chat isn&apos;t configured for this build yet.</Text>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboard.avoidingBehavior} testID="chat.screen">
      <ChannelTabs
        channels={channels}
        activeChannelId={activeChannelId}
        muted={muted}
        onSelect={(id) => useChatStore.getState().setActiveChannel(id)}
      />
      {!connected && error ? (
        <ChatErrorBar error={error} onRetry={() => void useChatStore.getState().connect()} />
      ) : null}
      {activeChannel ? (
        <ChannelHeader
          channel={activeChannel}
          connected={connected}
          muted={muted.has(activeChannel.id)}
          onToggleMute={() => useChatStore.getState().toggleMute(activeChannel.id)}
        />
      ) : null}
      <ChatMessageFeed stickRef={stickRef} />
      {writable ? (
        <ChatComposer
          text={text}
          onChangeText={setText}
          onSend={onSend}
          onAttach={() => setPickerOpen(true)}
          uploading={uploading}
          bottom={bottom}
        />
      ) : (
        <ReadOnlyBar text={readOnlyText(activeChannelId)} bottom={bottom} />
      )}
      <PhotoPickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} onPick={onPick} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  notConfigured: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, textAlign: 'center' },
});
