import type { Angle } from '../../core';
import { stepKeys } from '../../test/keys';
import { step } from '../step';
import { displayOf } from './displayLines';

// The live preview shows what "=" would show, or nothing when its own, smaller budget ends
// first: never something else. Hard cases each, key by key through `step`.

function lines(keys: string, angle: Angle, decimals: 'auto' | number = 'auto') {
  const { state } = stepKeys(keys, angle);
  const preview = displayOf(state, angle, decimals).result;
  const done = step(state, '=', angle);
  const result = displayOf(done, angle, decimals).result;
  return { preview, result };
}

describe('the preview agrees with "="', () => {
  test.each([
    ['tan( 2 ) - sin( 2 ) / cos( 2', 'rad'],
    ['sin( 4 5 ) - 3 sin( 1 5 ) + 4 sin( 1 5 ) ^ 3', 'deg'],
    ['( 9 7 / 9 8 ) ^ 1 8 0 0 * ( 9 5 / 9 6 ) ^ 1 8 0 0', 'rad'],
    ['e ^ 5 3 0 + 2 - e ^ 5 3 0', 'rad'],
    ['1 / ( e ^ 5 3 0 + 2 - e ^ 5 3 0', 'rad'],
    ['1 . 0 0 0 0 0 0 0 0 0 0 0 0 0 0 5 - e ^ ( - 7 0 0', 'rad'],
    ['cos( e ^ 5 3 0', 'rad'],
    ['sin( 1 0 ^ 6 0 0', 'rad'],
    ['√( 2 ) * √( 2', 'deg'],
    ['1 0 ^ log( 7', 'rad'],
  ] as const)('%s (%s) previews its result', (keys, angle) => {
    const { preview, result } = lines(keys, angle);
    expect(result.error).toBe(false);
    expect(preview.live).toBe(true);
    expect(preview.text).toBe(result.text);
  });

  test.each([
    // "=" says it cannot tell: the preview shows nothing rather than a digit.
    ['√( tan( 2 ) - sin( 2 ) / cos( 2', 'rad', 'auto'],
    // Worked out by "=" within its budget, past the preview's.
    [
      'sin( 2 ) ^ 2 + cos( 2 ) ^ 2 - 1 + sin( 3 ) ^ 2 + cos( 3 ) ^ 2 - 1 + sin( 5 ) ^ 2 + cos( 5 ) ^ 2 - 1 + sin( 7 ) ^ 2 + cos( 7 ) ^ 2 - 1',
      'rad',
      'auto',
    ],
    ['e ^ ( ln( 2 ) + ln( 3 ) ) / 8', 'rad', 1],
  ] as const)(
    '%s (%s) previews nothing where it cannot show the result',
    (keys, angle, decimals) => {
      const { preview, result } = lines(keys, angle, decimals);
      expect(preview.text).toBe('');
      expect(result.text).not.toBe('');
    },
  );
});
