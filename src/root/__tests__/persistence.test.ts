/*
 * Checks what the app store writes to storage and what a new store makes of it after a restart.
 * Each test either seeds the test ports' storage by hand or lets one store write to it, then
 * creates a store over the same ports and reads its state. Seeding has to come before the store is
 * created, and a flush before stored records are read back. The first group covers the main record
 * and the session secrets kept apart from it; the second runs the messaging and outbox sagas as
 * well, to follow an unsent message from one member's session into later ones.
 */
import { all } from 'redux-saga/effects';
import { messaging } from '@/flows/messaging';
import { outbox } from '@/flows/outbox';
import { MemoryHttp } from '@/platform/http/double';
import { requestMessages, sendMessage, setMessages } from '@/state/message/actions';
import { conversationOf, sendStateOf, type ChatMessage } from '@/state/message/types';
import { testPorts } from '@/testing/installTestPorts';
import { logOut, receiveAuthToken, setLogin } from '@/state/login/actions';
import { showMatch } from '@/state/match/actions';
import { setFilter } from '@/state/filter/actions';
import { setSort } from '@/state/sort/actions';
import { setUsers } from '@/state/users/actions';
import { createAppStore, outboxPersistKey, persistKey, type AppStore } from '@/root/store';
import { restored } from '@/testing/restored';

/**
 * redux-persist puts `persist:` before the configured key, so this is the name under which the
 * main record lies in durable storage.
 */
const storageKey = `persist:${persistKey}`;

/**
 * Resolves only once the stored state is restored, so callers can read the state or dispatch
 * straight away. A second call within a test plays the restart: a new store over the storage the
 * first one left.
 */
async function start() {
  const created = createAppStore({ persistTimeout: 0 });
  await restored(created.persistor);
  return created;
}

/**
 * The record is encoded twice, each slice to its own text and then the map of those texts, so it
 * is decoded twice. It throws when nothing has been written yet, hence the flush before it.
 */
function storedSlices(): Record<string, unknown> {
  const outer = JSON.parse(testPorts.durableStorage.items.get(storageKey)!) as Record<
    string,
    string
  >;
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]));
}

/**
 * Builds the record in the same doubly encoded form and replaces the whole of it, so slices left
 * out count as never stored.
 */
function seed(slices: Record<string, unknown>) {
  const outer = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  testPorts.durableStorage.items.set(storageKey, JSON.stringify(outer));
}

describe('persisted state', () => {
  it('writes the six whitelisted slices, with the session secrets in secure storage only', async () => {
    const { store, persistor } = await start();
    store.dispatch(setLogin({ token: 'secret-token', userId: '42', fbAccessToken: 'fb-secret' }));
    store.dispatch(setUsers({ nextPage: 4 }));
    store.dispatch(showMatch('42', { userId: '7', slug: 'ana' }));
    // Writes are spread over time after a dispatch; flushing forces the pending ones out, without
    // which the record could be missing or partial here.
    await persistor.flush();

    const stored = storedSlices();
    // Seven keys for six slices: `_persist` is redux-persist's own bookkeeping.
    expect(Object.keys(stored).sort()).toEqual([
      '_persist',
      'filter',
      'login',
      'match',
      'onboarding',
      'profiles',
      'sort',
    ]);
    // An exact match, so a token, a Facebook token or a busy flag turning up in the record would
    // fail it.
    expect(stored.login).toEqual({ userId: '42', pusherKey: null });
    // The pairs announced outlive a restart; the sheet on screen does not.
    expect(stored.match).toEqual({ shown: { '42': ['7'] } });
    // Both seeded values contain "secret", so one search of the raw text covers the two of them,
    // whichever slice they might have leaked into.
    expect(testPorts.durableStorage.items.get(storageKey)).not.toContain('secret');
    expect(testPorts.secureStorage.items.get('login.token')).toBe('"secret-token"');
    expect(testPorts.secureStorage.items.get('login.fbAccessToken')).toBe('"fb-secret"');
  });

  it('restores the token before anything else runs, and overlays stored fields on the initial record', async () => {
    seed({ login: { userId: '42' }, filter: { trust: 6 }, sort: { activeTab: 'new' } });
    testPorts.secureStorage.items.set('login.token', '"kept"');
    const { store } = await start();
    const state = store.getState();
    // pusherKey and fbAccessToken were not stored: they keep their initial values.
    expect(state.login).toEqual({
      token: 'kept',
      userId: '42',
      pusherKey: null,
      fbAccessToken: null,
      signInBusy: false,
    });
    expect(state.filter.trust).toBe(6);
    // Only `trust` was seeded for this slice, so the age range shows the initial value filling a
    // field the record lacks.
    expect(state.filter.age).toEqual([18, 60]);
    expect(state.sort.activeTab).toBe('new');
  });

  it('restores every busy flag lowered and no upload running: none of their requests survived', async () => {
    const busy = {
      onboarding: {
        isUserCreating: true,
        isLoading: true,
        isFacebookPhotosLoading: true,
        videoUploading: { uploading: 45.5, uploaded: false },
      },
      profiles: { isLoading: true, isProfileVideosLoading: true, isMetaLoading: true },
      login: { userId: '42', signInBusy: true },
    };
    seed(busy);
    const { store, persistor } = await start();
    const state = store.getState();
    expect(state.onboarding).toMatchObject({
      isUserCreating: false,
      isLoading: false,
      isFacebookPhotosLoading: false,
      videoUploading: {},
    });
    expect(state.profiles).toMatchObject({
      isLoading: false,
      isProfileVideosLoading: false,
      isMetaLoading: false,
    });
    expect([state.login.userId, state.login.signInBusy]).toEqual(['42', false]);
    // Nor are they written while raised.
    store.dispatch({ type: 'SET_PROFILES', payload: { isMetaLoading: true } });
    await persistor.flush();
    expect(storedSlices().profiles).not.toHaveProperty('isMetaLoading');
  });

  it.each([
    ['a record that is not JSON', '{not json', undefined],
    [
      'a slice that is not JSON',
      JSON.stringify({ filter: '{broken', sort: '{"activeTab":"video"}' }),
      'video',
    ],
    [
      'a slice that is not a record',
      JSON.stringify({ filter: '[1,2]', sort: '"online"' }),
      'online',
    ],
  ])('drops %s and starts that slice from its initial record', async (_, stored, tab) => {
    // Written directly because `seed` yields only well-formed JSON. In the second row the broken
    // filter falls back while the sort slice beside it still gives "video"; the other two rows
    // expect the initial "online".
    testPorts.durableStorage.items.set(storageKey, stored);
    const { store } = await start();
    expect(store.getState().filter.trust).toBe(0);
    expect(store.getState().sort.activeTab).toBe(tab ?? 'online');
  });

  it('starts without a session after LOGOUT and a restart; the sort tab survives both', async () => {
    const first = await start();
    first.store.dispatch(receiveAuthToken('t1'));
    first.store.dispatch(setSort('video'));
    first.store.dispatch(setFilter({ trust: 3 }));
    first.store.dispatch(logOut());
    await first.persistor.flush();
    expect(testPorts.secureStorage.items.has('login.token')).toBe(false);

    // The filter was set to 3 before the logout and reads 0 here, while the tab chosen in the same
    // session is still "video".
    const second = await start();
    expect(second.store.getState().login.token).toBeNull();
    expect(second.store.getState().sort.activeTab).toBe('video');
    expect(second.store.getState().filter.trust).toBe(0);
  });

  it.each([
    [
      'places that are a text',
      { filter: { locations: 'Paris', trust: 6 } },
      'filter',
      { locations: [], trust: 6 },
    ],
    [
      'a place that is null',
      { filter: { locations: [null, { type: 'country', id: 'FR', name: 'France' }] } },
      'filter',
      { locations: [{ type: 'country', id: 'FR', name: 'France' }] },
    ],
    [
      'an age that is no pair',
      { filter: { age: 'young', trust: 2 } },
      'filter',
      { age: [18, 60], trust: 2 },
    ],
    ['an unknown sort tab', { sort: { activeTab: 'bogus' } }, 'sort', { activeTab: 'online' }],
    [
      'steps that are a text',
      { profiles: { steps: 'done', isVideoMuted: true } },
      'profiles',
      { steps: {}, isVideoMuted: true },
    ],
    [
      'a member id that is a record',
      { login: { userId: { id: 1 }, pusherKey: 'p' } },
      'login',
      { userId: null, pusherKey: 'p' },
    ],
    [
      'a busy flag that is a text',
      { onboarding: { isUserCreating: 'yes', mailMessage: 'Sent' } },
      'onboarding',
      { isUserCreating: false, mailMessage: 'Sent' },
    ],
  ])(
    'restores a slice with %s field by field, the faulty field at its initial value',
    async (_, slices, slice, expected) => {
      seed(slices);
      const { store } = await start();
      // Compares only the listed fields, so a row can pair a faulty field with a sound one:
      // locations given as "Paris" become an empty list while trust stays 6.
      expect(store.getState()[slice as keyof ReturnType<typeof store.getState>]).toMatchObject(
        expected,
      );
    },
  );

  it('loses only the secret the keychain cannot give back', async () => {
    seed({ login: { userId: '42' }, sort: { activeTab: 'new' } });
    testPorts.secureStorage.items.set('login.fbAccessToken', '"fb"');
    // Taken before the spy is installed; looked up afterwards, the name would lead back to the
    // mock and call itself without end.
    const read = testPorts.secureStorage.getItem.bind(testPorts.secureStorage);
    jest.spyOn(testPorts.secureStorage, 'getItem').mockImplementation(async (key) => {
      if (key === 'login.token') throw new Error('keystore entry unreadable');
      return read(key);
    });
    const { store } = await start();
    expect(store.getState().login).toMatchObject({
      token: null,
      userId: '42',
      fbAccessToken: 'fb',
    });
    expect(store.getState().sort.activeTab).toBe('new');
  });

  it('waits for a slow restore instead of writing the initial state over the stored one', async () => {
    // Has to precede the store's creation, so that the 8 s delay of the mocked read runs on the
    // fake clock.
    jest.useFakeTimers();
    seed({ login: { userId: '42' } });
    testPorts.secureStorage.items.set('login.token', '"kept"');
    const read = testPorts.durableStorage.getItem.bind(testPorts.durableStorage);
    jest
      .spyOn(testPorts.durableStorage, 'getItem')
      .mockImplementation(
        (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 8000)),
      );
    const { store, persistor } = createAppStore();
    // 6 s is past the 5 s after which redux-persist by default gives up on a restore, yet 2 s
    // short of the storage's answer. The store must still be waiting, with the stored token
    // untouched.
    await jest.advanceTimersByTimeAsync(6000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(testPorts.secureStorage.items.get('login.token')).toBe('"kept"');
    // Brings the clock to 8 s, when the delayed read resolves.
    await jest.advanceTimersByTimeAsync(2000);
    await restored(persistor);
    expect(store.getState().login).toMatchObject({ token: 'kept', userId: '42' });
    jest.useRealTimers();
  });
});

describe('the outbox across a restart', () => {
  const unsent: ChatMessage = {
    _id: 'local-i1',
    createdAt: '2024-05-01T12:00:00Z',
    text: 'are you there?',
    user: { _id: 1, name: 'me' },
    instanceId: 'i1',
    received: false,
  };
  const page = {
    success: true,
    messages: [{ messageId: 'm1', created: '2024-05-01T11:00:00Z', content: 'hi' }],
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  };
  // A zero timeout fires after the promise callbacks already queued, which gives the sagas time to
  // handle the test server's reply.
  const tick = () => new Promise((done) => setTimeout(done, 0));

  // The sagas start only after the restore, so they find the stored outbox entries in place.
  async function running() {
    const created = await start();
    created.sagaMiddleware.run(function* watchers() {
      yield all([...messaging, ...outbox]);
    });
    return created;
  }
  // Reduces a conversation to pairs of id and send state; a message that came from the server has
  // no send state, hence the undefined in the expectations.
  const shown = (store: AppStore) =>
    conversationOf(store.getState().message, '7')?.map((message) => [
      message._id,
      sendStateOf(message),
    ]);

  it('keeps unsent messages under their own key, back for the same member only', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The send gets no reply and so fails, which leaves the message in the outbox; the
    // conversation request answers with the single message m1.
    testPorts.http.on('message/send', MemoryHttp.noReply).on('message/conversation', page);
    const first = await running();
    first.store.dispatch(setLogin({ token: 't1', userId: '1' }));
    first.store.dispatch(setMessages({ '7': [] }));
    first.store.dispatch(sendMessage(unsent, '7'));
    await tick();
    first.store.dispatch(logOut());
    await first.persistor.flush();
    expect(Object.keys(storedSlices())).not.toContain('outbox');
    expect(testPorts.durableStorage.items.get(`persist:${outboxPersistKey}`)).toContain('i1');

    const second = await running();
    second.store.dispatch(setLogin({ token: 't2', userId: '2' }));
    second.store.dispatch(requestMessages({ userId: '7' }));
    await tick();
    // Member 2 opens the conversation with the same user 7, but the entry belongs to member 1 and
    // must not show.
    expect(shown(second.store)).toEqual([['m1', undefined]]);

    second.store.dispatch(setLogin({ token: 't3', userId: '1' }));
    second.store.dispatch(requestMessages({ userId: '7' }));
    await tick();
    expect(shown(second.store)).toEqual([
      ['local-i1', 'failed'],
      ['m1', undefined],
    ]);
    // Both stores share the test server, so a single request means the restored message was shown
    // as failed and not sent again by itself.
    expect(testPorts.http.to('message/send')).toHaveLength(1);
  });

  it('drops stored entries it cannot read', async () => {
    const entry = { memberId: '1', userId: '7', kind: 'text', message: unsent };
    testPorts.durableStorage.items.set(
      `persist:${outboxPersistKey}`,
      JSON.stringify({
        entries: JSON.stringify([
          entry,
          { ...entry, kind: 'fax' },
          { ...entry, message: { ...unsent, text: undefined } },
          'junk',
        ]),
      }),
    );
    const { store } = await start();
    expect(store.getState().outbox.entries).toEqual([entry]);
  });
});
