// In a browser every tab and the installed web app share one localStorage, and each hears the
// others' writes through the `storage` event (never its own).

/** Other windows may write the same storage at any time. */
export const SHARED_STORAGE = true;

/** Calls `listener` with the key and new text whenever another window writes a key. */
export function onStorageChange(listener: (key: string, text: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent): void => {
    // A key of null is the whole storage cleared (by hand, in the browser's tools): no write of ours.
    if (event.key === null) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
