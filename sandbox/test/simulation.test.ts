/*
 * Sends a message to a simulated member and follows what comes back over realtime: a typing
 * notice, the answer, then a profile view. Timings are cut to fractions of a second so the waits
 * stay short.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { call, EventLog, realtimeClient, signIn, start, status, subscribed } from './helpers.ts';

describe('simulated members', () => {
  let sandbox: RunningSandbox;
  let client: ReturnType<typeof realtimeClient>;

  before(async () => {
    // `photoReplyChance` is 0 because the test expects a text answer; any higher chance could make
    // it fail at random.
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
    // The client is still undefined if the test fails before connecting.
    client?.disconnect();
    await sandbox.stop();
  });

  it('answer a message after a typing notice, and look at the connected member', async () => {
    const token = await signIn(sandbox, 'ben@velmora.test');
    const me = (await status(sandbox, token)).currentUser;
    client = realtimeClient(sandbox, token);
    // Both logs listen before the message is sent, so a quick typing notice or answer cannot be
    // missed.
    const personal = new EventLog(await subscribed(client, me.pusherChannelPrivate));
    const own = new EventLog(await subscribed(client, `private-public-${me.userId}`));
    const partner = sandbox.db
      .prepare(`SELECT id FROM members WHERE kind = 'simulated' LIMIT 1`)
      .get() as { id: number };
    await call(
      sandbox,
      'message/send',
      { userId: String(partner.id), messageText: 'Hi!', instanceId: 'a' },
      { token },
    );
    // The typing notice arrives on the reader's own public channel and names the partner as the
    // one typing.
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
    // The conversation lists the newest message first, so the pushed answer must be its first
    // entry.
    assert.equal(conversation.messages[0].messageId, answer.messageId);
    const view = await personal.waitFor((_name, data) => data.type === 'view');
    assert.ok(view.slug && view.meta.miniProfile.thumbUrl);
  });
});
