/** A browser has no status bar to style (expo-status-bar draws nothing there either). */
export function AppStatusBar(props: { dark: boolean }): null {
  void props;
  return null;
}
