// A browser fetches some parts of the app after its first paint, or at their first use. A tab
// left open across a deploy asks for the old build's files, which the site no longer serves: each
// fetch is tried once more (the network may have blinked), and after that the app says that a
// newer version is waiting behind a reload, rather than leaving a key or a copy dead without a word.

let newVersion = false;
const listeners = new Set<() => void>();

/** Runs `load`, and once more if it fails; a second failure offers the new version. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load()
    .catch(() => load())
    .catch((error: unknown) => {
      // Offline, the part is missing from this device, not from the site.
      if (typeof navigator === 'undefined' || navigator.onLine !== false) offerNewVersion();
      throw error;
    });
}

/** A part of this build could not be had: the site holds another one. */
export function offerNewVersion(): void {
  if (newVersion) return;
  newVersion = true;
  listeners.forEach((listener) => listener());
}

/** Whether a part failed to load, so that only a reload brings the app whole again. */
export function newVersionWaiting(): boolean {
  return newVersion;
}

/** Calls `listener` when a new version is offered; gives a way to stop. */
export function onNewVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
