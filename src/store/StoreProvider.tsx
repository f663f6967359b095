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
import { createStoreEngine, type SaveProblem, type StoreEngine } from './storeEngine';
import { HISTORY_KEY, type HistoryEntry, SETTINGS_KEY, type Settings } from './types';

export type StoreValue = {
  settings: Settings;
  setSetting: StoreEngine['setSetting'];
  history: readonly HistoryEntry[];
  addHistory: StoreEngine['addHistory'];
  removeHistory: StoreEngine['removeHistory'];
  clearHistory: StoreEngine['clearHistory'];
  /** The stored state has been read (or the read failed). */
  loaded: boolean;
  /** Changes are kept in memory only: the last write failed, for this reason. */
  saveProblem: SaveProblem | undefined;
};

const StoreContext = createContext<StoreValue | undefined>(undefined);

const STORE_KEYS = [SETTINGS_KEY, HISTORY_KEY] as const;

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
    if (texts) made.loadFrom(texts[0], texts[1]);
    return { engine: made, readAtStart: texts };
  });
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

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

  // Every view reads the store: a fresh value object per redraw would redraw them all, so the
  // value changes only when the settings, the history or the loaded mark do.
  const value = useMemo<StoreValue>(
    () => ({
      settings: snapshot.settings,
      setSetting: engine.setSetting,
      history: snapshot.history,
      addHistory: engine.addHistory,
      removeHistory: engine.removeHistory,
      clearHistory: engine.clearHistory,
      loaded: snapshot.loaded,
      saveProblem: snapshot.saveProblem,
    }),
    [engine, snapshot],
  );

  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useStore ngoài StoreProvider');
  return value;
}
