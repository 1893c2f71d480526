/*
 * Forwards addresses unchanged to React Native's Linking, whose rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpenerApi } from './types';

export const urlOpener: UrlOpenerApi = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
export type { UrlOpenerApi };
