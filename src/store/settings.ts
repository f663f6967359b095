import { isRecord, parseJson } from './json';
import { isMemoryText, NO_MEMORY } from './memoryText';

export const SETTINGS_KEY = 'korvane.settings.v1';

/** The currencies of the money tab, in the order it lists them; its base is one of them. */
export const CURRENCY_CODES = [
  'VND',
  'USD',
  'EUR',
  'JPY',
  'CNY',
  'KRW',
  'THB',
  'SGD',
  'TWD',
  'HKD',
  'GBP',
  'AUD',
] as const;

export type CurrencyCode = (typeof CURRENCY_CODES)[number];

/**
 * One setting: every value the app ever writes for it, the value it starts from, and what the
 * screen uses while the stored value is one this version does not know (the default, unless said).
 */
function setting<const V extends readonly (string | number | boolean)[]>(
  values: V,
  fallback: V[number],
  unknownAs: V[number] = fallback,
) {
  return { values, fallback, unknownAs };
}

/**
 * Every setting, one line each: the values the app writes and the default. A stored value
 * outside its list is one this version never writes (a later version may): the screen uses a
 * stand-in for that field, the others stay.
 */
export const SETTING_FIELDS = {
  /** A theme this version does not know draws in the light palette, whatever the system's. */
  theme: setting(['auto', 'light', 'dark'], 'auto', 'light'),
  fontSize: setting(['S', 'M', 'L'], 'M'),
  /** "auto" or a count of places. */
  decimals: setting(['auto', 0, 2, 4, 6, 10], 'auto'),
  sound: setting([true, false], true),
  haptics: setting([true, false], true),
  angle: setting(['deg', 'rad'], 'deg'),
  sci: setting([true, false], false),
  /** The money tab's base currency, kept from the last choice. */
  moneyBase: setting(CURRENCY_CODES, 'USD'),
  /**
   * The calculator's memory (memoryText.ts): kept with the settings so that it follows every
   * window as they do. Any text of its form is a value the app writes; `values` holds the empty one.
   */
  memory: { ...setting([NO_MEMORY], NO_MEMORY), accepts: isMemoryText },
} as const;

type Fields = typeof SETTING_FIELDS;

/** Counts stay plain numbers in the type: callers pass counts they worked out. */
type Widen<T> = T extends number ? number : T;

/** A field that takes more values than it lists says which by a check. */
type ValueOf<F> = F extends { accepts: (v: unknown) => v is infer A }
  ? A
  : F extends { values: readonly (infer V)[] }
    ? Widen<V>
    : never;

export type Settings = { [K in keyof Fields]: ValueOf<Fields[K]> };

export const DEFAULT_SETTINGS: Settings = Object.fromEntries(
  Object.entries(SETTING_FIELDS).map(([key, field]) => [key, field.fallback]),
) as Settings;

function isSettingKey(key: string): key is keyof Settings {
  return Object.prototype.hasOwnProperty.call(SETTING_FIELDS, key);
}

/** What the screen uses for a setting whose stored value this version does not know. */
export function unknownStandIn(key: string): unknown {
  return isSettingKey(key) ? SETTING_FIELDS[key].unknownAs : undefined;
}

/**
 * Whether a stored value may stand for the field: one of the app's own values for a setting it
 * knows; anything JSON holds for a field it does not know (a later version's), which it keeps.
 */
export function isStoredSettingValue(key: string, value: unknown): boolean {
  if (!isSettingKey(key)) return value !== undefined;
  const field = SETTING_FIELDS[key];
  if ('accepts' in field) return field.accepts(value);
  return (field.values as readonly unknown[]).includes(value);
}

/**
 * The fields of a parsed settings text that the app can use: each checked on its own, so one
 * odd value costs only that field. Bookkeeping fields (`skip`) are left out; anything but a JSON
 * object gives nothing.
 */
export function storedSettingFields(
  stored: unknown,
  skip: readonly string[] = [],
): Record<string, unknown> | undefined {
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
  const fields = storedSettingFields(parseJson(text));
  return fields ? ({ ...current, ...fields } as Settings) : current;
}

/** The settings with one field set; the same object when the field already holds that value. */
export function withSetting<K extends keyof Settings>(
  settings: Settings,
  key: K,
  value: Settings[K],
): Settings {
  return Object.is(settings[key], value) ? settings : { ...settings, [key]: value };
}
