/*
 * Draws the settings screen and wires its controls to the app's stores. What is shown comes from
 * store selectors, which redraw the screen when their value changes, while many writes fetch the
 * store with getState() at the moment of the tap. Link rows and rule cards hold no state of their
 * own: they hand taps back to the screen, which calls a store, navigates or asks for confirmation.
 * Local state covers only which groups are open and whether a logout check is running. Following
 * the persona and logging out are asynchronous and wait for a result before their next step.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { ToggleRow } from '../../components/settings/ToggleRow';
import {
  BRAND_DISPLAY_NAME,
  BRAND_PERSONA_EMOJI,
  BRAND_PERSONA_NAME,
  SPORTSBOOK_LINKS_ENABLED,
  isPersonaAccount,
} from '../../config/brand';
import type { RootStackParamList } from '../../routing/types';
import { deliverUnsentDocuments, logoutMessage } from '../../flows/signOut';
import { t } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { advancedRulesApi } from '../../services/api/advancedRulesApi';
import { formatRuleSummary, getSportColor, useAdvancedRulesStore, type AdvancedRule } from '../../stores/advancedRulesStore';
import { useAuthStore } from '../../stores/authStore';
import { useGlassesStore } from '../../stores/glassesSettingsStore';
import { useNotificationStore } from '../../stores/notificationStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { useSeasonStore } from '../../stores/seasonStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { TOGGLEABLE_SPORTS, isInSeason } from '../../utils/season';
import {
  avatarLetter,
  deleteRuleMessage,
  isFireRule,
  profileName,
  ruleSportBadges,
  rulesSubtitleParts,
  shownRules,
  sportsbookSubtitleParts,
  toggleFollow,
  unreadBadge,
} from './settingsModel';
import { createSoundPreviewer } from './soundPreview';
import {
  GeneralAlertSwitches,
  INITIAL_OPEN_GROUPS,
  PersonaSoundList,
  SportAlertSections,
  type GroupKey,
} from './SportAlertSections';
import { SETTINGS_SCREEN_STYLES } from '../../components/settings/settingsStyles';

/**
 * Ties navigate calls to RootStackParamList, so the compiler checks route names and params.
 * AddRule is opened in three ways here: without params, with editRuleId as a string, and with
 * initialRuleType set to 'fire'.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

const RULE_ACCENT = '#EC4899';
/**
 * FIRE_ORANGE and AMBER have to stay six-digit hex values, because the stylesheet appends an alpha
 * byte to them. #F97316 plus 1A gives #F973161A, which is 26 of 255 or about 10% opaque; plus 66
 * it is 102 of 255, or 40%. A colour name would turn into an invalid string there.
 */
const FIRE_ORANGE = '#F97316';
const AMBER = '#fbbf24';
/**
 * Keyed by plain string, so the type promises a colour even for a sport that has no entry. The
 * season rows therefore fall back to COLORS.primary when the lookup gives undefined.
 */
const SPORT_ACCENTS: Record<string, string> = {
  mlb: COLORS.mlb,
  wnba: COLORS.wnba,
  nba: COLORS.nba,
  nhl: COLORS.nhl,
  ncaab: COLORS.ncaab,
  soccer: COLORS.soccer,
};

/**
 * The title is a sibling of the card, not part of it, and testID sits on the view around both. The
 * section, sectionTitle and card styles come from the shared sheet spread into styles at the end.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

interface LinkRowProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /**
   * An array is accepted because Text draws its strings one after another without a separator, so
   * the parts must bring their own spaces.
   */
  subtitle: string | string[];
  /**
   * Null, undefined and an empty string all leave the badge out, which lets callers pass a
   * helper's result straight through.
   */
  badge?: string | null;
  onPress: () => void;
  /**
   * Also the stem of the badge's own id: settings.history gives settings.history.badge.
   */
  testID: string;
}

/**
 * The bottom divider is part of each link row, with no option for a last row. In the Notifications
 * card that fits, since the general alert switches follow the links.
 */
function LinkRow({ icon, label, subtitle, badge, onPress, testID }: LinkRowProps) {
  return (
    <Pressable style={[styles.row, styles.divider]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Ionicons name={icon} size={22} color={COLORS.primary} />
      <View style={styles.grow}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      {badge ? (
        <View style={styles.countBadge} testID={`${testID}.badge`}>
          <Text style={styles.countBadgeText}>{badge}</Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.ruleBadge, { backgroundColor: color }]}>
      <Text style={styles.ruleBadgeText}>{label}</Text>
    </View>
  );
}

interface RuleCardProps {
  rule: AdvancedRule;
  /**
   * Receives the rule as it was drawn, not the switch's new value. The screen passes its id to
   * toggleRule, and the switch shows whatever enabled value the store then hands back.
   */
  onToggle: (rule: AdvancedRule) => void;
  onEdit: (rule: AdvancedRule) => void;
  onDelete: (rule: AdvancedRule) => void;
}

/**
 * Two flags decide what a card offers. A persona rule is read-only: no switch, no Edit, no Delete.
 * A fire rule can be switched and deleted but has no Edit. Other rules get all three. A rule that
 * is both shows the FIRE badge and the persona badge, but keeps the persona colours, because
 * fireCard is applied only when persona is false.
 */
function RuleCard({ rule, onToggle, onEdit, onDelete }: RuleCardProps) {
  // Compared with true so that a rule without the field counts as the member's own and keeps its
  // controls.
  const persona = rule.isOrvelRule === true;
  const fire = isFireRule(rule);
  // Stem for the ids of the card's parts, such as settings.rule.12.switch for id 12. A rule
  // without an id uses its name instead; because of ??, an id of 0 is still used as an id.
  const id = `settings.rule.${String(rule.id ?? rule.name)}`;
  return (
    <View style={[styles.ruleCard, persona && styles.personaCard, fire && !persona && styles.fireCard]} testID={id}>
      <View style={styles.ruleTop}>
        <View style={styles.badges}>
          {fire ? <Badge label="FIRE" color={FIRE_ORANGE} /> : null}
          {ruleSportBadges(rule).map((sport) => (
            <Badge key={sport} label={sport.toUpperCase()} color={getSportColor(sport)} />
          ))}
          {persona ? <Badge label={`${BRAND_PERSONA_EMOJI} ${BRAND_PERSONA_NAME.toUpperCase()}`} color={AMBER} /> : null}
        </View>
        {!persona ? (
          <Switch
            value={rule.enabled !== false}
            onValueChange={() => onToggle(rule)}
            trackColor={{ true: RULE_ACCENT, false: COLORS.textMuted }}
            accessibilityLabel={rule.name}
            testID={`${id}.switch`}
          />
        ) : null}
      </View>
      <Text style={[styles.ruleName, persona && { color: AMBER }]}>{rule.name}</Text>
      <Text style={styles.ruleSummary} testID={`${id}.summary`}>
        {formatRuleSummary(rule)}
      </Text>
      {!persona ? (
        <View style={styles.ruleActions}>
          {!fire ? (
            <Pressable onPress={() => onEdit(rule)} accessibilityRole="button" testID={`${id}.edit`}>
              <Text style={styles.ruleAction}>Edit</Text>
            </Pressable>
          ) : null}
          <Pressable onPress={() => onDelete(rule)} accessibilityRole="button" testID={`${id}.delete`}>
            <Text style={[styles.ruleAction, { color: COLORS.loss }]}>Delete</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The member's account, display and alert choices, and the way out of the app. */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  // Can be empty, which is why each read below goes through user?. and the name helpers accept a
  // missing username.
  const user = useAuthStore((state) => state.user);
  const logout = useAuthStore((state) => state.logout);
  const unreadCount = useNotificationStore((state) => state.unreadCount);
  const glassesOn = useGlassesStore((state) => state.settings.enabled);
  const launcherOn = useSportsbookStore((state) => state.enabled);
  // The count is worked out inside the selector, so the screen redraws when the number changes and
  // not on every change in that store. The hook runs even when SPORTSBOOK_LINKS_ENABLED hides the
  // row, since hooks may not be called conditionally.
  const bookCount = useSportsbookStore((state) => state.getSelectedBookCount());
  // Besides feeding the season switches, this subscription redraws the whole screen when a sport
  // is switched. SportAlertSections relies on that, as it has no season subscription of its own.
  const visibility = useSeasonStore((state) => state.visibility);
  const setSportActive = useSeasonStore((state) => state.setSportActive);
  // Read only as the dependency of the loading effect below; nothing in the layout waits for it.
  const isLoaded = usePreferencesStore((state) => state.isLoaded);
  // Any value other than 'american' gets the decimal subtitle, while a segment lights up only on
  // an exact match. The subtitle shows the same two prices either way: +150 is 1 + 150/100 = 2.50,
  // and -110 is 1 + 100/110, rounded to 1.91.
  const oddsFormat = usePreferencesStore((state) => state.preferences.oddsFormat);
  // Drives the follow switch, the tint of its card and whether the sound list is mounted, so all
  // three change together once the store does.
  const followingOrvel = usePreferencesStore((state) => state.preferences.followingOrvel);
  // The full list from the store. The header's badge counts this list, while its subtitle and the
  // cards use the season-filtered one, so with five rules of which two are filtered out the badge
  // reads 5 and three cards appear.
  const rules = useAdvancedRulesStore((state) => state.rules);
  const [rulesOpen, setRulesOpen] = useState(false);
  // Kept here and not inside the sections, so a group's open state outlives its section: a sport
  // switched off and on again comes back as it was, as long as the screen stays mounted.
  const [openGroups, setOpenGroups] = useState(INITIAL_OPEN_GROUPS);
  // One previewer serves the whole life of the screen; building it in the render body would create
  // another on each redraw, with only the latest within reach.
  const previewer = useMemo(() => createSoundPreviewer(), []);

  // Does nothing on mount. The returned cleanup releases the previewer when the screen unmounts,
  // or before a replacement takes over if the memo is ever rebuilt.
  useEffect(() => () => previewer.release(), [previewer]);

  // Runs on mount and again when isLoaded changes. If preferences are not loaded yet, the first
  // run starts both loads without waiting for either; once isLoaded turns true, the second run
  // skips the preferences and asks for the rules again.
  useEffect(() => {
    if (!usePreferencesStore.getState().isLoaded) void usePreferencesStore.getState().loadPreferences();
    void useAdvancedRulesStore.getState().loadRules();
  }, [isLoaded]);

  // Flips one group and leaves the others alone, so several can be open together: with eightMin
  // open, expanding nba gives both. Working from the previous state lets the callback keep an
  // empty dependency list and a stable identity.
  const onExpand = useCallback((group: GroupKey) => setOpenGroups((open) => ({ ...open, [group]: !open[group] })), []);

  // `visibility` is read so that a season switch redraws the shown rules.
  const shown = useMemo(() => (visibility ? shownRules(rules, isInSeason) : []), [rules, visibility]);
  // Gates the Season section, whose switches act for everyone according to their own text.
  // Ordinary members never get those rows mounted.
  const persona = isPersonaAccount(user?.id);

  // The sequence itself belongs to toggleFollow, which gets the store setter, both API calls, the
  // rule reload and the error dialog as callbacks. Only its boolean result is used here.
  const onFollow = async (value: boolean) => {
    const preferences = usePreferencesStore.getState();
    const opens = await toggleFollow(value, {
      setFollowingOrvel: preferences.setFollowingOrvel,
      follow: advancedRulesApi.followOrvel,
      unfollow: advancedRulesApi.unfollowOrvel,
      // Passes true to loadRules, unlike the plain call in the loading effect.
      reloadRules: () => useAdvancedRulesStore.getState().loadRules(true),
      showError: (message) => dialogs.alert('Error', message),
    });
    // Can only open the rules list. A false result leaves it as the member had it, so unfollowing
    // does not close a list that was open.
    if (opens) setRulesOpen(true);
  };

  // Returns as soon as the dialog is requested; the deletion happens solely in the destructive
  // button's handler.
  const confirmDelete = (rule: AdvancedRule) =>
    dialogs.alert('Delete Rule', deleteRuleMessage(rule.name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // Compared with undefined and not by truthiness, so an id of 0 would still be deleted. A
          // rule without an id has nothing to address in the store, and the tap then only closes
          // the dialog.
          if (rule.id !== undefined) void useAdvancedRulesStore.getState().deleteRule(rule.id);
        },
      },
    ]);

  // Unsent documents get a bounded chance to go out first; what is still
  // unsent is named in the question, so nothing is lost without the member knowing.
  const [checkingUnsent, setCheckingUnsent] = useState(false);
  const confirmLogout = async () => {
    // The same flag disables the Logout button, so a check in progress is guarded both in the
    // layout and here.
    if (checkingUnsent) return;
    setCheckingUnsent(true);
    const unsent = await deliverUnsentDocuments();
    // Cleared before the dialog opens, so that a member who cancels finds the Logout button usable
    // again.
    setCheckingUnsent(false);
    // Has to come after the awaited delivery, because the message is built from its result.
    // Nothing is signed out until the destructive button is pressed; Cancel leaves the session as
    // it is.
    dialogs.alert(t('Logout'), logoutMessage(unsent, t), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Logout'), style: 'destructive', onPress: () => void logout() },
    ]);
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} testID="settings.screen">
      <View style={styles.profile} testID="settings.profile">
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarLetter(user?.username)}</Text>
        </View>
        <View>
          <Text style={styles.profileName}>{profileName(user?.username)}</Text>
          <Text style={styles.rowSubtitle}>
            {BRAND_DISPLAY_NAME}
            {' Member'}
          </Text>
        </View>
      </View>

      <Section title="Odds Display">
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.rowLabel}>Odds Format</Text>
            <Text style={styles.rowSubtitle} testID="settings.odds.subtitle">
              {oddsFormat === 'american' ? 'American (+150 / -110)' : 'Decimal (2.50 / 1.91)'}
            </Text>
          </View>
          <View style={styles.segments}>
            {(['american', 'decimal'] as const).map((format) => (
              <Pressable
                key={format}
                onPress={() => usePreferencesStore.getState().setOddsFormat(format)}
                accessibilityRole="button"
                accessibilityState={{ selected: oddsFormat === format }}
                testID={`settings.odds.${format}`}
                style={[styles.segment, oddsFormat === format && styles.segmentOn]}
              >
                <Text style={[styles.segmentText, oddsFormat === format && styles.segmentTextOn]}>
                  {format === 'american' ? 'American' : 'Decimal'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Section>

      <Section title="Notifications">
        <LinkRow
          icon="notifications-outline"
          label="Notification History"
          subtitle="View past alerts"
          badge={unreadBadge(unreadCount)}
          onPress={() => navigation.navigate('NotificationHistory')}
          testID="settings.history"
        />
        <LinkRow
          icon="glasses-outline"
          label="Meta Ray-Ban Glasses"
          subtitle={glassesOn ? 'Enabled - audio alerts on' : 'Disabled'}
          onPress={() => navigation.navigate('GlassesSettings')}
          testID="settings.glasses"
        />
        {SPORTSBOOK_LINKS_ENABLED ? (
          <LinkRow
            icon="book-outline"
            label="Sportsbooks"
            subtitle={sportsbookSubtitleParts(launcherOn, bookCount)}
            onPress={() => navigation.navigate('SportsbookSettings')}
            testID="settings.sportsbooks"
          />
        ) : null}
        <GeneralAlertSwitches />
      </Section>

      {persona ? (
        <Section title="Season — Active Sports" testID="settings.season">
          <Text style={styles.hint}>
            Turn a sport off in the off-season — it disappears for everyone (settings, advanced rules, dashboard, and its chat channel).
          </Text>
          {TOGGLEABLE_SPORTS.map((sport, index) => {
            // A sport with no entry in visibility counts as on; only an explicit false hides it.
            const on = visibility[sport] !== false;
            // The row passes the new value on to setSportActive and shows the stored one. The last
            // index is marked so the row can be drawn as the end of the card: with six sports that
            // is index 5.
            return (
              <ToggleRow
                key={sport}
                label={sport.toUpperCase()}
                subtitle={on ? 'In season — visible to everyone' : 'Hidden for everyone'}
                value={on}
                onValueChange={(value) => void setSportActive(sport, value)}
                color={SPORT_ACCENTS[sport] ?? COLORS.primary}
                isLast={index === TOGGLEABLE_SPORTS.length - 1}
                testID={`settings.season.${sport}`}
              />
            );
          })}
        </Section>
      ) : null}

      <SportAlertSections open={openGroups} onExpand={onExpand} />

      <Section title="Advanced Alerts" testID="settings.advanced">
        <Pressable style={styles.row} onPress={() => setRulesOpen((open) => !open)} accessibilityRole="button" testID="settings.rules.header">
          <Ionicons name="flash" size={22} color={RULE_ACCENT} />
          <View style={styles.grow}>
            <Text style={styles.rowLabel}>Advanced Rules</Text>
            <Text style={styles.rowSubtitle} testID="settings.rules.subtitle">
              {rulesSubtitleParts(shown.length)}
            </Text>
          </View>
          {rules.length > 0 ? (
            <View style={[styles.countBadge, { backgroundColor: RULE_ACCENT }]} testID="settings.rules.badge">
              <Text style={styles.countBadgeText}>{rules.length}</Text>
            </View>
          ) : null}
          <Ionicons name={rulesOpen ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.textMuted} />
        </Pressable>
        {rulesOpen ? (
          <View style={styles.rulesBody} testID="settings.rules.list">
            {shown.length === 0 ? (
              <View style={styles.emptyRules} testID="settings.rules.empty">
                <Ionicons name="flash-outline" size={32} color={COLORS.textMuted} />
                <Text style={styles.rowLabel}>No advanced rules yet</Text>
                <Text style={styles.rowSubtitle}>Create rules to get special notifications for specific picks</Text>
              </View>
            ) : (
              shown.map((rule, index) => (
                <RuleCard
                  key={String(rule.id ?? index)}
                  rule={rule}
                  onToggle={(item) => {
                    // Rules without an id are skipped, as in the delete handler, since toggleRule
                    // finds its rule by id.
                    if (item.id !== undefined) void useAdvancedRulesStore.getState().toggleRule(item.id);
                  }}
                  onEdit={(item) => navigation.navigate('AddRule', { editRuleId: String(item.id) })}
                  onDelete={confirmDelete}
                />
              ))
            )}
            <Pressable style={[styles.button, { backgroundColor: RULE_ACCENT }]} onPress={() => navigation.navigate('AddRule')} testID="settings.rules.add">
              <Ionicons name="add" size={18} color={COLORS.white} />
              <Text style={styles.buttonText}>Add Advanced Rule</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: FIRE_ORANGE }]}
              onPress={() => navigation.navigate('AddRule', { initialRuleType: 'fire' })}
              testID="settings.rules.addFire"
            >
              <Ionicons name="flame" size={18} color={COLORS.white} />
              <Text style={styles.buttonText}>Create FIRE Rule</Text>
            </Pressable>
          </View>
        ) : null}
      </Section>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>
          {'Follow the '}
          {BRAND_PERSONA_NAME}
        </Text>
        <View style={[styles.card, followingOrvel && styles.followCard]} testID="settings.follow">
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.rowLabel}>
                {'Follow the '}
                {BRAND_PERSONA_NAME}
              </Text>
              <Text style={styles.rowSubtitle}>
                {'Receive the same picks as the '}
                {BRAND_PERSONA_NAME}
                {' based on their advanced rules'}
              </Text>
            </View>
            <Switch
              value={followingOrvel}
              onValueChange={(value) => void onFollow(value)}
              trackColor={{ true: AMBER, false: COLORS.textMuted }}
              accessibilityLabel="Follow"
              testID="settings.follow.switch"
            />
          </View>
          {followingOrvel ? <PersonaSoundList onPreview={(sound) => void previewer.preview(sound)} /> : null}
        </View>
      </View>

      <Pressable
        style={[styles.button, styles.logout]}
        onPress={() => void confirmLogout()}
        disabled={checkingUnsent}
        accessibilityRole="button"
        testID="settings.logout"
      >
        <Ionicons name="log-out-outline" size={18} color={COLORS.white} />
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>

      <Text style={styles.footer}>
        {BRAND_DISPLAY_NAME}
        {' v1.0.6'}
      </Text>
    </ScrollView>
  );
}

/**
 * The shared styles are spread first, so a key repeated below replaces the shared one. Container,
 * content, section, sectionTitle and card have no entry here and must come from that spread. In
 * the style arrays above the later entry wins, which is how followCard, personaCard and fireCard
 * lay their tint over the base card.
 */
const styles = StyleSheet.create({
  ...SETTINGS_SCREEN_STYLES,
  followCard: { backgroundColor: `${AMBER}1A`, borderWidth: 1, borderColor: `${AMBER}66` },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.md, paddingHorizontal: SPACING.lg },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  grow: { flex: 1 },
  rowLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  rowSubtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  hint: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, padding: SPACING.lg, paddingBottom: 0 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg, backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.lg },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: COLORS.background, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  profileName: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: COLORS.border, borderRadius: BORDER_RADIUS.md, overflow: 'hidden' },
  segment: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  segmentOn: { backgroundColor: COLORS.primary },
  segmentText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  segmentTextOn: { color: COLORS.white },
  countBadge: { minWidth: 24, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 12, backgroundColor: COLORS.loss, alignItems: 'center' },
  countBadgeText: { color: COLORS.white, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  rulesBody: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, padding: SPACING.md, gap: SPACING.sm },
  emptyRules: { alignItems: 'center', gap: SPACING.xs, padding: SPACING.lg },
  ruleCard: { padding: SPACING.md, borderRadius: BORDER_RADIUS.md, backgroundColor: COLORS.backgroundTertiary, gap: SPACING.xs },
  personaCard: { backgroundColor: `${AMBER}1A`, borderWidth: 1, borderColor: `${AMBER}66` },
  fireCard: { backgroundColor: `${FIRE_ORANGE}1A`, borderWidth: 1, borderColor: `${FIRE_ORANGE}66` },
  ruleTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, flex: 1 },
  ruleBadge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: BORDER_RADIUS.sm },
  ruleBadgeText: { color: COLORS.white, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  ruleName: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  ruleSummary: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  ruleActions: { flexDirection: 'row', gap: SPACING.lg, marginTop: SPACING.xs },
  ruleAction: { color: COLORS.secondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
  },
  buttonText: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  logout: { backgroundColor: COLORS.loss },
  footer: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, textAlign: 'center' },
});
