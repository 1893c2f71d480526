/*
 * A bottom sheet for choosing which table columns are shown, by column, by group or all at once.
 * Switches edit only a working copy of the applied set, and the icons and counts are worked out
 * from that copy on each render. Applying first writes the choice to storage, then hands it to the
 * parent, then closes. Closing any other way leaves the parent's set untouched, and the copy is
 * taken afresh when visibility changes.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import { storage } from '../../platform/storage';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import { getColumnGroups } from './columnGroups';
import type { TableColumn } from './types';

export interface ColumnSettingsModalProps<Game> {
  visible: boolean;
  onClose: () => void;
  columns: readonly TableColumn<Game>[];
  /**
   * The set in force. It is compared by identity, so the parent should keep passing the same Set
   * until the choice really changes; a new Set with equal contents also resets unapplied edits.
   */
  visibleColumns: Set<string>;
  /**
   * Receives a new Set, and only after the choice has been stored.
   */
  onVisibilityChange: (keys: Set<string>) => void;
  /**
   * Serves two purposes: the storage entry the choice is written under, and the key that selects
   * the column groups.
   */
  storageKey: string;
  sportColor: string;
}

/**
 * How much of a group is switched on in the working copy; it selects the icon and its colour.
 */
type GroupState = 'all' | 'some' | 'none';

const GROUP_ICONS: Record<GroupState, 'checkbox' | 'remove-circle' | 'square-outline'> = {
  all: 'checkbox',
  some: 'remove-circle',
  none: 'square-outline',
};

/**
 * Chosen keys outside the group are ignored. With three members, two of them chosen gives 'some'
 * and three gives 'all'.
 */
export function groupState(members: readonly string[], chosen: Set<string>): GroupState {
  const count = members.filter((key) => chosen.has(key)).length;
  // Tested before the comparison with the length, so an empty group is 'none' rather than 'all'.
  if (count === 0) return 'none';
  return count === members.length ? 'all' : 'some';
}

function ColumnSettingsModalView<Game>({
  visible,
  onClose,
  columns,
  visibleColumns,
  onVisibilityChange,
  storageKey,
  sportColor,
}: ColumnSettingsModalProps<Game>) {
  // Read through the hook so that the sheet's limit follows rotation and resizing: a window 800
  // high allows a sheet of 640.
  const { height } = useWindowDimensions();
  // Copied, because editing the parent's Set directly would change the applied columns before
  // anything is confirmed.
  const [working, setWorking] = useState<Set<string>>(() => new Set(visibleColumns));
  // Remembers which props the working copy was made from, so a change can be noticed during
  // render.
  const [copiedFrom, setCopiedFrom] = useState({ visibleColumns, visible });

  // A fresh copy whenever the applied set changes and whenever the sheet opens
  // or closes, so unapplied changes are dropped.
  if (copiedFrom.visibleColumns !== visibleColumns || copiedFrom.visible !== visible) {
    // State is set during render on purpose: React runs the component again at once, before the
    // old switches can be painted. Recording the new props here makes the condition false on that
    // second run, which ends the loop.
    setCopiedFrom({ visibleColumns, visible });
    setWorking(new Set(visibleColumns));
  }

  // Besides giving the labels, this map is the test of which keys the table really has.
  const labels = useMemo(() => new Map(columns.map((column) => [column.key, column.label])), [columns]);
  // Group members without a matching column are dropped, and a group left with none is hidden.
  // Counts such as 2/5 therefore refer only to columns of this table.
  const groups = useMemo(
    () =>
      getColumnGroups(storageKey)
        .map((group) => ({ name: group.name, members: group.columns.filter((key) => labels.has(key)) }))
        .filter((group) => group.members.length > 0),
    [storageKey, labels],
  );

  // Used by both the label and the switch of a column. Updating from the previous state lets quick
  // successive taps build on each other.
  const toggle = (key: string) =>
    setWorking((previous) => {
      // React compares state by identity, so the change must be made in a new Set; altering the
      // previous one would not cause a redraw.
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // A partly chosen group is filled first and cleared only when complete: with 2 of 3 shown, one
  // press shows all 3 and the next hides them.
  const toggleGroup = (members: readonly string[]) =>
    setWorking((previous) => {
      const next = new Set(previous);
      // Decided once before the loop, since the loop changes the very set being tested.
      const allShown = members.every((key) => next.has(key));
      for (const key of members) {
        if (allShown) next.delete(key);
        else next.add(key);
      }
      return next;
    });

  // Fixed columns are left out of the set, so it holds only keys of columns that can scroll. It
  // replaces the working copy entirely, including keys the table no longer has.
  const showAll = () => setWorking(new Set(columns.filter((column) => !column.fixed).map((column) => column.key)));
  // Like the other edits, this touches only the working copy and has no effect on the table until
  // applied.
  const hideAll = () => setWorking(new Set());

  // The order matters: the parent hears of the choice only once it is stored, so the table does
  // not show a selection that failed to save.
  const apply = async () => {
    // A snapshot taken before the await, so the set that is stored and the set that is reported
    // are the same even if a switch is flipped meanwhile.
    const chosen = new Set(working);
    try {
      // Spread into an array first, because JSON.stringify turns a Set into an empty object.
      await storage.setItem(storageKey, JSON.stringify([...chosen]));
    } catch (error) {
      console.log('Failed to save column preferences:', describeError(error));
      // After a failed write the sheet stays open with the edits intact, so the user can press
      // apply again.
      return;
    }
    // Reported before closing, so that the parent has the new set in hand when the sheet goes away
    // and the working copy is renewed.
    onVisibilityChange(chosen);
    onClose();
  };

  // The system's close request, such as the Android back button, takes the same path as the close
  // button and does not apply the edits.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight: height * 0.8 }]} testID="columnSheet">
          <View style={[styles.header, { borderBottomColor: sportColor }]}>
            <Text style={styles.title}>Visible Columns</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="columnSheet.close">
              <Ionicons name="close" size={24} color={COLORS.text} />
            </Pressable>
          </View>
          <View style={styles.quickRow}>
            <Pressable style={[styles.quickButton, { borderColor: sportColor }]} onPress={showAll} testID="columnSheet.showAll">
              <Text style={[styles.quickText, { color: sportColor }]}>Show All</Text>
            </Pressable>
            <Pressable style={[styles.quickButton, { borderColor: COLORS.textMuted }]} onPress={hideAll} testID="columnSheet.hideAll">
              <Text style={[styles.quickText, { color: COLORS.textMuted }]}>Hide All</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.groups}>
            {groups.map((group) => {
              // Taken from the working copy, not the applied set, so the icon and count respond to
              // each tap at once.
              const state = groupState(group.members, working);
              const shown = group.members.filter((key) => working.has(key)).length;
              return (
                <View key={group.name} style={styles.group}>
                  <Pressable
                    style={styles.groupHeader}
                    onPress={() => toggleGroup(group.members)}
                    testID={`columnSheet.group.${group.name}`}
                  >
                    <View testID={`columnSheet.group.${group.name}.${state}`}>
                      <Ionicons name={GROUP_ICONS[state]} size={20} color={state === 'none' ? COLORS.textMuted : sportColor} />
                    </View>
                    <Text style={styles.groupName}>{group.name}</Text>
                    <Text style={styles.groupCount} testID={`columnSheet.group.${group.name}.count`}>
                      {`${shown}/${group.members.length}`}
                    </Text>
                  </Pressable>
                  {group.members.map((key) => (
                    // The switch sits beside the tappable label, not inside it: in a
                    // browser a click on a switch within a pressable row reaches
                    // both, and the key would toggle twice.
                    <View key={key} style={styles.member}>
                      <Pressable style={styles.memberLabelArea} onPress={() => toggle(key)} testID={`columnSheet.column.${key}`}>
                        <Text style={styles.memberLabel}>{labels.get(key) ?? key}</Text>
                      </Pressable>
                      <Switch
                        value={working.has(key)}
                        onValueChange={() => toggle(key)}
                        trackColor={{ true: sportColor, false: COLORS.border }}
                        thumbColor={COLORS.white}
                        testID={`columnSheet.switch.${key}`}
                      />
                    </View>
                  ))}
                </View>
              );
            })}
          </ScrollView>
          <Pressable style={[styles.apply, { backgroundColor: sportColor }]} onPress={apply} testID="columnSheet.apply">
            <Text style={styles.applyText}>Apply Changes</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The "Visible Columns" sheet: edits a working copy, stored only by "Apply Changes". */
export const ColumnSettingsModal = memo(ColumnSettingsModalView) as typeof ColumnSettingsModalView;

/**
 * The backdrop fills the screen and pushes its content to the bottom edge, which is why only the
 * sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: COLORS.backgroundSecondary,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
    paddingBottom: SPACING.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    borderBottomWidth: 2,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  quickRow: { flexDirection: 'row', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  quickButton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  quickText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  groups: { paddingHorizontal: SPACING.lg },
  group: { marginBottom: SPACING.md },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  groupName: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  groupCount: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.xs,
    paddingLeft: SPACING.xl,
  },
  memberLabelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  memberLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  apply: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    alignItems: 'center',
  },
  applyText: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
});
