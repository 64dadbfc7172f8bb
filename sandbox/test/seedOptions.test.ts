/*
 * Checks the seed options that make long lists: how many members are simulated, whom they are
 * shown to, and how long the demo conversation is. The shared sandbox sets all three, while two
 * tests start another sandbox for a sign-up photo or a plain seed and stop it in `finally`, so a
 * failed assertion does not leave it running.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { call, signIn, start, type Reply } from './helpers.ts';

describe('seed options for long lists', () => {
  let sandbox: RunningSandbox;
  let ben: string;

  before(async () => {
    sandbox = await start({ seed: { members: 70, shownTo: 1002, demoConversation: 75 } });
    ben = await signIn(sandbox, 'ben@velmora.test');
  });
  after(() => sandbox.stop());

  it('seeds only members the named account is shown', async () => {
    const seeded = sandbox.db.prepare(`SELECT id FROM members WHERE kind = 'simulated'`).all() as {
      id: number;
    }[];
    // Collects ids over all pages until the first empty one.
    const shown = new Set<string>();
    for (let page = 0; ; page++) {
      const reply = await call(
        sandbox,
        'search/json',
        { page: String(page), view: 'online' },
        { token: ben },
      );
      if (reply.users.length === 0) break;
      for (const user of reply.users as Reply[]) shown.add(user.meta.userId);
    }
    assert.equal(seeded.length, 70);
    // Comparing the leftover ids with an empty list makes a failure print which members were not
    // shown.
    assert.deepEqual(
      seeded.filter(({ id }) => !shown.has(String(id))),
      [],
    );
  });

  it('gives Ava and Ben a conversation of the asked length, all in the past', async () => {
    const ids: string[] = [];
    let oldest: string | undefined;
    // Walks back through the conversation. The first request has no cursor, and each later one
    // passes the last id received, which relies on replies running from newest to oldest.
    for (;;) {
      const reply = await call(
        sandbox,
        'message/conversation',
        { userId: '1001', ...(oldest && { oldestMessageId: oldest }) },
        { token: ben },
      );
      const messages = reply.messages as Reply[];
      if (messages.length === 0) break;
      ids.push(...messages.map((message) => message.messageId as string));
      oldest = ids[ids.length - 1];
    }
    // Counts distinct ids, so a message repeated where two pages meet would not inflate the total.
    assert.equal(new Set(ids).size, 75);
    const latest = sandbox.db
      .prepare('SELECT MAX(created_at) AS at FROM messages WHERE sender_id IN (1001, 1002)')
      .get() as { at: number };
    assert.ok(latest.at <= Date.now());
  });

  it('gives accounts made by the sign-up an approved photo when asked to', async () => {
    // Creates an account and reports its photo step and image count, so the same check can run
    // with and without the option.
    const photoStep = async (running: RunningSandbox) => {
      const { authToken: token } = await call(running, 'onboarding/createUser', {});
      const reply = await call(running, 'onboarding/status', {}, { token });
      const images = await call(running, 'onboarding/getImages', {}, { token });
      return { complete: reply.steps.photo.complete, images: images.processedImages.length };
    };
    const withPhoto = await start({ seed: { members: 5, approvedPhotoOnSignup: true } });
    try {
      assert.deepEqual(await photoStep(withPhoto), { complete: true, images: 1 });
    } finally {
      await withPhoto.stop();
    }
    // The shared sandbox was started without the option and serves as the control.
    assert.deepEqual(await photoStep(sandbox), { complete: false, images: 0 });
  });

  it('leaves the default seed as it was without them', async () => {
    const plain = await start({ seed: 70 });
    try {
      const count = plain.db
        .prepare(
          'SELECT COUNT(*) AS n FROM messages WHERE sender_id IN (1001, 1002) AND recipient_id IN (1001, 1002)',
        )
        .get() as { n: number };
      // The plain seed keeps a short exchange of 2 to 9 messages, far from the 75 asked for above.
      assert.ok(count.n >= 2 && count.n <= 9, `${count.n} messages`);
    } finally {
      await plain.stop();
    }
  });
});
