import { Lockout } from '../http/lockout.ts';
import type { PhoneCodeLimits } from '../options.ts';

const later = (minutes: number) =>
  `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;

/**
 * How often codes may be asked for and guessed, per number and per address. Guesses count per
 * number whatever code they were for, so asking for a new code does not buy more of them; with
 * six digits, ten guesses a quarter of an hour keep a number out of reach of guessing.
 */
export class PhoneCodeLimiter {
  private readonly requestsByNumber: Lockout;
  private readonly requestsByAddress: Lockout;
  private readonly guessesByNumber: Lockout;
  private readonly guessesByAddress: Lockout;

  constructor(limits: PhoneCodeLimits, now: () => number) {
    const lockout = (tries: number, refusal: (minutes: number) => string) =>
      new Lockout({ tries, windowMs: limits.windowMs, lockMs: limits.lockMs }, now, refusal);
    this.requestsByNumber = lockout(
      limits.requestsPerNumber,
      (minutes) => `Too many codes were sent to this number. ${later(minutes)}`,
    );
    this.requestsByAddress = lockout(
      limits.requestsPerAddress,
      (minutes) => `Too many codes were asked for from this device. ${later(minutes)}`,
    );
    this.guessesByNumber = lockout(
      limits.guessesPerNumber,
      (minutes) => `Too many tries for this number, so it is locked for now. ${later(minutes)}`,
    );
    this.guessesByAddress = lockout(
      limits.guessesPerAddress,
      (minutes) => `Too many codes were tried from this device. ${later(minutes)}`,
    );
  }

  /** Counts a code asked for; refuses it past the limits. */
  request(phone: string, address: string): void {
    // A number refused costs its address nothing more: the address counts the numbers it tries.
    this.requestsByNumber.count(phone);
    this.requestsByAddress.count(address);
  }

  /** Counts a guess, right or wrong; refuses it past the limits or while they lock. */
  guess(phone: string, address: string): void {
    this.guessesByNumber.count(phone);
    this.guessesByAddress.count(address);
  }
}
