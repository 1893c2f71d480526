import { captureRef } from 'react-native-view-shot';

import { record } from '../webHarness';
import type { ViewCaptureApi } from './types';

// The browser draws the view's element onto a canvas; the image comes back as
// a data address, which the photo-library stand-in keeps as it is.
export const viewCapture: ViewCaptureApi = {
  async captureJpg(view, quality) {
    record('viewCapture.captureJpg', quality);
    return captureRef(view as never, { format: 'jpg', quality, result: 'data-uri' });
  },
};
export type * from './types';
