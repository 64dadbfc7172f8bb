/*
 * Stores chat messages and tells both members about them. deliverMessage is the main path: it
 * looks for an earlier message with the same instance id, writes the new one in a transaction,
 * turns the row into client content, notifies recipient and sender, and finally calls the
 * listeners on the context. It does not check whether the two may write to each other;
 * messageablePartner does that and has to be called beforehand.
 */
import type { Context } from '../context.ts';
import { RequestProblem } from '../http/form.ts';
import { blockedBetween, findMember, personalChannel, type MemberRow } from './members.ts';
import { displayName, miniProfile } from './profiles.ts';
import { pushIfOffline } from './pushNotifications.ts';
import type { MediaItem, MessageContent, NotifyEvent } from './records.ts';

export type MessageKind = 'text' | 'photo' | 'video';

export interface MessageRow {
  id: number;
  sender_id: number;
  recipient_id: number;
  kind: MessageKind;
  body: string | null;
  media_id: number | null;
  created_at: number;
  seen_at: number | null;
  sender_deleted: number;
  recipient_deleted: number;
}

interface MediaRow {
  id: number;
  kind: 'photo' | 'video';
  portrait: number | null;
  clip: string | null;
  file: string | null;
}

/**
 * Sends the event over the realtime channel and also offers it to the push code, so callers need
 * not know whether the member is connected.
 */
export function notify(
  ctx: Context,
  member: Pick<MemberRow, 'id' | 'channel_token'>,
  event: NotifyEvent,
): void {
  ctx.realtime.publish(personalChannel(member), 'notify', event);
  pushIfOffline(ctx, member, event);
}

/**
 * Returns the id that a message then carries as its mediaId. The media row has to exist before the
 * message, because media_id is a foreign key.
 */
export function storeChatMedia(
  ctx: Context,
  ownerId: number,
  kind: 'photo' | 'video',
  source: { portrait?: number; clip?: string; file?: string },
): number {
  const result = ctx.db
    .prepare(
      'INSERT INTO chat_media (owner_id, kind, portrait, clip, file, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      ownerId,
      kind,
      source.portrait ?? null,
      source.clip ?? null,
      source.file ?? null,
      ctx.now(),
    );
  return Number(result.lastInsertRowid);
}

/**
 * The id must belong to an existing chat_media row. A video yields one address, a photo yields two
 * sizes.
 */
function mediaContent(ctx: Context, mediaId: number): Exclude<MessageContent, string> {
  const media = ctx.db.prepare('SELECT * FROM chat_media WHERE id = ?').get(mediaId) as MediaRow;
  if (media.kind === 'video')
    return { url: media.clip ? ctx.urls.clip(media.clip) : ctx.urls.upload(media.file ?? '') };
  // Compared with null rather than tested for truth, so a portrait with index 0 would still count.
  if (media.portrait !== null) {
    return {
      photoLarge: ctx.urls.portrait(media.portrait, 'large'),
      photoMedium: ctx.urls.portrait(media.portrait, 'medium'),
    };
  }
  // An uploaded photo is kept as a single file, so both sizes point to it.
  const url = ctx.urls.upload(media.file ?? '');
  return { photoLarge: url, photoMedium: url };
}

export function messageContent(ctx: Context, message: MessageRow): MessageContent {
  return message.kind === 'text' || message.media_id === null
    ? (message.body ?? '')
    : mediaContent(ctx, message.media_id);
}

/**
 * Only for photo and video messages: the media id is taken as present, and a text message has
 * none.
 */
export function mediaItem(ctx: Context, message: MessageRow): MediaItem {
  return {
    messageId: String(message.id),
    isPhoto: message.kind === 'photo',
    isVideo: message.kind === 'video',
    content: mediaContent(ctx, message.media_id as number),
  };
}

/** The other member of a conversation, when the two may write to each other. */
export function messageablePartner(ctx: Context, sender: MemberRow, partnerId: number): MemberRow {
  if (partnerId === sender.id) throw new RequestProblem('You cannot send a message to yourself.');
  const partner = findMember(ctx.db, partnerId);
  if (!partner) throw new RequestProblem('This member is no longer here.');
  // A block in either direction stops the message, and the wording does not say who blocked whom.
  if (blockedBetween(ctx.db, sender.id, partner.id))
    throw new RequestProblem('You cannot write to this member.');
  return partner;
}

/** The longest instance id kept; longer ones are cut to it. */
const instanceIdLength = 100;

/**
 * An empty id counts as none. An id of 130 characters is kept as its first 100, so two ids that
 * differ only after that are the same key.
 */
const instanceKey = (instanceId: string | undefined) =>
  instanceId ? instanceId.slice(0, instanceIdLength) : undefined;

/** The message the sender already sent under this instance id, if any. */
export function sentBefore(
  ctx: Context,
  sender: Pick<MemberRow, 'id'>,
  instanceId: string | undefined,
): MessageRow | undefined {
  // Cutting an already cut key changes nothing, so callers may pass either the raw or the
  // shortened id.
  const key = instanceKey(instanceId);
  if (!key) return undefined;
  return ctx.db
    .prepare(
      `SELECT m.* FROM message_instances i JOIN messages m ON m.id = i.message_id
       WHERE i.sender_id = ? AND i.instance_id = ?`,
    )
    .get(sender.id, key) as MessageRow | undefined;
}

/**
 * Goes to the sender's own channel. The instance id travels back in meta so that the sending
 * device can match the confirmation to its message.
 */
function confirmToSender(
  ctx: Context,
  sender: MemberRow,
  row: MessageRow,
  instanceId: string | null,
): void {
  notify(ctx, sender, {
    type: 'message-self',
    toUserId: String(row.recipient_id),
    messageId: String(row.id),
    messageType: row.kind,
    content: messageContent(ctx, row),
    timestamp: row.created_at,
    meta: { instanceId },
  });
}

/**
 * Stores a message and announces it on both members' personal channels. A message sent again
 * under an instance id the sender used before (a resend after a lost reply) is that message: it
 * is confirmed to the sender once more and neither stored nor announced again.
 */
export function deliverMessage(
  ctx: Context,
  sender: MemberRow,
  recipient: MemberRow,
  message: { kind: MessageKind; body?: string; mediaId?: number; instanceId?: string },
): MessageRow {
  const instanceId = instanceKey(message.instanceId);
  // The match is on sender and instance id alone; the recipient and body of the resend are not
  // compared. Returning here also keeps the listeners from running twice for one message.
  const earlier = sentBefore(ctx, sender, instanceId);
  if (earlier) {
    confirmToSender(ctx, sender, earlier, instanceId ?? null);
    return earlier;
  }
  const now = ctx.now();
  // The message and its instance id are committed together. If the instance id is already taken,
  // the second insert throws and the message is rolled back with it, so no duplicate remains.
  const row = ctx.db.transaction(() => {
    const result = ctx.db
      .prepare(
        'INSERT INTO messages (sender_id, recipient_id, kind, body, media_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        sender.id,
        recipient.id,
        message.kind,
        message.body ?? null,
        message.mediaId ?? null,
        now,
      );
    if (instanceId) {
      ctx.db
        .prepare(
          'INSERT INTO message_instances (sender_id, instance_id, message_id) VALUES (?, ?, ?)',
        )
        .run(sender.id, instanceId, result.lastInsertRowid);
    }
    // Reads the row back so that defaults such as seen_at and the deleted flags are filled in.
    return ctx.db
      .prepare('SELECT * FROM messages WHERE id = ?')
      .get(result.lastInsertRowid) as MessageRow;
  })();
  // From here on the message is committed, so a failed insert announces nothing.
  const content = messageContent(ctx, row);
  const messageId = String(row.id);
  notify(ctx, recipient, {
    type: 'message',
    fromUserId: String(sender.id),
    slug: displayName(sender),
    messageType: row.kind,
    content,
    timestamp: now,
    messageId,
    meta: { miniProfile: miniProfile(ctx, sender) },
  });
  confirmToSender(ctx, sender, row, instanceId ?? null);
  // Listeners are called one after another, once the row is stored and both members are notified,
  // so they can look the message up by its id.
  for (const listener of ctx.messageListeners)
    listener({ messageId: row.id, senderId: sender.id, recipientId: recipient.id });
  return row;
}
