import {
  clearedDoc,
  EMPTY_HISTORY,
  type HistoryDoc,
  historyDocText,
  historyText,
  joinHistory,
  joinSettings,
  latestStamp,
  MARKS_KEY,
  marksText,
  settingsAhead,
  type SettingsDoc,
  settingsText,
  type StoredSettings,
  walkHistoryText,
  walkMarksText,
  walkSettingsText,
  withEntryDoc,
  withMarks,
  restoredDoc,
  withoutEntryDoc,
  withSettingAt,
} from './merge';
import { HISTORY_KEY, type HistoryEntry, makeEntryId } from './history';
import { type Pause, runInSlices, runNow } from './scan';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type Settings } from './settings';
import { createKeyWriter } from './writeQueue';

/**
 * Why the state lives in memory only: the storage is full, or refused the write otherwise, or
 * what it holds could not be read, so that a write would overwrite what it has not seen.
 */
export type SaveProblem = 'full' | 'failed' | 'unread';

export type StoreSnapshot = {
  settings: Settings;
  /**
   * Stored values of settings that this version does not know (a later version's theme), by
   * field; `settings` holds a stand-in for each meanwhile, and storage keeps the stored value.
   */
  unknownSettings: Readonly<Record<string, unknown>>;
  history: readonly HistoryEntry[];
  /** The first read has finished (or failed); from then on every change is written. */
  loaded: boolean;
  /** The last write of a key failed, or waits for a read, and no later one has succeeded. */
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
  /** Starts the one read of every key; later calls do nothing. */
  load(): void;
  /**
   * The one read, done already: the texts of STORE_KEYS in their order, read at once where the
   * storage can answer at once (a browser's). Instead of `load`; later calls do nothing.
   */
  loadFrom(texts: readonly (string | null | undefined)[]): void;
  /** Another window wrote `text` under `key`: merge it in, and write back what it lacks. */
  receive(key: string, text: string | null): void;
  setSetting<K extends keyof Settings>(key: K, value: Settings[K]): void;
  addHistory(
    tokens: readonly string[],
    result: string,
    angle?: HistoryEntry['angle'],
    approxZero?: HistoryEntry['approxZero'],
  ): void;
  removeHistory(id: string): void;
  clearHistory(): void;
  /**
   * Entries removed or cleared brought back as they were (ids and times kept), in every window
   * sharing the storage: "Hoàn tác" after a removal or "Xoá hết".
   */
  restoreHistory(entries: readonly HistoryEntry[]): void;
};

/** Every key the store keeps, in the order `loadFrom` takes their texts. */
export const STORE_KEYS = [SETTINGS_KEY, HISTORY_KEY, MARKS_KEY] as const;

type Key = (typeof STORE_KEYS)[number];
type Part = 'settings' | 'history';
type Data = { settings: SettingsDoc; history: HistoryDoc };
type Change = (data: Data) => Data;
type Marks = Pick<HistoryDoc, 'removed' | 'clearedAt' | 'restored'>;

/** What one stored text holds, read and ready to be joined into the state. */
type Parsed =
  | { key: typeof SETTINGS_KEY; value: StoredSettings | undefined }
  | { key: typeof HISTORY_KEY; value: HistoryDoc }
  | { key: typeof MARKS_KEY; value: Marks | undefined };

type Options = {
  storage: StoreStorage;
  now: () => number;
  random: () => number;
  /**
   * Other windows write the same storage (a browser): each write first reads the keys and merges
   * what is there, so a window that missed a notice (a tab restored from the back-forward cache)
   * still loses nothing. On a phone there is one window and no read is spent.
   */
  shared?: boolean;
  /** Lets other work (a key press) run between the slices of a long read. */
  pause?: () => Promise<void>;
  /** Where the refusal of oversized stored items is said, once. */
  log?: (message: string) => void;
};

/** The keys each part writes, the marks before the list, so a reader never sees a removal undone. */
const PART_KEYS: Record<Part, readonly Key[]> = {
  settings: [SETTINGS_KEY],
  history: [MARKS_KEY, HISTORY_KEY],
};

const partOf = (key: Key): Part => (key === SETTINGS_KEY ? 'settings' : 'history');

/** Texts up to this length are read at once; longer ones in slices, between other work. */
const AT_ONCE_CHARS = 1 << 16;

const START: Data = {
  settings: { settings: DEFAULT_SETTINGS, kept: {}, changedAt: {} },
  history: EMPTY_HISTORY,
};

function isStoreKey(key: string): key is Key {
  return (STORE_KEYS as readonly string[]).includes(key);
}

/** A storage full to its quota, as browsers and phones word it. */
function problemOf(error: unknown): SaveProblem {
  const { name, code, message } = (error ?? {}) as Record<string, unknown>;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (code === 22 || code === 1014) return 'full';
  return typeof message === 'string' && /quota|full/i.test(message) ? 'full' : 'failed';
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export function createStoreEngine({
  storage,
  now,
  random,
  shared = false,
  pause = nextTask,
  log = (message) => console.warn(message),
}: Options): StoreEngine {
  let data: Data = START;
  let loaded = false;
  let snapshot: StoreSnapshot = {
    settings: DEFAULT_SETTINGS,
    unknownSettings: START.settings.kept,
    history: [],
    loaded: false,
    saveProblem: undefined,
  };
  // Changes made before the read finished: replayed over what the read brings, so a launch
  // link's record or setting is neither lost nor overwritten by the stored state.
  const early: Change[] = [];
  // Texts other windows wrote while the read was still out.
  const received = new Map<Key, string | null>();
  // Texts other windows wrote since, waiting to be read in turn.
  const inbox = new Map<Key, string | null>();
  let reading = false;
  // What each key holds in storage as far as this window knows: the text last read or written.
  // A key missing here was never read, or its last write failed.
  const known = new Map<Key, string | null>();
  // Keys read once: until then a write would replace what nobody has seen.
  const readOnce = new Set<Key>();
  // How often each key's text was taken in: a read that started before a later one must not
  // overwrite what `known` says.
  const heard = new Map<Key, number>();
  // What the stored history texts hold, as last read or written.
  let storedEntries: HistoryDoc = EMPTY_HISTORY;
  let storedMarks: Marks | undefined;
  const problems = new Map<Part, SaveProblem>();
  const listeners = new Set<() => void>();
  let started = false;
  let refusalSaid = false;
  // Stamp of this window's newest entry: ids keep the order entries were made in, whatever the
  // clock does.
  let lastStamp = -Infinity;

  const refresh = (): void => {
    const found = [...problems.values()];
    const problem = (['unread', 'full', 'failed'] as const).find((p) => found.includes(p));
    const next: StoreSnapshot = {
      settings: data.settings.settings,
      unknownSettings: data.settings.kept,
      history: data.history.entries,
      loaded,
      saveProblem: problem,
    };
    if (
      next.settings === snapshot.settings &&
      next.unknownSettings === snapshot.unknownSettings &&
      next.history === snapshot.history &&
      next.loaded === snapshot.loaded &&
      next.saveProblem === snapshot.saveProblem
    ) {
      return;
    }
    snapshot = next;
    listeners.forEach((listener) => listener());
  };

  const noteRefused = (key: Key, count: number): void => {
    if (count === 0 || refusalSaid) return;
    refusalSaid = true;
    log(`Vireko: ${count} stored item(s) under ${key} were past the size limits and not read.`);
  };

  /** Reads one stored text, with pauses; nothing of the state changes yet. */
  function* parse(key: Key, text: string | null): Generator<Pause, Parsed> {
    // The clock is read only for a text that holds times.
    const at = text === null ? Infinity : now();
    if (key === SETTINGS_KEY) {
      const read = yield* walkSettingsText(text, at);
      noteRefused(key, read.refused);
      return { key, value: read.value };
    }
    if (key === HISTORY_KEY) {
      const read = yield* walkHistoryText(text, at);
      noteRefused(key, read.refused);
      return { key, value: read.value };
    }
    const read = yield* walkMarksText(text, at);
    noteRefused(key, read.refused);
    return { key, value: read.value };
  }

  /** A short text at once; a long one in slices, so that no key waits for it. */
  const parseText = (key: Key, text: string | null): Parsed | Promise<Parsed> =>
    text === null || text.length <= AT_ONCE_CHARS
      ? runNow(parse(key, text))
      : runInSlices(parse(key, text), pause);

  const storedHistory = (): HistoryDoc => withMarks(storedEntries, storedMarks);

  /**
   * Takes a stored text in: joins it into the state (or, while loading, makes it the state), and
   * gives whether the state knows something storage lacks and must be written back. `since` is
   * the count of texts heard when its read began: a later text already told more.
   */
  const takeIn = (parsed: Parsed, text: string | null, since?: number): boolean => {
    const { key } = parsed;
    const count = heard.get(key) ?? 0;
    if (since === undefined || since === count) {
      known.set(key, text);
      heard.set(key, count + 1);
    }
    readOnce.add(key);
    if (parsed.key === SETTINGS_KEY) {
      if (parsed.value) data = { ...data, settings: joinSettings(data.settings, parsed.value) };
      return settingsAhead(data.settings, parsed.value);
    }
    if (parsed.key === HISTORY_KEY) storedEntries = parsed.value;
    else storedMarks = parsed.value;
    const stored = storedHistory();
    const joined = joinHistory(data.history, stored);
    // Compared by text; the joined history's text is the state's after this either way.
    const joinedText = historyDocText(joined);
    if (joinedText !== historyDocText(data.history)) data = { ...data, history: joined };
    return joinedText !== historyDocText(stored);
  };

  const textOf = (key: Key): string | undefined => {
    if (key === SETTINGS_KEY) return settingsText(data.settings);
    if (key === HISTORY_KEY) return historyText(data.history);
    return marksText(data.history);
  };

  const readKey = (key: Key): Promise<string | null> =>
    storage.getItem
      ? storage.getItem(key)
      : storage.multiGet([key]).then((pairs) => pairs.find(([k]) => k === key)?.[1] ?? null);

  /** Where storage may hold what this window has not seen: read before writing over it. */
  const mustReadFirst = (key: Key): boolean => shared || !readOnce.has(key);

  const writePart = async (part: Part): Promise<void> => {
    const keys = PART_KEYS[part];
    const toRead = keys.filter(mustReadFirst);
    if (toRead.length > 0) {
      const since = toRead.map((key) => heard.get(key) ?? 0);
      let texts: (string | null)[];
      try {
        texts = await Promise.all(toRead.map(readKey));
      } catch {
        // Nothing is written over what could not be read; the next change tries again.
        problems.set(part, 'unread');
        refresh();
        return;
      }
      for (const [i, key] of toRead.entries()) {
        const text = texts[i];
        if (known.has(key) && known.get(key) === text) continue;
        takeIn(await parseText(key, text), text, since[i]);
      }
      refresh();
    }
    const writes: Promise<unknown>[] = [];
    const written = data.history;
    for (const key of keys) {
      const text = textOf(key);
      const was = known.get(key);
      // Nothing to keep and nothing kept: no key is made for it.
      if (text === undefined && (was === null || !known.has(key))) continue;
      const value = text ?? '{}';
      if (was === value) continue;
      known.delete(key);
      let write: Promise<unknown>;
      try {
        write = Promise.resolve(storage.setItem(key, value));
      } catch (error) {
        write = Promise.reject(error);
      }
      writes.push(
        write.then(() => {
          known.set(key, value);
          heard.set(key, (heard.get(key) ?? 0) + 1);
        }),
      );
    }
    try {
      await Promise.all(writes);
      problems.delete(part);
    } catch (error) {
      problems.set(part, problemOf(error));
    }
    if (part === 'history' && writes.length > 0) {
      storedEntries = written;
      storedMarks = undefined;
    }
    refresh();
  };

  const writers: Record<Part, () => void> = {
    settings: createKeyWriter(() => writePart('settings')),
    history: createKeyWriter(() => writePart('history')),
  };

  /** A change of the state; the changed parts are written, and any part whose write failed. */
  const commit = (next: Data, before: Data): void => {
    data = next;
    if (loaded) {
      if (next.settings !== before.settings || problems.has('settings')) writers.settings();
      if (next.history !== before.history || problems.has('history')) writers.history();
    }
    refresh();
  };

  const change = (apply: Change): void => {
    const next = apply(data);
    if (!loaded) early.push(apply);
    if (next.settings === data.settings && next.history === data.history) return;
    commit(next, data);
  };

  /** Ends the first read: `texts` holds each key read, absent keys could not be read. */
  const finishLoad = (texts: ReadonlyMap<Key, string | null>): void => {
    if (loaded) return;
    data = START;
    for (const [key, text] of texts) {
      const parsed = runNow(parse(key, text));
      known.set(key, text);
      heard.set(key, 1);
      readOnce.add(key);
      if (parsed.key === SETTINGS_KEY) {
        if (parsed.value) data = { ...data, settings: joinSettings(data.settings, parsed.value) };
      } else if (parsed.key === HISTORY_KEY) storedEntries = parsed.value;
      else storedMarks = parsed.value;
    }
    // The stored history as it stands: its order is the one it was written in.
    data = { ...data, history: storedHistory() };
    for (const [key, text] of received) {
      if (!(known.has(key) && known.get(key) === text)) takeIn(runNow(parse(key, text)), text);
    }
    received.clear();
    const stored = data;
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
      read = Promise.resolve(storage.multiGet(STORE_KEYS));
    } catch (error) {
      read = Promise.reject(error);
    }
    read.then(
      (pairs) => {
        const texts = new Map<Key, string | null>(STORE_KEYS.map((key) => [key, null]));
        try {
          for (const [key, value] of pairs) {
            if (isStoreKey(key)) texts.set(key, typeof value === 'string' ? value : null);
          }
        } catch {
          // An odd answer is no read: nothing may be written over what it did not show.
          finishLoad(new Map());
          return;
        }
        finishLoad(texts);
      },
      () => finishLoad(new Map()),
    );
  };

  /** A text another window wrote, read: joined in, and what it lacks written back. */
  const takeInReceived = (key: Key, text: string | null, parsed: Parsed): void => {
    // A later text of that key came meanwhile: it holds this one.
    if (inbox.has(key)) return;
    const ahead = takeIn(parsed, text);
    refresh();
    if (ahead) writers[partOf(key)]();
  };

  /**
   * Reads the texts other windows wrote, one after another, the latest of each key: a short one
   * at once, a long one in slices while keys and redraws go on.
   */
  const readInbox = (): void => {
    while (!reading) {
      const next = inbox.entries().next();
      if (next.done) return;
      const [key, text] = next.value;
      inbox.delete(key);
      // Compared first: the text this window wrote or read last costs no parse.
      if (known.has(key) && known.get(key) === text) continue;
      const parsed = parseText(key, text);
      if (!(parsed instanceof Promise)) {
        takeInReceived(key, text, parsed);
        continue;
      }
      reading = true;
      void parsed
        .then(
          (done) => takeInReceived(key, text, done),
          () => undefined,
        )
        .finally(() => {
          reading = false;
          readInbox();
        });
    }
  };

  const receive = (key: string, text: string | null): void => {
    if (!isStoreKey(key)) return;
    if (!loaded) {
      received.set(key, text);
      return;
    }
    inbox.delete(key);
    inbox.set(key, text);
    readInbox();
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
    loadFrom(texts) {
      if (started) return;
      started = true;
      finishLoad(new Map(STORE_KEYS.map((key, i) => [key, texts[i] ?? null])));
    },
    receive,
    setSetting(key, value) {
      const at = now();
      change((d) => ({ ...d, settings: withSettingAt(d.settings, key, value, at) }));
    },
    addHistory(tokens, result, angle, approxZero) {
      // `at` is what the clock reads; the id's stamp comes after every stamp known, so that the
      // entry stays the newest after the clock has been set back.
      const at = now();
      const stamp = Math.min(
        Math.max(at, lastStamp + 1, latestStamp(data.history) + 1),
        Number.MAX_SAFE_INTEGER,
      );
      lastStamp = stamp;
      const entry: HistoryEntry = { id: makeEntryId(stamp, random), tokens, result, at };
      if (angle !== undefined) entry.angle = angle;
      if (approxZero !== undefined) entry.approxZero = approxZero;
      change((d) => ({ ...d, history: withEntryDoc(d.history, entry) }));
    },
    removeHistory(id) {
      const at = now();
      change((d) => ({ ...d, history: withoutEntryDoc(d.history, id, at) }));
    },
    clearHistory() {
      const stamp = Math.max(now(), lastStamp, latestStamp(data.history));
      change((d) => ({ ...d, history: clearedDoc(d.history, stamp) }));
    },
    restoreHistory(entries) {
      const at = now();
      change((d) => ({ ...d, history: restoredDoc(d.history, entries, at) }));
    },
  };
}
