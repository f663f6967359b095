/*
 * Runs the browser's store storage against a fake `window.localStorage` that is new for each test.
 * One import serves them all, because `storeStorage` looks up `window.localStorage` at every call
 * and not when it is loaded.
 */
import { storeStorage } from './storage.web';

/** A localStorage that refuses writes past a size, as a full browser storage does. */
function fakeStorage(room: number) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Room is counted per value, not over the whole storage: at 10, ten characters pass and
      // eleven throw before anything is set.
      if (value.length > room) {
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
          code: 22,
        });
      }
      items.set(key, value);
    },
  };
}

const realWindow = globalThis.window;
let storage: ReturnType<typeof fakeStorage>;

beforeEach(() => {
  storage = fakeStorage(10);
  // Without `configurable`, the next `defineProperty` on `window` would throw, and the real one
  // could not be put back.
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
  });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
});

test('reads and writes the keys as they are, missing ones as null', async () => {
  await storeStorage.setItem('a', '1');
  expect(storage.items.get('a')).toBe('1');
  expect(await storeStorage.multiGet(['a', 'b'])).toEqual([
    ['a', '1'],
    ['b', null],
  ]);
  expect(await storeStorage.getItem!('a')).toBe('1');
});

test('a refused write rejects with the storage’s own error, and nothing is kept', async () => {
  await expect(storeStorage.setItem('a', 'x'.repeat(11))).rejects.toMatchObject({
    name: 'QuotaExceededError',
    code: 22,
  });
  expect(storage.items.has('a')).toBe(false);
});

test('a storage that cannot be read rejects the read', async () => {
  Object.defineProperty(globalThis, 'window', {
    value: {
      // The access to `localStorage` itself throws, before any `getItem`; the read must still
      // reject and not throw at the caller.
      get localStorage(): never {
        throw new Error('The operation is insecure.');
      },
    },
    configurable: true,
  });
  await expect(storeStorage.multiGet(['a'])).rejects.toThrow('insecure');
});
