/*
 * Lists the member's chosen sportsbooks for one game and opens the tapped book's page outside the
 * screen. The game comes from the route parameters, while the chosen books and the catalogue of
 * game links come from the sportsbook store. Opening the screen starts a catalogue fetch, and a
 * pull repeats it; until the store reports the links as loaded, cards show a waiting line. After
 * that each card asks the store module for its address and says whether it leads to the game
 * itself. With no listable book, the screen offers the way to the settings instead.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Sportsbook } from '../../config/sportsbooks';
import type { SportsbookPickerParams } from '../../routing/types';
import { urlOpener } from '../../platform/linking';
import { RefreshControl } from '../../platform/refreshControl';
import { getBookUrl, useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import { pickerBooks } from './sportsbookScreenModel';

/**
 * Shared by the globe icon and its text, so the two parts of the line for a missing game link keep
 * one colour.
 */
const NO_LINK_COLOR = '#FF4444';

/**
 * Works the address out again at the tap instead of taking the one the card drew, so it uses the
 * catalogue as it stands at that moment. A card can therefore be pressed while it still says it is
 * finding the link. An empty address ends the tap quietly, and a failed opening is logged without
 * a message on screen.
 */
function open(matchup: string, sport: string, bookId: string) {
  const { url } = getBookUrl(matchup, sport, bookId);
  if (url === '') return;
  urlOpener.open(url).catch((error) => console.log('[SportsbookPicker] Failed to open the book:', describeError(error)));
}

/**
 * A null link means the catalogue is still awaited, which is different from a link that was found
 * but is not a deep link. The address is computed from store data that is not among the props, so
 * the card relies on the screen redrawing it; wrapping it in memo could leave an old link line
 * standing.
 */
function BookCard({ book, matchup, sport, loaded }: { book: Sportsbook; matchup: string; sport: string; loaded: boolean }) {
  // Worked out at each drawing, so a catalogue that arrives shows at once.
  const link = loaded ? getBookUrl(matchup, sport, book.id) : null;
  // The card and its link line share this stem: a book with the id draftkings gives
  // sportsbookPicker.book.draftkings, and the line adds .link to it.
  const testID = `sportsbookPicker.book.${book.id}`;
  return (
    <Pressable style={styles.bookCard} onPress={() => open(matchup, sport, book.id)} accessibilityRole="button" testID={testID}>
      <View style={[styles.bar, { backgroundColor: book.color }]} />
      <View style={styles.bookTexts}>
        <Text style={styles.bookName}>{book.name}</Text>
        {link === null ? (
          <View style={styles.linkLine}>
            <ActivityIndicator size="small" color={COLORS.textMuted} />
            <Text style={styles.finding}>Finding link...</Text>
          </View>
        ) : link.isDeepLink ? (
          <View style={styles.linkLine}>
            <Ionicons name="link" size={14} color={COLORS.primary} />
            <Text style={[styles.linkText, { color: COLORS.primary }]} testID={`${testID}.link`}>
              Game Link
            </Text>
          </View>
        ) : (
          <View style={styles.linkLine}>
            <Ionicons name="globe-outline" size={14} color={NO_LINK_COLOR} />
            <Text style={[styles.linkText, { color: NO_LINK_COLOR }]} testID={`${testID}.link`}>
              No Game Link
            </Text>
          </View>
        )}
      </View>
      <Ionicons name="open-outline" size={20} color={COLORS.textSecondary} />
    </Pressable>
  );
}

/** The chosen books for one game, each with whether the catalogue knows the game's page. */
export function SportsbookPickerScreen() {
  const navigation = useNavigation<{ navigate: (route: 'SportsbookSettings') => void }>();
  const route = useRoute();
  // A route opened without parameters has undefined here, so an empty object stands in and each
  // field is treated as optional. Matchup and sport then fall back to empty strings, while pick
  // stays undefined and its line is left out.
  const params = (route.params ?? {}) as Partial<SportsbookPickerParams>;
  const matchup = params.matchup ?? '';
  const sport = params.sport ?? '';
  const pick = params.pick;

  const books = useSportsbookStore((state) => state.books);
  const loaded = useSportsbookStore((state) => state.gameLinksLoaded);
  // Redraw when the catalogue or the state changes: both change the link lines.
  useSportsbookStore((state) => state.gameLinks);
  // The returned value is dropped on purpose; the subscription alone brings the redraw. It looks
  // unused, but without it a change of state would not by itself make the cards work out their
  // addresses again.
  useSportsbookStore((state) => state.state);
  const [refreshing, setRefreshing] = useState(false);

  // Runs once per mount, since the dependency list is empty. The fetch goes through getState
  // because the effect needs the action alone, not a subscription. The result is not used here: it
  // arrives through the subscriptions above.
  useEffect(() => {
    void useSportsbookStore.getState().fetchGameLinks();
  }, []);

  // The local flag drives the pull spinner, while the loading row and the cards follow the store's
  // own loaded flag. The finally block ends the spinner even when the fetch throws, which would
  // otherwise leave it turning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await useSportsbookStore.getState().fetchGameLinks();
    } finally {
      setRefreshing(false);
    }
  };

  // Can be empty although a book is switched on: a chosen id that the book table lacks, such as
  // newbook, has no name or colour to draw and is dropped.
  const listed = pickerBooks(books);
  const configure = () => navigation.navigate('SportsbookSettings');

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order at each render, and the list can turn from empty to filled while the screen is
  // open.
  if (listed.length === 0) {
    return (
      <View style={styles.empty} testID="sportsbookPicker.empty">
        <Ionicons name="book-outline" size={48} color={COLORS.textMuted} />
        <Text style={styles.emptyText}>No sportsbooks configured</Text>
        <Pressable style={styles.configureButton} onPress={configure} accessibilityRole="button" testID="sportsbookPicker.configure">
          <Text style={styles.configureButtonText}>Configure Sportsbooks</Text>
        </Pressable>
      </View>
    );
  }

  // The cards are drawn even before the catalogue arrives, with the loading row above them, so the
  // member sees the books at once. The sport is passed on to the cards as given and put in
  // capitals just for display, nba becoming NBA.
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
      testID="sportsbookPicker.screen"
    >
      <View style={styles.gameCard}>
        <Text style={styles.matchup} testID="sportsbookPicker.matchup">
          {matchup}
        </Text>
        {pick ? <Text style={styles.pick}>{pick}</Text> : null}
        {sport ? <Text style={styles.sport}>{sport.toUpperCase()}</Text> : null}
      </View>
      {!loaded ? (
        <View style={styles.loading} testID="sportsbookPicker.loading">
          <ActivityIndicator size="small" color={COLORS.primary} />
          <Text style={styles.finding}>Loading game links...</Text>
        </View>
      ) : null}
      {listed.map((book) => (
        <BookCard key={book.id} book={book} matchup={matchup} sport={sport} loaded={loaded} />
      ))}
      <Pressable style={styles.footer} onPress={configure} accessibilityRole="button" testID="sportsbookPicker.footerConfigure">
        <Ionicons name="settings-outline" size={16} color={COLORS.secondary} />
        <Text style={styles.footerText}>Configure Sportsbooks</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The coloured bar has no height of its own and stretches to the card's; the card's hidden
 * overflow clips it to the rounded corners. The bar also needs the card to have no left padding,
 * which is why the inner spacing sits on bookTexts.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  gameCard: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  matchup: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  pick: { color: COLORS.primary, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
  sport: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs, fontWeight: '600' },
  loading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
  bookCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: SPACING.sm,
    paddingRight: SPACING.md,
    overflow: 'hidden',
  },
  bar: { width: 6, alignSelf: 'stretch' },
  bookTexts: { flex: 1, paddingVertical: SPACING.md, paddingHorizontal: SPACING.md },
  bookName: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  linkLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  linkText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  finding: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: SPACING.lg },
  footerText: { color: COLORS.secondary, fontSize: FONTS.sizes.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background, padding: SPACING.xl },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.lg, marginTop: SPACING.md },
  configureButton: {
    marginTop: SPACING.lg,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.md,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  configureButtonText: { color: COLORS.background, fontWeight: 'bold' },
});
