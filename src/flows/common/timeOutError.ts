import { constants } from '@/config/constants';
import { alert } from '@/platform/alert';

/** The time-out alert: the record's message, else the connection-error text. */
export function timeOutError(error: { message?: string } = {}) {
  alert.show(error.message || constants.connectionError);
}
