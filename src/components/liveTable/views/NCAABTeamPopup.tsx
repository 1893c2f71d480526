/*
 * Shows a team's AI pick records in a modal box, grouped by the moment the picks were locked. Each
 * group has up to three rows, and a row without a win or a loss is dropped, so the box lists only
 * kinds of pick with results. The helpers above the view turn a record into its text and a status
 * into its colour, and tolerate missing fields. Visibility and content belong to the parent, which
 * is told to close through onClose.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AiSideRecord, NCAABAiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../../theme';
import { fixedDecimals } from '../cellValues';

/**
 * Keys are in capitals because the lookup raises the status to capitals first; a key added in
 * lower case would never be found. Values must stay six-digit hex, as the badge appends an alpha
 * to them.
 */
const NCAAB_STATUS_COLORS: Readonly<Record<string, string>> = {
  EXCELLENT: '#22c55e',
  TRUST: '#4ade80',
  GOOD: '#34d399',
  NEUTRAL: '#fbbf24',
  CAUTION: '#f97316',
  FADE: '#ef4444',
  SAMPLE: '#6b7280',
};

/**
 * Takes unknown so that any feed value can be passed in. "trust" becomes TRUST and gives #4ade80;
 * a word not in the table, an empty text or a value that is not a string falls through to the
 * muted text colour.
 */
export function ncaabStatusColor(status: unknown): string {
  return (typeof status === 'string' && NCAAB_STATUS_COLORS[status.toUpperCase()]) || COLORS.textMuted;
}

/**
 * Colours the record text by kind of pick, independent of the status colour on the badge beside
 * it.
 */
const KIND_COLORS = { ATS: '#4ade80', Under: '#60a5fa', Over: '#f97316' } as const;
/**
 * Derived from the colour table, so a row's label can only be a kind that has a colour.
 */
type Kind = keyof typeof KIND_COLORS;

/** "12-8 (60.0%)"; a record without a numeric percentage shows its record alone. */
export function recordText(record: Partial<AiSideRecord>): string {
  // A missing count prints as 0, so a record with 3 wins and no losses field reads "3-0".
  const line = `${record.wins ?? 0}-${record.losses ?? 0}`;
  // The type check keeps a percentage of 0, which a plain truth test would drop, while NaN and
  // infinity leave the record on its own.
  return typeof record.pct === 'number' && Number.isFinite(record.pct) ? `${line} (${fixedDecimals(record.pct, 1)}%)` : line;
}

/**
 * One line of a group: the kind on the left, the record and an optional status badge on the right.
 */
function StatRow({ label, record }: { label: Kind; record: Partial<AiSideRecord> | undefined }) {
  // Only wins and losses count as decisions. A missing record adds up to 0, just like a 0-0 one.
  const decisions = (record?.wins ?? 0) + (record?.losses ?? 0);
  // Returning null removes the row altogether. The test of the record itself is needed for the
  // compiler too: it narrows the type for the reads below. A group's heading is drawn by the
  // parent view, so it stays even when all three of its rows vanish.
  if (!record || !decisions) return null;
  // Worked out even without a status; the badge is then skipped and the colour goes unused.
  const statusColor = ncaabStatusColor(record.status);
  return (
    <View style={styles.statRow} testID={`ncaabPopup.row.${label}`}>
      <Text style={styles.statLabel}>{label}</Text>
      <View style={styles.statRight}>
        <Text style={[styles.record, { color: KIND_COLORS[label] }]}>{recordText(record)}</Text>
        {record.status ? (
          <View style={[styles.badge, { backgroundColor: `${statusColor}20` }]}>
            <Text style={[styles.badgeText, { color: statusColor }]}>{record.status}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The same shape as the NBA popup's props, with the NCAAB entry type, so both fit the state from
 * useTeamPopup.
 */
interface Props {
  visible: boolean;
  title: string;
  /**
   * Null selects the notice instead of the scrolling list.
   */
  record: NCAABAiTeamEntry | null;
  onClose: () => void;
}

/** The team's records on AI picks locked at the 8- and the 4-minute marks. */
function NCAABTeamPopupView({ visible, title, record, onClose }: Props) {
  // The hook redraws the box when the window changes size, so its limit follows a rotation: at a
  // height of 800 the box may reach 640, and longer content scrolls inside it.
  const { height } = useWindowDimensions();
  // Taps on the backdrop, on the box outside its scrolling part and on the cross all close the
  // popup, as does the Android back button through onRequestClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="ncaabPopup">
        <Pressable style={[styles.box, { maxHeight: height * 0.8 }]} onPress={onClose}>
          <View style={styles.header}>
            <Text style={styles.title} testID="ncaabPopup.title">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="ncaabPopup.close">
              <Ionicons name="close" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          {record ? (
            <ScrollView>
              <Text style={styles.section}>{'8-Minute Picks'}</Text>
              <StatRow label="ATS" record={record.ats_8min} />
              <StatRow label="Under" record={record.under_8min} />
              <StatRow label="Over" record={record.over_8min} />
              <Text style={styles.section}>{'4-Minute Picks'}</Text>
              <StatRow label="ATS" record={record.ats_4min} />
              <StatRow label="Under" record={record.under_4min} />
              <StatRow label="Over" record={record.over_4min} />
              <Text style={styles.footer}>
                {String(record.total_games ?? 0)}
                {' total games analyzed'}
              </Text>
            </ScrollView>
          ) : (
            <Text style={styles.none} testID="ncaabPopup.none">
              {'No AI stats available for this team'}
            </Text>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Skips redraws while the four props are unchanged, which matters because the live table around it
 * redraws with each new set of games.
 */
export const NCAABTeamPopup = memo(NCAABTeamPopupView);

/**
 * The box takes the full width less the backdrop's padding, up to 400; the title's flex pushes the
 * cross to the far edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 2,
    borderColor: COLORS.ncaab,
    padding: SPACING.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.md },
  title: { flex: 1, color: COLORS.ncaab, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  section: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.sm,
    fontWeight: '600',
    textTransform: 'uppercase',
    marginTop: SPACING.md,
    marginBottom: SPACING.xs,
  },
  statRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: SPACING.xs },
  statLabel: { color: COLORS.text, fontSize: FONTS.sizes.md },
  statRight: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  record: { fontSize: FONTS.sizes.md, fontWeight: '600' },
  badge: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  footer: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, marginTop: SPACING.md, textAlign: 'center' },
  none: { color: COLORS.textMuted, fontSize: FONTS.sizes.md, fontStyle: 'italic', textAlign: 'center', paddingVertical: SPACING.lg },
});
