import { debugLog } from '@/shared/debugLog';
import { messageRequest } from './messageRequest';

/** Tells the server that the member has seen a message; the reply is not read. */
export function* checkMessageAsSeen(messageId: string): Generator {
  try {
    yield* messageRequest('seen', [['messageId', messageId]]);
  } catch (error) {
    debugLog.error('Cannot mark the message as seen', error);
  }
}

/** Reports pasted text; the reply is not read. */
export function* reportPaste(): Generator {
  try {
    yield* messageRequest('pasteDetected');
  } catch (error) {
    debugLog.error('Cannot report the paste', error);
  }
}
