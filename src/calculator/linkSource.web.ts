// What expo-linking gives a browser, without loading it at start: the page's address as the
// launch link, and the page's address again with every window message, as its "url" event.

/** The address the app was opened with, if it was opened by a link. */
export function initialLink(): Promise<string | null> {
  return Promise.resolve(window.location.href);
}

/** Calls `listener` with every link that reaches the running app; gives a way to stop. */
export function onLink(listener: (url: string) => void): () => void {
  const onMessage = () => listener(window.location.href);
  window.addEventListener('message', onMessage, false);
  return () => window.removeEventListener('message', onMessage, false);
}
