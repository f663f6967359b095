/*
 * Checks the vibration and click that go with a key press, against a mocked platform. Each test
 * loads its own copy of the module, because the player pool and the turn live in module state. The
 * fakes write to one shared log, which lets a test compare the order of vibration, rewind and
 * play. Sound needs `initSound` first, vibration does not, and the last group makes the platform
 * fail in several ways to show that no error reaches the caller.
 */
import type * as Audio from 'expo-audio';
import type * as Haptics from 'expo-haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: {
    Light: 'light',
    Medium: 'medium',
    Heavy: 'heavy',
    Rigid: 'rigid',
    Soft: 'soft',
  },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

type Module = typeof import('./feedback');

type FakePlayer = {
  id: number;
  volume: number;
  seekTo: jest.Mock;
  play: jest.Mock;
  remove: jest.Mock;
};

const ON = { haptics: true, sound: true };
const OFF = { haptics: false, sound: false };

/** A fresh copy of the module (its pool and turn start empty) with its mocked platform. */
function load() {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so all three are
  // assigned before they are used.
  let feedback!: Module;
  let audio!: jest.Mocked<typeof Audio>;
  let haptics!: jest.Mocked<typeof Haptics>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
    feedback = require('./feedback');
    // Required inside the same isolated registry as the module under test, so these are the very
    // mocks it calls. Taken from outside, they would be other instances and would record nothing.
    audio = require('expo-audio');
    haptics = require('expo-haptics');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const players: FakePlayer[] = [];
  const calls: string[] = [];
  audio.createAudioPlayer.mockImplementation(() => {
    // Numbered from 1 in order of creation. Removed players stay in the array, so a number is not
    // used twice within a test.
    const id = players.length + 1;
    const player: FakePlayer = {
      id,
      volume: 1,
      seekTo: jest.fn(() => {
        calls.push(`seek ${id}`);
        return Promise.resolve();
      }),
      play: jest.fn(() => calls.push(`play ${id}`)),
      remove: jest.fn(),
    };
    players.push(player);
    return player as unknown as Audio.AudioPlayer;
  });
  haptics.impactAsync.mockImplementation((style) => {
    calls.push(`impact ${style}`);
    return Promise.resolve();
  });
  return { ...feedback, audio, haptics, players, calls };
}

test('initSound sets a quiet, mixing audio mode and three players of the click at half volume', () => {
  const m = load();
  m.initSound();
  expect(m.audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(m.audio.setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }),
  );
  expect(m.audio.createAudioPlayer).toHaveBeenCalledTimes(3);
  const sources = m.audio.createAudioPlayer.mock.calls.map(([source]) => source);
  // Three undefined sources would also make a set of size 1, so the source is checked to exist
  // first.
  expect(sources[0]).toBeDefined();
  expect(new Set(sources).size).toBe(1);
  expect(m.players.map((p) => p.volume)).toEqual([0.5, 0.5, 0.5]);
});

test('a second initSound does nothing', () => {
  const m = load();
  m.initSound();
  m.initSound();
  expect(m.audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(m.audio.createAudioPlayer).toHaveBeenCalledTimes(3);
});

test('vibration before the click; rewind, then play without waiting for the rewind', () => {
  const m = load();
  m.initSound();
  m.feedback('digit', ON);
  // Compared without awaiting anything: "play 1" is in the log before any callback on the rewind's
  // promise could have run.
  expect(m.calls).toEqual(['impact light', 'seek 1', 'play 1']);
  expect(m.players[0].seekTo).toHaveBeenCalledWith(0);
});

test.each([
  ['digit', 'light'],
  ['eq', 'medium'],
  ['op', 'rigid'],
  ['fn', 'rigid'],
  ['unknown', 'rigid'],
] as const)('%s key vibrates %s', (kind, style) => {
  const m = load();
  // The cast lets a kind outside the type through, to show that an unrecognised one vibrates as
  // "rigid".
  m.feedback(kind as 'fn', { haptics: true, sound: false });
  expect(m.calls).toEqual([`impact ${style}`]);
});

test('four presses use players 1, 2, 3, 1', () => {
  const m = load();
  m.initSound();
  for (const kind of ['digit', 'op', 'eq', 'fn'] as const)
    m.feedback(kind, { haptics: false, sound: true });
  expect(m.calls.filter((c) => c.startsWith('play'))).toEqual([
    'play 1',
    'play 2',
    'play 3',
    'play 1',
  ]);
});

test('with both settings off nothing happens and the turn does not move', () => {
  const m = load();
  m.initSound();
  m.feedback('digit', OFF);
  m.feedback('eq', OFF);
  expect(m.calls).toEqual([]);
  m.feedback('digit', { haptics: false, sound: true });
  // Player 1 is still next, so the two silent presses did not use up a turn.
  expect(m.calls).toEqual(['seek 1', 'play 1']);
});

test('each setting on its own', () => {
  const m = load();
  m.initSound();
  m.feedback('digit', { haptics: true, sound: false });
  m.feedback('digit', { haptics: false, sound: true });
  // The press that only vibrated left the turn alone too, so the click comes from player 1.
  expect(m.calls).toEqual(['impact light', 'seek 1', 'play 1']);
});

test('sound before initSound: no click, vibration still', () => {
  const m = load();
  expect(() => m.feedback('eq', ON)).not.toThrow();
  expect(m.calls).toEqual(['impact medium']);
});

describe('failures are swallowed', () => {
  // Unhandled rejections would fail the run; wait for them to settle inside each test.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('rejected promises: audio mode, vibration, rewind', async () => {
    const m = load();
    m.audio.setAudioModeAsync.mockRejectedValue(new Error('no audio session'));
    m.initSound();
    m.haptics.impactAsync.mockRejectedValue(new Error('no vibrator'));
    // This replaces the logging fakes, so the test counts calls of `play` and does not read the
    // log.
    for (const p of m.players) p.seekTo.mockRejectedValue(new Error('not loaded'));
    expect(() => m.feedback('digit', ON)).not.toThrow();
    await settle();
    // The rewind failing does not stop the click.
    expect(m.players[0].play).toHaveBeenCalledTimes(1);
  });

  test('synchronous throws: audio mode, vibration, rewind, play', () => {
    const m = load();
    m.audio.setAudioModeAsync.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => m.initSound()).not.toThrow();
    // The audio mode is set apart from the pool: its throwing does not stop the three players from
    // being made.
    expect(m.players).toHaveLength(3);
    m.haptics.impactAsync.mockImplementation(() => {
      throw new Error('boom');
    });
    for (const p of m.players) {
      p.seekTo.mockImplementation(() => {
        throw new Error('boom');
      });
      p.play.mockImplementation(() => {
        throw new Error('boom');
      });
    }
    expect(() => m.feedback('op', ON)).not.toThrow();
    // The rewind threw first and `play` was still called, so each step's failure is caught on its
    // own.
    expect(m.players[0].play).toHaveBeenCalledTimes(1);
    m.feedback('op', ON);
    // The turn moves on even when `play` throws, so the second press reaches player 2 and does not
    // stick to the broken one.
    expect(m.players[1].play).toHaveBeenCalledTimes(1);
  });

  test('a player that cannot be made leaves no pool; a later initSound tries again', () => {
    const m = load();
    const make = m.audio.createAudioPlayer.getMockImplementation()!;
    // The first creation works and the second throws, which leaves a pool half made.
    m.audio.createAudioPlayer.mockImplementationOnce(make).mockImplementationOnce(() => {
      throw new Error('asset missing');
    });
    expect(() => m.initSound()).not.toThrow();
    // The player already made is released, not left behind when the pool is given up.
    expect(m.players[0].remove).toHaveBeenCalled();
    m.feedback('digit', { haptics: false, sound: true });
    expect(m.calls).toEqual([]);

    m.initSound();
    m.feedback('digit', { haptics: false, sound: true });
    // Player 1 went with the failed attempt, so the new pool starts at number 2.
    expect(m.calls).toEqual(['seek 2', 'play 2']);
  });
});
