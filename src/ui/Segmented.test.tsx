import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shadowOf } from '../test/shadows';
import { Segmented } from './Segmented';
import { DARK, LIGHT, type Palette } from './theme/palettes';

// The palette without a store: these tests are about the control alone.
let mockPalette: Palette = LIGHT;
jest.mock('./theme/useTheme', () => ({ useTheme: () => mockPalette }));
beforeEach(() => {
  mockPalette = LIGHT;
});

const OPTIONS = [
  { value: 'auto', label: 'Tự động' },
  { value: 0, label: '0' },
  { value: 2, label: '2' },
] as const;

const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.selected;
const labelColor = (label: string) => screen.getByText(label).props.style;

describe('Segmented', () => {
  test.each([
    [2, ['Tự động', false], ['0', false], ['2', true]],
    ['2', ['Tự động', false], ['0', false], ['2', false]],
    [0, ['Tự động', false], ['0', true], ['2', false]],
    ['auto', ['Tự động', true], ['0', false], ['2', false]],
    [undefined, ['Tự động', false], ['0', false], ['2', false]],
  ] as const)('value %p selects by type and value', (value, ...expected) => {
    render(<Segmented options={OPTIONS} value={value} onChange={() => {}} />);
    expect(OPTIONS.map((o) => [o.label, selected(o.label)])).toEqual(expected);
  });

  test('a value that matches nothing draws every label in the subtext colour', () => {
    render(<Segmented options={OPTIONS} value="2" onChange={() => {}} />);
    for (const o of OPTIONS) {
      expect(labelColor(o.label)).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ color: LIGHT.subtext, fontWeight: '500' }),
        ]),
      );
    }
  });

  test('pressing gives the option value, also for the segment already selected', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Segmented options={OPTIONS} value={2} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: '0' }));
    expect(onChange.mock.calls).toEqual([[2], [0]]);
    // Nothing changes until the parent passes the new value.
    expect(selected('2')).toBe(true);
    rerender(<Segmented options={OPTIONS} value={0} onChange={onChange} />);
    expect(selected('0')).toBe(true);
    expect(selected('2')).toBe(false);
  });

  test.each([
    ['light', LIGHT],
    ['dark', DARK],
  ])('the %s palette: only the selected segment casts a shadow', (_, palette) => {
    mockPalette = palette;
    render(<Segmented options={OPTIONS} value={0} onChange={() => {}} />);
    const shadow = (label: string) =>
      shadowOf(StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style));
    expect(shadow('0')).not.toEqual([]);
    expect(shadow('2')).toEqual([]);
  });
});
