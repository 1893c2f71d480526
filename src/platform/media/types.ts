import type { RefObject } from 'react';

export interface LibraryPhoto {
  id: string;
  uri: string;
  filename: string;
}

export interface MediaApi {
  requestPermission(): Promise<boolean>;
  getNewestPhotos(count: number): Promise<LibraryPhoto[]>;
  saveToLibrary(localUri: string): Promise<void>;
  /** Captures a drawn view as a JPG file and gives its address. */
  captureView(view: RefObject<unknown>, quality?: number): Promise<string>;
}
