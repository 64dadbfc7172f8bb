/*
 * Answers with the referrer a test has set, null until then.
 */
import type { InstallReferrerPort } from './types';

export class TestInstallReferrer implements InstallReferrerPort {
  referrer: string | null = null;

  async getInstallReferrer() {
    return this.referrer;
  }
}
