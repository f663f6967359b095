// In a browser the core's decimal arithmetic (decimal.js and everything built on it) is no part of
// the first frame: it comes in the file fetched after that frame, which hands it over here first
// (provide.web.ts), and the browser's core (index.web.ts) forwards to it. Work that needs it
// before then waits here and runs, in the order it came, the moment it arrives.
import type * as Full from './index';

/** What arrives later; the rest of the core is there from the start. */
export type LateCore = Pick<
  typeof Full,
  | 'dec'
  | 'evaluate'
  | 'formatExpression'
  | 'formatResult'
  | 'formatTyping'
  | 'parseVN'
  | 'plainNumber'
  | 'tokensFromNumber'
  | 'readPasted'
  | 'readVN'
  | 'amountInWords'
>;

let late: LateCore | undefined;
const waiting: (() => void)[] = [];

/** The core can compute now. */
export function coreReady(): boolean {
  return late !== undefined;
}

/** Runs `task` once the core can compute: at once if it can, else when it arrives, in turn. */
export function whenCoreReady(task: () => void): void {
  if (late !== undefined && waiting.length === 0) task();
  else waiting.push(task);
}

/** The later file hands the arithmetic over; what waited for it runs now. Once only. */
export function provideCore(core: LateCore): void {
  if (late !== undefined) return;
  late = core;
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
export function lateCore(): LateCore {
  if (late === undefined) throw new Error('Lõi tính toán được dùng trước khi tải xong');
  return late;
}
