import { type ComponentProps, type ComponentType, lazy, Suspense, useEffect } from 'react';

import type { HistoryPanel as Panel } from '../history/HistoryPanel';
import type { HistorySheet as History } from '../history/HistorySheet';
import type { SettingsSheet as Settings } from '../settings/SettingsSheet';
import type { ToolsSheet as Tools } from '../tools/ToolsSheet';

// The sheets' lists, animations and tools are most of the page's script but none of its first
// paint: they come in a second file, asked for as soon as the calculator is drawn.
const loadHistory = () =>
  import('../history/HistorySheet').then((m) => ({ default: m.HistorySheet }));
const loadSettings = () =>
  import('../settings/SettingsSheet').then((m) => ({ default: m.SettingsSheet }));
const loadPanel = () =>
  import('../history/HistoryPanel').then((m) => ({ default: m.HistoryPanel }));
const loadTools = () => import('../tools/ToolsSheet').then((m) => ({ default: m.ToolsSheet }));

function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    useEffect(() => {
      void load();
    }, []);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const HistorySheet = deferred<ComponentProps<typeof History>>(loadHistory);
export const SettingsSheet = deferred<ComponentProps<typeof Settings>>(loadSettings);
export const HistoryPanel = deferred<ComponentProps<typeof Panel>>(loadPanel);
export const ToolsSheet = deferred<ComponentProps<typeof Tools>>(loadTools);
