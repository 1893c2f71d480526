/*
 * Draws the two choice controls of the wizard: a square sport tile and a full-width option row.
 * Both are controlled by the parent, which passes the selected flag and a press handler; neither
 * keeps a selection of its own, so a tap changes nothing on screen until the parent passes a new
 * flag. The accent colour reaches the border, a faint background wash, the text and the checkmark
 * once a control is selected. The option row also reads the language from the i18n store, to pick
 * its French wording when one is supplied.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { useI18n } from '../../i18n';
import { KeptText } from '../../i18n/brandTextFilter';

interface SportButtonProps {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Needs the six-digit hex form, such as #112233, because the tile appends two alpha digits to
   * it. The suffix 26 is 38 of 255, a wash of about 15 percent; a colour name or a short hex would
   * give an invalid background.
   */
  color: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** The largest side of a sport tile, so tiles stay tiles on wide windows. */
export const SPORT_TILE_MAX_SIZE = 200;

/** A square sport tile of the wizard. */
export function SportButton({ label, icon, color, selected, onPress, testID }: SportButtonProps) {
  // The accent shows on a selected tile alone. Unselected tiles share the theme's secondary text
  // colour for both icon and label, whatever colour they were given.
  const tint = selected ? color : COLORS.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.tile, selected && { borderColor: color, backgroundColor: `${color}26` }]}
    >
      <Ionicons name={icon} size={36} color={tint} />
      <Text style={[styles.tileLabel, { color: tint }]}>{label}</Text>
      {selected ? (
        <View style={[styles.check, { backgroundColor: color }]}>
          <Ionicons name="checkmark" size={12} color={COLORS.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

interface OptionButtonProps {
  label: string;
  description?: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Six-digit hex here too: the row appends 1A, which is 26 of 255 or about 10 percent opacity.
   */
  color: string;
  /**
   * Switches the row from radio to checkbox, in the role and state told to screen readers and in
   * the mark. A checkbox row keeps an empty box when unselected, while a radio row shows no mark
   * at all until it is chosen.
   */
  multi?: boolean;
  testID?: string;
  /**
   * The label's own French, for a word the shared table reads another way
   * ("Close" is the Close button there, not a close game).
   */
  frenchLabel?: string;
}

/** A full-width choice row: a label over a muted description. */
export function OptionButton({ label, description, selected, onPress, color, multi = false, testID, frenchLabel }: OptionButtonProps) {
  // Read through the hook so an open wizard redraws when the language changes. The value matters
  // just for rows with a frenchLabel, which choose between the two texts themselves; other labels
  // go through the plain Text.
  const language = useI18n((state) => state.language);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={multi ? 'checkbox' : 'radio'}
      accessibilityState={multi ? { checked: selected } : { selected }}
      testID={testID}
      style={[styles.option, selected && { borderColor: color, backgroundColor: `${color}1A` }]}
    >
      <View style={styles.optionTexts}>
        {frenchLabel ? (
          <KeptText style={[styles.optionLabel, selected && { color }]}>{language === 'fr-CA' ? frenchLabel : label}</KeptText>
        ) : (
          <Text style={[styles.optionLabel, selected && { color }]}>{label}</Text>
        )}
        {description ? <Text style={styles.optionDescription}>{description}</Text> : null}
      </View>
      {multi ? (
        <View style={[styles.box, { borderColor: selected ? color : COLORS.textMuted }, selected && { backgroundColor: color }]}>
          {selected ? <Ionicons name="checkmark" size={14} color={COLORS.white} /> : null}
        </View>
      ) : selected ? (
        <View style={[styles.check, styles.checkInline, { backgroundColor: color }]}>
          <Ionicons name="checkmark" size={12} color={COLORS.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The check style pins the badge to the tile's top right corner. Option rows add checkInline after
 * it, and that order matters: the later style puts the badge back into the row's flow, next to the
 * texts.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 96,
    // Two tiles across a tablet's width would each be half the screen.
    maxWidth: SPORT_TILE_MAX_SIZE,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 2,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.lg,
    backgroundColor: COLORS.backgroundSecondary,
  },
  tileLabel: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  check: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkInline: { position: 'relative', top: 0, right: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    backgroundColor: COLORS.backgroundSecondary,
  },
  optionTexts: { flex: 1, gap: 2 },
  optionLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  optionDescription: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
