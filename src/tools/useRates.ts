import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { RATES_URL } from './config';
import { BUILT_IN, cachedBook, pickRates, type RateBook } from './currencies';

/** A book older than this when a provider starts is refreshed at once. */
export const RATES_MAX_AGE = 21_600_000;
/** Time limit of one request, body included. */
export const RATES_TIMEOUT = 8_000;
export const RATES_KEY = 'korvane.rates.v1';

export type RatesStatus = 'idle' | 'loading' | 'offline';

export type RatesProvider = {
  readonly book: RateBook;
  readonly status: RatesStatus;
  /** Starts a refresh and returns at once; the same function for the provider's whole life. */
  readonly refresh: () => void;
};

/** The part of `fetch` the provider uses. */
export type FetchText = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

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

/** Fresh rates from the service, or undefined on any failure (network, time limit, bad body). */
async function fetchRates(facts: Facts): Promise<RateBook['rates'] | undefined> {
  const controller = new AbortController();
  // One timer for the whole exchange: a body that trickles in counts against it too.
  const timer = setTimeout(() => controller.abort(), facts.timeout);
  try {
    const response = await facts.fetch(facts.url, { signal: controller.signal });
    // The HTTP status is not examined: an error status with a good body still gives rates.
    return pickRates(JSON.parse(await response.text()));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function readCache(): Promise<RateBook | undefined> {
  try {
    const text = await AsyncStorage.getItem(RATES_KEY);
    return text ? cachedBook(JSON.parse(text)) : undefined;
  } catch {
    return undefined;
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
  const live = useRef(false);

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
  }, [facts]);

  useEffect(() => {
    live.current = true;
    let current = true;
    void readCache().then((cached) => {
      if (!current) return;
      // A refresh that already succeeded is newer than anything cached.
      if (cached && cached.updatedAt > BUILT_IN.updatedAt && bookInUse.current === BUILT_IN) {
        bookInUse.current = cached;
        setBook(cached);
      }
      if (facts.now() - bookInUse.current.updatedAt > RATES_MAX_AGE) refresh();
    });
    return () => {
      current = false;
      live.current = false;
    };
  }, [facts, refresh]);

  return { book, status, refresh };
}
