/*
 * Draws the home page: greeting, shortcuts, the hero card and the lists of tracker and tool cards.
 * Mounting it starts a set of fetches, and pulling down starts the same set again and waits for
 * it. What it shows comes from store hooks, so a store change redraws it without any handover from
 * the fetches. On each draw the counts and the season inputs go through the model functions, which
 * give the cards, and a tap opens the card's route. The persona account gets another message
 * target and one extra card.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FTOHeroCard } from '../../components/fto/FTOHeroCard';
import { BRAND_PERSONA_NAME, isDefaultBrand, isPersonaAccount } from '../../config/brand';
import { TRACKERS } from '../../config/trackers';
import { useI18n } from '../../i18n/i18nStore';
import { RefreshControl } from '../../platform/refreshControl';
import type { RootStackParamList } from '../../routing/types';
import { useAuthStore } from '../../stores/authStore';
import { useFTOStore } from '../../stores/ftoStore';
import { useSeasonStore } from '../../stores/seasonStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING, useResponsive } from '../../theme';
import { isInSeason } from '../../utils/season';
import { CARD_COUNTS } from '../live/trackerStores';
import { startDashboardFetches } from './dashboardFetches';
import { greetingName, showToolsSection, toolCards, trackerCards, type CardModel, type DashboardCounts } from './dashboardModel';
import { TrackerCard } from './TrackerCard';

// Counts, not lists: a poll elsewhere that leaves a count alone does not redraw the dashboard.
// The table never changes, so the count hooks run in the same order on every draw.
function useDashboardCounts(): DashboardCounts {
  // A row without count hooks gets no entry at all, which differs from an entry holding zeros. A
  // row with two hooks that give 3 and 0 gets [3, 0], in the order of its hooks.
  const counts: DashboardCounts = {};
  for (const row of TRACKERS) {
    const hooks = CARD_COUNTS[row.key];
    // This test may depend on the fixed table only. A test on state or props here would change the
    // number of hooks between draws, which React does not allow.
    if (hooks) counts[row.key] = hooks.map((count) => count());
  }
  return counts;
}

/**
 * The whole pill is one button: a tap on either half flips the language, even on the half already
 * marked. The mark follows the store's language, so it also moves when the language is changed
 * elsewhere; a language other than these two codes would mark neither half.
 */
function LanguageToggle() {
  const language = useI18n((s) => s.language);
  return (
    <Pressable
      style={styles.toggle}
      onPress={() => useI18n.getState().toggle()}
      accessibilityRole="button"
      accessibilityLabel="Toggle language English / French"
      testID="dashboard.language"
    >
      {(['en', 'fr-CA'] as const).map((code) => (
        <View key={code} style={[styles.segment, language === code && styles.segmentActive]}>
          <Text style={[styles.segmentText, language === code && styles.segmentTextActive]}>
            {code === 'en' ? 'EN' : 'FR'}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Hooks stand first and without conditions, then the helpers that close over their values, then
 * the layout. Keep new hooks above the return, outside the persona and brand branches.
 */
export function DashboardScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const user = useAuthStore((s) => s.user);
  const stats = useFTOStore((s) => s.stats);
  // Selects a yes or no instead of the pick itself: going from one pick to another gives the same
  // value and causes no redraw through this hook, while going from none to one does.
  const hasActivePick = useFTOStore((s) => s.activePick !== null);
  const visibility = useSeasonStore((s) => s.visibility);
  const { isTablet } = useResponsive();
  const counts = useDashboardCounts();
  // Set by the pull gesture alone, so the fetches started on mounting show no spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The user can be missing, hence the optional id. The flag decides the message button's icon,
  // text and target and the Broadcast card, and it is also handed to the card lists.
  const persona = isPersonaAccount(user?.id);

  // The empty dependency list ties this to mounting: a redraw does not fetch again, nor does
  // coming back to a screen that stayed mounted. The returned promises are not waited for here.
  useEffect(() => {
    startDashboardFetches();
  }, []);

  // The spinner goes off once the whole set has resolved, so fetches of 1 and 3 seconds keep it on
  // for 3. The empty dependency list is enough because the callback uses only the state setter and
  // an imported function.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all(startDashboardFetches());
    setRefreshing(false);
  }, []);

  // The season check is passed as a function, not as a result, so the model can ask it for itself.
  // Visibility comes from a subscribed store value, so a change there redraws the page and works
  // out the cards anew.
  const season = { inSeason: isInSeason, visibility, isPersona: persona };
  // The cast switches off the type check on the route, so the compiler does not notice a card
  // whose route is not in the root stack. No parameters are passed either, so a card can only lead
  // to a route that opens without them.
  const open = (card: CardModel) => navigation.navigate(card.route as never);
  // The title serves as React key and as the end of the test id, so titles must be unique within
  // one list: prefix "dashboard.tool" and title "A" give "dashboard.tool.A". The card's colour is
  // a name looked up in the theme, not a colour value.
  const renderCards = (cards: CardModel[], prefix: string) => (
    <View style={isTablet ? styles.grid : undefined}>
      {cards.map((card) => (
        <TrackerCard
          key={card.title}
          title={card.title}
          subtitle={card.subtitle}
          icon={card.icon}
          color={COLORS[card.color]}
          active={card.active}
          isTablet={isTablet}
          onPress={() => open(card)}
          testID={`${prefix}.${card.title}`}
        />
      ))}
    </View>
  );

  // Cards outside the two lists pass isTablet as false, because they stand alone and should fill
  // the row on a tablet too. For ordinary members the message button opens the chat with the
  // target "orvel_dm", which chooseOpeningChannel turns into opening that thread once the channels
  // are in.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="dashboard"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
    >
      <View style={styles.welcome}>
        <View style={styles.welcomeTexts}>
          <Text style={styles.welcomeLabel}>Welcome back,</Text>
          <Text style={styles.welcomeName} testID="dashboard.name">
            {greetingName(user)}
          </Text>
        </View>
        {!isDefaultBrand() ? <LanguageToggle /> : null}
        <Pressable style={styles.iconButton} onPress={() => navigation.navigate('ChatScreen')} accessibilityLabel="Chat" testID="dashboard.chat">
          <Ionicons name="chatbubbles-outline" size={22} color={COLORS.text} />
        </Pressable>
        <Pressable style={styles.iconButton} onPress={() => navigation.navigate('Settings')} accessibilityLabel="Settings" testID="dashboard.settings">
          <Ionicons name="settings-outline" size={22} color={COLORS.text} />
        </Pressable>
      </View>

      <Pressable
        style={styles.personaButton}
        onPress={() => (persona ? navigation.navigate('OrvelDMInbox') : navigation.navigate('ChatScreen', { target: 'orvel_dm' }))}
        accessibilityRole="button"
        testID="dashboard.message"
      >
        <Ionicons name={persona ? 'mail-open-outline' : 'send-outline'} size={18} color={COLORS.background} />
        <Text style={styles.personaButtonText}>{persona ? 'User Messages' : `Message the ${BRAND_PERSONA_NAME}`}</Text>
      </Pressable>

      <FTOHeroCard stats={stats} hasActivePick={hasActivePick} onPress={() => navigation.navigate('FTOScreen')} />

      <TrackerCard
        title={`${BRAND_PERSONA_NAME} Unit Sizes`}
        subtitle={`How many units the ${BRAND_PERSONA_NAME} plays per bet type`}
        icon="cash-outline"
        color={COLORS.fto}
        active={false}
        isTablet={false}
        onPress={() => navigation.navigate('UnitSizes')}
        testID="dashboard.unitSizes"
      />
      {persona ? (
        <TrackerCard
          title="Broadcast"
          subtitle="Push campaigns to members / non-members"
          icon="megaphone-outline"
          color={COLORS.fto}
          active={false}
          isTablet={false}
          onPress={() => navigation.navigate('Broadcast')}
          testID="dashboard.broadcast"
        />
      ) : null}

      <View style={styles.section}>
        <TrackerCard
          title="Bet Tracker"
          subtitle="Track your bets and results"
          icon="wallet"
          color={COLORS.star}
          active={false}
          isTablet={false}
          onPress={() => navigation.navigate('BetTracker', {})}
          testID="dashboard.betTracker"
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Trackers</Text>
        {renderCards(trackerCards(counts, season), 'dashboard.tracker')}
      </View>

      {showToolsSection(isInSeason) ? (
        <View style={styles.section} testID="dashboard.tools">
          <Text style={styles.sectionTitle}>Tools</Text>
          {renderCards(toolCards(season), 'dashboard.tool')}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The grid style is applied on tablets only; on phones the wrapper has no style and the cards
 * stack in a column. The toggle hides its overflow so that the marked half's fill is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 3 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  welcomeTexts: { flex: 1 },
  welcomeLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  welcomeName: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  iconButton: { padding: SPACING.sm, borderRadius: BORDER_RADIUS.md, backgroundColor: COLORS.backgroundTertiary },
  toggle: { flexDirection: 'row', borderRadius: BORDER_RADIUS.md, overflow: 'hidden', borderWidth: 1, borderColor: COLORS.border },
  segment: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  segmentActive: { backgroundColor: COLORS.primary },
  segmentText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  segmentTextActive: { color: COLORS.background },
  personaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.fto,
    borderRadius: BORDER_RADIUS.lg,
    paddingVertical: SPACING.md,
    marginBottom: SPACING.md,
  },
  personaButtonText: { color: COLORS.background, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  section: { marginTop: SPACING.md },
  sectionTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
