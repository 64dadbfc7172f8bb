/*
 * Handles conversations between two members, from reading and sending to hiding messages and
 * sending media again. Sending routes check the partner with messageablePartner and hand over to
 * deliverMessage, which returns the row the reply is built from. A message is one row shared by
 * both sides, with a deleted flag for each, so hiding it means setting a flag and reading means
 * filtering by the flag of the member who asks. Routes that take a message id go through
 * ownMessage first.
 */
import type { Context } from '../context.ts';
import { findMember, presenceOf, presenceSql, type MemberRow } from '../domain/members.ts';
import {
  deliverMessage,
  mediaItem,
  messageablePartner,
  messageContent,
  sentBefore,
  storeChatMedia,
  type MessageRow,
} from '../domain/messaging.ts';
import { displayName, onlineStatus, primaryPhotoUrl } from '../domain/profiles.ts';
import type { PreviewItem, ServerMessage } from '../domain/records.ts';
import type { Api } from '../http/api.ts';
import { RequestProblem } from '../http/form.ts';
import { keepPhoto, keepVideo, photoLimitBytes, videoLimitBytes } from '../media/uploads.ts';
import { isoTime } from '../util.ts';

export const conversationPageSize = 30;
export const previewPageSize = 20;
const mediaListLimit = 100;

// Messages the member still sees in the conversation with @partner.
const visibleBetween = `((sender_id = @me AND recipient_id = @partner AND sender_deleted = 0)
  OR (sender_id = @partner AND recipient_id = @me AND recipient_deleted = 0))`;

const previewFilters: Record<string, string> = {
  empty: '',
  online: `AND ${presenceSql('p', '@now')} = 'online'`,
  unread: 'AND l.unread > 0',
  sent: 'AND msg.sender_id = @me',
  favorites: `AND EXISTS (SELECT 1 FROM interactions f WHERE f.actor_id = @me AND f.target_id = p.id AND f.kind = 'favorite')`,
};

function serverMessage(
  ctx: Context,
  me: number,
  row: MessageRow & { instance_id: string | null },
): ServerMessage {
  const self = row.sender_id === me;
  return {
    messageId: String(row.id),
    created: isoTime(row.created_at),
    self,
    type: row.kind,
    content: messageContent(ctx, row),
    isSeen: row.seen_at !== null,
    // The sender's own device matches its messages by the instance id it gave them.
    ...(self && row.instance_id ? { instanceId: row.instance_id } : {}),
  };
}

/**
 * The inbox needs one string per conversation: text is used as it is, media with a url gives that
 * url, and other media gives its large photo.
 */
function contentText(ctx: Context, row: MessageRow): string {
  const content = messageContent(ctx, row);
  return typeof content === 'string'
    ? content
    : 'url' in content
      ? content.url
      : content.photoLarge;
}

/**
 * The member must be the sender or the recipient. An unknown id and a message between other people
 * give the same error, so the answer does not tell which it was.
 */
function ownMessage(ctx: Context, member: MemberRow, messageId: number): MessageRow {
  const row = ctx.db
    .prepare('SELECT * FROM messages WHERE id = ? AND (sender_id = ? OR recipient_id = ?)')
    .get(messageId, member.id, member.id) as MessageRow | undefined;
  if (!row) throw new RequestProblem('That message is not in your conversations.');
  return row;
}

// An upload sent again under its instance id: the file is not kept twice, the message is the same.
function mediaSent(
  ctx: Context,
  member: MemberRow,
  partner: MemberRow,
  earlier: MessageRow,
  instanceId: string | undefined,
) {
  const row = deliverMessage(ctx, member, partner, {
    kind: earlier.kind,
    mediaId: earlier.media_id ?? undefined,
    instanceId,
  });
  return { success: true, messageId: String(row.id), content: messageContent(ctx, row) };
}

/** Conversations, previews, sending and the media lists. */
export function messageRoutes(api: Api, ctx: Context): void {
  api.session('message/conversation', ({ form, member }) => {
    const partnerId = form.id('userId');
    const partner = findMember(ctx.db, partnerId);
    if (!partner || partner.id === member.id)
      throw new RequestProblem('This member is no longer here.');
    // Paging goes by id instead of by offset, so messages that arrive meanwhile do not shift the
    // pages. If the first page ends with message 101, the next request sends 101 and gets older
    // ones only.
    const oldest = form.optional('oldestMessageId')
      ? form.id('oldestMessageId', 'message')
      : undefined;
    const rows = ctx.db
      .prepare(
        `SELECT messages.*,
           (SELECT instance_id FROM message_instances i WHERE i.message_id = messages.id) AS instance_id
         FROM messages WHERE ${visibleBetween} ${oldest !== undefined ? 'AND id < @oldest' : ''}
         ORDER BY id DESC LIMIT @size`,
      )
      .all({
        me: member.id,
        partner: partner.id,
        oldest,
        size: conversationPageSize,
      }) as (MessageRow & { instance_id: string | null })[];
    // Only the first page marks messages as seen, and it marks all unseen ones from the partner,
    // not just the 30 returned. The rows were read before this update, so isSeen in this reply
    // still shows the state before opening.
    if (oldest === undefined) {
      // Opening a conversation reads it.
      ctx.db
        .prepare(
          'UPDATE messages SET seen_at = ? WHERE sender_id = ? AND recipient_id = ? AND seen_at IS NULL',
        )
        .run(ctx.now(), partner.id, member.id);
    }
    return {
      success: true,
      messages: rows.map((row) => serverMessage(ctx, member.id, row)),
      user: {
        userId: String(partner.id),
        slug: displayName(partner),
        primaryPhotoUrl: primaryPhotoUrl(ctx, partner.id),
      },
    };
  });

  api.session('message/preview', ({ form, member }) => {
    // Pages count from 0: page 2 skips the first 40 conversations.
    const page = form.int('page', 'the page', 0, 100_000);
    const sort = form.optional('sort') || 'empty';
    // Own keys only: "constructor" or "__proto__" are no filters, whatever the object inherits.
    if (!Object.hasOwn(previewFilters, sort)) {
      throw new RequestProblem('That inbox filter does not exist.');
    }
    // "mine" reduces each message the member still sees to its other party, and "latest" keeps the
    // highest id and the unread count for each partner. If message 5 went to a partner and an
    // unseen message 9 came back, the row has last_id 9 and unread 1. Blocks, deleted partners and
    // the chosen filter are applied before LIMIT, so they do not leave gaps in a page.
    const rows = ctx.db
      .prepare(
        `WITH mine AS (
           SELECT id, sender_id, recipient_id, seen_at,
             CASE WHEN sender_id = @me THEN recipient_id ELSE sender_id END AS partner
           FROM messages
           WHERE (sender_id = @me AND sender_deleted = 0) OR (recipient_id = @me AND recipient_deleted = 0)
         ), latest AS (
           SELECT partner, MAX(id) AS last_id,
             SUM(CASE WHEN recipient_id = @me AND seen_at IS NULL THEN 1 ELSE 0 END) AS unread
           FROM mine GROUP BY partner
         )
         SELECT msg.*, l.unread FROM latest l
         JOIN messages msg ON msg.id = l.last_id
         JOIN members p ON p.id = l.partner
         WHERE p.deleted_at IS NULL
           AND NOT EXISTS (SELECT 1 FROM interactions b WHERE b.kind = 'block'
             AND ((b.actor_id = @me AND b.target_id = p.id) OR (b.actor_id = p.id AND b.target_id = @me)))
           ${previewFilters[sort]}
         ORDER BY msg.created_at DESC, msg.id DESC LIMIT @size OFFSET @offset`,
      )
      .all({
        me: member.id,
        now: ctx.now(),
        size: previewPageSize,
        offset: page * previewPageSize,
      }) as (MessageRow & {
      unread: number;
    })[];
    const messages: PreviewItem[] = rows.map((row) => {
      // The query joined the partner's members row, so the look-up is expected to succeed.
      const partner = findMember(
        ctx.db,
        row.sender_id === member.id ? row.recipient_id : row.sender_id,
      )!;
      return {
        userId: String(partner.id),
        fromMe: row.sender_id === member.id,
        type: row.kind,
        created: isoTime(row.created_at),
        slug: displayName(partner),
        isUnread: row.unread > 0,
        previewPrimaryImageUrl: primaryPhotoUrl(ctx, partner.id),
        onlineStatus: onlineStatus(presenceOf(partner, ctx.now())),
        content: contentText(ctx, row),
      };
    });
    return { success: true, noMessages: messages.length === 0, messages };
  });

  api.session('message/send', ({ form, member }) => {
    // The partner is checked before the text is read, so a refused partner ends the request with
    // nothing delivered.
    const partner = messageablePartner(ctx, member, form.id('userId'));
    const text = form.text('messageText', 'a message', { maxLength: 5000 });
    const row = deliverMessage(ctx, member, partner, {
      kind: 'text',
      body: text,
      instanceId: form.optional('instanceId'),
    });
    return { success: true, messageId: String(row.id) };
  });

  api.session(
    'message/sendPhoto',
    ({ form, member }) => {
      const partner = messageablePartner(ctx, member, form.id('userId'));
      // This order avoids stray files: a refused partner throws before anything is kept, and a
      // repeated instance id returns through mediaSent before keepPhoto runs. Only a new photo
      // reaches the uploads folder and gets a media id, which the message needs before it can be
      // delivered.
      const earlier = sentBefore(ctx, member, form.optional('instanceId'));
      if (earlier) return mediaSent(ctx, member, partner, earlier, form.optional('instanceId'));
      const photo = keepPhoto(ctx.folders.uploads, form.file('image'));
      const mediaId = storeChatMedia(ctx, member.id, 'photo', { file: photo.file });
      const row = deliverMessage(ctx, member, partner, {
        kind: 'photo',
        mediaId,
        instanceId: form.optional('instanceId'),
      });
      return { success: true, messageId: String(row.id), content: messageContent(ctx, row) };
    },
    { files: { fields: ['image'], maxBytes: photoLimitBytes } },
  );

  api.session(
    'message/sendVideo',
    ({ form, member }) => {
      const partner = messageablePartner(ctx, member, form.id('userId'));
      const earlier = sentBefore(ctx, member, form.optional('instanceId'));
      if (earlier) return mediaSent(ctx, member, partner, earlier, form.optional('instanceId'));
      // The steps follow those for photos, but keepVideo returns the stored file directly instead
      // of an object holding it.
      const file = keepVideo(ctx.folders.uploads, form.file('video'));
      const mediaId = storeChatMedia(ctx, member.id, 'video', { file });
      const row = deliverMessage(ctx, member, partner, {
        kind: 'video',
        mediaId,
        instanceId: form.optional('instanceId'),
      });
      return { success: true, messageId: String(row.id), content: messageContent(ctx, row) };
    },
    { files: { fields: ['video'], maxBytes: videoLimitBytes } },
  );

  api.session('message/seen', ({ form, member }) => {
    const row = ownMessage(ctx, member, form.id('messageId', 'message'));
    // Only the recipient can mark a message, and the first time stays. The sender's call or a
    // repeated one changes nothing and still succeeds.
    if (row.recipient_id === member.id && row.seen_at === null) {
      ctx.db.prepare('UPDATE messages SET seen_at = ? WHERE id = ?').run(ctx.now(), row.id);
    }
    return { success: true };
  });

  api.session('message/delete', ({ form, member }) => {
    const row = ownMessage(ctx, member, form.id('messageId', 'message'));
    // Deleting sets flags and keeps the row. For both sides it takes the author; otherwise only
    // the flag of the member who asks is set, and the other person still sees the message.
    if (form.flag('deleteForAll')) {
      if (row.sender_id !== member.id)
        throw new RequestProblem('Only messages you wrote can be deleted for both of you.');
      ctx.db
        .prepare('UPDATE messages SET sender_deleted = 1, recipient_deleted = 1 WHERE id = ?')
        .run(row.id);
    } else {
      // A column name cannot be bound as a parameter, so it is picked from two fixed names
      // according to the member's side of the message.
      const column = row.sender_id === member.id ? 'sender_deleted' : 'recipient_deleted';
      ctx.db.prepare(`UPDATE messages SET ${column} = 1 WHERE id = ?`).run(row.id);
    }
    return { success: true };
  });

  api.session('message/deleteConversation', ({ form, member }) => {
    const partnerId = form.id('userId');
    // The member's flag is sender_deleted on messages they wrote and recipient_deleted on those
    // they received, hence two updates. The transaction keeps the conversation from ending up half
    // hidden. The partner's flags stay untouched, and the partner is not looked up, so an inbox
    // can be cleared of someone who has left.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE messages SET sender_deleted = 1 WHERE sender_id = ? AND recipient_id = ?')
        .run(member.id, partnerId);
      ctx.db
        .prepare(
          'UPDATE messages SET recipient_deleted = 1 WHERE sender_id = ? AND recipient_id = ?',
        )
        .run(partnerId, member.id);
    })();
    return { success: true };
  });

  api.session('message/mediaLibrary', ({ member }) => {
    // One file can be sent many times, so the inner query keeps the newest message for each media
    // id. A photo sent as messages 4, 9 and 12 appears once, as 12. If 12 is deleted by its
    // sender, 9 takes its place.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM messages WHERE id IN (
           SELECT MAX(id) FROM messages WHERE sender_id = ? AND sender_deleted = 0 AND media_id IS NOT NULL GROUP BY media_id)
         ORDER BY id DESC LIMIT ?`,
      )
      .all(member.id, mediaListLimit) as MessageRow[];
    return { success: true, messages: rows.map((row) => mediaItem(ctx, row)) };
  });

  api.session('message/sendFromLibrary', ({ form, member }) => {
    const partner = messageablePartner(ctx, member, form.id('userId'));
    const source = ownMessage(ctx, member, form.id('messageId', 'photo or video'));
    // ownMessage also finds received messages, so authorship is tested separately. The new message
    // refers to the same media id, and no file is copied.
    if (source.sender_id !== member.id || source.media_id === null) {
      throw new RequestProblem('Only photos and videos you sent before can be sent again.');
    }
    const row = deliverMessage(ctx, member, partner, {
      kind: source.kind,
      mediaId: source.media_id,
      instanceId: form.optional('instanceId'),
    });
    return { success: true, messageId: String(row.id) };
  });

  api.session('message/conversationMedia', ({ form, member }) => {
    // The same visibility rule as in the conversation applies, so media the member deleted is left
    // out. A partner without shared media gives an empty list, not an error.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM messages WHERE ${visibleBetween} AND media_id IS NOT NULL ORDER BY id DESC LIMIT @limit`,
      )
      .all({ me: member.id, partner: form.id('userId'), limit: mediaListLimit }) as MessageRow[];
    return { success: true, messages: rows.map((row) => mediaItem(ctx, row)) };
  });

  api.session('message/pasteDetected', ({ member }) => {
    // Adding inside the statement avoids reading the count first and writing back an outdated
    // value.
    ctx.db.prepare('UPDATE members SET paste_count = paste_count + 1 WHERE id = ?').run(member.id);
    return { success: true };
  });
}
