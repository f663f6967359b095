/*
 * Checks that shareUrl hands the link to the system share sheet in the form each platform takes,
 * and falls back to the clipboard when the sheet fails. Share.share is replaced in each test and
 * the clipboard module for the whole file.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { shareUrl } from './shareUrl';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const URL = 'vireko://?keys=12%2B3%3D';
const setString = Clipboard.setStringAsync as jest.Mock;

afterEach(() => {
  jest.restoreAllMocks();
  // The clipboard mock outlives each test, so its calls are dropped for the tests that expect
  // none.
  setString.mockClear();
});

describe('on a phone', () => {
  test.each([
    ['ios', { url: URL }],
    ['android', { message: URL }],
  ] as const)('%s gets the share sheet with %j', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareUrl(URL)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(setString).not.toHaveBeenCalled();
  });

  test('a share sheet that fails leaves the link on the clipboard', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareUrl(URL)).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith(URL);
  });
});
