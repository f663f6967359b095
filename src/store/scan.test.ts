import * as fc from 'fast-check';

import { outline, PAUSE, runNow, SLICE_WORK, type Span } from './scan';

/** The items a walk yields, each parsed from its span, the pauses counted, and the verdict. */
function walk(text: string, kind: 'list' | 'object') {
  const spans: Span[] = [];
  let pauses = 0;
  const verdict = runNow(
    (function* () {
      const inner = outline(text, kind);
      for (;;) {
        const step = inner.next();
        if (step.done) return step.value;
        if (step.value === PAUSE) pauses += 1;
        else spans.push(step.value);
        yield step.value;
      }
    })(),
  );
  const items = spans.map((s) => JSON.parse(text.slice(s.start, s.end)) as unknown);
  return { verdict, items, spans, pauses };
}

test('every list JSON can write is cut into its items, written tight or spaced', () => {
  fc.assert(
    fc.property(fc.array(fc.jsonValue()), fc.boolean(), (list, spaced) => {
      const text = spaced ? `\n ${JSON.stringify(list, null, 2)}\t\r\n` : JSON.stringify(list);
      const { verdict, items } = walk(text, 'list');
      expect(verdict).toBe('list');
      expect(items).toEqual(JSON.parse(text));
    }),
    { numRuns: 300 },
  );
});

test('every object JSON can write is cut into its members, with their names', () => {
  fc.assert(
    fc.property(fc.dictionary(fc.string({ maxLength: 20 }), fc.jsonValue()), (object) => {
      const text = JSON.stringify(object, null, 1);
      const { verdict, items, spans } = walk(text, 'object');
      expect(verdict).toBe('object');
      const parsed = JSON.parse(text) as Record<string, unknown>;
      expect(spans.map((s) => s.name)).toEqual(Object.keys(parsed));
      expect(items).toEqual(Object.values(parsed));
    }),
    { numRuns: 300 },
  );
});

test.each([
  ['quotes and backslashes inside texts', String.raw`["a\"]", "\\", "\\\"[", {"k\"":"}\\"}]`, 4],
  ['an empty list, spaced', ' [ ] ', 0],
  ['literals and numbers', '[true,false,null,-1.5e3,0]', 5],
])('%s read as JSON reads them', (_, text, count) => {
  const { verdict, items } = walk(text, 'list');
  expect(verdict).toBe('list');
  expect(items).toHaveLength(count);
  expect(items).toEqual(JSON.parse(text));
});

test.each([
  ['a trailing comma', '[1,2,]'],
  ['two items without a comma', '[1 2]'],
  ['a text that never closes', '["abc]'],
  ['a list that never closes', '[[1,2]'],
  ['text after the list', '[1] x'],
  ['an object where a list should be', '{"a":1}'],
  ['a number', '42'],
  ['nothing', ''],
  ['no JSON', 'not json'],
])('%s is no list', (_, text) => {
  expect(walk(text, 'list').verdict).toBe('none');
});

test.each([
  ['a member without a value', '{"a":}'],
  ['a name that is no text', '{a:1}'],
  ['a list where an object should be', '[{"a":1}]'],
])('%s is no object', (_, text) => {
  expect(walk(text, 'object').verdict).toBe('none');
});

test('a name too long to be one of the app is given as no name', () => {
  const name = 'n'.repeat(300);
  const { spans } = walk(JSON.stringify({ [name]: 1, short: 2 }), 'object');
  expect(spans.map((s) => s.name)).toEqual([undefined, 'short']);
});

test('depth counts the containers within an item', () => {
  const { spans } = walk('["x", [], {"a":[[1]]}, [[[{}]]]]', 'list');
  expect(spans.map((s) => s.depth)).toEqual([0, 1, 3, 4]);
});

test.each([
  ['a list nested 4 million deep', '['.repeat(2_000_000) + ']'.repeat(2_000_000), 1],
  ['a 4,5 MB text of escaped quotes', `"${'\\"'.repeat(2_250_000)}"`, 1 / 2],
  ['a 4,5 MB text of digits', `"${'7'.repeat(4_500_000)}"`, 1 / 16],
])('%s is walked with pauses between bounded slices of work', (_, item, share) => {
  const text = `[1,${item},2]`;
  const { verdict, spans, pauses } = walk(text, 'list');
  expect(verdict).toBe('list');
  expect(spans).toHaveLength(3);
  // Looked at one by one, two characters at a time, or sixteen at a time.
  expect(pauses).toBeGreaterThanOrEqual(Math.floor((item.length * share) / SLICE_WORK));
});
