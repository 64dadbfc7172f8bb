/*
 * Checks how refreshOptionsCache turns the options reply into cities, texts and gender labels, and
 * when it asks for the next one. Time is faked and starts at a fixed moment, so expiry times can
 * be written relative to it. Tests of a finished run await the saga's promise; tests of renewal
 * leave the saga running and alternate clock steps with flush.
 */
import { MemoryHttp } from '@/platform/http/double';
import { installDebugLog } from '@/shared/debugLog';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { ADD_CITIES } from '@/state/cache/actions';
import { camelCaseKey, refreshOptionsCache } from '@/flows/startup/refreshOptionsCache';

const now = new Date('2026-12-22T12:00:00Z').getTime();

/**
 * Overrides replace whole top-level entries and are not merged into them, so a test that changes
 * label must give the full label record.
 */
function cacheReply(overrides: Record<string, unknown> = {}) {
  return {
    search: { location: { metrosById: { '12': 'Paris', '7': 'Lyon' } } },
    translation: {
      'onboarding-gender-select-1': 'Man',
      'onboarding-gender-select-2': 'Woman',
      'onboarding-gender-select-3': 'Other',
      'search-nav-online': 'Online',
    },
    label: { genderInput: { 1: true, 2: true, 3: true } },
    ...overrides,
  };
}

/**
 * Promise callbacks are not driven by the fake clock, so they are let through by hand, ten rounds
 * for the steps between request and store.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('refreshOptionsCache', () => {
  let warn: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    warn = jest.fn();
    installDebugLog({ log: () => undefined, error: warn });
  });
  afterEach(() => {
    jest.useRealTimers();
    installDebugLog();
  });

  it('stores cities in key order, the rewritten texts and three gender labels', async () => {
    testPorts.http.on('options/cache', cacheReply());
    const store = createTestStore();
    await store.run(refreshOptionsCache).toPromise();
    const { cache } = store.getState();
    // JavaScript lists integer-like keys in ascending order, so '7' comes before '12' although the
    // reply is written the other way round.
    expect(cache.cities).toEqual([
      { type: 'metro', id: '7', name: 'Lyon' },
      { type: 'metro', id: '12', name: 'Paris' },
    ]);
    expect(cache.translation.en.searchNavOnline).toBe('Online');
    expect(cache.gender).toEqual({ 1: 'Man', 2: 'Woman', 3: 'Other' });
  });

  it('without metros dispatches no cities but still the texts, and only two genders without entry 3', async () => {
    testPorts.http.on(
      'options/cache',
      cacheReply({
        search: { location: { metrosById: null } },
        label: { genderInput: { 1: true, 2: true } },
      }),
    );
    const store = createTestStore();
    await store.run(refreshOptionsCache).toPromise();
    expect(store.ofType(ADD_CITIES)).toHaveLength(0);
    // The text for the third gender is still in the reply; its missing entry in genderInput is
    // what leaves it out.
    expect(store.getState().cache.gender).toEqual({ 1: 'Man', 2: 'Woman' });
  });

  it('a reply without the label record keeps two genders and still renews at its expiry', async () => {
    const { label: _label, ...withoutLabel } = cacheReply({ expire: now / 1000 + 60 });
    testPorts.http.on('options/cache', withoutLabel, cacheReply());
    const store = createTestStore();
    store.run(refreshOptionsCache);
    await flush();
    expect(store.getState().cache.gender).toEqual({ 1: 'Man', 2: 'Woman' });
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(testPorts.http.to('options/cache')).toHaveLength(2);
  });

  it('asks again when the cache expires, and not for an expiry in the past', async () => {
    // expire is in seconds while the clock runs in milliseconds: now / 1000 + 90 falls due after
    // 90 000 ms. Hence one request at 89 000 and a second after 1 000 more.
    testPorts.http.on(
      'options/cache',
      cacheReply({ expire: now / 1000 + 90 }),
      cacheReply({ expire: now / 1000 - 5 }),
    );
    const store = createTestStore();
    store.run(refreshOptionsCache);
    await flush();
    expect(testPorts.http.to('options/cache')).toHaveLength(1);
    jest.advanceTimersByTime(89_000);
    await flush();
    expect(testPorts.http.to('options/cache')).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    await flush();
    expect(testPorts.http.to('options/cache')).toHaveLength(2);
    // The second reply expired 5 seconds before the start, so ten more minutes must bring no third
    // request.
    jest.advanceTimersByTime(10 * 60_000);
    await flush();
    expect(testPorts.http.to('options/cache')).toHaveLength(2);
  });

  it.each([
    ['no reply', MemoryHttp.noReply],
    ['null', null],
    ['an HTML 500 page', MemoryHttp.raw('<html>error</html>', 500)],
  ])('stops quietly on %s, keeping the cache as it was', async (_, answer) => {
    testPorts.http.on('options/cache', answer);
    const store = createTestStore();
    await store.run(refreshOptionsCache).toPromise();
    expect(store.getState().cache.cities).toEqual([]);
    // Filtered by text, so other error entries made along the way do not disturb the count.
    expect(
      warn.mock.calls.filter(([text]) => text === 'Cannot load the options cache'),
    ).toHaveLength(1);
  });
});

describe('camelCaseKey', () => {
  // A hyphen goes only when a lower-case letter follows, which is then raised. In 'a-B-c' the
  // first hyphen stays before 'B' and '-c' becomes 'C', giving 'a-BC'; '-1' stays for the same
  // reason.
  it.each([
    ['onboarding-gender-select-1', 'onboardingGenderSelect-1'],
    ['search-nav-new', 'searchNavNew'],
    ['a-B-c', 'a-BC'],
  ])('%s becomes %s', (key, expected) => {
    expect(camelCaseKey(key)).toBe(expected);
  });
});
