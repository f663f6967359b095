import { isRecord, parseJson } from './json';
import { readsAsFiniteNumber } from './numberText';
import { isRealTime } from './time';

export type HistoryEntry = {
  id: string;
  tokens: readonly string[];
  /** Plain decimal text of the value. */
  result: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
};

export const HISTORY_LIMIT = 200;

export const HISTORY_KEY = 'korvane.history.v1';

function toEntry(value: unknown): HistoryEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, tokens, result, at } = value;
  if (typeof id !== 'string') return undefined;
  if (!Array.isArray(tokens) || !tokens.every((t) => typeof t === 'string')) return undefined;
  if (typeof result !== 'string' || !readsAsFiniteNumber(result)) return undefined;
  if (!isRealTime(at)) return undefined;
  return { id, tokens: tokens as string[], result, at };
}

/**
 * The items of a stored history text: its well-formed entries in their stored order (the first of
 * each id), and the items that are no entry. Unreadable text, or JSON that is no list, has none.
 */
export function readStoredItems(text: string | null | undefined): {
  entries: HistoryEntry[];
  others: unknown[];
} {
  const stored = parseJson(text);
  const entries: HistoryEntry[] = [];
  const others: unknown[] = [];
  if (!Array.isArray(stored)) return { entries, others };
  const ids = new Set<string>();
  for (const item of stored) {
    const entry = toEntry(item);
    if (!entry) others.push(item);
    else if (!ids.has(entry.id)) {
      ids.add(entry.id);
      entries.push(entry);
    }
  }
  return { entries, others };
}

/**
 * The stored history text as a list views can rely on: the well-formed entries in their stored
 * order, anything else dropped. Unreadable text, or JSON that is no list, gives an empty history.
 */
export function readStoredHistory(text: string | null | undefined): readonly HistoryEntry[] {
  return readStoredItems(text).entries.slice(0, HISTORY_LIMIT);
}

/** Same calculation as the entry: equal result and equal tokens read as one text. */
export function repeats(entry: HistoryEntry, tokens: readonly string[], result: string): boolean {
  return entry.result === result && entry.tokens.join('') === tokens.join('');
}

/**
 * The history with `entry` first, cut to the limit. A calculation that repeats the newest
 * entry is recorded once: the same list comes back.
 */
export function withEntry(
  history: readonly HistoryEntry[],
  entry: HistoryEntry,
): readonly HistoryEntry[] {
  const newest = history[0];
  if (newest && repeats(newest, entry.tokens, entry.result)) return history;
  return [entry, ...history].slice(0, HISTORY_LIMIT);
}

/** The history without the entries of that id; the same list when none has it. */
export function withoutEntry(
  history: readonly HistoryEntry[],
  id: string,
): readonly HistoryEntry[] {
  return history.some((e) => e.id === id) ? history.filter((e) => e.id !== id) : history;
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The creation time, "-", and five characters of 0-9a-z from the random source. */
export function makeEntryId(at: number, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 5; i++) {
    suffix += ID_CHARS[Math.min(ID_CHARS.length - 1, Math.floor(random() * ID_CHARS.length))];
  }
  return `${at}-${suffix}`;
}
