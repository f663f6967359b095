import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { type Dec, dec } from '../core';
import { fieldValue, layoutCard } from '../test/fields';
import { renderInStore } from '../test/renderInStore';
import { shadowOf } from '../test/shadows';
import { Card } from './Card';
import { FollowFocus } from './keyboardFollow';
import { NumberField } from './NumberField';
import { ResultLine } from './ResultLine';

function Field({ start = '', onChange }: { start?: string; onChange?: (t: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberField
      label="Giá"
      value={value}
      suffix="%"
      onChange={(t) => {
        onChange?.(t);
        setValue(t);
      }}
    />
  );
}

describe('NumberField', () => {
  test('asks for the decimal keypad and shows "0" while empty', async () => {
    await renderInStore(<Field />);
    const input = screen.getByLabelText('Giá');
    expect(input.props.keyboardType).toBe('decimal-pad');
    expect(input.props.placeholder).toBe('0');
    expect(input.props.value).toBe('');
    expect(screen.getByText('%')).toBeTruthy();
  });

  test('a point typed at the end stays as typed where a group may follow; digits group', async () => {
    const onChange = jest.fn();
    await renderInStore(<Field start="12" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Giá'), '12.');
    expect(onChange).toHaveBeenLastCalledWith('12.');
    fireEvent.changeText(screen.getByLabelText('Giá'), '12.5');
    expect(onChange).toHaveBeenLastCalledWith('12.5');
    fireEvent.changeText(screen.getByLabelText('Giá'), '1');
    fireEvent.changeText(screen.getByLabelText('Giá'), '1234567');
    expect(fieldValue('Giá')).toBe('1.234.567');
    fireEvent.changeText(screen.getByLabelText('Giá'), '1.234.5678');
    expect(fieldValue('Giá')).toBe('12.345.678');
  });

  test('an empty field with a point typed shows "0,"', async () => {
    await renderInStore(<Field />);
    fireEvent.changeText(screen.getByLabelText('Giá'), '.');
    expect(fieldValue('Giá')).toBe('0,');
  });

  test('an edit that formats back to the same text reports nothing', async () => {
    const onChange = jest.fn();
    await renderInStore(<Field start="12" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Giá'), '12a');
    expect(onChange).not.toHaveBeenCalled();
    expect(fieldValue('Giá')).toBe('12');
  });
});

describe('NumberField pastes', () => {
  const input = () => screen.getByLabelText('Giá');
  const select = (start: number, end: number) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

  test.each([
    // field, selection before, text after the paste, shown
    ['', [0, 0], '1.5', '1,5'],
    ['50', [0, 2], '1,234.5', '1.234,5'],
    ['12', [0, 2], '1.250.000', '1.250.000'],
    ['12', [2, 2], '12000', '12.000'],
    ['1.234', [5, 5], '1.234567', '1.234.567'],
  ])('%j with %j selected, pasted to %j, shows %j', async (start, [from, to], next, shown) => {
    await renderInStore(<Field start={start} />);
    select(from, to);
    fireEvent.changeText(input(), next);
    expect(fieldValue('Giá')).toBe(shown);
    expect(screen.queryByText('Không phải số')).toBeNull();
  });

  test('a paste that holds no number is refused with a note that goes', async () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      await renderInStore(<Field start="50" onChange={onChange} />);
      select(0, 2);
      fireEvent.changeText(input(), 'mười hai');
      expect(onChange).not.toHaveBeenCalled();
      expect(fieldValue('Giá')).toBe('50');
      expect(screen.getByText('Không phải số')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1300));
      expect(screen.queryByText('Không phải số')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Card focus reporting', () => {
  test("a field's focus reports its card's latest offset to the sheet", async () => {
    const onFocusAt = jest.fn();
    await renderInStore(
      <FollowFocus onFocusAt={onFocusAt}>
        <Card title="A">
          <NumberField label="a" value="" onChange={() => {}} />
        </Card>
        <Card title="B">
          <NumberField label="b" value="" onChange={() => {}} />
        </Card>
      </FollowFocus>,
    );
    fireEvent(screen.getByLabelText('a'), 'focus');
    expect(onFocusAt).toHaveBeenLastCalledWith(0); // before any layout
    layoutCard('A', 16);
    layoutCard('B', 240);
    fireEvent(screen.getByLabelText('b'), 'focus');
    expect(onFocusAt).toHaveBeenLastCalledWith(240);
    layoutCard('B', 310);
    fireEvent(screen.getByLabelText('b'), 'focus');
    expect(onFocusAt).toHaveBeenLastCalledWith(310);
  });

  test('outside the sheet a focus does nothing', async () => {
    await renderInStore(
      <Card title="A">
        <NumberField label="a" value="" onChange={() => {}} />
      </Card>,
    );
    expect(() => fireEvent(screen.getByLabelText('a'), 'focus')).not.toThrow();
  });
});

describe('ResultLine', () => {
  const line = (value: Dec | undefined, onInsert = jest.fn()) => (
    <ResultLine label="Tiền lãi" value={value} onInsert={onInsert} />
  );

  test('without a value it shows "—", says so and ignores taps', async () => {
    const onInsert = jest.fn();
    await renderInStore(line(undefined, onInsert));
    const button = screen.getByRole('button', {
      name: 'Tiền lãi: —. Chạm để đưa vào máy tính',
    });
    expect(button).toBeDisabled();
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(button);
    expect(onInsert).not.toHaveBeenCalled();
  });

  test('zero is a value and is sent', async () => {
    const onInsert = jest.fn();
    await renderInStore(line(dec(0), onInsert));
    const button = screen.getByRole('button', { name: 'Tiền lãi: 0. Chạm để đưa vào máy tính' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onInsert).toHaveBeenCalledWith('0');
  });

  test('shows the value with the decimals setting and sends it in full', async () => {
    const onInsert = jest.fn();
    await renderInStore(line(dec('1234.5678'), onInsert), { settings: { decimals: 2 } });
    const button = await screen.findByRole('button', {
      name: 'Tiền lãi: 1.234,57. Chạm để đưa vào máy tính',
    });
    fireEvent.press(button);
    expect(onInsert).toHaveBeenCalledWith('1234.5678');
  });

  test.each([
    ['1e1000', 'Số quá lớn để đưa vào máy tính'],
    ['-2.5e1003', 'Số quá lớn để đưa vào máy tính'],
    ['1e-1000', 'Số quá nhỏ để đưa vào máy tính'],
  ])('%s is past what the calculator holds: not sent, and the line says why', async (v, why) => {
    jest.useFakeTimers();
    try {
      const onInsert = jest.fn();
      await renderInStore(line(dec(v), onInsert));
      fireEvent.press(screen.getByRole('button', { name: /^Tiền lãi: / }));
      expect(onInsert).not.toHaveBeenCalled();
      expect(screen.getByText(why)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1300));
      expect(screen.queryByText(why)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['9.99e999', '999'],
    ['-1e-999', '-999'],
  ])('%s is the most the calculator holds, and is sent', async (v, exponent) => {
    const onInsert = jest.fn();
    await renderInStore(line(dec(v), onInsert));
    fireEvent.press(screen.getByRole('button', { name: /^Tiền lãi: / }));
    expect(onInsert).toHaveBeenCalledTimes(1);
    expect(dec(onInsert.mock.calls[0][0]).e.toString()).toBe(exponent);
    expect(dec(onInsert.mock.calls[0][0]).eq(dec(v))).toBe(true);
  });

  test('a negative value shows with the minus sign', async () => {
    await renderInStore(line(dec('-2.5')));
    expect(screen.getByText('−2,5')).toBeTruthy();
  });
});

describe('Card', () => {
  test.each([
    ['light', true],
    ['dark', false],
  ])('the %s palette: a card casts a shadow: %p', async (theme, cast) => {
    await renderInStore(<Card title="Thẻ" />, { settings: { theme } });
    let card = screen.getByText('Thẻ');
    while (!card.props.onLayout) card = card.parent!;
    expect(shadowOf(StyleSheet.flatten(card.props.style)).length > 0).toBe(cast);
  });
});
