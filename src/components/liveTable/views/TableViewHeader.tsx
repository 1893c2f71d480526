import { Ionicons } from '@expo/vector-icons';
import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { oneLineText } from '../../../platform';
import { COLORS, FONTS, SPACING } from '../../../theme';
import type { LastUpdateSource } from './tableViewProps';

interface Props {
  liveCount: number;
  refreshInterval: number;
  visibleCount: number;
  optionalCount: number;
  lastUpdate: LastUpdateSource;
  sportColor: string;
  onSettingsPress: () => void;
}

/** The local time of day of a stored ISO time. */
// What `toLocaleTimeString()` gives, with its formatter made once rather
// than on every poll.
const TIME_OF_DAY = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: 'numeric', second: 'numeric' });

export function timeOfDay(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : TIME_OF_DAY.format(date);
}

// Every poll changes the update time and little else, so that line reads the
// time itself, apart from the column button: a quiet poll redraws one short text.
const UpdatedLine = memo(function UpdatedLine({ source }: { source: LastUpdateSource }) {
  const lastUpdate = useSyncExternalStore(source.subscribe, source.get);
  if (!lastUpdate) return null;
  // A box of its own, so that the new time is laid out without the header
  // and the table around it.
  return (
    <View style={styles.updatedBox}>
      <Text style={styles.updated} testID="liveTable.updated">
        {'Updated: '}
        {timeOfDay(lastUpdate)}
      </Text>
    </View>
  );
});

const ColumnsButton = memo(function ColumnsButton({
  visibleCount,
  optionalCount,
  sportColor,
  onSettingsPress,
}: Pick<Props, 'visibleCount' | 'optionalCount' | 'sportColor' | 'onSettingsPress'>) {
  return (
    <Pressable
      style={styles.settings}
      onPress={onSettingsPress}
      accessibilityRole="button"
      accessibilityLabel="Columns"
      testID="liveTable.columnsButton"
    >
      <Ionicons name="settings-outline" size={18} color={sportColor} />
      <Text style={[styles.count, { color: sportColor }]} testID="liveTable.columnsCount">
        {`${visibleCount}/${optionalCount}`}
      </Text>
    </Pressable>
  );
});

/** Live count, poll period and the column button over a live table. */
function TableViewHeaderView({ liveCount, refreshInterval, visibleCount, optionalCount, lastUpdate, sportColor, onSettingsPress }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.titleBlock}>
        <Text style={styles.title} testID="liveTable.title">
          {liveCount}
          {' '}
          {liveCount === 1 ? 'Live Game' : 'Live Games'}
        </Text>
        <UpdatedLine source={lastUpdate} />
      </View>
      <Text style={styles.interval} testID="liveTable.interval">
        {`${refreshInterval}s`}
      </Text>
      <ColumnsButton
        visibleCount={visibleCount}
        optionalCount={optionalCount}
        sportColor={sportColor}
        onSettingsPress={onSettingsPress}
      />
    </View>
  );
}

export const TableViewHeader = memo(TableViewHeaderView);

const UPDATED_LINE_HEIGHT = 12;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  titleBlock: { flex: 1 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  updatedBox: { marginTop: 2, ...oneLineText.blockBox },
  updated: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, ...oneLineText.fixedLine(UPDATED_LINE_HEIGHT) },
  interval: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  settings: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, padding: SPACING.xs },
  count: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
});
