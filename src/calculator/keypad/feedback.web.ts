import { loadChunk } from '../../ui/loadChunk';
import { afterNextPaint } from '../split/afterPaint';
import type { KeyKind } from './keys';

type KeyFeedback = typeof import('./keyFeedback');
type Settings = { readonly haptics: boolean; readonly sound: boolean };

/**
 * Key feedback that fetches its module (the audio player and the vibration, no part of the
 * first paint) once the frame in which `initSound` is called is on screen. Until it arrives a
 * press gives no feedback, as a press gives no click on a phone before the players are ready.
 */
export function deferredFeedback(load: () => Promise<KeyFeedback>) {
  let loaded: KeyFeedback | undefined;
  let loading: Promise<void> | undefined;
  return {
    /** Fetches the key feedback and prepares the click players; later calls do nothing. */
    initSound(): void {
      loading ??= new Promise<void>((start) => afterNextPaint(start)).then(load).then(
        (m) => {
          loaded = m;
          m.initSound();
        },
        () => {
          // Not fetched (offline before the app was cached): a later call may try again.
          loading = undefined;
        },
      );
    },
    /** Vibration, then click, for one key press, once the feedback has arrived. */
    feedback(kind: KeyKind, settings: Settings): void {
      loaded?.feedback(kind, settings);
    },
  };
}

export const { initSound, feedback } = deferredFeedback(() =>
  loadChunk(() => import('./keyFeedback')),
);
