// A phone's storage answers only later: the store starts empty and reads it after the first frame.

/** The texts of `keys`, read at once where the storage can answer at once; here it cannot. */
export function readStorageNow(keys: readonly string[]): (string | null)[] | undefined {
  void keys;
  return undefined;
}
