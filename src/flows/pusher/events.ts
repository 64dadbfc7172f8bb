import { call, put, select } from '@/flows/common/effects';
import { CLIENT_TYPING, NOTIFY, type MessageBody, type NotifyEvent } from '@/api/replies/realtime';
import { showModal, type BannerItem } from '@/shared/bannerQueue';
import { debugLog } from '@/shared/debugLog';
import { localIsoTime } from '@/shared/localTime';
import { utils } from '@/config/utils';
import { push } from '@/platform/push';
import { checkMatch } from '@/state/match/actions';
import { addMessage, addMessageId, refreshPreview } from '@/state/message/actions';
import type { ChatMessage, PreviewItem } from '@/state/message/types';
import { photoModerated } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { checkMessageAsSeen } from '@/flows/messaging';
import type { RealtimeEvent } from './checkedEvent';
import { showTyping } from './typingShown';

type Notice<T extends NotifyEvent['type']> = Extract<NotifyEvent, { type: T }>;

export { TYPING_SHOWN_MS } from './typingShown';
/**
 * The status given to the sender's preview row: a message that has just come in counts as a sign
 * of being online.
 */
const ONLINE_NOW = { stateId: '1', state: 'online', message: 'Online Now' };

function banner(item: Omit<BannerItem, 'id'>) {
  showModal({ ...item, id: utils.generateInstanceId() });
}

// The server's time when it is a readable number of milliseconds, otherwise the time of receipt.
const createdAtOf = (timestamp: number | undefined) =>
  localIsoTime(timestamp === undefined ? Date.now() : Math.trunc(timestamp));

function bodyOf({ kind, content }: MessageBody): Pick<ChatMessage, 'text' | 'image' | 'video'> {
  if (kind === 'text') return { text: content };
  return kind === 'photo' ? { image: content } : { video: content };
}

const messageTitle = (slug: string, { kind }: MessageBody) =>
  kind === 'text' ? `${slug} has sent you a message` : `${slug} has sent you a ${kind}`;

function* newMessage(notice: Notice<'message'>): Generator {
  const { fromUserId, messageId, slug, meta, body } = notice;
  const thumbUrl = meta.miniProfile.thumbUrl ?? '';
  const openedChatId = yield* select((state: RootState) => state.message.openedChatId);
  const chatIsOpen = fromUserId === openedChatId;
  if (body) {
    const title = messageTitle(slug, body);
    if (!chatIsOpen) {
      banner(
        body.kind === 'text'
          ? { title, avatar: thumbUrl, meta, message: body.content }
          : { title, avatar: thumbUrl, meta, messageType: body.kind },
      );
    }
    // Out of view (a hidden web page) the open chat is no reason to stay silent.
    push.showWhileAway({
      title,
      body: body.kind === 'text' ? body.content : undefined,
      data: { type: 'message', fromUserId, thumb: thumbUrl, slug },
    });
    const message: ChatMessage = {
      _id: messageId,
      createdAt: createdAtOf(notice.timestamp),
      user: { _id: 2, name: slug, avatar: thumbUrl },
      ...bodyOf(body),
    };
    const item: PreviewItem = {
      userId: fromUserId,
      fromMe: false,
      type: body.kind,
      created: localIsoTime(Date.now()),
      slug,
      // Read as it arrives in the open chat, so it does not count as waiting.
      isUnread: !chatIsOpen,
      previewPrimaryImageUrl: thumbUrl,
      onlineStatus: ONLINE_NOW,
      content: body.content,
    };
    yield put(refreshPreview(item));
    yield put(addMessage(message, fromUserId));
  }
  if (chatIsOpen) yield call(checkMessageAsSeen, messageId);
}

function* ownMessageConfirmed({ toUserId, messageId, meta }: Notice<'message-self'>): Generator {
  yield put(addMessageId(meta.instanceId ?? undefined, toUserId, messageId));
}

// The photo flows match the result with this device's upload before the lists change.
function* photoModerationResult({
  type,
  meta,
  feedback,
}: Notice<'image-approved' | 'image-rejected'>): Generator {
  yield put(
    photoModerated({
      approved: type === 'image-approved',
      image: meta,
      ...(feedback ? { feedback } : {}),
    }),
  );
}

function profileViewed({ slug, meta }: Notice<'view'>) {
  const avatar = meta.miniProfile.thumbUrl ?? '';
  banner({ title: `${slug} is viewing your profile`, avatar, view: true, meta });
}

function* interestShown({ content, meta }: Notice<'interest'>): Generator {
  const { userId, slug, thumbUrl = '' } = meta.miniProfile;
  banner({ title: content, avatar: thumbUrl, meta });
  push.showWhileAway({
    title: content,
    data: { type: 'interest', fromUserId: userId, thumb: thumbUrl, slug: slug ?? '' },
  });
  // The member who shows interest may answer the own member's interest: a match.
  yield put(checkMatch(userId));
}

function* notified(notice: NotifyEvent): Generator {
  switch (notice.type) {
    case 'image-rejected':
    case 'image-approved':
      yield* photoModerationResult(notice);
      break;
    case 'message':
      yield* newMessage(notice);
      break;
    case 'message-self':
      yield* ownMessageConfirmed(notice);
      break;
    case 'view':
      profileViewed(notice);
      break;
    case 'interest':
      yield* interestShown(notice);
      break;
  }
}

/**
 * Handles one checked event of a listener; the protocol's own events are the listener's. A
 * failure on the way ends this handling only, and is logged.
 */
export function* handleRealtimeEvent(event: RealtimeEvent): Generator {
  try {
    if (event.event === CLIENT_TYPING) yield* showTyping(event.data.userId);
    else if (event.event === NOTIFY) yield* notified(event.data);
  } catch (error) {
    debugLog.error('Cannot handle the realtime event', event.event, error);
  }
}
