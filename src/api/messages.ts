import { firstPicture } from '@/shared/firstPicture';
import type { MemberProfile } from './records/member';
import type { ChatMessage, ServerMessage } from './records/messages';

/** Server messages as chat records, in the same order. Own messages take the own profile's name. */
export function createMessages(
  serverMessages: readonly ServerMessage[],
  name: string,
  avatar: string,
  ownProfile: Partial<MemberProfile>,
): ChatMessage[] {
  return serverMessages.map((message) => {
    const chat: ChatMessage = {
      _id: message.messageId,
      createdAt: message.created,
      user: message.self
        ? { _id: 1, name: ownProfile.bio?.slug ?? '', avatar: firstPicture(ownProfile) }
        : { _id: 2, name, avatar },
    };
    const content = message.content;
    if (typeof content === 'string') chat.text = content;
    else if (content && typeof content === 'object') {
      if (content.url !== undefined) chat.video = content.url;
      else chat.image = content.photoLarge;
    }
    if (message.self) {
      chat.received = true;
      // The instance id this device gave its own message, where the service keeps it.
      if (typeof message.instanceId === 'string' && message.instanceId) {
        chat.instanceId = message.instanceId;
      }
    }
    return chat;
  });
}
