/*
 * Draws the body of one wizard step for building an alert rule. The form passed in decides
 * everything: the current step is worked out from it, a switch picks the matching layout, and
 * selections, slider values and summaries are read back from it. Nothing here keeps state of its
 * own. A press, drag or keystroke hands the caller a function from the current form to the next
 * one, and the new form comes back as a prop on the following render. The small components above
 * the switch hold the pieces that several steps share, while the option tables supply the values
 * written into the form.
 */
import { Ionicons } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getSportColor } from '../../stores/advancedRulesStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  RULE_SOUNDS,
  chooseSport,
  currentStep,
  fireSummary,
  generateDefaultName,
  nhlSummary,
  setStarMode,
  standardSummary,
  toggleBetType,
  toggleExactStar,
  toggleFireSport,
  toggleGameState,
  type SummaryRow,
  type WizardForm,
} from './ruleWizard';
import { OptionButton, SportButton } from './wizardTiles';
import { GAME_STATE_FRENCH } from '../../i18n/gameStates';

/**
 * Also repeated as literal hex in the pink tints passed to SoundRows ("#EC489920"), so a change of
 * colour has to be made there too.
 */
export const RULE_ACCENT = '#EC4899';
/**
 * The FIRE confirm step repeats this hex with an alpha pair added, "#F9731620" for the row tint
 * and "#F9731640" for the card frame. Those literals don't follow a change made here.
 */
export const FIRE_ACCENT = '#F97316';

/**
 * Tying icon names to the glyph map makes a misspelled icon in the tile table a compile error
 * instead of a missing glyph at run time.
 */
type Icon = keyof typeof Ionicons.glyphMap;

/**
 * The value is what the rest of the wizard works with: it goes into the form, is passed to
 * inSeason, picks the list in PLAY_TYPES and ends the testID. Label, icon and colour only affect
 * display. Array order is screen order, and FIRE_TILES is derived from it.
 */
const SPORT_TILES: { label: string; icon: Icon; color: string; value: string }[] = [
  { label: 'NCAAB', icon: 'basketball', color: COLORS.ncaab, value: 'ncaab' },
  { label: 'NBA', icon: 'basketball-outline', color: COLORS.nba, value: 'nba' },
  { label: 'WNBA', icon: 'basketball', color: COLORS.wnba, value: 'wnba' },
  { label: 'NHL', icon: 'snow', color: COLORS.nhl, value: 'nhl' },
  { label: 'Soccer', icon: 'football', color: COLORS.soccer, value: 'soccer' },
];

/**
 * The filter keeps table order, giving ncaab then nba, and the reverse puts nba first. Because
 * filter returns a new array, reversing in place leaves SPORT_TILES untouched. Reordering the main
 * table can therefore flip these two tiles.
 */
const FIRE_TILES = SPORT_TILES.filter((tile) => tile.value === 'nba' || tile.value === 'ncaab').reverse();

/**
 * Keyed by the sport value from SPORT_TILES. Sports without an entry, wnba and soccer, make the
 * lookup undefined, which the play type step turns into an empty list.
 */
const PLAY_TYPES: Record<string, { label: string; description: string; value: string; color: string }[]> = {
  ncaab: [
    { label: '8-Minute', description: 'Late 2nd half plays', value: '8min', color: COLORS.ncaab },
    { label: '4-Minute', description: 'End of game plays', value: '4min', color: COLORS.ncaab },
  ],
  nba: [
    { label: 'AI Picks', description: 'Standard spread/total picks', value: 'ai', color: COLORS.nba },
    { label: 'Monster Dog', description: 'Good ATS team trailing Bad ATS team by 6+ in Q4', value: 'monster_dog', color: '#FF6600' },
  ],
  nhl: [
    { label: '1-Goal Parlay', description: 'Bet -1.5 spread + Under 1.5 more goals when leading by 1', value: '1goal', color: COLORS.nhl },
    { label: '2-Goal Parlay', description: 'Bet -2.5 spread + Under 1.5 more goals when leading by 2', value: '2goal', color: COLORS.nhl },
    { label: 'OT Confidence', description: 'Bet OT Yes or 3-Way Draw when tied games have high OT probability', value: 'ot', color: '#FFD700' },
  ],
};

/**
 * One set of values serves all sports, and only the wording changes for wnba, whose bands are
 * narrower. An 8-point lead, for example, is described under Close in general but under Moderate
 * for wnba. The ranges are display text: nothing in this component compares scores with them. The
 * value also looks up the French label.
 */
const GAME_STATES = [
  { label: 'Tight', description: '0-3 point lead', wnba: '0-3 point lead', value: 'tight' },
  { label: 'Close', description: '4-8 point lead', wnba: '4-7 point lead', value: 'close' },
  { label: 'Moderate', description: '9-15 point lead', wnba: '8-14 point lead', value: 'moderate' },
  { label: 'Blowout', description: '16+ point lead', wnba: '15+ point lead', value: 'blowout' },
];

/**
 * These values and the soccer ones below end up in the same form field, betTypes, so 'over' and
 * 'under' are spelled the same in both tables.
 */
const BET_TYPES = [
  { label: 'Plus (Underdog)', description: 'Getting points', value: 'plus' },
  { label: 'Minus (Favorite)', description: 'Giving points', value: 'minus' },
  { label: 'Over', description: 'Total over', value: 'over' },
  { label: 'Under', description: 'Total under', value: 'under' },
];

/**
 * Replaces BET_TYPES as a whole for the soccer step: there is no plus or minus here, and
 * 'tie_over' is offered in this list alone.
 */
const SOCCER_BET_TYPES = [
  { label: 'Over', description: 'Goals over the line', value: 'over' },
  { label: 'Under', description: 'Goals under the line', value: 'under' },
  { label: 'Tie-Over', description: 'Tied game, over the line', value: 'tie_over' },
];

/**
 * Shared by both star modes: as "3+" it sets a single minimum, as "3" it toggles one member of the
 * exact list.
 */
const STARS = [1, 2, 3, 4, 5];

interface Props {
  form: WizardForm;
  /**
   * Takes a function instead of a finished form. Handlers build on the form they are given as an
   * argument, not on the one captured at render, so two quick changes to different fields need not
   * overwrite each other, provided the caller applies each function to its latest form.
   */
  update: (change: (form: WizardForm) => WizardForm) => void;
  /**
   * Asked with the lower-case tile value, such as 'nhl', not with the label.
   */
  inSeason: (sport: string) => boolean;
  /**
   * Receives the sound's value and is kept apart from update, so listening to a sound doesn't
   * select it.
   */
  onPreview: (sound: string) => void;
}

function Description({ text }: { text: string }) {
  return <Text style={styles.description}>{text}</Text>;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Radio list writing form.sound. The accent colours the chosen row's border, icon and label, plus
 * the play icon on all rows. The tint is its see-through background, given separately as
 * eight-digit hex: the last pair is alpha, so 20 means 32 of 255, about 13 percent. Callers have
 * to pass a matching pair.
 */
function SoundRows({ form, update, onPreview, accent, tint }: Omit<Props, 'inSeason'> & { accent: string; tint: string }) {
  return (
    <View style={styles.list}>
      {RULE_SOUNDS.map((sound) => {
        // Selection is compared by value, so a form whose sound matches no entry shows every row
        // unselected.
        const chosen = form.sound === sound.value;
        // The play button is a Pressable nested inside the row's Pressable. The innermost one
        // takes the touch, so tapping play previews the sound without choosing it, while a tap
        // elsewhere on the row selects it. Moving the preview handler onto the row would merge the
        // two actions.
        return (
          <Pressable
            key={sound.value}
            onPress={() => update((current) => ({ ...current, sound: sound.value }))}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            testID={`wizard.sound.${sound.value}`}
            style={[styles.soundRow, chosen && { borderColor: accent, backgroundColor: tint }]}
          >
            <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={chosen ? accent : COLORS.textMuted} />
            <View style={styles.grow}>
              <Text style={[styles.soundLabel, chosen && { color: accent }]}>{sound.label}</Text>
              <Text style={styles.muted}>{sound.description}</Text>
            </View>
            <Pressable
              onPress={() => onPreview(sound.value)}
              accessibilityRole="button"
              accessibilityLabel="Preview"
              hitSlop={8}
              testID={`wizard.sound.${sound.value}.play`}
            >
              <Ionicons name="play-circle" size={28} color={accent} />
            </Pressable>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The generated name is only a placeholder, recomputed from the form on each render. It is never
 * written to form.name, which stays empty until the user types and becomes empty again if the text
 * is cleared.
 */
function NameField({ form, update }: Pick<Props, 'form' | 'update'>) {
  return (
    <>
      <Label text="Rule Name (Optional)" />
      <TextInput
        value={form.name}
        onChangeText={(name) => update((current) => ({ ...current, name }))}
        placeholder={generateDefaultName(form)}
        placeholderTextColor={COLORS.textMuted}
        style={styles.input}
        testID="wizard.name"
      />
    </>
  );
}

/**
 * Lists label and value pairs prepared by the summary functions in ruleWizard. Labels double as
 * React keys, so they must be distinct within one summary. Rows flagged sportColored show their
 * value in sportColor, and the others keep the normal text colour.
 */
function SummaryCard({ title, rows, sportColor, frame }: { title: string; rows: SummaryRow[]; sportColor: string; frame: string }) {
  return (
    <View style={[styles.summary, { borderColor: frame }]} testID="wizard.summary">
      <Text style={styles.summaryTitle}>{title}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.summaryRow}>
          <Text style={styles.muted}>{row.label}</Text>
          <Text style={[styles.summaryValue, row.sportColored && { color: sportColor }]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Framed slider for whole-number settings. The label pieces are rendered as children of one Text
 * and read as a single string: 'Overall Win % (min ', 55 and '%)' show as "Overall Win % (min
 * 55%)". Since onValueChange fires during the drag, the number in the label follows the thumb.
 */
function LabelledSlider({
  label,
  value,
  min,
  max,
  step,
  color,
  onChange,
  testID,
}: {
  /** The label in its pieces, the value apart from the words. */
  label: (string | number)[];
  value: number;
  min: number;
  max: number;
  /**
   * Use whole steps only. Values are rounded before they are reported, so with a step of 0.5 a
   * position of 52.5 would arrive as 53.
   */
  step: number;
  color: string;
  /**
   * Gets the value after Math.round, which removes any floating-point remainder from the native
   * slider before it can reach the form or the label.
   */
  onChange: (value: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.frame}>
      <Text style={styles.sliderLabel} testID={`${testID}.label`}>
        {label}
      </Text>
      <Slider
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        onValueChange={(next: number) => onChange(Math.round(next))}
        minimumTrackTintColor={color}
        thumbTintColor={color}
        testID={testID}
      />
    </View>
  );
}

/**
 * A row of pills that knows nothing about single or multiple choice; the caller's isChosen and
 * onPress decide that. T is inferred from the options, so both callbacks receive the same value
 * type as the list holds, numbers for stars and strings for modes and targets.
 */
function Buttons<T extends string | number>({
  options,
  isChosen,
  onPress,
  testID,
}: {
  options: { label: string; value: T }[];
  /**
   * Asked once per option on every render. An equality test lights at most one pill, as for
   * minStars, while an includes test can light several, as for exactStars.
   */
  isChosen: (value: T) => boolean;
  onPress: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.buttons}>
      {options.map((option) => {
        const chosen = isChosen(option.value);
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onPress(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`${testID}.${option.value}`}
            style={[styles.pill, chosen && styles.pillChosen]}
          >
            <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Checkbox heading for an optional filter. The whole row is the touch target, not just the box. It
 * holds no state: the caller passes the flag and flips it in onPress. The box has a fixed size, so
 * the title doesn't shift when the checkmark appears.
 */
function FilterHeader({ title, on, onPress, testID }: { title: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.filterHeader} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked: on }} testID={testID}>
      <View style={[styles.box, on && styles.boxOn]}>{on ? <Ionicons name="checkmark" size={14} color={COLORS.white} /> : null}</View>
      <Text style={[styles.filterTitle, on && { color: RULE_ACCENT }]}>{title}</Text>
    </Pressable>
  );
}

/** What the wizard shows for its current step. */
export function WizardStepContent({ form, update, inSeason, onPreview }: Props) {
  // The step is derived from the form on every render instead of being passed in, so what is shown
  // can't drift from the form's own idea of where it is.
  const kind = currentStep(form).kind;
  // The form may have no sport yet, and the FIRE steps track theirs in fireSports instead. The
  // fallback keeps this a string for the colour lookup and for indexing PLAY_TYPES.
  const sport = form.sport ?? '';
  const sportColor = getSportColor(sport);
  switch (kind) {
    // The standard option is lit for any rule type that is set and isn't 'fire', not just for
    // 'standard'. With null, neither option is lit, so a fresh form shows no preselected choice.
    case 'ruleType':
      return (
        <View style={styles.list}>
          <Description text="Choose the type of advanced alert rule to create." />
          <OptionButton
            label="Standard Rule"
            description="Filter by sport, game state, bet type, and stars"
            selected={form.ruleType !== null && form.ruleType !== 'fire'}
            onPress={() => update((current) => ({ ...current, ruleType: 'standard' }))}
            color={RULE_ACCENT}
            testID="wizard.ruleType.standard"
          />
          <OptionButton
            label="FIRE Notification"
            description="Alert when a pick's category has a hot winning streak"
            selected={form.ruleType === 'fire'}
            onPress={() => update((current) => ({ ...current, ruleType: 'fire' }))}
            color={FIRE_ACCENT}
            testID="wizard.ruleType.fire"
          />
        </View>
      );
    // Works on the fireSports list rather than on form.sport, so both tiles can be lit at once.
    // Tiles come from FIRE_TILES and, unlike in the sport step, are not filtered by season.
    case 'fireSports':
      return (
        <View style={styles.list}>
          <Description text="Select which sports to monitor for FIRE notifications." />
          <View style={styles.tiles}>
            {FIRE_TILES.map((tile) => (
              <SportButton
                key={tile.value}
                label={tile.label}
                icon={tile.icon}
                color={tile.color}
                selected={form.fireSports.includes(tile.value)}
                onPress={() => update((current) => toggleFireSport(current, tile.value))}
                testID={`wizard.fireSport.${tile.value}`}
              />
            ))}
          </View>
        </View>
      );
    // Four independent minimums, each slider writing its own field. Overall games move in fives
    // from 5 to 100 and can't reach zero. Recent games start at 0, and that value changes the
    // label's ending: 0 reads "Recent Min Games (0) - skip check", while 10 reads "Recent Min
    // Games (10)". This step only records the numbers; no pick is tested here.
    case 'fireThresholds':
      return (
        <View style={styles.list}>
          <Description text="Set minimum thresholds. A FIRE alert triggers when a pick's category meets all these criteria." />
          <LabelledSlider
            label={['Overall Win % (min ', form.minOverallWinPct, '%)']}
            value={form.minOverallWinPct}
            min={50}
            max={80}
            step={1}
            color={FIRE_ACCENT}
            onChange={(value) => update((current) => ({ ...current, minOverallWinPct: value }))}
            testID="wizard.fire.overallWin"
          />
          <LabelledSlider
            label={['Overall Min Games (', form.minOverallSampleSize, ')']}
            value={form.minOverallSampleSize}
            min={5}
            max={100}
            step={5}
            color={FIRE_ACCENT}
            onChange={(value) => update((current) => ({ ...current, minOverallSampleSize: value }))}
            testID="wizard.fire.overallGames"
          />
          <LabelledSlider
            label={['Recent (14-day) Win % (min ', form.minRecentWinPct, '%)']}
            value={form.minRecentWinPct}
            min={50}
            max={85}
            step={1}
            color={FIRE_ACCENT}
            onChange={(value) => update((current) => ({ ...current, minRecentWinPct: value }))}
            testID="wizard.fire.recentWin"
          />
          <LabelledSlider
            label={['Recent Min Games (', form.minRecentSampleSize, form.minRecentSampleSize === 0 ? ') - skip check' : ')']}
            value={form.minRecentSampleSize}
            min={0}
            max={30}
            step={1}
            color={FIRE_ACCENT}
            onChange={(value) => update((current) => ({ ...current, minRecentSampleSize: value }))}
            testID="wizard.fire.recentGames"
          />
        </View>
      );
    // The orange accent stands in for a sport colour in the summary, because a FIRE rule keeps a
    // list of sports instead of one.
    case 'fireConfirm':
      return (
        <View style={styles.list}>
          <Description text="Choose your notification sound and confirm." />
          <Label text="Notification Sound" />
          <SoundRows form={form} update={update} onPreview={onPreview} accent={FIRE_ACCENT} tint="#F9731620" />
          <NameField form={form} update={update} />
          <SummaryCard title="FIRE Rule Summary" rows={fireSummary(form)} sportColor={FIRE_ACCENT} frame="#F9731640" />
        </View>
      );
    // Only sports that inSeason accepts get a tile, in table order; if it rejects them all, just
    // the description remains. A sport already in the form but out of season stays there without a
    // visible tile. Selection goes through chooseSport, which receives the whole form, instead of
    // a plain field write.
    case 'sport':
      return (
        <View style={styles.list}>
          <Description text="Select the sport for this advanced alert rule." />
          <View style={styles.tiles}>
            {SPORT_TILES.filter((tile) => inSeason(tile.value)).map((tile) => (
              <SportButton
                key={tile.value}
                label={tile.label}
                icon={tile.icon}
                color={tile.color}
                selected={form.sport === tile.value}
                onPress={() => update((current) => chooseSport(current, tile.value))}
                testID={`wizard.sport.${tile.value}`}
              />
            ))}
          </View>
        </View>
      );
    // Single choice: each press replaces form.playType. The empty-list fallback means a sport
    // without play types shows the description alone instead of throwing on map.
    case 'playType':
      return (
        <View style={styles.list}>
          <Description text={sport === 'ncaab' ? 'Select the play type for this rule.' : 'Select the parlay type for this rule.'} />
          {(PLAY_TYPES[sport] ?? []).map((option) => (
            <OptionButton
              key={option.value}
              label={option.label}
              description={option.description}
              selected={form.playType === option.value}
              onPress={() => update((current) => ({ ...current, playType: option.value }))}
              color={option.color}
              testID={`wizard.playType.${option.value}`}
            />
          ))}
        </View>
      );
    // Several states can be selected together. For wnba only the description text is swapped; the
    // value toggled is the same for every sport, so code reading gameStates must apply the sport's
    // own bands.
    case 'gameState':
      return (
        <View style={styles.list}>
          <Description text="Select game states to match. Pick will alert when game is in one of these states." />
          {GAME_STATES.map((option) => (
            <OptionButton
              key={option.value}
              label={option.label}
              frenchLabel={GAME_STATE_FRENCH[option.value]}
              description={sport === 'wnba' ? option.wnba : option.description}
              selected={form.gameStates.includes(option.value)}
              onPress={() => update((current) => toggleGameState(current, option.value))}
              color={sportColor}
              multi
              testID={`wizard.gameState.${option.value}`}
            />
          ))}
        </View>
      );
    case 'betType':
    // Both kinds edit the same betTypes field and differ only in text and option table, so they
    // share one branch. The braces give the soccer constant a scope of its own inside the switch.
    case 'soccerBetType': {
      const soccer = kind === 'soccerBetType';
      return (
        <View style={styles.list}>
          <Description
            text={soccer ? 'Select the bet types for this soccer rule.' : 'Select bet types to match. Pick will alert when it matches one of these types.'}
          />
          {(soccer ? SOCCER_BET_TYPES : BET_TYPES).map((option) => (
            <OptionButton
              key={option.value}
              label={option.label}
              description={option.description}
              selected={form.betTypes.includes(option.value)}
              onPress={() => update((current) => toggleBetType(current, option.value))}
              color={sportColor}
              multi
              testID={`wizard.betType.${option.value}`}
            />
          ))}
        </View>
      );
    }
    // The two modes use separate fields: minStars holds one number, where pressing "3+" stores 3,
    // and exactStars holds a list from which each press adds or removes through toggleExactStar.
    // The mode itself changes through setStarMode, not a direct write. Any mode other than 'min'
    // shows the exact picker.
    case 'stars':
      return (
        <View style={styles.list}>
          <Description text="Choose how to filter by star rating." />
          <Label text="Star Mode" />
          <Buttons
            options={[
              { label: 'Minimum', value: 'min' as const },
              { label: 'Exact', value: 'exact' as const },
            ]}
            isChosen={(mode) => form.starMode === mode}
            onPress={(mode) => update((current) => setStarMode(current, mode))}
            testID="wizard.starMode"
          />
          {form.starMode === 'min' ? (
            <>
              <Label text="Minimum Stars" />
              <Buttons
                options={STARS.map((value) => ({ label: `${value}+`, value }))}
                isChosen={(value) => form.minStars === value}
                onPress={(value) => update((current) => ({ ...current, minStars: value }))}
                testID="wizard.minStars"
              />
            </>
          ) : (
            <>
              <Label text="Select Exact Star Values" />
              <Buttons
                options={STARS.map((value) => ({ label: String(value), value }))}
                isChosen={(value) => form.exactStars.includes(value)}
                onPress={(value) => update((current) => toggleExactStar(current, value))}
                testID="wizard.exactStars"
              />
            </>
          )}
        </View>
      );
    // Two separate filters, each with its own switch. Turning one off hides its controls but flips
    // only the flag: the target and percentages remain in the form and reappear when it is turned
    // on again. Code that uses the form must therefore check atsOn and ouOn before reading those
    // values. In the ATS part the first slider sets a floor for the picked team and the second a
    // ceiling for the opponent.
    case 'teamRecord':
      return (
        <View style={styles.list}>
          <Description text="Optionally filter picks by team ATS or O/U records." />
          <View style={styles.frame}>
            <FilterHeader
              title="Filter by ATS Record"
              on={form.atsOn}
              onPress={() => update((current) => ({ ...current, atsOn: !current.atsOn }))}
              testID="wizard.ats"
            />
            {form.atsOn ? (
              <>
                <Label text="Target" />
                <Buttons
                  options={[
                    { label: 'Picked Team', value: 'picked' },
                    { label: 'Opponent', value: 'opponent' },
                    { label: 'Both', value: 'both' },
                  ]}
                  isChosen={(value) => form.atsTarget === value}
                  onPress={(value) => update((current) => ({ ...current, atsTarget: value }))}
                  testID="wizard.ats.target"
                />
                <LabelledSlider
                  label={['Picked Team Min ATS %: ', form.atsPickedMinPct, '%']}
                  value={form.atsPickedMinPct}
                  min={30}
                  max={80}
                  step={1}
                  color={RULE_ACCENT}
                  onChange={(value) => update((current) => ({ ...current, atsPickedMinPct: value }))}
                  testID="wizard.ats.pickedMin"
                />
                <LabelledSlider
                  label={['Opponent Max ATS %: ', form.atsOpponentMaxPct, '%']}
                  value={form.atsOpponentMaxPct}
                  min={20}
                  max={70}
                  step={1}
                  color={RULE_ACCENT}
                  onChange={(value) => update((current) => ({ ...current, atsOpponentMaxPct: value }))}
                  testID="wizard.ats.opponentMax"
                />
              </>
            ) : null}
          </View>
          <View style={styles.frame}>
            <FilterHeader
              title="Filter by O/U Record"
              on={form.ouOn}
              onPress={() => update((current) => ({ ...current, ouOn: !current.ouOn }))}
              testID="wizard.ou"
            />
            {form.ouOn ? (
              <>
                <Label text="Target" />
                <Buttons
                  options={[
                    { label: 'Either Team', value: 'either' },
                    { label: 'Both Teams', value: 'both' },
                  ]}
                  isChosen={(value) => form.ouTarget === value}
                  onPress={(value) => update((current) => ({ ...current, ouTarget: value }))}
                  testID="wizard.ou.target"
                />
                <LabelledSlider
                  label={['Min O/U %: ', form.ouMinPct, '%']}
                  value={form.ouMinPct}
                  min={30}
                  max={80}
                  step={1}
                  color={RULE_ACCENT}
                  onChange={(value) => update((current) => ({ ...current, ouMinPct: value }))}
                  testID="wizard.ou.min"
                />
              </>
            ) : null}
          </View>
        </View>
      );
    // Sets the same form.sound that the confirm step offers again, so a choice made here is
    // already selected there.
    case 'sound':
      return (
        <View style={styles.list}>
          <Description text="Choose the notification sound for this advanced rule." />
          <Label text="Notification Sound" />
          <SoundRows form={form} update={update} onPreview={onPreview} accent={RULE_ACCENT} tint="#EC489920" />
        </View>
      );
    // The summary is rebuilt from the form on every render, so it reflects edits made on this very
    // screen.
    case 'confirm':
      return (
        <View style={styles.list}>
          <Description text="Choose your notification sound and confirm your rule." />
          <Label text="Notification Sound" />
          <SoundRows form={form} update={update} onPreview={onPreview} accent={RULE_ACCENT} tint="#EC489920" />
          <NameField form={form} update={update} />
          <SummaryCard title="Rule Summary" rows={standardSummary(form)} sportColor={sportColor} frame={COLORS.border} />
        </View>
      );
    // Has no sound list, unlike the other two confirm steps, so form.sound keeps whatever value it
    // already had.
    case 'nhlConfirm':
      return (
        <View style={styles.list}>
          <Description text="Name your rule and confirm to create it." />
          <NameField form={form} update={update} />
          <SummaryCard title="Rule Summary" rows={nhlSummary(form)} sportColor={sportColor} frame={COLORS.border} />
        </View>
      );
    // A step kind without a case renders nothing, and because this branch accepts it, the compiler
    // won't point out the gap. Add a case here whenever ruleWizard gains a step.
    default:
      return null;
  }
}

/**
 * Conditional styles come later in their arrays, so they override the base ones. Rows, pills and
 * boxes always have a border and only change its colour when selected, which keeps the layout from
 * jumping. pillChosen and boxOn are fixed to RULE_ACCENT, so Buttons and FilterHeader would need a
 * colour prop before being used in a FIRE step.
 */
const styles = StyleSheet.create({
  list: { gap: SPACING.md },
  description: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACING.md },
  grow: { flex: 1 },
  muted: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
  soundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    backgroundColor: COLORS.backgroundSecondary,
  },
  soundLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  input: {
    color: COLORS.text,
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    fontSize: FONTS.sizes.md,
  },
  summary: { borderWidth: 1, borderRadius: BORDER_RADIUS.md, padding: SPACING.md, gap: SPACING.xs, backgroundColor: COLORS.backgroundSecondary },
  summaryTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.xs },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  summaryValue: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  frame: { gap: SPACING.sm, padding: SPACING.md, borderWidth: 1, borderColor: COLORS.border, borderRadius: BORDER_RADIUS.md },
  sliderLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  pill: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.md,
  },
  pillChosen: { backgroundColor: RULE_ACCENT, borderColor: RULE_ACCENT },
  pillText: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  pillTextChosen: { color: COLORS.white },
  filterHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  filterTitle: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: COLORS.textMuted, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: RULE_ACCENT, borderColor: RULE_ACCENT },
});
