/*
 * Pins how the form's texts become a stored bet and how a stored bet or a prefill becomes texts
 * again. The cases cover the conversion between decimal and American odds, the defaults taken for
 * empty or unreadable fields, and the inputs that are refused. The last group feeds forms through
 * the whole loop, from bet to text to bet, with the opening price passed along so that rounding
 * cannot move it.
 */
import type { TrackedBet } from '../../../stores/betTrackerTypes';
import {
  FORM_ERRORS,
  decimalToAmerican,
  formFromBet,
  formFromPrefill,
  newBetForm,
  readBetForm,
  readOddsField,
  openedOddsOf,
  readUnitSizeField,
  type BetFormContent,
} from '../betFormModel';

/**
 * Passed in as the current day, so the expected dates do not depend on when the tests run.
 */
const TODAY = '2026-02-25';

/**
 * A form that passes validation: a new one leaves game and pick empty, which would be refused
 * before odds or wager were looked at.
 */
const content = (overrides: Partial<BetFormContent> = {}): BetFormContent => ({
  ...newBetForm('american', TODAY),
  game: 'Duke vs UNC',
  pick: 'Duke -5.5',
  ...overrides,
});

const trackedBet = (overrides: Partial<TrackedBet> = {}): TrackedBet => ({
  id: 'bet_1',
  date: '2026-02-20',
  sport: 'NBA',
  game: 'Knicks @ Heat',
  type: 'ml',
  pick: 'Heat ML',
  odds: -110,
  wager: 50,
  result: 'win',
  notes: 'late line',
  profit: 45.45,
  createdAt: '2026-02-20T10:00:00.000Z',
  updatedAt: '2026-02-20T10:00:00.000Z',
  ...overrides,
});

describe('decimalToAmerican', () => {
  it.each([
    [1.91, -110],
    [2, 100],
    [2.5, 150],
    [1.5, -200],
    [3.255, 226],
    // -100 / 0.8 lands exactly on -125; -100 / (1.8 - 1) is not exact in binary.
    [1.8, -125],
    // 112.5 and 212.5 exactly: halves go up.
    [2.125, 113],
    [3.125, 213],
  ])('%p gives %p', (decimal, american) => {
    // Prices below 2 go through -100 / (decimal - 1): 1.91 gives about -109.89, which rounds to
    // -110. From 2 upwards it is (decimal - 1) * 100, so 2.5 gives 150.
    expect(decimalToAmerican(decimal)).toBe(american);
  });
});

// Unreadable text and 0 take the default price instead of an error. American text is cut at its
// leading whole number, not rounded, so -110.7 becomes -110.
describe('readOddsField', () => {
  it.each([
    ['american', '+150', 150],
    ['american', '-110.7', -110],
    ['american', '  -115', -115],
    ['american', '', -110],
    ['american', '0', -110],
    ['american', 'abc', -110],
    ['decimal', '1.91', -110],
    ['decimal', '2', 100],
    ['decimal', '2.50', 150],
    ['decimal', '1.5', -200],
    ['decimal', '', -110],
    ['decimal', '0', -110],
    ['decimal', 'abc', -110],
  ] as const)('%s %j is stored as %p', (format, text, odds) => {
    expect(readOddsField(text, format)).toEqual({ ok: true, value: odds });
  });

  // Zero is missing here because it counts as not filled in, while other values up to 1 are
  // refused, negative ones included.
  it.each(['1', '1.00', '0.5', '-2'])('refuses the decimal price %j, which has no American form', (text) => {
    expect(readOddsField(text, 'decimal')).toEqual({ ok: false, message: FORM_ERRORS.decimalOdds });
  });
});

describe('readBetForm', () => {
  // The date is passed through without trimming or checking, hence the odd text. Sport, type and
  // result come from the defaults of a new form.
  it('trims the texts, keeps the date as typed and reads odds and wager', () => {
    const reading = readBetForm(
      content({ game: '  Duke vs UNC ', pick: ' Duke -5.5 ', notes: ' tip ', date: 'next Tuesday', wager: '25.5', odds: '+150' }),
      'american',
    );
    expect(reading).toEqual({
      ok: true,
      value: {
        date: 'next Tuesday',
        sport: 'NCAAB',
        game: 'Duke vs UNC',
        type: 'spread',
        pick: 'Duke -5.5',
        odds: 150,
        wager: 25.5,
        result: 'pending',
        notes: 'tip',
      },
    });
  });

  it.each([
    [{ game: '   ' }, FORM_ERRORS.missingFields],
    [{ pick: '' }, FORM_ERRORS.missingFields],
    [{ wager: '-50' }, FORM_ERRORS.wager],
  ])('refuses %j', (overrides, message) => {
    expect(readBetForm(content(overrides), 'american')).toEqual({ ok: false, message });
  });

  // Both fields are bad, so the message shows which check comes first: game and pick, then odds,
  // then wager.
  it('refuses decimal odds of 1 before it looks at the wager', () => {
    expect(readBetForm(content({ odds: '1', wager: '-5' }), 'decimal')).toEqual({
      ok: false,
      message: FORM_ERRORS.decimalOdds,
    });
  });

  it.each([
    ['', 100],
    ['0', 100],
    ['abc', 100],
    ['25.5', 25.5],
  ])('a wager of %j is %p', (wager, value) => {
    const reading = readBetForm(content({ wager }), 'american');
    // A refused form makes this expression false, which equals none of the expected numbers, so
    // the test fails rather than passing by accident.
    expect(reading.ok && reading.value.wager).toBe(value);
  });
});

describe('the form on a bet or a prefill', () => {
  // No opening price is passed, so the text itself is read back: 1.91 gives about -109.89 and
  // rounds to -110. That works for this price but not for -150, which the last group covers.
  it('shows a -110 bet as 1.91 in decimal, and saving it unchanged stores -110 again', () => {
    const form = formFromBet(trackedBet(), 'decimal', TODAY);
    expect(form.odds).toBe('1.91');
    const reading = readBetForm(form, 'decimal');
    expect(reading.ok && reading.value.odds).toBe(-110);
  });

  it('shows the bet as it is in American odds, a plain number without a plus', () => {
    expect(formFromBet(trackedBet({ odds: 150 }), 'american', TODAY)).toEqual({
      date: '2026-02-20',
      sport: 'NBA',
      game: 'Knicks @ Heat',
      type: 'ml',
      pick: 'Heat ML',
      odds: '150',
      wager: '50',
      result: 'win',
      notes: 'late line',
    });
  });

  // The casts imitate a stored bet that lacks its numbers. Empty strings count as absent too, and
  // missing odds become -110 before they are turned into 1.91.
  it('falls back to the defaults for the empty fields of a bet', () => {
    const bare = trackedBet({ date: '', sport: '', type: '', odds: undefined as unknown as number, wager: undefined as unknown as number });
    expect(formFromBet(bare, 'decimal', TODAY)).toMatchObject({
      date: TODAY,
      sport: 'NCAAB',
      type: 'spread',
      odds: '1.91',
      wager: '100',
    });
  });

  // A prefill may carry its odds as text or as a number. In American format the text is kept with
  // its plus sign; in decimal it is parsed first, so EVEN, having no leading number, leaves the
  // default.
  it.each([
    [{ odds: '+150' }, 'decimal', '2.50'],
    [{ odds: '+150' }, 'american', '+150'],
    [{ odds: 150 }, 'decimal', '2.50'],
    [{}, 'decimal', '1.91'],
    [{}, 'american', '-110'],
    [{ odds: 'EVEN' }, 'decimal', '1.91'],
  ] as const)('a prefill %j in %s shows the odds %j', (prefill, format, odds) => {
    expect(formFromPrefill(prefill, format, TODAY).odds).toBe(odds);
  });

  // The empty type does not overwrite the default, so spread remains.
  it('takes the prefill texts as they stand and the defaults for the rest', () => {
    expect(formFromPrefill({ sport: 'SOCCER', game: 'Arsenal v Chelsea', pick: 'Over 2.5', type: '' }, 'american', TODAY)).toEqual({
      ...newBetForm('american', TODAY),
      sport: 'SOCCER',
      game: 'Arsenal v Chelsea',
      pick: 'Over 2.5',
    });
  });
});

describe('readUnitSizeField', () => {
  it.each([
    ['abc', { ok: true, value: 100 }],
    ['', { ok: true, value: 100 }],
    ['50', { ok: true, value: 50 }],
    ['0', { ok: true, value: 100 }],
    ['-25', { ok: false, message: FORM_ERRORS.unitSize }],
  ])('%j reads %j', (text, reading) => {
    expect(readUnitSizeField(text)).toEqual(reading);
  });
});

describe('editing a bet leaves an untouched price as stored', () => {
  // Every whole price from -300 to +300 in steps of 5 that has a decimal form.
  const prices = Array.from({ length: 121 }, (_, step) => -300 + step * 5).filter((price) => Math.abs(price) >= 100);

  it.each(['decimal', 'american'] as const)('saving a %s form unchanged keeps every price from -300 to +300', (format) => {
    // Collects the prices that moved instead of stopping at the first, so a failure lists them
    // all. The opening price comes from the same bet and format as the form, which is what lets
    // the two texts match.
    const moved = prices.filter((price) => {
      const bet = trackedBet({ odds: price });
      const reading = readBetForm(formFromBet(bet, format, TODAY), format, openedOddsOf(bet, format));
      return !reading.ok || reading.value.odds !== price;
    });
    expect(moved).toEqual([]);
  });

  // The comparison is between trimmed texts, not numbers. With 1.67 shown for -150, a padded 1.67
  // still matches and keeps -150, but 1.670 is a different text and is converted: -100 / 0.67 is
  // about -149.25, giving -149.
  it('reads a price the member changed afresh, and one typed back to its shown text as stored', () => {
    const bet = trackedBet({ odds: -150 });
    const opened = openedOddsOf(bet, 'decimal');
    expect(opened.text).toBe('1.67');
    const edited = (odds: string) => readBetForm({ ...formFromBet(bet, 'decimal', TODAY), odds }, 'decimal', opened);
    expect(edited('2.50')).toMatchObject({ ok: true, value: { odds: 150 } });
    expect(edited('1.670')).toMatchObject({ ok: true, value: { odds: -149 } });
    expect(edited(' 1.67 ')).toMatchObject({ ok: true, value: { odds: -150 } });
  });
});
