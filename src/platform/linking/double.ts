import { takeOnce } from './takeOnce';
import type { LinkingPort } from './types';

export class TestLinking implements LinkingPort {
  initialURL: string | null = null;
  /** Addresses the system claims it cannot open. */
  unopenable = new Set<string>();
  /** Addresses whose opening fails although the system claimed it could open them. */
  failing = new Set<string>();
  readonly opened: string[] = [];

  async canOpenURL(url: string) {
    return !this.unopenable.has(url);
  }

  async openURL(url: string) {
    if (this.failing.has(url)) throw new Error(`No app opened ${url}`);
    this.opened.push(url);
  }

  async getInitialURL() {
    return this.initialURL;
  }

  readonly takeInitialURL = takeOnce(async () => this.initialURL);
}
