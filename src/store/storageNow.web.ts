// A browser's storage (localStorage, which AsyncStorage uses there, under the same keys) answers
// at once: the store reads it before the first frame is drawn.

/** The texts of `keys`, or undefined when the storage cannot be read (turned off, refused). */
export function readStorageNow(keys: readonly string[]): (string | null)[] | undefined {
  try {
    return keys.map((key) => window.localStorage.getItem(key));
  } catch {
    return undefined;
  }
}
