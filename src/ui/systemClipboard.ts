// Phones load the clipboard module with the app; the browser fetches it at its first use
// (systemClipboard.web.ts).
export { getStringAsync, setStringAsync } from 'expo-clipboard';
