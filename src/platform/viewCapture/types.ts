import type { RefObject } from 'react';

export interface ViewCaptureApi {
  /** Captures a drawn view as a JPG image and gives an address the photo library can save. */
  captureJpg(view: RefObject<unknown>, quality: number): Promise<string>;
}
