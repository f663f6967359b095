import { fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { typed } from '../../test/keys';
import { renderInStore } from '../../test/renderInStore';
import { LIGHT } from '../../ui/theme/palettes';
import { Calculator } from '../Calculator';

function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
}

const line = () => screen.getByLabelText('Biểu thức');
const act = (actionName: 'increment' | 'decrement') =>
  fireEvent(line(), 'accessibilityAction', { nativeEvent: { actionName } });

describe('the expression line for a screen reader', () => {
  test('is adjustable: increment and decrement move the caret by a token, keys go in there', async () => {
    await renderInStore(<Calculator />);
    press('7', 'Cộng', '8', 'Nhân', '9');
    expect(line().props.accessibilityRole).toBe('adjustable');
    expect(line().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    expect(line().props['aria-valuetext']).toBe('sau 9, cuối biểu thức');
    act('decrement');
    act('decrement');
    expect(line().props).toMatchObject({
      'aria-valuetext': 'sau 8, trước nhân',
      'aria-valuenow': 3,
      'aria-valuemax': typed('7 + 8 × 9').length,
    });
    act('increment');
    press('6');
    expect(line()).toHaveTextContent('7 + 8 × 69');
    expect(screen.getByLabelText('Kết quả')).toHaveTextContent('559');
    // Past the end the caret is gone: typing goes on at the end.
    act('increment');
    act('increment');
    press('1');
    expect(line()).toHaveTextContent('7 + 8 × 691');
  });

  test('the caret is drawn in the accent while placed, and not otherwise', async () => {
    await renderInStore(<Calculator />);
    press('1', 'Cộng', '2');
    const bars = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === LIGHT.opText,
      );
    expect(bars()).toHaveLength(0);
    act('decrement');
    expect(bars().length).toBeGreaterThan(0);
  });
});
