/*
 * Reads pick alerts and bet summaries aloud for the glasses feature. An alert passes the member's
 * settings filter, then a beep, a short pause and speech; a voice query is parsed into a command,
 * answered from the bet store and spoken. Both roads end in speakText, which stays silent while
 * the glasses are disabled. The formatting functions only build strings, so they can be used
 * without any sound.
 */
import { BRAND_API_BASE_URL } from '../config/brand';
import { appInfo } from '../platform/appInfo';
import { audio, type PlayingSound } from '../platform/audio';
import { speech } from '../platform/speech';
import type { TrackedBet } from '../stores/betTrackerStore';
import { useBetTrackerStore } from '../stores/betTrackerStore';
import { shouldReadNotification, useGlassesStore } from '../stores/glassesSettingsStore';
import { useNotificationStore, type AppNotification } from '../stores/notificationStore';
import { describeError } from '../utils/errors';
import { currentOddsFormat } from '../stores/oddsFormat';
import { formatOdds } from '../utils/odds';

export interface VoiceCommand {
  command: 'last_bets' | 'pending_bets';
  count: number;
}

const SPEECH_LANGUAGE = 'en-US';
const PAUSE_AFTER_BEEP_MS = 500;
const STAR = '⭐';

/** The beep before an alert is read: a build setting, by default a file on the brand server. */
export function beepAddress(): string {
  const configured = appInfo.extra().GLASSES_BEEP_URL;
  return typeof configured === 'string' && configured !== '' ? configured : `${BRAND_API_BASE_URL}/glasses_beep.wav`;
}

/**
 * Reads the store anew at each call, so a change made during a beep or a pause is seen by the next
 * step.
 */
const settings = () => useGlassesStore.getState().settings;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sets the audio mode the read-aloud needs; never fails outward. */
export async function initializeGlassesService(): Promise<void> {
  try {
    await audio.setAudioMode({
      playsInSilentMode: true,
      shouldDuckAndroid: true,
      playThroughEarpieceAndroid: false,
      staysActiveInBackground: false,
      allowsRecording: true,
    });
    console.log('[GlassesService] Initialized successfully');
  } catch (error) {
    console.log('[GlassesService] Initialization error:', describeError(error));
  }
}

/**
 * The one beep that may still hold a loaded sound; playAlertSound releases it before starting
 * another.
 */
let currentBeep: PlayingSound | null = null;

/** Plays the beep; completes once it has started. */
export async function playAlertSound(): Promise<void> {
  const current = settings();
  if (!current.enabled || !current.playAlertSound) return;
  try {
    if (currentBeep) {
      currentBeep.unload();
      currentBeep = null;
    }
    // Declared before the call because onFinish closes over it; it is still null if the callback
    // runs before play has resolved, hence the optional call there.
    let beep: PlayingSound | null = null;
    beep = await audio.play(beepAddress(), {
      volume: 1,
      onFinish: () => {
        beep?.unload();
        // An older beep that finishes late must not clear the reference to a newer one.
        if (currentBeep === beep) currentBeep = null;
      },
    });
    currentBeep = beep;
  } catch {
    console.log('[GlassesService] Alert sound fallback - using speech beep');
    // When the file cannot be played, a fast, high-pitched spoken word takes its place, so the
    // alert still has a signal.
    speech.speak('beep', { rate: 2, pitch: 2 });
  }
}

export interface SpeakOptions {
  rate?: number;
  pitch?: number;
  onDone?: () => void;
}

/** Speaks one text, cutting off whatever was being said; completes when it ends, fails or is stopped. */
export async function speakText(text: string, options: SpeakOptions = {}): Promise<void> {
  const current = settings();
  if (!current.enabled) {
    console.log('[GlassesService] Glasses disabled, skipping speech');
    return;
  }
  // Waits for the old speech to stop before starting the new, so the two don't overlap or queue
  // up.
  await speech.stop();
  await new Promise<void>((resolve) => {
    speech.speak(text, {
      language: SPEECH_LANGUAGE,
      rate: options.rate ?? current.speechRate,
      pitch: options.pitch ?? current.speechPitch,
      // Only a normal end calls the caller's onDone; a stop or an error just completes the
      // promise, so an awaiting caller is not left hanging.
      onDone: () => {
        options.onDone?.();
        resolve();
      },
      onStopped: resolve,
      onError: (error) => {
        console.log('[GlassesService] Speech error:', describeError(error));
        resolve();
      },
    });
  });
}

export function stopSpeaking(): void {
  void speech.stop();
}

/**
 * Takes the blanks after the stars too, so removing '⭐⭐ ' leaves no gap. Replace restarts a global
 * expression at the beginning, so sharing this one carries no position between calls.
 */
const STAR_RUN_WITH_SPACE = new RegExp(`${STAR}+\\s*`, 'gu');

export function formatNotificationForSpeech(notification: Pick<AppNotification, 'title' | 'body'>): string {
  const title = notification.title ?? '';
  // Only the first run of stars in the title is counted. '⭐⭐⭐⭐ Duke -5.5' gives four, and the text
  // begins '4 star pick. Duke -5.5. '.
  const firstRun = new RegExp(`${STAR}+`, 'u').exec(title);
  const stars = firstRun ? [...firstRun[0]].length : 0;
  const cleanTitle = title.replace(STAR_RUN_WITH_SPACE, '');
  let text = `${stars > 0 ? `${stars} star pick. ` : ''}${cleanTitle}. `;
  const body = notification.body ?? '';
  if (body !== '') {
    // Line breaks must become full stops before blanks are collapsed; the other way round they
    // would turn into plain spaces and the spoken pause would be lost.
    text += body
      .replace(STAR_RUN_WITH_SPACE, '')
      .replace(/\r?\n/g, '. ')
      .replace(/\s+/g, ' ')
      .trim();
  }
  return text;
}

export function parseVoiceQuery(text: string): VoiceCommand | null {
  const query = text.toLowerCase().trim();
  // The digits are optional: 'last bet' gives 1, 'last 2 bets' gives 2, and 'last 25 bets' is
  // capped at 10. A number in words, as in 'last five bets', does not match.
  const last = /last\s+(\d*)\s*bet/.exec(query);
  if (last) return { command: 'last_bets', count: Math.min(last[1] ? Number.parseInt(last[1], 10) : 1, 10) };
  if (query.includes('recent bet')) return { command: 'last_bets', count: 3 };
  if (query.includes('pending bet')) return { command: 'pending_bets', count: 5 };
  return null;
}

function oddsForSpeech(odds: number): string {
  if (currentOddsFormat() === 'decimal') return formatOdds(odds, 'decimal');
  // The sign is spoken as a word: 150 becomes 'plus 150' and -110 becomes 'minus 110'.
  return odds > 0 ? `plus ${odds}` : `minus ${Math.abs(odds)}`;
}

function outcomeForSpeech(bet: TrackedBet): string {
  // Wins speak the profit rounded to whole dollars, losses the wager as stored; any other result
  // is read out by its own name.
  switch (bet.result) {
    case 'pending':
      return 'pending';
    case 'win':
      return `won ${bet.profit === undefined || bet.profit === null ? '' : Math.round(bet.profit)} dollars`;
    case 'loss':
      return `lost ${String(bet.wager)} dollars`;
    default:
      return String(bet.result);
  }
}

export function formatBetForSpeech(bet: TrackedBet, index?: number): string {
  // The index counts from zero but is spoken from one; without an index there is no prefix.
  const prefix = index === undefined ? '' : `Bet ${index + 1}: `;
  return `${prefix}${bet.sport}. ${bet.pick} at ${oddsForSpeech(Number(bet.odds))}. ${outcomeForSpeech(bet)}.`;
}

const numbered = (items: string[]) => items.join(' ').trim();

export function getLastBetsResponse(count: number): string {
  const bets = useBetTrackerStore.getState().bets;
  if (bets.length === 0) return 'You have no bets recorded.';
  // Takes from the front of the list, so 'last' holds only while the store keeps the newest bets
  // first.
  const taken = bets.slice(0, Math.max(0, count));
  if (count === 1) return `Your last bet was ${formatBetForSpeech(taken[0])}`;
  return `Your last ${taken.length} bets. ${numbered(taken.map((bet, index) => formatBetForSpeech(bet, index)))}`.trim();
}

export function getPendingBetsResponse(count: number): string {
  // Filtering comes before the cut, so settled bets do not use up the requested count.
  const pending = useBetTrackerStore
    .getState()
    .bets.filter((bet) => bet.result === 'pending')
    .slice(0, Math.max(0, count));
  if (pending.length === 0) return 'You have no pending bets.';
  if (pending.length === 1) return `You have one pending bet. ${formatBetForSpeech(pending[0])}`;
  return `You have ${pending.length} pending bets. ${numbered(pending.map((bet, index) => formatBetForSpeech(bet, index)))}`;
}

export function getLastPicksResponse(count: number): string {
  const picks = useNotificationStore
    .getState()
    .notifications.filter((item) => item.type === 'pick')
    .slice(0, Math.max(0, count));
  if (picks.length === 0) return 'No recent picks found.';
  if (count === 1) return `Your last pick: ${formatNotificationForSpeech(picks[0])}`;
  return `Your last ${picks.length} picks. ${numbered(
    picks.map((pick, index) => `Pick ${index + 1}: ${formatNotificationForSpeech(pick)}`),
  )}`;
}

/** Beep, pause, then the alert read aloud, as the member's glasses settings allow. */
export async function handleNotificationForGlasses(notification: AppNotification): Promise<void> {
  const current = settings();
  if (!current.enabled) return;
  // Push data is loosely typed: a missing or wrongly typed tracker or star count reaches the
  // filter as '' or 0.
  const tracker = typeof notification.data?.tracker === 'string' ? notification.data.tracker : '';
  const stars = typeof notification.data?.stars === 'number' ? notification.data.stars : 0;
  if (!shouldReadNotification(current, tracker, stars)) {
    console.log('[GlassesService] Notification filtered out by settings');
    return;
  }
  console.log('[GlassesService] Processing notification for glasses:', notification.title);
  try {
    if (settings().playAlertSound) {
      await playAlertSound();
      // playAlertSound completes when the beep starts, so this pause runs from its start, not its
      // end.
      await wait(PAUSE_AFTER_BEEP_MS);
    }
    // Settings are read again because the member may have changed them during the beep and the
    // pause.
    const now = settings();
    if (now.readNotificationsAloud) {
      const text = formatNotificationForSpeech(notification);
      console.log('[GlassesService] Speaking the alert');
      await speakText(text, { rate: now.speechRate, pitch: now.speechPitch });
    }
  } catch (error) {
    console.log('[GlassesService] Error handling notification:', describeError(error));
  }
}

export async function processVoiceQuery(text: string): Promise<void> {
  // The member's own words stay out of the log.
  console.log('[GlassesService] Processing voice query');
  const command = parseVoiceQuery(text);
  if (!command) {
    // An unrecognised query is answered with a hint, not with silence.
    await speakText("Sorry, I didn't understand that. Try asking about your last bets.");
    return;
  }
  await speakText(
    command.command === 'last_bets' ? getLastBetsResponse(command.count) : getPendingBetsResponse(command.count),
  );
}

export function testSpeech(): Promise<void> {
  // Passes by the alert filter and uses a fixed rate and pitch, but still needs the glasses
  // enabled.
  return speakText(
    'Glasses audio test. 4 star pick. Duke minus 5 and a half. Kentucky at Duke, 7 minutes left.',
    { rate: 1, pitch: 1 },
  );
}

export function testNotificationFlow(): Promise<void> {
  // Takes the same road as a real alert, so the member's filters can keep it silent.
  return handleNotificationForGlasses({
    id: 'test-glasses',
    type: 'pick',
    title: '⭐⭐⭐⭐ Duke -5.5',
    body: 'Kentucky @ Duke 7:42 left',
    data: { tracker: 'ncaab', stars: 4, pick_type: '8min' },
    timestamp: new Date().toISOString(),
    read: false,
  });
}

export function testVoiceQuery(): Promise<void> {
  // Parses to last_bets with a count of 2, so it speaks the two bets at the front of the store.
  return processVoiceQuery('what was the last 2 bets');
}
