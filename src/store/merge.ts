// What the store keeps beside the settings and the history so that several windows on one
// storage can merge their writes instead of overwriting each other, and the merge itself.
//
// Settings: each field remembers when it was last changed ("changedAt" in the stored record);
// the latest change of each field wins. History: entries are merged by id and kept in creation
// order, newest first, under the limit; an entry removed anywhere stays removed, and "clear all"
// removes every entry made at or before it. The settings record gains one field for this, in a
// form older versions still read; the history's marks live under a key of their own, and the
// history list holds entries only (older versions kept the marks in a record at its end, which
// still reads).
import {
  HISTORY_LIMIT,
  type HistoryEntry,
  MAX_ITEM_CHARS,
  stampOf,
  toEntry,
  walkStoredItems,
  withEntry,
  withoutEntry,
} from './history';
import { BAD, isRecord, parseSpan } from './json';
import { outline, PAUSE, type Pause, runNow } from './scan';
import { isStoredSettingValue, type Settings, unknownStandIn, withSetting } from './settings';
import { clampToClock, isRealTime } from './time';

/** Key of the history's marks: entries removed one by one, and the time of the last clear. */
export const MARKS_KEY = 'korvane.historyMarks.v1';

/** What reading a stored text gave, and how many of its items were refused for their size. */
export type Read<T> = { readonly value: T; readonly refused: number };

/** Fields and values of a stored object within limits; undefined when it is no JSON object. */
function* walkObject(
  text: string | null | undefined,
  limits: { chars: number; depth: number },
): Generator<Pause, Read<Record<string, unknown> | undefined>> {
  let refused = 0;
  if (text == null) return { value: undefined, refused };
  const fields: Record<string, unknown> = {};
  const walk = outline(text, 'object');
  for (;;) {
    const step = walk.next();
    if (step.done) return { value: step.value === 'object' ? fields : undefined, refused };
    if (step.value === PAUSE) {
      yield PAUSE;
      continue;
    }
    const { name, start, end, depth } = step.value;
    if (name === undefined || end - start > limits.chars || depth > limits.depth) {
      refused += 1;
      continue;
    }
    const value = parseSpan(text, step.value);
    if (value === BAD) return { value: undefined, refused };
    // Not a field anyone writes, and it would set the record's prototype instead.
    if (name !== '__proto__') fields[name] = value;
  }
}

/** JSON values that write as the same text. */
function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

// ---------------------------------------------------------------------------------------------
// Settings

/** Name of the bookkeeping field in the stored settings record. */
export const CHANGED_AT = 'changedAt';

/** A settings field is a few characters; a later version's field is still small. */
const SETTING_LIMITS = { chars: 1 << 16, depth: 8 };

export type SettingsDoc = {
  /** What the views use: for a field kept below, its stand-in. */
  readonly settings: Settings;
  /**
   * Stored values of the app's own settings that this version cannot use (a theme a later
   * version wrote): kept as stored and written back in their place until the setting is changed.
   */
  readonly kept: Readonly<Record<string, unknown>>;
  /**
   * When each field was last changed, in ms; 0 for a field read from a record without times.
   * A field that has no time was never set anywhere: it holds its default.
   */
  readonly changedAt: Readonly<Record<string, number>>;
};

/** What a stored settings text holds: every field as stored, and the fields' times. */
export type StoredSettings = {
  readonly fields: Readonly<Record<string, unknown>>;
  readonly changedAt: Readonly<Record<string, number>>;
};

/**
 * Reads a stored settings text with limits, with pauses: times more than a day ahead of `now`
 * are taken as now. Anything but a JSON object gives undefined.
 */
export function* walkSettingsText(
  text: string | null | undefined,
  now: number,
): Generator<Pause, Read<StoredSettings | undefined>> {
  const { value: stored, refused } = yield* walkObject(text, SETTING_LIMITS);
  if (!stored) return { value: undefined, refused };
  const { [CHANGED_AT]: times, ...fields } = stored;
  const changedAt: Record<string, number> = {};
  for (const key of Object.keys(fields)) {
    const time = isRecord(times) ? times[key] : undefined;
    changedAt[key] =
      typeof time === 'number' && Number.isFinite(time) ? clampToClock(time, now) : 0;
  }
  return { value: { fields, changedAt }, refused };
}

export function readSettingsText(
  text: string | null | undefined,
  now = Infinity,
): StoredSettings | undefined {
  return runNow(walkSettingsText(text, now)).value;
}

/** A field's value as it is written: the kept one, if any. */
function storedValueOf(doc: SettingsDoc, key: string): unknown {
  return key in doc.kept ? doc.kept[key] : (doc.settings as Record<string, unknown>)[key];
}

export function settingsText(doc: SettingsDoc): string {
  return JSON.stringify({ ...doc.settings, ...doc.kept, [CHANGED_AT]: doc.changedAt });
}

/** Order of two values changed in the same millisecond: any fixed order, so windows agree. */
function beats(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) > JSON.stringify(b);
}

/** The stored settings joined into `doc`: per field, the later change wins. */
export function joinSettings(doc: SettingsDoc, stored: StoredSettings): SettingsDoc {
  let settings: Record<string, unknown> | undefined;
  let kept: Record<string, unknown> | undefined;
  let changedAt: Record<string, number> | undefined;
  for (const [key, value] of Object.entries(stored.fields)) {
    const theirs = stored.changedAt[key];
    const ours = doc.changedAt[key];
    const current = storedValueOf(doc, key);
    const newer = ours === undefined || theirs > ours || (theirs === ours && beats(value, current));
    if (!newer || (sameJson(value, current) && theirs === ours)) continue;
    settings ??= { ...doc.settings };
    changedAt ??= { ...doc.changedAt };
    if (isStoredSettingValue(key, value)) {
      settings[key] = value;
      if (key in (kept ?? doc.kept)) {
        kept ??= { ...doc.kept };
        delete kept[key];
      }
    } else {
      settings[key] = unknownStandIn(key);
      kept ??= { ...doc.kept };
      kept[key] = value;
    }
    changedAt[key] = theirs;
  }
  if (!settings || !changedAt) return doc;
  return { settings: settings as Settings, kept: kept ?? doc.kept, changedAt };
}

/** Whether `doc` knows something the stored settings lack, so that they must be written again. */
export function settingsAhead(doc: SettingsDoc, stored: StoredSettings | undefined): boolean {
  for (const [key, time] of Object.entries(doc.changedAt)) {
    if (!stored || !(key in stored.fields) || stored.changedAt[key] !== time) return true;
    if (!sameJson(stored.fields[key], storedValueOf(doc, key))) return true;
  }
  return false;
}

export function withSettingAt<K extends keyof Settings>(
  doc: SettingsDoc,
  key: K,
  value: Settings[K],
  at: number,
): SettingsDoc {
  const wasKept = key in doc.kept;
  const settings = withSetting(doc.settings, key, value);
  if (settings === doc.settings && !wasKept) return doc;
  let kept = doc.kept;
  if (wasKept) {
    const { [key]: _dropped, ...rest } = doc.kept;
    kept = rest;
  }
  // A change never goes back in time behind the one it replaces, or another window would keep
  // the older value.
  const time = Math.max(at, (doc.changedAt[key] ?? -Infinity) + 1);
  return { settings, kept, changedAt: { ...doc.changedAt, [key]: time } };
}

// ---------------------------------------------------------------------------------------------
// History

/** Removed entries remembered at most; older marks only matter while a window lags far behind. */
export const REMOVED_LIMIT = 200;

/**
 * The marks: a clear time, a list of [id, stamp, time] for the removals and one of
 * [id, stamp, time, entry] for the entries brought back, which hold up to the limit of entries.
 */
const MARKS_LIMITS = { chars: 8 * MAX_ITEM_CHARS, depth: 4 };

/** A mark on one entry: the entry's stamp, and when it was removed or brought back. */
export type EntryMark = { readonly stamp: number; readonly at: number };

export type HistoryDoc = {
  /** Newest first (in creation order, see `stampOf`), at most HISTORY_LIMIT. */
  readonly entries: readonly HistoryEntry[];
  /** Entries removed one by one. */
  readonly removed: ReadonlyMap<string, EntryMark>;
  /** Entries stamped at or before this were cleared, at this time; -Infinity when never. */
  readonly clearedAt: number;
  /**
   * Entries brought back after a removal or a clear ("Hoàn tác"): each lives again unless it was
   * removed or cleared later than it was brought back. The mark holds the entry itself, so that a
   * window that dropped it, or hears the lists out of order, has it again.
   */
  readonly restored: ReadonlyMap<string, RestoreMark>;
};

export type RestoreMark = EntryMark & { readonly entry: HistoryEntry };

type Marks = Pick<HistoryDoc, 'removed' | 'clearedAt' | 'restored'>;

export const EMPTY_HISTORY: HistoryDoc = {
  entries: [],
  removed: new Map(),
  clearedAt: -Infinity,
  restored: new Map(),
};

/** Marks of a stored list: [id, stamp] (the time of the mark is the stamp), or [id, stamp, time]. */
function readEntryMarks(list: unknown, now: number): Map<string, EntryMark> {
  const marks = new Map<string, EntryMark>();
  if (!Array.isArray(list)) return marks;
  for (const item of list) {
    if (!Array.isArray(item) || typeof item[0] !== 'string' || !isRealTime(item[1])) continue;
    const stamp = clampToClock(item[1], now);
    const at = isRealTime(item[2]) ? clampToClock(item[2], now) : stamp;
    marks.set(item[0], { stamp, at: Math.max(at, stamp) });
  }
  return marks;
}

/** The entries brought back, of a stored list of [id, stamp, time, entry]. */
function readRestoreMarks(list: unknown, now: number): Map<string, RestoreMark> {
  const marks = new Map<string, RestoreMark>();
  if (!Array.isArray(list)) return marks;
  const times = readEntryMarks(list, now);
  for (const item of list) {
    const entry = Array.isArray(item) ? toEntry(item[3], now) : undefined;
    const mark = entry && times.get(entry.id);
    if (mark && entry.id === item[0]) marks.set(entry.id, { ...mark, entry });
  }
  return marks;
}

/** The marks a stored record holds, times more than a day ahead of `now` taken as now. */
function readMarks(value: unknown, now: number): Marks | undefined {
  if (!isRecord(value) || 'id' in value) return undefined;
  const { clearedAt, removed, restored } = value;
  if (clearedAt === undefined && removed === undefined && restored === undefined) {
    return undefined;
  }
  return {
    removed: readEntryMarks(removed, now),
    clearedAt: isRealTime(clearedAt) ? clampToClock(clearedAt, now) : -Infinity,
    restored: readRestoreMarks(restored, now),
  };
}

/** Both mark lists in one: for each entry, the later mark. */
function laterMarks<M extends EntryMark>(
  a: ReadonlyMap<string, M>,
  b: ReadonlyMap<string, M>,
): Map<string, M> {
  const joined = new Map(a);
  for (const [id, mark] of b) {
    const had = joined.get(id);
    if (had === undefined || mark.at > had.at) joined.set(id, mark);
  }
  return joined;
}

/** Both sets of marks: every removal and every bringing back either holds, and the later clear. */
function joinMarks(a: Marks, b: Marks): Marks {
  return {
    removed: laterMarks(a.removed, b.removed),
    clearedAt: Math.max(a.clearedAt, b.clearedAt),
    restored: laterMarks(a.restored, b.restored),
  };
}

/**
 * Reads a stored history text with limits, with pauses (see `walkStoredItems`): the entries,
 * and the marks an older version kept in a record at its end.
 */
export function* walkHistoryText(
  text: string | null | undefined,
  now: number,
): Generator<Pause, Read<HistoryDoc>> {
  const { entries, others, refused } = yield* walkStoredItems(text, now);
  let marks: Marks | undefined;
  for (const item of others) marks = readMarks(item, now) ?? marks;
  const { removed, clearedAt, restored } = marks ?? EMPTY_HISTORY;
  return { value: tidy({ entries, removed, clearedAt, restored }, false), refused };
}

/**
 * A stored history text as a document: the well-formed entries in their stored order, the
 * first of each id, and the marks of the old form. Unreadable text, or JSON that is no list, is
 * empty.
 */
export function readHistoryText(text: string | null | undefined, now = Infinity): HistoryDoc {
  return runNow(walkHistoryText(text, now)).value;
}

/** Reads the stored marks with limits, with pauses; anything but a JSON object has none. */
export function* walkMarksText(
  text: string | null | undefined,
  now: number,
): Generator<Pause, Read<Marks | undefined>> {
  const { value, refused } = yield* walkObject(text, MARKS_LIMITS);
  return { value: readMarks(value, now), refused };
}

/** The document with the stored marks joined in. */
export function withMarks(doc: HistoryDoc, marks: Marks | undefined): HistoryDoc {
  if (!marks) return doc;
  return tidy({ entries: doc.entries, ...joinMarks(doc, marks) }, false);
}

/** The stored history: its entries, newest first, and nothing else. */
export function historyText(doc: HistoryDoc): string {
  return JSON.stringify(doc.entries);
}

/** A list of marks as stored: a pair where the mark's time is the stamp, as older versions wrote. */
function entryMarksList(marks: ReadonlyMap<string, EntryMark>) {
  return [...marks].map(([id, { stamp, at }]) => (at === stamp ? [id, stamp] : [id, stamp, at]));
}

/** The stored marks; undefined when there are none to keep. */
export function marksText(doc: HistoryDoc): string | undefined {
  const none = doc.removed.size === 0 && doc.restored.size === 0;
  if (none && doc.clearedAt === -Infinity) return undefined;
  const marks: Record<string, unknown> = {};
  if (doc.clearedAt > -Infinity) marks.clearedAt = doc.clearedAt;
  if (doc.removed.size > 0) marks.removed = entryMarksList(doc.removed);
  if (doc.restored.size > 0) {
    marks.restored = [...doc.restored].map(([id, m]) => [id, m.stamp, m.at, m.entry]);
  }
  return JSON.stringify(marks);
}

/** Both stored texts of the document in one, to tell two documents apart. */
export function historyDocText(doc: HistoryDoc): string {
  return `${historyText(doc)}\n${marksText(doc) ?? ''}`;
}

/** An entry lives unless it was removed or cleared, and not brought back after that. */
function isLive(doc: Marks, entry: HistoryEntry): boolean {
  const back = doc.restored.get(entry.id)?.at ?? -Infinity;
  const removed = doc.removed.get(entry.id);
  if (removed !== undefined && removed.at >= back) return false;
  return !(stampOf(entry) <= doc.clearedAt && doc.clearedAt >= back);
}

/** Newest first, by time; the same order in every window. */
function newestMarks<M extends EntryMark>(marks: Iterable<[string, M]>): [string, M][] {
  return [...marks]
    .sort((a, b) => b[1].at - a[1].at || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .slice(0, REMOVED_LIMIT);
}

/**
 * Drops what the marks remove, cuts to the limit and keeps only the marks that still count,
 * newest first. With `sort`, entries are put in creation order first (a stable sort: entries of
 * the same stamp keep their order).
 */
function tidy(doc: HistoryDoc, sorted: boolean): HistoryDoc {
  // An entry brought back that the list lacks comes from its mark.
  const have = new Set(doc.entries.map((e) => e.id));
  const missing = [...doc.restored.values()].filter((m) => !have.has(m.entry.id));
  const sort = sorted || missing.length > 0;
  let entries = [...doc.entries, ...missing.map((m) => m.entry)].filter((e) => isLive(doc, e));
  if (sort) {
    entries = entries
      .map((entry) => ({ entry, stamp: stampOf(entry) }))
      .sort((a, b) => b.stamp - a.stamp)
      .map(({ entry }) => entry);
  }
  entries = entries.slice(0, HISTORY_LIMIT);
  const { clearedAt } = doc;
  // A bringing back before the last clear counts no more: the clear took the entry again.
  const restored = newestMarks([...doc.restored].filter(([, m]) => m.at > clearedAt));
  // A removal counts while the clear does not cover it and nothing brought the entry back since.
  const removed = newestMarks(
    [...doc.removed].filter(
      ([id, m]) =>
        (m.stamp > clearedAt || m.at > clearedAt) &&
        !(m.at < (doc.restored.get(id)?.at ?? -Infinity)),
    ),
  );
  return { entries, removed: new Map(removed), clearedAt, restored: new Map(restored) };
}

/**
 * Two histories joined: every entry either holds, unless either removed it or cleared past it,
 * newest first under the limit. Entries of the same stamp keep the order of `stored` and come
 * before those of `doc`, so two windows that join the same texts agree.
 */
export function joinHistory(doc: HistoryDoc, stored: HistoryDoc): HistoryDoc {
  const ids = new Set(stored.entries.map((e) => e.id));
  return tidy(
    {
      entries: [...stored.entries, ...doc.entries.filter((e) => !ids.has(e.id))],
      ...joinMarks(doc, stored),
    },
    true,
  );
}

/** The latest stamp the document knows: of its entries, its clear and its marks. */
export function latestStamp(doc: HistoryDoc): number {
  let latest = doc.clearedAt;
  for (const e of doc.entries) latest = Math.max(latest, stampOf(e));
  for (const m of doc.removed.values()) latest = Math.max(latest, m.at);
  for (const m of doc.restored.values()) latest = Math.max(latest, m.at);
  return latest;
}

/** The history with `entry` first, unless it repeats the newest entry. */
export function withEntryDoc(doc: HistoryDoc, entry: HistoryEntry): HistoryDoc {
  const entries = withEntry(doc.entries, entry);
  return entries === doc.entries ? doc : { ...doc, entries };
}

/** The history without the entries of that id, remembered as removed at `at`. */
export function withoutEntryDoc(doc: HistoryDoc, id: string, at = -Infinity): HistoryDoc {
  const entries = withoutEntry(doc.entries, id);
  if (entries === doc.entries) return doc;
  const removed = new Map(doc.removed);
  const stamp = Math.max(...doc.entries.filter((e) => e.id === id).map(stampOf));
  // Later than the entry was brought back, if it was: the removal must win over that.
  const back = doc.restored.get(id)?.at ?? -Infinity;
  removed.set(id, { stamp, at: Math.max(at, stamp, back + 1) });
  return tidy({ ...doc, entries, removed }, false);
}

/**
 * Every entry gone, in every window: the clear mark covers the entries stamped until `stamp`;
 * any entry stamped later than that is marked removed on its own.
 */
export function clearedDoc(doc: HistoryDoc, stamp: number): HistoryDoc {
  if (doc.entries.length === 0) return doc;
  const clearedAt = Math.max(doc.clearedAt, stamp);
  const removed = new Map(doc.removed);
  for (const e of doc.entries) {
    if (stampOf(e) > clearedAt) removed.set(e.id, { stamp: stampOf(e), at: stampOf(e) });
  }
  return tidy({ ...doc, entries: [], removed, clearedAt }, false);
}

/**
 * Entries removed or cleared brought back as they were, ids and times kept, at `at`: in every
 * window, unless one removes or clears them again later. Entries still there stay as they are.
 */
export function restoredDoc(
  doc: HistoryDoc,
  entries: readonly HistoryEntry[],
  at: number,
): HistoryDoc {
  const have = new Set(doc.entries.map((e) => e.id));
  const back = entries.filter((e) => !have.has(e.id));
  if (back.length === 0) return doc;
  const restored = new Map(doc.restored);
  for (const e of back) {
    const stamp = stampOf(e);
    const removedAt = doc.removed.get(e.id)?.at ?? -Infinity;
    const clearedAt = stamp <= doc.clearedAt ? doc.clearedAt : -Infinity;
    restored.set(e.id, { stamp, at: Math.max(at, removedAt + 1, clearedAt + 1), entry: e });
  }
  return tidy({ ...doc, entries: [...doc.entries, ...back], restored }, true);
}
