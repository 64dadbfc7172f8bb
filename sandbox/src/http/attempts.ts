import { RequestProblem } from './form.ts';

/**
 * Sign-in attempts per account within a window: the address limit alone would let many
 * addresses try one account's passwords. Windows that have passed are forgotten, so the table
 * stays as small as the accounts tried in the last window.
 */
export class AttemptCounter {
  private readonly windows = new Map<string, { started: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one attempt; refuses it once the account has had its share of the window. */
  count(key: string): void {
    const now = this.now();
    for (const [held, window] of this.windows) {
      if (now - window.started >= this.windowMs) this.windows.delete(held);
    }
    const window = this.windows.get(key) ?? { started: now, count: 0 };
    window.count += 1;
    this.windows.set(key, window);
    if (window.count > this.limit) {
      throw new RequestProblem(
        'Too many sign-in attempts for this account. Please wait a minute and try again.',
        { code: 'tooManyAttempts' },
      );
    }
  }
}
