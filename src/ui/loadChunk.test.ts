type LoadChunk = typeof import('./loadChunk');

/** A fresh copy of the module: a new version, once offered, stays offered for the page's life. */
function freshModule(): LoadChunk {
  let m!: LoadChunk;
  jest.isolateModules(() => {
    m = jest.requireActual('./loadChunk');
  });
  return m;
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('loadChunk', () => {
  test.each<[string, boolean[], boolean | undefined, 'loaded' | 'failed', boolean]>([
    ['fetched at once', [true], true, 'loaded', false],
    ['fetched at the second try', [false, true], true, 'loaded', false],
    ['missing twice while online', [false, false], true, 'failed', true],
    ['missing twice where the browser does not say', [false, false], undefined, 'failed', true],
    ['missing twice while offline', [false, false], false, 'failed', false],
  ])('%s: %j', async (_name, answers, onLine, outcome, offered) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: onLine === undefined ? {} : { onLine },
      configurable: true,
    });
    const m = freshModule();
    const heard = jest.fn();
    m.onNewVersion(heard);
    const replies = [...answers];
    const load = jest.fn(() =>
      replies.shift() ? Promise.resolve('part') : Promise.reject(new Error('404')),
    );

    const got = await m.loadChunk(load).then(
      () => 'loaded',
      () => 'failed',
    );
    expect(got).toBe(outcome);
    expect(load).toHaveBeenCalledTimes(answers.length);
    expect(m.newVersionWaiting()).toBe(offered);
    expect(heard).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  test('the offer is made once, however many parts fail', async () => {
    const m = freshModule();
    const heard = jest.fn();
    const stop = m.onNewVersion(heard);
    const fail = () => Promise.reject(new Error('404'));
    await Promise.allSettled([m.loadChunk(fail), m.loadChunk(fail)]);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    m.offerNewVersion();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.newVersionWaiting()).toBe(true);
  });
});
