// The day-heading table, run once per time zone by the dayLabel.*.test.ts files. Times are
// built with local-time constructors, so every row means the same wall-clock moment in
// each zone; the rows under "instants" are fixed UTC instants whose local day differs.
import { startOfDay, untilNextDay } from '../ui/useToday';
import { buildSections, dayLabel } from './dayLabel';

export type Zone = {
  name: 'Asia/Ho_Chi_Minh' | 'America/Los_Angeles';
  /** getTimezoneOffset() in January and in July, in minutes. */
  offsets: readonly [number, number];
  /** Local hour of 2026-01-01T00:00Z. */
  hourAtUtcMidnight: number;
};

const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

const FRIDAY = local(2026, 1, 9, 15, 30);

export function dayLabelSuite(zone: Zone): void {
  test(`the clock runs in ${zone.name}`, () => {
    expect([
      new Date(2026, 0, 15).getTimezoneOffset(),
      new Date(2026, 6, 15).getTimezoneOffset(),
    ]).toEqual(zone.offsets);
    expect(new Date(Date.UTC(2026, 0, 1)).getHours()).toBe(zone.hourAtUtcMidnight);
  });

  describe('dayLabel, seen on Friday 9 January 2026', () => {
    test.each([
      [local(2026, 1, 9, 0, 0), 'Hôm nay'],
      [local(2026, 1, 9, 23, 59, 59, 999), 'Hôm nay'],
      [local(2026, 1, 8, 23, 59), 'Hôm qua'],
      [local(2026, 1, 8, 0, 0), 'Hôm qua'],
      [local(2026, 1, 7, 23, 59, 59, 999), 'T4, 07/01'],
      [local(2026, 1, 4), 'CN, 04/01'],
      [local(2026, 1, 1, 0, 0), 'T5, 01/01'],
      [local(2025, 12, 31), 'T4, 31/12/2025'],
      [local(2025, 1, 9), 'T5, 09/01/2025'],
      [local(2026, 1, 10), 'T7, 10/01'], // the clock was set wrong
      [local(2027, 1, 9), 'T7, 09/01/2027'],
    ])('%p → %s', (at, heading) => {
      expect(dayLabel(at, FRIDAY)).toBe(heading);
    });
  });

  describe('dayLabel across month, year and clock-change boundaries', () => {
    test.each([
      // 1 March: the last day of February is yesterday, in leap and common years
      [local(2024, 3, 1, 8), local(2024, 2, 29, 22), 'Hôm qua'],
      [local(2024, 3, 1, 8), local(2024, 2, 28, 22), 'T4, 28/02'],
      [local(2026, 3, 1, 8), local(2026, 2, 28, 22), 'Hôm qua'],
      [local(2026, 3, 1, 8), local(2026, 2, 27, 22), 'T6, 27/02'],
      // 1 January: 31 December is yesterday, 30 December shows its year
      [local(2026, 1, 1, 0, 0), local(2025, 12, 31, 23, 59), 'Hôm qua'],
      [local(2026, 1, 1, 0, 0), local(2025, 12, 30, 12), 'T3, 30/12/2025'],
      [local(2026, 1, 1, 0, 0), local(2026, 1, 1, 0, 0), 'Hôm nay'],
      // ends of 31- and 30-day months
      [local(2026, 2, 1), local(2026, 1, 31), 'Hôm qua'],
      [local(2026, 5, 1), local(2026, 4, 30), 'Hôm qua'],
      // days of 23 and 25 hours where clocks change (Los Angeles: 8 March, 1 November 2026)
      [local(2026, 3, 9, 0, 30), local(2026, 3, 8, 1, 0), 'Hôm qua'],
      [local(2026, 3, 9, 0, 30), local(2026, 3, 7, 23, 30), 'T7, 07/03'],
      [local(2026, 11, 2, 0, 30), local(2026, 11, 1, 0, 30), 'Hôm qua'],
      [local(2026, 11, 2, 23, 30), local(2026, 11, 1, 0, 30), 'Hôm qua'],
      [local(2026, 11, 2, 0, 30), local(2026, 10, 31, 23, 30), 'T7, 31/10'],
      // a clock set years back sees today's entries as the future
      [local(2020, 1, 1), local(2026, 1, 9), 'T6, 09/01/2026'],
    ])('now %p, entry %p → %s', (now, at, heading) => {
      expect(dayLabel(at, now)).toBe(heading);
    });
  });

  test('the default clock is the current time', () => {
    jest.useFakeTimers({ now: FRIDAY });
    try {
      expect(dayLabel(local(2026, 1, 9, 1))).toBe('Hôm nay');
      expect(dayLabel(local(2026, 1, 8, 23))).toBe('Hôm qua');
      expect(buildSections([{ at: local(2026, 1, 8) }])[0].title).toBe('Hôm qua');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a time that is no number has no day', () => {
    expect(dayLabel(NaN, FRIDAY)).toBe('—');
    expect(dayLabel(undefined as unknown as number, FRIDAY)).toBe('—');
  });

  describe('buildSections', () => {
    test('runs of the same heading in history order, out-of-order entries included', () => {
      const e = (id: string, at: number) => ({ id, at });
      const history = [
        e('a', local(2026, 1, 9, 10)),
        e('b', local(2026, 1, 9, 9)),
        e('c', local(2026, 1, 8, 18)),
        e('d', local(2026, 1, 9, 8)), // made after the clock was set back a day
        e('f', local(2026, 1, 8, 12)),
        e('g', local(2026, 1, 8, 11)),
        e('h', local(2025, 12, 31)),
      ];
      const sections = buildSections(history, FRIDAY);
      expect(sections.map((s) => [s.title, s.data.map((x) => x.id).join('')])).toEqual([
        ['Hôm nay', 'ab'],
        ['Hôm qua', 'c'],
        ['Hôm nay', 'd'],
        ['Hôm qua', 'fg'],
        ['T4, 31/12/2025', 'h'],
      ]);
      // The rows hold the history's own entries.
      expect(sections[0].data[0]).toBe(history[0]);
    });

    test('no history, no sections', () => {
      expect(buildSections([], FRIDAY)).toEqual([]);
    });
  });

  describe('the day change', () => {
    const HOUR = 3_600_000;
    // Los Angeles moves its clocks on 8 March and 1 November 2026; Ho Chi Minh City never does.
    const shifts = zone.name === 'America/Los_Angeles';
    test.each([
      [local(2026, 1, 9, 23, 50), 10 / 60, local(2026, 1, 9, 0, 0)],
      [local(2026, 1, 9, 0, 0), 24, local(2026, 1, 9, 0, 0)],
      [local(2025, 12, 31, 12), 12, local(2025, 12, 31, 0, 0)],
      [local(2026, 3, 8, 0, 0), shifts ? 23 : 24, local(2026, 3, 8, 0, 0)],
      [local(2026, 11, 1, 0, 0), shifts ? 25 : 24, local(2026, 11, 1, 0, 0)],
    ])('from %p the next day is %p hours away; the day began at %p', (now, hours, start) => {
      expect(untilNextDay(now)).toBe(Math.round(hours * HOUR));
      expect(startOfDay(now)).toBe(start);
    });
  });

  describe('instants whose local day depends on the zone', () => {
    test.each([
      [Date.UTC(2026, 0, 9, 12), Date.UTC(2026, 0, 8, 20), ['Hôm nay', 'Hôm qua']],
      [Date.UTC(2026, 0, 9, 12), Date.UTC(2026, 0, 7, 20), ['Hôm qua', 'T4, 07/01']],
      [Date.UTC(2026, 0, 1, 2), Date.UTC(2025, 11, 31, 10), ['Hôm qua', 'Hôm nay']],
      [Date.UTC(2026, 0, 1, 2), Date.UTC(2025, 11, 30, 10), ['T3, 30/12/2025', 'Hôm qua']],
    ])('now %p, entry %p', (now, at, [hoChiMinh, losAngeles]) => {
      const expected = { 'Asia/Ho_Chi_Minh': hoChiMinh, 'America/Los_Angeles': losAngeles };
      expect(dayLabel(at, now)).toBe(expected[zone.name]);
    });
  });
}
