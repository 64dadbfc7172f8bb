import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import {
  findMember,
  personalChannel,
  publicChannel,
  publicChannelPattern,
} from '../domain/members.ts';
import { memberOfToken } from '../http/session.ts';
import { channelNamePattern, channelSignature, socketIdPattern } from '../realtime/channelAuth.ts';

/**
 * Signs private channel subscriptions: a member's personal channel only for that member, and the
 * public channel of any existing member for every signed-in member (typing notices travel there).
 */
export function channelAuthorisationRoute(app: FastifyInstance, ctx: Context): void {
  app.post('/api/general/pusherAuth', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const socketId = String(body.socket_id ?? '');
    const channel = String(body.channel_name ?? '');
    const header = request.headers['x-auth-token'];
    const member = memberOfToken(ctx.db, Array.isArray(header) ? header[0] : header);
    if (!member)
      return reply.code(403).send({ message: 'Please sign in to listen to this channel.' });
    if (!socketIdPattern.test(socketId) || !channelNamePattern.test(channel)) {
      return reply.code(403).send({ message: 'That channel cannot be authorised.' });
    }
    // Only the names the service gives out: compared whole, so no other spelling of an id passes.
    const publicOwner = Number(publicChannelPattern.exec(channel)?.[1]);
    const allowed =
      channel === personalChannel(member) ||
      (channel === publicChannel(publicOwner) && findMember(ctx.db, publicOwner) !== undefined);
    if (!allowed) return reply.code(403).send({ message: 'This channel belongs to someone else.' });
    ctx.realtime.setSocketOwner(socketId, String(member.id));
    return {
      auth: channelSignature(ctx.options.realtimeKey, ctx.realtimeSecret, socketId, channel),
    };
  });
}

/** Client events that name a sender must name the member the socket was authorised for. */
export function clientEventSenderCheck(
  owner: string | undefined,
  _channel: string,
  data: unknown,
): boolean {
  if (owner === undefined || !data || typeof data !== 'object' || !('userId' in data)) return true;
  return String((data as { userId: unknown }).userId) === owner;
}
