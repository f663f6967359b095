/**
 * Takes the handled link's query out of the address, so that a reload or a restored tab starts
 * clean instead of pressing the link's keys again. The history entry is replaced, not added.
 */
export function forgetLinkQuery(): void {
  if (typeof window === 'undefined') return;
  const { location, history } = window;
  if (location.search === '') return;
  history.replaceState(history.state, '', location.pathname + location.hash);
}
