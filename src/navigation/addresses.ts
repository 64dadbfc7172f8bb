import type { RouteName } from './screens';

/** A screen named by a web address, with the parameters it opens with. */
export interface AddressTarget {
  route: RouteName;
  params?: Record<string, unknown>;
}

/** Phone links carry their target in the query: their path names no screen. */
export function screenAtAddress(_address: string): AddressTarget | undefined {
  return undefined;
}

/** Phones have no address bar to keep a link's address in. */
export function keptAddress(_link: string): string | undefined {
  return undefined;
}

/** Phone links never name the sign-in screen. */
export function startScreenAtAddress(_address: string): 'Login' | undefined {
  return undefined;
}
