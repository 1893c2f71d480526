/*
 * Checks how bets, alerts and spoken questions become speech, with the audio and speech platforms
 * mocked. The formatters and the query parser are judged by what they return, and the read-aloud
 * path by the shared `events` array, to which the mocks add each beep and each spoken text in the
 * order they happen. Store state is set before each test to a setup in which the sample alert is
 * read, and single tests then change one setting or the stored bets.
 */
import { audio } from '../../platform/audio';
import { speech, type SpeakOptions } from '../../platform/speech';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import type { TrackedBet } from '../../stores/betTrackerTypes';
import { DEFAULT_GLASSES_SETTINGS, useGlassesStore } from '../../stores/glassesSettingsStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import {
  formatBetForSpeech,
  formatNotificationForSpeech,
  getLastBetsResponse,
  getPendingBetsResponse,
  handleNotificationForGlasses,
  parseVoiceQuery,
  processVoiceQuery,
  speakText,
} from '../glassesService';

// Jest hoists these calls above the imports, so the service gets the fakes when it loads. What
// `speak` and `play` do is set before each test.
jest.mock('../../platform/audio', () => ({ audio: { play: jest.fn(), setAudioMode: jest.fn() } }));
jest.mock('../../platform/speech', () => ({ speech: { speak: jest.fn(), stop: jest.fn(async () => undefined) } }));

const speak = speech.speak as jest.Mock;
const play = audio.play as jest.Mock;
/**
 * One array for the whole run, because the mocks and the tests share it. It is emptied in place
 * and not replaced.
 */
const events: string[] = [];

/**
 * The overrides are spread last and win over the defaults. Without any, this is a pending bet at
 * -110 with no `profit` field.
 */
function bet(overrides: Partial<TrackedBet>): TrackedBet {
  return {
    id: 'b',
    date: '2026-12-01',
    sport: 'NBA',
    game: 'Lakers @ Celtics',
    type: 'spread',
    pick: 'Lakers -3.5',
    odds: -110,
    wager: 100,
    result: 'pending',
    notes: '',
    createdAt: '',
    updatedAt: '',
    ...overrides,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reports the end of the speech at once through `onDone`, so code that waits for it goes on
  // without a real speech engine.
  speak.mockImplementation((text: string, options: SpeakOptions) => {
    events.push(`speak:${text}`);
    options.onDone?.();
  });
  play.mockImplementation(async () => {
    events.push('beep');
    return { unload: jest.fn() };
  });
  // The alert used further down has tracker `ncaab` and 3 stars, so these settings let it through
  // to speech.
  useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS, enabled: true, readNCAAB: true, minStarsToRead: 1 } });
  useBetTrackerStore.setState({ bets: [] });
  // `setState` merges only the top level, so the current preferences are spread in to keep the
  // other fields. The odds format is set back here because one test switches it to decimal.
  usePreferencesStore.setState({ preferences: { ...usePreferencesStore.getState().preferences, oddsFormat: 'american' } });
});

describe('formatNotificationForSpeech', () => {
  // An empty body still gets the separator, which leaves the trailing space in 'Duke -5.5. '. In
  // the last row only the leading run of stars counts, giving 2 and not 5; the later stars are
  // dropped, the line break becomes a full stop and the double space becomes one.
  it.each([
    [{ title: '⭐⭐⭐⭐ Duke -5.5', body: 'Kentucky @ Duke 7:42 left' }, '4 star pick. Duke -5.5. Kentucky @ Duke 7:42 left'],
    [{ title: 'Duke -5.5', body: '' }, 'Duke -5.5. '],
    [{ title: '⭐⭐ A ⭐⭐⭐ B', body: 'line one\nline  two ⭐ x' }, '2 star pick. A B. line one. line two x'],
  ])('speaks %j as %j', (notification, spoken) => {
    expect(formatNotificationForSpeech(notification)).toBe(spoken);
  });
});

describe('parseVoiceQuery', () => {
  // With no number, "last bet" means 1 and "recent bets" means 3. A number is capped, so 25
  // becomes 10, while 0 stays 0 and does not fall back to a default. "2BETS" shows that case and a
  // missing space don't matter, and "pending" wins over "last".
  it.each([
    ['What was my last bet?', { command: 'last_bets', count: 1 }],
    ['last 25 bets', { command: 'last_bets', count: 10 }],
    ['last 0 bets', { command: 'last_bets', count: 0 }],
    ['LAST 2BETS please', { command: 'last_bets', count: 2 }],
    ['any recent bets', { command: 'last_bets', count: 3 }],
    ['last pending bets', { command: 'pending_bets', count: 5 }],
    ["today's picks", null],
  ])('reads %j as %j', (text, command) => expect(parseVoiceQuery(text)).toEqual(command));
});

describe('bets spoken', () => {
  // The index is zero-based and spoken plus one; index 0 must still give "Bet 1", while undefined
  // leaves the prefix out. The win speaks its profit rounded, 90.91 as 91, and the loss speaks the
  // wager, 25.5, as it stands.
  it.each([
    [bet({ result: 'win', profit: 90.91 }), 0, 'Bet 1: NBA. Lakers -3.5 at minus 110. won 91 dollars.'],
    [bet({ result: 'loss', wager: 25.5, odds: 150 }), undefined, 'NBA. Lakers -3.5 at plus 150. lost 25.5 dollars.'],
    [bet({ result: 'push' }), undefined, 'NBA. Lakers -3.5 at minus 110. push.'],
    [bet({ result: 'pending' }), 2, 'Bet 3: NBA. Lakers -3.5 at minus 110. pending.'],
  ])('%#: speaks the bet', (tracked, index, spoken) => expect(formatBetForSpeech(tracked, index)).toBe(spoken));

  // At -110 a stake of 110 wins 100, so the decimal price is 1 + 100/110 = 1.909, spoken as 1.91.
  it('speaks decimal odds in the decimal format', () => {
    usePreferencesStore.setState({ preferences: { ...usePreferencesStore.getState().preferences, oddsFormat: 'decimal' } });
    expect(formatBetForSpeech(bet({}))).toBe('NBA. Lakers -3.5 at 1.91. pending.');
  });

  it('answers the bet questions', () => {
    expect(getLastBetsResponse(1)).toBe('You have no bets recorded.');
    expect(getPendingBetsResponse(5)).toBe('You have no pending bets.');
    useBetTrackerStore.setState({ bets: [bet({ pick: 'A' })] });
    // Three bets are asked for and one is stored: the number spoken is that of the bets found.
    expect(getLastBetsResponse(3)).toBe('Your last 1 bets. Bet 1: NBA. A at minus 110. pending.');
    expect(getLastBetsResponse(0)).toBe('Your last 0 bets.');
    expect(getPendingBetsResponse(5)).toBe('You have one pending bet. NBA. A at minus 110. pending.');
    // A stands first in the store and is the one given as the last bet, so the newest entry is
    // expected at the front. The pending list is numbered after filtering: C is third in the store
    // but spoken as "Bet 2".
    useBetTrackerStore.setState({ bets: [bet({ pick: 'A' }), bet({ pick: 'B', result: 'win', profit: 50 }), bet({ pick: 'C' })] });
    expect(getPendingBetsResponse(5)).toBe(
      'You have 2 pending bets. Bet 1: NBA. A at minus 110. pending. Bet 2: NBA. C at minus 110. pending.',
    );
    expect(getLastBetsResponse(1)).toBe('Your last bet was NBA. A at minus 110. pending.');
  });
});

describe('read-aloud path', () => {
  const alert = {
    id: 'n1',
    type: 'pick',
    title: '⭐⭐⭐ Duke -5.5',
    body: 'Kentucky @ Duke',
    timestamp: '',
    read: false,
    data: { tracker: 'ncaab', stars: 3 },
  };

  it('beeps, pauses, then reads the alert', async () => {
    // Fake timers must be in place before the call, or the pause after the beep would run on the
    // real clock.
    jest.useFakeTimers();
    const done = handleNotificationForGlasses(alert);
    // At 499 ms only the beep may have happened; one more millisecond completes the 500 ms pause
    // and the speech follows.
    await jest.advanceTimersByTimeAsync(499);
    expect(events).toEqual(['beep']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['beep', 'speak:3 star pick. Duke -5.5. Kentucky @ Duke']);
    jest.useRealTimers();
  });

  it('speaks at once without the beep, and says nothing while the feature is off', async () => {
    useGlassesStore.setState({ settings: { ...useGlassesStore.getState().settings, playAlertSound: false } });
    await handleNotificationForGlasses(alert);
    expect(events).toEqual(['speak:3 star pick. Duke -5.5. Kentucky @ Duke']);

    // Drops the speech of the first half, so the empty list below speaks only for the switched-off
    // feature.
    events.length = 0;
    useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS, enabled: false } });
    await handleNotificationForGlasses(alert);
    await processVoiceQuery('last bet');
    expect(events).toEqual([]);
  });

  it('speaks the word beep when the sound cannot be loaded', async () => {
    // Rejects a single call, so the next `play` goes back to the implementation from the setup.
    play.mockRejectedValueOnce(new Error('no network'));
    jest.useFakeTimers();
    const done = handleNotificationForGlasses(alert);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    jest.useRealTimers();
    // Reads the mock's calls and not `events`, because the rate and pitch options matter here and
    // `events` keeps only the text.
    expect(speak.mock.calls[0][0]).toBe('beep');
    expect(speak.mock.calls[0][1]).toMatchObject({ rate: 2, pitch: 2 });
  });

  it('completes a speech that fails, without passing the error on', async () => {
    // Only `onError` is called, never `onDone`, so the promise has to settle on the error path too
    // and must resolve, not reject.
    speak.mockImplementationOnce((_text: string, options: SpeakOptions) => options.onError?.(new Error('engine')));
    await expect(speakText('hello')).resolves.toBeUndefined();
  });

  it('apologises for a question it cannot read', async () => {
    await processVoiceQuery('how is the weather');
    expect(events).toEqual(["speak:Sorry, I didn't understand that. Try asking about your last bets."]);
  });

  // Each row gives the action, the fragments that may not show up in the log, and the one log line
  // that must.
  it.each<[string, () => Promise<void>, string[], string]>([
    ['the spoken alert', () => handleNotificationForGlasses({ ...alert, body: 'Kentucky @ Duke, Dana Q. 555-0142' }), ['Kentucky', '555-0142', '3 star pick'], '[GlassesService] Speaking the alert'],
    ["the member's voice query", () => processVoiceQuery('my last 3 bets Dana Q. 555-0142'), ['Dana', '555-0142', 'last 3'], '[GlassesService] Processing voice query'],
  ])('logs the step of %s, never its words', async (_case, run, words, step) => {
    useGlassesStore.setState({ settings: { ...useGlassesStore.getState().settings, playAlertSound: false } });
    await run();
    const lines = (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.map(String).join(' '));
    // Asks for a whole line equal to the step. It also proves that the log was captured, without
    // which the search for forbidden words would pass on an empty list.
    expect(lines).toContain(step);
    for (const word of words) expect(lines.filter((line) => line.includes(word))).toEqual([]);
  });
});
