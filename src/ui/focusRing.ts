import type { Palette } from './theme/palettes';

// Phones draw their own focus highlight; only a browser needs one in the palette's colours (.web.ts).
export function useFocusRing(_palette: Palette): void {}
