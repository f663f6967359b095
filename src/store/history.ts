import { BAD, isRecord, parseSpan } from './json';
import { readsAsFiniteNumber } from './numberText';
import { outline, PAUSE, type Pause, type Span } from './scan';
import { clampToClock, isRealTime } from './time';

export type HistoryEntry = {
  id: string;
  tokens: readonly string[];
  /** Plain decimal text of the value. */
  result: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
  /** The angle unit it was worked out in, kept only when its functions read one. */
  angle?: 'deg' | 'rad';
  /**
   * Kept only when the result is an approximate zero: `result` is "0", and all that is proven is
   * that its size is under 10^−approxZero.
   */
  approxZero?: number;
};

export const HISTORY_LIMIT = 200;

export const HISTORY_KEY = 'korvane.history.v1';

/**
 * Limits of one stored item, far past anything the app writes: a calculation has no more tokens
 * than keys, and a link presses at most 10.000 keys; a pasted number has at most 4.000 digits.
 * Past them an item is refused unread, so that a huge or hostile text costs no parse and no row.
 */
export const MAX_ENTRY_TOKENS = 10_000;
export const MAX_ITEM_CHARS = 1 << 20;
/** An entry is an object holding a list; the old trailing record holds a list of pairs. */
const MAX_ITEM_DEPTH = 3;

/** Characters parsed between two pauses of a read spread over several tasks. */
const PARSE_SLICE = 1 << 20;

/** A stored entry, checked field by field; undefined for anything that is no entry. */
export function toEntry(value: unknown, now: number): HistoryEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, tokens, result, at, angle, approxZero } = value;
  if (typeof id !== 'string') return undefined;
  if (!Array.isArray(tokens) || !tokens.every((t) => typeof t === 'string')) return undefined;
  if (typeof result !== 'string' || !readsAsFiniteNumber(result)) return undefined;
  if (!isRealTime(at)) return undefined;
  const entry: HistoryEntry = { id, tokens: tokens as string[], result, at: clampToClock(at, now) };
  // An unknown unit is dropped, not the entry: sharing it then names the setting's unit.
  if (angle === 'deg' || angle === 'rad') entry.angle = angle;
  if (isZeroBound(approxZero) && readsZero(result)) entry.approxZero = approxZero;
  return entry;
}

/** The exponent of a proven bound under an approximate zero: a whole number the app can write. */
function isZeroBound(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A stored result that reads as zero ("0", "-0", "0.000"). */
const readsZero = (result: string) => /^-?0(\.0*)?$/.test(result);

export type StoredItems = {
  /** The well-formed entries in their stored order, the first of each id, at most the limit. */
  entries: HistoryEntry[];
  /** Items read that are no entry. */
  others: unknown[];
  /** Items refused for their size, their depth or their count of tokens. */
  refused: number;
};

const withinLimits = (span: Span) =>
  span.end - span.start <= MAX_ITEM_CHARS && span.depth <= MAX_ITEM_DEPTH;

/**
 * Reads a stored history text item by item, with pauses: entries dated more than a day ahead of
 * `now` are dated now. Items past the limits are refused unparsed; once the list holds the
 * limit of entries, only the last item is still read (the old form keeps its record there).
 * Unreadable text, JSON that is no list, or an item that is no JSON gives no entries.
 */
export function* walkStoredItems(
  text: string | null | undefined,
  now: number,
): Generator<Pause, StoredItems> {
  const items: StoredItems = { entries: [], others: [], refused: 0 };
  if (text == null) return items;
  const none = (): StoredItems => ({ entries: [], others: [], refused: items.refused });
  const walk = outline(text, 'list');
  const ids = new Set<string>();
  let parsed = 0;
  let last: { span: Span; read: boolean } | undefined;
  const take = (value: unknown) => {
    if (isRecord(value) && Array.isArray(value.tokens) && value.tokens.length > MAX_ENTRY_TOKENS) {
      items.refused += 1;
      return;
    }
    const entry = toEntry(value, now);
    if (!entry) items.others.push(value);
    else if (!ids.has(entry.id)) {
      ids.add(entry.id);
      items.entries.push(entry);
    }
  };
  for (;;) {
    const step = walk.next();
    if (step.done) {
      if (step.value !== 'list') return none();
      break;
    }
    if (step.value === PAUSE) {
      yield PAUSE;
      continue;
    }
    const span = step.value;
    last = { span, read: false };
    if (items.entries.length >= HISTORY_LIMIT) continue;
    if (!withinLimits(span)) {
      items.refused += 1;
      continue;
    }
    const value = parseSpan(text, span);
    if (value === BAD) return none();
    last.read = true;
    take(value);
    parsed += span.end - span.start;
    if (parsed >= PARSE_SLICE) {
      parsed = 0;
      yield PAUSE;
    }
  }
  if (last && !last.read && withinLimits(last.span)) {
    const value = parseSpan(text, last.span);
    if (value === BAD) return none();
    if (!toEntry(value, now)) items.others.push(value);
  }
  return items;
}

/** Same calculation as the entry: equal result and equal tokens read as one text. */
function repeats(entry: HistoryEntry, tokens: readonly string[], result: string): boolean {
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

const STAMP = /^(\d{1,16})-/;

/**
 * Where an entry stands in creation order: the time its id was made with. The store makes ids
 * from a count that never goes back, unlike `at`, which is what the clock read (and a clock can
 * be set back). An id of another form stands by its `at`.
 */
export function stampOf(entry: HistoryEntry): number {
  const digits = STAMP.exec(entry.id)?.[1];
  const stamp = digits === undefined ? NaN : Number(digits);
  return Number.isSafeInteger(stamp) ? stamp : entry.at;
}
