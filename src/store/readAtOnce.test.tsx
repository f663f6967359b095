// The store over a storage that answers at once, as a browser's does: the first frame already
// holds what is stored, and writes of other windows before the store listens are not lost.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { entry } from '../test/history';
import { HISTORY_KEY } from './history';
import { MARKS_KEY } from './merge';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from './settings';
import { readStorageNow } from './storageNow';
import { StoreProvider, type StoreValue, useStore } from './StoreProvider';

jest.mock('./storageNow', () => ({ readStorageNow: jest.fn() }));

const readNow = jest.mocked(readStorageNow);
const storage = jest.mocked(AsyncStorage);

function Wrapper({ children }: { children: ReactNode }) {
  return <StoreProvider now={() => 5_000}>{children}</StoreProvider>;
}

function renderStore() {
  const seen: StoreValue[] = [];
  const view = renderHook(
    () => {
      const value = useStore();
      seen.push(value);
      return value;
    },
    { wrapper: Wrapper },
  );
  return { ...view, seen };
}

beforeEach(() => {
  readNow.mockReset();
  storage.multiGet.mockClear();
  storage.setItem.mockClear();
});

test('the first render holds the stored settings and history, read once, and nothing is written', () => {
  const history = [entry('a', ['1', '+', '2'], '3', 1_000)];
  const texts = ['{"theme":"dark","sci":true}', JSON.stringify(history)];
  readNow.mockReturnValue(texts);

  const { seen, result } = renderStore();

  expect(seen[0]).toMatchObject({
    settings: { ...DEFAULT_SETTINGS, theme: 'dark', sci: true },
    history,
    loaded: true,
  });
  // One drawing: the read does not redraw the screen after its first frame.
  expect(seen).toHaveLength(1);
  expect(readNow).toHaveBeenCalledWith([SETTINGS_KEY, HISTORY_KEY, MARKS_KEY]);
  expect(storage.multiGet).not.toHaveBeenCalled();
  expect(storage.setItem).not.toHaveBeenCalled();

  act(() => result.current.setSetting('angle', 'rad'));
  expect(result.current.settings).toMatchObject({ theme: 'dark', sci: true, angle: 'rad' });
});

test('what another window wrote between the first read and listening is merged in', () => {
  const mine = entry('a', ['1', '+', '2'], '3', 1_000);
  const theirs = entry('b', ['1', '+', '2'], '7', 2_000);
  readNow
    .mockReturnValueOnce(['{"theme":"dark"}', JSON.stringify([mine])])
    .mockReturnValue(['{"theme":"dark"}', JSON.stringify([theirs, mine])]);

  const { result } = renderStore();

  expect(readNow).toHaveBeenCalledTimes(2);
  expect(result.current.history.map((e) => e.id)).toEqual(['b', 'a']);
  expect(result.current.settings.theme).toBe('dark');
});

test('a storage that cannot be read at once is read the usual way', async () => {
  readNow.mockReturnValue(undefined);
  await AsyncStorage.setItem(SETTINGS_KEY, '{"fontSize":"L"}');

  const { result, seen } = renderStore();

  expect(seen[0].loaded).toBe(false);
  await act(async () => undefined);
  expect(storage.multiGet).toHaveBeenCalledTimes(1);
  expect(result.current).toMatchObject({ loaded: true, settings: { fontSize: 'L' } });
});
