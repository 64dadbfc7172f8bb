/*
 * Turns the link that opened the app into a kind and a value, giving undefined when there is
 * nothing usable. handleFirebaseUrl has queryOf split the query, checks p[action] against
 * valueKeyOf, and reads the value under the key listed there. The two exported generators share
 * readLink and differ only in the linking call they pass to it. Errors are logged, not thrown, so
 * callers handle just the undefined case.
 */
import { call } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { linking } from '@/platform/linking';

export type LinkKey = 'login' | 'profile' | 'conversation';

export interface ParsedLink {
  key: LinkKey;
  value?: string;
}

const valueKeyOf: Record<LinkKey, string> = {
  login: 'p[code]',
  profile: 'p[userId]',
  conversation: 'p[userId]',
};

function decode(text: string): string {
  // Plus signs become spaces before the escapes are decoded, so an escaped plus survives: a%2Bb+c
  // gives "a+b c".
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function queryOf(link: string): Map<string, string | undefined> | undefined {
  const start = link.indexOf('?');
  if (start === -1) return undefined;
  const end = link.indexOf('#', start);
  const query = link.slice(start + 1, end === -1 ? undefined : end);
  const entries = new Map<string, string | undefined>();
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    if (at === -1) entries.set(decode(part), undefined);
    else entries.set(decode(part.slice(0, at)), decode(part.slice(at + 1)));
  }
  return entries;
}

/** The kind and value a link is for, or undefined for any other link. */
export function handleFirebaseUrl(link: string | null | undefined): ParsedLink | undefined {
  if (!link) return undefined;
  try {
    const query = queryOf(link);
    const action = query?.get('p[action]');
    // An own-property check, since a plain lookup would also accept inherited names such as
    // constructor.
    if (!query || !action || !Object.hasOwn(valueKeyOf, action)) return undefined;
    const key = action as LinkKey;
    return { key, value: query.get(valueKeyOf[key]) };
  } catch (error) {
    debugLog.error('Cannot read the opening link', error);
    return undefined;
  }
}

function* readLink(read: () => Promise<string | null>) {
  try {
    const link: string | null = yield* call(read);
    return link ?? undefined;
  } catch (error) {
    debugLog.error('Cannot get the opening link', error);
    return undefined;
  }
}

/** The link that opened the app, if any. */
export function* checkFirebaseDynamicLinks() {
  return yield* readLink(() => linking.getInitialURL());
}

/** The link that opened the app, for the one flow that opens its target: given once only. */
export function* takeOpeningLink() {
  return yield* readLink(() => linking.takeInitialURL());
}
