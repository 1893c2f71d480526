/*
 * Tests the audio adapter against a fake expo-audio player under fake timers, so no sound or real
 * waiting is involved. Each test starts a play, lets the adapter subscribe, then drives the
 * outcome through `player.report` or by moving the clock.
 */
import { createAudioPlayer } from 'expo-audio';

import { audio } from '../index';
import { LOAD_TIMEOUT_MS } from '../types';

type Status = { isLoaded?: boolean; error?: string | null; didJustFinish?: boolean };

interface FakePlayer {
  isLoaded: boolean;
  volume: number;
  play: jest.Mock;
  remove: jest.Mock;
  report: (status: Status) => void;
}

let player: FakePlayer;

beforeEach(() => {
  jest.useFakeTimers();
  (createAudioPlayer as jest.Mock).mockImplementation(() => {
    const listeners = new Set<(status: Status) => void>();
    player = {
      isLoaded: false,
      volume: 1,
      play: jest.fn(),
      remove: jest.fn(),
      // The defaults describe a player still loading, so a test names only the fields that matter:
      // `{ error: 'x' }` arrives with isLoaded false.
      report: (status) => listeners.forEach((listener) => listener({ isLoaded: false, error: null, ...status })),
    };
    // Ties the returned object to this fake, even if a later createAudioPlayer call reassigns
    // `player`.
    const fake = player;
    return {
      get isLoaded() {
        return fake.isLoaded;
      },
      set volume(value: number) {
        fake.volume = value;
      },
      play: fake.play,
      remove: fake.remove,
      addListener: (_event: string, listener: (status: Status) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the adapter's awaits run without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('playing a sound', () => {
  it('starts only once the player reports it loaded', async () => {
    const onFinish = jest.fn();
    let started = false;
    const playing = audio.play('https://brand.example/advanced1.wav', { volume: 0.5, onFinish }).then((sound) => {
      started = true;
      return sound;
    });
    await flush();
    expect(player.play).not.toHaveBeenCalled();
    expect(started).toBe(false);

    player.report({ isLoaded: true });
    const sound = await playing;
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.volume).toBe(0.5);
    player.report({ isLoaded: true, didJustFinish: true });
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Unloading twice must release the player only once.
    sound.unload();
    sound.unload();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('plays at once a sound that is already loaded', async () => {
    // This player never reports a status, so play can resolve only by reading isLoaded up front.
    (createAudioPlayer as jest.Mock).mockImplementationOnce(() => ({
      isLoaded: true,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: () => ({ remove: () => undefined }),
    }));
    await expect(audio.play('https://brand.example/advanced1.wav')).resolves.toHaveProperty('unload');
  });

  // Both rows must end alike: a rejection, no playback and one release.
  it.each<[string, (player: FakePlayer) => Promise<unknown> | void, RegExp]>([
    ['a file the player cannot load', (fake) => fake.report({ error: 'Response code: 404' }), /failed to load: Response code: 404/],
    ['no status before the time-out', () => jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS), /did not load within 8000 ms/],
  ])('%s fails the play and releases the player, playing nothing', async (_case, happen, message) => {
    const playing = audio.play('https://brand.example/missing.wav');
    // The handler is attached before the failure is triggered, so the rejection is never
    // unhandled.
    const failure = playing.catch((error: Error) => error);
    await flush();
    await happen(player);
    const error = await failure;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(message);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('is not failed by the time-out once loaded', async () => {
    const playing = audio.play('https://brand.example/advanced1.wav');
    await flush();
    // One millisecond short of the limit, 7999 of 8000, the load still counts.
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    player.report({ isLoaded: true });
    await expect(playing).resolves.toHaveProperty('unload');
    // Moves well past the original deadline to show that the time-out no longer releases a loaded
    // player.
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(player.remove).not.toHaveBeenCalled();
  });
});
