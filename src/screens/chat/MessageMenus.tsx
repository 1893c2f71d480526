/*
 * Two modal views for reacting to a message: a small centred menu with quick reactions and an
 * optional delete entry, and a bottom sheet with emojis by category. Both are controlled from
 * outside and keep no state. A tap reports through a callback and closes nothing by itself, so the
 * parent has to change visible. It also has to remember which message is meant, since none is
 * passed in.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { EMOJI_CATEGORIES, QUICK_REACTIONS } from './messageRowModel';

/**
 * Sets the row length, the button width and the numbering in the picker's test ids, so the three
 * agree. In a category, the third emoji of the second row gets 1 * 8 + 2 = 10.
 */
const PER_ROW = 8;

interface MenuProps {
  visible: boolean;
  canDelete: boolean;
  onReact: (emoji: string) => void;
  /**
   * Called by the plus button after the quick reactions; the menu does not open ReactionPicker
   * itself.
   */
  onMore: () => void;
  /**
   * Called at once on the tap, so a confirmation is up to the parent.
   */
  onDelete: () => void;
  onClose: () => void;
}

/** Quick reactions and deletion for one message, over a dimmed backdrop. */
export function MessageMenu({ visible, canDelete, onReact, onMore, onDelete, onClose }: MenuProps) {
  // The inner Pressable's empty handler claims taps on the menu's padding, which would otherwise
  // go to the backdrop around it and close the menu. onRequestClose covers Android's back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="chat.menu.backdrop">
        <Pressable style={styles.menu} onPress={() => {}} testID="chat.menu">
          <View style={styles.quick}>
            {QUICK_REACTIONS.map((emoji, index) => (
              <Pressable key={emoji} onPress={() => onReact(emoji)} style={styles.quickButton} accessibilityRole="button" testID={`chat.menu.react.${index}`}>
                <Text style={styles.quickEmoji}>{emoji}</Text>
              </Pressable>
            ))}
            <Pressable onPress={onMore} style={styles.quickButton} accessibilityRole="button" testID="chat.menu.more">
              <Ionicons name="add" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          {canDelete ? (
            <Pressable onPress={onDelete} style={styles.delete} accessibilityRole="button" testID="chat.menu.delete">
              <Ionicons name="trash" size={18} color={COLORS.alert} />
              <Text style={styles.deleteText}>Delete message</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

interface PickerProps {
  visible: boolean;
  onReact: (emoji: string) => void;
  onClose: () => void;
}

/**
 * Cuts a flat list into rows of PER_ROW, keeping the order. Twenty emojis give rows of 8, 8 and 4,
 * and an empty list gives no rows. slice stops at the end of the array, so a short last row needs
 * no special case.
 */
function rowsOf(emojis: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let index = 0; index < emojis.length; index += PER_ROW) rows.push(emojis.slice(index, index + PER_ROW));
  return rows;
}

/** Every reaction, by category, in a sheet that slides up. */
export function ReactionPicker({ visible, onReact, onClose }: PickerProps) {
  // Here the tap area above the sheet is its sibling and not its parent, so taps inside the sheet
  // don't reach it and no empty handler is needed. Emojis are the keys within a row, so one row
  // must not hold the same emoji twice.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.flex} onPress={onClose} />
        <View style={styles.sheet} testID="chat.picker">
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Add Reaction</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="chat.picker.close">
              <Ionicons name="close" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.sheetScroll}>
            {EMOJI_CATEGORIES.map((category, categoryIndex) => (
              <View key={category.name} style={styles.category}>
                <Text style={styles.categoryName}>{category.name.toUpperCase()}</Text>
                {rowsOf(category.emojis).map((row, rowIndex) => (
                  <View key={rowIndex} style={styles.emojiRow}>
                    {row.map((emoji, index) => (
                      <Pressable
                        key={emoji}
                        onPress={() => onReact(emoji)}
                        style={styles.emojiButton}
                        accessibilityRole="button"
                        testID={`chat.picker.${categoryIndex}.${rowIndex * PER_ROW + index}`}
                      >
                        <Text style={styles.quickEmoji}>{emoji}</Text>
                      </Pressable>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * An emoji button takes 100 / 8 = 12.5% of the row whatever the row's length, so a short last row
 * stays lined up with the columns above. The maxHeight on sheetScroll limits the emoji area, which
 * scrolls under a fixed header.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  menu: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.lg, padding: SPACING.md, minWidth: 300 },
  quick: { flexDirection: 'row', justifyContent: 'space-between' },
  quickButton: { padding: SPACING.xs, alignItems: 'center', justifyContent: 'center' },
  quickEmoji: { fontSize: 24 },
  delete: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md, paddingVertical: SPACING.sm },
  deleteText: { color: COLORS.alert, fontSize: FONTS.sizes.md, marginLeft: SPACING.sm },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: COLORS.backgroundSecondary, borderTopLeftRadius: BORDER_RADIUS.xl, borderTopRightRadius: BORDER_RADIUS.xl, paddingBottom: SPACING.lg },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: SPACING.md },
  sheetTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  sheetScroll: { maxHeight: 360, paddingHorizontal: SPACING.md },
  category: { marginBottom: SPACING.md },
  categoryName: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold', marginBottom: SPACING.xs },
  emojiRow: { flexDirection: 'row' },
  emojiButton: { width: `${100 / PER_ROW}%`, alignItems: 'center', paddingVertical: SPACING.xs },
});
