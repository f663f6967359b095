/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBackCloses } from './useBackCloses.web';

// The browser's history, watched; Back is sent by the test when it wants it to land.
let push: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(window.history, 'pushState').mockImplementation(() => undefined);
  back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const land = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

function setup() {
  const close = jest.fn();
  const hook = renderHook(({ open }: { open: boolean }) => useBackCloses(open, close), {
    initialProps: { open: false },
  });
  return { close, set: (open: boolean) => hook.rerender({ open }) };
}

describe('useBackCloses', () => {
  test('an open sheet adds one entry; Back from it closes the sheet, and nothing more', () => {
    const { close, set } = setup();
    expect(push).not.toHaveBeenCalled();
    set(true);
    expect(push).toHaveBeenCalledTimes(1);
    land();
    expect(close).toHaveBeenCalledTimes(1);
    // The owner closes it; the entry is gone already, so nothing goes back.
    set(false);
    expect(back).not.toHaveBeenCalled();
    land();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a sheet closed otherwise takes its entry back out, and its own Back closes nothing', () => {
    const { close, set } = setup();
    set(true);
    set(false);
    expect(back).toHaveBeenCalledTimes(1);
    land();
    expect(close).not.toHaveBeenCalled();
  });

  test('reopened before that Back lands, the new entry waits for it', () => {
    const { close, set } = setup();
    set(true);
    set(false);
    set(true);
    // Pushed now, the entry would be the one that Back takes away.
    expect(push).toHaveBeenCalledTimes(1);
    land();
    expect(push).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    land();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
