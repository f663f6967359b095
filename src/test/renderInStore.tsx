// Views drawn inside the real store, over storage seeded as the app would find it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';

import { SettingsTheme } from '../settings/SettingsTheme';
import { HISTORY_KEY, type HistoryEntry } from '../store/history';
import { SETTINGS_KEY } from '../store/settings';
import { StoreProvider, type StoreValue, useStore } from '../store/StoreProvider';

export type Seed = {
  history?: readonly HistoryEntry[];
  /** Stored as given, unchecked, as the store reads it. */
  settings?: Record<string, unknown>;
};

function Probe({ onStore }: { onStore: (store: StoreValue) => void }) {
  const store = useStore();
  useEffect(() => onStore(store), [onStore, store]);
  return null;
}

/**
 * Draws `ui` in a StoreProvider over storage holding `seed` and nothing else; resolves once the
 * store has read it, so nothing changes under the test later.
 */
export async function renderInStore(ui: ReactElement, seed: Seed = {}) {
  // The storage stand-in lives for the whole file: every drawing starts from what it seeds.
  await AsyncStorage.clear();
  if (seed.history) await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(seed.history));
  if (seed.settings) await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(seed.settings));
  let latest: StoreValue | undefined;
  const onStore = (store: StoreValue) => {
    latest = store;
  };
  // A wrapper, so that a test's rerender keeps the same store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>
      <Probe onStore={onStore} />
      <SettingsTheme>{children}</SettingsTheme>
    </StoreProvider>
  );
  const view = render(ui, { wrapper });
  await waitFor(() => expect(latest?.loaded).toBe(true));
  /** The store as the views see it now. */
  const store = () => latest!;
  return { ...view, store };
}
