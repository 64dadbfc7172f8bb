/*
 * Turns a signed HTTP publish request into a list of checked events, or into a status and message
 * for the first check that fails. Address and credentials are checked before the body is parsed,
 * so unsigned content never reaches the JSON step. Each event then goes through readEvent, and the
 * whole request is accepted or refused together. Nothing is published here; that is left to the
 * caller.
 */
import crypto from 'node:crypto';
import { hmacHex, safeEqual } from '../util.ts';
import { channelNamePattern, socketIdPattern } from './channelAuth.ts';

export interface PublishRequest {
  channels: string[];
  name: string;
  data: string;
  socketId?: string;
}

export type EventsApiResult =
  { ok: true; events: PublishRequest[] } | { ok: false; status: number; error: string };

const maxTimestampSkewSeconds = 600;
const maxDataBytes = 10_240;

/**
 * Checks a request of the HTTP events API the way the hosted service does: key, timestamp,
 * body digest and the HMAC-SHA256 signature of method, path and sorted query.
 */
export function checkEventsRequest(
  credentials: { appId: string; key: string; secret: string },
  method: string,
  url: URL,
  body: string,
  nowSeconds: number,
): EventsApiResult {
  // The last path segment is captured too, as it decides below whether the body is one event or a
  // batch.
  const match = /^\/apps\/([^/]+)\/(events|batch_events)$/.exec(url.pathname);
  if (!match || method !== 'POST') return { ok: false, status: 404, error: 'Not found' };
  if (match[1] !== credentials.appId) return { ok: false, status: 404, error: 'Unknown app' };
  const query = url.searchParams;
  if (query.get('auth_key') !== credentials.key)
    return { ok: false, status: 401, error: 'Unknown auth_key' };
  if (query.get('auth_version') !== '1.0')
    return { ok: false, status: 401, error: 'auth_version must be 1.0' };
  const timestamp = Number(query.get('auth_timestamp'));
  // A missing timestamp becomes 0 and so counts as expired. The limit works both ways: 600 seconds
  // early or late passes, 601 does not.
  if (!Number.isFinite(timestamp) || Math.abs(nowSeconds - timestamp) > maxTimestampSkewSeconds) {
    return { ok: false, status: 401, error: 'Timestamp expired' };
  }
  // The signature covers the query but not the body itself, so this digest is what ties the body
  // to it.
  const bodyMd5 = crypto.createHash('md5').update(body, 'utf8').digest('hex');
  if (query.get('body_md5') !== bodyMd5)
    return { ok: false, status: 401, error: 'body_md5 does not match' };
  // The signature cannot cover itself, so it is left out. Sorting by name makes the signed text
  // independent of the order of parameters in the URL.
  const signed = [...query.entries()]
    .filter(([name]) => name !== 'auth_signature')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const expected = hmacHex(credentials.secret, [method, url.pathname, signed].join('\n'));
  if (!safeEqual(query.get('auth_signature') ?? '', expected)) {
    return { ok: false, status: 401, error: 'Invalid signature' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: false, status: 400, error: 'Body is not JSON' };
  }
  // A single event is wrapped in a list, so both endpoints share the checks below.
  const items = match[2] === 'batch_events' ? (parsed as { batch?: unknown }).batch : [parsed];
  if (!Array.isArray(items) || items.length === 0 || items.length > 10) {
    return { ok: false, status: 400, error: 'A batch holds 1 to 10 events' };
  }
  const events: PublishRequest[] = [];
  for (const item of items as Record<string, unknown>[]) {
    const event = readEvent(item);
    // One bad event refuses the whole batch, including the good ones already read.
    if (typeof event === 'string') return { ok: false, status: 400, error: event };
    events.push(event);
  }
  return { ok: true, events };
}

/**
 * Returns the event, or a string saying what is wrong with it; the caller tells them apart by
 * type.
 */
function readEvent(item: Record<string, unknown>): PublishRequest | string {
  if (!item || typeof item !== 'object') return 'An event must be an object';
  // A `channels` list wins over a single `channel`; with neither, the empty list is refused by the
  // next check.
  const channels = Array.isArray(item.channels)
    ? item.channels
    : item.channel !== undefined
      ? [item.channel]
      : [];
  if (channels.length === 0 || channels.length > 100) return 'An event names 1 to 100 channels';
  if (
    !channels.every((channel) => typeof channel === 'string' && channelNamePattern.test(channel))
  ) {
    return 'Invalid channel name';
  }
  if (typeof item.name !== 'string' || item.name.length === 0 || item.name.length > 200)
    return 'Invalid event name';
  if (typeof item.data !== 'string') return 'data must be a string';
  // Counted in UTF-8 bytes, not characters: 5,120 letters of two bytes each just fit.
  if (Buffer.byteLength(item.data) > maxDataBytes) return 'data is too large';
  if (
    item.socket_id !== undefined &&
    (typeof item.socket_id !== 'string' || !socketIdPattern.test(item.socket_id))
  ) {
    return 'Invalid socket_id';
  }
  return {
    channels: channels as string[],
    name: item.name,
    data: item.data,
    socketId: item.socket_id as string | undefined,
  };
}
