/**
 * Any action as a reducer receives it: every action of the app, and those of the libraries
 * (redux's start, the restore). Each slice's own actions are a union in its `actions.ts`, told
 * apart by the type text; its guard narrows an `Action` to that union. The members are type
 * aliases, not interfaces: an interface is not assignable to this open record, nor to redux's.
 */
export interface Action<T extends string = string> {
  type: T;
  [field: string]: unknown;
}

// Ids as the service gives them.
export type { UserId } from '@/api/records/member';

export const LOGOUT = 'LOGOUT';

export type LogoutAction = { type: typeof LOGOUT };

/** The action that overlays a slice's record one level deep; no payload resets it. */
export type SetAction<T extends string, S> = { type: T; payload?: Partial<S> };

/** The member of a union of actions with the given type text. */
export type ActionOf<A extends Action, T extends A['type']> = Extract<A, { type: T }>;

/**
 * A guard for a union of actions, from its type texts: each named once, and every one named
 * (the record's keys are checked against the union). The type text is what tells one action of
 * the union from another; the fields that go with it are those its creator writes.
 */
export function actionGuard<A extends Action>(types: Record<A['type'], true>) {
  const known = new Set<string>(Object.keys(types));
  return (action: Action): action is A => known.has(action.type);
}

export const isLogout = (action: Action): action is LogoutAction => action.type === LOGOUT;
