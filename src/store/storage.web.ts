import type { StoreStorage } from './storeEngine';

/** Runs storage work as AsyncStorage does: a refusal (a full storage) rejects with its error. */
function attempt<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      resolve(work());
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * Where the store keeps the settings and the history in a browser: localStorage, under the keys
 * and with the texts AsyncStorage uses there, without fetching AsyncStorage for the first frame.
 */
export const storeStorage: StoreStorage = {
  multiGet: (keys) =>
    attempt(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
};
