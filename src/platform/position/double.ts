import { PositionRefused, type Position, type PositionOptions, type PositionPort } from './types';

interface Request {
  options: PositionOptions;
  resolve(position: Position): void;
  reject(error: Error): void;
}

/** Each request waits until the test answers it with `give` or `fail`. */
export class TestPosition implements PositionPort {
  readonly requests: Request[] = [];
  readonly howToAllow = 'Allow the position in the settings.';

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

  /** No position, for a reason other than a refusal (none in time, none on the device). */
  fail(message = 'No position', index = this.requests.length - 1) {
    this.requests[index]!.reject(new Error(message));
  }

  refuse(index = this.requests.length - 1) {
    this.requests[index]!.reject(new PositionRefused());
  }
}
