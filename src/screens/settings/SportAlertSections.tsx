/*
 * Draws the alert choices of the settings screen from the preferences store: the general switches,
 * a section for each sport in season, and the persona's alert sounds. Controls show the stored
 * value and their handlers call a store setter, so a change travels through the store and comes
 * back as a redraw. Two things are left to the caller instead: which groups are open, passed in
 * and reported through onExpand, and the playing of a sound, reported through onPreview.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Chip } from '../../components/settings/Chip';
import { CollapsibleSection } from '../../components/settings/CollapsibleSection';
import { PlayTypeSettings } from '../../components/settings/PlayTypeSettings';
import { StarButtons } from '../../components/settings/StarButtons';
import { ToggleRow } from '../../components/settings/ToggleRow';
import { BRAND_DEFAULT_SOUND_LABEL, BRAND_PERSONA_NAME } from '../../config/brand';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { isInSeason } from '../../utils/season';
import { SETTINGS_SECTION_STYLES } from '../../components/settings/settingsStyles';

/**
 * Names the collapsible groups, not the sports. NCAAB has no key because its section does not
 * collapse as a whole; its 8-minute and 4-minute groups do, and they own the first two keys. The
 * other sports have one group each.
 */
export type GroupKey = 'eightMin' | 'fourMin' | 'nba' | 'wnba' | 'nhl' | 'soccer';
/**
 * As a Record it demands a value for every key, so a new GroupKey does not compile until
 * INITIAL_OPEN_GROUPS says whether it starts open.
 */
export type OpenGroups = Record<GroupKey, boolean>;

/**
 * Only the 8-minute group starts open. It is inside the NCAAB section, so when that sport is out
 * of season or its alerts are off, the screen starts with no open group in view.
 */
export const INITIAL_OPEN_GROUPS: OpenGroups = {
  eightMin: true,
  fourMin: false,
  nba: false,
  wnba: false,
  nhl: false,
  soccer: false,
};

/**
 * Sets the overtime controls apart from the NHL colour around them. Its star buttons also get
 * black selected text through selectedTextColor.
 */
const GOLD = '#FFD700';
const AMBER = '#fbbf24';

/**
 * The value is what gets stored and previewed and also forms the row's testID, so renaming one
 * leaves earlier stored choices without a match; label and description are display text only. With
 * as const the values keep their literal types, which lets the compiler check them where they are
 * passed to setFtoSound.
 */
export const PERSONA_SOUNDS = [
  { value: 'zavizaz', label: 'Default', description: BRAND_DEFAULT_SOUND_LABEL },
  { value: 'advanced1', label: 'Sound 1', description: 'Chime' },
  { value: 'advanced2', label: 'Sound 2', description: 'Alert' },
  { value: 'advanced3', label: 'Sound 3', description: 'Bell' },
  { value: 'advanced4', label: 'Sound 4', description: 'Notification' },
] as const;

/**
 * Title above, card below, with testID on the view around both. Its section, sectionTitle and card
 * styles come from the shared sheet spread into this file's styles.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** The two general alert switches at the end of the Notifications card. */
export function GeneralAlertSwitches() {
  // Each field has its own selector, so these two rows redraw when one of the two values changes
  // and not on every preference edit.
  const pickAlerts = usePreferencesStore((state) => state.preferences.pickAlerts);
  const mlbLiveAlpha = usePreferencesStore((state) => state.preferences.mlbLiveAlpha);
  // Both setters go straight to onValueChange, so each is called with the switch's new value. The
  // live MLB row is marked isLast because it closes the Notifications card.
  const setPickAlerts = usePreferencesStore((state) => state.setPickAlerts);
  const setMlbLiveAlpha = usePreferencesStore((state) => state.setMlbLiveAlpha);
  return (
    <>
      <ToggleRow label="Pick Alerts" subtitle="New pick notifications" value={pickAlerts} onValueChange={setPickAlerts} testID="settings.pickAlerts" />
      <ToggleRow
        label="⚾ Live MLB (Alpha Testing)"
        subtitle="Live between-innings MLB picks — alerts + shown in MLB chat"
        value={mlbLiveAlpha}
        onValueChange={setMlbLiveAlpha}
        color={COLORS.mlb}
        isLast
        testID="settings.mlbLiveAlpha"
      />
    </>
  );
}

interface SectionsProps {
  /**
   * Read-only here. The sections look up their own key and never change the record.
   */
  open: OpenGroups;
  /**
   * Gets the key of the tapped group and no new state; the owner of the record works out the flip.
   */
  onExpand: (group: GroupKey) => void;
}

/** The five sport sections, each while its sport is in season. */
export function SportAlertSections({ open, onExpand }: SectionsProps) {
  // Takes the whole preferences object, because the sections below read nearly every sport's part
  // of it, at the price of a redraw whenever that object is replaced. Season changes are not
  // covered by this subscription: isInSeason is called afresh on each render, so a section appears
  // or disappears when the parent redraws.
  const prefs = usePreferencesStore((state) => state.preferences);
  // Used for its setters only, so it is read without subscribing; displayed values come from
  // prefs. Switches and star buttons hand their new value to a setter directly. A chip's onPress
  // brings no value, so the handler negates the one from this render: with oneGoal true, a tap
  // calls setNhlOneGoal(false).
  const store = usePreferencesStore.getState();
  // NCAAB differs from the rest: a plain switch comes first and its two groups are mounted only
  // while it is on, so that row is the last of the card exactly when alerts are off. In the NHL
  // section the star choices likewise exist only while their own switch is on. Stars are a
  // minimum, so the overtime buttons read 2+, 3+ and 4+, while 5 stands without a plus because it
  // is the highest value offered.
  return (
    <>
      {isInSeason('ncaab') ? (
        <Section title="NCAAB" testID="settings.section.ncaab">
          <ToggleRow
            label="NCAAB Alerts"
            subtitle="College basketball"
            value={prefs.ncaab.enabled}
            onValueChange={store.setNcaabEnabled}
            color={COLORS.ncaab}
            isLast={!prefs.ncaab.enabled}
            testID="settings.ncaab"
          />
          {prefs.ncaab.enabled ? (
            <>
              <CollapsibleSection
                title="8-Minute Plays"
                enabled={prefs.ncaab.eightMin.enabled}
                onToggle={store.setNcaab8MinEnabled}
                expanded={open.eightMin}
                onExpand={() => onExpand('eightMin')}
                color={COLORS.ncaab}
                testID="settings.ncaab.eightMin"
              >
                <PlayTypeSettings
                  prefs={prefs.ncaab.eightMin}
                  onMinStars={store.setNcaab8MinStars}
                  onFavorites={store.setNcaab8MinFavorites}
                  onUnderdogs={store.setNcaab8MinUnderdogs}
                  onOvers={store.setNcaab8MinOvers}
                  onUnders={store.setNcaab8MinUnders}
                  color={COLORS.ncaab}
                  testID="settings.ncaab.eightMin"
                />
              </CollapsibleSection>
              <CollapsibleSection
                title="4-Minute Plays"
                enabled={prefs.ncaab.fourMin.enabled}
                onToggle={store.setNcaab4MinEnabled}
                expanded={open.fourMin}
                onExpand={() => onExpand('fourMin')}
                color={COLORS.ncaab}
                isLast
                testID="settings.ncaab.fourMin"
              >
                <PlayTypeSettings
                  prefs={prefs.ncaab.fourMin}
                  onMinStars={store.setNcaab4MinStars}
                  onFavorites={store.setNcaab4MinFavorites}
                  onUnderdogs={store.setNcaab4MinUnderdogs}
                  onOvers={store.setNcaab4MinOvers}
                  onUnders={store.setNcaab4MinUnders}
                  color={COLORS.ncaab}
                  testID="settings.ncaab.fourMin"
                />
              </CollapsibleSection>
            </>
          ) : null}
        </Section>
      ) : null}
      {isInSeason('nba') ? (
        <Section title="NBA" testID="settings.section.nba">
          <CollapsibleSection
            title="NBA Alerts"
            subtitle="Professional basketball"
            enabled={prefs.nba.enabled}
            onToggle={store.setNbaEnabled}
            expanded={open.nba}
            onExpand={() => onExpand('nba')}
            color={COLORS.nba}
            isLast
            testID="settings.nba"
          >
            <PlayTypeSettings
              prefs={prefs.nba}
              onMinStars={store.setNbaMinStars}
              onFavorites={store.setNbaFavorites}
              onUnderdogs={store.setNbaUnderdogs}
              onOvers={store.setNbaOvers}
              onUnders={store.setNbaUnders}
              color={COLORS.nba}
              testID="settings.nba"
            />
          </CollapsibleSection>
        </Section>
      ) : null}
      {isInSeason('wnba') ? (
        <Section title="WNBA" testID="settings.section.wnba">
          <CollapsibleSection
            title="WNBA Alerts"
            subtitle="Women's basketball"
            enabled={prefs.wnba.enabled}
            onToggle={store.setWnbaEnabled}
            expanded={open.wnba}
            onExpand={() => onExpand('wnba')}
            color={COLORS.wnba}
            isLast
            testID="settings.wnba"
          >
            <PlayTypeSettings
              prefs={prefs.wnba}
              onMinStars={store.setWnbaMinStars}
              onFavorites={store.setWnbaFavorites}
              onUnderdogs={store.setWnbaUnderdogs}
              onOvers={store.setWnbaOvers}
              onUnders={store.setWnbaUnders}
              color={COLORS.wnba}
              testID="settings.wnba"
            />
          </CollapsibleSection>
        </Section>
      ) : null}
      {isInSeason('nhl') ? (
        <Section title="NHL" testID="settings.section.nhl">
          <CollapsibleSection
            title="NHL Alerts"
            subtitle="Hockey"
            enabled={prefs.nhl.enabled}
            onToggle={store.setNhlEnabled}
            expanded={open.nhl}
            onExpand={() => onExpand('nhl')}
            color={COLORS.nhl}
            isLast
            testID="settings.nhl"
          >
            <Text style={styles.groupLabel}>Goal Lead Alerts</Text>
            <View style={styles.chips}>
              <Chip label="1 Goal" selected={prefs.nhl.oneGoal} onPress={() => store.setNhlOneGoal(!prefs.nhl.oneGoal)} color={COLORS.nhl} testID="settings.nhl.oneGoal" />
              <Chip label="2 Goals" selected={prefs.nhl.twoGoal} onPress={() => store.setNhlTwoGoal(!prefs.nhl.twoGoal)} color={COLORS.nhl} testID="settings.nhl.twoGoal" />
              <Chip label="3+ Goals" selected={prefs.nhl.threeGoal} onPress={() => store.setNhlThreeGoal(!prefs.nhl.threeGoal)} color={COLORS.nhl} testID="settings.nhl.threeGoal" />
            </View>
            <View style={styles.switchLine}>
              <Text style={[styles.groupLabel, styles.grow]}>NHL AI Picks</Text>
              <Switch
                value={prefs.nhl.aiPicks.enabled}
                onValueChange={store.setNhlAiPicksEnabled}
                trackColor={{ true: COLORS.nhl, false: COLORS.textMuted }}
                accessibilityLabel="NHL AI Picks"
                testID="settings.nhl.aiPicks.switch"
              />
            </View>
            {prefs.nhl.aiPicks.enabled ? (
              <>
                <Text style={styles.groupLabel}>Minimum Stars</Text>
                <StarButtons values={[1, 2, 3]} selected={prefs.nhl.aiPicks.minStars} onSelect={store.setNhlAiPicksMinStars} color={COLORS.nhl} testID="settings.nhl.aiPicks.stars" />
              </>
            ) : null}
            <View style={styles.switchLine}>
              <Text style={[styles.groupLabel, styles.grow]}>OT Confidence Alerts</Text>
              <Switch
                value={prefs.nhl.otConfidence.enabled}
                onValueChange={store.setNhlOtEnabled}
                trackColor={{ true: GOLD, false: COLORS.textMuted }}
                accessibilityLabel="OT Confidence Alerts"
                testID="settings.nhl.ot.switch"
              />
            </View>
            <Text style={styles.note}>Alerts when tied P3 games have high OT probability. Bet: OT Yes or 3-Way Draw.</Text>
            {prefs.nhl.otConfidence.enabled ? (
              <>
                <Text style={styles.groupLabel}>Minimum Stars</Text>
                <StarButtons
                  values={[2, 3, 4, 5]}
                  selected={prefs.nhl.otConfidence.minStars}
                  onSelect={store.setNhlOtMinStars}
                  color={GOLD}
                  selectedTextColor={COLORS.black}
                  labelOf={(value) => (value === 5 ? '5' : `${value}+`)}
                  testID="settings.nhl.ot.stars"
                />
              </>
            ) : null}
          </CollapsibleSection>
        </Section>
      ) : null}
      {isInSeason('soccer') ? (
        <Section title="Soccer" testID="settings.section.soccer">
          <CollapsibleSection
            title="Soccer Alerts"
            subtitle="Soccer Picks"
            enabled={prefs.soccer.enabled}
            onToggle={store.setSoccerEnabled}
            expanded={open.soccer}
            onExpand={() => onExpand('soccer')}
            color={COLORS.soccer}
            isLast
            testID="settings.soccer"
          >
            <Text style={styles.groupLabel}>Bet Types</Text>
            <View style={styles.chips}>
              <Chip label="Overs" selected={prefs.soccer.overs} onPress={() => store.setSoccerOvers(!prefs.soccer.overs)} color={COLORS.soccer} testID="settings.soccer.overs" />
              <Chip label="Unders" selected={prefs.soccer.unders} onPress={() => store.setSoccerUnders(!prefs.soccer.unders)} color={COLORS.soccer} testID="settings.soccer.unders" />
              <Chip label="Tie-Overs" selected={prefs.soccer.tieOvers} onPress={() => store.setSoccerTieOvers(!prefs.soccer.tieOvers)} color={COLORS.soccer} testID="settings.soccer.tieOvers" />
            </View>
            <Text style={styles.groupLabel}>Minimum Stars</Text>
            <StarButtons values={[1, 2, 3]} selected={prefs.soccer.minStars} onSelect={store.setSoccerMinStars} color={COLORS.soccer} testID="settings.soccer.stars" />
          </CollapsibleSection>
        </Section>
      ) : null}
    </>
  );
}

/** The persona's alert sounds, shown while the member follows the persona. */
export function PersonaSoundList({ onPreview }: { onPreview: (sound: string) => void }) {
  // Holds one of the PERSONA_SOUNDS values. A stored value that matches none of them leaves every
  // row unselected.
  const ftoSound = usePreferencesStore((state) => state.preferences.ftoSound);
  // Called by a tap on the row. Choosing a sound does not play it, and previewing one does not
  // choose it.
  const setFtoSound = usePreferencesStore((state) => state.setFtoSound);
  return (
    <View style={styles.sounds} testID="settings.personaSounds">
      <Text style={styles.groupLabel}>
        {BRAND_PERSONA_NAME}
        {' Alert Sound'}
      </Text>
      {PERSONA_SOUNDS.map((sound) => {
        // Worked out per row from the single stored value. As the listed values differ, at most
        // one row is chosen, which is what the radio role announces.
        const chosen = sound.value === ftoSound;
        // The play button is a Pressable inside the row's Pressable. The inner one takes the
        // touch, so a tap on it runs onPreview without also storing the sound. Its hitSlop of 8
        // widens the touch area around a 26-point icon, and a tap within that margin previews as
        // well.
        return (
          <Pressable
            key={sound.value}
            onPress={() => setFtoSound(sound.value)}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            testID={`settings.personaSound.${sound.value}`}
            style={[styles.soundRow, chosen && styles.soundChosen]}
          >
            <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={18} color={chosen ? AMBER : COLORS.textMuted} />
            <View style={styles.grow}>
              <Text style={[styles.soundLabel, chosen && { color: AMBER }]}>{sound.label}</Text>
              <Text style={styles.note}>{sound.description}</Text>
            </View>
            <Pressable
              onPress={() => onPreview(sound.value)}
              accessibilityRole="button"
              accessibilityLabel="Preview"
              hitSlop={8}
              testID={`settings.personaSound.${sound.value}.play`}
            >
              <Ionicons name="play-circle" size={26} color={COLORS.secondary} />
            </Pressable>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shared section styles come first, so a key repeated below would replace the shared one.
 * soundChosen only recolours the border that soundRow already draws; since the width stays at 1,
 * choosing a sound does not shift the layout.
 */
const styles = StyleSheet.create({
  ...SETTINGS_SECTION_STYLES,
  groupLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  switchLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  note: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  sounds: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.md },
  soundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
  },
  soundChosen: { borderColor: AMBER },
  soundLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
});
