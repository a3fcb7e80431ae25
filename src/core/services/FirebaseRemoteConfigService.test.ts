/*
 * Checks that initialize settles whether the fetch succeeds, fails or never answers, that demoList
 * decodes the active text as a whole or throws, and how readDemoShops copes with bad data. Each
 * test puts text or a fetch outcome into a fake configuration, wraps it in the real service and
 * looks at the result or the collected debug lines. The chooser tests also swap in a recording
 * crash reporter that outlives a test, so they put the old one back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readDemoShops } from '../../1demo_app/HomeScreenDemo.tsx';
import { RecordingCrashReporter, setCrashReporter } from './crashReporting.ts';
import {
  DefaultsOnlyRemoteConfig,
  DemoListReadError,
  FirebaseRemoteConfigService,
  REMOTE_CONFIG_FETCH_TIMEOUT_MS,
  REMOTE_CONFIG_LIMIT_MS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
  type RemoteConfigPort,
  type RemoteConfigSettings,
} from './FirebaseRemoteConfigService.ts';

/**
 * A complete entry that the tests spread and then alter. Its null imageTextLogo has to survive
 * decoding and toJson, since the round trip is compared with this very object.
 */
const SHOP = {
  imagetitlePath: 'assets/demo_image/a_title.svg',
  subTitle: 'Sub',
  imagePath: 'assets/demo_image/a.svg',
  description: 'Desc',
  demoPath: 'shop.example:8443',
  sslString: 'https',
  loadingDemo: { imageLogo: 'assets/demo_image/a_logo.svg', imageTextLogo: null, colorSplash: '#FF6F00' },
};

class FakeRemoteConfig implements RemoteConfigPort {
  value = '';
  settings: RemoteConfigSettings | undefined;
  /**
   * A replaceable property rather than a method: a test assigns another outcome, and
   * fetchAndActivate looks it up at call time.
   */
  fetch: () => Promise<boolean> = async () => true;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  fetchAndActivate(): Promise<boolean> {
    return this.fetch();
  }

  getString(key: string): string {
    return key === 'demoList' ? this.value : '';
  }
}

function service(config: RemoteConfigPort, lines: string[] = []): FirebaseRemoteConfigService {
  return new FirebaseRemoteConfigService(config, { debug: (line) => lines.push(line) });
}

describe('initialize', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { fetched: true, line: 'Remote Config updated: true' },
    { fetched: false, line: 'Remote Config updated: false' },
  ])('sets the fixed settings and reports the fetch ($fetched)', async ({ fetched, line }) => {
    const config = new FakeRemoteConfig();
    config.fetch = async () => fetched;
    const lines: string[] = [];
    await service(config, lines).initialize();
    expect(config.settings).toEqual({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
    // A fetch that activates nothing new still counts as answered, so false lands in the same line
    // and not in the failure line.
    expect(lines).toEqual([line]);
  });

  it('swallows a failed fetch with its debug line', async () => {
    const config = new FakeRemoteConfig();
    config.fetch = async () => Promise.reject(new Error('Failed to fetch'));
    const lines: string[] = [];
    await expect(service(config, lines).initialize()).resolves.toBeUndefined();
    expect(lines).toEqual(['Ошибка загрузки Remote Config: Failed to fetch']);
  });

  it('settles at its own limit when the fetch never does', async () => {
    const config = new FakeRemoteConfig();
    config.fetch = () => new Promise(() => {});
    const lines: string[] = [];
    let done = false;
    // Not awaited, because the fake clock moves only when it is advanced below; awaiting here
    // would hang the test.
    void service(config, lines)
      .initialize()
      .then(() => {
        done = true;
      });
    // With the limit at 12,000 ms the promise is still pending at 11,999 and settles on the next
    // millisecond. The async advance also runs promise callbacks, which setting done depends on.
    await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines[0]).toMatch(/^Ошибка загрузки Remote Config: /);
  });
});

describe('demoList', () => {
  it('reads every shop in order, each time anew', () => {
    const config = new FakeRemoteConfig();
    config.value = JSON.stringify([SHOP, { ...SHOP, demoPath: 'b.example' }]);
    const remote = service(config);
    expect(remote.demoList.map((shop) => shop.demoPath)).toEqual(['shop.example:8443', 'b.example']);
    // The same service instance now gives the shorter list, so the getter must not keep a decoded
    // copy.
    config.value = JSON.stringify([SHOP]);
    expect(remote.demoList).toHaveLength(1);
    expect(remote.demoList[0].toJson()).toEqual(SHOP);
  });

  it('gives no shops for an absent value', () => {
    expect(service(new FakeRemoteConfig()).demoList).toEqual([]);
  });

  it.each([
    { case: 'an absent wordmark', loading: { imageLogo: 'l.svg', colorSplash: '#000000' } },
    { case: 'a null wordmark', loading: { imageLogo: 'l.svg', imageTextLogo: null, colorSplash: '#000000' } },
  ])('accepts a shop with $case and shows the logo alone', ({ loading }) => {
    const config = new FakeRemoteConfig();
    config.value = JSON.stringify([{ ...SHOP, loadingDemo: loading }]);
    expect(service(config).demoList[0].loadingDemo.imageTextLogo).toBeNull();
  });

  // One bad element or key refuses the entire list. JSON.stringify drops a key whose value is
  // undefined, so demoPath: undefined produces text without that key.
  it.each([
    { case: 'not JSON', value: '[{' },
    { case: 'another JSON type', value: '{"shops": []}' },
    { case: 'an element that is no object', value: '["shop"]' },
    { case: 'a missing required key', value: JSON.stringify([{ ...SHOP, demoPath: undefined }]) },
    { case: 'a required key that is no text', value: JSON.stringify([{ ...SHOP, sslString: 1 }]) },
    { case: 'a loading look that is no object', value: JSON.stringify([{ ...SHOP, loadingDemo: 'x' }]) },
    {
      case: 'a loading look without its colour',
      value: JSON.stringify([{ ...SHOP, loadingDemo: { imageLogo: 'l.svg' } }]),
    },
  ])('refuses $case as a whole', ({ value }) => {
    const config = new FakeRemoteConfig();
    config.value = value;
    expect(() => service(config).demoList).toThrow(DemoListReadError);
  });

  it('reads the built-in default list before Firebase is up', () => {
    // Only getString is used here; fetchAndActivate of this port would throw. The expected
    // addresses come from buildSettings.demoList, so a change of that build value has to be made
    // here too.
    const shops = service(new DefaultsOnlyRemoteConfig()).demoList;
    expect(shops.map((shop) => shop.demoPath)).toEqual(['localhost:8080', '127.0.0.1:8080']);
  });
});

describe('the chooser reading the list', () => {
  it('shows no shops for a list that does not read, and reports it', () => {
    const reporter = new RecordingCrashReporter();
    const previous = setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const config = new FakeRemoteConfig();
      config.value = '["shop"]';
      // The getter throws DemoListReadError for this text; readDemoShops turns that into an empty
      // list and a single report.
      expect(readDemoShops(service(config))).toEqual([]);
      expect(reporter.messages).toHaveLength(1);
      expect(reporter.messages[0].message).toMatch(/^demoList: /);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit this recorder or the
      // silenced console.
      setCrashReporter(previous);
      vi.restoreAllMocks();
    }
  });
});

describe('the chooser leaving out a shop without a store address', () => {
  it.each([
    ['an empty host', { sslString: 'https', demoPath: '' }],
    ['an empty scheme', { sslString: '', demoPath: 'shop.example' }],
    ['a host with a blank', { sslString: 'https', demoPath: 'shop example' }],
  ])('leaves out an entry with %s, keeps the others and reports it', (_, address) => {
    const reporter = new RecordingCrashReporter();
    const previous = setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const config = new FakeRemoteConfig();
      config.value = JSON.stringify([SHOP, { ...SHOP, ...address }, { ...SHOP, demoPath: 'two.example' }]);
      expect(readDemoShops(service(config)).map((shop) => shop.demoPath)).toEqual([
        SHOP.demoPath,
        'two.example',
      ]);
      expect(reporter.messages).toHaveLength(1);
      // The index is the entry's place in the stored list: SHOP is 0, the altered entry 1, and
      // two.example at 2 still gets through.
      expect(reporter.messages[0].message).toMatch(/^demoList\[1\]: no store address/);
    } finally {
      setCrashReporter(previous);
      vi.restoreAllMocks();
    }
  });
});
