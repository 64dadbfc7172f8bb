import * as laterFlows from '@/flows/laterFlows';

type Flows = typeof laterFlows;

/**
 * A flow only the later screens ask for: on a phone the app is one bundle, so the body itself,
 * looked up when the action comes (the watchers are made before the bodies' modules have run).
 */
export function later<Name extends keyof Flows>(name: Name): Flows[Name] {
  function* laterFlow(...args: Parameters<Flows[Name]>) {
    const body = laterFlows[name] as (...given: Parameters<Flows[Name]>) => Generator;
    const result: unknown = yield* body(...args);
    return result;
  }
  return laterFlow as unknown as Flows[Name];
}
