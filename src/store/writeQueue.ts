/**
 * Writes of one storage key, one at a time and in order. While a write is in flight only the
 * newest waiting text is kept, so an older state can never land after a newer one and the
 * last state is always the one written last. A failed write is ignored.
 */
export function createKeyWriter(write: (text: string) => Promise<unknown>): (text: string) => void {
  let busy = false;
  let waiting: string | undefined;

  const run = (text: string): void => {
    busy = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(write(text));
    } catch {
      pending = Promise.resolve();
    }
    pending
      .catch(() => undefined)
      .then(() => {
        const next = waiting;
        waiting = undefined;
        if (next === undefined) busy = false;
        else run(next);
      });
  };

  return (text) => {
    if (busy) waiting = text;
    else run(text);
  };
}
