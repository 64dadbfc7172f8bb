export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** The longest wait for a position, in milliseconds. */
  timeout: number;
  /** How old a kept position may be, in milliseconds. */
  maximumAge: number;
}

/** The member (or the device's settings) said no: asking again changes nothing until allowed. */
export class PositionRefused extends Error {
  constructor(message = 'Position permission refused') {
    super(message);
    this.name = 'PositionRefused';
  }
}

export interface PositionPort {
  /**
   * One current position; fails with `PositionRefused` when the permission is refused, with
   * another error when none comes in time or the device has none.
   */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Tells the member where to allow the position once refused. */
  readonly howToAllow: string;
}
