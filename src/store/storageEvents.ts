// A phone runs one window of the app: nobody else writes its storage, so there is nothing to hear.

/** Other windows may write the same storage at any time. */
export const SHARED_STORAGE = false;

/** Calls `listener` with the key and new text whenever another window writes a key. */
export function onStorageChange(listener: (key: string, text: string | null) => void): () => void {
  void listener;
  return () => undefined;
}
