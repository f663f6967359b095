// The browser's core: the full core's exports, the token rules from the start, the arithmetic once
// the later file has handed it over, and the work that waited for it run in its order. The tests
// run in order: the arithmetic arrives in the middle.
// The linter takes both for the browser's file; the type checker reads ./index as the full core.
// eslint-disable-next-line import/no-duplicates
import * as full from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';
import { chunkLoaded, coreReady, whenCoreReady } from './ready.web';

test('it has every export of the full core, with its type', () => {
  // A name the full core gains and this one lacks, or a type that differs, fails the type check.
  const typed: typeof full = web;
  expect(Object.keys(typed).sort()).toEqual(Object.keys(full).sort());
  expect(web.MAX_PASTE_DIGITS).toBe(full.MAX_PASTE_DIGITS);
  expect(web.MAX_DIGITS).toBe(full.MAX_DIGITS);
  expect(web.CalcError).toBe(full.CalcError);
  expect(web.TokenEditor).toBe(full.TokenEditor);
});

test('before the arithmetic arrives, the token rules work, arithmetic fails and work waits', () => {
  expect(coreReady()).toBe(false);
  expect(web.hasOperation(['1', '+', '2'])).toBe(true);
  expect(web.openParens(['(', '1'])).toBe(1);
  expect(() => web.evaluate(['1', '+', '2'], 'deg')).toThrow();
  expect(() => web.dec('1')).toThrow();

  const done: string[] = [];
  whenCoreReady(() => done.push(web.formatResult(web.evaluate(['1', '+', '2'], 'deg'), 'auto')));
  whenCoreReady(() => {
    throw new Error('one task fails');
  });
  whenCoreReady(() => done.push(web.plainNumber(web.dec('2.50'))));
  expect(done).toEqual([]);
  (globalThis as { __waited?: string[] }).__waited = done;
});

test('handed over, the arithmetic works and the work still waits for the way to open', () => {
  expect(() => chunkLoaded()).toThrow();
  // The later file's first import, as it runs there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./provide.web');
  expect(web.plainNumber(web.dec('1.50'))).toBe('1.5');
  expect(coreReady()).toBe(false);
  expect((globalThis as { __waited?: string[] }).__waited).toEqual([]);
});

test('once open, the waiting work runs in order, even past a failing task, and later work at once', () => {
  jest.useFakeTimers();
  chunkLoaded();
  const done = (globalThis as { __waited?: string[] }).__waited!;
  expect(coreReady()).toBe(true);
  expect(done).toEqual(['3', '2.5']);
  // The failure is reported apart, after the others ran.
  expect(() => jest.runOnlyPendingTimers()).toThrow('one task fails');
  jest.useRealTimers();

  let now = false;
  whenCoreReady(() => (now = true));
  expect(now).toBe(true);
  expect(web.formatExpression(['2', '*', '3'])).toBe(full.formatExpression(['2', '*', '3']));
  expect(web.readVN('21')).toBe(full.readVN('21'));
  expect(web.readPasted('1.234,5')).toEqual(full.readPasted('1.234,5'));
});
