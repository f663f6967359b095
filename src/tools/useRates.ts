import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onStorageChange } from '../store/storageEvents';
import { useMounted } from '../ui/useMounted';
import { RATES_URL } from './config';
import { BUILT_IN, cachedBook, misdated, pickRates, type RateBook } from './currencies';

/** A book older than this when a provider starts is refreshed at once. */
export const RATES_MAX_AGE = 21_600_000;
/** Time limit of one request, body included. */
const RATES_TIMEOUT = 8_000;
export const RATES_KEY = 'korvane.rates.v1';

export type RatesStatus = 'idle' | 'loading' | 'offline';

export type RatesProvider = {
  readonly book: RateBook;
  readonly status: RatesStatus;
  /** Starts a refresh and returns at once; the same function for the provider's whole life. */
  readonly refresh: () => void;
};

/**
 * The most an answer may weigh, in bytes. The service's book of every currency it knows is a few
 * kilobytes; past this the answer is refused unread, as any other bad answer is.
 */
export const RATES_MAX_BYTES = 256 * 1024;

/** The part of a `fetch` response the provider reads. */
type RatesResponse = {
  /** Where the answer came from, after any redirect; "" where the platform does not say. */
  readonly url?: string;
  readonly redirected?: boolean;
  readonly headers?: { get(name: string): string | null };
  /** The body as it streams in; absent where the platform has no streamed bodies. */
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

/** The part of `fetch` the provider uses. */
type FetchText = (
  url: string,
  init: { signal: AbortSignal; redirect: 'follow' },
) => Promise<RatesResponse>;

/** Platform facts, replaceable in tests; read once, when the provider is created. */
export type RatesOptions = {
  readonly fetch?: FetchText;
  readonly now?: () => number;
  readonly url?: string;
  readonly timeout?: number;
};

type Facts = Required<RatesOptions>;

// Looked up at call time, so whatever the platform installed as fetch is the one used.
const platformFetch: FetchText = (url, init) => globalThis.fetch(url, init);

function factsOf(options: RatesOptions): Facts {
  return {
    fetch: options.fetch ?? platformFetch,
    now: options.now ?? Date.now,
    url: options.url ?? RATES_URL,
    timeout: options.timeout ?? RATES_TIMEOUT,
  };
}

/** "https://host:port" of an address, lower-cased; undefined for anything else. */
function httpsOrigin(url: string): string | undefined {
  const match = /^https:\/\/([^/?#]+)/i.exec(url);
  return match ? `https://${match[1].toLowerCase()}` : undefined;
}

/**
 * Whether the answer came from the service's own HTTPS host: a redirect may move it to another
 * path there, but another host (plain http included) is no source of rates.
 */
function fromService(response: RatesResponse, url: string): boolean {
  const final = response.url ?? '';
  if (final === '') return response.redirected !== true;
  const origin = httpsOrigin(final);
  return origin !== undefined && origin === httpsOrigin(url);
}

/** The body as text, read up to `max` bytes; undefined (and the rest left unread) past it. */
async function readUpTo(
  response: RatesResponse,
  max: number,
  stop: () => void,
): Promise<string | undefined> {
  const announced = Number(response.headers?.get('content-length') ?? NaN);
  if (announced > max) return undefined;
  const body = response.body;
  if (!body || typeof body.getReader !== 'function') {
    // A platform without streamed bodies hands the text over whole; its size is checked after.
    const text = await response.text();
    return new TextEncoder().encode(text).byteLength <= max ? text : undefined;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      // Dropped unread: an endless answer costs no more than the limit.
      stop();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * Fresh rates from the service, or undefined on any failure: no network, the time limit, an
 * answer from another host or past RATES_MAX_BYTES, a body that is no good book.
 */
async function fetchRates(facts: Facts): Promise<RateBook['rates'] | undefined> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  // One timer for the whole exchange: a body that trickles in counts against it too.
  const timer = setTimeout(stop, facts.timeout);
  try {
    const response = await facts.fetch(facts.url, {
      signal: controller.signal,
      redirect: 'follow',
    });
    if (!fromService(response, facts.url)) {
      stop();
      return undefined;
    }
    const text = await readUpTo(response, RATES_MAX_BYTES, stop);
    // The HTTP status is not examined: an error status with a good body still gives rates.
    return text === undefined ? undefined : pickRates(JSON.parse(text));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

type Cached = {
  readonly book: RateBook | undefined;
  /** The record's date is no date or lies ahead of the clock: fresh rates are due. */
  readonly misdated: boolean;
};

/** A cached text as a book; JSON that is no book, or no JSON at all, gives none. */
function bookOf(text: string | null, now: number): Cached {
  if (!text) return { book: undefined, misdated: false };
  try {
    const value: unknown = JSON.parse(text);
    return { book: cachedBook(value, now), misdated: misdated(value, now) };
  } catch {
    return { book: undefined, misdated: false };
  }
}

async function readCache(now: () => number): Promise<Cached> {
  try {
    return bookOf(await AsyncStorage.getItem(RATES_KEY), now());
  } catch {
    return { book: undefined, misdated: false };
  }
}

function writeCache(book: RateBook): void {
  // Nothing waits for the write; a failed one leaves the book in use for this provider only.
  Promise.resolve()
    .then(() => AsyncStorage.setItem(RATES_KEY, JSON.stringify(book)))
    .catch(() => {});
}

/**
 * The rate provider of one money tab: starts on the built-in book, adopts a newer cached one,
 * refreshes when the book is older than six hours, and keeps the last good online book cached.
 */
export function useRates(options: RatesOptions = {}): RatesProvider {
  const [book, setBook] = useState<RateBook>(BUILT_IN);
  const [status, setStatus] = useState<RatesStatus>('idle');
  const [facts] = useState(() => factsOf(options));
  const bookInUse = useRef<RateBook>(BUILT_IN);
  const live = useMounted();

  const refresh = useCallback(() => {
    if (live.current) setStatus('loading');
    void fetchRates(facts).then((rates) => {
      if (!rates) {
        if (live.current) setStatus('offline');
        return;
      }
      const fresh: RateBook = { rates, updatedAt: facts.now(), source: 'online' };
      if (live.current) {
        bookInUse.current = fresh;
        setBook(fresh);
        setStatus('idle');
      }
      // Written even when the tab has gone: the next tab may start on it.
      writeCache(fresh);
    });
  }, [facts, live]);

  useEffect(() => {
    let current = true;
    void readCache(facts.now).then(({ book: cached, misdated: due }) => {
      if (!current) return;
      // A refresh that already succeeded is newer than anything cached.
      if (cached && cached.updatedAt > BUILT_IN.updatedAt && bookInUse.current === BUILT_IN) {
        bookInUse.current = cached;
        setBook(cached);
      }
      if (due || facts.now() - bookInUse.current.updatedAt > RATES_MAX_AGE) refresh();
    });
    // Another window refreshed: its book is what a refresh here would bring, so it is used
    // without a request of this window's own.
    const stop = onStorageChange((key, text) => {
      if (key !== RATES_KEY || !current) return;
      const { book: fresh } = bookOf(text, facts.now());
      const inUse = bookInUse.current;
      if (!fresh || (inUse !== BUILT_IN && fresh.updatedAt <= inUse.updatedAt)) return;
      bookInUse.current = fresh;
      setBook(fresh);
      setStatus((status) => (status === 'offline' ? 'idle' : status));
    });
    return () => {
      current = false;
      stop();
    };
  }, [facts, refresh]);

  return { book, status, refresh };
}
