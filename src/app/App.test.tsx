import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('the start screen shows 0 as the result', () => {
  render(<App />);
  expect(screen.getByLabelText('Kết quả')).toHaveTextContent('0');
});
