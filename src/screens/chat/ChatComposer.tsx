/*
 * Draws the row in which a message is written: a photo button, the text field and a send button.
 * The field is controlled, so each keystroke goes out through onChangeText and shows only once the
 * caller passes the new text back. During an upload the photo button and the field are locked and
 * the icon and placeholder change to say so.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called by both the keyboard's send key and the button, without the text: the caller uses the
   * text it holds and clears it itself. The button is never disabled, so a call can come with an
   * empty text or during an upload.
   */
  onSend: () => void;
  onAttach: () => void;
  uploading: boolean;
  bottom: number;
}

export function ChatComposer({ text, onChangeText, onSend, onAttach, uploading, bottom }: Props) {
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="chat.composer">
      <Pressable
        onPress={onAttach}
        disabled={uploading}
        style={styles.attach}
        accessibilityRole="button"
        accessibilityLabel="Attach a photo"
        accessibilityState={{ disabled: uploading }}
        testID="chat.composer.attach"
      >
        <Ionicons name={uploading ? 'hourglass-outline' : 'image-outline'} size={22} color={COLORS.textSecondary} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={uploading ? 'Uploading photo…' : 'Message…'}
        placeholderTextColor={COLORS.textMuted}
        editable={!uploading}
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.input}
        testID="chat.composer.input"
      />
      <Pressable
        onPress={onSend}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel="Send"
        testID="chat.composer.send"
      >
        <Ionicons name="send" size={18} color={COLORS.black} />
      </Pressable>
    </View>
  );
}

/**
 * bar leaves out the bottom padding, which comes from the bottom prop.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingTop: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.backgroundSecondary,
  },
  attach: { padding: SPACING.xs },
  input: {
    flex: 1,
    color: COLORS.text,
    fontSize: FONTS.sizes.md,
    backgroundColor: COLORS.backgroundTertiary,
    borderRadius: BORDER_RADIUS.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  send: {
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.round,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
