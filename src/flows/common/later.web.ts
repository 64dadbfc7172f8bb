import { call } from './effects';
import { kit } from '@/config/appKit';
import { loadLaterScreens } from '@/navigation/laterScreensLoader';
import { alert } from '@/platform/alert';
import type * as LaterFlows from '@/flows/laterFlows';

type Flows = typeof LaterFlows;

let loaded: Flows | undefined;

async function loadLaterFlows(): Promise<Flows> {
  loaded = (await loadLaterScreens()).laterFlows;
  return loaded;
}

/**
 * In the browser a flow only the later screens ask for comes with their piece: its watcher is
 * there from the start, and the body is fetched the first time its action comes (usually it is in
 * already, with the screen that asks). A fetch that fails says so rather than ending the watchers.
 */
export function later<Name extends keyof Flows>(name: Name): Flows[Name] {
  function* laterFlow(...args: Parameters<Flows[Name]>) {
    let flows = loaded;
    if (!flows) {
      try {
        flows = yield* call(loadLaterFlows);
      } catch {
        yield call([alert, alert.show], kit.constants.connectionError);
        return undefined;
      }
    }
    const body = flows[name] as (...given: Parameters<Flows[Name]>) => Generator;
    const result: unknown = yield* call(body, ...args);
    return result;
  }
  return laterFlow as unknown as Flows[Name];
}
