/*
 * Drives the messaging endpoints of one running sandbox through API calls made as three members,
 * and looks into its database once for the seeded rows. The before hook starts the server and
 * obtains the tokens. The tests then share that server, so messages pile up from one test to the
 * next. Order matters: the paging test writes the Ben and Carol talk that the privacy and deletion
 * tests read later. Helper closures build the calls, and the assertions compare what each side of
 * a conversation gets back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { sandboxRoot } from '../src/options.ts';
import { succeeded, call, png, signIn, start, status, type Reply } from './helpers.ts';

describe('messaging', () => {
  // Shared by all tests below. Ava and Ben are seeded members whose ids, 1001 and 1002, are
  // written out in the calls, while Carol's id is only known once her account exists.
  let sandbox: RunningSandbox;
  let ava: string;
  let ben: string;
  let carol: string;
  let carolId: string;
  // The instance id is derived from the text, so the same sender sending the same text twice
  // repeats the id: "only once" gives "i-only once" both times. Tests that want separate messages
  // must therefore use different texts.
  const send = (token: string, userId: string, messageText: string) =>
    call(
      sandbox,
      'message/send',
      { userId, messageText, instanceId: `i-${messageText}` },
      { token },
    );
  // Without a cursor the field is left out altogether, which asks for the newest page.
  const conversation = (token: string, userId: string, oldestMessageId?: string) =>
    call(
      sandbox,
      'message/conversation',
      oldestMessageId ? { userId, oldestMessageId } : { userId },
      { token },
    );
  // Pages count from 0. The page number is turned into a string like the other form fields.
  const preview = (token: string, sort: string, page = 0) =>
    call(sandbox, 'message/preview', { page: String(page), sort }, { token });

  // Carol is a fresh account, so her talk with Ben starts empty. The exact page contents expected
  // in the paging test depend on that.
  before(async () => {
    sandbox = await start();
    ava = await signIn(sandbox, 'ava@velmora.test');
    ben = await signIn(sandbox, 'ben@velmora.test');
    carol = (await call(sandbox, 'onboarding/createUser', {})).authToken;
    carolId = (await status(sandbox, carol)).currentUser.userId;
  });
  after(() => sandbox.stop());

  it('seeds every conversation in the past', async () => {
    // created_at is compared with Date.now(), so it holds milliseconds. MAX covers the whole
    // table, and a single row dated in the future fails the test.
    const { latest } = sandbox.db
      .prepare('SELECT MAX(created_at) AS latest FROM messages')
      .get() as {
      latest: number;
    };
    assert.ok(latest <= Date.now(), `a seeded message is dated ${new Date(latest).toISOString()}`);
  });

  it('pages a conversation newest first by oldestMessageId', async () => {
    // Odd numbers go from Carol to Ben and even ones from Ben to Carol. Each send is awaited
    // before the next, which fixes the order: m35 is the newest and comes from Carol, so Ben sees
    // it with self false and m34 with self true.
    for (let i = 1; i <= 35; i++) {
      assert.equal(
        (await send(i % 2 ? carol : ben, i % 2 ? '1002' : carolId, `m${i}`)).success,
        true,
      );
    }
    const first = await conversation(ben, carolId);
    // A page holds 30 messages, here m35 down to m6, which leaves m5 to m1 for the next one.
    assert.equal(first.messages.length, 30);
    assert.deepEqual(
      first.messages.slice(0, 2).map((m: Reply) => m.content),
      ['m35', 'm34'],
    );
    assert.equal(first.messages[0].self, false);
    assert.equal(first.messages[1].self, true);
    assert.match(first.messages[0].created, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.equal(typeof first.messages[0].messageId, 'string');
    assert.equal(first.user.userId, carolId);
    // Index 29 is m6, the oldest on the first page. The cursor is exclusive: the next page starts
    // at m5 and does not repeat m6.
    const earlier = await conversation(ben, carolId, first.messages[29].messageId);
    assert.deepEqual(
      earlier.messages.map((m: Reply) => m.content),
      ['m5', 'm4', 'm3', 'm2', 'm1'],
    );
    // Index 4 of the second page is m1. Asking for anything older gives an empty list, not an
    // error.
    assert.deepEqual(
      (await conversation(ben, carolId, earlier.messages[4].messageId)).messages,
      [],
    );
  });

  it('never shows a conversation to a third member', async () => {
    // The call succeeds because it returns the talk between the caller and Carol. The pattern
    // matches just the m1 to m35 texts of the paging test, so other messages between Ava and Carol
    // do not disturb the check.
    const peek = await conversation(ava, carolId);
    assert.equal(peek.success, true);
    assert.ok(
      !peek.messages.some((message: Reply) => /^m\d+$/.test(message.content)),
      'Ava sees only her own talk with Carol',
    );
    // A real message id, read with Ben's token, so that the refusals below come from Ava not being
    // part of the talk and not from an unknown id.
    const benMessage = (await conversation(ben, carolId)).messages[0].messageId;
    assert.equal(
      await succeeded(
        sandbox,
        'message/delete',
        { messageId: benMessage, deleteForAll: 'false' },
        { token: ava },
      ),
      false,
    );
    assert.equal(
      await succeeded(sandbox, 'message/seen', { messageId: benMessage }, { token: ava }),
      false,
    );
    // 1001 is Ava's own id.
    assert.equal((await send(ava, '1001', 'to myself')).success, false);
    assert.equal((await send(ava, '1002', '')).success, false);
  });

  it('lists previews with the five filters, paging and unread marks', async () => {
    const inbox = await preview(ava, 'empty');
    assert.equal(inbox.success, true);
    assert.equal(inbox.noMessages, false);
    const item = inbox.messages[0];
    for (const field of [
      'userId',
      'fromMe',
      'type',
      'created',
      'slug',
      'isUnread',
      'previewPrimaryImageUrl',
      'onlineStatus',
      'content',
    ]) {
      // The in operator tests presence only, so a field that is false or null still passes.
      assert.ok(field in item, field);
    }
    const created = inbox.messages.map((m: Reply) => Date.parse(m.created));
    // The copy is needed because sort works in place. Sorting created itself would compare the
    // array with itself and pass in any order.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    // An empty page 1 shows that the whole inbox fits on page 0, which lets the favourites check
    // below derive its expectation from inbox alone. noMessages speaks of the page asked for, not
    // of the inbox.
    assert.deepEqual((await preview(ava, 'empty', 1)).messages, []);
    assert.equal((await preview(ava, 'empty', 1)).noMessages, true);
    const unread = await preview(ava, 'unread');
    // every is true for an empty list, hence the length check. The steps below also need
    // unread.messages[0] to exist.
    assert.ok(unread.messages.length > 0 && unread.messages.every((m: Reply) => m.isUnread));
    const sent = await preview(ava, 'sent');
    assert.ok(sent.messages.every((m: Reply) => m.fromMe));
    const online = await preview(ava, 'online');
    assert.ok(online.messages.every((m: Reply) => m.onlineStatus.state === 'online'));
    // Marks one chat partner as a favourite so that the favorites filter has at least one row to
    // return.
    await call(
      sandbox,
      'interact/favorite',
      { userId: unread.messages[0].userId, enable: 'true' },
      { token: ava },
    );
    const favourites = (await call(sandbox, 'index/favorite', {}, { token: ava })).users.map(
      (user: Reply) => user.userId,
    );
    // Built by filtering the inbox, so it keeps the newest-first order and drops favourites with
    // whom Ava has no conversation.
    const expected = inbox.messages
      .map((m: Reply) => m.userId)
      .filter((id: string) => favourites.includes(id));
    assert.ok(expected.includes(unread.messages[0].userId));
    assert.deepEqual(
      (await preview(ava, 'favorites')).messages.map((m: Reply) => m.userId),
      expected,
    );
    // An unknown filter name is refused instead of falling back to the full list.
    assert.equal((await preview(ava, 'everything')).success, false);

    // Called for its side effect: reading the conversation clears its unread mark.
    await conversation(ava, unread.messages[0].userId);
    const after = await preview(ava, 'empty');
    assert.equal(
      after.messages.find((m: Reply) => m.userId === unread.messages[0].userId).isUnread,
      false,
      'opening a chat reads it',
    );
  });

  it('marks a message seen and deletes for one or, for its writer, for both', async () => {
    // This becomes the newest message between Ava and Carol, which is why index 0 can stand for it
    // in the checks below.
    const sent = await send(ava, carolId, 'delete me');
    assert.equal(
      (await call(sandbox, 'message/seen', { messageId: sent.messageId }, { token: carol }))
        .success,
      true,
    );
    assert.equal((await conversation(ava, carolId)).messages[0].isSeen, true);
    const notWriter = await call(
      sandbox,
      'message/delete',
      { messageId: sent.messageId, deleteForAll: 'true' },
      { token: carol },
    );
    assert.equal(notWriter.success, false, 'only the writer deletes for both');
    // For the receiver, deleteForAll false hides the message on her own side only. The two reads
    // that follow check both sides.
    assert.equal(
      await succeeded(
        sandbox,
        'message/delete',
        { messageId: sent.messageId, deleteForAll: 'false' },
        { token: carol },
      ),
      true,
    );
    assert.equal(
      (await conversation(carol, '1001')).messages.some(
        (m: Reply) => m.messageId === sent.messageId,
      ),
      false,
    );
    assert.equal(
      (await conversation(ava, carolId)).messages[0].messageId,
      sent.messageId,
      'still there for the writer',
    );
    // The reply is not looked at; the read after it proves the effect.
    await call(
      sandbox,
      'message/delete',
      { messageId: sent.messageId, deleteForAll: 'true' },
      { token: ava },
    );
    assert.equal(
      (await conversation(ava, carolId)).messages.some(
        (m: Reply) => m.messageId === sent.messageId,
      ),
      false,
    );

    // Clears Carol's side of the 35 messages from the paging test. Ben still gets a full page of
    // 30.
    assert.equal(
      (await call(sandbox, 'message/deleteConversation', { userId: '1002' }, { token: carol }))
        .success,
      true,
    );
    assert.deepEqual((await conversation(carol, '1002')).messages, []);
    assert.equal(
      (await conversation(ben, carolId)).messages.length,
      30,
      'the other side keeps its copy',
    );
  });

  it('sends photos and videos, checks their type, and keeps them in the media lists', async () => {
    // A real clip is needed, since the content is checked: PNG bytes declared as video/mp4 are
    // refused further down.
    const clip = fs.readFileSync(path.join(sandboxRoot, 'media', 'clips', 'intro-2.mp4'));
    const photo = await call(
      sandbox,
      'message/sendPhoto',
      { userId: carolId, instanceId: 'p1' },
      {
        token: ben,
        files: [{ name: 'image', bytes: png(300, 300), type: 'image/png', filename: 'p1' }],
      },
    );
    assert.equal(photo.success, true);
    assert.equal((await fetch(photo.content.photoLarge)).headers.get('content-type'), 'image/png');
    const video = await call(
      sandbox,
      'message/sendVideo',
      { userId: carolId, instanceId: 'v1' },
      {
        token: ben,
        files: [{ name: 'video', bytes: clip, type: 'video/mp4', filename: 'v1.mp4' }],
      },
    );
    assert.equal(video.success, true);
    // Asks for the first 100 bytes. A server that ignored the range header would answer 200 with
    // the whole file.
    const served = await fetch(video.content.url, { headers: { range: 'bytes=0-99' } });
    assert.equal(served.status, 206, 'videos can be streamed in ranges');
    // Three ways to be refused: text declared as a PNG, a PNG declared as a video, and a valid PNG
    // under the field name photo where the endpoint takes image. The const assertion keeps each
    // row a tuple, so the four parts keep their own types.
    for (const [pathName, name, bytes, type] of [
      ['message/sendPhoto', 'image', Buffer.from('<?php echo 1; ?>'), 'image/png'],
      ['message/sendVideo', 'video', png(50, 50), 'video/mp4'],
      ['message/sendPhoto', 'photo', png(300, 300), 'image/png'],
    ] as const) {
      const refused = await call(
        sandbox,
        pathName,
        { userId: carolId, instanceId: 'x' },
        { token: ben, files: [{ name, bytes, type }] },
      );
      assert.equal(refused.success, false, `${pathName} with ${name}`);
    }

    // A valid PNG followed by 16 MiB of zeros. It still begins as a PNG, and the message is
    // matched as well, so that a refusal for the wrong type cannot pass for one about size.
    const tooLarge = Buffer.concat([png(300, 300), Buffer.alloc(16 * 1024 * 1024)]);
    const oversized = await call(
      sandbox,
      'message/sendPhoto',
      { userId: carolId, instanceId: 'big' },
      { token: ben, files: [{ name: 'image', bytes: tooLarge, type: 'image/png' }] },
    );
    assert.equal(oversized.success, false);
    assert.match(oversized.message, /too large/);

    // Newest first: the video went out after the photo, so it leads. Only two entries are
    // compared, which leaves room for older media.
    const library = await call(sandbox, 'message/mediaLibrary', {}, { token: ben });
    assert.deepEqual(
      library.messages.slice(0, 2).map((m: Reply) => [m.isPhoto, m.isVideo]),
      [
        [false, true],
        [true, false],
      ],
    );
    // Sends stored media by message id without a new upload. Ava gets the same photoLarge address
    // as the first message had.
    const again = await call(
      sandbox,
      'message/sendFromLibrary',
      { userId: '1001', messageId: photo.messageId },
      { token: ben },
    );
    assert.equal(again.success, true);
    assert.equal(
      (await conversation(ava, '1002')).messages[0].content.photoLarge,
      photo.content.photoLarge,
    );
    // Carol received this photo but did not send it, and receiving is not enough.
    const someoneElses = await call(
      sandbox,
      'message/sendFromLibrary',
      { userId: '1001', messageId: photo.messageId },
      { token: carol },
    );
    assert.equal(someoneElses.success, false, 'only one’s own media can be sent again');
    const media = await call(
      sandbox,
      'message/conversationMedia',
      { userId: '1002' },
      { token: carol },
    );
    // The list is exact, so it also shows that the four refused uploads left no message behind.
    // Carol deleted this conversation in the previous test, yet media sent since then appear for
    // her.
    assert.deepEqual(
      media.messages.map((m: Reply) => m.messageId),
      [video.messageId, photo.messageId],
    );
    assert.equal(await succeeded(sandbox, 'message/pasteDetected', {}, { token: carol }), true);
  });

  it('takes a message sent again under its instance id from the same sender as the same message', async () => {
    const first = await send(ava, '1002', 'only once');
    const again = await send(ava, '1002', 'only once');
    assert.equal(again.success, true);
    assert.equal(again.messageId, first.messageId);
    // Ben uses Ava's instance id on purpose. Ids are matched per sender, so he gets a message of
    // his own.
    const bens = await call(
      sandbox,
      'message/send',
      { userId: '1001', messageText: 'mine too', instanceId: 'i-only once' },
      { token: ben },
    );
    assert.notEqual(bens.messageId, first.messageId, 'an instance id is the sender’s own');

    const upload = () =>
      call(
        sandbox,
        'message/sendPhoto',
        { userId: '1002', instanceId: 'photo-once' },
        { token: ava, files: [{ name: 'image', bytes: png(300, 300), type: 'image/png' }] },
      );
    // The elements are evaluated left to right, so the second upload starts after the first has
    // been answered. Equal content means that the retry returns the stored picture's data.
    const [photo, photoAgain] = [await upload(), await upload()];
    assert.deepEqual([photoAgain.messageId, photoAgain.content], [photo.messageId, photo.content]);
    const fromLibrary = () =>
      call(
        sandbox,
        'message/sendFromLibrary',
        { userId: '1002', messageId: photo.messageId, instanceId: 'library-once' },
        { token: ava },
      );
    assert.equal((await fromLibrary()).messageId, (await fromLibrary()).messageId);

    const received = (await conversation(ben, '1001')).messages as Reply[];
    assert.equal(received.filter((message) => message.content === 'only once').length, 1);
    // A set drops repeated ids, so equal sizes mean that no message is listed twice.
    assert.equal(new Set(received.map((message) => message.messageId)).size, received.length);
    // The instance id is shown to the sender only: Ben must not see it on Ava's messages, while
    // Ava finds it on hers below.
    assert.ok(received.every((message) => message.self || message.instanceId === undefined));
    const sent = (await conversation(ava, '1002')).messages as Reply[];
    assert.equal(
      sent.find((message) => message.messageId === first.messageId)?.instanceId,
      'i-only once',
    );
  });
});
