/*
 * Draws the small presentational pieces analyzer screens are built from: empty and locked states,
 * star ratings, filter chips, a tab bar and a shared style sheet. No component here keeps state;
 * the selected chip or tab arrives as a prop and a press only calls back, so the parent must store
 * the new choice and render again. Accent colours for chips and tabs also come in as props, while
 * spacing, text and neutral colours come from the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

/**
 * Taken from the Ionicons component itself, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A centred icon over one sentence, for a tab or list with nothing to show. */
export function EmptyState({ icon, text, title, testID }: { icon: IconName; text: string; title?: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={42} color={COLORS.textMuted} />
      {title ? <Text style={styles.emptyTitle}>{title}</Text> : null}
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Five stars, the first `n` filled. */
export const StarRow = memo(function StarRow({ n, size = 15 }: { n: number; size?: number }) {
  // Positions run from 1 to 5 and fill while position <= n, so n = 3 fills three and outlines two;
  // 5 or more fills the whole row.
  return (
    <View style={styles.row} accessibilityLabel={`${n} stars`}>
      {[1, 2, 3, 4, 5].map((position) => (
        <Ionicons
          key={position}
          name={position <= n ? 'star' : 'star-outline'}
          size={size}
          color={position <= n ? COLORS.star : COLORS.starInactive}
        />
      ))}
    </View>
  );
});

/** `count` filled stars and nothing else, for a pick's own rating. */
export function Stars({ count, size = 14 }: { count: number; size?: number }) {
  // Fractions are cut and the result is held to 0–10, so 3.7 draws three stars, -2 none and 12
  // ten. NaN and the infinities become 0 first, because NaN would pass through Math.min and
  // Math.max as NaN.
  const n = Math.max(0, Math.min(10, Math.trunc(Number.isFinite(count) ? count : 0)));
  return (
    <View style={styles.row}>
      {Array.from({ length: n }, (_, index) => (
        <Ionicons key={index} name="star" size={size} color={COLORS.star} />
      ))}
    </View>
  );
}

/**
 * A filter button whose look follows `active`. Later entries in the style array win, so an active
 * chip is filled with `color`, while its outline takes `borderColor` when given and `color`
 * otherwise.
 */
export function Chip({
  label,
  active,
  onPress,
  color,
  testID,
  borderColor,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  color: string;
  testID?: string;
  /**
   * Outlines the chip in both states; without it an inactive chip keeps the neutral border of the
   * base style.
   */
  borderColor?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      aria-selected={active}
      style={[styles.chip, borderColor ? { borderColor } : null, active && { backgroundColor: color, borderColor: borderColor ?? color }]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A row of chips that scrolls sideways. */
export function ChipRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * A thin vertical rule with its own side margins, for separating groups of chips within a row.
 */
export function ChipDivider() {
  return <View style={styles.divider} />;
}

/**
 * One tab's description. The `Key` parameter carries a screen's own union of keys through TabBar
 * to `onSelect`, so the handler is typed to that union rather than to plain strings.
 */
export interface TabSpec<Key extends string> {
  /**
   * Must be unique within a bar: it is the React key, the value compared with `active` and the
   * tail of the tab's test id.
   */
  key: Key;
  label: string;
  icon?: IconName;
  /**
   * Zero hides the badge just as leaving it out does.
   */
  badge?: number;
  /**
   * Replaces the bar's colour for this tab's underline, icon and badge, and for its label when it
   * has no icon.
   */
  color?: string;
}

/** Equal tabs; the active one is underlined and coloured. */
export function TabBar<Key extends string>({
  tabs,
  active,
  onSelect,
  color,
  testID,
}: {
  tabs: readonly TabSpec<Key>[];
  active: Key;
  onSelect: (key: Key) => void;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.tabBar} testID={testID} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === active;
        // With an icon, the tint goes to the icon and the selected label uses the plain text
        // colour; without one, the label itself takes the tint.
        const tint = tab.color ?? color;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, selected && { borderBottomColor: tint }]}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testID}.${tab.key}`}
          >
            {tab.icon ? <Ionicons name={tab.icon} size={18} color={selected ? tint : COLORS.textSecondary} /> : null}
            <Text style={[styles.tabText, { color: selected ? (tab.icon ? COLORS.text : tint) : COLORS.textSecondary }]}>
              {tab.label}
            </Text>
            {tab.badge ? (
              <View style={[styles.badge, { backgroundColor: tint }]}>
                <Text style={styles.badgeText}>{tab.badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The icon and sentence a persona-only screen shows everyone else. */
export function PersonaOnly() {
  return (
    <View style={styles.empty} testID="persona.locked">
      <Ionicons name="lock-closed" size={42} color={COLORS.textMuted} />
      <Text style={styles.emptyText}>This screen is not available.</Text>
    </View>
  );
}

/**
 * Exported for screens to share, so cards, tables and notes look alike. A screen layers its own
 * entries after these in a style array, where the later one wins.
 */
export const analyzerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SPACING.md, paddingBottom: SPACING.xxl * 2 },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  caption: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginBottom: SPACING.sm },
  note: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: SPACING.md, lineHeight: 16 },
  sectionTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: '700', marginVertical: SPACING.sm },
  text: { color: COLORS.text, fontSize: FONTS.sizes.md },
  muted: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  bold: { color: COLORS.text, fontWeight: '700' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  retry: { marginTop: SPACING.md, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.sm, borderRadius: BORDER_RADIUS.md },
  retryText: { color: COLORS.white, fontWeight: '700' },
  pill: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  pillText: { fontSize: FONTS.sizes.xs, fontWeight: '700' },
  tableHeader: { flexDirection: 'row', paddingVertical: SPACING.xs, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tableRow: { flexDirection: 'row', paddingVertical: 6, alignItems: 'center' },
  altRow: { backgroundColor: COLORS.backgroundSecondary },
  // Column heads are drawn as written ("Rec", "Units ▾", "n"); a table whose
  // heads are capitals adds `capsHeadCell`.
  headCell: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: '700' },
  capsHeadCell: { textTransform: 'uppercase' },
  cell: { color: COLORS.text, fontSize: FONTS.sizes.sm },
  search: {
    backgroundColor: COLORS.backgroundSecondary,
    color: COLORS.text,
    borderRadius: BORDER_RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginVertical: SPACING.sm,
  },
});

/**
 * Private to the components above. An unselected tab already has a transparent bottom border of
 * width 2, so selecting it changes only the colour and nothing shifts. The badge is positioned
 * absolutely, so its appearing does not move the icon or label.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl, gap: SPACING.sm },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: '700' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    marginRight: SPACING.xs,
    backgroundColor: COLORS.backgroundSecondary,
  },
  chipText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  chipTextActive: { color: COLORS.white, fontWeight: '700' },
  chipRow: { paddingVertical: SPACING.xs, alignItems: 'center' },
  divider: { width: 1, height: 20, backgroundColor: COLORS.border, marginHorizontal: SPACING.sm },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.border, backgroundColor: COLORS.background },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    gap: 2,
  },
  tabText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  badge: { position: 'absolute', top: 2, right: 8, borderRadius: 8, minWidth: 16, paddingHorizontal: 4 },
  badgeText: { color: COLORS.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});
