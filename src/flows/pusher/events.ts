import { call, put, select } from 'redux-saga/effects';
import { checked } from '../../api/check';
import { onboardingImage } from '../../api/replies/photos';
import { debugLog } from '../../shared/debugLog';
import { isRecord } from '../../shared/isRecord';
import { showModal, type BannerItem, type MiniProfile } from '../../components/ModalQueue/queue';
import { localIsoTime } from '../../shared/localTime';
import { utils } from '../../config/utils';
import { push } from '../../platform/push';
import type { UserId } from '../../state/action';
import { checkMatch } from '../../state/match/actions';
import { addMessage, addMessageId, refreshPreview } from '../../state/message/actions';
import type { ChatMessage, MessageKind, PreviewItem } from '../../state/message/types';
import { photoModerated } from '../../state/onboarding/actions';
import type { RootState } from '../../state/rootReducer';
import { checkMessageAsSeen } from '../messaging';
import { showTyping } from './typingShown';

/** One event of a listener's channel. */
export interface RealtimeEvent {
  event: string;
  data: unknown;
}

/** The data of a "notify" event, as far as the client reads it. */
interface NotifyData {
  type?: unknown;
  fromUserId?: unknown;
  toUserId?: unknown;
  slug?: unknown;
  messageType?: unknown;
  content?: unknown;
  timestamp?: unknown;
  messageId?: unknown;
  feedback?: unknown;
  meta?: unknown;
}

export { TYPING_SHOWN_MS } from './typingShown';
const ONLINE_NOW = { stateId: '1', state: 'online', message: 'Online Now' };

function metaOf(data: NotifyData): Record<string, unknown> {
  if (!isRecord(data.meta)) throw new Error(`"${String(data.type)}" event without meta`);
  return data.meta;
}

function miniProfileOf(data: NotifyData): MiniProfile {
  const miniProfile = metaOf(data).miniProfile;
  if (!isRecord(miniProfile)) throw new Error(`"${String(data.type)}" event without its member`);
  return miniProfile;
}

function idText(value: unknown, what: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`Event without ${what}`);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function banner(item: Omit<BannerItem, 'id'>) {
  showModal({ ...item, id: utils.generateInstanceId() });
}

// The server's time when it is a readable number of milliseconds, otherwise the time of receipt.
function createdAtOf(timestamp: unknown): string {
  const ms =
    typeof timestamp === 'number' ? Math.trunc(timestamp) : parseInt(String(timestamp), 10);
  return localIsoTime(Number.isFinite(ms) ? ms : Date.now());
}

function contentOf(kind: MessageKind, content: unknown): string {
  if (kind === 'text') {
    if (typeof content !== 'string') throw new Error('Text message without its text');
    return content;
  }
  const field = kind === 'photo' ? 'photoLarge' : 'url';
  const value = isRecord(content) ? content[field] : undefined;
  if (typeof value !== 'string') throw new Error(`${kind} message without its ${field}`);
  return value;
}

function bodyOf(kind: MessageKind, content: string): Pick<ChatMessage, 'text' | 'image' | 'video'> {
  if (kind === 'text') return { text: content };
  return kind === 'photo' ? { image: content } : { video: content };
}

const isKind = (value: unknown): value is MessageKind =>
  value === 'text' || value === 'photo' || value === 'video';

const messageTitle = (slug: string, kind: MessageKind) =>
  kind === 'text' ? `${slug} has sent you a message` : `${slug} has sent you a ${kind}`;

function* newMessage(data: NotifyData): Generator {
  const fromUserId = idText(data.fromUserId, 'its sender');
  const messageId = idText(data.messageId, 'its message id');
  const slug = text(data.slug);
  const meta = metaOf(data);
  const thumbUrl = text(miniProfileOf(data).thumbUrl);
  const kind = isKind(data.messageType) ? data.messageType : undefined;
  const content = kind && contentOf(kind, data.content);
  const openedChatId = (yield select(
    (state: RootState) => state.message.openedChatId,
  )) as UserId | null;
  const chatIsOpen = fromUserId === openedChatId;
  if (!chatIsOpen && kind) {
    banner(
      kind === 'text'
        ? { title: messageTitle(slug, kind), avatar: thumbUrl, meta, message: content }
        : { title: messageTitle(slug, kind), avatar: thumbUrl, meta, messageType: kind },
    );
  }
  if (kind) {
    // Out of view (a hidden web page) the open chat is no reason to stay silent.
    push.showWhileAway({
      title: messageTitle(slug, kind),
      body: kind === 'text' ? content : undefined,
      data: { type: 'message', fromUserId, thumb: thumbUrl, slug },
    });
  }
  if (kind && content !== undefined) {
    const message: ChatMessage = {
      _id: messageId,
      createdAt: createdAtOf(data.timestamp),
      user: { _id: 2, name: slug, avatar: thumbUrl },
      ...bodyOf(kind, content),
    };
    const item: PreviewItem = {
      userId: fromUserId,
      fromMe: false,
      type: kind,
      created: localIsoTime(Date.now()),
      slug,
      // Read as it arrives in the open chat, so it does not count as waiting.
      isUnread: !chatIsOpen,
      previewPrimaryImageUrl: thumbUrl,
      onlineStatus: ONLINE_NOW,
      content,
    };
    yield put(refreshPreview(item));
    yield put(addMessage(message, fromUserId));
  }
  if (chatIsOpen) yield call(checkMessageAsSeen, messageId);
}

function* ownMessageConfirmed(data: NotifyData): Generator {
  const instanceId = metaOf(data).instanceId;
  yield put(
    addMessageId(
      typeof instanceId === 'string' ? instanceId : undefined,
      idText(data.toUserId, 'its recipient'),
      idText(data.messageId, 'its message id'),
    ),
  );
}

// The photo flows match the result with this device's upload before the lists change.
function* photoModerationResult(data: NotifyData): Generator {
  // A record that does not pass is logged where it is checked.
  const image = checked(onboardingImage, data.meta, `"${String(data.type)}" event`);
  if (!image) return;
  const feedback = typeof data.feedback === 'string' && data.feedback ? data.feedback : undefined;
  yield put(
    photoModerated({
      approved: data.type === 'image-approved',
      image,
      ...(feedback ? { feedback } : {}),
    }),
  );
}

function profileNotice(data: NotifyData) {
  const avatar = text(miniProfileOf(data).thumbUrl);
  const meta = metaOf(data);
  if (data.type === 'view') {
    banner({ title: `${text(data.slug)} is viewing your profile`, avatar, view: true, meta });
  } else {
    banner({ title: text(data.content), avatar, meta });
    const { userId, slug } = miniProfileOf(data);
    push.showWhileAway({
      title: text(data.content),
      data: {
        type: 'interest',
        fromUserId: idText(userId, 'its member'),
        thumb: avatar,
        slug: text(slug),
      },
    });
  }
}

function* typing(data: unknown): Generator {
  if (!isRecord(data)) return;
  yield* showTyping(idText(data.userId, 'the member who types'));
}

/** Handles one event of a listener; a broken event is logged and dropped. */
export function* handleRealtimeEvent({ event, data }: RealtimeEvent): Generator {
  try {
    if (event === 'client-typing') {
      yield* typing(data);
      return;
    }
    if (event !== 'notify' || !isRecord(data)) return;
    const notify = data as NotifyData;
    switch (notify.type) {
      case 'image-rejected':
      case 'image-approved':
        yield* photoModerationResult(notify);
        break;
      case 'message':
        yield* newMessage(notify);
        break;
      case 'message-self':
        yield* ownMessageConfirmed(notify);
        break;
      case 'view':
        profileNotice(notify);
        break;
      case 'interest':
        profileNotice(notify);
        // The member who shows interest may answer the own member's interest: a match.
        yield put(checkMatch(idText(miniProfileOf(notify).userId, 'its member')));
        break;
      default:
        break;
    }
  } catch (error) {
    debugLog.error('Cannot handle the realtime event', event, error);
  }
}
