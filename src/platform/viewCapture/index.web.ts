import { record } from '../webHarness';
import type { ViewCaptureApi } from './types';

// The browser draws the view's element onto a canvas; the image comes back as
// a data address, which the photo-library stand-in keeps as it is. The
// drawing library (html2canvas, behind view-shot) is a large script that only
// an export needs, so it is fetched on the first capture; a failed fetch
// rejects the capture like any other capture fault.
export const viewCapture: ViewCaptureApi = {
  async captureJpg(view, quality) {
    record('viewCapture.captureJpg', quality);
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view as never, { format: 'jpg', quality, result: 'data-uri' });
  },
};
export type * from './types';
