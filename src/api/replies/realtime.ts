import * as v from 'valibot';
import type { MessageKind } from '@/api/records/messages';
import { id, numeric, text } from './fields';
import { onboardingImage } from './photos';

/*
 * The events the realtime server sends on the member's channels, as far as the client reads them.
 * Like the replies, records are loose and a faulty optional field is dropped, not the event.
 */

/** The server's events: what happened is in the data's `type`. */
export const NOTIFY = 'notify';
/** Another member's client says its member is writing. */
export const CLIENT_TYPING = 'client-typing';

/** An id the event cannot do without: text or number on the wire, never empty. */
const eventId = v.pipe(id, v.nonEmpty());

const miniProfileFields = {
  userId: v.optional(id),
  slug: v.optional(text),
  thumbUrl: v.optional(text),
};

/** The member an event is about: its banner shows `thumbUrl` and opens that member on a tap. */
const aboutMember = v.looseObject({ miniProfile: v.looseObject(miniProfileFields) });

const MESSAGE_KINDS = ['text', 'photo', 'video'] as const satisfies readonly MessageKind[];

/** The text of a text message, the address of a photo or video. */
export interface MessageBody {
  kind: MessageKind;
  content: string;
}

const mediaContent = v.looseObject({ photoLarge: v.optional(text), url: v.optional(text) });
type Content = v.InferOutput<typeof mediaContent> | string | undefined;

/** What a message of this kind shows, when its content has it where the kind says. */
function shownOf(kind: MessageKind, content: Content): string | undefined {
  if (kind === 'text') return typeof content === 'string' ? content : undefined;
  return typeof content === 'object' ? content[kind === 'photo' ? 'photoLarge' : 'url'] : undefined;
}

/**
 * Someone wrote to the member. Without a kind the client reads, the message has no `body` and is
 * only marked seen; a body that does not fit its kind makes the whole event unusable.
 */
const messageNotice = v.pipe(
  v.looseObject({
    type: v.literal('message'),
    fromUserId: eventId,
    messageId: eventId,
    slug: v.optional(text, ''),
    messageType: v.optional(v.picklist(MESSAGE_KINDS)),
    content: v.optional(v.union([text, mediaContent])),
    /** Milliseconds since 1970. */
    timestamp: v.optional(numeric),
    meta: aboutMember,
  }),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const { messageType: kind, content, ...notice } = dataset.value;
    if (!kind) return { ...notice, body: undefined };
    const shown = shownOf(kind, content);
    if (shown === undefined) {
      addIssue({ expected: `the content of a ${kind} message` });
      return NEVER;
    }
    const body: MessageBody = { kind, content: shown };
    return { ...notice, body };
  }),
);

/** The server took a message the member sent: its id for the instance this device gave it. */
const ownMessageNotice = v.looseObject({
  type: v.literal('message-self'),
  toUserId: eventId,
  messageId: eventId,
  meta: v.looseObject({ instanceId: v.nullish(text) }),
});

const viewNotice = v.looseObject({
  type: v.literal('view'),
  slug: v.optional(text, ''),
  meta: aboutMember,
});

/** Interest may be an answer to the member's own: its member must be known for the match. */
const interestNotice = v.looseObject({
  type: v.literal('interest'),
  content: v.optional(text, ''),
  meta: v.looseObject({
    miniProfile: v.looseObject({ ...miniProfileFields, userId: eventId }),
  }),
});

/** The moderation result of one of the member's photos, which is the event's `meta`. */
const photoModeration = v.looseObject({
  type: v.picklist(['image-approved', 'image-rejected']),
  meta: onboardingImage,
  feedback: v.optional(text),
});

/** The data of a "notify" event by its type; any other type is not read. */
export const notifyData = {
  message: messageNotice,
  'message-self': ownMessageNotice,
  view: viewNotice,
  interest: interestNotice,
  'image-approved': photoModeration,
  'image-rejected': photoModeration,
};

export type NotifyType = keyof typeof notifyData;

/** What tells which record a "notify" event holds. */
export const notifyKind = v.looseObject({
  type: v.picklist(Object.keys(notifyData) as NotifyType[]),
});

export const typingNotice = v.looseObject({ userId: eventId });

export type NotifyEvent = v.InferOutput<(typeof notifyData)[NotifyType]>;
export type TypingNotice = v.InferOutput<typeof typingNotice>;
