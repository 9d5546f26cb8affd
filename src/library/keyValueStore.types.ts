/**
 * The device's persistent key-value store: text keys, text values. Every call
 * may reject (or even throw synchronously); callers swallow failures.
 * Writes to one key must be applied in the order they were started.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
