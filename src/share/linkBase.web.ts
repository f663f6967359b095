/** The address a shared link opens the app at: the page the app runs on, without its query. */
export function linkBase(): string {
  return window.location.origin + window.location.pathname;
}
