/**
 * Writes of one storage key, one at a time. A write asked for while one is in flight is made
 * once that one has finished, and only once however often it was asked for: each write takes
 * the state as it is when it starts, so the last state is always the one written last.
 */
export function createKeyWriter(write: () => Promise<unknown> | void): () => void {
  let busy = false;
  let again = false;

  const run = (): void => {
    busy = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(write());
    } catch {
      pending = Promise.resolve();
    }
    pending
      .catch(() => undefined)
      .then(() => {
        if (!again) {
          busy = false;
          return;
        }
        again = false;
        run();
      });
  };

  return () => {
    if (busy) again = true;
    else run();
  };
}
