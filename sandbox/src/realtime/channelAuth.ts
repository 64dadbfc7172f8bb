/*
 * Defines the accepted forms of socket ids and channel names, and signs both together, so a
 * signature for one pair does not fit another.
 */
import { hmacHex } from '../util.ts';

export const socketIdPattern = /^\d{1,19}\.\d{1,19}$/;
export const channelNamePattern = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

export function isPrivateChannel(channel: string): boolean {
  return channel.startsWith('private-');
}

/** The `auth` value a private channel subscription must carry. */
export function channelSignature(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
): string {
  return `${key}:${hmacHex(secret, `${socketId}:${channel}`)}`;
}
