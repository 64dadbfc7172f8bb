import { debugLog } from '@/shared/debugLog';
import { stepRequest } from './stepRequest';

/** Tells the service that the description was edited on this visit; the reply does not matter. */
export function* sendPastingNotice(): Generator {
  try {
    yield* stepRequest('pasteDetected');
  } catch (error) {
    debugLog.error('Description-edit notice failed', error);
  }
}
