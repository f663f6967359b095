// A browser hands the app a link only as the address it opens the page at: a link followed while
// the app runs opens a page of its own. So the address is read once, and the link is taken out of
// it (query and fragment alike) as it is read: a reload or a restored tab then starts clean, and
// nothing a page can do to this window later (post it a message, change its fragment) presses keys
// over what the user is typing.

let launch: string | undefined;

/** The address the page was opened at; the same one for every call, read at the first. */
export function initialLink(): Promise<string | null> {
  if (launch === undefined) {
    launch = window.location.href;
    forgetLink();
  }
  return Promise.resolve(launch);
}

/** No further link reaches a running page. */
export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}

/** The address without its query and fragment; the history entry is replaced, not added. */
function forgetLink(): void {
  const { location, history } = window;
  if (location.search === '' && location.hash === '') return;
  history.replaceState(history.state, '', location.pathname);
}
