import { useSyncExternalStore } from 'react';

import { newVersionWaiting, onNewVersion } from './loadChunk';

/** Whether the app should offer a reload: a part of its build could not be fetched. */
export function useNewVersion(): boolean {
  return useSyncExternalStore(onNewVersion, newVersionWaiting, newVersionWaiting);
}
