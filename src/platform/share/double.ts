/*
 * Records the addresses it is given instead of opening or sharing them; `shareAddress` answers
 * whatever `outcome` holds.
 */
import type { ShareOutcome, SharePort } from './types';

export class TestShare implements SharePort {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async openExternal(url: string) {
    this.opened.push(url);
  }

  async shareAddress(url: string) {
    this.shared.push(url);
    return this.outcome;
  }
}
