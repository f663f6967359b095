import { sheetFrame } from './sheetFrame';

describe('sheetFrame', () => {
  test.each([
    [390, 844, { kind: 'page' }],
    [699, 900, { kind: 'page' }],
    [700, 900, { kind: 'panel', width: 560, height: 800 }],
    [768, 1024, { kind: 'panel', width: 560, height: 800 }],
    [844, 390, { kind: 'panel', width: 560, height: 342 }],
    [1280, 800, { kind: 'panel', width: 560, height: 752 }],
  ] as const)('%i×%i → %j', (width, height, frame) => {
    expect(sheetFrame(width, height)).toEqual(frame);
  });
});
