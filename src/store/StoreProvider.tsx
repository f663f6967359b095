import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { storeStorage } from './storage';
import { onStorageChange, SHARED_STORAGE } from './storageEvents';
import { readStorageNow } from './storageNow';
import {
  createStoreEngine,
  type SaveProblem,
  STORE_KEYS,
  type StoreEngine,
  type StoreSnapshot,
} from './storeEngine';
import type { HistoryEntry } from './history';
import type { Settings } from './settings';

export type StoreValue = {
  settings: Settings;
  /**
   * Stored values of settings this version does not know, by field: a choice shows none of its
   * options selected for them, while `settings` holds what the screen uses meanwhile.
   */
  unknownSettings: StoreSnapshot['unknownSettings'];
  setSetting: StoreEngine['setSetting'];
  history: readonly HistoryEntry[];
  addHistory: StoreEngine['addHistory'];
  removeHistory: StoreEngine['removeHistory'];
  clearHistory: StoreEngine['clearHistory'];
  restoreHistory: StoreEngine['restoreHistory'];
  /** The stored state has been read (or the read failed). */
  loaded: boolean;
  /** Changes are kept in memory only: the last write failed, for this reason. */
  saveProblem: SaveProblem | undefined;
};

/**
 * What the provider hands down: one object for its whole life, so that handing it down redraws
 * nothing; each view subscribes to the part of the store it reads.
 */
type StoreHandle = {
  subscribe: (listener: () => void) => () => void;
  /** The store as it stands: the same object until the state changes. */
  current: () => StoreValue;
};

const StoreContext = createContext<StoreHandle | undefined>(undefined);

function handleOf(engine: StoreEngine): StoreHandle {
  let last: { snapshot: StoreSnapshot; value: StoreValue } | undefined;
  return {
    subscribe: engine.subscribe,
    current() {
      const snapshot = engine.getSnapshot();
      if (last?.snapshot !== snapshot) {
        const value: StoreValue = {
          settings: snapshot.settings,
          unknownSettings: snapshot.unknownSettings,
          setSetting: engine.setSetting,
          history: snapshot.history,
          addHistory: engine.addHistory,
          removeHistory: engine.removeHistory,
          clearHistory: engine.clearHistory,
          restoreHistory: engine.restoreHistory,
          loaded: snapshot.loaded,
          saveProblem: snapshot.saveProblem,
        };
        last = { snapshot, value };
      }
      return last.value;
    },
  };
}

type Props = {
  children: ReactNode;
  /** The clock for entry times and ids; tests set it. */
  now?: () => number;
  /** The random source for entry ids; tests set it. */
  random?: () => number;
};

export function StoreProvider({ children, now = Date.now, random = Math.random }: Props) {
  // One engine for the provider's life: its operations keep their identity and always work on
  // the latest state, so several changes before the next redraw all take effect.
  const [{ engine, readAtStart }] = useState(() => {
    const made = createStoreEngine({ storage: storeStorage, now, random, shared: SHARED_STORAGE });
    // A storage that answers at once is read before the first frame, so that frame already
    // shows the stored settings and history, and the screen is not drawn twice.
    const texts = readStorageNow(STORE_KEYS);
    if (texts) made.loadFrom(texts);
    return { engine: made, readAtStart: texts };
  });
  const [store] = useState(() => handleOf(engine));

  useEffect(() => {
    // Listening first: a write of another window during the read is merged too.
    const stop = onStorageChange(engine.receive);
    if (readAtStart) {
      // Writes of other windows between that read and now came unheard: read them now.
      readStorageNow(STORE_KEYS)?.forEach((text, i) => {
        if (text !== readAtStart[i]) engine.receive(STORE_KEYS[i], text);
      });
    } else {
      engine.load();
    }
    return stop;
  }, [engine, readAtStart]);

  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

const whole = (store: StoreValue): StoreValue => store;

/**
 * The store as views see it. With `select`, the part of it that `select` picks (a setting, the
 * history, an operation): the view is then redrawn only when that part changes, compared by
 * identity, not at every change of the store.
 */
export function useStore(): StoreValue;
export function useStore<T>(select: (store: StoreValue) => T): T;
export function useStore<T>(select: (store: StoreValue) => T = whole as (s: StoreValue) => T): T {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore ngoài StoreProvider');
  const part = useMemo(() => partOf(store, select), [store, select]);
  return useSyncExternalStore(store.subscribe, part);
}

/** Reads the part of the store `select` picks, once per state: a part made afresh is one value. */
function partOf<T>(store: StoreHandle, select: (store: StoreValue) => T): () => T {
  let last: { value: StoreValue; part: T } | undefined;
  return () => {
    const value = store.current();
    if (last?.value !== value) last = { value, part: select(value) };
    return last.part;
  };
}

/**
 * The store as it stands at the moment of the call, for work between drawings that must see its
 * own changes at once (keys pressed in a row before the screen is drawn again).
 */
export function useStoreNow(): () => StoreValue {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore ngoài StoreProvider');
  return store.current;
}

/** One setting; the view is redrawn only when it changes. */
export function useSetting<K extends keyof Settings>(key: K): Settings[K] {
  return useStore((store) => store.settings[key]);
}

/**
 * The value a choice of one setting shows as selected: the stored one, also when this version
 * does not know it, so that the choice then shows no option selected.
 */
export function shownSetting(store: StoreValue, key: keyof Settings): unknown {
  return key in store.unknownSettings ? store.unknownSettings[key] : store.settings[key];
}
