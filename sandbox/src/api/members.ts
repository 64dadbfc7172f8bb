/*
 * Serves what one member may see of another and records how they mark, visit and report each
 * other. The two profile routes pass their target through viewableMember first, so a block or a
 * private profile stops the request before any profile data is gathered. The interactions table is
 * the shared state: marks are written there, and the access checks, the private photos and the
 * lists read them back, so a change made by one route alters the answers of others.
 */
import type { Context } from '../context.ts';
import {
  blockedBetween,
  findMember,
  hasInteraction,
  presenceOf,
  type MemberRow,
} from '../domain/members.ts';
import { announceInterest, announceView, recordVisit } from '../domain/announcements.ts';
import { countryName, findMetro } from '../domain/places.ts';
import {
  displayName,
  imagesOf,
  memberProfile,
  onlineStatus,
  primaryPhotoUrl,
} from '../domain/profiles.ts';
import { questions } from '../domain/questions.ts';
import { noteOwnProfileLoaded } from '../domain/steps.ts';
import type { InterestListReply, ProfileMeta } from '../domain/records.ts';
import type { Api } from '../http/api.ts';
import { RequestProblem } from '../http/form.ts';
import { distanceMiles } from '../util.ts';

const viewNoticeGapMs = 10 * 60_000;
const localMiles = 25;
const reportReasons = [1, 2, 3, 4, 5, 9];

/**
 * The ids are bound as a, b, b, a so that a message in either direction counts. The deleted flags
 * are not looked at: a conversation that was removed from view still counts as contact.
 */
function haveTalked(ctx: Context, a: number, b: number): boolean {
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM messages WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?) LIMIT 1`,
    )
    .get(a, b, b, a);
}

/** Another member as the viewer may see them: private profiles only after some contact. */
export function viewableMember(ctx: Context, viewer: MemberRow, memberId: number): MemberRow {
  const member = findMember(ctx.db, memberId);
  if (!member) throw new RequestProblem('This member is no longer here.');
  // Members reach their own profile before the block and privacy checks, so a private profile
  // stays open to its owner.
  if (member.id === viewer.id) return member;
  // Only a block set by the other member stops the viewer. Someone the viewer has blocked can
  // still be opened, which lets the metadata route report theyAreBlocked.
  if (hasInteraction(ctx.db, member.id, viewer.id, 'block'))
    throw new RequestProblem('This profile is not available.');
  // A message or a mark in either direction counts as contact. Visits are excluded because they
  // come from looking at a profile, not from dealing with its owner.
  const knowsViewer =
    haveTalked(ctx, viewer.id, member.id) ||
    !!ctx.db
      .prepare(
        `SELECT 1 FROM interactions WHERE kind != 'visit' AND ((actor_id = ? AND target_id = ?) OR (actor_id = ? AND target_id = ?))`,
      )
      .get(viewer.id, member.id, member.id, viewer.id);
  if (member.is_private && !knowsViewer) throw new RequestProblem('This profile is private.');
  return member;
}

function aboutOf(ctx: Context, memberId: number): Record<string, string> {
  const given = ctx.db
    .prepare('SELECT question_id, answer_id FROM answers WHERE member_id = ?')
    .all(memberId) as {
    question_id: number;
    answer_id: number;
  }[];
  // Walking the questions instead of the stored rows gives the reply the order of the question
  // list. Unanswered questions are left out, and so are stored answers whose id is no longer among
  // the question's answers.
  const about: Record<string, string> = {};
  for (const question of questions) {
    const answer = question.answers.find(
      (item) =>
        item.answerId === given.find((row) => row.question_id === question.questionId)?.answer_id,
    );
    if (answer) about[question.questionTitle] = answer.answerTitle;
  }
  return about;
}

function locationOf(viewer: MemberRow, member: MemberRow): ProfileMeta['location'] {
  const stated = findMetro(member.metro_id)?.countryCode ?? null;
  // Without a detected country the stated one takes its place, so isDifferent can be true only
  // when a position report gave a country other than that of the chosen metro.
  const detected = member.detected_country ?? stated;
  const location: ProfileMeta['location'] = {
    meta: {
      isVpn: member.is_vpn === 1,
      isDifferent: !!detected && !!stated && detected !== stated,
      country: detected ? countryName(detected) : '',
    },
  };
  const positions = [viewer.latitude, viewer.longitude, member.latitude, member.longitude];
  // The distance is left out for the member's own profile and when either side lacks a position.
  // The null test must come first, as the assertions below rely on it.
  if (viewer.id !== member.id && positions.every((value) => value !== null)) {
    const miles = distanceMiles(
      viewer.latitude!,
      viewer.longitude!,
      member.latitude!,
      member.longitude!,
    );
    // Both texts are rounded from the unrounded miles: 12.4 gives "12 miles away" and "(20 km)",
    // and counts as local because it is within 25.
    location.distance = {
      isLocal: miles <= localMiles,
      distance: miles < 1 ? 'Less than a mile away' : `${Math.round(miles)} miles away`,
      actualDistance: `(${Math.round(miles * 1.609)} km)`,
    };
  }
  return location;
}

/** Private photos show to the owner and to members the owner has written to or shown interest in. */
function privateImagesFor(
  ctx: Context,
  viewer: MemberRow,
  member: MemberRow,
): ProfileMeta['privateImages'] {
  // The ids run from the owner to the viewer here. Writing to the owner or showing interest in
  // them does not open the photos; the owner has to act.
  const granted =
    viewer.id === member.id ||
    !!ctx.db
      .prepare('SELECT 1 FROM messages WHERE sender_id = ? AND recipient_id = ? LIMIT 1')
      .get(member.id, viewer.id) ||
    hasInteraction(ctx.db, member.id, viewer.id, 'interest');
  return granted
    ? imagesOf(ctx, member.id, ['private']).map((image) => ({
        imageId: image.imageId,
        url: image.large,
      }))
    : [];
}

const interestLists: Record<string, { title: string; sql: string }> = {
  interest: {
    title: 'Interested in you',
    sql: `SELECT actor_id AS id, created_at FROM interactions WHERE target_id = @me AND kind = 'interest'`,
  },
  imInterested: {
    title: 'You are interested in',
    sql: `SELECT target_id AS id, created_at FROM interactions WHERE actor_id = @me AND kind = 'interest'`,
  },
  match: {
    title: 'Matches',
    sql: `SELECT a.target_id AS id, MAX(a.created_at, b.created_at) AS created_at FROM interactions a
          JOIN interactions b ON b.actor_id = a.target_id AND b.target_id = a.actor_id AND b.kind = 'interest'
          WHERE a.actor_id = @me AND a.kind = 'interest'`,
  },
  visit: {
    title: 'Viewed your profile',
    sql: `SELECT actor_id AS id, created_at FROM interactions WHERE target_id = @me AND kind = 'visit'`,
  },
  favorite: {
    title: 'Your favourites',
    sql: `SELECT target_id AS id, created_at FROM interactions WHERE actor_id = @me AND kind = 'favorite'`,
  },
  blocked: {
    title: 'Blocked members',
    sql: `SELECT target_id AS id, created_at FROM interactions WHERE actor_id = @me AND kind = 'block'`,
  },
};

/**
 * A fixed time zone keeps the listed day the same wherever the server runs.
 */
const shortDate = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Other members: profiles, profile metadata, interactions, the six lists and reports. */
export function memberRoutes(api: Api, ctx: Context): void {
  api.session('profile/get', ({ form, member: viewer }) => ({
    success: true,
    ...memberProfile(ctx, viewableMember(ctx, viewer, form.id('userId')), ctx.now()),
  }));

  api.session('interact/loadProfileMetadata', ({ form, member: viewer }): ProfileMeta => {
    const member = viewableMember(ctx, viewer, form.id('userId'));
    const self = member.id === viewer.id;
    if (self) noteOwnProfileLoaded(ctx.db, viewer, ctx.now());
    // The order of these conditions matters: recordVisit writes, so it must not run for the
    // member's own profile or when the client did not ask for a visit to be counted. Its result
    // then decides on the notice, with the ten-minute gap passed in. Simulated members have the
    // visit recorded but get no announcement.
    if (
      !self &&
      form.optional('enable') === 'true' &&
      recordVisit(ctx, viewer, member, viewNoticeGapMs)
    ) {
      if (member.kind !== 'simulated') announceView(ctx, viewer, member);
    }
    return {
      success: true,
      settings: {
        favorite: hasInteraction(ctx.db, viewer.id, member.id, 'favorite'),
        youAreInterested: hasInteraction(ctx.db, viewer.id, member.id, 'interest'),
        theyAreBlocked: hasInteraction(ctx.db, viewer.id, member.id, 'block'),
        canInteract: !self,
        shareUrl: ctx.urls.site(`link?p[action]=profile&p[userId]=${member.id}`),
      },
      privateImages: privateImagesFor(ctx, viewer, member),
      about: aboutOf(ctx, member.id),
      location: locationOf(viewer, member),
      onlineState: onlineStatus(presenceOf(member, ctx.now())),
    };
  });

  // The three marks share one handler and differ in the stored kind; only interest is announced.
  for (const kind of ['interest', 'favorite', 'block'] as const) {
    api.session(`interact/${kind}`, ({ form, member: viewer }) => {
      const target = findMember(ctx.db, form.id('userId'));
      if (!target || target.id === viewer.id)
        throw new RequestProblem('That member cannot be marked.');
      const enable = form.flag('enable');
      if (!enable) {
        ctx.db
          .prepare('DELETE FROM interactions WHERE actor_id = ? AND target_id = ? AND kind = ?')
          .run(viewer.id, target.id, kind);
        return { success: true };
      }
      // An ignored insert reports 0 changes, so sending the same mark again succeeds without a
      // second announcement. Removing the mark and setting it anew counts as added again.
      const added = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO interactions (actor_id, target_id, kind, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(viewer.id, target.id, kind, ctx.now()).changes;
      if (
        kind === 'interest' &&
        added &&
        target.kind !== 'simulated' &&
        !blockedBetween(ctx.db, viewer.id, target.id)
      ) {
        announceInterest(ctx, viewer, target);
      }
      return { success: true };
    });
  }

  for (const [name, list] of Object.entries(interestLists)) {
    api.session(`index/${name}`, ({ member: viewer }): InterestListReply => {
      // The other lists hide members with a block in either direction. The blocked list has to go
      // without this filter, since each of its entries has such a block and the list would come
      // out empty.
      const blockFilter =
        name === 'blocked'
          ? ''
          : `AND NOT EXISTS (SELECT 1 FROM interactions x WHERE x.kind = 'block'
               AND ((x.actor_id = @me AND x.target_id = l.id) OR (x.actor_id = l.id AND x.target_id = @me)))`;
      const rows = ctx.db
        .prepare(
          `SELECT l.id, l.created_at FROM (${list.sql}) l JOIN members m ON m.id = l.id
           WHERE m.deleted_at IS NULL ${blockFilter} ORDER BY l.created_at DESC LIMIT 100`,
        )
        .all({ me: viewer.id }) as { id: number; created_at: number }[];
      return {
        success: true,
        meta: { title: list.title },
        users: rows.map((row) => {
          // The join above already required a members row that is not deleted, hence the
          // assertion.
          const member = findMember(ctx.db, row.id)!;
          return {
            userId: String(row.id),
            slug: displayName(member),
            primaryImageUrl: primaryPhotoUrl(ctx, row.id),
            created: shortDate.format(row.created_at),
          };
        }),
      };
    });
  }

  api.session('report/submit', ({ form, member: viewer }) => {
    const target = findMember(ctx.db, form.id('userId'));
    if (!target || target.id === viewer.id)
      throw new RequestProblem('That member cannot be reported.');
    // The target, the reason and the text are checked in turn before the insert, so a refused
    // report leaves no row.
    const reasonId = form.id('reasonId', 'reason');
    if (!reportReasons.includes(reasonId))
      throw new RequestProblem('Please choose why you are reporting this member.');
    const text = form.text('reportText', 'a few words about what happened', { maxLength: 2000 });
    ctx.db
      .prepare(
        'INSERT INTO reports (reporter_id, target_id, reason_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(viewer.id, target.id, reasonId, text, ctx.now());
    return { success: true, message: 'Thank you. Our team will look at this profile.' };
  });
}
