import { CURRENCIES } from '../tools/currencyTable';
import { readsAsFiniteNumber } from './numberText';
import { isRealTime } from './time';

export { isRealTime };

const CURRENCY_CODES = CURRENCIES.map((c) => c.id);

/** One setting: every value the app ever writes for it, and the value it starts from. */
function setting<const V extends readonly (string | number | boolean)[]>(
  values: V,
  fallback: V[number],
) {
  return { values, fallback };
}

/**
 * Every setting, one line each: the values the app writes and the default. A stored value
 * outside its list is one the app never wrote: that field takes its default, the others stay.
 */
export const SETTING_FIELDS = {
  theme: setting(['auto', 'light', 'dark'], 'auto'),
  fontSize: setting(['S', 'M', 'L'], 'M'),
  /** "auto" or a count of places. */
  decimals: setting(['auto', 0, 2, 4, 6, 10], 'auto'),
  sound: setting([true, false], true),
  haptics: setting([true, false], true),
  angle: setting(['deg', 'rad'], 'deg'),
  sci: setting([true, false], false),
  /** The money tab's base currency, kept from the last choice. */
  moneyBase: setting(CURRENCY_CODES, 'USD'),
} as const;

type Fields = typeof SETTING_FIELDS;

/** Counts stay plain numbers in the type: callers pass counts they worked out. */
type Widen<T> = T extends number ? number : T;

export type Settings = { [K in keyof Fields]: Widen<Fields[K]['values'][number]> };

export const DEFAULT_SETTINGS: Settings = Object.fromEntries(
  Object.entries(SETTING_FIELDS).map(([key, field]) => [key, field.fallback]),
) as Settings;

function isSettingKey(key: string): key is keyof Settings {
  return Object.prototype.hasOwnProperty.call(SETTING_FIELDS, key);
}

/**
 * Whether a stored value may stand for the field: one of the app's own values for a setting it
 * knows; anything JSON holds for a field it does not know (a later version's), which it keeps.
 */
export function isStoredSettingValue(key: string, value: unknown): boolean {
  if (!isSettingKey(key)) return value !== undefined;
  return (SETTING_FIELDS[key].values as readonly unknown[]).includes(value);
}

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

export function parseJson(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fields of a stored settings text that the app can use: each checked on its own, so one
 * odd value costs only that field. Bookkeeping fields (`skip`) are left out; anything but a JSON
 * object gives nothing.
 */
export function storedSettingFields(
  text: string | null | undefined,
  skip: readonly string[] = [],
): Record<string, unknown> | undefined {
  const stored = parseJson(text);
  if (!isRecord(stored)) return undefined;
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (!skip.includes(key) && isStoredSettingValue(key, value)) fields[key] = value;
  }
  return fields;
}

/**
 * Stored settings merged over `current`: stored fields with a value the app could have written
 * win, the others keep their current value, fields of later versions stay. Anything but a JSON
 * object is ignored.
 */
export function mergeStoredSettings(current: Settings, text: string | null | undefined): Settings {
  const fields = storedSettingFields(text);
  return fields ? ({ ...current, ...fields } as Settings) : current;
}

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
