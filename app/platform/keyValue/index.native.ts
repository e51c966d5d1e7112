import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// Device form: the app's storage library.
export const keyValueStore: KeyValueStore = AsyncStorage;
