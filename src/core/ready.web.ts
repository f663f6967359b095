// In a browser the core's decimal arithmetic (decimal.js and everything built on it) is no part of
// the first frame: it comes in the lazy chunk fetched after that frame, which hands it over here as its
// first module runs (provide.web.ts), and the browser's core (index.web.ts) forwards to it. Work
// that needs it waits here until the chunk's loader says it is loaded, once the whole chunk is in, and
// then runs in the order it came.
import type * as Full from './index';

/** What arrives later; the rest of the core is there from the start. */
export type ChunkCore = Pick<
  typeof Full,
  | 'dec'
  | 'evaluate'
  | 'heldResult'
  | 'approxZero'
  | 'exactness'
  | 'moreDigits'
  | 'showsWhole'
  | 'heldSign'
  | 'formatDigits'
  | 'formatExpression'
  | 'formatResult'
  | 'formatTyping'
  | 'formatWhole'
  | 'parseVN'
  | 'plainNumber'
  | 'tokensFromNumber'
  | 'readPasted'
  | 'readVN'
  | 'amountInWords'
  | 'numberInWords'
  | 'belowInWords'
  | 'fractionInWords'
  | 'repeatingInWords'
  | 'caretIn'
  | 'caretMoved'
  | 'editAt'
  | 'typeAt'
  | 'insertAt'
>;

let loaded: ChunkCore | undefined;
let open = false;
const waiting: (() => void)[] = [];

/** The core can compute now. */
export function coreReady(): boolean {
  return open;
}

/** Runs `task` once the core can compute: at once if it can, else when it does, in turn. */
export function whenCoreReady(task: () => void): void {
  if (open && waiting.length === 0) task();
  else waiting.push(task);
}

/**
 * The lazy chunk hands the arithmetic over, before its other modules run (some of them compute
 * constants as they load). Once only.
 */
export function provideCore(core: ChunkCore): void {
  loaded ??= core;
}

/** The lazy chunk is loaded: what waited for the arithmetic runs now, in its order. */
export function chunkLoaded(): void {
  if (open) return;
  if (loaded === undefined) throw new Error('Lõi tính toán chưa được giao');
  open = true;
  // One task that fails must not keep the others waiting.
  for (let task = waiting.shift(); task; task = waiting.shift()) {
    try {
      task();
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/** The arithmetic, for work that waited for it. */
export function loadedCore(): ChunkCore {
  if (loaded === undefined) throw new Error('Lõi tính toán được dùng trước khi tải xong');
  return loaded;
}
