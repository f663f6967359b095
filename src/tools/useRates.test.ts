import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  type RateReply,
  type RateServer,
  SERVED_RATES,
  startRateServer,
  successBody,
  trustCertificate,
} from '../../scripts/rateServer';
import { BUILT_IN, CURRENCIES } from './currencies';
import { RATES_KEY, RATES_MAX_AGE, RATES_MAX_BYTES, type RatesOptions, useRates } from './useRates';

// What other windows write reaches the provider as a browser's storage event would.
const mockStorageListeners = new Set<(key: string, text: string | null) => void>();
jest.mock('../store/storageEvents', () => ({
  SHARED_STORAGE: true,
  onStorageChange: (listener: (key: string, text: string | null) => void) => {
    mockStorageListeners.add(listener);
    return () => mockStorageListeners.delete(listener);
  },
}));

function otherWindowWrites(record: unknown): void {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  act(() => mockStorageListeners.forEach((listener) => listener(RATES_KEY, text)));
}

// The jest preset installs Expo's native fetch (a stand-in without a network under jest) as the
// global and keeps Node's own under a backup name. These tests put Node's fetch back as the
// global, so the provider's default fetch talks to a real HTTPS server on 127.0.0.1.
const globals = globalThis as unknown as Record<string, typeof fetch | undefined>;
const nodeFetch = globals.originalFetch ?? globals.originalfetch;

const CODES = CURRENCIES.map((c) => c.id);
const SERVED_TWELVE = Object.fromEntries(CODES.map((code) => [code, SERVED_RATES[code]]));
const HOUR = 3_600_000;
const DAY_MS = 24 * HOUR;
const SHORT_LIMIT = 400;

let server: RateServer;
let untrust: () => void;
let presetFetch: typeof fetch;
let clock = BUILT_IN.updatedAt;

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable");
  server = await startRateServer();
  untrust = trustCertificate(server.cert);
  presetFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  globalThis.fetch = presetFetch;
  untrust();
  await server.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  server.reply({ body: successBody() });
  // The built-in book's own date: age 0, so no provider refreshes at start unless a test says so.
  clock = BUILT_IN.updatedAt;
});

function provider(options: RatesOptions = {}) {
  return renderHook(() => useRates({ url: server.url, now: () => clock, ...options }));
}

/** Lets the cache read at creation, and the age test after it, run. */
async function settle(): Promise<void> {
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(RATES_KEY));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(RATES_KEY);
  return text === null ? null : JSON.parse(text);
}

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(RATES_KEY);
}

/** A good answer whose JSON text is exactly `bytes` long, padded by a member the app ignores. */
function paddedTo(bytes: number): string {
  const bare = JSON.stringify({ ...successBody(), pad: '' });
  const text = JSON.stringify({ ...successBody(), pad: 'x'.repeat(bytes - bare.length) });
  expect(Buffer.byteLength(text)).toBe(bytes);
  return text;
}

/** The built-in rates, each times `factor`. */
function scaled(factor: number): Record<string, number> {
  return Object.fromEntries(CODES.map((code) => [code, BUILT_IN.rates[code] * factor]));
}

function onlineBook(updatedAt: number, rates: Readonly<Record<string, number>> = BUILT_IN.rates) {
  return { rates: { ...rates }, updatedAt, source: 'online' };
}

async function cache(record: unknown): Promise<void> {
  await AsyncStorage.setItem(
    RATES_KEY,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  jest.clearAllMocks();
}

describe('refresh against the rate service', () => {
  test('success: loading, then the served twelve as an online book dated when it arrived', async () => {
    const arrival = BUILT_IN.updatedAt + 2 * HOUR;
    const extra = Object.fromEntries(
      Array.from({ length: 150 }, (_, i) => [`X${String(i).padStart(2, '0')}`, i + 1]),
    );
    server.reply(() => {
      clock = arrival; // the clock moves on while the request is out
      return { body: successBody({ ...extra, ...SERVED_RATES }), bodyDelay: 50 };
    });
    const before = server.requests.length;
    const { result } = provider();
    await settle();
    const { refresh } = result.current;

    act(() => result.current.refresh());
    expect(result.current.status).toBe('loading');
    expect(result.current.book).toBe(BUILT_IN);

    await waitFor(() => expect(result.current.status).toBe('idle'));
    const book = result.current.book;
    expect(book.source).toBe('online');
    expect(book.updatedAt).toBe(arrival);
    expect(Object.keys(book.rates)).toEqual(CODES);
    expect(book.rates).toEqual(SERVED_TWELVE);
    expect(result.current.refresh).toBe(refresh);

    const sent = server.requests.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v6/latest/USD', bodyLength: 0 });

    // The cache holds the same book, members in the order rates, updatedAt, source.
    await waitFor(async () => expect(await storedText()).not.toBeNull());
    const text = await storedText();
    expect(text).toBe(
      JSON.stringify({ rates: SERVED_TWELVE, updatedAt: arrival, source: 'online' }),
    );
  });

  test('an HTTP 500 whose body is a good record is accepted', async () => {
    server.reply({ status: 500, body: successBody() });
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.rates).toEqual(SERVED_TWELVE);
    expect(result.current.book.source).toBe('online');
  });

  test('a slow answer that completes within the limit is accepted', async () => {
    server.reply({ body: successBody(), headerDelay: 100, bodyDelay: 100 });
    const { result } = provider({ timeout: SHORT_LIMIT });
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.source).toBe('online');
  });

  const { TWD: _twd, ...noTwd } = SERVED_RATES;
  test.each<[string, RateReply]>([
    [
      'an HTML error page',
      { status: 502, body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' },
    ],
    ['a body that stalls after the headers', { body: successBody(), stall: true }],
    ['headers that come too late', { body: successBody(), headerDelay: SHORT_LIMIT + 300 }],
    ['a connection cut in the middle of the body', { body: successBody(), cut: true }],
    ['result other than "success"', { body: { result: 'error', 'error-type': 'quota-reached' } }],
    ['a rate sent as a text', { body: successBody({ ...SERVED_RATES, JPY: '151.25' }) }],
    ['no "TWD"', { body: successBody(noTwd) }],
    ['an empty body', { body: '' }],
  ])('%s: offline, the book unchanged, nothing cached', async (_name, reply) => {
    server.reply(reply);
    const before = server.requests.length;
    const { result } = provider({ timeout: SHORT_LIMIT });
    await settle();
    act(() => result.current.refresh());
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('offline'), { timeout: 3000 });
    expect(result.current.book).toBe(BUILT_IN);
    expect(server.requests.length).toBe(before + 1);
    expect(await stored()).toBeNull();
  });

  test.each<[string, RateReply]>([
    ['an answer of exactly the most bytes allowed', { body: paddedTo(RATES_MAX_BYTES) }],
    [
      'USD at exactly 1 and every rate a hundred times off the built-in',
      {
        body: successBody({ ...scaled(100), USD: 1 }),
      },
    ],
  ])('%s is accepted', async (_name, reply) => {
    server.reply(reply);
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.source).toBe('online');
    await waitFor(async () => expect(await stored()).not.toBeNull());
  });

  test.each<[string, RateReply]>([
    ['an answer a byte past the most allowed', { body: paddedTo(RATES_MAX_BYTES + 1) }],
    ['USD at 2', { body: successBody({ ...SERVED_RATES, USD: 2 }) }],
    ['USD at 0.5', { body: successBody({ ...SERVED_RATES, USD: 0.5 }) }],
    [
      'VND 2.000 times its built-in rate',
      { body: successBody({ ...SERVED_RATES, VND: BUILT_IN.rates.VND * 2000 }) },
    ],
    [
      'GBP at a 2.000th of its built-in rate',
      { body: successBody({ ...SERVED_RATES, GBP: BUILT_IN.rates.GBP / 2000 }) },
    ],
  ])('%s: offline, the book unchanged, nothing cached', async (_name, reply) => {
    server.reply(reply);
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('offline'));
    expect(result.current.book).toBe(BUILT_IN);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await stored()).toBeNull();
  });

  test('an endless answer is cut at the most bytes allowed, long before the time limit', async () => {
    // A good book, then padding for ever: read whole, it would never end.
    const start = JSON.stringify(successBody()).slice(0, -1) + ',"pad":"';
    server.reply({ body: start, endless: 'x'.repeat(1024) });
    const before = server.requests.length;
    const { result } = provider({ timeout: 60_000 });
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('offline'), { timeout: 5_000 });
    expect(result.current.book).toBe(BUILT_IN);
    // The server stopped once the client had gone: the kernel's buffers at most past the limit.
    const [request] = server.requests.slice(before);
    await waitFor(() => expect(server.requests[before].sent).toBe(request.sent));
    expect(request.sent).toBeLessThan(64 * 1024 * 1024);
    expect(await stored()).toBeNull();
  });

  test('a failed refresh after a successful one keeps the online book', async () => {
    clock = BUILT_IN.updatedAt + HOUR;
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    const online = result.current.book;
    expect(online.source).toBe('online');
    await waitFor(async () => expect(await stored()).not.toBeNull());

    server.reply({ body: successBody(), cut: true });
    clock += HOUR;
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('offline'));
    expect(result.current.book).toBe(online);
    expect(await stored()).toEqual(onlineBook(BUILT_IN.updatedAt + HOUR, SERVED_TWELVE));

    // From offline a new refresh goes through loading again and can succeed.
    server.reply({ body: successBody({ ...SERVED_RATES, EUR: 0.95 }) });
    act(() => result.current.refresh());
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.rates.EUR).toBe(0.95);
  });

  test('a failed cache write leaves the new book in use', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.source).toBe('online');
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalled());
    expect(await stored()).toBeNull();
  });

  test('after the tab has gone, a success still writes the cache, and the next tab starts on it', async () => {
    clock = BUILT_IN.updatedAt + HOUR;
    server.reply({ body: successBody(), bodyDelay: 150 });
    const first = provider();
    await settle();
    act(() => first.result.current.refresh());
    first.unmount();
    expect(await stored()).toBeNull();
    await waitFor(async () =>
      expect(await stored()).toEqual(onlineBook(BUILT_IN.updatedAt + HOUR, SERVED_TWELVE)),
    );

    const before = server.requests.length;
    const next = provider();
    await waitFor(() => expect(next.result.current.book.source).toBe('online'));
    expect(next.result.current.book.rates).toEqual(SERVED_TWELVE);
    expect(next.result.current.status).toBe('idle');
    expect(server.requests.length).toBe(before);
  });

  test('a book fetched before the built-in date is cached but not adopted at the next start', async () => {
    clock = BUILT_IN.updatedAt - 24 * HOUR;
    const first = provider();
    await settle();
    act(() => first.result.current.refresh());
    await waitFor(() => expect(first.result.current.status).toBe('idle'));
    await waitFor(async () => expect(await stored()).not.toBeNull());
    first.unmount();

    const next = provider();
    await settle();
    expect(next.result.current.book).toBe(BUILT_IN);
    expect(next.result.current.status).toBe('idle');
  });
});

describe('redirects', () => {
  let plain: RateServer;
  beforeAll(async () => {
    plain = await startRateServer({ plain: true });
  });
  afterAll(() => plain.close());

  const AGAIN = '/v6/latest/USD?again';
  /** The rate server answers `first` at the service's address, good rates anywhere else. */
  function redirectFrom(location: () => string) {
    server.reply((request) =>
      request.path === '/v6/latest/USD' ? { redirect: location() } : { body: successBody() },
    );
  }

  test.each<[string, boolean, () => string]>([
    ['to another path on the same HTTPS host', true, () => AGAIN],
    ['to the same path spelt in full', true, () => server.origin + AGAIN],
    // The same server under another name: good rates, but not from the configured host.
    ['to another host', false, () => `https://localhost:${server.port}${AGAIN}`],
    ['to plain http', false, () => plain.url],
  ])('%s: rates taken %s', async (_name, accepted, location) => {
    redirectFrom(location);
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).not.toBe('loading'));
    if (accepted) {
      expect(result.current.status).toBe('idle');
      expect(result.current.book.rates).toEqual(SERVED_TWELVE);
      await waitFor(async () => expect(await stored()).not.toBeNull());
    } else {
      expect(result.current.status).toBe('offline');
      expect(result.current.book).toBe(BUILT_IN);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(await stored()).toBeNull();
    }
  });
});

describe('the default time limit', () => {
  test('is 8 s for the whole exchange, body included', async () => {
    let arrived = false;
    server.reply(() => {
      arrived = true;
      return { body: successBody(), stall: true };
    });
    // Only the provider's own timer is faked; the server, the socket and Node's fetch run for real.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
    const realWait = async (ms: number) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    };
    try {
      const { result } = renderHook(() => useRates({ url: server.url, now: () => clock }));
      await realWait(50);
      act(() => result.current.refresh());
      while (!arrived) await realWait(10);
      await realWait(150); // headers and half the body reach the client
      act(() => jest.advanceTimersByTime(7_999));
      await realWait(150);
      expect(result.current.status).toBe('loading');
      act(() => jest.advanceTimersByTime(1));
      for (let i = 0; i < 100 && result.current.status === 'loading'; i++) await realWait(20);
      expect(result.current.status).toBe('offline');
      expect(result.current.book).toBe(BUILT_IN);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('start: cache read and age test', () => {
  test.each<[string, boolean, unknown]>([
    ['dated as the built-in book', false, onlineBook(BUILT_IN.updatedAt)],
    ['a millisecond newer', true, onlineBook(BUILT_IN.updatedAt + 1)],
    ['newer but without rates', false, { updatedAt: BUILT_IN.updatedAt + 1, source: 'online' }],
    ['newer with rates as a text', false, { ...onlineBook(BUILT_IN.updatedAt + 1), rates: 'x' }],
    [
      'newer but lacking a code',
      false,
      { ...onlineBook(BUILT_IN.updatedAt + 1), rates: { ...BUILT_IN.rates, HKD: undefined } },
    ],
    [
      'newer with a rate as a text',
      false,
      { ...onlineBook(BUILT_IN.updatedAt + 1), rates: { ...BUILT_IN.rates, VND: '26075' } },
    ],
    [
      'newer with a rate of 0',
      false,
      { ...onlineBook(BUILT_IN.updatedAt + 1), rates: { ...BUILT_IN.rates, AUD: 0 } },
    ],
    [
      'with its date as a text',
      false,
      { ...onlineBook(BUILT_IN.updatedAt + 1), updatedAt: String(BUILT_IN.updatedAt + 1) },
    ],
    ['not JSON', false, '{"rates":'],
    ['an empty text', false, ''],
    ['JSON null', false, 'null'],
  ])('a cached record %s: adopted %s', async (_name, adopted, record) => {
    await cache(record);
    const { result } = provider();
    await settle();
    if (adopted) {
      expect(result.current.book).toEqual({ ...onlineBook(BUILT_IN.updatedAt + 1) });
    } else {
      expect(result.current.book).toBe(BUILT_IN);
    }
    expect(result.current.status).toBe('idle');
  });

  test('an unusable cached record still leaves the age test to run', async () => {
    await cache({ updatedAt: BUILT_IN.updatedAt + 1, rates: null, source: 'online' });
    server.reply({ body: successBody(), bodyDelay: 200 });
    clock = BUILT_IN.updatedAt + RATES_MAX_AGE + 1;
    const before = server.requests.length;
    const { result } = provider();
    await settle();
    expect(result.current.book).toBe(BUILT_IN);
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.rates).toEqual(SERVED_TWELVE);
    expect(server.requests.length).toBe(before + 1);
  });

  test('a failed cache read keeps the built-in book and still runs the age test', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    server.reply({ body: successBody(), bodyDelay: 200 });
    clock = BUILT_IN.updatedAt + RATES_MAX_AGE + 1;
    const before = server.requests.length;
    const { result } = provider();
    await settle();
    expect(result.current.book).toBe(BUILT_IN);
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('idle'));
    expect(result.current.book.source).toBe('online');
    expect(server.requests.length).toBe(before + 1);
  });

  const CACHED_AT = BUILT_IN.updatedAt + 10 * HOUR;
  test.each<[string, boolean, number | null, number]>([
    ['a cached book exactly 6 h old', false, CACHED_AT, CACHED_AT + RATES_MAX_AGE],
    ['a cached book 6 h and 1 ms old', true, CACHED_AT, CACHED_AT + RATES_MAX_AGE + 1],
    ['the built-in book exactly 6 h old', false, null, BUILT_IN.updatedAt + RATES_MAX_AGE],
    ['the built-in book 6 h and 1 ms old', true, null, BUILT_IN.updatedAt + RATES_MAX_AGE + 1],
    ['the built-in book before its own date', false, null, BUILT_IN.updatedAt - 30 * 24 * HOUR],
  ])('%s: refreshed at start %s', async (_name, refreshes, cachedAt, now) => {
    // A slow answer keeps the refresh observable while it runs.
    server.reply({ body: successBody(), bodyDelay: 200 });
    if (cachedAt !== null) await cache(onlineBook(cachedAt));
    clock = now;
    const before = server.requests.length;
    const { result } = provider();
    await settle();
    if (refreshes) {
      expect(result.current.status).toBe('loading');
      await waitFor(() => expect(result.current.status).toBe('idle'));
      expect(result.current.book.rates).toEqual(SERVED_TWELVE);
      expect(server.requests.length).toBe(before + 1);
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(result.current.status).toBe('idle');
      expect(result.current.book.updatedAt).toBe(cachedAt ?? BUILT_IN.updatedAt);
      expect(server.requests.length).toBe(before);
    }
  });

  test('a refresh that succeeds before the cache read completes is not undone by it', async () => {
    await cache(onlineBook(BUILT_IN.updatedAt + 1));
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key: string) => {
      await gate;
      return realGetItem ? realGetItem(key) : null;
    });
    clock = BUILT_IN.updatedAt + 2 * HOUR;
    const { result } = provider();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('idle'));
    const fresh = result.current.book;
    expect(fresh.updatedAt).toBe(BUILT_IN.updatedAt + 2 * HOUR);
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.book).toBe(fresh);
  });
});

describe('dates of cached books', () => {
  const NOW = BUILT_IN.updatedAt + 3 * HOUR;
  const DAY = 24 * HOUR;
  test.each<[string, number, boolean]>([
    ['dated 1e300', 1e300, false],
    ['dated past the last date there is', 8.64e15 + 1, false],
    ['dated a day and 1 ms ahead of the clock', NOW + DAY + 1, false],
    ['dated exactly a day ahead of the clock', NOW + DAY, true],
    ['dated an hour ago', NOW - HOUR, true],
  ])(
    'a cached book %s: adopted %s, and otherwise fresh rates are asked for',
    async (_n, at, adopted) => {
      await cache(onlineBook(at));
      server.reply({ body: successBody(), bodyDelay: 200 });
      clock = NOW;
      const before = server.requests.length;
      const { result } = provider();
      await settle();
      if (adopted) {
        expect(result.current.book.updatedAt).toBe(at);
        expect(result.current.status).toBe('idle');
        expect(server.requests.length).toBe(before);
      } else {
        expect(result.current.book).toBe(BUILT_IN);
        expect(result.current.status).toBe('loading');
        await waitFor(() => expect(result.current.status).toBe('idle'));
        expect(result.current.book.updatedAt).toBe(NOW);
        expect(server.requests.length).toBe(before + 1);
      }
    },
  );
});

describe('a book another window fetched', () => {
  test('is used at once, without a request of this window, and clears "offline"', async () => {
    clock = BUILT_IN.updatedAt + HOUR;
    server.reply({ status: 500, body: 'down' });
    const { result } = provider();
    await settle();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.status).toBe('offline'));
    const before = server.requests.length;

    const theirs = onlineBook(BUILT_IN.updatedAt + HOUR, SERVED_TWELVE);
    otherWindowWrites(theirs);
    expect(result.current.book).toEqual(theirs);
    expect(result.current.status).toBe('idle');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests.length).toBe(before);
  });

  test.each<[string, unknown]>([
    ['an older book', onlineBook(BUILT_IN.updatedAt + HOUR)],
    ['the same book', onlineBook(BUILT_IN.updatedAt + 2 * HOUR)],
    ['a book dated 1e300', onlineBook(1e300)],
    ['a book lacking a rate', { ...onlineBook(BUILT_IN.updatedAt + 3 * HOUR), rates: {} }],
    ['a text that is no JSON', '{"rates"'],
    ['nothing (the key removed)', ''],
  ])('is not used when it is %s', async (_n, record) => {
    await cache(onlineBook(BUILT_IN.updatedAt + 2 * HOUR));
    clock = BUILT_IN.updatedAt + 3 * HOUR;
    const { result } = provider();
    await settle();
    const mine = result.current.book;
    expect(mine.updatedAt).toBe(BUILT_IN.updatedAt + 2 * HOUR);
    otherWindowWrites(record);
    expect(result.current.book).toBe(mine);
  });

  test('replaces the built-in book even when it is dated before it, as a refresh here would', async () => {
    clock = BUILT_IN.updatedAt - 4 * DAY_MS;
    const { result } = provider();
    await settle();
    expect(result.current.book).toBe(BUILT_IN);
    const theirs = onlineBook(clock, SERVED_TWELVE);
    otherWindowWrites(theirs);
    expect(result.current.book).toEqual(theirs);
  });

  test('is no longer heard once the tab has gone', async () => {
    const { unmount } = provider();
    await settle();
    unmount();
    expect(mockStorageListeners.size).toBe(0);
  });
});
