import { loadChunk } from './loadChunk';

// The clipboard module is no part of the first paint: a long press, the first use, fetches it.
// A failed fetch fails the call, as a clipboard the page may not use does.
const load = () => loadChunk(() => import('expo-clipboard'));

export function setStringAsync(text: string): Promise<boolean> {
  return load().then((clipboard) => clipboard.setStringAsync(text));
}

export function getStringAsync(): Promise<string> {
  return load().then((clipboard) => clipboard.getStringAsync());
}
