import {
  type ComponentProps,
  type ComponentType,
  lazy,
  Suspense,
  useEffect,
  useState,
} from 'react';

import { chunkLoaded } from '../../core/ready.web';
import type { HistoryPanel as Panel } from '../../history/HistoryPanel';
import type { HistorySheet as History } from '../../history/HistorySheet';
import type { SettingsSheet as Settings } from '../../settings/SettingsSheet';
import type { ToolsSheet as Tools } from '../../tools/ToolsSheet';
import { loadChunk } from '../../ui/loadChunk';
import type { ReadingPanel as Reading } from '../../ui/ReadingPanel';
import type { DigitsSheet as Digits } from '../display/DigitsSheet';
import type { ExpressionLine as Expression } from '../display/ExpressionLine';
import { afterNextPaint } from './afterPaint';
import { useCoreReady } from './useCoreReady';

type LazyChunk = typeof import('./lazyChunk.web');

// The deferred views: the sheets' lists, animations and tools are most of the page's script but
// none of its first paint. They come in one lazy chunk (lazyChunk.web.ts), asked for once the
// calculator has been drawn, with the core's arithmetic and the views that only show once
// something has been computed.
let chunk: LazyChunk | undefined;
let loading: Promise<LazyChunk> | undefined;
const loadLazyChunk = () =>
  (loading ??= loadChunk(() => import('./lazyChunk.web')).then(
    (m) => {
      chunk = m;
      // The chunk is loaded: the keys, links and pastes that waited for the arithmetic count now.
      chunkLoaded();
      return m;
    },
    (error: unknown) => {
      // The app offers a reload now; a later sheet may still try again.
      loading = undefined;
      throw error;
    },
  ));

type Sheet = { visible: boolean; onClose: () => void };

/**
 * What a sheet whose chunk could not be fetched draws: nothing, and it closes at once, so the
 * screen does not stay with a sheet it cannot show (keys off, Back taken) while it offers the
 * reload.
 */
function Unavailable({ visible, onClose }: Sheet) {
  useEffect(() => {
    if (visible) onClose();
  }, [visible, onClose]);
  return null;
}

/** A view of the lazy chunk, or in its place, should the file not come, `fallback`. */
function fromChunk<P>(pick: (m: LazyChunk) => ComponentType<P>, fallback: ComponentType<P>) {
  return () =>
    loadLazyChunk().then(
      (m) => ({ default: pick(m) }),
      () => ({ default: fallback }),
    );
}

const loadHistory = fromChunk<ComponentProps<typeof History>>((m) => m.HistorySheet, Unavailable);
const loadSettings = fromChunk<ComponentProps<typeof Settings>>(
  (m) => m.SettingsSheet,
  Unavailable,
);
const loadTools = fromChunk<ComponentProps<typeof Tools>>((m) => m.ToolsSheet, Unavailable);
const loadDigits = fromChunk<ComponentProps<typeof Digits>>((m) => m.DigitsSheet, Unavailable);

function deferred<P extends Sheet>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    // A lazy component fetches its file as soon as it is drawn, so it is drawn only after the
    // first paint, or at once when it is asked to show before that.
    const [wanted, setWanted] = useState(false);
    useEffect(() => {
      afterNextPaint(() => setWanted(true));
    }, []);
    if (!wanted && !props.visible) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const HistorySheet = deferred<ComponentProps<typeof History>>(loadHistory);
export const SettingsSheet = deferred<ComponentProps<typeof Settings>>(loadSettings);
export const ToolsSheet = deferred<ComponentProps<typeof Tools>>(loadTools);
export const DigitsSheet = deferred<ComponentProps<typeof Digits>>(loadDigits);

const LazyPanel = lazy(fromChunk<ComponentProps<typeof Panel>>((m) => m.HistoryPanel, Nothing));

function Nothing() {
  return null;
}

/** The wide window's history panel, from the lazy chunk: drawn at once, as it shows from the start. */
export function HistoryPanel(props: ComponentProps<typeof Panel>) {
  return (
    <Suspense fallback={null}>
      <LazyPanel {...props} />
    </Suspense>
  );
}

/**
 * A loaded view: one of the lazy chunk that shows only once the arithmetic has counted something
 * (an expression, a result's words), which can only be after the chunk is loaded; drawn from it
 * at once.
 */
function loadedView<P extends object>(pick: (m: LazyChunk) => ComponentType<P>) {
  return function LoadedView(props: P) {
    // Redrawn when the chunk arrives, should it be asked for earlier.
    useCoreReady();
    const View = chunk && pick(chunk);
    return View ? <View {...props} /> : null;
  };
}

export const ExpressionLine = loadedView<ComponentProps<typeof Expression>>(
  (m) => m.ExpressionLine,
);
export const ReadingPanel = loadedView<ComponentProps<typeof Reading>>((m) => m.ReadingPanel);
