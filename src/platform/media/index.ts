import * as MediaLibrary from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';

import type { MediaApi } from './types';

export const media: MediaApi = {
  async requestPermission() {
    const answer = await MediaLibrary.requestPermissionsAsync();
    return answer.granted;
  },
  async getNewestPhotos(count) {
    const page = await MediaLibrary.getAssetsAsync({
      first: count,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    const photos = [];
    for (const asset of page.assets) {
      const info = await MediaLibrary.getAssetInfoAsync(asset);
      photos.push({ id: asset.id, uri: info.localUri ?? asset.uri, filename: asset.filename });
    }
    return photos;
  },
  async saveToLibrary(localUri) {
    await MediaLibrary.saveToLibraryAsync(localUri);
  },
  captureView(view, quality = 0.9) {
     
    return captureRef(view as any, { format: 'jpg', quality, result: 'tmpfile' });
  },
};
export type * from './types';
