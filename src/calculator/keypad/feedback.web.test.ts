/*
 * Checks when the browser's key feedback fetches its module and what a press does before and after
 * it arrives. load() wraps a fresh keyFeedback in deferredFeedback over a mocked expo-audio, and
 * plays records which player clicked. Frames run on fake timers, so a test calls initSound, lets
 * afterPaintAndFetch run the frame and the promises, then presses.
 */
import type * as Audio from 'expo-audio';

import { deferredFeedback } from './feedback.web';

const ON = { haptics: false, sound: true };

/** The browser's key feedback, fresh, with frames that paint at once. */
function load() {
  let audio!: jest.Mocked<typeof Audio>;
  let keyFeedback!: typeof import('./keyFeedback');
  // keyFeedback keeps its pool and turn at module level, so a shared copy would carry players from
  // one test to the next. expo-audio comes from the same registry, so the mock set up below is the
  // one keyFeedback calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
    keyFeedback = require('./keyFeedback');
    audio = require('expo-audio');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const fetches = jest.fn(() => Promise.resolve(keyFeedback));
  const feedback = deferredFeedback(fetches);
  const plays: number[] = [];
  audio.createAudioPlayer.mockImplementation(() => {
    // The current call is already counted, so players are numbered from 1 in order of creation.
    const id = audio.createAudioPlayer.mock.calls.length;
    return {
      volume: 1,
      seekTo: jest.fn(() => Promise.resolve()),
      play: jest.fn(() => plays.push(id)),
      remove: jest.fn(),
    } as unknown as Audio.AudioPlayer;
  });
  return { ...feedback, audio, plays, fetches };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A frame runs 16 ms later on the fake clock, within the 20 ms that afterPaintAndFetch advances.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
    setTimeout(() => frame(0), 16);
    return 0;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the next frame paint, then the fetch of the feedback module settle. */
async function afterPaintAndFetch() {
  await jest.advanceTimersByTimeAsync(20);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

test('nothing is fetched before the first paint; presses before the players arrive are silent', async () => {
  const m = load();
  m.initSound();
  m.feedback('digit', ON);
  expect(m.fetches).not.toHaveBeenCalled();

  await afterPaintAndFetch();
  expect(m.audio.createAudioPlayer).toHaveBeenCalledTimes(3);
  expect(m.plays).toEqual([]);
  m.feedback('digit', ON);
  m.feedback('eq', ON);
  // Players take turns whatever the key's kind, and the silent press did not use up a turn.
  expect(m.plays).toEqual([1, 2]);
});

test('a second initSound neither fetches nor prepares again', async () => {
  const m = load();
  m.initSound();
  m.initSound();
  await afterPaintAndFetch();
  // The second call came while the fetch was pending; this one comes after it has settled.
  m.initSound();
  await afterPaintAndFetch();
  expect(m.fetches).toHaveBeenCalledTimes(1);
  expect(m.audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(m.audio.createAudioPlayer).toHaveBeenCalledTimes(3);
});

test('a failed fetch is tried again by a later initSound', async () => {
  const m = load();
  // Only the first fetch rejects, which clears the pending promise and lets the next initSound
  // start over.
  m.fetches.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  m.initSound();
  await afterPaintAndFetch();
  m.feedback('digit', ON);
  expect(m.plays).toEqual([]);
  m.initSound();
  await afterPaintAndFetch();
  m.feedback('digit', ON);
  expect(m.fetches).toHaveBeenCalledTimes(2);
  expect(m.plays).toEqual([1]);
});
