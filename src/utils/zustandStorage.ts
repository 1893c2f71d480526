import { createJSONStorage } from 'zustand/middleware';

import { storage } from '../platform/storage';

/** JSON persistence of a store's chosen fields in the plain key-value store. */
export const persistStorage = createJSONStorage(() => storage);
