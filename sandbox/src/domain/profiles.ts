/*
 * Turns database rows for members, images and videos into the records the service sends.
 * memberProfile is the widest path: it combines the member row with metro, age, presence, approved
 * images and approved videos. The image functions share imageRecord, so URLs and flags are worked
 * out in one place, and the lists filter by moderation status in SQL. Nothing here writes to the
 * database.
 */
import type { Context } from '../context.ts';
import { isoTime } from '../util.ts';
import { ageOn, presenceOf, publicChannel, type MemberRow, type Presence } from './members.ts';
import { countryName, findMetro } from './places.ts';
import type {
  ImageRecord,
  MemberProfile,
  MiniProfile,
  OnlineStatus,
  ProfileVideoRecord,
  VideoRecord,
} from './records.ts';

/**
 * Mirrors a row of the images table. The picture comes from portrait when that is set and
 * otherwise from file; is_primary is 1 for the primary photo, and feedback holds the reason a
 * photo was not accepted.
 */
interface ImageRow {
  id: number;
  member_id: number;
  status: 'pending' | 'approved' | 'private';
  is_primary: number;
  portrait: number | null;
  file: string | null;
  feedback: string | null;
}

interface VideoRow {
  id: number;
  status: 'pending' | 'approved';
  clip: string | null;
  file: string | null;
}

const statusTexts: Record<Presence, OnlineStatus> = {
  online: { stateId: '1', state: 'online', message: 'Online Now' },
  away: { stateId: '2', state: 'away', message: 'Away' },
  offline: { stateId: '3', state: 'offline', message: 'Offline' },
};

export function onlineStatus(presence: Presence): OnlineStatus {
  // A copy is returned so that a caller changing its result cannot alter the shared table.
  return { ...statusTexts[presence] };
}

export function imageRecord(ctx: Context, row: ImageRow): ImageRecord {
  // Portrait is compared with null so that number 0 still counts as a portrait. Uploads ignore the
  // size: small, medium and large are then the same URL.
  const url = (size: 'small' | 'medium' | 'large') =>
    row.portrait !== null ? ctx.urls.portrait(row.portrait, size) : ctx.urls.upload(row.file ?? '');
  const record: ImageRecord = {
    imageId: String(row.id),
    isApproved: row.status === 'approved',
    isPrimary: row.is_primary === 1,
    small: url('small'),
    medium: url('medium'),
    large: url('large'),
  };
  // The key is left out altogether when there is no feedback, matching the optional field of
  // ImageRecord.
  if (row.feedback) record.feedback = row.feedback;
  return record;
}

/**
 * Both ids must match, so an image id belonging to another member gives undefined.
 */
export function findImage(ctx: Context, memberId: number, imageId: number): ImageRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM images WHERE id = ? AND member_id = ?')
    .get(imageId, memberId) as ImageRow | undefined;
}

export function imagesOf(
  ctx: Context,
  memberId: number,
  statuses: ImageRow['status'][],
): ImageRecord[] {
  // One placeholder is written per status, so two statuses give IN (?,?). The values themselves
  // are bound, in the same order, after the member id. The primary photo sorts first, the rest by
  // id.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM images WHERE member_id = ? AND status IN (${statuses.map(() => '?').join(',')})
       ORDER BY is_primary DESC, id`,
    )
    .all(memberId, ...statuses) as ImageRow[];
  return rows.map((row) => imageRecord(ctx, row));
}

function videoUrl(ctx: Context, row: VideoRow): string {
  return row.clip ? ctx.urls.clip(row.clip) : ctx.urls.upload(row.file ?? '');
}

export function videosOf(
  ctx: Context,
  memberId: number,
  status: VideoRow['status'],
): VideoRecord[] {
  const rows = ctx.db
    .prepare('SELECT * FROM videos WHERE member_id = ? AND status = ? ORDER BY id')
    .all(memberId, status) as VideoRow[];
  return rows.map((row) => ({ videoId: String(row.id), url: videoUrl(ctx, row) }));
}

export function profileVideosOf(
  ctx: Context,
  memberId: number,
  status: VideoRow['status'],
): ProfileVideoRecord[] {
  // Same videos in the same order; only the url key is renamed to videoUrl.
  return videosOf(ctx, memberId, status).map(({ videoId, url }) => ({ videoId, videoUrl: url }));
}

export function primaryPhotoUrl(
  ctx: Context,
  memberId: number,
  size: 'small' | 'medium' = 'medium',
): string {
  // Without a photo marked primary, the approved one with the lowest id is taken. Pending and
  // private photos never show here, and a member with no approved photo gets the default avatar.
  const row = ctx.db
    .prepare(
      `SELECT * FROM images WHERE member_id = ? AND status = 'approved' ORDER BY is_primary DESC, id LIMIT 1`,
    )
    .get(memberId) as ImageRow | undefined;
  return row ? imageRecord(ctx, row)[size] : ctx.urls.site('img/default-avatar.png');
}

/**
 * A member without a slug is shown by number, for example Member 42.
 */
export function displayName(member: Pick<MemberRow, 'slug' | 'id'>): string {
  return member.slug ?? `Member ${member.id}`;
}

export function miniProfile(ctx: Context, member: MemberRow): MiniProfile {
  return {
    userId: String(member.id),
    slug: displayName(member),
    thumbUrl: primaryPhotoUrl(ctx, member.id, 'small'),
  };
}

/** A member as search pages and the profile request carry it. */
export function memberProfile(ctx: Context, member: MemberRow, now: number): MemberProfile {
  const metro = findMetro(member.metro_id);
  const age = ageOn(member.date_of_birth, now);
  const slug = displayName(member);
  const cityName = metro?.name ?? '';
  const country = metro ? countryName(metro.countryCode) : '';
  const videos = videosOf(ctx, member.id, 'approved');
  // For slug anna, age 30 and metro Paris, display holds the bio 30 · Paris, the location Paris,
  // France and the title anna, 30. Missing parts are filtered out before joining, so no stray
  // separator is left when the age or the metro is unknown.
  const profile: MemberProfile = {
    meta: {
      userId: String(member.id),
      onlineState: onlineStatus(presenceOf(member, now)),
      pusherChannelPublic: publicChannel(member.id),
      trust: member.trust,
      responsiveness: member.responsiveness,
      lastActive: isoTime(member.last_active_at),
      joined: isoTime(member.created_at),
    },
    images: imagesOf(ctx, member.id, ['approved']),
    display: {
      bio: [age, cityName].filter((part) => part !== null && part !== '').join(' · '),
      location: [cityName, country].filter(Boolean).join(', '),
      title: age === null ? slug : `${slug}, ${age}`,
    },
    bio: { slug, age, headline: member.headline ?? '', description: member.description ?? '' },
    city: { id: metro ? String(metro.id) : null, name: cityName },
    country: { name: country, iso_alpha2: metro?.countryCode ?? '' },
    gender: member.gender,
  };
  // Members without approved videos get no videos key, not an empty list.
  if (videos.length > 0) profile.videos = videos;
  return profile;
}
