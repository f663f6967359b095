/*
 * Exercises the settings and history functions as './types' exports them: laying stored settings
 * over current ones, reading a stored history, adding and removing entries, and making ids. A
 * history is a list with the newest entry at index 0, so new entries go in front and the limit
 * cuts at the end. Functions that find nothing to change are expected to return the object they
 * were given, which the `toBe` checks pin down.
 */
import { entry } from '../test/history';
import {
  DEFAULT_SETTINGS,
  HISTORY_LIMIT,
  type HistoryEntry,
  makeEntryId,
  mergeStoredSettings,
  readStoredHistory,
  SETTING_FIELDS,
  withEntry,
  withoutEntry,
  withSetting,
} from './types';

describe('mergeStoredSettings', () => {
  test('stored fields win, missing ones keep the current value, extra fields stay', () => {
    const current = { ...DEFAULT_SETTINGS, sci: true };
    // `extra` is no known setting, so its value is not checked against a list and is carried
    // along.
    const merged = mergeStoredSettings(current, '{"theme":"dark","decimals":4,"extra":1}');
    expect(merged).toEqual({ ...current, theme: 'dark', decimals: 4, extra: 1 });
  });

  test('a stored record without sci loads with sci off', () => {
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"angle":"rad"}')).toEqual({
      ...DEFAULT_SETTINGS,
      angle: 'rad',
      sci: false,
    });
  });

  // Each pair spoils one field by spelling, by type or by a value outside its list. `null` counts
  // as a stored value here, not as a missing field.
  test.each<[string, unknown]>([
    ['fontSize', 'XXL'],
    ['fontSize', 's'],
    ['angle', 'grad'],
    ['sci', 'false'],
    ['sci', 1],
    ['sound', null],
    ['haptics', 'true'],
    ['decimals', '2'],
    ['decimals', 3],
    ['decimals', -0.5],
    ['theme', 'neon'],
    ['theme', { dark: true }],
    ['moneyBase', 'XYZ'],
  ])(
    'a stored %s of %j is one the app never writes: that field only takes its default',
    (key, value) => {
      const others = {
        theme: 'dark',
        fontSize: 'L',
        decimals: 4,
        sound: false,
        haptics: false,
        angle: 'rad',
        sci: true,
        moneyBase: 'VND',
      };
      // The spoiled field is spread in last, so it replaces the valid value of the same key.
      const text = JSON.stringify({ ...others, [key]: value });
      const current = { ...DEFAULT_SETTINGS, fontSize: 'S' as const };
      // With a theme of 'neon', for example, the result has 'auto' from `current` but still the
      // stored font size 'L'.
      expect(mergeStoredSettings(current, text)).toEqual({
        ...others,
        [key]: (current as Record<string, unknown>)[key],
      });
    },
  );

  test('every value the app writes reads back', () => {
    // Walking the lists themselves covers a newly added setting or value without an edit here.
    for (const [key, field] of Object.entries(SETTING_FIELDS)) {
      for (const value of field.values) {
        const text = JSON.stringify({ [key]: value });
        expect(mergeStoredSettings(DEFAULT_SETTINGS, text)).toEqual({
          ...DEFAULT_SETTINGS,
          [key]: value,
        });
      }
    }
  });

  test('a record from before the money base starts on USD; a remembered base loads', () => {
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"theme":"dark"}').moneyBase).toBe('USD');
    expect(mergeStoredSettings(DEFAULT_SETTINGS, '{"moneyBase":"VND"}').moneyBase).toBe('VND');
  });

  test.each(['XYZ', 'vnd', '', 5, null, ['VND'], 'toString'])(
    'a stored money base %p that is none of our currencies takes the default',
    (moneyBase) => {
      const merged = mergeStoredSettings(
        DEFAULT_SETTINGS,
        JSON.stringify({ moneyBase, theme: 'dark' }),
      );
      expect(merged).toEqual({ ...DEFAULT_SETTINGS, theme: 'dark', moneyBase: 'USD' });
    },
  );

  // Some of these parse well, such as '42' and 'null', but hold no fields. The array matters
  // because JavaScript counts it as an object too.
  test.each([
    null,
    undefined,
    '',
    'not json',
    '[{"theme":"dark"}]',
    '42',
    'null',
    '"dark"',
    'true',
  ])('stored text %p that is no JSON object is ignored as a whole', (text) => {
    const current = { ...DEFAULT_SETTINGS, theme: 'light' as const };
    expect(mergeStoredSettings(current, text)).toBe(current);
  });
});

describe('readStoredHistory', () => {
  // Entries made here differ in their id alone. That `a` and `b` both survive below shows that
  // reading does not join equal calculations, as adding does.
  const good = (id: string) => ({ id, tokens: ['1', '+', '2'], result: '3', at: 5 });

  // The last two come close to a list: a string that contains one, and an object with an index for
  // a key.
  test.each([null, '', 'not json', '{"id":"a"}', '5', 'null', '"[]"', '{"0":{}}'])(
    'stored text %p that is no list gives an empty history',
    (text) => {
      expect(readStoredHistory(text)).toEqual([]);
    },
  );

  test('keeps the well-formed entries in their order and drops the rest', () => {
    // Nearly every bad entry is a good one with a single field spoiled, so just that check can
    // reject it. 'ba' consists of hex digits but lacks the 0x. The times 1e20 and -8.65e15 lie
    // past the date range of 8.64e15 ms either way. `at: undefined` vanishes in JSON, which makes
    // the field missing. The second 'a' is well formed and falls to its repeated id.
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
    // An empty token list and a negative result are fine, while the unknown field `extra` is not
    // carried into the entry.
    expect(history[2]).toEqual({ id: 'c', tokens: [], result: '-0.5', at: 5 });
  });

  test('a stored list longer than the limit is cut to the newest entries', () => {
    // Five entries too many, with e0 as the newest: the cut has to take them from the end.
    const stored = Array.from({ length: HISTORY_LIMIT + 5 }, (_, i) => good(`e${i}`));
    const history = readStoredHistory(JSON.stringify(stored));
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].id).toBe('e0');
  });
});

describe('withEntry', () => {
  const newest = entry('n', ['1', '+', '2'], '3');

  // Tokens are compared by the text they join to, so '1+', '2' equals '1', '+', '2'. Results are
  // compared as text as well, which keeps '3' and '3.0' apart.
  test.each([
    { label: 'the same calculation', tokens: ['1', '+', '2'], result: '3', count: 1 },
    { label: 'tokens that read as the same text', tokens: ['1+', '2'], result: '3', count: 1 },
    { label: 'another result text', tokens: ['1', '+', '2'], result: '3.0', count: 2 },
    { label: 'other tokens', tokens: ['2', '+', '1'], result: '3', count: 2 },
  ])('after the newest entry, $label gives $count entries', ({ tokens, result, count }) => {
    const history = withEntry([newest], entry('x', tokens, result));
    expect(history).toHaveLength(count);
    // A repeat leaves the entry already there, with its id 'n'; the new one is dropped.
    expect(history[0].id).toBe(count === 1 ? 'n' : 'x');
  });

  test('only the newest entry is compared', () => {
    // The same calculation sits second, below `y`, so it does not stop `x` from being added.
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
      // Every round has its own tokens and result, so no entry is taken for a repeat of the one
      // before and the count really reaches the limit.
      history = withEntry(history, entry(`e${i}`, [String(i)], String(i)));
    }
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].id).toBe(`e${HISTORY_LIMIT}`);
    expect(history[HISTORY_LIMIT - 1].id).toBe('e1');
  });
});

test('withoutEntry removes every entry of that id and keeps the list for an unknown id', () => {
  // The id 'a' stands at both ends, so stopping at the first match would leave one behind.
  const history = [entry('a', ['1'], '1'), entry('b', ['2'], '2'), entry('a', ['3'], '3')];
  expect(withoutEntry(history, 'a').map((e) => e.result)).toEqual(['2']);
  expect(withoutEntry(history, 'zz')).toBe(history);
});

test('withSetting copies with one field set and keeps the record when nothing changes', () => {
  expect(withSetting(DEFAULT_SETTINGS, 'decimals', 2)).toEqual({
    ...DEFAULT_SETTINGS,
    decimals: 2,
  });
  // Guards the shared defaults: setting a field must copy the record, not write into it.
  expect(DEFAULT_SETTINGS.decimals).toBe('auto');
  expect(withSetting(DEFAULT_SETTINGS, 'sci', false)).toBe(DEFAULT_SETTINGS);
});

// The suffix is five base-36 digits, each from its own draw: 0.5 · 36 = 18, which is 'i' when
// counting 0-9 and then a-z. A draw of exactly 1 would give 36, past the last digit, and is held
// at 'z'.
test.each([
  [0, '00000'],
  [0.999999, 'zzzzz'],
  [1, 'zzzzz'],
  [0.5, 'iiiii'],
])('makeEntryId with random %p', (r, suffix) => {
  expect(makeEntryId(1700000000123, () => r)).toBe(`1700000000123-${suffix}`);
});
