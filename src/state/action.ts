/** Every action: a type text and either a payload record or named fields. */
export interface Action<T extends string = string> {
  type: T;
  [field: string]: unknown;
}

export type UserId = string;

export const LOGOUT = 'LOGOUT';
