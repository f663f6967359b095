import {
  DEFAULT_SETTINGS,
  HISTORY_KEY,
  type HistoryEntry,
  makeEntryId,
  mergeStoredSettings,
  readStoredHistory,
  SETTINGS_KEY,
  type Settings,
  withEntry,
  withoutEntry,
  withSetting,
} from './types';
import { createKeyWriter } from './writeQueue';

export type StoreSnapshot = {
  settings: Settings;
  history: readonly HistoryEntry[];
  /** The first read has finished (or failed); from then on every change is written. */
  loaded: boolean;
};

/** The part of the key-value storage the store uses (AsyncStorage in the app). */
export type StoreStorage = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<unknown>;
};

export type StoreEngine = {
  getSnapshot(): StoreSnapshot;
  subscribe(listener: () => void): () => void;
  /** Starts the one read of both keys; later calls do nothing. */
  load(): void;
  setSetting<K extends keyof Settings>(key: K, value: Settings[K]): void;
  addHistory(tokens: readonly string[], result: string): void;
  removeHistory(id: string): void;
  clearHistory(): void;
};

type Data = Pick<StoreSnapshot, 'settings' | 'history'>;
type Change = (data: Data) => Data;

type Options = {
  storage: StoreStorage;
  now: () => number;
  random: () => number;
};

export function createStoreEngine({ storage, now, random }: Options): StoreEngine {
  let state: StoreSnapshot = { settings: DEFAULT_SETTINGS, history: [], loaded: false };
  // Changes made before the read finished: replayed over what the read brings, so a launch
  // link's record or setting is neither lost nor overwritten by the stored state.
  const early: Change[] = [];
  const listeners = new Set<() => void>();
  let started = false;

  const writeSettings = createKeyWriter((text) => storage.setItem(SETTINGS_KEY, text));
  const writeHistory = createKeyWriter((text) => storage.setItem(HISTORY_KEY, text));

  const publish = (next: StoreSnapshot, before: Data): void => {
    state = next;
    if (next.loaded) {
      if (next.settings !== before.settings) writeSettings(JSON.stringify(next.settings));
      if (next.history !== before.history) writeHistory(JSON.stringify(next.history));
    }
    listeners.forEach((listener) => listener());
  };

  const change = (apply: Change): void => {
    const next = apply(state);
    if (!state.loaded) early.push(apply);
    if (next.settings === state.settings && next.history === state.history) return;
    publish({ ...state, ...next }, state);
  };

  const finishLoad = (settingsText: string | null, historyText: string | null): void => {
    if (state.loaded) return;
    const stored: Data = {
      settings: mergeStoredSettings(DEFAULT_SETTINGS, settingsText),
      history: readStoredHistory(historyText),
    };
    const merged = early.reduce((data, apply) => apply(data), stored);
    early.length = 0;
    // Only what changed before the read is written back, once.
    publish({ ...merged, loaded: true }, stored);
  };

  const load = (): void => {
    if (started) return;
    started = true;
    let read: Promise<readonly (readonly [string, string | null])[]>;
    try {
      read = Promise.resolve(storage.multiGet([SETTINGS_KEY, HISTORY_KEY]));
    } catch (error) {
      read = Promise.reject(error);
    }
    read.then(
      (pairs) => {
        let settingsText: string | null = null;
        let historyText: string | null = null;
        try {
          for (const [key, value] of pairs) {
            if (key === SETTINGS_KEY) settingsText = value;
            else if (key === HISTORY_KEY) historyText = value;
          }
        } catch {
          // An odd answer counts as nothing stored.
        }
        finishLoad(settingsText, historyText);
      },
      () => finishLoad(null, null),
    );
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
    setSetting(key, value) {
      change((data) => ({ ...data, settings: withSetting(data.settings, key, value) }));
    },
    addHistory(tokens, result) {
      const at = now();
      const entry: HistoryEntry = { id: makeEntryId(at, random), tokens, result, at };
      change((data) => ({ ...data, history: withEntry(data.history, entry) }));
    },
    removeHistory(id) {
      change((data) => ({ ...data, history: withoutEntry(data.history, id) }));
    },
    clearHistory() {
      change((data) => (data.history.length === 0 ? data : { ...data, history: [] }));
    },
  };
}
