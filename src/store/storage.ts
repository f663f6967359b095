import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreStorage } from './storeEngine';

/** Where the store keeps the settings and the history: AsyncStorage on a phone. */
export const storeStorage: StoreStorage = AsyncStorage;
