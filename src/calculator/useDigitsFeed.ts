import { useCallback, useEffect, useRef, useState } from 'react';

import { type Dec, moreDigits } from '../core';
import { afterNextPaint } from './afterPaint';
import { type DigitsPage, nextCount, pageOf, SLICE_BUDGETS } from './digitsFeed';

/** What a value no budget proves a digit of shows. */
const NONE: DigitsPage = { digits: 0, whole: false, done: true, text: '', copy: '' };

export type DigitsFeed = {
  readonly page: DigitsPage | undefined;
  /** A slice is being worked out. */
  readonly loading: boolean;
  /** Asks for the next slice, unless one is on its way or no more are to come. */
  readonly more: () => void;
};

/**
 * The digits of `value`, slice by slice: each is worked out after the frame is painted, within a
 * budget of its own, so that the view draws and scrolls between them. A slice that proves no
 * new digit is asked again with twice the budget, up to the core's; past that the page stays.
 */
export function useDigitsFeed(value: Dec | undefined): DigitsFeed {
  const [feed, setFeed] = useState<{ value: Dec; page: DigitsPage } | undefined>();
  const [loading, setLoading] = useState(false);
  const current = useRef<Current>({ busy: false });

  const shown = useCallback((of: Dec, page: DigitsPage) => {
    setFeed({ value: of, page });
    setLoading(false);
  }, []);

  useEffect(() => {
    current.current = { value, busy: false };
    if (value !== undefined) workOut(current, value, 0, (page) => shown(value, page));
    return () => {
      current.current = { busy: false };
    };
  }, [value, shown]);

  const more = useCallback(() => {
    const { value: of, page, busy } = current.current;
    if (of === undefined || busy || page?.done) return;
    setLoading(true);
    workOut(current, of, 0, (next) => shown(of, next));
  }, [shown]);

  const page = feed?.value === value ? feed?.page : undefined;
  return { page, loading: value !== undefined && (page === undefined || loading), more };
}

type Current = { value?: Dec; page?: DigitsPage; busy: boolean };

/** One slice of `of`'s digits, after the next paint, at the `budget`-th budget or more. */
function workOut(
  current: { current: Current },
  of: Dec,
  budget: number,
  done: (page: DigitsPage) => void,
): void {
  current.current.busy = true;
  afterNextPaint(() => {
    const state = current.current;
    // The view closed, or shows another value now.
    if (state.value !== of) return;
    const before = state.page;
    const got = moreDigits(of, nextCount(before), { budget: SLICE_BUDGETS[budget] });
    const progress = got.digits > (before?.digits ?? 0);
    if (!progress && budget + 1 < SLICE_BUDGETS.length) {
      workOut(current, of, budget + 1, done);
      return;
    }
    const page = progress ? pageOf(got) : { ...(before ?? NONE), done: true };
    state.page = page;
    state.busy = false;
    done(page);
  });
}
