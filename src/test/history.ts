// History entries and times for tests.
import type { HistoryEntry } from '../store/history';

export function entry(id: string, tokens: string[], result: string, at = 1): HistoryEntry {
  return { id, tokens, result, at };
}

/** A local time on a date `daysBack` calendar days before today. */
export function daysAgo(daysBack: number, hour = 12, minute = 0): number {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysBack,
    hour,
    minute,
  ).getTime();
}
