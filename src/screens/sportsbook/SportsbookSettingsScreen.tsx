/*
 * Lets the member switch the sportsbook launcher on or off, choose a state and pick books. The
 * sportsbook store holds all of these values: the screen subscribes to them for drawing and sends
 * each tap straight to a store action, so there is no draft and no save button. On opening it asks
 * the store to load the server's copy. The model functions supply the heading, the line under the
 * chips and the outcome of a chip tap.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { SPORTSBOOKS, US_STATES } from '../../config/sportsbooks';
import { useI18n } from '../../i18n/i18nStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { booksHeading, stateAfterTap, stateLine } from './sportsbookScreenModel';

/**
 * Kept as one whole string and drawn in a single Text, unlike the books heading, which is split
 * around its count.
 */
const INFO_TEXT =
  "When you tap a notification or FTO play, the app will open your selected sportsbook(s) directly to the game page. If multiple books are selected, you'll see a picker to choose which one.";

/** The sportsbook launcher switch, the member's state and the chosen books. */
export function SportsbookSettingsScreen() {
  // Gates everything below the first switch. Turning it off removes the state and book sections
  // from the tree but leaves their values in the store, so turning it on again brings back the
  // same choices.
  const enabled = useSportsbookStore((state) => state.enabled);
  // An empty string means no state is chosen. The value can also be a code that the chip table
  // lacks, for example TX from the server: no chip is highlighted then, and the line below shows
  // the bare code.
  const chosenState = useSportsbookStore((state) => state.state);
  // Maps a book id to its on or off value. A missing id counts as off, which is why the switches
  // compare with true and never receive undefined. The heading counts ids outside the table as
  // well, so with draftkings and an unlisted newbook both on it says 2 while one switch is lit.
  const books = useSportsbookStore((state) => state.books);
  // Used for the state line, whose French names are chosen in the model by code rather than by the
  // general translation of texts.
  const language = useI18n((state) => state.language);

  // The server's copy replaces the local one, unless the member changes
  // something before it arrives (the store keeps the newer choice then).
  useEffect(() => {
    void useSportsbookStore.getState().loadFromServer();
  }, []);

  // This is the getter itself, not a snapshot: each store() call in a handler reads the store as
  // it is at that moment and adds no subscription. Storing the result of a call here instead would
  // tie the handlers to the values of one render.
  const store = useSportsbookStore.getState;

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} testID="sportsbookSettings.screen">
      <View style={styles.section}>
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.rowTitle}>Sportsbook Launcher</Text>
            <Text style={styles.rowText}>Open sportsbook game pages from notifications and FTO plays</Text>
          </View>
          <Switch
            value={enabled}
            onValueChange={(value) => store().setEnabled(value)}
            trackColor={{ true: COLORS.primary, false: COLORS.border }}
            testID="sportsbookSettings.enabled"
          />
        </View>
      </View>

      {enabled ? (
        <>
          <Text style={styles.heading}>YOUR STATE</Text>
          <View style={[styles.section, styles.stateSection]}>
            <View style={styles.stateChips}>
              {US_STATES.map((entry) => {
                // An exact match on the code, so at most one distinct code is highlighted, and
                // none while the state is empty.
                const chosen = entry.value === chosenState;
                // The press handler takes the current state from the store and not from
                // chosenState, so it decides on the newest value. With NJ stored, tapping NJ gives
                // an empty string and clears the choice; tapping PA gives PA and moves the
                // highlight in one step.
                return (
                  <Pressable
                    key={entry.value}
                    onPress={() => store().setState(stateAfterTap(store().state, entry.value))}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[styles.stateChip, chosen && styles.stateChipChosen]}
                    testID={`sportsbookSettings.state.${entry.value}`}
                  >
                    <Text style={[styles.stateChipText, chosen && styles.stateChipTextChosen]}>{entry.value}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={chosenState ? styles.stateLabel : styles.stateHint} testID="sportsbookSettings.stateLine">
              {stateLine(chosenState, language)}
            </Text>
          </View>

          <Text style={styles.heading} testID="sportsbookSettings.booksHeading">
            {booksHeading(books).map((piece, index) => (
              <Text key={index}>{piece}</Text>
            ))}
          </Text>
          <View style={styles.section}>
            {SPORTSBOOKS.map((book, index) => (
              <View key={book.id} style={[styles.bookRow, index > 0 && styles.divider]}>
                <View style={[styles.dot, { backgroundColor: book.color }]} />
                <Text style={styles.bookName}>{book.name}</Text>
                <Switch
                  value={books[book.id] === true}
                  onValueChange={() => store().toggleBook(book.id)}
                  trackColor={{ true: book.color, false: COLORS.border }}
                  testID={`sportsbookSettings.book.${book.id}`}
                />
              </View>
            ))}
          </View>

          <View style={styles.info}>
            <Ionicons name="information-circle-outline" size={18} color={COLORS.textSecondary} />
            <Text style={styles.infoText}>{INFO_TEXT}</Text>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The chosen variants come second in their style arrays and override just the colours, so a chip
 * keeps its size when it is tapped and the wrapped rows do not shift. The divider goes on every
 * book row except the first, which keeps the line between rows and off the section's top edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  section: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.md,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md, gap: SPACING.md },
  switchTexts: { flex: 1 },
  rowTitle: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  rowText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  heading: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.sm,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    marginTop: SPACING.xl,
    marginBottom: SPACING.sm,
  },
  stateSection: { paddingVertical: SPACING.md },
  stateChips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  stateChip: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 6,
    backgroundColor: COLORS.backgroundTertiary,
  },
  stateChipChosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  stateChipText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  stateChipTextChosen: { color: COLORS.background },
  stateLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: SPACING.md },
  stateHint: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, marginTop: SPACING.md, fontStyle: 'italic' },
  bookRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm + 2, gap: SPACING.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  dot: { width: 12, height: 12, borderRadius: 6 },
  bookName: { color: COLORS.text, fontSize: FONTS.sizes.md, flex: 1 },
  info: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xl, paddingHorizontal: SPACING.xs },
  infoText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, flex: 1, lineHeight: 18 },
});
