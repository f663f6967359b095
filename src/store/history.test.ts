import { entry } from '../test/history';
import {
  HISTORY_LIMIT,
  type HistoryEntry,
  makeEntryId,
  readStoredHistory,
  withEntry,
  withoutEntry,
} from './history';

describe('readStoredHistory', () => {
  const good = (id: string) => ({ id, tokens: ['1', '+', '2'], result: '3', at: 5 });

  test.each([null, '', 'not json', '{"id":"a"}', '5', 'null', '"[]"', '{"0":{}}'])(
    'stored text %p that is no list gives an empty history',
    (text) => {
      expect(readStoredHistory(text)).toEqual([]);
    },
  );

  test('keeps the well-formed entries in their order and drops the rest', () => {
    const stored = [
      good('a'),
      null,
      7,
      'x',
      [],
      { id: 'no-tokens', result: '3', at: 5 },
      { ...good('tokens-not-list'), tokens: '1+2' },
      { ...good('token-not-text'), tokens: ['1', 2] },
      { ...good('id-number'), id: 9 },
      { ...good('result-number'), result: 3 },
      { ...good('result-unreadable'), result: 'ba' },
      { ...good('result-infinite'), result: 'Infinity' },
      { ...good('result-nan'), result: 'NaN' },
      { ...good('at-text'), at: '5' },
      { ...good('at-missing'), at: undefined },
      { ...good('at-past-dates'), at: 1e20 },
      { ...good('at-before-dates'), at: -8.65e15 },
      { ...good('at-nan'), at: 'NaN' },
      { ...good('a'), result: '99' },
      good('b'),
      { ...good('c'), tokens: [], result: '-0.5', extra: true },
    ];
    const history = readStoredHistory(JSON.stringify(stored));
    expect(history.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(history[2]).toEqual({ id: 'c', tokens: [], result: '-0.5', at: 5 });
  });

  test.each([
    ['rad', { angle: 'rad' }],
    ['deg', { angle: 'deg' }],
    // A unit this version does not know costs the unit, not the entry.
    ['grad', {}],
    [7, {}],
  ])('an entry stored with the angle unit %p reads back with %p', (angle, kept) => {
    const [read] = readStoredHistory(JSON.stringify([{ ...good('s'), angle }]));
    expect(read).toEqual({ ...good('s'), ...kept });
  });

  test.each([
    [{ result: '0', approxZero: 200 }, { approxZero: 200 }],
    // A bound the app cannot have written, or on a result that is not zero, is dropped.
    [{ result: '0', approxZero: 0 }, {}],
    [{ result: '0', approxZero: 2.5 }, {}],
    [{ result: '0', approxZero: '200' }, {}],
    [{ result: '0', approxZero: 1e300 }, {}],
    [{ result: '3', approxZero: 200 }, {}],
  ])('an entry stored with %p reads back with %p', (stored, kept) => {
    const [read] = readStoredHistory(JSON.stringify([{ ...good('z'), ...stored }]));
    expect(read).toEqual({ ...good('z'), result: stored.result, ...kept });
  });

  test('a stored list longer than the limit is cut to the newest entries', () => {
    const stored = Array.from({ length: HISTORY_LIMIT + 5 }, (_, i) => good(`e${i}`));
    const history = readStoredHistory(JSON.stringify(stored));
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].id).toBe('e0');
  });
});

describe('withEntry', () => {
  const newest = entry('n', ['1', '+', '2'], '3');

  test.each([
    { label: 'the same calculation', tokens: ['1', '+', '2'], result: '3', count: 1 },
    { label: 'tokens that read as the same text', tokens: ['1+', '2'], result: '3', count: 1 },
    { label: 'another result text', tokens: ['1', '+', '2'], result: '3.0', count: 2 },
    { label: 'other tokens', tokens: ['2', '+', '1'], result: '3', count: 2 },
  ])('after the newest entry, $label gives $count entries', ({ tokens, result, count }) => {
    const history = withEntry([newest], entry('x', tokens, result));
    expect(history).toHaveLength(count);
    expect(history[0].id).toBe(count === 1 ? 'n' : 'x');
  });

  test('only the newest entry is compared', () => {
    const older = [entry('y', ['5'], '5'), newest];
    expect(withEntry(older, entry('x', ['1', '+', '2'], '3')).map((e) => e.id)).toEqual([
      'x',
      'y',
      'n',
    ]);
  });

  test('the 201st entry pushes the oldest out', () => {
    let history: readonly HistoryEntry[] = [];
    for (let i = 0; i < HISTORY_LIMIT + 1; i++) {
      history = withEntry(history, entry(`e${i}`, [String(i)], String(i)));
    }
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].id).toBe(`e${HISTORY_LIMIT}`);
    expect(history[HISTORY_LIMIT - 1].id).toBe('e1');
  });
});

test('withoutEntry removes every entry of that id and keeps the list for an unknown id', () => {
  const history = [entry('a', ['1'], '1'), entry('b', ['2'], '2'), entry('a', ['3'], '3')];
  expect(withoutEntry(history, 'a').map((e) => e.result)).toEqual(['2']);
  expect(withoutEntry(history, 'zz')).toBe(history);
});

test.each([
  [0, '00000'],
  [0.999999, 'zzzzz'],
  [1, 'zzzzz'],
  [0.5, 'iiiii'],
])('makeEntryId with random %p', (r, suffix) => {
  expect(makeEntryId(1700000000123, () => r)).toBe(`1700000000123-${suffix}`);
});
