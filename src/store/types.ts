import { dec } from '../core';
import { type CurrencyCode, isCurrencyCode } from '../tools/currencies';

export type Settings = {
  theme: 'auto' | 'light' | 'dark';
  fontSize: 'S' | 'M' | 'L';
  /** "auto" or a count of places (0, 2, 4, 6, 10). */
  decimals: 'auto' | number;
  sound: boolean;
  haptics: boolean;
  angle: 'deg' | 'rad';
  sci: boolean;
  /** The money tab's base currency, kept from the last choice. */
  moneyBase: CurrencyCode;
};

export const DEFAULT_SETTINGS: Settings = {
  theme: 'auto',
  fontSize: 'M',
  decimals: 'auto',
  sound: true,
  haptics: true,
  angle: 'deg',
  sci: false,
  moneyBase: 'USD',
};

export type HistoryEntry = {
  id: string;
  tokens: readonly string[];
  /** Plain decimal text of the value. */
  result: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
};

export const HISTORY_LIMIT = 200;

export const SETTINGS_KEY = 'korvane.settings.v1';
export const HISTORY_KEY = 'korvane.history.v1';

function parseJson(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Stored settings merged over `current`: stored fields win, missing ones keep their current
 * value, extra fields stay. Values are taken as stored, except a money base that names no
 * currency of ours, which takes the default; anything but a JSON object is ignored.
 */
export function mergeStoredSettings(current: Settings, text: string | null | undefined): Settings {
  const stored = parseJson(text);
  if (!isRecord(stored)) return current;
  const merged = { ...current, ...stored } as Settings;
  return isCurrencyCode(merged.moneyBase)
    ? merged
    : { ...merged, moneyBase: DEFAULT_SETTINGS.moneyBase };
}

function readsAsNumber(text: string): boolean {
  try {
    return dec(text).isFinite();
  } catch {
    return false;
  }
}

function toEntry(value: unknown): HistoryEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, tokens, result, at } = value;
  if (typeof id !== 'string') return undefined;
  if (!Array.isArray(tokens) || !tokens.every((t) => typeof t === 'string')) return undefined;
  if (typeof result !== 'string' || !readsAsNumber(result)) return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { id, tokens: tokens as string[], result, at };
}

/**
 * The stored history text as a list views can rely on: the well-formed entries in their stored
 * order, anything else dropped. Unreadable text, or JSON that is no list, gives an empty history.
 */
export function readStoredHistory(text: string | null | undefined): readonly HistoryEntry[] {
  const stored = parseJson(text);
  if (!Array.isArray(stored)) return [];
  const entries: HistoryEntry[] = [];
  for (const item of stored) {
    const entry = toEntry(item);
    if (entry) entries.push(entry);
  }
  return entries.slice(0, HISTORY_LIMIT);
}

/** The settings with one field set; the same object when the field already holds that value. */
export function withSetting<K extends keyof Settings>(
  settings: Settings,
  key: K,
  value: Settings[K],
): Settings {
  return Object.is(settings[key], value) ? settings : { ...settings, [key]: value };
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
