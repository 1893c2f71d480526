/*
 * Walks the user through a form of several steps and saves the result as a new or changed alert
 * rule. The whole form lives in one state value; the step content changes it through an updater,
 * while the ruleWizard functions check a step, count the steps and build the record to store. Next
 * either moves the form on or shows a problem, and the last step offers saving instead. A sound
 * previewer lives as long as the screen and has to be released when it closes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../routing/types';
import { dialogs } from '../../platform/dialogs';
import { useAdvancedRulesStore } from '../../stores/advancedRulesStore';
import { useSeasonStore } from '../../stores/seasonStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { isInSeason } from '../../utils/season';
import {
  buildRuleRecord,
  formFromRule,
  initialForm,
  isFire,
  isLastStep,
  nextStep,
  stepCount,
  stepLineParts,
  wizardTitle,
  type WizardForm,
} from './ruleWizard';
import { createSoundPreviewer } from './soundPreview';
import { FIRE_ACCENT, RULE_ACCENT, WizardStepContent } from './WizardStepContent';

type Route = RouteProp<RootStackParamList, 'AddRule'>;

/** The step-by-step wizard that creates or changes an advanced alert rule. */
export function AddRuleScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  const editRuleId = params?.editRuleId;
  // Decided by the route parameter, not by whether the rule was found, so the title, the button
  // and the save path stay in update mode even when the lookup came back empty.
  const editing = editRuleId !== undefined;
  // The rule to change is looked up once, as the wizard opens; not found, the form stays empty.
  const [edited] = useState(() =>
    editRuleId === undefined
      ? undefined
      : useAdvancedRulesStore.getState().rules.find((entry) => String(entry.id) === String(editRuleId)),
  );
  // The function form runs on the first render alone, so later store changes do not overwrite what
  // the user has entered. A found rule is converted with the opening form as its base.
  const [form, setForm] = useState<WizardForm>(() => {
    const opening = initialForm(params?.initialRuleType);
    return edited ? formFromRule(edited, opening) : opening;
  });
  // While the store reports loading, the save button is disabled and shows a spinner, which keeps
  // a second press from sending the rule again.
  const isLoading = useAdvancedRulesStore((state) => state.isLoading);
  // Tiles appear or go when the season changes while the wizard is open.
  const visibility = useSeasonStore((state) => state.visibility);
  // One previewer for the whole life of the screen; a new one on each render would leave the
  // cleanup below releasing a different instance from the one playing.
  const previewer = useMemo(() => createSoundPreviewer(), []);

  // The effect does nothing on mount and just returns the cleanup, so leaving by Back, Cancel or a
  // system gesture also releases the sound.
  useEffect(() => () => previewer.release(), [previewer]);

  // Takes a function instead of a finished form, so several changes in a row each build on the
  // latest state.
  const update = (change: (current: WizardForm) => WizardForm) => setForm(change);
  // Until the visibility is loaded every sport counts as in season, so no tile is hidden too
  // early.
  const inSeason = (sport: string) => (visibility ? isInSeason(sport) : true);
  const accent = isFire(form) ? FIRE_ACCENT : RULE_ACCENT;

  const back = () => {
    // Step 3 goes to step 2 with the entries kept; from step 1 there is nothing earlier, so the
    // screen closes.
    if (form.step > 1) setForm((current) => ({ ...current, step: current.step - 1 }));
    else navigation.goBack();
  };

  const next = () => {
    // nextStep returns either a problem or the moved form. On a problem the function returns
    // before setForm, so the user stays on the step with the entries intact.
    const { form: moved, problem } = nextStep(form);
    if (problem) {
      dialogs.alert('Required', problem);
      return;
    }
    setForm(moved);
  };

  const create = async () => {
    const record = buildRuleRecord(form);
    // Read at the moment of the press, as the handler needs the store's actions and not a
    // subscription.
    const store = useAdvancedRulesStore.getState();
    // The stored rule's own id is preferred, because the lookup compared ids as strings and the
    // route parameter may have another type. The parameter serves when no rule was found.
    const saved = editing ? await store.updateRule(edited?.id ?? editRuleId ?? '', record) : await store.addRule(record);
    if (saved) {
      // On this path release runs here and again in the unmount cleanup, so it has to tolerate a
      // second call.
      previewer.release();
      navigation.goBack();
      return;
    }
    // Fetched again because the store object above was taken before the save and may still hold
    // the error from that time.
    const error = useAdvancedRulesStore.getState().error;
    dialogs.alert('Error', error || (editing ? 'Failed to update rule' : 'Failed to create rule'));
  };

  // The count comes from the form, so choices in it can change the number of steps. The progress
  // bar takes the smaller of step and count: step 2 of 5 fills 40%, and a step beyond the count
  // stops at 100%.
  const count = stepCount(form);
  return (
    <View style={styles.container} testID="wizard.screen">
      <View style={styles.header}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID="wizard.back">
          <Ionicons name="arrow-back" size={24} color={COLORS.text} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={styles.title} testID="wizard.title">
            {wizardTitle(form, editing)}
          </Text>
          <Text style={styles.stepLine} testID="wizard.stepLine">
            {stepLineParts(form)}
          </Text>
        </View>
        <View style={styles.headerSpace} />
      </View>
      <View style={styles.progress}>
        <View style={[styles.progressFill, { width: `${(Math.min(form.step, count) / count) * 100}%`, backgroundColor: accent }]} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <WizardStepContent form={form} update={update} inSeason={inSeason} onPreview={(sound) => void previewer.preview(sound)} />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable style={[styles.footerButton, styles.cancel]} onPress={() => navigation.goBack()} accessibilityRole="button" testID="wizard.cancel">
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        {isLastStep(form) ? (
          <Pressable
            style={[styles.footerButton, styles.wide, { backgroundColor: COLORS.primary }, isLoading && styles.disabled]}
            onPress={() => void create()}
            disabled={isLoading}
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading }}
            testID="wizard.create"
          >
            {isLoading ? (
              <ActivityIndicator color={COLORS.white} />
            ) : (
              <Text style={styles.actionText}>{editing ? 'Update Rule' : 'Create Rule'}</Text>
            )}
          </Pressable>
        ) : (
          <Pressable style={[styles.footerButton, styles.wide, { backgroundColor: RULE_ACCENT }]} onPress={next} accessibilityRole="button" testID="wizard.next">
            <Text style={styles.actionText}>Next</Text>
            <Ionicons name="arrow-forward" size={18} color={COLORS.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * headerSpace is as wide as the 24-point back icon, which keeps the title centred between them. In
 * the footer, wide gives the main button twice the flex share of Cancel.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
  },
  headerTexts: { flex: 1, alignItems: 'center', gap: 2 },
  headerSpace: { width: 24 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  stepLine: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  progress: { height: 4, backgroundColor: COLORS.border },
  progressFill: { height: 4 },
  body: { flex: 1 },
  bodyContent: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  footer: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
    borderRadius: 8,
  },
  wide: { flex: 2 },
  cancel: { borderWidth: 1, borderColor: COLORS.border },
  cancelText: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  actionText: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  disabled: { opacity: 0.6 },
});
