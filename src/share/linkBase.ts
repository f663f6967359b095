/** The address a shared link opens the app at: its own scheme on phones (app.json "scheme"). */
export function linkBase(): string {
  return 'vireko://';
}
