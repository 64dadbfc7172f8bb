/*
 * Holds position requests open until a test settles them. Each call stores its options with the
 * promise's resolve and reject, and `give` and `fail` use those on the newest request unless an
 * index is passed.
 */
import type { Position, PositionOptions, PositionPort } from './types';

interface Request {
  options: PositionOptions;
  resolve(position: Position): void;
  reject(error: Error): void;
}

/** Each request waits until the test answers it with `give` or `fail`. */
export class TestPosition implements PositionPort {
  readonly requests: Request[] = [];

  getCurrentPosition(options: PositionOptions) {
    return new Promise<Position>((resolve, reject) => {
      this.requests.push({ options, resolve, reject });
    });
  }

  /**
   * Answered requests stay in the list, so indexes keep their meaning; calling this before any
   * request was made throws.
   */
  give(position: Position, index = this.requests.length - 1) {
    this.requests[index]!.resolve(position);
  }

  fail(message = 'Position permission refused', index = this.requests.length - 1) {
    this.requests[index]!.reject(new Error(message));
  }
}
