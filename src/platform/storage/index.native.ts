/*
 * Hands the app React Native's AsyncStorage, typed as the small string-only KeyValueStorage
 * interface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = AsyncStorage;
