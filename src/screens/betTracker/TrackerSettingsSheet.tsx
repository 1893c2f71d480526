/*
 * Edits the tracker's unit size and odds format in a slide-up sheet. Typed text and chosen chip
 * live in local state, filled from the tracker store, and reach that store only through the save
 * button. The format chip also writes to the app-wide preferences straight away, so the two stores
 * can differ until a save. Closing without saving discards nothing: the local state lasts as long
 * as the component stays mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceChip } from '../../components/betForm/ChoiceChip';
import { FORM_ERROR_TITLE, readUnitSizeField, type TrackerOddsFormat } from '../../components/betForm/betFormModel';
import { t } from '../../i18n';
import { DialogHost, dialogs } from '../../platform/dialogs';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

const FORMATS: readonly { value: TrackerOddsFormat; label: string }[] = [
  { value: 'american', label: 'American' },
  { value: 'decimal', label: 'Decimal' },
];

interface Props {
  visible: boolean;
  /**
   * Runs without a save from the close button and the system's close request, and after an
   * accepted save.
   */
  onClose: () => void;
}

/** The tracker's unit size and the format its form takes odds in. */
export function TrackerSettingsSheet({ visible, onClose }: Props) {
  const settings = useBetTrackerStore((state) => state.settings);
  // Held as text, so unfinished input such as an empty field can stand while typing; it becomes a
  // number only in save.
  const [unitSize, setUnitSize] = useState(String(settings.unitSize));
  const [format, setFormat] = useState<TrackerOddsFormat>(settings.oddsFormat);

  // Refilled whenever the store's settings are replaced (a load or a save).
  const [filledFrom, setFilledFrom] = useState(settings);
  // Compares object identity during render, so React renders again with the new values before the
  // old ones are shown. Recording the new object first is what ends the cycle: on the next pass
  // both sides are equal. With '35' typed and the store then replaced by a unit size of 20, the
  // field reads '20'.
  if (filledFrom !== settings) {
    setFilledFrom(settings);
    setUnitSize(String(settings.unitSize));
    setFormat(settings.oddsFormat);
  }

  // The tracker's own setting is left alone here; it takes the chosen format only in save.
  const choose = (value: TrackerOddsFormat) => {
    setFormat(value);
    // The app-wide display format follows at once, saved or not.
    usePreferencesStore.getState().setOddsFormat(value);
  };

  const save = () => {
    const reading = readUnitSizeField(unitSize);
    // A refused value such as '-20' keeps the sheet open with the typed text still in place for
    // correction, and neither setting is stored.
    if (!reading.ok) {
      dialogs.alert(t(FORM_ERROR_TITLE), t(reading.message));
      return;
    }
    // Both values go in one update. Replacing the settings also triggers the refill above, so the
    // field then shows the stored number instead of the typed text.
    useBetTrackerStore.getState().updateSettings({ unitSize: reading.value, oddsFormat: format });
    onClose();
  };

  // Visibility only shows or hides the Modal's content and does not reset the hooks above. The
  // dialog host is placed inside the Modal so that the unit size alert can appear over the sheet.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="trackerSettings">
          <View style={styles.header}>
            <Text style={styles.title}>Settings</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="trackerSettings.close">
              <Ionicons name="close" size={24} color={COLORS.text} />
            </Pressable>
          </View>
          <Text style={styles.label}>Unit Size ($)</Text>
          <TextInput
            style={styles.input}
            value={unitSize}
            onChangeText={setUnitSize}
            keyboardType="numeric"
            placeholderTextColor={COLORS.textMuted}
            testID="trackerSettings.unitSize"
          />
          <Text style={styles.label}>Odds Format</Text>
          <View style={styles.chips}>
            {FORMATS.map((entry) => (
              <ChoiceChip
                key={entry.value}
                label={entry.label}
                chosen={format === entry.value}
                onPress={() => choose(entry.value)}
                testID={`trackerSettings.format.${entry.value}`}
              />
            ))}
          </View>
          <Pressable style={styles.save} onPress={save} accessibilityRole="button" testID="trackerSettings.save">
            <Text style={styles.saveText}>Save Settings</Text>
          </Pressable>
        </View>
        <DialogHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: COLORS.backgroundSecondary,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
    padding: SPACING.lg,
    paddingBottom: SPACING.xxl,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600', marginTop: SPACING.lg, marginBottom: SPACING.xs },
  input: {
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    color: COLORS.text,
    fontSize: FONTS.sizes.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  chips: { flexDirection: 'row' },
  save: {
    marginTop: SPACING.xl,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  saveText: { color: COLORS.background, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
});
