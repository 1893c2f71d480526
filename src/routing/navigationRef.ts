import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one reference to the navigation container, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
