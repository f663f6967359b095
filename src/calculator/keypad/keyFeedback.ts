import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { KeyKind } from './keys';

const CLICK = require('../../../assets/click.wav');

const POOL_SIZE = 3;
const VOLUME = 0.5;

// Several players so quick presses overlap instead of cutting each other's click short.
let pool: AudioPlayer[] = [];
let turn = 0;

/** Runs a platform call whose failure must not reach the key press, sync or async. */
function quietly(call: () => unknown): void {
  try {
    const pending = call() as PromiseLike<unknown> | undefined;
    if (typeof pending?.then === 'function') pending.then(undefined, () => {});
  } catch {
    // Audio and vibration are extras; a key press goes on without them.
  }
}

/** Prepares the click players; once they exist, does nothing. */
export function initSound(): void {
  if (pool.length > 0) return;
  // Silent in silent mode, and mixed with other apps' audio rather than stopping it.
  quietly(() => setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }));
  const players: AudioPlayer[] = [];
  try {
    for (let i = 0; i < POOL_SIZE; i++) {
      const player = createAudioPlayer(CLICK);
      players.push(player);
      player.volume = VOLUME;
    }
  } catch {
    // A half-built pool is dropped; a later call may try again.
    for (const player of players) quietly(() => player.remove());
    return;
  }
  pool = players;
}

const IMPACT: Record<KeyKind, ImpactFeedbackStyle> = {
  digit: ImpactFeedbackStyle.Light,
  eq: ImpactFeedbackStyle.Medium,
  op: ImpactFeedbackStyle.Rigid,
  fn: ImpactFeedbackStyle.Rigid,
};

/** Vibration, then click, for one key press, each only while its setting is on. */
export function feedback(
  kind: KeyKind,
  settings: { readonly haptics: boolean; readonly sound: boolean },
): void {
  if (settings.haptics) {
    quietly(() => impactAsync(IMPACT[kind] ?? ImpactFeedbackStyle.Rigid));
  }
  if (settings.sound && pool.length > 0) {
    const player = pool[turn];
    turn = (turn + 1) % pool.length;
    // Rewind and play at once: waiting for the seek would lag the click behind the finger.
    quietly(() => player.seekTo(0));
    quietly(() => player.play());
  }
}
