/** A sheet across the whole window, or a centred panel of a readable width. */
export type SheetFrame =
  | { readonly kind: 'page' }
  | { readonly kind: 'panel'; readonly width: number; readonly height: number };

/** From this window width a sheet is a centred panel rather than the whole window. */
const PANEL_FROM = 700;
const PANEL_WIDTH = 560;
const PANEL_HEIGHT = 800;
const MARGIN = 24;

/** The frame of a sheet on a window of `width` × `height`. */
export function sheetFrame(width: number, height: number): SheetFrame {
  if (width < PANEL_FROM) return { kind: 'page' };
  return {
    kind: 'panel',
    width: Math.min(PANEL_WIDTH, width - 2 * MARGIN),
    height: Math.max(0, Math.min(PANEL_HEIGHT, height - 2 * MARGIN)),
  };
}
