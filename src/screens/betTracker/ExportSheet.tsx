/*
 * Shows the bets as a card in a slide-up sheet and exports that card to the photo library as a
 * JPG. The same mounted card serves as preview and as source of the image, reached through one
 * ref. A press on save runs permission, a short pause, capture and library save in that order, and
 * one busy flag covers the whole run. Refusals and failures leave the sheet open with an alert;
 * success closes it once OK is tapped.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceChip } from '../../components/betForm/ChoiceChip';
import { t } from '../../i18n';
import { DialogHost, dialogs } from '../../platform/dialogs';
import { media } from '../../platform/media';
import { viewCapture } from '../../platform/viewCapture';
import type { TrackedBet } from '../../stores/betTrackerTypes';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import type { OddsFormat } from '../../utils/odds';
import { ExportCard } from './ExportCard';
import { EXPORT_DRAW_DELAY_MS, EXPORT_FORMATS, EXPORT_TEXTS, type ExportFormat } from './exportModel';
import type { TrackerStats } from './trackerModel';

const JPG_QUALITY = 0.9;

interface Props {
  visible: boolean;
  /**
   * Called by the close button, by the system's close request and by OK on the success alert.
   */
  onClose: () => void;
  /** The chosen format lives with the tracker screen, so it stays for the next opening. */
  format: ExportFormat;
  /**
   * The sheet keeps no copy of the format: a chip only reports the choice, and highlight and card
   * change when the parent passes the new value back.
   */
  onFormatChange: (format: ExportFormat) => void;
  bets: readonly TrackedBet[];
  stats: TrackerStats;
  periodLabel: string;
  unitSize: number;
  oddsFormat: OddsFormat;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Picks the alert text for whatever was thrown, null included. Error('Disk full') gives 'Disk
 * full', while Error('') or a value without a string message gives the general text.
 */
function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : EXPORT_TEXTS.failedMessage;
}

/** A preview of the export card and the button that saves it to the photo library as a JPG. */
export function ExportSheet({ visible, onClose, format, onFormatChange, bets, stats, periodLabel, unitSize, oddsFormat }: Props) {
  // Null until the card is mounted, hence the check before the capture.
  const cardRef = useRef<View>(null);
  // Disables the save button, so a second press cannot start another export during the first.
  const [busy, setBusy] = useState(false);

  const handleExport = async () => {
    setBusy(true);
    try {
      const granted = await media.requestPermission();
      // The early return still passes through finally, which makes the button usable again.
      if (!granted) {
        dialogs.alert(t(EXPORT_TEXTS.permissionTitle), t(EXPORT_TEXTS.permissionMessage), [{ text: t('OK') }]);
        return;
      }
      // Leaves time for the card to be drawn, since the capture takes what is rendered at that
      // moment.
      await wait(EXPORT_DRAW_DELAY_MS);
      // Thrown inside the try so that a missing card ends in the same alert as a failed capture.
      if (!cardRef.current) throw new Error(EXPORT_TEXTS.failedMessage);
      const image = await viewCapture.captureJpg(cardRef, JPG_QUALITY);
      await media.saveToLibrary(image);
      // Closing hangs on the OK button, so the sheet stays behind the alert until the member
      // confirms.
      dialogs.alert(t(EXPORT_TEXTS.savedTitle), t(EXPORT_TEXTS.savedMessage), [{ text: t('OK'), onPress: onClose }]);
    } catch (error) {
      console.log('Export error:', describeError(error));
      dialogs.alert(t(EXPORT_TEXTS.failedTitle), t(failureText(error)));
    } finally {
      setBusy(false);
    }
  };

  // The dialog host sits inside the Modal because a native modal covers the app's ordinary view
  // tree, and the alerts raised here have to appear above the sheet.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="betExport">
          <View style={styles.header}>
            <Text style={styles.title}>Export Bet Tracker</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="betExport.close">
              <Ionicons name="close" size={24} color={COLORS.text} />
            </Pressable>
          </View>
          <Text style={styles.label}>Export Format</Text>
          <View style={styles.chips}>
            {EXPORT_FORMATS.map((entry) => (
              <ChoiceChip
                key={entry.value}
                label={entry.label}
                chosen={format === entry.value}
                onPress={() => onFormatChange(entry.value)}
                testID={`betExport.format.${entry.value}`}
              />
            ))}
          </View>
          <Text style={styles.label}>
            {'Preview ('}
            {periodLabel}
            {')'}
          </Text>
          <ScrollView style={styles.preview}>
            <ExportCard
              ref={cardRef}
              bets={bets}
              stats={stats}
              periodLabel={periodLabel}
              format={format}
              unitSize={unitSize}
              oddsFormat={oddsFormat}
            />
          </ScrollView>
          <Pressable
            style={[styles.save, busy && styles.busy]}
            onPress={() => void handleExport()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="betExport.save"
          >
            <Text style={styles.saveText}>{busy ? 'Saving...' : 'Save to Photos'}</Text>
          </Pressable>
        </View>
        <DialogHost />
      </View>
    </Modal>
  );
}

/**
 * The preview is capped at 400 and scrolls, so a long card does not push the save button out of
 * the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    maxHeight: '95%',
    backgroundColor: COLORS.backgroundSecondary,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
    padding: SPACING.lg,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  chips: { flexDirection: 'row' },
  preview: { maxHeight: 400 },
  save: {
    marginTop: SPACING.lg,
    marginBottom: SPACING.md,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  saveText: { color: COLORS.background, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
});
