import type { Palette } from './theme';

// Phones draw their own focus highlight; only a browser needs one in the palette's colours (.web.ts).
export function useFocusRing(_c: Palette): void {}
