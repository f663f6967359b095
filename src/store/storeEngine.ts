import {
  clearedDoc,
  EMPTY_HISTORY,
  type HistoryDoc,
  historyText,
  joinHistory,
  joinSettings,
  readHistoryText,
  readSettingsText,
  settingsAhead,
  type SettingsDoc,
  settingsText,
  withEntryDoc,
  withoutEntryDoc,
  withSettingAt,
} from './merge';
import { HISTORY_KEY, type HistoryEntry, makeEntryId } from './history';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type Settings } from './settings';
import { createKeyWriter } from './writeQueue';

/** Why the state lives in memory only: the storage is full, or refused the write otherwise. */
export type SaveProblem = 'full' | 'failed';

export type StoreSnapshot = {
  settings: Settings;
  history: readonly HistoryEntry[];
  /** The first read has finished (or failed); from then on every change is written. */
  loaded: boolean;
  /** The last write of a key failed and no later one has succeeded. */
  saveProblem: SaveProblem | undefined;
};

/** The part of the key-value storage the store uses (AsyncStorage in the app). */
export type StoreStorage = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<unknown>;
  getItem?(key: string): Promise<string | null>;
};

export type StoreEngine = {
  getSnapshot(): StoreSnapshot;
  subscribe(listener: () => void): () => void;
  /** Starts the one read of both keys; later calls do nothing. */
  load(): void;
  /**
   * The one read, done already: the texts of both keys, read at once where the storage can
   * answer at once (a browser's). Instead of `load`; later calls do nothing.
   */
  loadFrom(settingsText: string | null, historyText: string | null): void;
  /** Another window wrote `text` under `key`: merge it in, and write back what it lacks. */
  receive(key: string, text: string | null): void;
  setSetting<K extends keyof Settings>(key: K, value: Settings[K]): void;
  addHistory(tokens: readonly string[], result: string): void;
  removeHistory(id: string): void;
  clearHistory(): void;
};

type Key = typeof SETTINGS_KEY | typeof HISTORY_KEY;
type Data = { settings: SettingsDoc; history: HistoryDoc };
type Change = (data: Data) => Data;

type Options = {
  storage: StoreStorage;
  now: () => number;
  random: () => number;
  /**
   * Other windows write the same storage (a browser): each write first reads the key and merges
   * what is there, so a window that missed a notice (a tab restored from the back-forward cache)
   * still loses nothing. On a phone there is one window and no read is spent.
   */
  shared?: boolean;
};

const START: Data = {
  settings: { settings: DEFAULT_SETTINGS, changedAt: {} },
  history: EMPTY_HISTORY,
};

function isStoreKey(key: string): key is Key {
  return key === SETTINGS_KEY || key === HISTORY_KEY;
}

/** A storage full to its quota, as browsers and phones word it. */
function problemOf(error: unknown): SaveProblem {
  const { name, code, message } = (error ?? {}) as Record<string, unknown>;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (code === 22 || code === 1014) return 'full';
  return typeof message === 'string' && /quota|full/i.test(message) ? 'full' : 'failed';
}

export function createStoreEngine({ storage, now, random, shared = false }: Options): StoreEngine {
  let data: Data = START;
  let loaded = false;
  let snapshot: StoreSnapshot = {
    settings: DEFAULT_SETTINGS,
    history: [],
    loaded: false,
    saveProblem: undefined,
  };
  // Changes made before the read finished: replayed over what the read brings, so a launch
  // link's record or setting is neither lost nor overwritten by the stored state.
  const early: Change[] = [];
  // Texts other windows wrote while the read was still out.
  const received = new Map<Key, string | null>();
  const failed = new Map<Key, SaveProblem>();
  const listeners = new Set<() => void>();
  let started = false;
  // Time of this window's newest entry: entries of one burst keep their order in every window.
  let lastAt = -Infinity;

  const refresh = (): void => {
    const problem =
      failed.size === 0 ? undefined : [...failed.values()].includes('full') ? 'full' : 'failed';
    const next: StoreSnapshot = {
      settings: data.settings.settings,
      history: data.history.entries,
      loaded,
      saveProblem: problem,
    };
    if (
      next.settings === snapshot.settings &&
      next.history === snapshot.history &&
      next.loaded === snapshot.loaded &&
      next.saveProblem === snapshot.saveProblem
    ) {
      return;
    }
    snapshot = next;
    listeners.forEach((listener) => listener());
  };

  const textOf = (key: Key): string =>
    key === SETTINGS_KEY ? settingsText(data.settings) : historyText(data.history);

  /**
   * Joins a stored text into the state; gives whether the state knows something the text
   * lacks and must be written back.
   */
  const merge = (key: Key, text: string | null): boolean => {
    if (key === SETTINGS_KEY) {
      const stored = readSettingsText(text);
      if (stored) data = { ...data, settings: joinSettings(data.settings, stored) };
      return settingsAhead(data.settings, stored);
    }
    const stored = readHistoryText(text);
    const joined = joinHistory(data.history, stored);
    // Compared by text; the joined history's text is the state's after this either way.
    const joinedText = historyText(joined);
    if (joinedText !== historyText(data.history)) data = { ...data, history: joined };
    return joinedText !== historyText(stored);
  };

  const save = (key: Key): Promise<unknown> =>
    storage.setItem(key, textOf(key)).then(
      () => {
        failed.delete(key);
        refresh();
      },
      (error: unknown) => {
        failed.set(key, problemOf(error));
        refresh();
      },
    );

  const writeKey = (key: Key): Promise<unknown> => {
    if (!shared || !storage.getItem) return save(key);
    return storage
      .getItem(key)
      .then(
        (text) => {
          merge(key, text);
          refresh();
        },
        () => undefined,
      )
      .then(() => save(key));
  };

  const writers: Record<Key, () => void> = {
    [SETTINGS_KEY]: createKeyWriter(() => writeKey(SETTINGS_KEY)),
    [HISTORY_KEY]: createKeyWriter(() => writeKey(HISTORY_KEY)),
  };

  /** A change of the state; the changed keys are written, and any key whose last write failed. */
  const commit = (next: Data, before: Data): void => {
    data = next;
    if (loaded) {
      if (next.settings !== before.settings || failed.has(SETTINGS_KEY)) writers[SETTINGS_KEY]();
      if (next.history !== before.history || failed.has(HISTORY_KEY)) writers[HISTORY_KEY]();
    }
    refresh();
  };

  const change = (apply: Change): void => {
    const next = apply(data);
    if (!loaded) early.push(apply);
    if (next.settings === data.settings && next.history === data.history) return;
    commit(next, data);
  };

  const finishLoad = (settingsText: string | null, historyText: string | null): void => {
    if (loaded) return;
    const read = readSettingsText(settingsText);
    let stored: Data = {
      settings: read ? joinSettings(START.settings, read) : START.settings,
      history: readHistoryText(historyText),
    };
    data = stored;
    for (const [key, text] of received) merge(key, text);
    received.clear();
    stored = data;
    const merged = early.reduce((d, apply) => apply(d), stored);
    early.length = 0;
    loaded = true;
    // Only what changed before the read is written back, once.
    commit(merged, stored);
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

  const receive = (key: string, text: string | null): void => {
    if (!isStoreKey(key)) return;
    if (!loaded) {
      received.set(key, text);
      return;
    }
    const ahead = merge(key, text);
    refresh();
    if (ahead) writers[key]();
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
    loadFrom(settingsText, historyText) {
      if (started) return;
      started = true;
      finishLoad(settingsText, historyText);
    },
    receive,
    setSetting(key, value) {
      const at = now();
      change((d) => ({ ...d, settings: withSettingAt(d.settings, key, value, at) }));
    },
    addHistory(tokens, result) {
      const at = Math.max(now(), lastAt + 1, data.history.clearedAt + 1);
      lastAt = at;
      const entry: HistoryEntry = { id: makeEntryId(at, random), tokens, result, at };
      change((d) => ({ ...d, history: withEntryDoc(d.history, entry) }));
    },
    removeHistory(id) {
      change((d) => ({ ...d, history: withoutEntryDoc(d.history, id) }));
    },
    clearHistory() {
      const at = Math.max(now(), lastAt);
      change((d) => ({ ...d, history: clearedDoc(d.history, at) }));
    },
  };
}
