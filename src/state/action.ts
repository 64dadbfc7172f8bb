/** Every action: a type text and either a payload record or named fields. */
export interface Action<T extends string = string> {
  type: T;
  [field: string]: unknown;
}

// Ids as the service gives them.
export type { UserId } from '../api/records/member';

export const LOGOUT = 'LOGOUT';
