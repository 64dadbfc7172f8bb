/*
 * Checks the members that the sandbox plays itself: that they answer messages, look at profiles
 * and have shown interest beforehand. The first suite turns the simulation on with very short
 * intervals and waits for what it does unasked. The second leaves it off and causes each view
 * through the dev hook, so the viewer is known and can be compared. In both, a signed-in member's
 * client listens on the private channel before anything is triggered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { resolveOptions } from '../src/options.ts';
import {
  call,
  EventLog,
  realtimeClient,
  signIn,
  start,
  status,
  subscribed,
  type Reply,
} from './helpers.ts';

describe('simulated members', () => {
  let sandbox: RunningSandbox;
  let client: ReturnType<typeof realtimeClient>;

  before(async () => {
    // The delays are fractions of a second, so that a typing notice, an answer and a profile view
    // all come within one test. A photo chance of 0 fits the check below that the answer is a
    // text.
    sandbox = await start({
      simulation: {
        enabled: true,
        replyDelayMs: 50,
        typingMs: 80,
        attentionIntervalMs: 150,
        presenceIntervalMs: 100,
        photoReplyChance: 0,
      },
    });
  });
  after(async () => {
    // The client is made inside the test, so it is still undefined here if the test failed before
    // that point.
    client?.disconnect();
    await sandbox.stop();
  });

  it('answer a message after a typing notice, and look at the connected member', async () => {
    const token = await signIn(sandbox, 'ben@velmora.test');
    const me = (await status(sandbox, token)).currentUser;
    client = realtimeClient(sandbox, token);
    // Two channels are needed: messages and views arrive on the private one, while the typing
    // notice is a client event on the member's own public channel.
    const personal = new EventLog(await subscribed(client, me.pusherChannelPrivate));
    const own = new EventLog(await subscribed(client, `private-public-${me.userId}`));
    // Any simulated member will do as partner. The id is a number here but a string in the API and
    // in events, so it is converted at each use.
    const partner = sandbox.db
      .prepare(`SELECT id FROM members WHERE kind = 'simulated' LIMIT 1`)
      .get() as { id: number };
    await call(
      sandbox,
      'message/send',
      { userId: String(partner.id), messageText: 'Hi!', instanceId: 'a' },
      { token },
    );
    const typing = await own.waitFor((name) => name === 'client-typing');
    assert.deepEqual(typing, { userId: String(partner.id) });
    const answer = await personal.waitFor(
      (_name, data) => data.type === 'message' && data.fromUserId === String(partner.id),
    );
    assert.equal(answer.messageType, 'text');
    const conversation = await call(
      sandbox,
      'message/conversation',
      { userId: String(partner.id) },
      { token },
    );
    // The conversation lists the newest message first: the answer stands at index 0, ahead of the
    // 'Hi!' that was sent before it. The equal ids show that the event and the stored message are
    // the same one.
    assert.equal(conversation.messages[0].messageId, answer.messageId);
    const view = await personal.waitFor((_name, data) => data.type === 'view');
    assert.ok(view.slug && view.meta.miniProfile.thumbUrl);
  });
});

describe('profile views at a believable rate', () => {
  let sandbox: RunningSandbox;
  let client: ReturnType<typeof realtimeClient>;
  before(async () => {
    // Simulation off: the views come only from the dev hook.
    sandbox = await start();
  });
  after(async () => {
    client?.disconnect();
    await sandbox.stop();
  });

  it('come a few times an hour by default', () => {
    // Without arguments the options resolve to their defaults, so this needs no running sandbox.
    const { attentionIntervalMs } = resolveOptions().simulation;
    // A mean pause of 15 minutes: about four looks an hour, none a minute.
    assert.equal(attentionIntervalMs, 15 * 60_000);
  });

  it('come at once through the dev hook, with interest when asked', async () => {
    const token = await signIn(sandbox, 'ava@velmora.test');
    const me = (await status(sandbox, token)).currentUser;
    client = realtimeClient(sandbox, token);
    const personal = new EventLog(await subscribed(client, me.pusherChannelPrivate));
    // Someone must be online to look.
    sandbox.db.prepare("UPDATE members SET presence = 'online' WHERE kind = 'simulated'").run();
    const hook = (body: object) =>
      fetch(`${sandbox.httpUrl}/dev/api/profile-view`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // No viewer is named, so the hook picks one and returns its id. Both events, the view and the
    // interest, must then come from that member. The inner await gets the response, the outer one
    // its body.
    const viewed = (await (await hook({ userId: me.userId, interest: true })).json()) as Reply;
    const view = await personal.waitFor((_name, data) => data.type === 'view');
    assert.equal(view.fromUserId, viewed.viewerId);
    const interest = await personal.waitFor((_name, data) => data.type === 'interest');
    assert.equal(interest.meta.miniProfile.userId, viewed.viewerId);
    // Leaves out the first viewer, because the log already holds a view by that member, and a
    // repeated id could not be told from the earlier event.
    const named = sandbox.db
      .prepare(`SELECT id FROM members WHERE kind = 'simulated' AND id != ? LIMIT 1`)
      .get(Number(viewed.viewerId)) as { id: number };
    await hook({ userId: me.userId, viewerId: String(named.id) });
    const namedView = await personal.waitFor(
      (_name, data) => data.type === 'view' && data.fromUserId === String(named.id),
    );
    assert.ok(namedView.slug);
    // An unknown member to be viewed is not found, whereas a viewerId that cannot be used is a bad
    // request.
    assert.equal((await hook({ userId: 'x' })).status, 404);
    assert.equal((await hook({ userId: me.userId, viewerId: 'me' })).status, 400);
  });

  it('seed each demo member with members who showed interest first', async () => {
    for (const email of ['ava@velmora.test', 'ben@velmora.test', 'dana@velmora.test']) {
      const token = await signIn(sandbox, email);
      const ids = async (list: string) =>
        ((await call(sandbox, `index/${list}`, {}, { token })).users as Reply[]).map(
          (user) => user.userId,
        );
      // Members on both lists are taken out, since there the interest is mutual. If four members
      // showed interest and the demo member is interested in one of them, three remain, which is
      // just enough.
      const mine = await ids('imInterested');
      const first = (await ids('interest')).filter((id) => !mine.includes(id));
      assert.ok(first.length >= 3, `${email}: ${first.length} members showed interest first`);
    }
  });
});
