import { cutAtStart } from './textFit';

describe('cutAtStart', () => {
  test('a text that fits stays whole', () => {
    expect(cutAtStart('12 + 3', 24, 346, 3)).toBe('12 + 3');
  });

  test('a long text keeps its end and starts with an ellipsis', () => {
    const text = Array.from({ length: 60 }, (_, i) => String(i)).join(' + ');
    const cut = cutAtStart(text, 24, 346, 3);
    expect(cut.startsWith('…')).toBe(true);
    expect(text.endsWith(cut.slice(1))).toBe(true);
    expect(cut.length).toBeLessThan(text.length);
    // Three lines of a 346-wide display hold about 60 characters at size 24.
    expect(cut.length).toBeGreaterThan(50);
    expect(cut.length).toBeLessThan(70);
  });

  test('before the first layout nothing is cut', () => {
    expect(cutAtStart('9'.repeat(500), 24, 0, 3)).toHaveLength(500);
  });
});
