import { keyA11yLabel, SCI_KEYS } from './keys';

/** The fade a phone's layout animation gives the scientific keys (sciFade.ts). */
const FADE_MS = 180;
const EASING = 'ease-in-out';

const SCI_LABELS = SCI_KEYS.flat().map(keyA11yLabel);
// In either arrangement of the pad, its first key and its last.
const FIRST = SCI_LABELS[0];
const LAST = SCI_LABELS[SCI_LABELS.length - 1];

/** A scientific key of the calculator screen (the history panel has keys of its own names). */
function sciKey(label: string): HTMLElement | null {
  return document.querySelector(`#root button[aria-label="${CSS.escape(label)}"]`);
}

/** The scientific pad: the nearest box that holds its first key and its last. */
function sciPad(): HTMLElement | null {
  const first = sciKey(FIRST);
  const last = sciKey(LAST);
  let pad = first?.parentElement ?? null;
  while (pad && last && !pad.contains(last)) pad = pad.parentElement;
  return last ? pad : null;
}

/**
 * react-native-web animates no layout: the scientific keys fade here instead. Called just before
 * they are shown or hidden. Keys being hidden leave at once, so taps never reach them; a copy of
 * them that no one can touch or read fades out where they were. Keys being shown fade in as
 * soon as they are drawn, pressable from the start.
 */
export function fadeSciPadNext(): void {
  if (typeof document === 'undefined' || typeof Element.prototype.animate !== 'function') return;
  const shown = sciPad();
  if (shown) fadeOutCopyOf(shown);
  else fadeInWhenDrawn();
}

function fadeOutCopyOf(pad: HTMLElement): void {
  const box = pad.getBoundingClientRect();
  // Shown again and hidden within a fade: it goes on from where the fade in had come to.
  const from = Number(getComputedStyle(pad).opacity);
  const copy = pad.cloneNode(true) as HTMLElement;
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    margin: '0',
    pointerEvents: 'none',
    zIndex: '1',
  });
  document.body.appendChild(copy);
  const fade = copy.animate([{ opacity: from }, { opacity: 0 }], {
    duration: FADE_MS * from,
    easing: EASING,
    fill: 'forwards',
  });
  const remove = () => copy.remove();
  fade.finished.then(remove, remove);
}

function fadeInWhenDrawn(): void {
  // The toggle's update is drawn before the next frame is painted.
  requestAnimationFrame(() => {
    sciPad()?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: EASING });
  });
}
