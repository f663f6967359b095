import { AccessibilityInfo, Platform } from 'react-native';

import { roomBelow } from '../tools/keyboardFollow';
import { announceOnIOS } from './announce';
import { selectedState } from './selectedState';
import { shadowStyle } from './shadow';

// Run once per platform preset: each case holds the form its own platform takes.
const os = Platform.OS as 'ios' | 'android' | 'web';

test('a chosen segment is a selected state on a phone, a pressed toggle in a browser', () => {
  const expected = {
    ios: { accessibilityState: { selected: true } },
    android: { accessibilityState: { selected: true } },
    web: { 'aria-pressed': true },
  };
  expect(selectedState(true)).toEqual(expected[os]);
});

test('a shadow is one box-shadow in a browser, a shadow with elevation on a phone', () => {
  const native = {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 3,
  };
  const expected = {
    ios: native,
    android: native,
    web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
  };
  expect(shadowStyle('#000000', 0.25, 2, 6, 3)).toEqual(expected[os]);
  expect(shadowStyle('#000000', 0, 2, 6, 3)).toEqual({});
});

test('the room below the tools takes the keyboard only on Android', () => {
  expect(roomBelow(300)).toBe({ ios: 48, android: 348, web: 48 }[os]);
});

test('only iOS is told what to announce', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announceOnIOS('Đã sao chép');
  expect(announce).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  announce.mockRestore();
});
