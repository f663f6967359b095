import { act, renderHook } from '@testing-library/react-native';

import { evaluate, MAX_DIGITS, moreDigits } from '../core';
import { typed } from '../test/keys';
import { FIRST_SLICE, nextCount, pageOf, SLICE, statusOf } from './digitsFeed';
import { useDigitsFeed } from './useDigitsFeed';

const value = (keys: string) => evaluate(typed(keys), 'rad');

describe('pageOf', () => {
  test('a value without end: its digits grouped to read, plain to copy, more to come', () => {
    const page = pageOf(moreDigits(value('π'), 24));
    expect(page).toEqual({
      digits: 24,
      whole: false,
      done: false,
      text: '3,141 592 653 589 793 238 462 64',
      copy: '3,14159265358979323846264',
    });
  });

  test.each([
    ['1 / 8', '0,125'],
    ['2 ^ 6 4', '18.446.744.073.709.551.616'],
    ['1 0 ^ 2 0 * 5 . 2', '520.000.000.000.000.000.000'],
    ['- 1 / 4', '−0,25'],
  ])('%s ends: %s, to its last digit and no further', (keys, text) => {
    const page = pageOf(moreDigits(value(keys), FIRST_SLICE));
    expect(page.text).toBe(text);
    expect(page.whole).toBe(true);
    expect(page.done).toBe(true);
  });

  test('the most digits end the view; a value no budget proves more of ends it too', () => {
    expect(pageOf(moreDigits(value('√( 2'), MAX_DIGITS)).done).toBe(true);
    expect(pageOf(moreDigits(value('√( 2'), 50), true).done).toBe(true);
  });
});

test('each slice asks for more, never past the most', () => {
  expect(nextCount(undefined)).toBe(FIRST_SLICE);
  const first = pageOf(moreDigits(value('π'), FIRST_SLICE));
  expect(nextCount(first)).toBe(FIRST_SLICE + SLICE);
  expect(nextCount(pageOf(moreDigits(value('π'), MAX_DIGITS - 1)))).toBe(MAX_DIGITS);
});

test.each([
  ['before the first slice', undefined, false, 'Đang tính…'],
  [
    'at the end',
    pageOf(moreDigits(value('1 / 8'), 10)),
    false,
    'Đủ mọi chữ số: kết quả dừng ở đây.',
  ],
  [
    'while a slice is worked out',
    pageOf(moreDigits(value('π'), 400)),
    true,
    '400 chữ số có nghĩa, chữ số cuối đã làm tròn · đang tính thêm…',
  ],
  [
    'at the most digits',
    pageOf(moreDigits(value('π'), 1000)),
    false,
    '1.000 chữ số có nghĩa, chữ số cuối đã làm tròn, nhiều nhất là 1.000.',
  ],
])('the status %s', (_, page, loading, text) => {
  expect(statusOf(page, loading)).toBe(text);
});

describe('useDigitsFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('works out nothing while drawing: each slice comes after a paint, up to the most', () => {
    const pi = value('π');
    const { result } = renderHook(() => useDigitsFeed(pi));
    expect(result.current.page).toBeUndefined();
    expect(result.current.loading).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.page?.digits).toBe(FIRST_SLICE);
    for (const digits of [FIRST_SLICE + SLICE, MAX_DIGITS]) {
      act(() => result.current.more());
      // Asked for, not yet worked out.
      expect(result.current.loading).toBe(true);
      act(() => jest.runOnlyPendingTimers());
      expect(result.current.page?.digits).toBe(digits);
    }
    expect(result.current.page?.done).toBe(true);
    // No more to ask for.
    act(() => result.current.more());
    expect(result.current.loading).toBe(false);
    expect(result.current.page?.copy.slice(-6)).toBe('420199');
  });

  test('a closed view works out nothing more', () => {
    const { result, rerender } = renderHook(
      ({ v }: { v: ReturnType<typeof value> | undefined }) => useDigitsFeed(v),
      { initialProps: { v: value('√( 3') } },
    );
    rerender({ v: undefined });
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.page).toBeUndefined();
    expect(result.current.loading).toBe(false);
  });
});
