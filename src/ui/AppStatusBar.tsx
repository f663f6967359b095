import { StatusBar } from 'expo-status-bar';

/** The phone's status bar, its text in the palette's contrast. */
export function AppStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
