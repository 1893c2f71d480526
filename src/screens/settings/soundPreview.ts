import { BRAND_API_BASE_URL } from '../../config/brand';
import { t } from '../../i18n';
import { audio, type PlayingSound } from '../../platform/audio';
import { dialogs } from '../../platform/dialogs';
import { describeError } from '../../utils/errors';

/** The address of an alert sound's preview file. */
export const soundPreviewAddress = (sound: string): string => `${BRAND_API_BASE_URL}/${sound}.wav`;

export interface SoundPreviewer {
  /** Plays one sound's preview, releasing the one loaded before. */
  preview: (sound: string) => Promise<void>;
  /** Releases the loaded preview, if any. */
  release: () => void;
}

/** One preview player for a screen: at most one sound loaded at a time. */
export function createSoundPreviewer(): SoundPreviewer {
  let loaded: PlayingSound | null = null;
  let asked = 0;
  const release = () => {
    const current = loaded;
    loaded = null;
    current?.unload();
  };
  return {
    release,
    preview: async (sound) => {
      asked += 1;
      const mine = asked;
      try {
        release();
        const player = await audio.play(soundPreviewAddress(sound), { volume: 1 });
        // A later tap has already asked for another sound: this one goes.
        if (mine !== asked) player.unload();
        else loaded = player;
      } catch (error) {
        console.log('Sound preview failed:', describeError(error));
        dialogs.alert(t('Preview Unavailable'), t('Unable to load sound preview.'));
      }
    },
  };
}
