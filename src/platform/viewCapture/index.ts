import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureApi } from './types';

export const viewCapture: ViewCaptureApi = {
  captureJpg(view, quality) {
    // A temporary file: the photo library copies it in.
    return captureRef(view as never, { format: 'jpg', quality, result: 'tmpfile' });
  },
};
export type * from './types';
