import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { entry } from '../test/history';
import { HISTORY_KEY, HISTORY_LIMIT, type HistoryEntry } from './history';
import { MARKS_KEY } from './merge';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from './settings';
import { StoreProvider, useStore } from './StoreProvider';

const storage = jest.mocked(AsyncStorage);
const realSetItem = storage.setItem.getMockImplementation()!;
const realMultiGet = storage.multiGet.getMockImplementation()!;

let clock = 0;
const now = () => (clock += 1000);
const random = () => 0;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <StoreProvider now={now} random={random}>
      {children}
    </StoreProvider>
  );
}

function renderStore() {
  let renders = 0;
  const view = renderHook(
    () => {
      renders += 1;
      return useStore();
    },
    { wrapper: Wrapper },
  );
  return { ...view, renders: () => renders };
}

async function renderLoaded() {
  const view = renderStore();
  await waitFor(() => expect(view.result.current.loaded).toBe(true));
  return view;
}

async function seed(settings: string | undefined, history: string | undefined) {
  if (settings !== undefined) await AsyncStorage.setItem(SETTINGS_KEY, settings);
  if (history !== undefined) await AsyncStorage.setItem(HISTORY_KEY, history);
  storage.setItem.mockClear();
}

/** The settings or the entries a stored text holds, without the bookkeeping for other windows. */
function content(key: string, text: string | null) {
  const value = JSON.parse(text ?? 'null');
  if (key === SETTINGS_KEY && value) {
    const { changedAt: _times, ...fields } = value;
    return fields;
  }
  return Array.isArray(value) ? value.filter((item) => 'id' in item) : value;
}

/** Every text written under the key, in the order the writes were started. */
const writes = (key: string) =>
  storage.setItem.mock.calls.filter(([k]) => k === key).map(([, value]) => content(key, value));

const stored = async (key: string) => content(key, await AsyncStorage.getItem(key));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  storage.setItem.mockImplementation(realSetItem);
  storage.multiGet.mockImplementation(realMultiGet);
  await AsyncStorage.clear();
  storage.setItem.mockClear();
  storage.multiGet.mockClear();
  clock = 1_700_000_000_000;
});

test('useStore outside the provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useStore())).toThrow(new Error('useStore ngoài StoreProvider'));
  jest.mocked(console.error).mockRestore();
});

describe('start', () => {
  test('first launch: defaults, empty history, one read of every key, nothing written', async () => {
    const { result } = renderStore();
    expect(result.current).toMatchObject({
      settings: DEFAULT_SETTINGS,
      history: [],
      loaded: false,
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(storage.multiGet).toHaveBeenCalledTimes(1);
    expect(storage.multiGet).toHaveBeenCalledWith([SETTINGS_KEY, HISTORY_KEY, MARKS_KEY]);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.history).toEqual([]);
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => result.current.setSetting('theme', 'dark'));
    expect(writes(SETTINGS_KEY)).toEqual([{ ...DEFAULT_SETTINGS, theme: 'dark' }]);
    expect(writes(HISTORY_KEY)).toEqual([]);
  });

  test('stored settings without sci and a stored history load; nothing is written back', async () => {
    const history = [entry('a', ['1', '+', '2'], '3')];
    await seed('{"theme":"light","decimals":2}', JSON.stringify(history));
    const { result } = await renderLoaded();
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, theme: 'light', decimals: 2 });
    expect(result.current.settings.sci).toBe(false);
    expect(result.current.history).toEqual(history);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('a history text that is not JSON leaves the history empty and the settings still load', async () => {
    await seed('{"angle":"rad"}', '[{"id":"a",');
    const { result } = await renderLoaded();
    expect(result.current.history).toEqual([]);
    expect(result.current.settings.angle).toBe('rad');
  });

  test('settings text that is not JSON is ignored and the history still loads', async () => {
    await seed('{theme:dark}', JSON.stringify([entry('a', ['2', '*', '2'], '4')]));
    const { result } = await renderLoaded();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.history.map((e) => e.id)).toEqual(['a']);
  });

  test('a failing read leaves the start state and marks the store loaded; writes wait for a read', async () => {
    storage.multiGet.mockImplementation(() => Promise.reject(new Error('disk')));
    const { result } = await renderLoaded();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.history).toEqual([]);
    act(() => result.current.addHistory(['1', '+', '1'], '2'));
    await act(async () => {});
    // Nothing written over what could not be read, and the screen is told why.
    expect(writes(HISTORY_KEY)).toEqual([]);
    expect(result.current.saveProblem).toBe('unread');

    storage.multiGet.mockImplementation(realMultiGet);
    act(() => result.current.addHistory(['2', '+', '2'], '4'));
    await waitFor(() => expect(writes(HISTORY_KEY)).toHaveLength(1));
    expect(writes(HISTORY_KEY)[0].map((e: HistoryEntry) => e.result)).toEqual(['4', '2']);
    expect(result.current.saveProblem).toBeUndefined();
  });

  test('a read that throws at once counts as a failed read', async () => {
    storage.multiGet.mockImplementation(() => {
      throw new Error('no module');
    });
    const { result } = await renderLoaded();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });
});

describe('mend: malformed stored data', () => {
  test('a history that is JSON but no list of entries keeps only the well-formed entries', async () => {
    const good = [entry('a', ['1', '+', '2'], '3'), entry('b', ['√(', '4'], '2')];
    const text = JSON.stringify([
      good[0],
      { id: 'x', result: '3', at: 1 },
      { id: 'y', tokens: [1, 2], result: '3', at: 1 },
      { id: 'z', tokens: ['5'], result: 'năm', at: 1 },
      42,
      good[1],
    ]);
    await seed(undefined, text);
    const { result } = await renderLoaded();
    expect(result.current.history).toEqual(good);
    // What a list view does with each entry must not throw.
    expect(result.current.history.map((e) => e.tokens.join(' '))).toEqual(['1 + 2', '√( 4']);
  });

  test('each stored setting is checked on its own: odd values take their default, the rest load', async () => {
    await seed(
      JSON.stringify({
        theme: 'dark',
        fontSize: 'XXL',
        decimals: 2,
        sound: 'no',
        haptics: false,
        angle: 'grad',
        sci: 'false',
      }),
      undefined,
    );
    const { result } = await renderLoaded();
    expect(result.current.settings).toEqual({
      ...DEFAULT_SETTINGS,
      theme: 'dark',
      decimals: 2,
      haptics: false,
    });
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('an entry whose time is no date is dropped; the others load', async () => {
    const good = entry('a', ['1', '+', '2'], '3');
    await seed(
      undefined,
      JSON.stringify([{ ...good, id: 'far', at: 1e20 }, good, { ...good, id: 'nan', at: null }]),
    );
    const { result } = await renderLoaded();
    expect(result.current.history).toEqual([good]);
  });

  test.each(['{"0":{"id":"a"}}', '7', '"history"', 'null'])(
    'a stored history %p that is no list loads as empty',
    async (text) => {
      await seed(undefined, text);
      const { result } = await renderLoaded();
      expect(result.current.history).toEqual([]);
    },
  );

  test.each(['["dark"]', '3', '"dark"', 'null'])(
    'stored settings %p that are no JSON object are ignored',
    async (text) => {
      await seed(text, undefined);
      const { result } = await renderLoaded();
      expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    },
  );
});

describe('changes', () => {
  test('a burst of changes before the next redraw all take effect, with one redraw', async () => {
    const { result, renders } = await renderLoaded();
    const before = renders();
    act(() => {
      result.current.addHistory(['1', '+', '2'], '3');
      result.current.addHistory(['2', '*', '3'], '6');
      result.current.setSetting('sci', true);
      result.current.setSetting('angle', 'rad');
    });
    expect(renders()).toBe(before + 1);
    expect(result.current.history.map((e) => e.result)).toEqual(['6', '3']);
    expect(result.current.settings).toMatchObject({ sci: true, angle: 'rad' });

    const [newest, older] = result.current.history;
    act(() => {
      result.current.removeHistory(newest.id);
      result.current.addHistory(['9'], '9');
    });
    expect(result.current.history.map((e) => e.id)).toEqual([expect.any(String), older.id]);
    expect(result.current.history[0].result).toBe('9');
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toEqual(result.current.history));
    expect(await stored(SETTINGS_KEY)).toEqual(result.current.settings);
  });

  test('operations keep their identity and a change that changes nothing does not redraw', async () => {
    await seed(undefined, JSON.stringify([entry('a', ['1', '+', '2'], '3')]));
    const { result, renders, rerender } = await renderLoaded();
    const first = result.current;
    const before = renders();
    act(() => {
      first.addHistory(['1', '+', '2'], '3');
      first.removeHistory('unknown');
      first.setSetting('theme', 'auto');
    });
    expect(renders()).toBe(before);
    expect(storage.setItem).not.toHaveBeenCalled();

    rerender({});
    expect(result.current).toBe(first);
    act(() => first.clearHistory());
    expect(result.current.history).toEqual([]);
    for (const op of ['setSetting', 'addHistory', 'removeHistory', 'clearHistory'] as const) {
      expect(result.current[op]).toBe(first[op]);
    }
  });

  test('an entry gets its id and time from the clock and random source', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.addHistory(['4', '/', '2'], '2'));
    expect(result.current.history[0]).toEqual({
      id: '1700000001000-00000',
      tokens: ['4', '/', '2'],
      result: '2',
      at: 1700000001000,
    });
  });

  test('the repeat rule: 1 + 2 = 3 twice is one entry, with another in between both count', async () => {
    const { result } = await renderLoaded();
    act(() => {
      result.current.addHistory(['1', '+', '2'], '3');
      result.current.addHistory(['1', '+', '2'], '3');
    });
    expect(result.current.history).toHaveLength(1);
    act(() => {
      result.current.addHistory(['5'], '5');
      result.current.addHistory(['1', '+', '2'], '3');
    });
    expect(result.current.history.map((e) => e.result)).toEqual(['3', '5', '3']);
  });

  test('the 201st entry pushes the oldest out, in memory and in storage', async () => {
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) =>
      entry(`e${i}`, [String(i)], `${i}`),
    );
    await seed(undefined, JSON.stringify(full));
    const { result } = await renderLoaded();
    act(() => result.current.addHistory(['7', '*', '7'], '49'));
    expect(result.current.history).toHaveLength(HISTORY_LIMIT);
    expect(result.current.history[0].result).toBe('49');
    expect(result.current.history.at(-1)?.id).toBe(`e${HISTORY_LIMIT - 2}`);
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toHaveLength(HISTORY_LIMIT));
  });

  test('a failing write is ignored: memory keeps the change and the next change is written', async () => {
    const { result } = await renderLoaded();
    storage.setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    act(() => result.current.setSetting('fontSize', 'L'));
    expect(result.current.settings.fontSize).toBe('L');
    await act(async () => {});
    act(() => result.current.setSetting('haptics', false));
    await waitFor(async () =>
      expect(await stored(SETTINGS_KEY)).toEqual({
        ...DEFAULT_SETTINGS,
        fontSize: 'L',
        haptics: false,
      }),
    );
  });
});

describe('mend: writes of one key land in order', () => {
  test('never two writes of a key in flight, and the last state is the one stored', async () => {
    const { result } = await renderLoaded();
    const pending: { key: string; value: string; done: ReturnType<typeof deferred<void>> }[] = [];
    storage.setItem.mockImplementation((key, value) => {
      const done = deferred<void>();
      pending.push({ key, value, done });
      return done.promise.then(() => realSetItem(key, value));
    });

    act(() => result.current.addHistory(['1'], '1'));
    act(() => result.current.addHistory(['2'], '2'));
    act(() => result.current.addHistory(['3'], '3'));
    act(() => result.current.setSetting('sound', false));
    // One history write in flight; the settings key has its own line.
    expect(pending.map((p) => p.key)).toEqual([HISTORY_KEY, SETTINGS_KEY]);

    // Even if storage would finish them in any order, the newer state waits for the older.
    await act(async () => pending[1].done.resolve());
    await act(async () => pending[0].done.reject(new Error('slow and failed')));
    expect(pending.map((p) => p.key)).toEqual([HISTORY_KEY, SETTINGS_KEY, HISTORY_KEY]);
    expect(content(HISTORY_KEY, pending[2].value).map((e: HistoryEntry) => e.result)).toEqual([
      '3',
      '2',
      '1',
    ]);

    act(() => result.current.removeHistory(result.current.history[0].id));
    await act(async () => pending[2].done.resolve());
    // The removal's mark goes under its own key, beside the list.
    expect(pending.slice(3).map((p) => p.key)).toEqual([MARKS_KEY, HISTORY_KEY]);
    await act(async () => pending.slice(3).forEach((p) => p.done.resolve()));
    expect(pending).toHaveLength(5);
    expect((await stored(HISTORY_KEY)).map((e: HistoryEntry) => e.result)).toEqual(['2', '1']);
    expect(await stored(SETTINGS_KEY)).toMatchObject({ sound: false });
  });
});

describe('mend: changes before the first read are kept', () => {
  function holdRead() {
    const read = deferred<[string, string | null][]>();
    storage.multiGet.mockImplementation(() => read.promise);
    return read;
  }

  test('early settings override the stored fields they set; early records go first; one write each', async () => {
    const storedHistory = [entry('s1', ['2', '+', '2'], '4'), entry('s2', ['1'], '1')];
    const read = holdRead();
    const { result } = renderStore();
    act(() => {
      result.current.setSetting('sci', true);
      result.current.addHistory(['1', '2', '+', '3'], '15');
      result.current.addHistory(['9', '-', '1'], '8');
    });
    expect(result.current.loaded).toBe(false);
    expect(result.current.history.map((e) => e.result)).toEqual(['8', '15']);
    expect(storage.setItem).not.toHaveBeenCalled();

    await act(async () =>
      read.resolve([
        [SETTINGS_KEY, '{"sci":false,"theme":"dark"}'],
        [HISTORY_KEY, JSON.stringify(storedHistory)],
      ]),
    );
    expect(result.current.loaded).toBe(true);
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, theme: 'dark', sci: true });
    expect(result.current.history.map((e) => e.result)).toEqual(['8', '15', '4', '1']);
    expect(writes(SETTINGS_KEY)).toEqual([result.current.settings]);
    expect(writes(HISTORY_KEY)).toEqual([result.current.history]);
  });

  test('an early record that repeats the stored newest entry is not added twice or written', async () => {
    const read = holdRead();
    const { result } = renderStore();
    act(() => result.current.addHistory(['1', '+', '2'], '3'));
    await act(async () =>
      read.resolve([
        [SETTINGS_KEY, null],
        [HISTORY_KEY, JSON.stringify([entry('s1', ['1', '+', '2'], '3')])],
      ]),
    );
    expect(result.current.history.map((e) => e.id)).toEqual(['s1']);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('early records over a full stored history keep the limit', async () => {
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) =>
      entry(`e${i}`, [String(i)], `${i}`),
    );
    const read = holdRead();
    const { result } = renderStore();
    act(() => {
      result.current.addHistory(['1', '+', '2'], '3');
      result.current.addHistory(['2', '+', '2'], '4');
    });
    await act(async () => read.resolve([[HISTORY_KEY, JSON.stringify(full)]]));
    expect(result.current.history).toHaveLength(HISTORY_LIMIT);
    expect(result.current.history.slice(0, 3).map((e) => e.result)).toEqual(['4', '3', '0']);
    expect(writes(HISTORY_KEY)[0]).toHaveLength(HISTORY_LIMIT);
  });

  test('early changes survive a failing read and are written once a read succeeds', async () => {
    const read = holdRead();
    const { result } = renderStore();
    act(() => result.current.setSetting('angle', 'rad'));
    await act(async () => read.reject(new Error('disk')));
    expect(result.current.settings.angle).toBe('rad');
    expect(writes(SETTINGS_KEY)).toEqual([]);

    storage.multiGet.mockImplementation(realMultiGet);
    act(() => result.current.setSetting('sci', true));
    await waitFor(() =>
      expect(writes(SETTINGS_KEY)).toEqual([{ ...DEFAULT_SETTINGS, angle: 'rad', sci: true }]),
    );
  });
});
