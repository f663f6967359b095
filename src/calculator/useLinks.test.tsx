import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { StoreProvider, useStore } from '../store/StoreProvider';
import { HISTORY_KEY, HISTORY_LIMIT } from '../store/history';
import { SETTINGS_KEY } from '../store/settings';
import type { ToolsTab } from '../tools/toolsTabs';
import { Calculator } from './Calculator';
import { useCalculator } from './useCalculator';
import { MAX_LINK_WORK } from './links';
import { handleLink, type LinkActions, type LinkSheet, STORE_WAIT, useLinks } from './useLinks';

type UrlListener = (event: { url: string }) => void;

const mockLinking = {
  initial: Promise.resolve<string | null>(null),
  listeners: new Set<UrlListener>(),
  removed: 0,
};

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(() => mockLinking.initial),
  addEventListener: jest.fn((type: string, listener: UrlListener) => {
    if (type !== 'url') throw new Error(`unexpected event ${type}`);
    mockLinking.listeners.add(listener);
    return {
      remove: () => {
        mockLinking.removed += 1;
        mockLinking.listeners.delete(listener);
      },
    };
  }),
}));

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Rigid: 'rigid' },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Linking = require('expo-linking') as { addEventListener: jest.Mock };

function deliver(url: string): void {
  act(() => mockLinking.listeners.forEach((listener) => listener({ url })));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockLinking.initial = Promise.resolve(null);
  mockLinking.listeners.clear();
  mockLinking.removed = 0;
});

describe('handleLink', () => {
  function applied(url: string | null | undefined): string[] {
    const calls: string[] = [];
    handleLink(url, {
      reset: () => calls.push('reset'),
      pressKeys: (codes, _limits, angle) => {
        if (angle !== undefined) calls.push(`in ${angle}`);
        codes.forEach((code) => calls.push(`key ${code}`));
        return { pressed: codes.length, complete: true };
      },
      setSci: (on) => calls.push(`sci ${on}`),
      openSheet: (sheet) => calls.push(`sheet ${sheet}`),
      openTools: (tab) => calls.push(`tools ${tab}`),
    });
    return calls;
  }

  test.each<[string | null | undefined, string[]]>([
    [null, []],
    [undefined, []],
    ['vireko://', []],
    ['vireko://?', []],
    ['http://localhost:8081/keys=1', []],
    ['vireko://?keys=12%2B3%3D', ['reset', 'key 1', 'key 2', 'key +', 'key 3', 'key =']],
    ['vireko://?keys=12+3', ['reset', 'key 1', 'key 2', 'key  ', 'key 3']],
    ['vireko://?keys=s30)', ['reset', 'key sin(', 'key 3', 'key 0', 'key )']],
    ['vireko://?keys=r~p', ['reset', 'key √(', 'key ±', 'key π']],
    ['vireko://?keys=1%F0%9F%98%802', ['reset', 'key 1', 'key 😀', 'key 2']],
    // keys present but empty still clears the calculator
    ['vireko://?keys=', ['reset']],
    ['vireko://?keys', ['reset']],
    ['vireko://?keys=&keys=9', ['reset']],
    ['vireko://?sci=1', ['sci true']],
    ['vireko://?sci=0', ['sci false']],
    ['vireko://?sci=yes', ['sci false']],
    ['vireko://?sci=', []],
    ['vireko://?sci=&sci=1', []],
    ['vireko://?sheet=history', ['sheet history']],
    ['vireko://?sheet=settings', ['sheet settings']],
    ['vireko://?sheet=units', ['tools units']],
    ['vireko://?sheet=money', ['tools money']],
    ['vireko://?sheet=percent', ['tools percent']],
    ['vireko://?sheet=pay', ['tools pay']],
    ['vireko://?sheet=tools', []],
    ['vireko://?sheet=Money', []],
    ['vireko://?sheet=', []],
    ['vireko://?sheet=toString', []],
    ['vireko://?sheet=none', []],
    // always keys, then sci, then sheet, whatever the order in the query
    ['vireko://?sheet=money&sci=1&keys=7', ['reset', 'key 7', 'sci true', 'tools money']],
    ['vireko://?keys=1?sheet=money', ['reset', 'key 1']],
    // a broken escape is pressed as its literal characters
    [
      'vireko://?keys=%E0%A4%A',
      ['reset', 'key %', 'key eˣ', 'key 0', 'key %', 'key A', 'key 4', 'key %', 'key A'],
    ],
    ['vireko://?keys=%', ['reset', 'key %']],
    ['vireko://?keys=%ZZ&sheet=history', ['reset', 'key %', 'key Z', 'key Z', 'sheet history']],
    // the unit the keys compute in: "rad" or "deg" exactly, and only for the keys
    ['vireko://?angle=rad&keys=s1)', ['reset', 'in rad', 'key sin(', 'key 1', 'key )']],
    [
      'vireko://?keys=c60)&angle=deg&angle=rad',
      ['reset', 'in deg', 'key cos(', 'key 6', 'key 0', 'key )'],
    ],
    ['vireko://?keys=s1)&angle=RAD', ['reset', 'key sin(', 'key 1', 'key )']],
    ['vireko://?keys=s1)&angle=', ['reset', 'key sin(', 'key 1', 'key )']],
    ['vireko://?angle=rad&sci=1', ['sci true']],
  ])('%j', (url, calls) => {
    expect(applied(url)).toEqual(calls);
  });

  const pressAll: LinkActions['pressKeys'] = (codes) => ({
    pressed: codes.length,
    complete: true,
  });
  test.each<[string, 'deg' | 'rad' | undefined]>([
    ['vireko://?keys=s1)%3D&angle=rad', 'rad'],
    ['vireko://?keys=2*~t45)%3D&angle=deg', 'deg'],
    // keys that read no angle need no word on it
    ['vireko://?keys=l2%2Br9%2Bp%3D&angle=rad', undefined],
    ['vireko://?keys=s1)%3D', undefined],
    ['vireko://?keys=s1)%3D&angle=grad', undefined],
  ])('%j tells of the unit %s', (url, angle) => {
    const outcome = handleLink(url, {
      reset: () => {},
      pressKeys: pressAll,
      setSci: () => {},
      openSheet: () => {},
      openTools: () => {},
    });
    expect(outcome?.angle).toBe(angle);
  });
});

type OpenSheet = 'none' | LinkSheet | 'tools';

/** The screen's link wiring, drawn in the real store with the real calculator state. */
function LinkedScreen({ onRender }: { onRender?: () => void }) {
  const { settings, setSetting, history, addHistory, loaded } = useStore();
  const calc = useCalculator({ getAngle: () => settings.angle, addHistory });
  const [openSheet, setOpenSheet] = useState<OpenSheet>('none');
  const [tab, setTab] = useState<ToolsTab>('units');

  // A fresh actions object every redraw, as a screen without memoising gives.
  const actions: LinkActions = {
    reset: calc.reset,
    pressKeys: calc.pressKeys,
    setSci: (on) => setSetting('sci', on),
    openSheet: setOpenSheet,
    openTools: (next) => {
      setTab(next);
      setOpenSheet('tools');
    },
  };
  useLinks(actions);

  const { tokens, done, error } = calc.state;
  return (
    <Profiler id="screen" onRender={() => onRender?.()}>
      <View>
        <Text accessibilityLabel="Biểu thức">{done ? `${done.join('')} =` : ''}</Text>
        <Text accessibilityLabel="Kết quả">{tokens.join('')}</Text>
        <Text accessibilityLabel="Lỗi">{error ?? ''}</Text>
        <Text accessibilityLabel="Lịch sử">
          {history.map((entry) => `${entry.tokens.join('')}=${entry.result}`).join(';')}
        </Text>
        <Text accessibilityLabel="Khoa học">{settings.sci ? 'on' : 'off'}</Text>
        <Text accessibilityLabel="Trang">{openSheet === 'tools' ? `tools ${tab}` : openSheet}</Text>
        <Text accessibilityLabel="Đã đọc">{loaded ? 'yes' : 'no'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="9"
          onPress={() => calc.pressKey('9')}
        >
          <Text>9</Text>
        </Pressable>
      </View>
    </Profiler>
  );
}

const shown = (label: string) => screen.getByLabelText(label).props.children;

async function launch(url: string | null, onRender?: () => void) {
  mockLinking.initial = Promise.resolve(url);
  const view = render(
    <StoreProvider now={() => 1_700_000_000_000} random={() => 0.5}>
      <LinkedScreen onRender={onRender} />
    </StoreProvider>,
  );
  await act(async () => {
    await mockLinking.initial;
  });
  return view;
}

test('a launch link presses its keys, records the calculation, shows sci and opens a sheet', async () => {
  await launch('vireko://?keys=12%2B3%3D&sci=1&sheet=money');
  expect(shown('Biểu thức')).toBe('12+3 =');
  expect(shown('Kết quả')).toBe('15');
  expect(shown('Lịch sử')).toBe('12+3=15');
  expect(shown('Khoa học')).toBe('on');
  expect(shown('Trang')).toBe('tools money');
});

/** Lets real time pass, as the link's wait for the store needs. */
async function pass(ms: number) {
  await act(() => new Promise((done) => setTimeout(done, ms)));
}

test('a launch link waits for the store read: its keys use the stored angle and the badge agrees', async () => {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ angle: 'rad', sci: true }));
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const realRead = multiGet.getMockImplementation()!;
  const read = deferred<void>();
  multiGet.mockImplementationOnce((keys) => read.promise.then(() => realRead(keys)));

  await launch('vireko://?keys=s1)%3D');
  // Nothing is pressed while the read is out and the wait has not run out.
  await pass(STORE_WAIT / 5);
  expect(shown('Kết quả')).toBe('');
  await act(async () => {
    read.resolve();
    await read.promise;
  });
  // sin of 1 radian, not of 1 degree (0,01745…)
  expect(shown('Lịch sử')).toMatch(/^sin\(1\)=0\.84147098480789650665/);
  expect(shown('Kết quả')).toBe('0.841470984807897');
});

test('a launch link whose store read takes too long: its changes go over the stored state', async () => {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ sci: false, angle: 'rad' }));
  const old = { id: '1-old', tokens: ['2', '*', '3'], result: '6', at: 1 };
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([old]));
  // The storage mock's multiGet is itself a jest.fn: hold back its next answer only.
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const realRead = multiGet.getMockImplementation()!;
  const read = deferred<void>();
  multiGet.mockImplementationOnce((keys) => read.promise.then(() => realRead(keys)));

  await launch('vireko://?keys=1%2B1%3D&sci=1');
  expect(shown('Kết quả')).toBe('');
  await pass(STORE_WAIT + 50);
  expect(shown('Đã đọc')).toBe('no');
  expect(shown('Kết quả')).toBe('2');
  expect(shown('Lịch sử')).toBe('1+1=2');
  expect(shown('Khoa học')).toBe('on');

  await act(async () => {
    read.resolve();
    await read.promise;
  });
  expect(shown('Đã đọc')).toBe('yes');
  // The link's record is the newest, the stored one stays; the link's sci beats the stored one.
  expect(shown('Lịch sử')).toBe('1+1=2;2*3=6');
  expect(shown('Khoa học')).toBe('on');
  // The calculator keeps the link's result.
  expect(shown('Kết quả')).toBe('2');
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY)) ?? '{}')).toMatchObject({
    sci: true,
    angle: 'rad',
  });
  const stored = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]');
  expect(stored.map((entry: { result: string }) => entry.result)).toEqual(['2', '6']);
});

test('links while running start from an empty calculator each time and add to the history', async () => {
  await launch(null);
  expect(shown('Kết quả')).toBe('');
  expect(Linking.addEventListener).toHaveBeenCalledTimes(1);

  deliver('vireko://?keys=7%2B');
  expect(shown('Kết quả')).toBe('7+');
  deliver('vireko://?keys=2*3%3D');
  expect(shown('Kết quả')).toBe('6');
  expect(shown('Lịch sử')).toBe('2*3=6');
  deliver('vireko://?keys=9-1%3D&sheet=history');
  expect(shown('Lịch sử')).toBe('9-1=8;2*3=6');
  expect(shown('Trang')).toBe('history');

  // keys= clears; sci=0 hides the pad, an empty sci= leaves it; an unknown sheet changes nothing
  deliver('vireko://?sci=1');
  deliver('vireko://?keys=&sci=&sheet=nowhere');
  expect(shown('Kết quả')).toBe('');
  expect(shown('Biểu thức')).toBe('');
  expect(shown('Khoa học')).toBe('on');
  expect(shown('Trang')).toBe('history');
  deliver('vireko://?sci=0&sheet=settings');
  expect(shown('Khoa học')).toBe('off');
  expect(shown('Trang')).toBe('settings');

  // a link without a query touches nothing
  deliver('vireko://?keys=5');
  deliver('vireko://');
  expect(shown('Kết quả')).toBe('5');

  // new actions objects on every redraw never resubscribed
  expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
});

test('a trailing "=" records once per link, like typed keys; an error leaves the expression', async () => {
  await launch('vireko://?keys=1%2B2%3D%3D');
  expect(shown('Lịch sử')).toBe('1+2=3');
  deliver('vireko://?keys=1%2F0%3D');
  expect(shown('Lịch sử')).toBe('1+2=3');
  expect(shown('Biểu thức')).toBe('');
  expect(shown('Kết quả')).toBe('1/0');
  expect(shown('Lỗi')).toBe('Không thể chia cho 0');
  // the next link starts afresh and the message goes
  deliver('vireko://?keys=2');
  expect(shown('Lỗi')).toBe('');
  expect(shown('Kết quả')).toBe('2');
});

test('keys use the angle setting in force', async () => {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ angle: 'rad' }));
  await launch(null);
  await waitFor(() => expect(shown('Đã đọc')).toBe('yes'));
  deliver('vireko://?keys=c60)%3D');
  // cos 60 in radians, not the 0.5 of degrees
  expect(shown('Kết quả')).not.toBe('0.5');
  expect(shown('Lịch sử')).toMatch(/^cos\(60\)=-0\.95/);
});

test('a broken escape leaves a working calculator', async () => {
  await launch('vireko://?keys=%E0%A4%A');
  deliver('vireko://?keys=4%2B5%3D');
  expect(shown('Kết quả')).toBe('9');
  expect(shown('Lịch sử')).toBe('4+5=9');
});

test('10.000 keys step in turn and redraw once', async () => {
  let commits = 0;
  await launch(null, () => {
    commits += 1;
  });
  const keys = '1%2B'.repeat(4_999) + '1%3D';
  const before = commits;
  deliver(`vireko://?keys=${keys}`);
  expect(commits - before).toBe(1);
  expect(shown('Kết quả')).toBe('5000');
  expect(shown('Lịch sử')).toBe(`${'1+'.repeat(4_999)}1=5000`);
});

test('unmounting ends the subscription; a launch link that comes late is dropped', async () => {
  const late = deferred<string | null>();
  mockLinking.initial = late.promise;
  const view = render(
    <StoreProvider>
      <LinkedScreen />
    </StoreProvider>,
  );
  expect(mockLinking.listeners.size).toBe(1);
  view.unmount();
  expect(mockLinking.removed).toBe(1);
  expect(mockLinking.listeners.size).toBe(0);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => {
    late.resolve('vireko://?keys=1%3D');
    await late.promise;
  });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a failing launch-link lookup leaves links while running working', async () => {
  mockLinking.initial = Promise.reject(new Error('no link'));
  render(
    <StoreProvider>
      <LinkedScreen />
    </StoreProvider>,
  );
  await act(async () => {
    await mockLinking.initial.catch(() => undefined);
  });
  deliver('vireko://?keys=8');
  expect(shown('Kết quả')).toBe('8');
});

test('the same address delivered again is a new link', async () => {
  const url = 'vireko://?keys=2%2B2';
  await launch(url);
  fireEvent.press(screen.getByRole('button', { name: '9' }));
  expect(shown('Kết quả')).toBe('2+29');
  deliver(url);
  expect(shown('Kết quả')).toBe('2+2');
  deliver('vireko://?keys=3');
  expect(shown('Kết quả')).toBe('3');
});

describe('on the calculator screen', () => {
  // Key feedback is the screen's; links must never set it off.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const haptics = require('expo-haptics') as { impactAsync: jest.Mock };

  function holdStoreRead() {
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    const realRead = multiGet.getMockImplementation()!;
    const read = deferred<void>();
    multiGet.mockImplementationOnce((keys) => read.promise.then(() => realRead(keys)));
    return async () => {
      await act(async () => {
        read.resolve();
        await read.promise;
      });
    };
  }

  async function launchScreen(url: string | null, onRender?: () => void) {
    mockLinking.initial = Promise.resolve(url);
    render(
      <Profiler id="calculator" onRender={() => onRender?.()}>
        <StoreProvider>
          <Calculator />
        </StoreProvider>
      </Profiler>,
    );
    await act(async () => {
      await mockLinking.initial;
    });
  }

  const resultLine = () => screen.getByLabelText(/^Kết quả(?: xấp xỉ)?$/);
  const historyButton = () => screen.getByRole('button', { name: 'Mở lịch sử' });

  test('a launch link whose store read takes too long: keys, sci and sheet, then the stored state joins', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ sci: false }));
    const old = { id: '1-old', tokens: ['2', '*', '3'], result: '6', at: 1 };
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([old]));
    const finishRead = holdStoreRead();

    await launchScreen('vireko://?keys=12%2B3%3D&sci=1&sheet=history');
    await pass(STORE_WAIT + 50);
    expect(resultLine()).toHaveTextContent('15');
    expect(screen.getByLabelText('Biểu thức')).toHaveTextContent('12 + 3 =');
    expect(historyButton()).toHaveTextContent(/Lịch sử · 1$/);
    expect(screen.getByRole('button', { name: 'Ẩn phím khoa học' })).toBeTruthy();
    expect(screen.getByText('Lịch sử (1/200)')).toBeTruthy();

    await finishRead();
    expect(historyButton()).toHaveTextContent(/Lịch sử · 2$/);
    expect(screen.getByText('Lịch sử (2/200)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ẩn phím khoa học' })).toBeTruthy();
    expect(resultLine()).toHaveTextContent('15');
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });

  test('a link while running starts from an empty calculator, records "=", opens a tools tab', async () => {
    await launchScreen(null);
    fireEvent.press(screen.getByRole('button', { name: '9' }));
    expect(haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(resultLine()).toHaveTextContent('9');

    deliver('vireko://?keys=s30)%3D&sheet=percent');
    // sin 30° in the default angle unit, written the Vietnamese way
    expect(resultLine()).toHaveTextContent('0,5');
    expect(historyButton()).toHaveTextContent(/Lịch sử · 1$/);
    expect(screen.getByText('Thuế VAT')).toBeTruthy();
    expect(haptics.impactAsync).toHaveBeenCalledTimes(1);

    // a link without "=" records nothing; the same result again is not a second entry
    deliver('vireko://?keys=7%2B');
    expect(screen.getByLabelText('Biểu thức')).toHaveTextContent('7 +');
    deliver('vireko://?keys=s30)%3D');
    expect(historyButton()).toHaveTextContent(/Lịch sử · 1$/);
  });

  test.each([
    [
      'rad',
      'deg',
      /^≈ −0,98803162409286/,
      'Liên kết này tính theo radian; cài đặt góc của bạn vẫn là độ.',
    ],
    ['deg', 'rad', /^0,5$/, 'Liên kết này tính theo độ; cài đặt góc của bạn vẫn là radian.'],
    ['rad', 'rad', /^≈ −0,98803162409286/, undefined],
  ])(
    'a link in %s where the setting is %s computes in its unit and keeps the setting',
    async (unit, setting, value, note) => {
      await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ angle: setting, sci: true }));
      await launchScreen(`vireko://?keys=s30)%3D&angle=${unit}`);
      await waitFor(() => expect(historyButton()).toHaveTextContent(/Lịch sử · 1$/));
      expect(resultLine()).toHaveTextContent(value);
      const badge = setting === 'rad' ? 'radian' : 'độ';
      expect(
        screen.getByRole('button', { name: `Đơn vị góc: ${badge}. Chạm để đổi` }),
      ).toBeTruthy();
      if (note === undefined) {
        expect(screen.queryByText(/^Liên kết này tính theo/)).toBeNull();
        return;
      }
      expect(screen.getByText(note)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Đã hiểu, ẩn thông báo' }));
      expect(screen.queryByText(note)).toBeNull();
      // The next calculation is the user's own, in their unit.
      for (const name of ['Xoá hết', 'sin', '3', '0', 'Bằng']) {
        fireEvent.press(screen.getByRole('button', { name }));
      }
      expect(resultLine()).toHaveTextContent(setting === 'rad' ? /^≈ −0,98803162409286/ : /^0,5$/);
      expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY)) ?? '{}').angle ?? 'deg').toBe(
        setting,
      );
    },
  );

  test('10.000 keys on the screen: every "=" recorded, one redraw', async () => {
    let commits = 0;
    await launchScreen(null, () => {
      commits += 1;
    });
    // "1+1=", then each next digit starts afresh: 2500 different calculations
    const keys = Array.from({ length: 2500 }, (_, i) => `${i % 9}%2B1%3D`).join('');
    const before = commits;
    deliver(`vireko://?keys=${keys}`);
    expect(commits - before).toBe(1);
    expect(historyButton()).toHaveTextContent(new RegExp(`Lịch sử · ${HISTORY_LIMIT}$`));
    expect(resultLine()).toHaveTextContent(String((2499 % 9) + 1));
  });

  test.each([
    // 5.001 ones with a plus after each: the last key pressed is the 10.000th
    ['too many keys', '1%2B'.repeat(5_001), 10_000, /1 \+ 1 \+$/],
    // a long sum, then "=" and "⌫" with a new digit in turn: each "=" works the whole sum out
    [
      'keys whose "=" cost too much',
      '1%2B'.repeat(2_999) + '1' + '%3D%E2%8C%AB1'.repeat(2_000),
      // each "=" works the 5.999 tokens out; the first that would pass the limit is not pressed
      5_999 + 3 * Math.floor(MAX_LINK_WORK / 5_999),
      undefined,
    ],
  ])(
    'a link with %s presses the first keys and says so until it is read',
    async (_, keys, pressed, end) => {
      await launchScreen(null);
      deliver(`vireko://?keys=${keys}`);
      const count = pressed.toLocaleString('de-DE');
      const notice = screen.getByText(
        `Liên kết có quá nhiều phím: chỉ ${count} phím đầu được bấm, phần còn lại bị bỏ qua.`,
      );
      expect(notice).toBeTruthy();
      if (end) expect(screen.getByLabelText('Biểu thức')).toHaveTextContent(end);
      // the calculator goes on as usual
      fireEvent.press(screen.getByRole('button', { name: 'Xoá hết' }));
      fireEvent.press(screen.getByRole('button', { name: '9' }));
      expect(resultLine()).toHaveTextContent('9');

      fireEvent.press(screen.getByRole('button', { name: 'Đã hiểu, ẩn thông báo' }));
      expect(screen.queryByText(/Liên kết có quá nhiều phím/)).toBeNull();
      // a link within the limits says nothing
      deliver('vireko://?keys=1%2B2%3D');
      expect(screen.queryByText(/Liên kết có quá nhiều phím/)).toBeNull();
    },
  );
});
