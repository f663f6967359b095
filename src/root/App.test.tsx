import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';

test('the start screen shows 0 as the result', async () => {
  render(<App />);
  // The store's first read and the icon font settle before the test looks.
  await act(async () => {});
  expect(screen.getByLabelText('Kết quả')).toHaveTextContent('0');
  expect(screen.getByRole('button', { name: 'Mở lịch sử' })).toBeTruthy();
});
