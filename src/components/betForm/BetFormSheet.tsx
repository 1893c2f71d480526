/*
 * Shows the bet form in a modal and keeps its fields as typed text until submit. When the opening
 * changes, the component refills that text during render and remembers the price an edited bet was
 * shown with. Submit passes the text, the odds format and that remembered price to readBetForm,
 * which yields either a bet for the tracker store or a message to show. The parent owns
 * visibility: the sheet asks to close through onClose and disappears when its opening becomes
 * null.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { DialogHost, dialogs } from '../../platform/dialogs';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  BET_RESULT_CHIPS,
  BET_TYPES,
  FORM_ERROR_TITLE,
  TRACKER_SPORTS,
  formFromBet,
  openedOddsOf,
  type OpenedOdds,
  formFromPrefill,
  newBetForm,
  readBetForm,
  type BetFormContent,
  type BetFormOpening,
  type TrackerOddsFormat,
} from './betFormModel';
import { ChoiceChip } from './ChoiceChip';

export type { BetFormOpening };

interface Props {
  /** What to open the form on; null hides it. A new object opens it afresh. */
  opening: BetFormOpening | null;
  /**
   * Called by the close button, by the system's request to close the modal and after a successful
   * save. The parent has to answer by passing a null opening, because visibility is derived from
   * that prop alone.
   */
  onClose: () => void;
}

/**
 * Turns an opening into field texts in the given odds format. The default branch serves the new
 * kind, which carries no data of its own.
 */
function contentFor(opening: BetFormOpening, format: TrackerOddsFormat): BetFormContent {
  switch (opening.kind) {
    case 'edit':
      return formFromBet(opening.bet, format);
    case 'prefill':
      return formFromPrefill(opening.prefill, format);
    default:
      return newBetForm(format);
  }
}

/**
 * The tracker's add and edit form. It takes odds in the tracker's own odds
 * format and hands American odds to the tracker store: a new bet (also from a
 * prefill) through `addBet`, an edited one through `updateBet`.
 */
export function BetFormSheet({ opening, onClose }: Props) {
  // Subscribes to this one setting, so a change of format renders the form again with the matching
  // label, placeholder and parsing.
  const format = useBetTrackerStore((state) => state.settings.oddsFormat);
  // The blank form is a starting value. If the component mounts with an opening already set, the
  // comparison below replaces it before anything is shown.
  const [content, setContent] = useState<BetFormContent>(() => newBetForm(format));
  // Taken from the current opening rather than stored, so the title, the button text and the
  // choice between updating and adding all follow the same prop.
  const editing = opening?.kind === 'edit' ? opening.bet : null;

  // A prefill is shown again in the new format when the tracker's format
  // changes under it; a form being typed in is left alone.
  const prefillFormat = opening?.kind === 'prefill' ? format : null;
  // Remembers which opening the field texts were built from. Openings are compared by identity, so
  // reopening the same bet needs a new object or a null in between; a parent that builds a fresh
  // object on each render would keep wiping what is typed.
  const [shown, setShown] = useState<{ opening: BetFormOpening | null; prefillFormat: TrackerOddsFormat | null }>({
    opening: null,
    prefillFormat: null,
  });
  // The edited bet's price as the form showed it at opening: left as shown,
  // the stored price is kept rather than read back from a rounded text.
  const [opened, setOpened] = useState<OpenedOdds | null>(null);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old bet's texts are not shown under a new opening. The condition must turn false after
  // setShown, or the renders would never end. Example: a prefill of +150 opened in American odds
  // shows +150; when the tracker switches to decimal, prefillFormat differs, and the field is
  // rebuilt as 2.50.
  if (shown.opening !== opening || shown.prefillFormat !== prefillFormat) {
    setShown({ opening, prefillFormat });
    // A null opening leaves the texts alone, so closing does not blank the fields by this path;
    // the next opening overwrites them.
    if (opening) setContent(contentFor(opening, format));
    // Must use the same bet and format as contentFor, since the remembered text is compared with
    // the field on submit. A stored -150 shows as 1.67 and is saved as -150 if untouched. Other
    // kinds set null, so a price from an earlier edit cannot replace the odds of a new bet.
    setOpened(opening?.kind === 'edit' ? openedOddsOf(opening.bet, format) : null);
  }

  // Returns a text handler for one field; the inputs and the chips share it. The updater form
  // builds on the latest content, so two changes made before a render do not overwrite each other.
  const set = (field: keyof BetFormContent) => (value: string) => setContent((previous) => ({ ...previous, [field]: value }));

  // Reads the whole form at once. A refused form stays open with its texts intact, and the store
  // is not touched.
  const submit = () => {
    const reading = readBetForm(content, format, opened);
    if (!reading.ok) {
      // The model returns plain English strings, which pass through t here on their way to the
      // dialog.
      dialogs.alert(t(FORM_ERROR_TITLE), t(reading.message));
      return;
    }
    // The store's actions are fetched at the moment of saving, so the component needs no
    // subscription to the bets.
    const store = useBetTrackerStore.getState();
    // The reading has no id, so the bet's own id is passed beside it. All the form's fields are
    // sent, changed or not.
    if (editing) store.updateBet(editing.id, reading.value);
    else store.addBet(reading.value);
    // Drops the saved texts before the parent is told to close, so they do not linger in state
    // while the sheet is hidden.
    setContent(newBetForm(format));
    onClose();
  };

  const decimal = format === 'decimal';

  // Chips light up when their value equals the field's text. A sport, type or result that matches
  // no chip therefore leaves its row unlit; such a sport or type is still saved as it stands
  // unless a chip is pressed, while an unknown result is saved as pending. Taps are handled while
  // the keyboard is open, so a chip or the submit button responds to the first press.
  return (
    <Modal visible={opening !== null} animationType="slide" transparent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.sheet} testID="betForm">
          <View style={styles.header}>
            <Text style={styles.title} testID="betForm.title">
              {editing ? 'Edit Bet' : 'Add Bet'}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="betForm.close">
              <Ionicons name="close" size={24} color={COLORS.text} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={styles.label}>Date</Text>
            <TextInput
              style={styles.input}
              value={content.date}
              onChangeText={set('date')}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={COLORS.textMuted}
              testID="betForm.date"
            />

            <Text style={styles.label}>Sport</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {TRACKER_SPORTS.map((sport) => (
                <ChoiceChip
                  key={sport}
                  label={sport}
                  chosen={content.sport === sport}
                  onPress={() => set('sport')(sport)}
                  testID={`betForm.sport.${sport}`}
                />
              ))}
            </ScrollView>

            <Text style={styles.label}>Game</Text>
            <TextInput
              style={styles.input}
              value={content.game}
              onChangeText={set('game')}
              placeholder="e.g., Duke vs UNC"
              placeholderTextColor={COLORS.textMuted}
              testID="betForm.game"
            />

            <Text style={styles.label}>Bet Type</Text>
            <View style={styles.wrapChips}>
              {BET_TYPES.map((type) => (
                <ChoiceChip
                  key={type.value}
                  label={type.label}
                  chosen={content.type === type.value}
                  onPress={() => set('type')(type.value)}
                  testID={`betForm.type.${type.value}`}
                />
              ))}
            </View>

            <Text style={styles.label}>Pick</Text>
            <TextInput
              style={styles.input}
              value={content.pick}
              onChangeText={set('pick')}
              placeholder="e.g., Duke -5.5"
              placeholderTextColor={COLORS.textMuted}
              testID="betForm.pick"
            />

            <View style={styles.pair}>
              <View style={styles.half}>
                <Text style={styles.label}>{decimal ? 'Odds (Decimal)' : 'Odds (American)'}</Text>
                <TextInput
                  style={styles.input}
                  value={content.odds}
                  onChangeText={set('odds')}
                  placeholder={decimal ? '1.91' : '-110'}
                  placeholderTextColor={COLORS.textMuted}
                  keyboardType={decimal ? 'decimal-pad' : 'numeric'}
                  testID="betForm.odds"
                />
              </View>
              <View style={styles.half}>
                <Text style={styles.label}>Wager ($)</Text>
                <TextInput
                  style={styles.input}
                  value={content.wager}
                  onChangeText={set('wager')}
                  placeholder="100"
                  placeholderTextColor={COLORS.textMuted}
                  keyboardType="numeric"
                  testID="betForm.wager"
                />
              </View>
            </View>

            <Text style={styles.label}>Result</Text>
            <View style={styles.wrapChips}>
              {BET_RESULT_CHIPS.map((result) => (
                <ChoiceChip
                  key={result.value}
                  label={result.label}
                  color={result.color}
                  chosen={content.result === result.value}
                  onPress={() => set('result')(result.value)}
                  testID={`betForm.result.${result.value}`}
                />
              ))}
            </View>

            <Text style={styles.label}>Notes (optional)</Text>
            <TextInput
              style={[styles.input, styles.notes]}
              value={content.notes}
              onChangeText={set('notes')}
              placeholder="Add notes..."
              placeholderTextColor={COLORS.textMuted}
              multiline
              numberOfLines={3}
              testID="betForm.notes"
            />

            <Pressable style={styles.submit} onPress={submit} accessibilityRole="button" testID="betForm.submit">
              <Text style={styles.submitText}>{editing ? 'Update Bet' : 'Add Bet'}</Text>
            </Pressable>
          </ScrollView>
        </View>
        <DialogHost />
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom of the backdrop and stops at 92% of its height, leaving the body to
 * scroll. A flexGrow of 0 keeps the horizontal sport row at the height of its chips, and wrapped
 * rows need rowGap because a chip carries a right margin but no vertical one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: COLORS.backgroundSecondary,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.xl,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: SPACING.lg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  body: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  input: {
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    color: COLORS.text,
    fontSize: FONTS.sizes.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  chips: { flexGrow: 0 },
  wrapChips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING.sm },
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
  submit: {
    marginTop: SPACING.xl,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  submitText: { color: COLORS.background, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
});
