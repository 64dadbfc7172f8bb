/**
 * The saga effects the flows use, typed: each effect a flow waits on can be delegated to with
 * `yield*`, which resumes with the effect's result in its own type (`const reply = yield* call(f)`)
 * instead of the `any` a plain `yield` gives. The effects are redux-saga's own objects, so they
 * still go into `race` and `all` as they are, and a plain `yield` of one works as before.
 */
import type { Buffer, Channel, Task, TakeableChannel } from 'redux-saga';
import * as effects from 'redux-saga/effects';
import type {
  ActionChannelEffect,
  AllEffect,
  CallEffect,
  CancelledEffect,
  ChannelTakeEffect,
  ForkEffect,
  JoinEffect,
  RaceEffect,
  SelectEffect,
  TakeEffect,
} from 'redux-saga/effects';
import type { Action, ActionOf } from '@/state/action';
import type { AppAction, RootState } from '@/state/rootReducer';

type AppType = AppAction['type'];

export {
  cancel,
  debounce,
  getContext,
  put,
  takeEvery,
  takeLatest,
  takeLeading,
  type ForkEffect,
} from 'redux-saga/effects';

/** An effect that `yield*` resumes with `R`, what the middleware gives back for it. */
export type Typed<E, R> = E & { [Symbol.iterator](): Iterator<E, R, unknown> };

/** What a method called by a flow comes to: a saga's return, a promise's value, or its value. */
export type Returned<Fn> = Fn extends (...args: never[]) => Iterator<unknown, infer R, never>
  ? R
  : Fn extends (...args: never[]) => PromiseLike<infer R>
    ? R
    : Fn extends (...args: never[]) => infer R
      ? R
      : never;

/** What an effect inside `race` or `all` comes to. */
export type ResultOf<E> =
  E extends Typed<unknown, infer R> ? R : E extends CallEffect<infer R> ? R : unknown;

// The middleware resumes the delegating flow with the effect's result, which this returns.
function* resume(this: object): Generator<object, unknown, unknown> {
  return yield this;
}

/** The effect creator whose effects `yield*` can delegate to; `Creator` gives their types. */
function typed<Creator>(create: (...args: never[]) => object): Creator {
  return ((...args: never[]) => {
    const effect: { [Symbol.iterator]?: unknown } = create(...args);
    effect[Symbol.iterator] = resume;
    return effect;
  }) as Creator;
}

type Method<Ctx> = (this: Ctx, ...args: never[]) => unknown;
type Saga<A extends unknown[], R> = (...args: A) => Iterator<unknown, R, never>;
type Called<R> = Typed<CallEffect<R>, R>;

/** Calls a saga, a function giving a promise or a value, or a method (`call([object, method])`). */
export const call = typed<{
  <A extends unknown[], R>(saga: Saga<A, R>, ...args: A): Called<R>;
  <A extends unknown[], R>(fn: (...args: A) => PromiseLike<R>, ...args: A): Called<R>;
  <A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Called<R>;
  <Ctx, Fn extends Method<Ctx>>(
    contextAndFn: [Ctx, Fn],
    ...args: Parameters<Fn>
  ): Called<Returned<Fn>>;
}>(effects.call);

type Start = <A extends unknown[], R>(
  saga: Saga<A, R>,
  ...args: A
) => Typed<ForkEffect<R>, Task<R>>;

/** Starts a flow attached to this one (an error in it ends this one, and it ends with it). */
export const fork = typed<Start>(effects.fork);

/** Starts a flow of its own, which outlives this one. */
export const spawn = typed<Start>(effects.spawn);

/** Waits for a task to end, giving what it returned. */
export const join = typed<<R>(task: Task<R>) => Typed<JoinEffect, R>>(effects.join);

/** Reads the store. */
export const select = typed<<R>(selector: (state: RootState) => R) => Typed<SelectEffect, R>>(
  effects.select,
);

/**
 * Waits for the next item of a channel, or for an action: one a guard accepts, or one of the
 * app's types (given as that action), or of another type (`take<SomeAction>(type)` checks the
 * type against the action's), or of a list of types.
 */
export const take = typed<{
  <T>(channel: TakeableChannel<T>): Typed<ChannelTakeEffect<T>, T>;
  <A extends Action>(guard: (action: Action) => action is A): Typed<TakeEffect, A>;
  <T extends AppType>(type: T): Typed<TakeEffect, ActionOf<AppAction, T>>;
  <A extends Action = Action>(type: A['type']): Typed<TakeEffect, A>;
  (types: string[]): Typed<TakeEffect, Action>;
}>(effects.take);

/** A channel that holds the app's actions of the types given until they are taken. */
export const actionChannel = typed<
  <T extends AppType>(
    types: T | T[],
    buffer?: Buffer<Action>,
  ) => Typed<ActionChannelEffect, Channel<ActionOf<AppAction, T>>>
>(effects.actionChannel);

/** Whether this flow is ending because it was cancelled (asked in its `finally`). */
export const cancelled = typed<() => Typed<CancelledEffect, boolean>>(effects.cancelled);

/** Waits `ms`, then gives `true`. */
export const delay = typed<(ms: number) => Typed<CallEffect<true>, true>>(effects.delay);

/** Runs effects side by side; the first to finish gives its result under its name, the rest end. */
export const race = typed<
  <const T extends Record<string, object>>(
    contest: T,
  ) => Typed<RaceEffect<object>, { [K in keyof T]?: ResultOf<T[K]> }>
>(effects.race);

/** Runs effects side by side and gives all their results, in their order. */
export const all = typed<
  <const T extends readonly object[]>(
    list: T,
  ) => Typed<AllEffect<object>, { -readonly [K in keyof T]: ResultOf<T[K]> }>
>(effects.all);
