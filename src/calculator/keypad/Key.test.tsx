/*
 * Draws a single key per case and reads its flattened resting style, to pin down how the corners
 * follow pad and height, and which pad and palette give a shadow.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shadowOf } from '../../test/shadows';
import { DARK, LIGHT, type Palette } from '../../ui/theme/palettes';
import { Key } from './Key';
import { type KeyDef, MAIN_KEYS, SCI_KEYS } from './keys';

const SEVEN: KeyDef = MAIN_KEYS[1][0];
const SINE: KeyDef = SCI_KEYS[0][0];

/** The style a key is drawn with at rest. */
function drawnKey(pad: 'main' | 'scientific', height: number, palette: Palette) {
  const def = pad === 'main' ? SEVEN : SINE;
  render(
    <Key
      def={def}
      width={80}
      height={height}
      small={pad === 'scientific'}
      palette={palette}
      onKey={jest.fn()}
    />,
  );
  return StyleSheet.flatten(screen.getByRole('button', { name: def.label }).props.style);
}

// A main key's radius is a third of its height, capped at 22: 68 / 3 is about 22.7 and is cut to
// 22, while 58 / 3 stays at about 19.3. A scientific key has 12 at either height.
test.each([
  ['main', 68, 22],
  ['main', 58, 58 / 3],
  ['main', 64, 64 / 3],
  ['scientific', 40, 12],
  ['scientific', 32, 12],
] as const)('a key of the %s pad %i high has corners of %d', (pad, height, radius) => {
  expect(drawnKey(pad, height, LIGHT).borderRadius).toBe(radius);
});

// A shadow needs both a main key and a palette whose shadow opacity is above zero.
test.each([
  ['light', 'main', LIGHT, true],
  ['light', 'scientific', LIGHT, false],
  ['dark', 'main', DARK, false],
  ['dark', 'scientific', DARK, false],
] as const)('the %s palette: a key of the %s pad casts a shadow: %p', (_, pad, palette, cast) => {
  expect(shadowOf(drawnKey(pad, 68, palette)).length > 0).toBe(cast);
});
