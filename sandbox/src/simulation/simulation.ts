import type { Context, SentMessage } from '../context.ts';
import { announceInterest, announceView, recordVisit } from '../domain/announcements.ts';
import {
  findMember,
  personalChannelPattern,
  publicChannel,
  type MemberRow,
} from '../domain/members.ts';
import { deliverMessage, messageablePartner, storeChatMedia } from '../domain/messaging.ts';
import { portraitCount } from '../media/portraits.ts';
import type { SimulationOptions } from '../options.ts';
import { chatLines } from '../seed/phrases.ts';

/** Members of the ids of the personal channels someone listens to right now. */
export function connectedMemberIds(ctx: Context): number[] {
  // The first capture group of the pattern holds the id as text. Channels that don't match give
  // undefined and are dropped before Number runs, so no NaN gets into the list.
  return ctx.realtime
    .occupiedChannels()
    .map((channel) => personalChannelPattern.exec(channel)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
}

/**
 * Seeded members act on their own: they answer messages (typing first, sometimes with a photo),
 * look at connected members' profiles now and then (a few times an hour), show interest, and come
 * and go.
 */
export class Simulation {
  /**
   * Holds keys of the form recipient:sender for replies that are waiting or being typed. It lives
   * in memory only.
   */
  private readonly pendingReplies = new Set<string>();

  constructor(
    private readonly ctx: Context,
    private readonly options: SimulationOptions,
    private readonly random: () => number = Math.random,
  ) {}

  start(): void {
    if (!this.options.enabled) return;
    this.ctx.messageListeners.push((message) => this.onMessage(message));
    this.ctx.timers.every(this.options.presenceIntervalMs, () => this.shufflePresence());
    // Each round schedules the next with a new random factor from 0.5 up to 1.5, so visits don't
    // come at a fixed beat. With an interval of 10000 ms and a random value of 0.2, the wait is
    // 10000 × 0.7 = 7000 ms.
    const attention = () => {
      this.payAttention();
      this.ctx.timers.later(this.options.attentionIntervalMs * (0.5 + this.random()), attention);
    };
    this.ctx.timers.later(this.options.attentionIntervalMs * (0.5 + this.random()), attention);
  }

  private onMessage({ senderId, recipientId }: SentMessage): void {
    const sender = findMember(this.ctx.db, senderId);
    const recipient = findMember(this.ctx.db, recipientId);
    // Only a message from a non-simulated member to a simulated one is answered. Two simulated
    // members can therefore never keep each other talking through this listener.
    if (!sender || !recipient || recipient.kind !== 'simulated' || sender.kind === 'simulated')
      return;
    const pair = `${recipient.id}:${sender.id}`;
    // Further messages from the same sender during the wait get no answer of their own: three
    // quick messages lead to one reply.
    if (this.pendingReplies.has(pair)) return;
    this.pendingReplies.add(pair);
    const { replyDelayMs, typingMs } = this.options;
    this.ctx.timers.later(replyDelayMs, () => {
      this.ctx.realtime.publish(publicChannel(sender.id), 'client-typing', {
        userId: String(recipient.id),
      });
      this.ctx.timers.later(typingMs, () => {
        // The pair is released before the reply is attempted, so a reply that is given up or fails
        // doesn't block later answers to this sender.
        this.pendingReplies.delete(pair);
        this.reply(recipient, sender.id);
      });
    });
  }

  private reply(from: MemberRow, toId: number): void {
    let partner: MemberRow;
    try {
      // Checked again here because replyDelayMs plus typingMs have passed since the message came
      // in.
      partner = messageablePartner(this.ctx, from, toId);
    } catch {
      return; // blocked or gone in the meantime
    }
    if (this.random() < this.options.photoReplyChance) {
      const mediaId = storeChatMedia(this.ctx, from.id, 'photo', {
        portrait: Math.floor(this.random() * portraitCount),
      });
      deliverMessage(this.ctx, from, partner, { kind: 'photo', mediaId });
    } else {
      deliverMessage(this.ctx, from, partner, {
        kind: 'text',
        body: chatLines[Math.floor(this.random() * chatLines.length)],
      });
    }
  }

  /**
   * Gives up to eight random simulated members a new presence. SQLite picks the members and
   * this.random picks the state, so a fixed random function alone doesn't make the outcome
   * repeatable. A value of 0.5 gives floor(0.5 × 3) = 1, which is away.
   */
  private shufflePresence(): void {
    const now = this.ctx.now();
    const states = ['online', 'away', 'offline'];
    const members = this.ctx.db
      .prepare(
        `SELECT id FROM members WHERE kind = 'simulated' AND deleted_at IS NULL ORDER BY RANDOM() LIMIT 8`,
      )
      .all() as { id: number }[];
    for (const { id } of members) {
      const presence = states[Math.floor(this.random() * states.length)];
      this.ctx.db.prepare('UPDATE members SET presence = ? WHERE id = ?').run(presence, id);
    }
    // Members online now were active now.
    this.ctx.db
      .prepare(
        `UPDATE members SET last_active_at = ? WHERE kind = 'simulated' AND presence = 'online'`,
      )
      .run(now);
  }

  private payAttention(): void {
    for (const memberId of connectedMemberIds(this.ctx)) {
      const member = findMember(this.ctx.db, memberId);
      if (!member || member.kind === 'simulated') continue;
      lookAtProfile(this.ctx, member, this.random() < 0.4);
    }
  }
}

/**
 * An online simulated member of the gender the member seeks, with no block either way, looks at
 * the member's profile (a visit and a `view` event); with `showInterest` it is one who has not
 * shown interest yet and shows it. Answers the admirer, or undefined when no one fits (or the
 * member named cannot look).
 */
export function lookAtProfile(
  ctx: Context,
  member: MemberRow,
  showInterest: boolean,
  /** A simulated member named to look, whatever their presence or gender. */
  viewerId?: number,
): MemberRow | undefined {
  const named = viewerId ?? null;
  const admirer = ctx.db
    .prepare(
      `SELECT * FROM members WHERE kind = 'simulated' AND deleted_at IS NULL
         AND (CASE WHEN ? IS NULL THEN presence = 'online' AND (? IS NULL OR gender = ?) ELSE id = ? END)
         AND NOT EXISTS (SELECT 1 FROM interactions WHERE kind = 'block'
           AND ((actor_id = ? AND target_id = members.id) OR (actor_id = members.id AND target_id = ?)))
         AND (? = 0 OR NOT EXISTS (SELECT 1 FROM interactions WHERE kind = 'interest'
           AND actor_id = members.id AND target_id = ?))
       ORDER BY RANDOM() LIMIT 1`,
    )
    .get(
      named,
      member.seeking,
      member.seeking,
      named,
      member.id,
      member.id,
      showInterest ? 1 : 0,
      member.id,
    ) as MemberRow | undefined;
  if (!admirer) return undefined;
  recordVisit(ctx, admirer, member, 0);
  announceView(ctx, admirer, member);
  if (showInterest) {
    const added = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO interactions (actor_id, target_id, kind, created_at) VALUES (?, ?, 'interest', ?)`,
      )
      .run(admirer.id, member.id, ctx.now()).changes;
    if (added) announceInterest(ctx, admirer, member);
  }
  return admirer;
}
