/*
 * Checks the wizard's logic without rendering: the steps of each flow, what holds Next back,
 * default names, the saved record, loading a rule and the summary rows. The functions work on a
 * plain form object, so each case states only the fields that differ from a fresh form. Rule type,
 * sport and play type decide the list of steps, and the step number is a position in that list.
 * The same number can therefore mean different things: step 4 is Game State for NCAAB but Minimum
 * Stars for NHL.
 */
import {
  buildRuleRecord,
  chooseSport,
  fireSummary,
  formFromRule,
  generateDefaultName,
  initialForm,
  nextStep,
  nhlSummary,
  setStarMode,
  standardSummary,
  stepLine,
  toggleExactStar,
  wizardTitle,
  type WizardForm,
} from '../ruleWizard';

/**
 * Changes are spread last, so a case can still replace the standard type with "fire" or null.
 */
const form = (changes: Partial<WizardForm> = {}): WizardForm => ({ ...initialForm(), ruleType: 'standard', ...changes });

describe('flows and their steps', () => {
  // Within NBA the play type decides the length: AI Picks has eight steps and Monster Dog four.
  // WNBA and soccer have no Play Type step, and a form with no sport yet shows the eight-step
  // list.
  it.each<[string, Partial<WizardForm>, string[]]>([
    ['FIRE', { ruleType: 'fire' }, ['Rule Type', 'Sports', 'Performance Thresholds', 'Sound & Confirm']],
    [
      'NCAAB',
      { sport: 'ncaab' },
      ['Rule Type', 'Choose Sport', 'Play Type', 'Game State', 'Bet Type', 'Team Record', 'Stars', 'Sound & Confirm'],
    ],
    [
      'NBA AI Picks',
      { sport: 'nba', playType: 'ai' },
      ['Rule Type', 'Choose Sport', 'Play Type', 'Game State', 'Bet Type', 'Team Record', 'Stars', 'Sound & Confirm'],
    ],
    ['NBA Monster Dog', { sport: 'nba', playType: 'monster_dog' }, ['Rule Type', 'Choose Sport', 'Play Type', 'Sound & Confirm']],
    [
      'NHL',
      { sport: 'nhl' },
      ['Rule Type', 'Choose Sport', 'Play Type', 'Minimum Stars', 'Notification Sound', 'Confirm Rule'],
    ],
    ['WNBA', { sport: 'wnba' }, ['Rule Type', 'Choose Sport', 'Game State', 'Bet Type', 'Minimum Stars', 'Sound & Confirm']],
    ['Soccer', { sport: 'soccer' }, ['Rule Type', 'Choose Sport', 'Bet Type', 'Minimum Stars', 'Sound & Confirm']],
    [
      'no sport yet',
      {},
      ['Rule Type', 'Choose Sport', 'Play Type', 'Game State', 'Bet Type', 'Team Record', 'Stars', 'Sound & Confirm'],
    ],
  ])('%s', (_flow, changes, titles) => {
    // Steps count from 1, so the index is raised by one. The title list supplies both the names
    // and the total: the third WNBA title must give "Step 3 of 6: Game State".
    const lines = titles.map((_title, index) => stepLine(form({ ...changes, step: index + 1 })));
    expect(lines).toEqual(titles.map((title, index) => `Step ${index + 1} of ${titles.length}: ${title}`));
  });

  it('opens a preset FIRE rule at step 2, and choosing a standard rule at step 1 gives eight steps', () => {
    const fire = initialForm('fire');
    expect(wizardTitle(fire, false)).toBe('Add FIRE Rule');
    expect(stepLine(fire)).toBe('Step 2 of 4: Sports');
    // Going back to step 1 and changing the type drops the FIRE flow. With no sport chosen, the
    // standard flow counts eight steps.
    expect(stepLine({ ...fire, step: 1, ruleType: 'standard' })).toBe('Step 1 of 8: Rule Type');
  });

  it('a sport tile clears the play type, states and bet types and keeps the rest', () => {
    const before = form({
      sport: 'nba',
      playType: 'monster_dog',
      gameStates: ['tight'],
      betTypes: ['plus'],
      minStars: 4,
      atsOn: true,
      sound: 'advanced3',
      name: 'Mine',
    });
    // The same sport is chosen again on purpose: the tile clears the dependent choices even when
    // the sport does not change.
    const after = chooseSport(before, 'nba');
    expect(after).toEqual({ ...before, playType: null, gameStates: [], betTypes: [] });
    // With the play type gone, the form no longer follows the four-step Monster Dog flow, so the
    // total rises to 8.
    expect(stepLine({ ...after, step: 2 })).toBe('Step 2 of 8: Choose Sport');
  });

  it.each([
    [false, 'Add Advanced Rule', 'Add FIRE Rule'],
    [true, 'Edit Advanced Rule', 'Edit FIRE Rule'],
  ])('editing %s: the titles', (editing, standard, fire) => {
    expect(wizardTitle({ ruleType: 'standard' }, editing)).toBe(standard);
    // Until a type is chosen, the title is the one of a standard rule.
    expect(wizardTitle({ ruleType: null }, editing)).toBe(standard);
    expect(wizardTitle({ ruleType: 'fire' }, editing)).toBe(fire);
  });
});

describe('Next', () => {
  // The last column is the message that holds the form back, or null where Next moves on.
  // Thresholds, team records and stars have usable defaults or may stay empty, so those steps
  // never block here, not even exact mode with no star.
  it.each<[string, Partial<WizardForm>, string | null]>([
    ['no rule type', { ruleType: null, step: 1 }, 'Please select a rule type'],
    ['FIRE without a sport', { ruleType: 'fire', step: 2 }, 'Please select at least one sport'],
    ['FIRE thresholds', { ruleType: 'fire', step: 3 }, null],
    ['no sport', { step: 2 }, 'Please select a sport'],
    ['NCAAB without a play type', { sport: 'ncaab', step: 3 }, 'Please select a play type'],
    ['NHL without a play type', { sport: 'nhl', step: 3 }, 'Please select a play type'],
    ['NBA without a game state', { sport: 'nba', playType: 'ai', step: 4 }, 'Please select at least one game state'],
    ['WNBA without a game state', { sport: 'wnba', step: 3 }, 'Please select at least one game state'],
    ['NCAAB without a bet type', { sport: 'ncaab', playType: '8min', step: 5 }, 'Please select at least one bet type'],
    ['WNBA without a bet type', { sport: 'wnba', step: 4 }, 'Please select at least one bet type'],
    ['Soccer without a bet type', { sport: 'soccer', step: 3 }, 'Please select at least one bet type'],
    ['the team record step', { sport: 'ncaab', playType: '8min', step: 6 }, null],
    ['minimum stars', { sport: 'ncaab', playType: '8min', step: 7 }, null],
    ['exact stars with a value', { sport: 'nhl', step: 4, starMode: 'exact', exactStars: [2] }, null],
    ['exact stars with no value chosen yet', { sport: 'nhl', step: 4, starMode: 'exact', exactStars: [] }, null],
    ['the NHL sound step', { sport: 'nhl', playType: 'ot', step: 5 }, null],
  ])('%s', (_case, changes, problem) => {
    const before = form(changes);
    // A problem comes back beside the form instead of being thrown, and the caller decides how to
    // show it.
    const { form: after, problem: shown } = nextStep(before);
    expect(shown).toBe(problem);
    // A form with a problem stays on its step; otherwise the step goes up by exactly one.
    expect(after.step).toBe(problem ? before.step : before.step + 1);
  });
});

describe('default names', () => {
  // Stars picked as 4 then 2 are named "2,4", and exact mode with none picked falls back to the
  // minimum, "3+ stars". Monster Dog names no stars. FIRE sports keep the order in which they were
  // chosen, so NBA+NCAAB and NCAAB+NBA are different names.
  it.each<[Partial<WizardForm>, string]>([
    [{ sport: 'ncaab', playType: '8min' }, 'NCAAB 8-Min 3+ stars'],
    [{ sport: 'nba', playType: 'monster_dog' }, 'NBA Monster Dog'],
    [{ sport: 'nhl', playType: 'ot', starMode: 'exact', exactStars: [4, 2] }, 'NHL OT Confidence 2,4 stars'],
    [{ sport: 'soccer', minStars: 1 }, 'SOCCER 1+ stars'],
    [{ sport: 'wnba', starMode: 'exact', exactStars: [] }, 'WNBA 3+ stars'],
    [{ ruleType: 'fire', fireSports: ['nba', 'ncaab'] }, 'FIRE: NBA+NCAAB 55%+ / 10+ games'],
    [{ ruleType: 'fire', fireSports: ['ncaab', 'nba'], minOverallWinPct: 62, minOverallSampleSize: 25 }, 'FIRE: NCAAB+NBA 62%+ / 25+ games'],
  ])('%j', (changes, name) => {
    expect(generateDefaultName(form(changes))).toBe(name);
  });
});

describe('the record a save sends', () => {
  // Fills the optional choices at once. Spread into a flow that doesn't use some of them, it shows
  // that the record leaves them out: the NHL record has no gameState, betType or team filters.
  const full = {
    gameStates: ['tight', 'close'],
    betTypes: ['plus', 'over'],
    atsOn: true,
    ouOn: true,
    sound: 'advanced2',
  };
  // These are the filter numbers of a fresh form, as the cases only switch the filters on.
  const ats = { enabled: true, target: 'picked', pickedMinPct: 55, opponentMaxPct: 45 };
  const ou = { enabled: true, target: 'either', minPct: 55 };

  // Leftover choices are dropped by flow: Monster Dog saves minStars 0 and starMode "min" although
  // exact star 5 was picked, yet keeps its ATS filter. WNBA saves no timing, though a leftover
  // play type still shows in its name. Exact stars are sorted, and exactStars is left out when
  // none is picked. A typed name is trimmed, one made only of spaces gives way to the default, and
  // the first FIRE sport also becomes the single sport field.
  it.each<[string, Partial<WizardForm>, object]>([
    [
      'NCAAB 8-minute',
      { sport: 'ncaab', playType: '8min', ...full },
      {
        name: 'NCAAB 8-Min 3+ stars',
        enabled: true,
        sport: 'ncaab',
        minStars: 3,
        sound: 'advanced2',
        starMode: 'min',
        timing: '8min',
        gameState: ['tight', 'close'],
        betType: ['plus', 'over'],
        teamATS: ats,
        teamOU: ou,
      },
    ],
    [
      'NBA AI, exact stars chosen 4 then 2',
      { sport: 'nba', playType: 'ai', ...full, atsOn: false, ouOn: false, starMode: 'exact', exactStars: [4, 2] },
      {
        name: 'NBA AI Picks 2,4 stars',
        enabled: true,
        sport: 'nba',
        minStars: 3,
        sound: 'advanced2',
        starMode: 'exact',
        exactStars: [2, 4],
        timing: 'ai',
        gameState: ['tight', 'close'],
        betType: ['plus', 'over'],
      },
    ],
    [
      'NBA Monster Dog keeps a filter switched on under AI Picks',
      { sport: 'nba', playType: 'monster_dog', atsOn: true, starMode: 'exact', exactStars: [5], gameStates: ['tight'] },
      {
        name: 'NBA Monster Dog',
        enabled: true,
        sport: 'nba',
        minStars: 0,
        sound: 'advanced1',
        starMode: 'min',
        timing: 'monster_dog',
        teamATS: ats,
      },
    ],
    [
      'exact mode with no star chosen keeps the minimum',
      { sport: 'nhl', playType: 'ot', minStars: 2, starMode: 'exact', exactStars: [] },
      { name: 'NHL OT Confidence 2+ stars', enabled: true, sport: 'nhl', minStars: 2, sound: 'advanced1', starMode: 'exact', timing: 'ot' },
    ],
    [
      'NHL',
      { sport: 'nhl', playType: '2goal', minStars: 2, ...full },
      { name: 'NHL 2-Goal Parlay 2+ stars', enabled: true, sport: 'nhl', minStars: 2, sound: 'advanced2', starMode: 'min', timing: '2goal' },
    ],
    [
      'WNBA saves no team filters',
      { sport: 'wnba', playType: 'ai', ...full },
      {
        name: 'WNBA AI Picks 3+ stars',
        enabled: true,
        sport: 'wnba',
        minStars: 3,
        sound: 'advanced2',
        starMode: 'min',
        gameState: ['tight', 'close'],
        betType: ['plus', 'over'],
      },
    ],
    [
      'Soccer',
      { sport: 'soccer', betTypes: ['tie_over'], minStars: 1, name: '  Late goals  ' },
      { name: 'Late goals', enabled: true, sport: 'soccer', minStars: 1, sound: 'advanced1', starMode: 'min', betType: ['tie_over'] },
    ],
    [
      'FIRE, NCAAB chosen first',
      { ruleType: 'fire', fireSports: ['ncaab', 'nba'], sound: 'advanced4', name: '   ', minRecentSampleSize: 0 },
      {
        ruleType: 'fire',
        name: 'FIRE: NCAAB+NBA 55%+ / 10+ games',
        enabled: true,
        sport: 'ncaab',
        sports: ['ncaab', 'nba'],
        sound: 'advanced4',
        systemCriteria: { minOverallWinPct: 55, minOverallSampleSize: 10, minRecentWinPct: 60, minRecentSampleSize: 0 },
      },
    ],
  ])('%s', (_case, changes, record) => {
    const built = buildRuleRecord(form(changes));
    // toEqual passes over keys whose value is undefined and ignores key order. The comparison of
    // key lists after it catches both, so a field that doesn't apply must be absent, not set to
    // undefined.
    expect(built).toEqual(record);
    // The server reads the fields in this order.
    expect(Object.keys(built)).toEqual(Object.keys(record));
  });

  it('a FIRE rule with no sport falls back to NBA', () => {
    // Next would stop such a form at the Sports step, so the builder is called directly to reach
    // the fallback.
    expect(buildRuleRecord(form({ ruleType: 'fire' })).sport).toBe('nba');
  });
});

describe('loading a rule to edit', () => {
  it('takes the standard fields, fills the gaps and opens at step 2', () => {
    // Star mode, sound, game states and the O/U filter are left out here to show what the form
    // puts in their place.
    const loaded = formFromRule({
      id: 7,
      name: 'Dogs',
      sport: 'nba',
      timing: 'monster_dog',
      minStars: 0,
      teamATS: { enabled: true, target: 'both', pickedMinPct: 60, opponentMaxPct: 40 },
    });
    // The stored minimum of 0 is loaded as 3, the value of a fresh form. Monster Dog rules are
    // saved with 0, so without this a rule changed to another play type would start with no
    // minimum. The missing teamOU leaves ouOn false.
    expect(loaded).toMatchObject({
      ruleType: 'standard',
      sport: 'nba',
      playType: 'monster_dog',
      minStars: 3,
      sound: 'advanced1',
      starMode: 'min',
      gameStates: [],
      atsOn: true,
      atsTarget: 'both',
      atsPickedMinPct: 60,
      atsOpponentMaxPct: 40,
      ouOn: false,
      step: 2,
    });
    // The loaded play type already counts: the total is the 4 of Monster Dog, not the 8 of an NBA
    // rule without one.
    expect(stepLine(loaded)).toBe('Step 2 of 4: Choose Sport');
  });
});

describe('summary cards', () => {
  it('standard: every row the form holds, exact stars in ascending order', () => {
    let wizard = form({ sport: 'ncaab', playType: '4min', gameStates: ['tight', 'blowout'], betTypes: ['minus', 'under'] });
    wizard = { ...wizard, atsOn: true, atsTarget: 'opponent', ouOn: true, ouTarget: 'both', sound: 'advanced3' };
    // The calls run from the inside out: exact mode first, then star 4, then star 2. The row must
    // still read "2, 4", whatever the order of the taps.
    wizard = toggleExactStar(toggleExactStar(setStarMode(wizard, 'exact'), 4), 2);
    // Label and value are joined so that one list checks the rows, their order and their text. The
    // percentages are the defaults 55 and 45, and only the targets were changed.
    expect(standardSummary(wizard).map((row) => `${row.label} ${row.value}`)).toEqual([
      'Sport: NCAAB',
      'Play Type: 4-Minute',
      'Game State: Tight, Blowout',
      'Bet Type: -, Under',
      'ATS Filter: Opp 55%+ / Opp 45% max',
      'O/U Filter: Both 55%+',
      'Stars: Exact: 2, 4',
      'Sound: Bell',
    ]);
  });

  it('standard Monster Dog has no stars row; an unknown sound reads Chime', () => {
    // An unknown sound key gets the same label as the default sound, so the row is never blank.
    const rows = standardSummary(form({ sport: 'nba', playType: 'monster_dog', sound: 'zzz' }));
    expect(rows.map((row) => row.label)).toEqual(['Sport:', 'Play Type:', 'Sound:']);
    expect(rows[2].value).toBe('Chime');
  });

  it('NHL names the parlay and the minimum stars', () => {
    // The rows come in a fixed order: sport, parlay, stars and sound. The parlay reads "1-Goal"
    // here, without the word "Parlay" that the default name adds.
    expect(nhlSummary(form({ sport: 'nhl', playType: '1goal', minStars: 2 })).map((row) => row.value)).toEqual([
      'NHL',
      '1-Goal',
      '2+',
      'Chime',
    ]);
  });

  it.each([
    [3, '3+'],
    [0, 'Skip'],
  ])('FIRE with %i recent games', (recent, shown) => {
    // A recent sample size of 0 reads "Skip" instead of "0+", while the saved record still carries
    // the number 0.
    const rows = fireSummary(form({ ruleType: 'fire', fireSports: ['nba', 'ncaab'], minRecentSampleSize: recent }));
    expect(rows.map((row) => row.value)).toEqual(['NBA, NCAAB', '55%+', '10+', '60%+', shown, 'Chime']);
  });

  it('switching back to minimum empties the exact stars', () => {
    const exact = toggleExactStar(setStarMode(form(), 'exact'), 3);
    // Leaving exact mode discards the picks, so a later return to it starts with none.
    expect(setStarMode(exact, 'min').exactStars).toEqual([]);
    // Setting exact mode again keeps the pick. This also needs setStarMode to leave its argument
    // alone: had the call above emptied the stars of the same form in place, the result here would
    // be an empty list.
    expect(setStarMode(exact, 'exact').exactStars).toEqual([3]);
  });
});
