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

export interface PositionPort {
  /** One current position; fails when the member refuses or none comes in time. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
