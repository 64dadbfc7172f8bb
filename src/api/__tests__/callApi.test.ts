/*
 * Checks how requests leave the API layer and what comes back, using in-memory ports in place of
 * the network, alerts and links. A test registers an answer for an address, calls an operation or
 * callApi itself, then reads the recorded request, the returned reply or the error log. Failures
 * come back as undefined rather than as exceptions, so the log is where a test sees what went
 * wrong. The last block checks the session header built from the store's token.
 */
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import { installDebugLog } from '@/shared/debugLog';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { callApi, REQUEST_BACKSTOP_MS, UPLOAD_BACKSTOP_MS } from '@/api/callApi';
import { endpoints } from '@/api/endpoints';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import {
  fetchCache,
  fetchOnboarding,
  fetchTokenEmail,
  fetchTokenFacebook,
  fetchTokenKit,
  getUserStatus,
} from '@/api/operations';

/**
 * In the order the fields are appended: the tests compare whole arrays of names, so a reordered
 * envelope fails them too.
 */
const envelope = ['appVersion', 'brand', 'platform'];

describe('callApi', () => {
  // Stands in for the log's error channel. It is new for each test, so mock.calls[0] is that
  // test's own first failure.
  let warn: jest.Mock;
  beforeEach(() => {
    warn = jest.fn();
    installDebugLog({ log: () => undefined, error: warn });
  });
  afterEach(() => installDebugLog());

  it('appends the envelope after the caller fields and returns the parsed reply, whatever the status', async () => {
    testPorts.http.on('signin/email', MemoryHttp.raw('{"success":false,"message":"Wrong"}', 403));
    const reply = await fetchTokenEmail(new ApiForm({ email: 'a@b.c', password: 'pw' }));
    const request = testPorts.http.last('signin/email');
    expect(request.url).toBe(endpoints.signInEmail);
    expect(fieldNames(request)).toEqual(['email', 'password', ...envelope]);
    expect(fieldValue(request, 'brand')).toBe('velmora');
    expect(fieldValue(request, 'platform')).toBe('ios');
    expect(request.headers).toBeUndefined();
    expect(reply).toEqual({ success: false, message: 'Wrong' });
  });

  // Both bodies end in the same refusal. The status outranks the body: success true turns into
  // false while the message is kept, and a page that can't be parsed adds nothing instead of
  // making the reply undefined.
  it.each([
    ['a JSON body', '{"success":true,"message":"Hello"}', { message: 'Hello' }],
    ['a page', '<html>Unauthorized</html>', {}],
  ])('reads HTTP 401 with %s as the session refusal', async (_, body, kept) => {
    testPorts.http.on('onboarding/status', MemoryHttp.raw(body, 401));
    expect(await getUserStatus({ 'X-AUTH-TOKEN': 't' })).toEqual({
      ...kept,
      success: false,
      code: 'notSignedIn',
    });
  });

  it('sends only the envelope without a form and never a session header to the cache', async () => {
    testPorts.http.on('options/cache', {});
    await fetchCache();
    expect(fieldNames(testPorts.http.last('options/cache'))).toEqual(envelope);
    expect(testPorts.http.last('options/cache').headers).toBeUndefined();
  });

  // callApi appends to the caller's own form, not to a copy: one field plus two envelopes of three
  // gives seven names. A caller that wants a single envelope needs a new ApiForm for each request.
  it('extends a reused form, so the second request carries the envelope twice', async () => {
    testPorts.http.on('profile/get', {});
    const form = new ApiForm({ userId: '1' });
    await callApi(endpoints.getCurrentUserUrl, form, {}, 'getCurrentUser');
    await callApi(endpoints.getCurrentUserUrl, form, {}, 'getCurrentUser');
    expect(fieldNames(testPorts.http.last('profile/get'))).toEqual([
      'userId',
      ...envelope,
      ...envelope,
    ]);
  });

  it('never sends the session header on e-mail and Facebook sign-in, but sends it on the kit exchange', async () => {
    testPorts.http.on('signin/facebook', {}).on('signin/accountKit', {});
    await fetchTokenFacebook(new ApiForm({ accessToken: 'fb' }));
    await fetchTokenKit(new ApiForm({ accessToken: 'code' }), { 'X-AUTH-TOKEN': 'tok' });
    expect(testPorts.http.last('signin/facebook').headers).toBeUndefined();
    expect(testPorts.http.last('signin/accountKit').headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
  });

  // The url maps a platform to its store address, and a platform may be absent from it.
  const deprecation = (url: Record<string, string> | undefined) => ({
    code: 'apiHasBeenDeprecated',
    settings: { message: 'Please update', label: 'Update', url },
  });

  // The tests run as ios, so of the two addresses the ios one must open. The alert can't be
  // dismissed, yet the caller still gets the reply unchanged.
  it('shows the deprecation alert that leads to the store page, and still returns the reply', async () => {
    const reply = deprecation({
      ios: 'https://store.example/ios',
      android: 'https://store.example/android',
    });
    testPorts.http.on('onboarding/status', reply);
    expect(await getUserStatus({ 'X-AUTH-TOKEN': 't' })).toEqual(reply);
    const [shown] = testPorts.alert.shown;
    expect(shown).toMatchObject({
      title: '',
      message: 'Please update',
      options: { cancelable: false },
    });
    testPorts.alert.press('Update');
    // The link is opened in promise steps after the press; without these two turns the assertion
    // would run before the address is recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(testPorts.linking.opened).toEqual(['https://store.example/ios']);
  });

  it('shows no deprecation alert without an address for this platform', async () => {
    testPorts.http.on(
      'onboarding/status',
      deprecation({ android: 'https://store.example/android' }),
    );
    expect(await getUserStatus({})).toMatchObject({ code: 'apiHasBeenDeprecated' });
    expect(testPorts.alert.shown).toHaveLength(0);
  });

  // Unlike the 401 page above, HTML under status 500 counts as a failed call, just as a lost
  // connection does.
  it.each([
    ['no connection', MemoryHttp.noReply],
    ['a body that is not JSON', MemoryHttp.raw('<html>oops</html>', 500)],
  ])('returns nothing on %s and logs the operation with secrets masked', async (_, answer) => {
    testPorts.http.on('signin/email', answer);
    const reply = await fetchTokenEmail(new ApiForm({ email: 'a@b.c', password: 'hunter2' }));
    expect(reply).toBeUndefined();
    expect(testPorts.alert.shown).toHaveLength(0);
    const [message, form] = warn.mock.calls[0];
    expect(message).toBe('Catch invalid api call on fetchTokenEmail');
    expect(form).toContainEqual(['email', '<5 characters>']);
    expect(form).toContainEqual(['password', '***']);
    // Searches all the logged arguments, so a password leaking through the error itself would be
    // caught as well.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
  });

  // No answer is registered for this address; the test relies on the call failing, since only then
  // is the form logged.
  it('masks personal data in the failure log as it masks secrets', async () => {
    const form = new ApiForm({
      userId: '12345678',
      messageText: 'call me',
      phoneNumber: '+44 20 7946 0958',
      about: 'mail me at ann@example.com',
      note: 'or ring 020 7946 0958',
      city: 'Lyon',
    });
    await callApi(endpoints.messageUrl('send'), form, {}, 'requestMessages');
    const logged = JSON.stringify(warn.mock.calls);
    // '7946' occurs in both phoneNumber and note, so this one check covers a number in its own
    // field and one inside free text. The eight-digit userId must still stay readable.
    for (const text of ['call me', '7946', 'ann@example.com']) expect(logged).not.toContain(text);
    expect(warn.mock.calls[0][1]).toEqual(
      expect.arrayContaining([
        ['userId', '12345678'],
        ['messageText', '<7 characters>'],
        ['city', 'Lyon'],
      ]),
    );
  });

  // Both rows post to the same address, so the limit has to follow from the form's content: a file
  // part gets the upload limit.
  it.each([
    ['a request', new ApiForm({ userId: '1' }), REQUEST_BACKSTOP_MS],
    [
      'an upload',
      new ApiForm().append('image', { uri: 'file:///p.png', name: 'p', type: 'image/png' }),
      UPLOAD_BACKSTOP_MS,
    ],
  ])('gives up on %s that never ends, and says so in the log', async (_, form, limit) => {
    jest.useFakeTimers();
    testPorts.http.on('message/sendPhoto', MemoryHttp.pending);
    const reply = callApi(endpoints.messageUrl('sendPhoto'), form, {}, 'requestMessages');
    // One millisecond short of the limit nothing may be logged; the next one ends the call. The
    // async advance also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await reply).toBeUndefined();
    expect(warn.mock.calls[0][0]).toBe('Catch invalid api call on requestMessages');
    jest.useRealTimers();
  });

  // The three steps receive the same body, and a silent log shows that it passed the check chosen
  // for the step. A plain object indexed with 'toString' yields the inherited method, which must
  // not be taken for a schema.
  it.each([
    ['its own schema', 'createUser', { success: true, authToken: 'token-1' }],
    ['the acknowledgement', 'email', { success: true }],
    ['the acknowledgement, when named like a method of any record', 'toString', { success: true }],
  ])("checks a shared endpoint's request by %s", async (_, step, expected) => {
    testPorts.http.on(
      `onboarding/${step}`,
      MemoryHttp.raw('{"success":true,"authToken":"token-1"}'),
    );
    const reply = await fetchOnboarding(undefined, {}, step);
    expect(reply).toEqual(expect.objectContaining(expected));
    expect(warn).not.toHaveBeenCalled();
  });

  it('names the operation in the failure log', async () => {
    await getUserStatus({});
    expect(warn.mock.calls[0][0]).toBe('Catch invalid api call on getUserStatus');
  });
});

// Without a token the header is still sent, holding the text 'null' rather than being left out.
describe('createHeaders', () => {
  it.each([
    [null, 'null'],
    ['abc', 'abc'],
  ])('with token %p sends X-AUTH-TOKEN %p', async (token, header) => {
    const store = createTestStore({ login: { token } });
    const headers = await store.run(createHeaders).toPromise();
    expect(headers).toEqual({ 'X-AUTH-TOKEN': header });
  });
});
