// Whether the number core can compute yet. A phone loads all of it with the app, so it always can;
// a browser fetches its decimal arithmetic after the first frame (ready.web.ts).

/** The core can compute now. */
export function coreReady(): boolean {
  return true;
}

/** Runs `task` once the core can compute: here at once. */
export function whenCoreReady(task: () => void): void {
  task();
}
