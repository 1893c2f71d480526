/*
 * Draws one collapsible table of win/loss records, with a header that toggles it and one line per
 * category. Rows come from the caller already counted. The panel drops those without plays, then
 * turns each win percentage into a figure, a colour and a bar length. The open flag is the panel's
 * own state, so the parent can choose how it starts but does not drive it afterwards.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { oneDecimal, recordText, titleCase, winPctColor, type BreakdownRow } from './ftoModel';

interface Props {
  title: string;
  rows: BreakdownRow[];
  /**
   * Read on the first render alone, as the seed of the open state; changing it later neither opens
   * nor closes a mounted panel.
   */
  initiallyExpanded?: boolean;
  /**
   * Prefix for the ids of the toggle and the rows, so two panels on one screen need different
   * values to be told apart.
   */
  testID?: string;
}

/** A breakdown of the record that opens and closes; nothing when no row has plays. */
export function FTOBreakdownPanel({ title, rows, initiallyExpanded = false, testID = 'fto.panel' }: Props) {
  const [open, setOpen] = useState(initiallyExpanded);
  // The type check comes first because a total may be missing or not a number; such a row is
  // dropped just like one with a total of 0.
  const shown = rows.filter((row) => typeof row.counts.total === 'number' && row.counts.total > 0);
  // Must stay below useState, since hooks have to run in the same order on each render. The open
  // state survives while the panel is empty.
  if (shown.length === 0) return null;
  return (
    <View style={styles.panel} testID={testID}>
      <Pressable style={styles.header} onPress={() => setOpen((value) => !value)} accessibilityRole="button" testID={`${testID}.toggle`}>
        <Text style={styles.title}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.textSecondary} />
      </Pressable>
      {open ? (
        <View>
          <View style={styles.line}>
            <Text style={[styles.cell, styles.labelCell, styles.heading]}>Type</Text>
            <Text style={[styles.cell, styles.heading]}>Record</Text>
            <Text style={[styles.cell, styles.heading]}>Win%</Text>
            <View style={styles.barCell} />
          </View>
          {shown.map((row, index) => {
            // A missing percentage counts as 0, which gives an empty bar. The text shows the value
            // as it is, while the bar width is clamped: 120 would still fill 100%, and -5 would
            // give 0%.
            const pct = typeof row.counts.win_pct === 'number' ? row.counts.win_pct : 0;
            const color = winPctColor(pct);
            return (
              <View key={`${index}:${row.label}`} style={styles.line} testID={`${testID}.row.${index}`}>
                <Text style={[styles.cell, styles.labelCell]} numberOfLines={1}>
                  {titleCase(row.label)}
                </Text>
                <Text style={styles.cell}>{recordText(row.counts)}</Text>
                <Text style={[styles.cell, { color }]}>{`${oneDecimal(pct)}%`}</Text>
                <View style={styles.barCell}>
                  <View style={[styles.bar, { width: `${Math.max(0, Math.min(100, pct))}%`, backgroundColor: color }]} />
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * labelCell overrides the flex of cell because it comes later in the style array. The columns
 * share the width as 2 : 1 : 1 : 1.5, in the heading and in the rows alike, which keeps them
 * aligned.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: SPACING.md,
    marginVertical: SPACING.xs,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    padding: SPACING.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  heading: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
  cell: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.sm },
  labelCell: { flex: 2 },
  barCell: { flex: 1.5, height: 6, backgroundColor: COLORS.backgroundTertiary, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6 },
});
