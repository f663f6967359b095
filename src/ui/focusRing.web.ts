import { useEffect } from 'react';

import type { Palette } from './theme/palettes';

const STYLE_ID = 'vireko-focus-ring';
const COLOR = '--vireko-focus';

// The keyboard's focus, drawn in the palette's accent around the focused control, following its
// rounded corners, instead of the browser's own ring. Number fields draw it on their box.
const RULES = `
:focus { outline: none; }
:focus-visible { outline: 2px solid var(${COLOR}); outline-offset: 2px; }
input:focus-visible, textarea:focus-visible, [aria-modal='true']:focus-visible { outline: none; }
`;

/** Puts the focus ring's rule on the page once and keeps its colour with the palette. */
export function useFocusRing(palette: Palette): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  }, []);
  useEffect(() => {
    document.documentElement.style.setProperty(COLOR, palette.opText);
  }, [palette.opText]);
}
