// Several windows of the app on one storage, as browser tabs are: each engine hears the others'
// writes the way a `storage` event brings them, and only when the test delivers them, so every
// order of writes and notices can be played.
import * as fc from 'fast-check';

import {
  historyText,
  joinHistory,
  joinSettings,
  readHistoryText,
  readSettingsText,
  settingsText,
} from './merge';
import { createStoreEngine, type StoreEngine, type StoreStorage } from './storeEngine';
import { HISTORY_KEY, HISTORY_LIMIT, type HistoryEntry, readStoredHistory } from './history';
import { DEFAULT_SETTINGS, mergeStoredSettings, SETTINGS_KEY } from './settings';

/**
 * One undelivered `storage` event: `to` is the index of the receiving window in `windows`, and
 * `text` is the value as written at that moment. A notice delivered late can thus carry a text
 * that newer writes have already replaced.
 */
type Notice = { to: number; key: string; text: string | null };

/** One storage, the windows on it and the notices on their way. */
function makeBrowser(seed: Record<string, string> = {}) {
  const items = new Map<string, string>(Object.entries(seed));
  const windows: StoreEngine[] = [];
  const queue: Notice[] = [];
  const deaf = new Set<number>();
  // One clock serves all the windows, and each reading moves it on by 7 ms. No two readings are
  // equal, so "earlier" and "later" are well defined even between actions in different windows.
  let time = 1_700_000_000_000;
  let writes = 0;
  let full = false;

  // Gives window number `me` its own handle on the common items. The number is needed because a
  // write is announced to the other windows only, as browsers do with `storage` events.
  const storageFor = (me: number): StoreStorage => ({
    multiGet: async (keys) => keys.map((k) => [k, items.get(k) ?? null] as const),
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // Thrown before the count, the item and the notices are touched: a failed write leaves the
      // stored text as it was and no other window hears of it.
      if (full) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      writes += 1;
      items.set(key, value);
      windows.forEach((_, to) => {
        // Deafness is checked when the write happens, not on delivery. Notices already queued for
        // a window still reach it after `deafen`. A window opened later gets no notice of earlier
        // writes and depends on its first read.
        if (to !== me && !deaf.has(to)) queue.push({ to, key, text: value });
      });
    },
  });

  const flush = async () => {
    // The fake storage answers through promises alone, without timers, so a few microtask turns
    // let pending reads and writes move on. If the engine comes to chain more awaits than ten
    // turns cover, this count has to grow.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  return {
    items,
    queue,
    // A getter, so that tests see the current count; a plain property would keep the 0 copied when
    // the object was built.
    get writes() {
      return writes;
    },
    /** The clock as the last reading left it. */
    get time() {
      return time;
    },
    /** Opens a window and waits for its first read. */
    async open(shared = true) {
      // Taken before the push, so it equals the index the engine gets in `windows`. Notices and
      // `deaf` address windows by that index, which is why windows must not be taken out of the
      // array.
      const me = windows.length;
      const engine = createStoreEngine({
        storage: storageFor(me),
        now: () => (time += 7),
        random: Math.random,
        shared,
      });
      windows.push(engine);
      engine.load();
      await flush();
      return engine;
    },
    /** The window stops hearing the others (a tab in the back-forward cache). */
    deafen(w: StoreEngine) {
      deaf.add(windows.indexOf(w));
    },
    setFull(on: boolean) {
      full = on;
    },
    /** Delivers the notices in the order given by `pick` until none is left. */
    async settle(pick: (count: number) => number = () => 0) {
      await flush();
      // Delivers one notice per round. A window may write in answer, which queues more notices, so
      // the queue can grow while it is emptied. The cap turns windows that keep answering each
      // other into a failed test instead of an endless loop.
      for (let rounds = 0; queue.length > 0; rounds++) {
        if (rounds > 2_000) throw new Error('the windows never agree');
        // `pick` gets the number of waiting notices, at least 1, and must return an index below
        // it. The default 0 delivers the oldest first, and `(n) => n - 1` the newest first.
        const [notice] = queue.splice(pick(queue.length), 1);
        windows[notice.to].receive(notice.key, notice.text);
        // Lets the window finish any write it makes in answer, so that its notices are in the
        // queue before the loop checks the length again.
        await flush();
      }
    },
    results: (w: StoreEngine) => w.getSnapshot().history.map((e) => e.result),
    storedResults: () => readStoredHistory(items.get(HISTORY_KEY)).map((e) => e.result),
    /** The settings as an older version reads them, less the times it would carry along. */
    storedSettings: () => {
      // The merge keeps fields it does not know, so `changedAt` would come through and break the
      // exact comparisons with `toEqual`.
      const { changedAt: _times, ...fields } = mergeStoredSettings(
        DEFAULT_SETTINGS,
        items.get(SETTINGS_KEY),
      ) as Record<string, unknown>;
      return fields;
    },
  };
}

/**
 * Uses the result as the only token too, so different results are never the same calculation. It
 * waits a single turn and delivers no notice: other windows stay unaware until `settle`.
 */
async function calculate(w: StoreEngine, result: string) {
  w.addHistory([result], result);
  await Promise.resolve();
}

describe('history in two windows', () => {
  test.each(['A first', 'B first'])(
    'each window adds while the other has not heard yet (%s): nothing is lost',
    async (order) => {
      const browser = makeBrowser();
      const a = await browser.open();
      await calculate(a, '2'); // 1 + 1
      await browser.settle();
      const b = await browser.open();
      expect(browser.results(b)).toEqual(['2']);

      // Both calculate before either hears of the other.
      const [first, second] = order === 'A first' ? [a, b] : [b, a];
      await calculate(first, first === a ? '4' : '6');
      await calculate(second, second === a ? '4' : '6');
      // The second window to calculate reads the clock later, so its entry comes first. With A
      // first, "4" is made before "6" and the list is 6, 4, 2; both windows and the storage must
      // show that order.
      const newestFirst = order === 'A first' ? ['6', '4', '2'] : ['4', '6', '2'];
      await browser.settle();

      expect(browser.results(a)).toEqual(newestFirst);
      expect(browser.results(b)).toEqual(newestFirst);
      expect(browser.storedResults()).toEqual(newestFirst);
    },
  );

  test('an entry removed in one window stays removed though the other wrote it back', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    await calculate(a, '1');
    await calculate(a, '2');
    await browser.settle();
    const b = await browser.open();

    // The list is newest first, so index 1 of "2", "1" is the older entry.
    a.removeHistory(a.getSnapshot().history[1].id); // "1"
    await calculate(b, '3'); // B still holds "1"
    // Newest notice first, so that later writes are heard before earlier ones. The removal has to
    // hold in that order too, without relying on being heard first.
    await browser.settle((n) => n - 1);

    for (const w of [a, b]) expect(browser.results(w)).toEqual(['3', '2']);
    expect(browser.storedResults()).toEqual(['3', '2']);
  });

  test('"Xoá hết" removes what was made before it everywhere; what came after it stays', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    await calculate(a, '2');
    await calculate(a, '4');
    await browser.settle();
    const b = await browser.open();
    await calculate(b, '5'); // made before the clear, not yet heard by A

    // The order of clock readings decides here, not what A has heard: "5" is dated before the
    // clear and goes although A never showed it, while "81" is dated after it and stays although B
    // did not know of the clear.
    a.clearHistory();
    await calculate(b, '81'); // 9 × 9 after the clear, B has not heard of it
    await browser.settle();

    for (const w of [a, b]) expect(browser.results(w)).toEqual(['81']);
    expect(browser.storedResults()).toEqual(['81']);

    // A window opened later finds the same, and an entry made right after the clear survives.
    const c = await browser.open();
    expect(browser.results(c)).toEqual(['81']);
    c.clearHistory();
    await calculate(c, '7');
    await browser.settle();
    for (const w of [a, b, c]) expect(browser.results(w)).toEqual(['7']);
  });

  test('entries of both windows share the limit, newest first', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    const b = await browser.open();
    for (let i = 0; i < 150; i++) {
      await calculate(a, `${i}`);
      await calculate(b, `-${i}`);
    }
    await browser.settle();
    // Makes 300 entries for a limit of 200. B adds after A in each round, so the negative number
    // of a pair is the newer one: the list runs -149, 149, -148, 148 and ends at -50, 50.
    const expected = Array.from({ length: 150 }, (_, i) => [`-${149 - i}`, `${149 - i}`])
      .flat()
      .slice(0, HISTORY_LIMIT);
    for (const w of [a, b]) expect(browser.results(w)).toEqual(expected);
    expect(browser.storedResults()).toEqual(expected);
  });

  test('a window that missed the notices still merges when it writes', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    const b = await browser.open();
    browser.deafen(b);
    await calculate(a, '1');
    a.setSetting('theme', 'dark');
    await browser.settle();
    // Shows that B really missed the change. What it has of A's further down can therefore come
    // only from reading the storage when it writes.
    expect(browser.results(b)).toEqual([]);

    await calculate(b, '2');
    b.setSetting('sound', false);
    await browser.settle();
    expect(browser.storedResults()).toEqual(['2', '1']);
    // B still held the default theme when it wrote. A's "dark" must survive that write, because B
    // changed only `sound`.
    expect(browser.storedSettings()).toMatchObject({ theme: 'dark', sound: false });
    expect(browser.results(b)).toEqual(['2', '1']);
  });
});

describe('"Hoàn tác" in two windows', () => {
  // The second window opens after the first has settled, so both start with the same list and no
  // notice is waiting. Results are given oldest first, while the history shows them newest first.
  async function twoWithEntries(...results: string[]) {
    const browser = makeBrowser();
    const a = await browser.open();
    for (const r of results) await calculate(a, r);
    await browser.settle();
    const b = await browser.open();
    return { browser, a, b };
  }

  test('an entry removed and brought back lives again everywhere, with its id and time', async () => {
    const { browser, a, b } = await twoWithEntries('1', '2', '3');
    const two = a.getSnapshot().history[1];
    a.removeHistory(two.id);
    await browser.settle();
    expect(browser.results(b)).toEqual(['3', '1']);

    a.restoreHistory([two]);
    await browser.settle();
    for (const w of [a, b]) {
      expect(browser.results(w)).toEqual(['3', '2', '1']);
      // Compares the whole entry. With its old time it returns to its old place between "3" and
      // "1"; a fresh time would put it on top.
      expect(w.getSnapshot().history[1]).toEqual(two);
    }
    expect(browser.storedResults()).toEqual(['3', '2', '1']);
    // A window opened now, and one that missed it all, find it too.
    const c = await browser.open();
    expect(browser.results(c)).toEqual(['3', '2', '1']);
  });

  test('a removal after the bringing back wins, in the other window too', async () => {
    const { browser, a, b } = await twoWithEntries('1', '2');
    const one = a.getSnapshot().history[1];
    a.removeHistory(one.id);
    await browser.settle();
    a.restoreHistory([one]);
    await browser.settle();
    b.removeHistory(one.id);
    await browser.settle((n) => n - 1);
    for (const w of [a, b]) expect(browser.results(w)).toEqual(['2']);
    expect(browser.storedResults()).toEqual(['2']);
  });

  test('"Xoá hết" undone brings every entry back; a later clear takes them again', async () => {
    const { browser, a, b } = await twoWithEntries('1', '2', '3');
    const all = a.getSnapshot().history;
    b.clearHistory();
    await browser.settle();
    expect(browser.results(a)).toEqual([]);

    b.restoreHistory(all);
    // A may not have heard of the restoring yet when it adds this, so its write must not push the
    // restored entries out again.
    await calculate(a, '4'); // made meanwhile in the other window
    await browser.settle();
    for (const w of [a, b]) {
      expect(browser.results(w)).toEqual(['4', '3', '2', '1']);
      expect(w.getSnapshot().history.slice(1)).toEqual(all);
    }

    // This clear is later than the restoring, so the restored entries go as well: having been
    // brought back once does not shield an entry from later clears.
    a.clearHistory();
    await browser.settle();
    for (const w of [a, b]) expect(browser.results(w)).toEqual([]);
    expect(browser.storedResults()).toEqual([]);
  });

  test('bringing back what is still there changes nothing', async () => {
    const { browser, a } = await twoWithEntries('1');
    const before = browser.writes;
    a.restoreHistory(a.getSnapshot().history);
    await browser.settle();
    // `settle` first lets pending writes finish, so a needless write would show in the count.
    expect(browser.writes).toBe(before);
    expect(browser.results(a)).toEqual(['1']);
  });
});

describe('settings in two windows', () => {
  test.each(['A first', 'B first'])(
    'different fields changed in each window (%s) both hold',
    async (order) => {
      const browser = makeBrowser();
      const a = await browser.open();
      const b = await browser.open();
      // Kept as functions so that the order can be turned round before either runs. Both run
      // before any notice is delivered.
      const changes = [() => a.setSetting('theme', 'dark'), () => b.setSetting('sound', false)];
      if (order === 'B first') changes.reverse();
      changes.forEach((c) => c());
      await browser.settle();
      for (const w of [a, b]) {
        expect(w.getSnapshot().settings).toEqual({
          ...DEFAULT_SETTINGS,
          theme: 'dark',
          sound: false,
        });
      }
      expect(browser.storedSettings()).toEqual({
        ...DEFAULT_SETTINGS,
        theme: 'dark',
        sound: false,
      });
    },
  );

  test('the same field changed in both: the later change wins in every window', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    const b = await browser.open();
    // Each window wins one field: A sets `decimals` last (4 after 2), B sets `theme` last ("light"
    // after "dark"). Taking the whole settings of whichever window wrote last would get one of the
    // two wrong.
    b.setSetting('decimals', 2);
    a.setSetting('decimals', 4);
    a.setSetting('theme', 'dark');
    b.setSetting('theme', 'light');
    await browser.settle((n) => n - 1);
    for (const w of [a, b]) {
      expect(w.getSnapshot().settings).toMatchObject({ decimals: 4, theme: 'light' });
    }
    expect(browser.storedSettings()).toMatchObject({ decimals: 4, theme: 'light' });
  });
});

describe('stored forms', () => {
  test('what older versions stored loads, and what is written stays readable to them', async () => {
    const old: HistoryEntry[] = [
      { id: '20-x', tokens: ['2', '*', '3'], result: '6', at: 20 },
      { id: '10-y', tokens: ['1', '+', '1'], result: '2', at: 10 },
    ];
    const browser = makeBrowser({
      [SETTINGS_KEY]: JSON.stringify({ ...DEFAULT_SETTINGS, theme: 'light', decimals: 2 }),
      [HISTORY_KEY]: JSON.stringify(old),
    });
    const a = await browser.open();
    expect(a.getSnapshot().settings).toEqual({ ...DEFAULT_SETTINGS, theme: 'light', decimals: 2 });
    expect(a.getSnapshot().history).toEqual(old);

    a.removeHistory('10-y');
    await calculate(a, '9');
    a.setSetting('sci', true);
    await browser.settle();
    // The readers of older versions take the entries and fields and skip the rest.
    expect(browser.storedResults()).toEqual(['9', '6']);
    // The first item of the stored list must be the newest entry itself, so anything stored beside
    // the entries may not come ahead of them.
    expect(JSON.parse(browser.items.get(HISTORY_KEY)!)[0]).toMatchObject({ result: '9' });
    expect(browser.storedSettings()).toEqual({
      ...DEFAULT_SETTINGS,
      theme: 'light',
      decimals: 2,
      sci: true,
    });
  });

  test('a write that fails is reported, memory goes on, and the next change writes it all', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    browser.setFull(true);
    await calculate(a, '1');
    await browser.settle();
    expect(a.getSnapshot().saveProblem).toBe('full');
    expect(browser.results(a)).toEqual(['1']);
    browser.setFull(false);
    // Changes a setting, not the history, on purpose: the failed history text must be written
    // along with it, without waiting for another calculation.
    a.setSetting('theme', 'dark');
    await browser.settle();
    expect(a.getSnapshot().saveProblem).toBeUndefined();
    // The history key failed before: the settings change wrote it again.
    expect(browser.storedResults()).toEqual(['1']);
    expect(browser.storedSettings().theme).toBe('dark');
  });

  test('windows that agree stop writing', async () => {
    const browser = makeBrowser();
    const a = await browser.open();
    const b = await browser.open();
    await calculate(a, '1');
    await calculate(b, '2');
    await browser.settle();
    const writes = browser.writes;
    // The same texts delivered once more change nothing and write nothing.
    a.receive(HISTORY_KEY, browser.items.get(HISTORY_KEY) ?? null);
    b.receive(HISTORY_KEY, browser.items.get(HISTORY_KEY) ?? null);
    await browser.settle();
    expect(browser.writes).toBe(writes);
  });
});

describe('the merge rule', () => {
  // One step of a random run. `w` is the window, 0 to 2. `pick` is drawn before the length of the
  // list or queue is known, so it is reduced modulo that length when played: 7 on a list of 3
  // takes index 1.
  type Op =
    | { kind: 'add'; w: number }
    | { kind: 'remove'; w: number; pick: number }
    | { kind: 'clear'; w: number }
    | { kind: 'set'; w: number; value: 'auto' | 'light' | 'dark' }
    | { kind: 'deliver'; pick: number };

  // Adding has 6 of 15 parts and clearing 1, so lists get time to grow. Delivering has 4, which
  // leaves notices waiting behind newer changes in many runs.
  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('add' as const), w: fc.nat(2) }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('remove' as const), w: fc.nat(2), pick: fc.nat(9) }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear' as const), w: fc.nat(2) }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('set' as const),
        w: fc.nat(2),
        value: fc.constantFrom('auto' as const, 'light' as const, 'dark' as const),
      }),
    },
    {
      weight: 4,
      arbitrary: fc.record({ kind: fc.constant('deliver' as const), pick: fc.nat(20) }),
    },
  );

  test('any interleaving of three windows ends with all agreeing, nothing lost, nothing revived', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 60 }), fc.nat(20), async (ops, order) => {
        const browser = makeBrowser();
        const windows = [await browser.open(), await browser.open(), await browser.open()];
        const made = new Map<string, number>(); // id -> time made
        const removed = new Set<string>();
        let clearedAt = -Infinity;
        let lastTheme: { at: number; value: string } | undefined;
        let counter = 0;
        for (const o of ops) {
          if (o.kind === 'deliver') {
            if (browser.queue.length > 0) {
              const [n] = browser.queue.splice(o.pick % browser.queue.length, 1);
              windows[n.to].receive(n.key, n.text);
            }
          } else {
            const w = windows[o.w];
            const before = new Set(w.getSnapshot().history.map((e) => e.id));
            if (o.kind === 'add') {
              // Arguments are evaluated from left to right, so token and result get the same
              // number before it goes up. With `counter` at 3 both are "3" and the next is "4": no
              // entry repeats an earlier one.
              w.addHistory([`${counter}`], `${counter++}`);
              const added = w.getSnapshot().history.find((e) => !before.has(e.id));
              if (added) made.set(added.id, added.at);
            } else if (o.kind === 'remove') {
              const list = w.getSnapshot().history;
              if (list.length > 0) {
                const id = list[o.pick % list.length].id;
                w.removeHistory(id);
                removed.add(id);
              }
            } else if (o.kind === 'clear') {
              const list = w.getSnapshot().history;
              w.clearHistory();
              // A clear in a window that shows nothing does not count as one. Entries of other
              // windows it has not heard of are expected to live on.
              if (list.length > 0) {
                // What the window showed is gone, and every entry made until then, anywhere.
                list.forEach((e) => removed.add(e.id));
                clearedAt = Math.max(clearedAt, browser.time);
              }
            } else {
              const was = w.getSnapshot().settings.theme;
              w.setSetting('theme', o.value);
              // Choosing the theme the window already shows is no change. If another window's
              // newer choice is still on its way here, that choice is expected to win.
              if (was !== o.value) lastTheme = { at: counter++, value: o.value };
            }
          }
          await Promise.resolve();
        }
        await browser.settle((n) => order % n);

        const lists = windows.map((w) => w.getSnapshot().history.map((e) => e.id));
        const stored = readStoredHistory(browser.items.get(HISTORY_KEY)).map((e) => e.id);
        for (const list of lists) expect(list).toEqual(lists[0]);
        if (browser.items.has(HISTORY_KEY)) expect(stored).toEqual(lists[0]);

        // The expected list is worked out without the merge code: entries never removed by id and
        // made after the last clear, newest first. Nothing here restores entries, so a removal is
        // final.
        const alive = [...made]
          .filter(([id, at]) => !removed.has(id) && at > clearedAt)
          .sort((x, y) => y[1] - x[1])
          .slice(0, HISTORY_LIMIT)
          .map(([id]) => id);
        expect(lists[0]).toEqual(alive);

        const themes = windows.map((w) => w.getSnapshot().settings.theme);
        for (const t of themes) expect(t).toBe(lastTheme?.value ?? 'auto');
      }),
      { numRuns: 150 },
    );
  });

  test('with "Hoàn tác" among the changes, the last of removing and bringing back decides', async () => {
    type Undoable = Op | { kind: 'restore'; w: number };
    const undoable: fc.Arbitrary<Undoable> = fc.oneof(
      { weight: 5, arbitrary: op },
      { weight: 2, arbitrary: fc.record({ kind: fc.constant('restore' as const), w: fc.nat(2) }) },
    );
    await fc.assert(
      fc.asyncProperty(fc.array(undoable, { maxLength: 60 }), fc.nat(20), async (ops, order) => {
        const browser = makeBrowser();
        const windows = [await browser.open(), await browser.open(), await browser.open()];
        const made = new Map<string, number>(); // id -> time made
        // When each entry was last removed (or cleared) and last brought back.
        const killed = new Map<string, number>();
        const back = new Map<string, number>();
        let clearedAt = -Infinity;
        // What each window's chip would bring back: what it removed last.
        const chip: (readonly HistoryEntry[])[] = [[], [], []];
        let counter = 0;
        for (const o of ops) {
          if (o.kind === 'deliver') {
            if (browser.queue.length > 0) {
              const [n] = browser.queue.splice(o.pick % browser.queue.length, 1);
              windows[n.to].receive(n.key, n.text);
            }
          } else if (o.kind !== 'set') {
            const w = windows[o.w];
            const list = w.getSnapshot().history;
            if (o.kind === 'add') {
              w.addHistory([`${counter}`], `${counter++}`);
              const added = w.getSnapshot().history.find((e) => !list.includes(e));
              if (added) made.set(added.id, added.at);
            } else if (o.kind === 'remove' && list.length > 0) {
              const entry = list[o.pick % list.length];
              w.removeHistory(entry.id);
              // The clock stands at its last reading after the call, so this time orders the
              // removal against clears and restorings in any window.
              killed.set(entry.id, browser.time);
              chip[o.w] = [entry];
            } else if (o.kind === 'clear' && list.length > 0) {
              w.clearHistory();
              clearedAt = Math.max(clearedAt, browser.time);
              chip[o.w] = list;
            } else if (o.kind === 'restore') {
              const ids = new Set(list.map((e) => e.id));
              w.restoreHistory(chip[o.w]);
              // Only entries the window did not show count as brought back. Restoring one that is
              // still there must not make it outlive a removal made elsewhere.
              for (const e of chip[o.w]) if (!ids.has(e.id)) back.set(e.id, browser.time);
            }
          }
          await Promise.resolve();
        }
        await browser.settle((n) => order % n);

        const lists = windows.map((w) => w.getSnapshot().history.map((e) => e.id));
        for (const list of lists) expect(list).toEqual(lists[0]);
        // The later of the entry's own removal and the last clear, which counts only for entries
        // made up to it. An entry hit by neither gives -Infinity.
        const lastKill = (id: string, at: number) =>
          Math.max(killed.get(id) ?? -Infinity, at <= clearedAt ? clearedAt : -Infinity);
        // Removed at 107 and brought back at 114, an entry lives; removed again at 121, it is
        // gone. The test for -Infinity is needed for entries never touched, since -Infinity is not
        // less than itself.
        const alive = [...made]
          .filter(
            ([id, at]) =>
              lastKill(id, at) < (back.get(id) ?? -Infinity) || lastKill(id, at) === -Infinity,
          )
          .sort((x, y) => y[1] - x[1])
          .slice(0, HISTORY_LIMIT)
          .map(([id]) => id);
        expect(lists[0]).toEqual(alive);
      }),
      { numRuns: 150 },
    );
  });

  test('joining is the same in either order and joining twice changes nothing', () => {
    const entry = (id: string, at: number): HistoryEntry => ({ id, tokens: [id], result: '1', at });
    const a = readHistoryText(
      JSON.stringify([entry('a3', 30), entry('a1', 10), { removed: [['b2', 20]] }]),
    );
    const b = readHistoryText(
      JSON.stringify([entry('b2', 20), entry('a1', 10), entry('b0', 5), { clearedAt: 7 }]),
    );
    const ab = joinHistory(a, b);
    // "b2" is in the second list but removed by the first, and "b0", made at 5, falls to the clear
    // at 7. "a1", at 10, is later than the clear and, being in both, appears once.
    expect(ab.entries.map((e) => e.id)).toEqual(['a3', 'a1']);
    expect(historyText(joinHistory(b, a))).toBe(historyText(ab));
    expect(historyText(joinHistory(ab, ab))).toBe(historyText(ab));

    const s1 = {
      settings: { ...DEFAULT_SETTINGS, theme: 'dark' as const },
      kept: {},
      changedAt: { theme: 9 },
    };
    const s2 = readSettingsText(
      JSON.stringify({ theme: 'light', sound: false, changedAt: { theme: 9, sound: 3 } }),
    )!;
    const joined = joinSettings(s1, s2);
    // The same join with the sides swapped. The first state now comes from its written text and
    // the second is built by hand, so writing and reading back must not change the outcome either.
    const back = joinSettings(
      {
        settings: { ...DEFAULT_SETTINGS, theme: 'light', sound: false },
        kept: {},
        changedAt: { theme: 9, sound: 3 },
      },
      readSettingsText(settingsText(s1))!,
    );
    // Same time for the same field: a fixed order decides, so both windows pick the same value.
    expect(joined.settings).toEqual(back.settings);
    // Only the second state has a time for `sound`, so its `false` wins over the default `true` of
    // the first.
    expect(joined.settings.sound).toBe(false);
  });
});
