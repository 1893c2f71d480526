/*
 * Keeps the whole wizard as one plain form value, and the functions that change it return a new
 * copy. The rule type, sport and play type select a list of steps, and the step count, title, Next
 * check and last-step test are all derived from that list. A choice can therefore change the flow
 * while the step number stays put. At the end the same form feeds the default name, the summary
 * rows and the record to save, each picking the fields that apply to its kind of rule.
 */
import type { AdvancedRule } from '../../stores/advancedRuleTypes';

// The rule wizard's form, its flows and steps, the Next check, the default
// name and the record a save sends. The screen only lays these out.

export type StarMode = 'min' | 'exact';

/**
 * FIRE and standard rules share this one shape. Fields of the other kind simply keep their values,
 * and buildRuleRecord leaves them out.
 */
export interface WizardForm {
  /** "fire", "standard", or null before the member has chosen. */
  ruleType: string | null;
  /**
   * Counts from 1 within the current flow, so one number can mean different steps: 3 is the play
   * type for nba but the game state for wnba.
   */
  step: number;
  sport: string | null;
  playType: string | null;
  gameStates: string[];
  betTypes: string[];
  minStars: number;
  starMode: StarMode;
  /**
   * Kept in the order they were chosen and sorted only on output. They count only when starMode is
   * 'exact' and the list is not empty.
   */
  exactStars: number[];
  sound: string;
  name: string;
  atsOn: boolean;
  atsTarget: string;
  atsPickedMinPct: number;
  atsOpponentMaxPct: number;
  ouOn: boolean;
  ouTarget: string;
  ouMinPct: number;
  fireSports: string[];
  minOverallWinPct: number;
  minOverallSampleSize: number;
  minRecentWinPct: number;
  minRecentSampleSize: number;
}

/**
 * A rule type given up front already answers step 1, so the form opens at step 2. Without one it
 * starts at step 1 with nothing chosen.
 */
export function initialForm(initialRuleType?: string): WizardForm {
  return {
    ruleType: initialRuleType ?? null,
    step: initialRuleType ? 2 : 1,
    sport: null,
    playType: null,
    gameStates: [],
    betTypes: [],
    minStars: 3,
    starMode: 'min',
    exactStars: [],
    sound: 'advanced1',
    name: '',
    atsOn: false,
    atsTarget: 'picked',
    atsPickedMinPct: 55,
    atsOpponentMaxPct: 45,
    ouOn: false,
    ouTarget: 'either',
    ouMinPct: 55,
    fireSports: [],
    minOverallWinPct: 55,
    minOverallSampleSize: 10,
    minRecentWinPct: 60,
    minRecentSampleSize: 3,
  };
}

/** The form of a standard rule opened for editing; it opens at step 2. */
export function formFromRule(rule: AdvancedRule, base: WizardForm = initialForm()): WizardForm {
  // Fields that are missing or of the wrong type fall back one by one instead of failing. A
  // minStars of 0, as saved for a monster dog rule, comes back as 3. Lists are copied so the form
  // shares none with the stored rule.
  const form: WizardForm = {
    ...base,
    ruleType: typeof rule.ruleType === 'string' && rule.ruleType !== '' ? rule.ruleType : 'standard',
    sport: typeof rule.sport === 'string' ? rule.sport : null,
    playType: typeof rule.timing === 'string' ? rule.timing : null,
    gameStates: Array.isArray(rule.gameState) ? [...rule.gameState] : [],
    betTypes: Array.isArray(rule.betType) ? [...rule.betType] : [],
    minStars: typeof rule.minStars === 'number' && rule.minStars > 0 ? rule.minStars : 3,
    sound: typeof rule.sound === 'string' && rule.sound !== '' ? rule.sound : 'advanced1',
    name: typeof rule.name === 'string' ? rule.name : '',
    starMode: rule.starMode === 'exact' ? 'exact' : 'min',
    exactStars: Array.isArray(rule.exactStars) ? [...rule.exactStars] : [],
    step: 2,
  };
  // Without a stored filter the values from base stay. A filter is on only when enabled is exactly
  // true, and ?? keeps a stored 0 while replacing null or undefined.
  if (rule.teamATS) {
    form.atsOn = rule.teamATS.enabled === true;
    form.atsTarget = rule.teamATS.target ?? form.atsTarget;
    form.atsPickedMinPct = rule.teamATS.pickedMinPct ?? form.atsPickedMinPct;
    form.atsOpponentMaxPct = rule.teamATS.opponentMaxPct ?? form.atsOpponentMaxPct;
  }
  if (rule.teamOU) {
    form.ouOn = rule.teamOU.enabled === true;
    form.ouTarget = rule.teamOU.target ?? form.ouTarget;
    form.ouMinPct = rule.teamOU.minPct ?? form.ouMinPct;
  }
  return form;
}

/**
 * Code branches on the kind, not on the title: 'confirm' and 'fireConfirm' carry the same title
 * but are separate steps. 'none' marks a position with no content.
 */
export type StepKind =
  | 'ruleType'
  | 'fireSports'
  | 'fireThresholds'
  | 'fireConfirm'
  | 'sport'
  | 'playType'
  | 'gameState'
  | 'betType'
  | 'soccerBetType'
  | 'teamRecord'
  | 'stars'
  | 'sound'
  | 'confirm'
  | 'nhlConfirm'
  | 'none';

export interface WizardStep {
  kind: StepKind;
  title: string;
}

const step = (kind: StepKind, title: string): WizardStep => ({ kind, title });

/**
 * Starts with the rule type step like the standard flows, so switching the type at step 1 leaves
 * the member on the same step.
 */
const FIRE_FLOW = [
  step('ruleType', 'Rule Type'),
  step('fireSports', 'Sports'),
  step('fireThresholds', 'Performance Thresholds'),
  step('fireConfirm', 'Sound & Confirm'),
];

/**
 * Every standard flow begins with these two steps, so choosing a sport at step 2 can swap the flow
 * without moving the member.
 */
const OPENING = [step('ruleType', 'Rule Type'), step('sport', 'Choose Sport')];

const FULL_FLOW = [
  ...OPENING,
  step('playType', 'Play Type'),
  step('gameState', 'Game State'),
  step('betType', 'Bet Type'),
  step('teamRecord', 'Team Record'),
  step('stars', 'Stars'),
  step('confirm', 'Sound & Confirm'),
];

/**
 * Keyed by sport, except monster_dog, which flowOf reaches through an nba form's play type. That
 * choice shortens the flow from 8 steps to 4.
 */
const FLOWS: Record<string, WizardStep[]> = {
  ncaab: FULL_FLOW,
  nba: FULL_FLOW,
  monster_dog: [...OPENING, step('playType', 'Play Type'), step('confirm', 'Sound & Confirm')],
  nhl: [
    ...OPENING,
    step('playType', 'Play Type'),
    step('stars', 'Minimum Stars'),
    step('sound', 'Notification Sound'),
    step('nhlConfirm', 'Confirm Rule'),
  ],
  wnba: [
    ...OPENING,
    step('gameState', 'Game State'),
    step('betType', 'Bet Type'),
    step('stars', 'Minimum Stars'),
    step('confirm', 'Sound & Confirm'),
  ],
  soccer: [
    ...OPENING,
    step('soccerBetType', 'Bet Type'),
    step('stars', 'Minimum Stars'),
    step('confirm', 'Sound & Confirm'),
  ],
};

// A sport that no tile offers (an edited rule of another sport) has only the opening steps.
const UNKNOWN_SPORT_FLOW = [...OPENING, ...Array.from({ length: 6 }, () => step('none', ''))];

export const isFire = (form: Pick<WizardForm, 'ruleType'>): boolean => form.ruleType === 'fire';
/**
 * The monster dog play type has this meaning only under nba, so both fields must match.
 */
const isMonsterDog = (form: Pick<WizardForm, 'sport' | 'playType'>): boolean =>
  form.sport === 'nba' && form.playType === 'monster_dog';

/** The steps of the flow the form is in now. */
export function flowOf(form: Pick<WizardForm, 'ruleType' | 'sport' | 'playType'>): WizardStep[] {
  // The order matters. A FIRE form may have no sport, so it is settled first; a standard form
  // without a sport counts the full 8 steps until one is chosen; monster dog must come before the
  // lookup, which would otherwise return the nba flow.
  if (isFire(form)) return FIRE_FLOW;
  if (form.sport === null || form.sport === '') return FULL_FLOW;
  if (isMonsterDog(form)) return FLOWS.monster_dog;
  // The own-property check keeps a sport text such as 'constructor' from matching something
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(FLOWS, form.sport) ? FLOWS[form.sport] : UNKNOWN_SPORT_FLOW;
}

export const stepCount = (form: WizardForm): number => flowOf(form).length;

export function currentStep(form: WizardForm): WizardStep {
  // Steps count from 1 and the array from 0. A position outside the flow gives an untitled 'none'
  // step instead of undefined.
  return flowOf(form)[form.step - 1] ?? step('none', '');
}

/**
 * Uses >= so that a step beyond the end of a shorter flow still counts as the last one.
 */
export const isLastStep = (form: WizardForm): boolean => form.step >= stepCount(form);

/** The step line in its pieces, so each fixed word finds its translation. */
export const stepLineParts = (form: WizardForm): string[] => [
  'Step ',
  String(form.step),
  ' of ',
  String(stepCount(form)),
  ': ',
  currentStep(form).title,
];

export const stepLine = (form: WizardForm): string => stepLineParts(form).join('');

export function wizardTitle(form: Pick<WizardForm, 'ruleType'>, editing: boolean): string {
  if (isFire(form)) return editing ? 'Edit FIRE Rule' : 'Add FIRE Rule';
  return editing ? 'Edit Advanced Rule' : 'Add Advanced Rule';
}

/** What Next finds missing on the current step, or null when it may move on. */
export function stepProblem(form: WizardForm): string | null {
  // Step 1 is the rule type in every flow, so it is checked by number; later steps are checked by
  // kind because their positions differ.
  if (form.step === 1) return form.ruleType ? null : 'Please select a rule type';
  const kind = currentStep(form).kind;
  switch (kind) {
    case 'fireSports':
      return form.fireSports.length === 0 ? 'Please select at least one sport' : null;
    case 'sport':
      return form.sport ? null : 'Please select a sport';
    case 'playType':
      return form.playType ? null : 'Please select a play type';
    case 'gameState':
      return form.gameStates.length === 0 ? 'Please select at least one game state' : null;
    case 'betType':
    case 'soccerBetType':
      return form.betTypes.length === 0 ? 'Please select at least one bet type' : null;
    // The star steps move on also in exact mode with no value chosen: the rule
    // then keeps its minimum stars.
    default:
      return null;
  }
}

/** The form after Next: one step on, or unchanged with the message to show. */
export function nextStep(form: WizardForm): { form: WizardForm; problem: string | null } {
  const problem = stepProblem(form);
  // On the last step the form comes back unchanged even when nothing is missing, so a null problem
  // alone does not mean the wizard moved.
  if (problem || isLastStep(form)) return { form, problem };
  return { form: { ...form, step: form.step + 1 }, problem: null };
}

// ---------------------------------------------------------------------------
// Changes the step contents make

const toggle = <T,>(list: readonly T[], value: T): T[] =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

/**
 * The play type, game states and bet types belong to the previous sport's steps and are cleared,
 * even when the same sport is chosen again. Stars, sound, name and team filters stay.
 */
export const chooseSport = (form: WizardForm, sport: string): WizardForm => ({
  ...form,
  sport,
  playType: null,
  gameStates: [],
  betTypes: [],
});

/**
 * Choosing a value already in the list removes it, otherwise it is added at the end; the old list
 * is not modified.
 */
export const toggleGameState = (form: WizardForm, value: string): WizardForm => ({
  ...form,
  gameStates: toggle(form.gameStates, value),
});
export const toggleBetType = (form: WizardForm, value: string): WizardForm => ({
  ...form,
  betTypes: toggle(form.betTypes, value),
});
export const toggleFireSport = (form: WizardForm, value: string): WizardForm => ({
  ...form,
  fireSports: toggle(form.fireSports, value),
});
export const toggleExactStar = (form: WizardForm, value: number): WizardForm => ({
  ...form,
  exactStars: toggle(form.exactStars, value),
});
/**
 * Going back to 'min' forgets the exact stars, while switching to 'exact' keeps whatever the list
 * holds.
 */
export const setStarMode = (form: WizardForm, mode: StarMode): WizardForm => ({
  ...form,
  starMode: mode,
  exactStars: mode === 'min' ? [] : form.exactStars,
});

// ---------------------------------------------------------------------------
// Naming and the record

const NAME_PLAY_TYPES: Record<string, string> = {
  '8min': '8-Min',
  '4min': '4-Min',
  '1goal': '1-Goal Parlay',
  '2goal': '2-Goal Parlay',
  ot: 'OT Confidence',
  ai: 'AI Picks',
  monster_dog: 'Monster Dog',
};

/**
 * Reads only the table's own keys, and the undefined for an unknown key lets callers fall back to
 * the raw value with ??.
 */
const own = (table: Record<string, string>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Sorts a copy because sort works in place and would reorder the form's own list. The comparer
 * makes the order numeric rather than textual.
 */
const ascending = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);
/**
 * Exact mode with nothing chosen counts as minimum stars, in the texts as well as in the record.
 */
const hasExact = (form: WizardForm) => form.starMode === 'exact' && form.exactStars.length > 0;

/**
 * An nba form with '8min' and 3 minimum stars gives 'NBA 8-Min 3+ stars'; exact stars 5 and 4 give
 * 'NBA 8-Min 4,5 stars'. With the default thresholds, a FIRE form for nba and wnba gives 'FIRE:
 * NBA+WNBA 55%+ / 10+ games'.
 */
export function generateDefaultName(form: WizardForm): string {
  if (isFire(form)) {
    const sports = form.fireSports.map((sport) => sport.toUpperCase()).join('+');
    return `FIRE: ${sports} ${form.minOverallWinPct}%+ / ${form.minOverallSampleSize}+ games`;
  }
  const parts: string[] = [];
  if (form.sport) parts.push(form.sport.toUpperCase());
  // A play type without an entry in the table goes into the name as it is.
  if (form.playType) parts.push(own(NAME_PLAY_TYPES, form.playType) ?? form.playType);
  if (form.playType !== 'monster_dog') {
    parts.push(hasExact(form) ? `${ascending(form.exactStars).join(',')} stars` : `${form.minStars}+ stars`);
  }
  return parts.join(' ');
}

/**
 * These sets decide which optional fields a sport's record carries, apart from monster dog. A
 * sport whose flow gains or loses one of these steps needs the matching set changed too, or the
 * choice is not sent.
 */
const USES_TIMING = new Set(['ncaab', 'nba', 'nhl']);
const USES_GAME_STATE = new Set(['ncaab', 'nba', 'wnba']);
const USES_BET_TYPE = new Set(['ncaab', 'nba', 'wnba', 'soccer']);
const USES_TEAM_RECORD = new Set(['ncaab', 'nba']);

/** The record a save sends, fields in the server's order. */
export function buildRuleRecord(form: WizardForm): AdvancedRule {
  // A name of spaces only trims to an empty string and so gets the default name.
  const name = form.name.trim() || generateDefaultName(form);
  // A FIRE record carries all its sports in the list and repeats the first one in the single sport
  // field, with 'nba' when none is chosen. The settings list filters by that single field.
  if (isFire(form)) {
    return {
      ruleType: 'fire',
      name,
      enabled: true,
      sport: form.fireSports[0] ?? 'nba',
      sports: [...form.fireSports],
      sound: form.sound,
      systemCriteria: {
        minOverallWinPct: form.minOverallWinPct,
        minOverallSampleSize: form.minOverallSampleSize,
        minRecentWinPct: form.minRecentWinPct,
        minRecentSampleSize: form.minRecentSampleSize,
      },
    };
  }
  const sport = form.sport ?? '';
  // Monster dog overrides what the form holds: the record gets minStars 0, starMode 'min' and its
  // own timing, with no exact stars, game states or bet types.
  const monsterDog = isMonsterDog(form);
  const record: AdvancedRule = {
    name,
    enabled: true,
    sport,
    minStars: monsterDog ? 0 : form.minStars,
    sound: form.sound,
    starMode: monsterDog ? 'min' : form.starMode,
  };
  if (!monsterDog && hasExact(form)) record.exactStars = ascending(form.exactStars);
  // For soccer and wnba, whose flows have no play type step, timing is left out.
  if (monsterDog) record.timing = 'monster_dog';
  else if (USES_TIMING.has(sport) && form.playType) record.timing = form.playType;
  // A sport that uses game states or bet types gets the list even when it is empty; for other
  // sports the field is absent.
  if (!monsterDog && USES_GAME_STATE.has(sport)) record.gameState = [...form.gameStates];
  if (!monsterDog && USES_BET_TYPE.has(sport)) record.betType = [...form.betTypes];
  // A filter that was switched on and then left behind by a change of sport is not sent when the
  // new sport has no team record step.
  if (USES_TEAM_RECORD.has(sport) && form.atsOn) {
    record.teamATS = {
      enabled: true,
      target: form.atsTarget,
      pickedMinPct: form.atsPickedMinPct,
      opponentMaxPct: form.atsOpponentMaxPct,
    };
  }
  if (USES_TEAM_RECORD.has(sport) && form.ouOn) {
    record.teamOU = { enabled: true, target: form.ouTarget, minPct: form.ouMinPct };
  }
  return record;
}

// ---------------------------------------------------------------------------
// Summary cards of the last step

export const RULE_SOUNDS = [
  { value: 'advanced1', label: 'Chime', description: 'Classic notification chime' },
  { value: 'advanced2', label: 'Alert', description: 'Attention-grabbing alert' },
  { value: 'advanced3', label: 'Bell', description: 'Soft bell tone' },
  { value: 'advanced4', label: 'Sound 4', description: 'Premium notification tone' },
] as const;

/**
 * A sound value outside the list is labelled 'Chime', the label of the form's default sound.
 */
export const soundLabel = (value: string): string =>
  RULE_SOUNDS.find((sound) => sound.value === value)?.label ?? 'Chime';

export interface SummaryRow {
  label: string;
  value: string;
  /** Drawn in the sport's colour (the FIRE accent on the FIRE summary). */
  sportColored?: boolean;
}

/**
 * Separate from the table for names because the wording differs: '8min' is '8-Minute' here but
 * '8-Min' in a default name.
 */
const SUMMARY_PLAY_TYPES: Record<string, string> = {
  '8min': '8-Minute',
  '4min': '4-Minute',
  ai: 'AI Picks',
  monster_dog: 'Monster Dog',
};
const SUMMARY_PARLAY_TYPES: Record<string, string> = { '1goal': '1-Goal', '2goal': '2-Goal', ot: 'OT Confidence' };
const SUMMARY_BET_TYPES: Record<string, string> = {
  plus: '+',
  minus: '-',
  over: 'Over',
  tie_over: 'Tie-Over',
  under: 'Under',
};

const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);
/**
 * Gives 'Exact: 3, 5' for exact stars 5 and 3, and '3+' for a minimum of 3.
 */
const starsValue = (form: WizardForm) =>
  hasExact(form) ? `Exact: ${ascending(form.exactStars).join(', ')}` : `${form.minStars}+`;

/**
 * The sport and sound rows are always there; play type, game states, bet types and filters get a
 * row only when set, so one function serves flows with different steps.
 */
export function standardSummary(form: WizardForm): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Sport:', value: (form.sport ?? '').toUpperCase(), sportColored: true }];
  if (form.playType) {
    rows.push({ label: 'Play Type:', value: own(SUMMARY_PLAY_TYPES, form.playType) ?? form.playType });
  }
  if (form.gameStates.length > 0) rows.push({ label: 'Game State:', value: form.gameStates.map(capitalised).join(', ') });
  if (form.betTypes.length > 0) {
    // Bet types missing from the table are shown by their raw value.
    rows.push({ label: 'Bet Type:', value: form.betTypes.map((bet) => own(SUMMARY_BET_TYPES, bet) ?? bet).join(', ') });
  }
  if (form.atsOn) {
    // Any target other than 'picked' or 'opponent' reads as 'Both'. The default percentages give
    // 'Picked 55%+ / Opp 45% max'.
    const target = form.atsTarget === 'picked' ? 'Picked' : form.atsTarget === 'opponent' ? 'Opp' : 'Both';
    rows.push({
      label: 'ATS Filter:',
      value: `${target} ${form.atsPickedMinPct}%+ / Opp ${form.atsOpponentMaxPct}% max`,
    });
  }
  if (form.ouOn) {
    rows.push({ label: 'O/U Filter:', value: `${form.ouTarget === 'either' ? 'Either' : 'Both'} ${form.ouMinPct}%+` });
  }
  if (form.playType !== 'monster_dog') rows.push({ label: 'Stars:', value: starsValue(form) });
  rows.push({ label: 'Sound:', value: soundLabel(form.sound) });
  return rows;
}

/**
 * The NHL version labels the play type as a parlay with its own wording and leaves out game
 * states, bet types and team filters.
 */
export function nhlSummary(form: WizardForm): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Sport:', value: (form.sport ?? '').toUpperCase(), sportColored: true }];
  if (form.playType) {
    rows.push({ label: 'Parlay Type:', value: own(SUMMARY_PARLAY_TYPES, form.playType) ?? form.playType });
  }
  rows.push({ label: 'Min Stars:', value: starsValue(form) });
  rows.push({ label: 'Sound:', value: soundLabel(form.sound) });
  return rows;
}

/**
 * A recent sample size of 0 is shown as 'Skip' instead of '0+'; the other thresholds are printed
 * as they are.
 */
export function fireSummary(form: WizardForm): SummaryRow[] {
  return [
    { label: 'Sports:', value: form.fireSports.map((sport) => sport.toUpperCase()).join(', '), sportColored: true },
    { label: 'Overall Win %:', value: `${form.minOverallWinPct}%+` },
    { label: 'Overall Min Games:', value: `${form.minOverallSampleSize}+` },
    { label: 'Recent Win %:', value: `${form.minRecentWinPct}%+` },
    { label: 'Recent Min Games:', value: form.minRecentSampleSize === 0 ? 'Skip' : `${form.minRecentSampleSize}+` },
    { label: 'Sound:', value: soundLabel(form.sound) },
  ];
}
