/** Weekday abbreviations, Sunday first, as `Date.getDay()` counts. */
export const WEEKDAYS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

const two = (n: number) => String(n).padStart(2, '0');

function sameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The day heading of an instant, in local time, as seen at `now`. */
export function dayLabel(at: number, now: number = Date.now()): string {
  const date = new Date(at);
  // A stored entry is read unchecked; an unusable time has no day.
  if (Number.isNaN(date.getTime())) return '—';
  const today = new Date(now);
  if (sameDate(date, today)) return 'Hôm nay';
  // Calendar arithmetic, not 24 hours back: days around a clock change are 23 or 25 hours.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDate(date, yesterday)) return 'Hôm qua';
  const head = `${WEEKDAYS[date.getDay()]}, ${two(date.getDate())}/${two(date.getMonth() + 1)}`;
  return date.getFullYear() === today.getFullYear() ? head : `${head}/${date.getFullYear()}`;
}

export type DaySection<T> = {
  readonly title: string;
  readonly data: readonly T[];
};

/**
 * Runs of consecutive entries under the same heading, in history order; entries out of
 * time order can give two sections with the same title.
 */
export function buildSections<T extends { readonly at: number }>(
  history: readonly T[],
  now: number = Date.now(),
): DaySection<T>[] {
  const sections: { title: string; data: T[] }[] = [];
  let last: { title: string; data: T[] } | undefined;
  for (const entry of history) {
    const title = dayLabel(entry.at, now);
    if (last && last.title === title) {
      last.data.push(entry);
    } else {
      last = { title, data: [entry] };
      sections.push(last);
    }
  }
  return sections;
}
