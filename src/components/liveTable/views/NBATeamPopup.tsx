/*
 * Shows one team's AI results in a modal card: an UNDER and an ATS section, or a short notice when
 * there is no record. The parent owns the state, so the popup only draws what it is given and asks
 * to be closed through onClose. Each section gets its figures from sideRecord and its badge colour
 * from getStatusColor, both of which live beside the stats store.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getStatusColor, sideRecord, type AiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../../theme';
import { fixedDecimals } from '../cellValues';

/**
 * Colours the UNDER section's arrow and percentage; the badge takes its colour from the status
 * instead.
 */
const UNDER_COLOR = '#60a5fa';
/**
 * The same role for the ATS section.
 */
const ATS_COLOR = '#4ade80';

/**
 * One titled block: wins and losses on the left, then the percentage, with the status badge pushed
 * to the right edge by its automatic left margin.
 */
function Section({
  title,
  icon,
  color,
  record,
}: {
  /**
   * Also the end of the block's testID, so "UNDER" gives "nbaPopup.UNDER"; rewording a title
   * changes the id that tests look for.
   */
  title: string;
  /**
   * Limited to the two Ionicons names in use; another icon has to be added to this union first.
   */
  icon: 'arrow-down' | 'trending-up';
  color: string;
  /**
   * Typed through the entry's under field, and passed the ats field as well, so the two fields
   * must stay compatible in type.
   */
  record: AiTeamEntry['under'];
}) {
  // The raw record is not read directly here: sideRecord turns it into the four values that the
  // block prints.
  const { wins, losses, pct, status } = sideRecord(record);
  // The colour is used twice, in full for the badge's text and with "20" appended for its
  // background. The suffix is a hexadecimal alpha, 32 of 255 or about 13% opaque, which works only
  // while the colour is a six-digit hex string.
  const statusColor = getStatusColor(status);
  return (
    <View style={styles.section} testID={`nbaPopup.${title}`}>
      <View style={styles.sectionTitle}>
        <Ionicons name={icon} size={16} color={color} />
        <Text style={styles.sectionName}>{title}</Text>
      </View>
      <View style={styles.sectionLine}>
        <Text style={styles.record}>{`${wins}-${losses}`}</Text>
        <Text style={[styles.pct, { color }]}>{`${fixedDecimals(pct, 1)}%`}</Text>
        <View style={[styles.badge, { backgroundColor: `${statusColor}20` }]}>
          <Text style={[styles.badgeText, { color: statusColor }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Title and record are kept by the parent after closing, when only visible turns false, so the
 * card does not go blank during the fade-out.
 */
interface Props {
  visible: boolean;
  title: string;
  /**
   * Null means that no entry was found for the team; the card then shows the notice in place of
   * both sections.
   */
  record: AiTeamEntry | null;
  onClose: () => void;
}

/** The team's AI record on UNDER and against-the-spread picks. */
function NBATeamPopupView({ visible, title, record, onClose }: Props) {
  // Backdrop, card and Close button all call onClose, so a tap anywhere dismisses the popup.
  // onRequestClose does the same for the Android back button, which a Modal would otherwise leave
  // unanswered.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="nbaPopup">
        <Pressable style={styles.card} onPress={onClose}>
          <Text style={styles.title} testID="nbaPopup.title">
            {title}
          </Text>
          <Text style={styles.subtitle}>{'AI Performance Stats'}</Text>
          {record ? (
            <>
              <Section title="UNDER" icon="arrow-down" color={UNDER_COLOR} record={record.under} />
              <Section title="ATS" icon="trending-up" color={ATS_COLOR} record={record.ats} />
            </>
          ) : (
            <Text style={styles.none} testID="nbaPopup.none">
              {'No AI stats available for this team'}
            </Text>
          )}
          <Pressable style={styles.close} onPress={onClose} testID="nbaPopup.close">
            <Text style={styles.closeText}>{'Close'}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The memo spares the popup the table's frequent redraws: its props change only with the popup's
 * own state, as closePopup keeps one identity.
 */
export const NBATeamPopup = memo(NBATeamPopupView);

/**
 * The backdrop centres the card and pads the screen edge; the card fills the width up to 320.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 2,
    borderColor: COLORS.nba,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, textAlign: 'center' },
  section: { backgroundColor: COLORS.backgroundTertiary, borderRadius: BORDER_RADIUS.md, padding: SPACING.md, gap: SPACING.xs },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  sectionName: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  sectionLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  record: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  pct: { fontSize: FONTS.sizes.md, fontWeight: '600' },
  badge: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.sm, paddingVertical: 2, marginLeft: 'auto' },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  none: { color: COLORS.textMuted, fontSize: FONTS.sizes.md, fontStyle: 'italic', textAlign: 'center', paddingVertical: SPACING.md },
  close: { backgroundColor: COLORS.nba, borderRadius: BORDER_RADIUS.md, paddingVertical: SPACING.sm, alignItems: 'center', marginTop: SPACING.sm },
  closeText: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
});
