// Test helpers: a sheet drawn inside the real store, over storage seeded as the app would find it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';

import { StoreProvider, type StoreValue, useStore } from '../store/StoreProvider';
import { HISTORY_KEY, type HistoryEntry, SETTINGS_KEY } from '../store/types';

type Seed = {
  history?: readonly HistoryEntry[];
  /** Stored as given, unchecked, as the store reads it. */
  settings?: Record<string, unknown>;
};

function Probe({ onStore }: { onStore: (store: StoreValue) => void }) {
  const store = useStore();
  useEffect(() => onStore(store), [onStore, store]);
  return null;
}

/** Draws `ui` in a StoreProvider over the seeded storage; resolves once the store has read it. */
export async function renderWithStore(ui: ReactElement, seed: Seed = {}) {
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
      {children}
    </StoreProvider>
  );
  const view = render(ui, { wrapper });
  await waitFor(() => expect(latest?.loaded).toBe(true));
  /** The store as the views see it now. */
  const store = () => latest!;
  return { ...view, store };
}

/** A local time on a date `daysBack` calendar days before today. */
export function daysAgo(daysBack: number, hour = 12, minute = 0): number {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysBack,
    hour,
    minute,
  ).getTime();
}

export function entry(id: string, tokens: string[], result: string, at: number): HistoryEntry {
  return { id, tokens, result, at };
}
