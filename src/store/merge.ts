// What the store keeps beside the settings and the history so that several windows on one
// storage can merge their writes instead of overwriting each other, and the merge itself.
//
// Settings: each field remembers when it was last changed ("changedAt" in the stored record);
// the latest change of each field wins. History: entries are merged by id and kept newest first
// under the limit; an entry removed anywhere stays removed, and "clear all" removes every entry
// made at or before it. Both are kept in the stored texts in a form older versions still read:
// the settings record gains one field, the history list one trailing record that is no entry.
import {
  HISTORY_LIMIT,
  type HistoryEntry,
  readStoredItems,
  withEntry,
  withoutEntry,
} from './history';
import { isRecord, parseJson } from './json';
import { type Settings, storedSettingFields, withSetting } from './settings';
import { isRealTime } from './time';

// ---------------------------------------------------------------------------------------------
// Settings

/** Name of the bookkeeping field in the stored settings record. */
export const CHANGED_AT = 'changedAt';

export type SettingsDoc = {
  readonly settings: Settings;
  /**
   * When each field was last changed, in ms; 0 for a field read from a record without times.
   * A field that has no time was never set anywhere: it holds its default.
   */
  readonly changedAt: Readonly<Record<string, number>>;
};

/** What a stored settings text holds: its usable fields and their times. */
export type StoredSettings = {
  readonly fields: Readonly<Record<string, unknown>>;
  readonly changedAt: Readonly<Record<string, number>>;
};

export function readSettingsText(text: string | null | undefined): StoredSettings | undefined {
  const stored = parseJson(text);
  const fields = storedSettingFields(stored, [CHANGED_AT]);
  if (!fields) return undefined;
  const times = (stored as Record<string, unknown>)[CHANGED_AT];
  const changedAt: Record<string, number> = {};
  for (const key of Object.keys(fields)) {
    const time = isRecord(times) ? times[key] : undefined;
    changedAt[key] = typeof time === 'number' && Number.isFinite(time) ? time : 0;
  }
  return { fields, changedAt };
}

export function settingsText(doc: SettingsDoc): string {
  return JSON.stringify({ ...doc.settings, [CHANGED_AT]: doc.changedAt });
}

/** Order of two values changed in the same millisecond: any fixed order, so windows agree. */
function beats(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) > JSON.stringify(b);
}

/** The stored settings joined into `doc`: per field, the later change wins. */
export function joinSettings(doc: SettingsDoc, stored: StoredSettings): SettingsDoc {
  let settings: Record<string, unknown> | undefined;
  let changedAt: Record<string, number> | undefined;
  for (const [key, value] of Object.entries(stored.fields)) {
    const theirs = stored.changedAt[key];
    const ours = doc.changedAt[key];
    const current = (doc.settings as Record<string, unknown>)[key];
    const newer = ours === undefined || theirs > ours || (theirs === ours && beats(value, current));
    if (!newer || (Object.is(value, current) && theirs === ours)) continue;
    settings ??= { ...doc.settings };
    changedAt ??= { ...doc.changedAt };
    settings[key] = value;
    changedAt[key] = theirs;
  }
  if (!settings || !changedAt) return doc;
  return { settings: settings as Settings, changedAt };
}

/** Whether `doc` knows something the stored settings lack, so that they must be written again. */
export function settingsAhead(doc: SettingsDoc, stored: StoredSettings | undefined): boolean {
  for (const [key, time] of Object.entries(doc.changedAt)) {
    if (!stored || !(key in stored.fields) || stored.changedAt[key] !== time) return true;
    if (!Object.is(stored.fields[key], (doc.settings as Record<string, unknown>)[key])) return true;
  }
  return false;
}

export function withSettingAt<K extends keyof Settings>(
  doc: SettingsDoc,
  key: K,
  value: Settings[K],
  at: number,
): SettingsDoc {
  const settings = withSetting(doc.settings, key, value);
  if (settings === doc.settings) return doc;
  // A change never goes back in time behind the one it replaces, or another window would keep
  // the older value.
  const time = Math.max(at, (doc.changedAt[key] ?? -Infinity) + 1);
  return { settings, changedAt: { ...doc.changedAt, [key]: time } };
}

// ---------------------------------------------------------------------------------------------
// History

/** Removed entries remembered at most; older marks only matter while a window lags far behind. */
export const REMOVED_LIMIT = 200;

export type HistoryDoc = {
  /** Newest first, at most HISTORY_LIMIT. */
  readonly entries: readonly HistoryEntry[];
  /** Entries removed one by one: id and the time the entry was made. */
  readonly removed: ReadonlyMap<string, number>;
  /** Entries made at or before this time were cleared; -Infinity when never. */
  readonly clearedAt: number;
};

export const EMPTY_HISTORY: HistoryDoc = { entries: [], removed: new Map(), clearedAt: -Infinity };

function readMarks(value: unknown): Pick<HistoryDoc, 'removed' | 'clearedAt'> | undefined {
  if (!isRecord(value) || 'id' in value) return undefined;
  const { clearedAt, removed } = value;
  if (clearedAt === undefined && removed === undefined) return undefined;
  const marks = new Map<string, number>();
  if (Array.isArray(removed)) {
    for (const pair of removed) {
      if (Array.isArray(pair) && typeof pair[0] === 'string' && isRealTime(pair[1])) {
        marks.set(pair[0], pair[1]);
      }
    }
  }
  return { removed: marks, clearedAt: isRealTime(clearedAt) ? clearedAt : -Infinity };
}

/**
 * A stored history text as a document: the well-formed entries in their stored order, the
 * first of each id, and the removal marks. Unreadable text, or JSON that is no list, is empty.
 */
export function readHistoryText(text: string | null | undefined): HistoryDoc {
  const { entries, others } = readStoredItems(text);
  let marks: Pick<HistoryDoc, 'removed' | 'clearedAt'> | undefined;
  for (const item of others) marks = readMarks(item) ?? marks;
  const { removed, clearedAt } = marks ?? EMPTY_HISTORY;
  return tidy({ entries, removed, clearedAt }, false);
}

export function historyText(doc: HistoryDoc): string {
  const items: unknown[] = [...doc.entries];
  if (doc.removed.size > 0 || doc.clearedAt > -Infinity) {
    const marks: Record<string, unknown> = {};
    if (doc.clearedAt > -Infinity) marks.clearedAt = doc.clearedAt;
    if (doc.removed.size > 0) marks.removed = [...doc.removed];
    items.push(marks);
  }
  return JSON.stringify(items);
}

function isLive(doc: Pick<HistoryDoc, 'removed' | 'clearedAt'>, entry: HistoryEntry): boolean {
  return entry.at > doc.clearedAt && !doc.removed.has(entry.id);
}

/**
 * Drops what the marks remove, cuts to the limit and keeps only the marks that still count,
 * newest first. With `sort`, entries are put in time order first (a stable sort: entries of the
 * same millisecond keep their order).
 */
function tidy(doc: HistoryDoc, sort: boolean): HistoryDoc {
  let entries = doc.entries.filter((e) => isLive(doc, e));
  if (sort) entries = [...entries].sort((a, b) => b.at - a.at);
  entries = entries.slice(0, HISTORY_LIMIT);
  const marks = [...doc.removed]
    .filter(([, at]) => at > doc.clearedAt)
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .slice(0, REMOVED_LIMIT);
  return { entries, removed: new Map(marks), clearedAt: doc.clearedAt };
}

/**
 * Two histories joined: every entry either holds, unless either removed it or cleared past it,
 * newest first under the limit. Entries of the same millisecond keep the order of `stored` and
 * come before those of `doc`, so two windows that join the same texts agree.
 */
export function joinHistory(doc: HistoryDoc, stored: HistoryDoc): HistoryDoc {
  const ids = new Set(stored.entries.map((e) => e.id));
  const removed = new Map(doc.removed);
  for (const [id, at] of stored.removed) removed.set(id, Math.max(at, removed.get(id) ?? at));
  return tidy(
    {
      entries: [...stored.entries, ...doc.entries.filter((e) => !ids.has(e.id))],
      removed,
      clearedAt: Math.max(doc.clearedAt, stored.clearedAt),
    },
    true,
  );
}

/** The history with `entry` first, unless it repeats the newest entry. */
export function withEntryDoc(doc: HistoryDoc, entry: HistoryEntry): HistoryDoc {
  const entries = withEntry(doc.entries, entry);
  return entries === doc.entries ? doc : { ...doc, entries };
}

/** The history without the entries of that id, remembered as removed. */
export function withoutEntryDoc(doc: HistoryDoc, id: string): HistoryDoc {
  const entries = withoutEntry(doc.entries, id);
  if (entries === doc.entries) return doc;
  const removed = new Map(doc.removed);
  removed.set(id, Math.max(...doc.entries.filter((e) => e.id === id).map((e) => e.at)));
  return tidy({ entries, removed, clearedAt: doc.clearedAt }, false);
}

/**
 * Every entry gone, in every window: the clear mark covers the entries made until `at`; any
 * entry dated later than that (a clock set back) is marked removed on its own.
 */
export function clearedDoc(doc: HistoryDoc, at: number): HistoryDoc {
  if (doc.entries.length === 0) return doc;
  const clearedAt = Math.max(doc.clearedAt, at);
  const removed = new Map(doc.removed);
  for (const e of doc.entries) if (e.at > clearedAt) removed.set(e.id, e.at);
  return tidy({ entries: [], removed, clearedAt }, false);
}
