/*
 * Runs the messaging, outbox and connection flows together on a test store and checks three views
 * of one message: the mark the member sees, the entry held in the outbox, and the requests that
 * went out. A test scripts replies on `testPorts`, dispatches an action, lets the sagas run with
 * `settle`, then compares `states`, `kept` and the recorded requests. The clock is fake, so a time
 * limit passes only when a test advances it. `instanceId` ties the views together, since a
 * message's `_id` may change once it is accepted.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { fieldValue, MemoryHttp, type RecordedRequest } from '@/platform/http/double';
import { FileTransferDouble } from '@/platform/fileTransfer/double';
import { LOGOUT } from '@/state/action';
import { receiveUserIdAndKey, setLogin } from '@/state/login/actions';
import {
  deleteMessage,
  requestMessages,
  requestPreview,
  requestSendFromLibrary,
  resendMessage,
  sendMedia,
  sendMessage,
} from '@/state/message/actions';
import { conversationOf, sendStateOf, type ChatMessage } from '@/state/message/types';
import { resendUnsent } from '@/state/outbox/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { connection } from '@/flows/connection';
import { messaging } from '@/flows/messaging';
import { outbox, mayGoWithUnsent } from '@/flows/outbox';
import { SIGN_OUT_ANYWAY, STAY_SIGNED_IN } from '@/flows/outbox/signOut';
import { CONFIRM_WITHIN_MS } from '@/flows/outbox/confirmLimit';
import { FILE_GONE, PROGRESS_INTERVAL, uploadTimeLimit } from '@/flows/outbox/upload';

const MB = 1024 * 1024;

/**
 * Signed in as member '1', the owner the outbox entries below carry. `start` spreads this
 * shallowly, so a test that passes its own `login` or `profiles` replaces that whole branch and
 * has to give each field it needs.
 */
const session = {
  login: { token: 'tok', userId: '1', pusherKey: 'private-1', fbAccessToken: null },
  profiles: { currentUser: { bio: { slug: 'me' }, images: [] } },
};

/**
 * The `_id` differs from `instanceId` on purpose of the checks: 'i1' gives 'local-i1', so a test
 * can see the local id being replaced by the service's.
 */
const text = (instanceId: string, body = `text ${instanceId}`): ChatMessage => ({
  _id: `local-${instanceId}`,
  createdAt: '2024-05-01T10:00:00Z',
  text: body,
  user: { _id: 1, name: 'me' },
  instanceId,
  received: false,
});
/**
 * Here one id serves as `_id`, `instanceId` and `filename`, and `image` and `path` start out as
 * the same blob address. The restart test overrides those two, because a restored message has them
 * apart.
 */
const photo = (instanceId: string): ChatMessage => ({
  _id: instanceId,
  instanceId,
  createdAt: '2024-05-01T10:00:00Z',
  user: { _id: 1, name: 'me' },
  image: `blob:${instanceId}`,
  path: `blob:${instanceId}`,
  filename: instanceId,
  format: 'image/jpeg',
});

/**
 * Advancing by 0 ms still runs the promise callbacks that are waiting, so sagas move on as far as
 * their replies allow while no time limit comes nearer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * A reply whose moment the test chooses. The executor runs synchronously, so `resolve` is set
 * before the function returns, which is what the `!` tells the compiler.
 */
function deferred() {
  let resolve!: (reply: unknown) => void;
  const promise = new Promise<unknown>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Conversation '7' starts as loaded and empty, so a message sent there shows at once. `initial` is
 * spread last and wins: passing `message: {}` starts with the conversation not loaded.
 */
function start(initial: DeepPartialState = {}) {
  const store = createTestStore({
    ...session,
    message: { '7': [] } as DeepPartialState['message'],
    ...initial,
  });
  // One root runs the three groups of watchers side by side, as single tests here cross between
  // them: reloading a conversation, resending, going offline and coming back.
  store.sessions.start(function* watchers() {
    yield all([...messaging, ...outbox, ...connection]);
  });
  return store;
}

/**
 * A conversation that is not loaded reads as an empty list here, so `toEqual([])` cannot tell the
 * two apart. A test that has to must ask `conversationOf` itself.
 */
const shown = (store: ReturnType<typeof start>, userId = '7') =>
  conversationOf(store.getState().message, userId) ?? [];
/**
 * Pairs each message's text, or its image when it has no text, with its send state, newest first.
 * Messages that came with a page have no send state: ['hi', undefined].
 */
const states = (store: ReturnType<typeof start>) =>
  shown(store).map((message) => [message.text ?? message.image, sendStateOf(message)]);
/**
 * Ids from the whole outbox, in its order: entries of other conversations and other members count
 * too, which the tests on the size limit and on sessions rely on.
 */
const kept = (store: ReturnType<typeof start>) =>
  store.getState().outbox.entries.map((entry) => entry.message.instanceId);

let warn: jest.SpyInstance;
// The fake clock has to be in place before a test starts its store; limits begun on the real clock
// would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  jest.useFakeTimers();
  installDebugLog({ log: () => undefined, error: () => undefined });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  installDebugLog();
  warn.mockRestore();
});

describe('a text', () => {
  it('accepted: sent, with the server’s id, and out of the outbox', async () => {
    testPorts.http.on('message/send', { success: true, messageId: 's1' });
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    // Checked before `settle`: the entry is stored within the dispatch itself, so the text is
    // already held when its request goes out.
    expect(kept(store)).toEqual(['i1']);
    await settle();
    expect(fieldValue(testPorts.http.last('message/send'), 'instanceId')).toBe('i1');
    // The `_id` turns from 'local-i1' into 's1' while `instanceId` stays. `toEqual` passes over
    // properties that are undefined, so a cleared mark does not fail this.
    expect(shown(store)).toEqual([{ ...text('i1'), _id: 's1', received: true }]);
    expect(kept(store)).toEqual([]);
  });

  // The columns are the reply, the milliseconds to wait and the alert titles expected. The first
  // three cases end without time passing; the pending one needs the full 15000 ms. Only a refusal
  // that carries a message raises an alert, and in all four the entry stays.
  it.each([
    [
      'refused',
      { success: false, message: 'You cannot write to this member.' },
      0,
      ['You cannot write to this member.'],
    ],
    ['refused without a reason', { success: false }, 0, []],
    ['without a connection', MemoryHttp.noReply, 0, []],
    ['unanswered for 15 s', MemoryHttp.pending, 15000, []],
  ])('%s: marked not sent and kept', async (_, reply, wait, alerts) => {
    testPorts.http.on('message/send', reply);
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await jest.advanceTimersByTimeAsync(wait);
    expect(states(store)).toEqual([['text i1', 'failed']]);
    expect(kept(store)).toEqual(['i1']);
    expect(testPorts.alert.titles).toEqual(alerts);
  });

  it('refused survives a reload of the conversation, and a resend under the same id sends it', async () => {
    testPorts.http
      .on('message/send', { success: false }, { success: true, messageId: 's1' })
      .on('message/conversation', {
        success: true,
        messages: [{ messageId: 'm1', created: '2024-05-01T09:00:00Z', content: 'hi' }],
        user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
      });
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    // The page returned holds only 'm1'. The failed text still has to stand before it, so a reload
    // may not simply replace what is shown.
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(states(store)).toEqual([
      ['text i1', 'failed'],
      ['hi', undefined],
    ]);
    store.dispatch(resendMessage(shown(store)[0]!, '7'));
    await settle();
    const sends = testPorts.http.to('message/send');
    // The resend repeats 'i1' instead of making a new id. That way the reply marks the text
    // already shown, and the conversation keeps two messages rather than three.
    expect(sends.map((request) => fieldValue(request, 'instanceId'))).toEqual(['i1', 'i1']);
    expect(states(store)).toEqual([
      ['text i1', 'sent'],
      ['hi', undefined],
    ]);
    expect(kept(store)).toEqual([]);
  });

  it('confirmed live before its reply is lost stays sent', async () => {
    const reply = deferred();
    testPorts.http.on('message/send', () => reply.promise);
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    // Arrives while the request is still open, which the `settle` before it ensures. The refusal
    // that follows must not turn a confirmed text back into a failed one.
    store.dispatch({ type: 'ADD_MESSAGE_ID', instanceId: 'i1', userId: '7', messageId: 's1' });
    reply.resolve({ success: false });
    await settle();
    expect(states(store)).toEqual([['text i1', 'sent']]);
  });

  it('several go one after another, in the order written', async () => {
    const replies = [deferred(), deferred(), deferred()];
    const asked: RecordedRequest[] = [];
    testPorts.http.on(
      'message/send',
      ...replies.map((reply) => (request: RecordedRequest) => {
        // Each handler notes its request before it waits, so `asked` shows what has gone out,
        // including requests that have no reply yet.
        asked.push(request);
        return reply.promise;
      }),
    );
    const store = start();
    for (const id of ['i1', 'i2', 'i3']) store.dispatch(sendMessage(text(id), '7'));
    await settle();
    // All three were dispatched in a row, yet only the first is out: the next text waits until the
    // one before it is answered.
    expect(asked.map((request) => fieldValue(request, 'instanceId'))).toEqual(['i1']);
    replies[0]!.resolve({ success: true });
    await settle();
    replies[1]!.resolve({ success: true });
    await settle();
    // The third reply is left open. That i3 was asked for after i2 is enough to prove the order.
    expect(asked.map((request) => fieldValue(request, 'instanceId'))).toEqual(['i1', 'i2', 'i3']);
  });

  it('deleted while not sent leaves the outbox and is not sent again', async () => {
    testPorts.http.on('message/send', MemoryHttp.noReply);
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    // Taken before the deletion, since `shown` is empty afterwards. The resend below then acts on
    // a message the outbox no longer holds, and the single request counted at the end is the first
    // attempt.
    const failed = shown(store)[0]!;
    store.dispatch(deleteMessage(failed, '7'));
    store.dispatch(resendMessage(failed, '7'));
    await settle();
    expect(shown(store)).toEqual([]);
    expect(kept(store)).toEqual([]);
    expect(testPorts.http.to('message/send')).toHaveLength(1);
  });
});

describe('photos and videos', () => {
  // Uploads stay open until a test calls `succeed`, `fail` or `progress` on them.
  beforeEach(() => testPorts.fileTransfer.on('message/sendPhoto', FileTransferDouble.manual));

  it('two sent before the first reply each get their own mark', async () => {
    const store = start();
    store.dispatch(sendMedia(photo('p1'), '7', 'sendPhoto'));
    store.dispatch(sendMedia(photo('p2'), '7', 'sendPhoto'));
    await settle();
    // Both uploads are open before either has a reply, unlike texts, which wait for one another.
    const [first, second] = testPorts.fileTransfer.to('message/sendPhoto');
    expect(first!.part!.fields).toEqual(expect.arrayContaining([['instanceId', 'p1']]));
    expect(second!.part).toMatchObject({
      field: 'image',
      file: { uri: 'opened:blob:p2', name: 'p2', type: 'image/jpeg' },
    });
    // Answered in reverse order and with different outcomes: marking by order of arrival, or
    // marking the latest photo, would put the marks on the wrong messages.
    second!.succeed({ success: true, messageId: 's2' });
    first!.fail();
    await settle();
    expect(states(store)).toEqual([
      ['blob:p2', 'sent'],
      ['blob:p1', 'failed'],
    ]);
    expect(kept(store)).toEqual(['p1']);
    // The sent photo's kept file is let go of; the failed one's stays for its resend.
    expect([...testPorts.outboxFiles.kept]).toEqual([['p1', 'blob:p1']]);
  });

  it('a file kept while the sent ones are let go of stays with its message', async () => {
    const files = testPorts.outboxFiles;
    // Bound to its object and taken before the spy replaces the method, so the mock can still
    // reach the real listing once the gate opens.
    const listed = files.keptKeys.bind(files);
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    // The listing ends only after the next photo is kept, and then lists it too.
    jest.spyOn(files, 'keptKeys').mockImplementationOnce(async () => {
      await gate;
      return listed();
    });
    const store = start();
    store.dispatch(sendMedia(photo('p1'), '7', 'sendPhoto'));
    await settle();
    testPorts.fileTransfer.to('message/sendPhoto')[0]!.succeed({ success: true, messageId: 's1' });
    await settle();
    store.dispatch(sendMedia(photo('p2'), '7', 'sendPhoto'));
    await settle();
    // The held listing now reads the keys with 'p2' among them. A cleanup that went by the outbox
    // as it stood before the wait would take p2's file for a leftover and remove it.
    release();
    await settle();
    expect([...files.kept.keys()]).toEqual(['p2']);
  });

  it('show their progress, and are given longer the larger the file', async () => {
    const store = start();
    store.dispatch(sendMedia(photo('p1'), '7', 'sendPhoto'));
    await settle();
    const [upload] = testPorts.fileTransfer.to('message/sendPhoto');
    const size = 4 * 1024 * 1024;
    // The clock is first put past `PROGRESS_INTERVAL`; the report of 1 MB out of 4 MB then shows
    // as 0.25.
    await jest.advanceTimersByTimeAsync(PROGRESS_INTERVAL + 1);
    upload!.progress(size / 4, size);
    await settle();
    expect(shown(store)[0]!.progress).toBe(0.25);
    // More than the limit for an empty file has gone by and the photo is still sending, so the
    // limit in force has grown with the size.
    await jest.advanceTimersByTimeAsync(uploadTimeLimit(0) + 1000);
    expect(states(store)).toEqual([['blob:p1', 'sending']]);
    // Brings the time since the report to `uploadTimeLimit(size)` plus 1000 ms, just past the
    // limit for 4 MB. The transfer itself must have ended too, and the progress must be gone from
    // the message.
    await jest.advanceTimersByTimeAsync(uploadTimeLimit(size) - uploadTimeLimit(0));
    expect(states(store)).toEqual([['blob:p1', 'failed']]);
    expect(upload!.settled).toBe(true);
    expect(shown(store)[0]!.progress).toBeUndefined();
  });

  // The first case is one byte over the limit for a photo, with 0 bytes waiting. In the second, 10
  // MB is fine for one photo, but with 41 MB waiting the total would be 51 MB, over the 50
  // allowed.
  it.each([
    ['a photo over 15 MB', 15 * MB + 1, 0, 'This photo is too large to send: the limit is 15 MB.'],
    [
      'a photo past 50 MB of unsent files',
      10 * MB,
      41 * MB,
      'This photo cannot wait on this device: photos and videos not sent yet may take 50 MB in all. Send or delete some of them first.',
    ],
  ])('%s is not sent, and the member is told why', async (_, bytes, waiting, told) => {
    testPorts.outboxFiles.sizes.set('blob:p2', bytes);
    // The waiting file is a video for conversation '8', so the total is taken across kinds and
    // conversations, not just over photos for '7'.
    const earlier = { memberId: '1', userId: '8', kind: 'sendVideo' as const, bytes: waiting };
    const store = start({
      outbox: {
        entries: [{ ...earlier, message: { ...photo('p1'), instanceId: 'p1', error: true } }],
      },
    });
    store.dispatch(sendMedia(photo('p2'), '7', 'sendPhoto'));
    await settle();
    expect(shown(store)).toEqual([]);
    expect(kept(store)).toEqual(['p1']);
    expect(testPorts.alert.titles).toEqual([told]);
    expect(testPorts.fileTransfer.to('message/sendPhoto')).toHaveLength(0);
  });

  it('kept across a restart: shown and sent from the kept file; one whose file is gone waits for Resend', async () => {
    const store = start({ message: {} });
    // Only p1 gets a kept file. The two entries built below are otherwise alike, so any difference
    // in outcome comes from p2's file not being there.
    await testPorts.outboxFiles.keep('p1', 'blob:old-p1');
    const left = (id: string) => ({
      memberId: '1',
      userId: '7',
      kind: 'sendPhoto' as const,
      message: { ...photo(id), instanceId: id, image: `blob:old-${id}`, path: `kept:${id}` },
    });
    // As the store's restore leaves them.
    store.dispatch({ type: 'KEEP_IN_OUTBOX', entry: left('p1') });
    store.dispatch({ type: 'KEEP_IN_OUTBOX', entry: left('p2') });
    // The action redux-persist dispatches after reading stored state. From here p1's `image` is
    // replaced by an address opened from its kept file, while p2 keeps the old one, as there is
    // nothing to open.
    store.dispatch({ type: 'persist/REHYDRATE', key: 'outbox' });
    await settle();
    expect(store.getState().outbox.entries.map((entry) => entry.message.image)).toEqual([
      'opened:blob:old-p1',
      'blob:old-p2',
    ]);
    testPorts.fileTransfer.on('message/sendPhoto', { result: { success: true } });
    store.dispatch(resendUnsent());
    await settle();
    const uploads = testPorts.fileTransfer.to('message/sendPhoto');
    expect(uploads.map((upload) => upload.part!.file.uri)).toEqual(['opened:blob:old-p1']);
    // p2 was not uploaded and is now `refused`, which leaves it to the member's own Resend. p1 is
    // out of the outbox and its file is let go of, so no kept files remain.
    expect(store.getState().outbox.entries).toEqual([
      expect.objectContaining({ refused: true, message: expect.objectContaining({ _id: 'p2' }) }),
    ]);
    expect(testPorts.alert.titles).toEqual([FILE_GONE]);
    expect([...testPorts.outboxFiles.kept.keys()]).toEqual([]);
  });

  it('sends from the library each mark their message; a failure is also told', async () => {
    testPorts.http.on('message/sendFromLibrary', { success: true }, { success: false });
    const store = start();
    const shownFirst = { ...text('l1'), text: undefined, image: 'https://x/a.png' };
    // Only l1 is put into the conversation. That is why `states` lists just that one, while the
    // failure of l2 is read from its outbox entry.
    store.dispatch({ type: 'ADD_MESSAGE', message: shownFirst, userId: '7' });
    store.dispatch(requestSendFromLibrary('7', 'lib1', 'photo', 'https://x/a.png', 'l1'));
    store.dispatch(requestSendFromLibrary('7', 'lib2', 'video', 'https://x/b.mp4', 'l2'));
    await settle();
    // Compares the first three fields only; whatever follows them in the form is not checked here.
    expect(
      testPorts.http.to('message/sendFromLibrary').map((request) => request.fields.slice(0, 3)),
    ).toEqual([
      [
        ['userId', '7'],
        ['messageId', 'lib1'],
        ['instanceId', 'l1'],
      ],
      [
        ['userId', '7'],
        ['messageId', 'lib2'],
        ['instanceId', 'l2'],
      ],
    ]);
    expect(states(store)).toEqual([['https://x/a.png', 'sent']]);
    expect(store.getState().outbox.entries).toEqual([
      expect.objectContaining({
        kind: 'library',
        libraryItemId: 'lib2',
        message: expect.objectContaining({ video: 'https://x/b.mp4', error: true }),
      }),
    ]);
    expect(testPorts.alert.titles).toEqual(['error']);
  });
});

describe('the outbox across sessions', () => {
  it('sends nothing under another member’s session, and again for the member who wrote it', async () => {
    testPorts.http.on('message/send', MemoryHttp.noReply);
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    // Left sending (as after a restart in the middle of a send).
    const entry = store.getState().outbox.entries[0]!;
    // The failed attempt left its error mark on the entry. Storing it again under the same
    // `instanceId` replaces it, without the mark, so `resendUnsent` would take it up.
    store.dispatch({
      type: 'KEEP_IN_OUTBOX',
      entry: { ...entry, message: { ...entry.message, error: false } },
    });
    store.dispatch({ type: LOGOUT });
    store.dispatch(setLogin({ token: 'other', userId: '2' }));
    // Success is scripted before the other member's resend, so a text sent by mistake would show
    // as a second request and leave the outbox. The count of one is the first attempt.
    testPorts.http.on('message/send', { success: true });
    store.dispatch(resendUnsent());
    await settle();
    expect(testPorts.http.to('message/send')).toHaveLength(1);
    expect(kept(store)).toEqual(['i1']);
    store.dispatch(setLogin({ token: 'again', userId: '1' }));
    store.dispatch(resendUnsent());
    await settle();
    // The text goes with the token of the session that sends it, not with 'tok', under which it
    // was written.
    expect(testPorts.http.last('message/send').headers).toEqual({ 'X-AUTH-TOKEN': 'again' });
    expect(kept(store)).toEqual([]);
  });

  it('resends what is left sending in order, and nothing the member has to resend', async () => {
    testPorts.http.on('message/send', { success: false });
    const store = start();
    for (const id of ['i1', 'i2', 'i3']) store.dispatch(sendMessage(text(id), '7'));
    await settle();
    // Clears the error mark of i1 and i3, as if the app had stopped in the middle of sending them.
    // i2 keeps its refusal and has to be passed over.
    for (const entry of store
      .getState()
      .outbox.entries.filter((held) => held.message.instanceId !== 'i2')) {
      store.dispatch({
        type: 'KEEP_IN_OUTBOX',
        entry: { ...entry, message: { ...entry.message, error: false } },
      });
    }
    testPorts.http.on('message/send', { success: true });
    store.dispatch(resendUnsent());
    await settle();
    // The first three requests are the refused attempts, so the slice leaves just what
    // `resendUnsent` sent.
    expect(
      testPorts.http
        .to('message/send')
        .slice(3)
        .map((request) => fieldValue(request, 'instanceId')),
    ).toEqual(['i1', 'i3']);
    expect(kept(store)).toEqual(['i2']);
  });

  // The last two columns are what `mayGoWithUnsent` returns and the button pressed. A text that
  // failed counts as unsent; with an empty outbox the answer is true and no alert appears.
  it.each([
    ['nothing unsent', [], true, []],
    ['unsent, signing out anyway', ['i1'], true, [SIGN_OUT_ANYWAY]],
    ['unsent, staying', ['i1'], false, [STAY_SIGNED_IN]],
  ])('sign-out with %s', async (_, ids, goes, pressed) => {
    testPorts.http.on('message/send', MemoryHttp.noReply);
    const store = start();
    for (const id of ids) store.dispatch(sendMessage(text(id), '7'));
    await settle();
    const task = store.run(mayGoWithUnsent);
    // Pressed before any `settle`, so the flow has to show its alert in its first synchronous run.
    for (const label of pressed) testPorts.alert.press(label);
    await settle();
    expect(await task.toPromise()).toBe(goes);
    expect(testPorts.alert.titles).toEqual(ids.length ? ['Unsent messages'] : []);
  });
});

describe('no message sticks', () => {
  // Each id serves as the content too, so a page with 'm1' reads as ['m1', undefined] in `states`.
  const page = (...ids: string[]) => ({
    success: true,
    messages: ids.map((id) => ({ messageId: id, created: '2024-05-01T09:00:00Z', content: id })),
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  });

  it('a text sent while the first page loads stays shown, and is merged with the page', async () => {
    const conversation = deferred();
    testPorts.http
      .on('message/conversation', () => conversation.promise)
      .on('message/send', { success: true, messageId: 's1' });
    const store = start({ message: {} });
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    store.dispatch(sendMessage(text('i1'), '7'));
    expect(states(store)).toEqual([['text i1', 'sending']]);
    await settle();
    // Confirmed, and out of the outbox, before the page (asked for earlier) comes without it.
    expect(kept(store)).toEqual([]);
    // By now neither the outbox nor the page holds the text; only the list on screen does. Merging
    // the page with the outbox alone would lose it.
    conversation.resolve(page('m1'));
    await settle();
    expect(states(store)).toEqual([
      ['text i1', 'sent'],
      ['m1', undefined],
    ]);
  });

  it('a first page that fails leaves the conversation not loaded; the text comes back with the next', async () => {
    testPorts.http
      .on('message/conversation', MemoryHttp.noReply, page('m1'))
      .on('message/send', { success: false });
    const store = start({ message: {} });
    store.dispatch(requestMessages({ userId: '7' }));
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    // Asks `conversationOf` directly, since `shown` would turn "not loaded" into an empty list.
    // Storing an empty conversation here would make the failed page look like one without
    // messages.
    expect(conversationOf(store.getState().message, '7')).toBeUndefined();
    expect(store.getState().message.conversationFailed).toBe('7');
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(states(store)).toEqual([
      ['text i1', 'failed'],
      ['m1', undefined],
    ]);
  });

  it('one written before the member is known is kept for the member, and Resend sends it', async () => {
    testPorts.http.on('message/send', { success: true, messageId: 's1' });
    const store = start({
      login: { token: 'tok', userId: null, pusherKey: null, fbAccessToken: null },
      profiles: { currentUser: { bio: { slug: 'me' }, images: [] } },
    });
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    expect(states(store)).toEqual([['text i1', 'failed']]);
    store.dispatch(receiveUserIdAndKey('1', 'private-1'));
    // The entry was stored while `userId` was null. Learning the id gives it its owner within the
    // same dispatch; without an owner it would belong to no session.
    expect(store.getState().outbox.entries.map((entry) => entry.memberId)).toEqual(['1']);
    store.dispatch(resendMessage(shown(store)[0]!, '7'));
    await settle();
    expect(states(store)).toEqual([['text i1', 'sent']]);
    // The one request is the Resend's, so the first attempt was marked failed without asking the
    // service.
    expect(testPorts.http.to('message/send')).toHaveLength(1);
  });

  it('what found no connection goes again by itself, in order, when the device is back online', async () => {
    testPorts.http.on('message/send', MemoryHttp.noReply);
    testPorts.fileTransfer.on('message/sendPhoto', FileTransferDouble.manual);
    const store = start();
    testPorts.network.goOffline();
    expect(store.getState().connection.offline).toBe(true);
    for (const id of ['i1', 'i2']) store.dispatch(sendMessage(text(id), '7'));
    store.dispatch(sendMedia(photo('p1'), '7', 'sendPhoto'));
    await settle();
    expect(states(store).map(([, state]) => state)).toEqual(['failed', 'failed', 'failed']);

    // Replaces the earlier script: the two successes are for i1 and i2 as they go again, the
    // refusal for r1 further down.
    testPorts.http.on('message/send', { success: true }, { success: true }, { success: false });
    testPorts.network.goOnline();
    await settle();
    expect(store.getState().connection.offline).toBe(false);
    testPorts.fileTransfer.to('message/sendPhoto').at(-1)!.succeed({ success: true });
    await settle();
    const sent = () =>
      testPorts.http.to('message/send').map((request) => fieldValue(request, 'instanceId'));
    // The first 'i1' is the attempt that found no connection. i2 has no such attempt, as it was
    // held behind i1, and after `goOnline` both go in the order written.
    expect(sent()).toEqual(['i1', 'i1', 'i2']);
    expect(states(store)).toEqual([
      ['blob:p1', 'sent'],
      ['text i2', 'sent'],
      ['text i1', 'sent'],
    ]);
    expect(kept(store)).toEqual([]);

    // A refused one waits for Resend.
    store.dispatch(sendMessage(text('r1'), '7'));
    await settle();
    testPorts.network.goOffline();
    testPorts.network.goOnline();
    await settle();
    // r1 appears once although the device went offline and back: coming online repeats what found
    // no connection, not what the service refused.
    expect(sent()).toEqual(['i1', 'i1', 'i2', 'r1']);
    expect(kept(store)).toEqual(['r1']);
  });

  it('what found no connection goes again after the next reply of the service', async () => {
    // The second reply is for the automatic resend. Neither `goOnline` nor `resendMessage` is used
    // in this test, so the answered preview is what sets it off.
    testPorts.http.on('message/send', MemoryHttp.noReply, { success: true });
    testPorts.http.on('message/preview', { success: true, noMessages: true });
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    expect(states(store)).toEqual([['text i1', 'failed']]);
    // Any request that is answered proves the connection.
    store.dispatch(requestPreview('empty', 0));
    await settle();
    expect(states(store)).toEqual([['text i1', 'sent']]);
  });

  it('a later text does not overtake one that waits for the connection: Resend sends both in order', async () => {
    testPorts.http.on('message/send', MemoryHttp.noReply, MemoryHttp.noReply, { success: true });
    const store = start();
    store.dispatch(sendMessage(text('i1'), '7'));
    await settle();
    store.dispatch(sendMessage(text('i2'), '7'));
    await settle();
    // i2 is held behind i1 without a request of its own.
    expect(testPorts.http.to('message/send')).toHaveLength(1);
    testPorts.http.on('message/send', { success: true });
    // Index 0 is the newest message, i2. Resending it has to send i1 first, which gives 'i1',
    // 'i1', 'i2' with the failed attempt in front.
    store.dispatch(resendMessage(shown(store)[0]!, '7'));
    await settle();
    const sent = testPorts.http
      .to('message/send')
      .map((request) => fieldValue(request, 'instanceId'));
    expect(sent).toEqual(['i1', 'i1', 'i2']);
    expect(kept(store)).toEqual([]);
  });

  it('a photo whose file is all uploaded is marked not sent 30 s on without a reply', async () => {
    testPorts.fileTransfer.on('message/sendPhoto', FileTransferDouble.manual);
    const store = start();
    store.dispatch(sendMedia(photo('p1'), '7', 'sendPhoto'));
    await settle();
    const size = 4 * 1024 * 1024;
    testPorts.fileTransfer.to('message/sendPhoto')[0]!.progress(size, size);
    // The two steps pin the limit to the millisecond: still sending at `CONFIRM_WITHIN_MS` - 1,
    // failed at `CONFIRM_WITHIN_MS`.
    await jest.advanceTimersByTimeAsync(CONFIRM_WITHIN_MS - 1);
    expect(states(store)).toEqual([['blob:p1', 'sending']]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states(store)).toEqual([['blob:p1', 'failed']]);
  });

  it('one queued without a session is marked not sent, not left sending', async () => {
    const store = start({
      login: { token: null, userId: '1', pusherKey: null, fbAccessToken: null },
    });
    store.dispatch(sendMessage(text('i1'), '7'));
    // With a null token no request is made, so no reply could ever end the sending state. The test
    // asks that it has ended by the time a confirmation would be given up on.
    await jest.advanceTimersByTimeAsync(CONFIRM_WITHIN_MS);
    expect(states(store)).toEqual([['text i1', 'failed']]);
    expect(testPorts.http.to('message/send')).toHaveLength(0);
  });
});
