import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../library/keyValueStore.types';
import { createOrderedKeyValueStore } from './orderedKeyValueStore';

/** The part of AsyncStorage the store uses. */
export interface AsyncStorageArea {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** AsyncStorage behind the store contract, each key's calls in order. */
export function createKeyValueStore(
  storage: AsyncStorageArea = AsyncStorage,
): KeyValueStore {
  return createOrderedKeyValueStore(storage);
}
