/*
 * Tests the preview player against mocked audio and dialogs, with no real sound. The default play
 * mock logs each start and returns a sound whose unload is logged too, so the shared log shows the
 * order of loading and releasing. The late-load case swaps in a promise it settles by hand.
 */
import { audio } from '../../../platform/audio';
import { dialogs } from '../../../platform/dialogs';
import { createSoundPreviewer, soundPreviewAddress } from '../soundPreview';

// Jest hoists these mocks above the imports, so the imported audio and dialogs are already the
// fakes.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../platform/audio', () => ({ audio: { play: jest.fn(), setAudioMode: jest.fn() } }));

const playMock = audio.play as jest.Mock;
const log: string[] = [];

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array. mockReset also removes
  // the default implementation, which is why it is set again below.
  log.length = 0;
  playMock.mockReset();
  (dialogs.alert as jest.Mock).mockClear();
  playMock.mockImplementation(async (url: string) => {
    log.push(`play ${url.split('/').pop()}`);
    return { unload: () => log.push(`unload ${url.split('/').pop()}`) };
  });
});

describe('sound previews', () => {
  it('load the sound value’s WAV file at the brand base', () => {
    expect(soundPreviewAddress('zavizaz')).toMatch(/\/zavizaz\.wav$/);
  });

  it('release the loaded preview before the next one, and at the end', async () => {
    const previewer = createSoundPreviewer();
    await previewer.preview('advanced1');
    await previewer.preview('advanced2');
    previewer.release();
    // The second release finds nothing loaded, so unload is logged once.
    previewer.release();
    expect(log).toEqual(['play advanced1.wav', 'unload advanced1.wav', 'play advanced2.wav', 'unload advanced2.wav']);
  });

  it('a preview that cannot load says so and leaves nothing loaded', async () => {
    playMock.mockRejectedValueOnce(new Error('offline'));
    const previewer = createSoundPreviewer();
    await previewer.preview('zavizaz');
    expect(dialogs.alert).toHaveBeenCalledWith('Preview Unavailable', 'Unable to load sound preview.');
    previewer.release();
    expect(log).toEqual([]);
  });

  it('a preview that loads after a later tap is dropped, so two never play on', async () => {
    // Receives the resolver as soon as play is called, which lets the test finish the first load
    // after the second.
    let finishFirst: (sound: { unload: () => void }) => void = () => undefined;
    playMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = resolve;
        }),
    );
    const previewer = createSoundPreviewer();
    const first = previewer.preview('advanced1');
    await previewer.preview('advanced3');
    finishFirst({ unload: () => log.push('unload advanced1.wav') });
    await first;
    previewer.release();
    expect(log).toEqual(['play advanced3.wav', 'unload advanced1.wav', 'unload advanced3.wav']);
  });
});
