import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { useConfirmClear } from './confirmClear.web';

// The palette without a store: the dialog alone is under test.
jest.mock('./theme/useTheme', () => ({
  useTheme: () => jest.requireActual('./theme/palettes').LIGHT,
}));

function Harness({ onConfirm }: { onConfirm: () => void }) {
  const { confirmClear, dialog } = useConfirmClear(onConfirm);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Hỏi" onPress={confirmClear}>
        <Text>Hỏi</Text>
      </Pressable>
      {dialog}
    </>
  );
}

const question = () => screen.queryByText('Xoá toàn bộ lịch sử?');

function ask() {
  const onConfirm = jest.fn();
  render(<Harness onConfirm={onConfirm} />);
  expect(question()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Hỏi' }));
  expect(question()).toBeTruthy();
  expect(screen.getByText('Không khôi phục lại được.')).toBeTruthy();
  return onConfirm;
}

describe('the clear question in a browser', () => {
  test('offers "Huỷ" then "Xoá hết", in that order', () => {
    ask();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(-2)).toEqual(['Huỷ', 'Xoá hết']);
  });

  test.each([
    ['"Huỷ"', 0, () => fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }))],
    ['Escape', 0, () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['"Xoá hết"', 1, () => fireEvent.press(screen.getByRole('button', { name: 'Xoá hết' }))],
  ])('%s closes the question and clears %p times', (_, clears, answer) => {
    const onConfirm = ask();
    answer();
    expect(question()).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(clears);
  });
});
