import type { PhoneKitPort, PhoneKitResult } from './types';

/** The kit as a test sets it up: the result of the next login, or a failure. */
export class TestPhoneKit implements PhoneKitPort {
  result: PhoneKitResult | null = { code: 'kit-code' };
  error: Error | null = null;
  logins = 0;

  async loginWithPhone() {
    this.logins += 1;
    if (this.error) throw this.error;
    return this.result;
  }
}
