/*
 * Lists stake sizes per play type, grouped by sport, with steppers and a save button for the
 * persona and read-only chips for everyone else. Sizes come from the server through a numbered
 * load, are stepped locally, and go back as one whole map on save. The load state and the changed
 * flag together decide whether saving is possible. Loading has to succeed once before any size is
 * shown or sent, and later refresh failures leave the sizes on screen as they are.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_PERSONA_NAME, isPersonaAccount } from '../../config/brand';
import { dialogs } from '../../platform/dialogs';
import { RefreshControl } from '../../platform/refreshControl';
import { authApi, type UnitSizeMap } from '../../services/api/authApi';
import { useAuthStore } from '../../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { unitsShort } from '../../utils/units';
import { sizeLine, sizesFromServer, stepSize, unitGroups } from './unitSizesModel';

/**
 * Moves from 'loading' to either outcome, and from 'failed' to 'loaded' on a good retry. Once
 * 'loaded' it stays there, and nothing returns it to 'loading'.
 */
type Load = 'loading' | 'loaded' | 'failed';

/**
 * Built once when the module loads; the rows come from these groups and not from the server's
 * keys, so their order doesn't depend on the answer.
 */
const GROUPS = unitGroups();

/** How many units the persona stakes per play type; the persona edits and saves them. */
export function UnitSizesScreen() {
  // Here the check picks between editing and viewing. It doesn't lock the screen, so the sizes are
  // loaded for any account.
  const persona = useAuthStore((state) => isPersonaAccount(state.user?.id));
  // Keyed by entry key. A key may be absent, in which case the number on the row falls back to 1.
  const [sizes, setSizes] = useState<UnitSizeMap>({});
  const [load, setLoad] = useState<Load>('loading');
  // True once a size has been stepped since the last applied load or successful save. It isn't a
  // comparison: one step up and one step down still leave it true.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Number of the newest load, kept in a ref so that an answer arriving later can be checked
  // against it without a render.
  const sequence = useRef(0);

  // A failed load shows no sizes at all: showing 1 everywhere would let a save
  // overwrite the real sizes with them.
  const apply = useCallback((mine: number, server: UnitSizeMap | null) => {
    // An answer to an older load is ignored. If the opening load is 1 and a pull starts 2, the
    // answer to 1 changes nothing even when it arrives last.
    if (mine !== sequence.current) return;
    // Null is the failure signal. An empty map is truthy and so counts as a successful load.
    if (server) {
      // The server's sizes replace the local ones completely, including steps not yet saved, which
      // is why the changed flag is cleared along with them.
      setSizes(sizesFromServer(server));
      setChanged(false);
      setLoad('loaded');
    } else {
      // The outcome depends on the current state: a first load that fails goes from 'loading' to
      // 'failed', while a failed refresh after a good load stays 'loaded' and keeps both the sizes
      // and any unsaved steps.
      setLoad((current) => (current === 'loaded' ? current : 'failed'));
    }
  }, []);

  // Used by pull and by Retry. It doesn't go back to 'loading', so the sizes or the error panel
  // stay visible until the answer is applied.
  const reload = useCallback(() => {
    const mine = ++sequence.current;
    return authApi.getUnitSizes().then((server) => apply(mine, server));
  }, [apply]);

  // Runs on mount only, because apply has no dependencies and so keeps one identity.
  useEffect(() => {
    const mine = ++sequence.current;
    void authApi.getUnitSizes().then((server) => apply(mine, server));
  }, [apply]);

  // The updater form makes quick taps add up, since each one starts from the result of the tap
  // before and not from the size seen at the last render. The key's current value may be
  // undefined, and it is passed on to stepSize as it is.
  const step = (key: string, direction: 1 | -1) => {
    setSizes((current) => ({ ...current, [key]: stepSize(current[key], direction) }));
    setChanged(true);
  };

  // Sends the entire map, not just the stepped keys. The changed flag is cleared only on success,
  // so after a refusal the button is enabled again and the same sizes can be sent once more.
  const save = async () => {
    setSaving(true);
    const ok = await authApi.saveUnitSizes(sizes);
    setSaving(false);
    if (ok) {
      setChanged(false);
      dialogs.alert('Saved', 'Your unit sizes are updated.');
    } else {
      dialogs.alert('Error', 'Could not save. Try again.');
    }
  };

  if (load === 'loading') {
    return (
      <View style={[styles.screen, styles.center]} testID="unitSizes.screen">
        <ActivityIndicator size="large" color={COLORS.fto} testID="unitSizes.loading" />
      </View>
    );
  }

  // All three conditions must allow a save. After a failed first load the map is still empty, and
  // the last condition keeps that empty map from being sent; while a save runs, the second one
  // blocks a second press.
  const saveDisabled = !changed || saving || load !== 'loaded';
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} tintColor={COLORS.fto} />}
      testID="unitSizes.screen"
    >
      <View style={styles.header}>
        <Ionicons name="cash" size={22} color={COLORS.fto} />
        <Text style={styles.title}>{`${BRAND_PERSONA_NAME} Unit Sizes`}</Text>
      </View>
      <Text style={styles.explain} testID="unitSizes.explain">
        {persona
          ? 'Set how many units you stake on each play type. Plays fire at these sizes and the record is weighted by them.'
          : `The ${BRAND_PERSONA_NAME}'s current unit sizing for each play type. Every play is staked at these sizes.`}
      </Text>
      {load === 'failed' ? (
        <View style={styles.error} testID="unitSizes.error">
          <Text style={styles.errorText}>Could not load the unit sizes.</Text>
          <Pressable onPress={() => void reload()} style={styles.retry} accessibilityRole="button" testID="unitSizes.retry">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : (
        GROUPS.map((group) => (
          <View key={group.sport} style={styles.group}>
            <Text style={[styles.groupTitle, { color: group.color }]}>{group.sport.toUpperCase()}</Text>
            {group.entries.map((entry) => {
              // May be undefined. The caption gets the raw value, so sizeLine can tell an unset
              // size from a chosen one, while the number beside it shows an unset size as 1.
              const size = sizes[entry.key];
              return (
                <View key={entry.key} style={styles.row} testID={`unitSizes.row.${entry.key}`}>
                  <View style={styles.rowText}>
                    <Text style={styles.label}>{entry.label}</Text>
                    <Text style={styles.line} testID={`unitSizes.row.${entry.key}.line`}>
                      {sizeLine(size)}
                    </Text>
                  </View>
                  {persona ? (
                    <View style={styles.stepper}>
                      <Pressable onPress={() => step(entry.key, -1)} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="Less" testID={`unitSizes.row.${entry.key}.minus`}>
                        <Ionicons name="remove" size={18} color={COLORS.text} />
                      </Pressable>
                      <Text style={styles.size} testID={`unitSizes.row.${entry.key}.size`}>
                        {unitsShort(size ?? 1)}
                      </Text>
                      <Pressable onPress={() => step(entry.key, 1)} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="More" testID={`unitSizes.row.${entry.key}.plus`}>
                        <Ionicons name="add" size={18} color={COLORS.text} />
                      </Pressable>
                    </View>
                  ) : (
                    <Text style={styles.chip} testID={`unitSizes.row.${entry.key}.size`}>
                      {unitsShort(size ?? 1)}
                    </Text>
                  )}
                </View>
              );
            })}
          </View>
        ))
      )}
      {persona ? (
        <Pressable
          onPress={() => void save()}
          disabled={saveDisabled}
          style={[styles.save, saveDisabled && styles.saveDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: saveDisabled }}
          testID="unitSizes.save"
        >
          {saving ? <ActivityIndicator color={COLORS.background} /> : <Text style={styles.saveText}>{changed || load !== 'loaded' ? 'Save Unit Sizes' : 'Saved'}</Text>}
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The size text has a minimum width so that the minus and plus buttons stay put when the number
 * grows or shrinks by a character.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', marginLeft: SPACING.sm },
  explain: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.sm },
  error: { marginTop: SPACING.lg, alignItems: 'center' },
  errorText: { color: COLORS.loss, fontSize: FONTS.sizes.md },
  retry: { marginTop: SPACING.sm, borderWidth: 1, borderColor: COLORS.fto, borderRadius: BORDER_RADIUS.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  retryText: { color: COLORS.fto, fontWeight: 'bold' },
  group: { marginTop: SPACING.lg },
  groupTitle: { fontSize: FONTS.sizes.sm, fontWeight: 'bold', marginBottom: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  rowText: { flex: 1 },
  label: { color: COLORS.text, fontSize: FONTS.sizes.md },
  line: { color: COLORS.textSecondary, fontStyle: 'italic', fontSize: FONTS.sizes.xs, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: COLORS.backgroundTertiary, alignItems: 'center', justifyContent: 'center' },
  size: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', minWidth: 52, textAlign: 'center' },
  chip: { color: COLORS.fto, fontSize: FONTS.sizes.sm, fontWeight: 'bold', borderWidth: 1, borderColor: COLORS.fto, borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.sm },
  save: { marginTop: SPACING.xl, backgroundColor: COLORS.fto, borderRadius: BORDER_RADIUS.md, paddingVertical: SPACING.md, alignItems: 'center' },
  saveDisabled: { opacity: 0.4 },
  saveText: { color: COLORS.background, fontWeight: 'bold', fontSize: FONTS.sizes.md },
});
