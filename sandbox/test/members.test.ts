/*
 * Walks through what members can do with each other and with their own account: view, mark, block,
 * report, change settings and delete. Ava, 1001, and Ben, 1002, are demo members who have already
 * talked, and tests that need someone without contact create a fresh account. One sandbox serves
 * the whole group, so a mark or setting lasts into later tests unless it is put back. Most checks
 * use succeeded, as a refusal is a normal reply and not an error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import {
  succeeded,
  call,
  demoPassword,
  EventLog,
  realtimeClient,
  signIn,
  start,
  status,
  subscribed,
  type Reply,
} from './helpers.ts';

describe('profiles, interactions, settings and the account', () => {
  let sandbox: RunningSandbox;
  let ava: string;
  let ben: string;
  // Connections opened by the tests are collected here, so the clean-up can close them before the
  // sandbox stops, even after a failed assertion.
  const clients: ReturnType<typeof realtimeClient>[] = [];
  // Loads how the member behind the token stands to the given one: marks, private pictures and
  // whether they can interact.
  const meta = (token: string, userId: string) =>
    call(sandbox, 'interact/loadProfileMetadata', { userId, enable: 'true' }, { token });

  before(async () => {
    sandbox = await start();
    ava = await signIn(sandbox, 'ava@velmora.test');
    ben = await signIn(sandbox, 'ben@velmora.test');
  });
  after(async () => {
    for (const client of clients) client.disconnect();
    await sandbox.stop();
  });

  it('gives a member’s profile and metadata, and tells the member about the view', async () => {
    // Ava must be listening before Ben opens her profile, as the log holds only what arrives after
    // it is bound.
    const client = realtimeClient(sandbox, ava);
    clients.push(client);
    const avaEvents = new EventLog(
      await subscribed(client, (await status(sandbox, ava)).currentUser.pusherChannelPrivate),
    );
    const profile = await call(sandbox, 'profile/get', { userId: '1001' }, { token: ben });
    // The ids are strings in the replies, so they are compared as '1001' and not as numbers.
    assert.deepEqual(
      [profile.meta.userId, profile.bio.slug, profile.city.name, profile.country.iso_alpha2],
      ['1001', 'Ava', 'Lisbon', 'PT'],
    );
    assert.equal(profile.videos[0].url.endsWith('.mp4'), true);
    const reply = await meta(ben, '1001');
    assert.deepEqual(reply.settings.favorite, false);
    assert.equal(reply.settings.canInteract, true);
    assert.match(reply.settings.shareUrl, /\?p\[action\]=profile&p\[userId\]=1001$/);
    assert.equal(reply.about['Relationship status'], 'Single');
    assert.deepEqual(reply.location.meta, {
      isVpn: false,
      isDifferent: false,
      country: 'Portugal',
    });
    assert.equal(reply.location.distance.isLocal, true);
    // Private pictures open through contact: Ben sees one because Ava wrote to him, while the new
    // account below sees none.
    assert.equal(
      reply.privateImages.length,
      1,
      'Ava has written to Ben, so he sees her private photo',
    );
    // createUser without fields gives a session at once, for an account that has had no contact
    // with anyone.
    const { authToken: stranger } = await call(sandbox, 'onboarding/createUser', {});
    assert.equal((await meta(stranger, '1001')).privateImages.length, 0, 'strangers do not');
    // The stranger has looked at Ava as well, but waitFor takes the oldest match, and Ben looked
    // first.
    const view = await avaEvents.waitFor((name, data) => name === 'notify' && data.type === 'view');
    assert.deepEqual([view.slug, view.meta.miniProfile.userId], ['Ben', '1002']);
    // On her own profile Ava cannot interact with herself, yet she does see her private picture.
    const own = await meta(ava, '1001');
    assert.equal(own.settings.canInteract, false);
    assert.equal(own.privateImages.length, 1);
    assert.equal(
      await succeeded(sandbox, 'profile/get', { userId: '99999' }, { token: ben }),
      false,
    );
  });

  it('keeps the interaction marks and lists them in the six lists', async () => {
    // Ava marks Ben in both ways. His interest in her, sent below, completes the match.
    for (const kind of ['interest', 'favorite']) {
      assert.equal(
        await succeeded(
          sandbox,
          `interact/${kind}`,
          { userId: '1002', enable: 'true' },
          { token: ava },
        ),
        true,
      );
    }
    await call(sandbox, 'interact/interest', { userId: '1001', enable: 'true' }, { token: ben });
    const marks = (await meta(ava, '1002')).settings;
    assert.deepEqual(
      [marks.youAreInterested, marks.favorite, marks.theyAreBlocked],
      [true, true, false],
    );
    const lists: Record<string, Reply> = {};
    // The names are the last part of the endpoint path, and each list must load with a title even
    // if it is empty.
    for (const name of ['interest', 'imInterested', 'match', 'visit', 'favorite', 'blocked']) {
      lists[name] = await call(sandbox, `index/${name}`, {}, { token: ava });
      assert.equal(lists[name].success, true);
      assert.equal(typeof lists[name].meta.title, 'string');
    }
    const ids = (name: string) => lists[name].users.map((user: Reply) => user.userId);
    // Ben appears in 'interest' through his own mark, in 'imInterested' and 'favorite' through
    // Ava's, and in 'match' because the interest is mutual.
    for (const name of ['interest', 'imInterested', 'match', 'favorite'])
      assert.ok(ids(name).includes('1002'), name);
    assert.ok(lists.visit.users.length > 0);
    assert.ok(lists.match.users[0].primaryImageUrl && lists.match.users[0].created);
    // The same endpoint removes a mark when enable is 'false', and the metadata must show it.
    await call(sandbox, 'interact/favorite', { userId: '1002', enable: 'false' }, { token: ava });
    assert.equal((await meta(ava, '1002')).settings.favorite, false);
    // Only the texts 'true' and 'false' are used as switches here; 'maybe' has to be refused and
    // not read as one of them.
    assert.equal(
      await succeeded(
        sandbox,
        'interact/interest',
        { userId: '1001', enable: 'maybe' },
        { token: ava },
      ),
      false,
    );
  });

  it('blocks: the blocked member can neither see the profile nor write', async () => {
    const { authToken: stranger } = await call(sandbox, 'onboarding/createUser', {});
    // The new account's id is needed because blocking goes by user id and not by token.
    const strangerId = (await status(sandbox, stranger)).currentUser.userId;
    await call(sandbox, 'interact/block', { userId: strangerId, enable: 'true' }, { token: ava });
    assert.equal(
      await succeeded(sandbox, 'profile/get', { userId: '1001' }, { token: stranger }),
      false,
    );
    // The same message is tried during the block and after it, so the block is the only thing that
    // differs.
    const strangerWrites = () =>
      succeeded(
        sandbox,
        'message/send',
        { userId: '1001', messageText: 'hi', instanceId: 'x' },
        { token: stranger },
      );
    assert.equal(await strangerWrites(), false);
    // The blocked member stays visible to Ava in her own list, which is where she can find them
    // again.
    assert.ok(
      (await call(sandbox, 'index/blocked', {}, { token: ava })).users.some(
        (user: Reply) => user.userId === strangerId,
      ),
    );
    await call(sandbox, 'interact/block', { userId: strangerId, enable: 'false' }, { token: ava });
    // Success after unblocking shows that the earlier refusal came from the block and not from the
    // message or the fresh account.
    assert.equal(await strangerWrites(), true);
  });

  it('shows a private profile only to members in contact', async () => {
    const { authToken: stranger } = await call(sandbox, 'onboarding/createUser', {});
    // Ben hides his profile. The stranger then gets a refusal, while Ava still gets in through
    // their earlier conversation.
    await call(sandbox, 'settings/setPrivate', { private: '1' }, { token: ben });
    assert.equal(
      await succeeded(sandbox, 'profile/get', { userId: '1002' }, { token: stranger }),
      false,
    );
    assert.equal(
      await succeeded(sandbox, 'profile/get', { userId: '1002' }, { token: ava }),
      true,
      'Ava has talked to Ben',
    );
    // The setting is put back because the tests that follow use the same Ben.
    await call(sandbox, 'settings/setPrivate', { private: '0' }, { token: ben });
  });

  it('takes reports with a known reason and a text', async () => {
    const ok = await call(
      sandbox,
      'report/submit',
      { userId: '1002', reasonId: '3', reportText: 'Photos look fake' },
      { token: ava },
    );
    assert.deepEqual([ok.success, typeof ok.message], [true, 'string']);
    // Each entry breaks one rule: reason 6 is not accepted, the text is empty, or Ava reports
    // herself.
    for (const fields of [
      { userId: '1002', reasonId: '6', reportText: 'x' },
      { userId: '1002', reasonId: '1', reportText: '' },
      { userId: '1001', reasonId: '1', reportText: 'me' },
    ]) {
      assert.equal(
        await succeeded(sandbox, 'report/submit', fields, { token: ava }),
        false,
        JSON.stringify(fields),
      );
    }
  });

  it('loads and changes the notification, text message and privacy settings', async () => {
    const load = () => call(sandbox, 'settings/getProfileStatus', {}, { token: ava });
    // The first load is the baseline; the second is compared with it after two changes.
    const first = await load();
    assert.ok(first.notifications.length > 0);
    const kind = first.notifications[0];
    // Each kind of notification has exactly two switches, email and push.
    assert.deepEqual(Object.keys(kind.unsubscribed).sort(), ['email', 'push']);
    assert.ok(
      Object.values(first.profileStatusItems as Record<string, Reply>).every(
        (item: Reply) => typeof item.label === 'string',
      ),
    );
    assert.ok('manualLocation' in first.profileStatusItems && 'login' in first.profileStatusItems);
    // The id comes from the loaded list, so the test does not depend on which kind stands first.
    await call(
      sandbox,
      'settings/updateNotification',
      { notificationId: kind.notificationId, type: 'push', enable: '0' },
      { token: ava },
    );
    await call(sandbox, 'settings/setSmsNotifications', { enabled: '1' }, { token: ava });
    const second = await load();
    // After enable '0' the value under unsubscribed.push is false: it follows the switch, although
    // the name suggests the opposite.
    assert.equal(second.notifications[0].unsubscribed.push, false);
    // Turning off push must leave the email switch of the same kind as it was.
    assert.equal(second.notifications[0].unsubscribed.email, kind.unsubscribed.email);
    assert.equal(second.smsNotifications, true);
    // An id that no kind has must be refused and not stored.
    assert.equal(
      await succeeded(
        sandbox,
        'settings/updateNotification',
        { notificationId: '77', type: 'push', enable: '1' },
        { token: ava },
      ),
      false,
    );
    // Text messages have their own setting through setSmsNotifications, so 'sms' is no valid type
    // here.
    assert.equal(
      await succeeded(
        sandbox,
        'settings/updateNotification',
        { notificationId: kind.notificationId, type: 'sms', enable: '1' },
        { token: ava },
      ),
      false,
    );
  });

  it('stores positions, push tokens and answers presence look-ups', async () => {
    assert.equal(
      await succeeded(
        sandbox,
        'general/stashGpsMobile',
        { latitude: '51.5', longitude: '-0.12' },
        { token: ben },
      ),
      true,
    );
    // Latitude ends at 90, so 91 has to be refused.
    assert.equal(
      await succeeded(
        sandbox,
        'general/stashGpsMobile',
        { latitude: '91', longitude: '0' },
        { token: ben },
      ),
      false,
    );
    assert.equal(
      (await call(sandbox, 'push/saveFirebaseToken', { token: 'fcm-token-1' }, { token: ben }))
        .success,
      true,
    );
    const reply = await call(
      sandbox,
      'user/bulkOnlineStatus',
      { 'userIds[]': ['1001', '1005', '99999', 'x'] },
      { token: ben },
    );
    // Unknown and malformed ids are left out of the answer without failing the request, so two of
    // the four come back.
    assert.deepEqual(Object.keys(reply.statuses).sort(), ['1001', '1005']);
    // Nothing in this test fixes the state of member 1005, so each of the three values will do.
    assert.ok(['online', 'away', 'offline'].includes(reply.statuses['1005'].state));
    assert.equal(reply.statuses['1001'].state, 'online', 'Ava has just used the service');
  });

  it('deletes an account with a reason, after which its sessions and sign-in end', async () => {
    // A fresh account is used because the deletion is final. It gets an address and a password so
    // that signing in can be tried afterwards.
    const { authToken: token } = await call(sandbox, 'onboarding/createUser', {});
    await call(sandbox, 'onboarding/email', { email: 'leaving@example.test' }, { token });
    await call(sandbox, 'onboarding/password', { password: 'leaving-1' }, { token });
    // The password step is tried with a wrong password first, then with the right one.
    assert.equal(
      await succeeded(sandbox, 'delete/password', { password: 'wrong-one' }, { token }),
      false,
    );
    assert.equal(
      await succeeded(sandbox, 'delete/password', { password: 'leaving-1' }, { token }),
      true,
    );
    // Reason 6 is refused although a text is given. Reason 4 here and 9 in the next test are
    // accepted, so the valid ids are not one unbroken range.
    assert.equal(
      (await call(sandbox, 'delete/confirm', { reasonId: '6', reasonText: 'x' }, { token }))
        .success,
      false,
    );
    // A valid reason still needs a text.
    assert.equal(
      await succeeded(sandbox, 'delete/confirm', { reasonId: '4', reasonText: '' }, { token }),
      false,
    );
    const deleted = await call(
      sandbox,
      'delete/confirm',
      { reasonId: '4', reasonText: 'Found someone' },
      { token },
    );
    assert.deepEqual([deleted.success, typeof deleted.message], [true, 'string']);
    // The token was good a moment ago, so its failure shows that the deletion ended the session.
    assert.equal((await status(sandbox, token)).success, false);
    assert.equal(
      await succeeded(sandbox, 'signin/email', {
        email: 'leaving@example.test',
        password: 'leaving-1',
      }),
      false,
    );
  });

  it('forgets a deleted account: no search, no inbox, its profile not found', async () => {
    // The dev API makes a complete demo account that signs in with the demo password and, unlike a
    // bare new account, turns up in search.
    const made = await fetch(`${sandbox.httpUrl}/dev/api/demo-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'spare@velmora.test' }),
    });
    const { userId } = (await made.json()) as { userId: string };
    const spare = await signIn(sandbox, 'spare@velmora.test');
    assert.equal((await status(sandbox, spare)).currentUser.userId, userId);
    // The message puts the spare account into Ava's inbox, so there is something to disappear
    // later.
    await call(
      sandbox,
      'message/send',
      { userId: '1001', messageText: 'Hello Ava', instanceId: 'spare-1' },
      { token: spare },
    );
    // Takes one picture of where Ava can see the account: search, inbox and profile. It runs
    // before and after the deletion.
    const shownToAva = async () => {
      const found: string[] = [];
      // Search is paged, so the loop reads on until a page is empty. The bound of 50 pages keeps
      // it from running on if that never happens.
      for (let page = 0; page < 50; page++) {
        const reply = await call(
          sandbox,
          'search/json',
          { page: String(page), view: 'online' },
          { token: ava },
        );
        if (reply.users.length === 0) break;
        found.push(...reply.users.map((user: Reply) => user.meta.userId));
      }
      const inbox = await call(
        sandbox,
        'message/preview',
        { page: '0', sort: 'empty' },
        { token: ava },
      );
      const profile = await call(sandbox, 'profile/get', { userId }, { token: ava });
      return {
        search: found.includes(userId),
        inbox: inbox.messages.some((item: Reply) => item.userId === userId),
        profile: profile.success,
      };
    };
    // Without this first check, the three false values after the deletion could mean that the
    // account had never been visible.
    assert.deepEqual(await shownToAva(), { search: true, inbox: true, profile: true });

    const deletion = (reasonText: string) =>
      call(sandbox, 'delete/confirm', { reasonId: '9', reasonText }, { token: spare });
    // The text that is too long goes first: its refusal must leave the account in place for the
    // second try, which is exactly at the limit.
    assert.equal((await deletion('x'.repeat(2001))).success, false, 'at most 2,000 characters');
    assert.equal((await deletion('x'.repeat(2000))).success, true);

    // The message itself was sent before the deletion, but the conversation must leave Ava's inbox
    // along with the account.
    assert.deepEqual(await shownToAva(), { search: false, inbox: false, profile: false });
    const gone = await call(sandbox, 'profile/get', { userId }, { token: ava });
    assert.equal(gone.message, 'This member is no longer here.');
    // This is the password that worked earlier in the test, so the refusal comes from the
    // deletion.
    assert.equal(
      await succeeded(sandbox, 'signin/email', {
        email: 'spare@velmora.test',
        password: demoPassword,
      }),
      false,
    );
  });
});
