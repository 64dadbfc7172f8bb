/*
 * Answers the member search: it turns a form into criteria, finds the fitting members with one SQL
 * query, and finishes the work in memory. The query returns light rows for the whole result;
 * distances are then added, the list is filtered and sorted for the tab, and full rows are loaded
 * for the requested page alone. A filter that would narrow nothing becomes `undefined` while it is
 * read, so the query and the summary line both skip it. Signed-in members get the tabs and have
 * blocks and reports respected, while visitors get the popular list.
 */
import type { Context } from '../context.ts';
import { ageOn, presenceSql, type MemberRow } from '../domain/members.ts';
import { countryName, findMetro, metros } from '../domain/places.ts';
import { memberProfile } from '../domain/profiles.ts';
import type { Api } from '../http/api.ts';
import { type Form, RequestProblem } from '../http/form.ts';
import { distanceMiles } from '../util.ts';
import { genders } from './onboarding.ts';

/**
 * Pages count from 0, so page 2 holds the results at positions 60 to 89.
 */
export const searchPageSize = 30;

type View = 'online' | 'nearby' | 'video' | 'new' | 'popular';
/**
 * `popular` is left out, so a signed-in member who asks for it is refused; the route itself picks
 * it for visitors.
 */
const views: View[] = ['online', 'nearby', 'video', 'new'];

// The filter screen's scales: step 5 sets no limit.
const lastActiveWindowsMs: Record<number, number> = {
  1: 86_400_000,
  2: 3 * 86_400_000,
  3: 7 * 86_400_000,
  4: 30 * 86_400_000,
};
/**
 * These finish the phrase "Active in the last …", and their keys must stay in step with the
 * windows above.
 */
const lastActiveLabels: Record<number, string> = {
  1: '24 hours',
  2: '3 days',
  3: 'week',
  4: 'month',
};
const distanceMilesByStep: Record<number, number> = { 1: 10, 2: 25, 3: 50, 4: 100 };
// The ends of the filter screen's sliders mean "and beyond".
const sliderEnds = { age: [18, 60], height: [48, 78], weight: [35, 110] } as const;

/**
 * Both bounds are inclusive, and a missing one leaves that side open.
 */
interface Range {
  from?: number;
  to?: number;
}

interface Criteria {
  /**
   * Absent means no place filter; an empty list means places were chosen but hold no metro, which
   * matches nobody.
   */
  metroIds?: number[];
  locationNames: string[];
  age: Range;
  height: Range;
  weight: Range;
  activeWithinMs?: number;
  activeLabel?: string;
  distanceMiles?: number;
  trust?: number;
  responsiveness?: number;
}

/**
 * Field names must equal the columns and aliases that `findCandidates` selects, because its rows
 * are cast to this type unchecked.
 */
interface Candidate {
  id: number;
  latitude: number | null;
  longitude: number | null;
  presence_now: string;
  last_active_at: number;
  created_at: number;
  popularity: number;
  /**
   * Not from the query: the route sets it when both the viewer and the candidate have coordinates.
   */
  distance?: number;
}

function readRange(form: Form, name: 'age' | 'height' | 'weight', min: number, max: number): Range {
  const from = form.optionalInt(`${name}From`, `the lowest ${name}`, min, max);
  const to = form.optionalInt(`${name}To`, `the highest ${name}`, min, max);
  if (from !== undefined && to !== undefined && from > to) {
    throw new RequestProblem(`The lowest ${name} cannot be above the highest ${name}.`);
  }
  // A bound at or beyond its slider's end is dropped. Ages 25 to 60 keep only `from: 25`, so a
  // member of 70 still fits; 18 to 60 sets no limit at all.
  const [low, high] = sliderEnds[name];
  return {
    from: from !== undefined && from > low ? from : undefined,
    to: to !== undefined && to < high ? to : undefined,
  };
}

/**
 * Reads `locations[0]`, `locations[1]` and so on, stopping at the first missing id or after 50.
 * The set keeps a metro once when its country was chosen too. A well-formed metro id that is not
 * found is passed over, while a malformed entry is refused.
 */
function readLocations(form: Form): { metroIds?: number[]; names: string[] } {
  const metroIds = new Set<number>();
  const names: string[] = [];
  for (let i = 0; i < 50 && form.optional(`locations[${i}][id]`) !== undefined; i++) {
    const type = form.optional(`locations[${i}][type]`);
    const id = (form.optional(`locations[${i}][id]`) ?? '').trim();
    if (type === 'country' && /^[A-Za-z]{2}$/.test(id)) {
      for (const metro of metros)
        if (metro.countryCode === id.toUpperCase()) metroIds.add(metro.id);
      names.push(countryName(id));
    } else if (type === 'metro' && /^\d{1,9}$/.test(id)) {
      const metro = findMetro(Number(id));
      if (metro) {
        metroIds.add(metro.id);
        names.push(metro.name);
      }
    } else {
      throw new RequestProblem('One of the chosen places is not known.');
    }
  }
  return names.length ? { metroIds: [...metroIds], names } : { names };
}

/**
 * Step 5 passes validation but has no table entry, so it yields `undefined`. A lowest trust or
 * reply rate of 0 would exclude nobody and becomes `undefined` as well.
 */
function readCriteria(form: Form): Criteria {
  const locations = readLocations(form);
  const lastActive = form.optionalInt('lastActive', 'the last-active step', 1, 5);
  const distance = form.optionalInt('distance', 'the distance step', 1, 5);
  const trust = form.optionalInt('trust', 'the lowest trust', 0, 10);
  const responsiveness = form.optionalInt('responsiveness', 'the lowest reply rate', 0, 100);
  return {
    metroIds: locations.metroIds,
    locationNames: locations.names,
    age: readRange(form, 'age', 18, 100),
    height: readRange(form, 'height', 36, 96),
    weight: readRange(form, 'weight', 30, 250),
    activeWithinMs: lastActive ? lastActiveWindowsMs[lastActive] : undefined,
    activeLabel: lastActive ? lastActiveLabels[lastActive] : undefined,
    distanceMiles: distance ? distanceMilesByStep[distance] : undefined,
    trust: trust || undefined,
    responsiveness: responsiveness || undefined,
  };
}

/**
 * 70 inches gives 5' 10".
 */
const feet = (inches: number) => `${Math.floor(inches / 12)}' ${inches % 12}"`;

function rangeText(label: string, range: Range, format: (n: number) => string): string | undefined {
  if (range.from !== undefined && range.to !== undefined)
    return `${label} ${format(range.from)}–${format(range.to)}`;
  if (range.from !== undefined) return `${label} ${format(range.from)}+`;
  if (range.to !== undefined) return `${label} up to ${format(range.to)}`;
  return undefined;
}

/** One line that says which filters narrow the result, or false when none does. */
function filtersSummary(criteria: Criteria, distanceApplies: boolean): string | false {
  // The distance is named only when the viewer has a position, since the route cannot apply that
  // filter without one.
  const parts = [
    criteria.locationNames.length ? `In ${criteria.locationNames.join(', ')}` : undefined,
    rangeText('Aged', criteria.age, String),
    rangeText('Height', criteria.height, feet),
    rangeText('Weight', criteria.weight, (n) => `${n} kg`),
    criteria.activeLabel ? `Active in the last ${criteria.activeLabel}` : undefined,
    criteria.distanceMiles && distanceApplies
      ? `Within ${criteria.distanceMiles} miles`
      : undefined,
    criteria.trust ? `Trust ${criteria.trust}+` : undefined,
    criteria.responsiveness ? `Replies ${criteria.responsiveness}%+` : undefined,
  ].filter(Boolean);
  return parts.length ? parts.join(' · ') : false;
}

/** The latest and earliest dates of birth for an age range, as YYYY-MM-DD. */
function birthDates(range: Range, now: number): { latest?: string; earliest?: string } {
  // Counts in UTC, so the result does not depend on the server's time zone.
  const shift = (years: number, days = 0) => {
    const date = new Date(now);
    date.setUTCFullYear(date.getUTCFullYear() - years);
    date.setUTCDate(date.getUTCDate() + days);
    return date.toISOString().slice(0, 10);
  };
  // For ages 25 to 30, the latest birthday is 25 years ago today. The earliest is 31 years ago
  // plus one day: someone born then turns 31 tomorrow and is still 30.
  return {
    latest: range.from !== undefined ? shift(range.from) : undefined,
    earliest: range.to !== undefined ? shift(range.to + 1, 1) : undefined,
  };
}

const presenceRank: Record<string, number> = { online: 0, away: 1, offline: 2 };

/**
 * Sorts a copy. Every sorter ends on the unique id, so ties fall the same way on each request and
 * members do not shift between pages.
 */
function order(view: View, candidates: Candidate[]): Candidate[] {
  const byActivity = (a: Candidate, b: Candidate) =>
    b.last_active_at - a.last_active_at || a.id - b.id;
  const sorters: Record<View, (a: Candidate, b: Candidate) => number> = {
    online: (a, b) =>
      presenceRank[a.presence_now] - presenceRank[b.presence_now] || byActivity(a, b),
    video: (a, b) =>
      presenceRank[a.presence_now] - presenceRank[b.presence_now] || byActivity(a, b),
    // The route has already removed candidates without a distance from this view, so the fallback
    // to 0 only satisfies the type.
    nearby: (a, b) => (a.distance ?? 0) - (b.distance ?? 0) || a.id - b.id,
    new: (a, b) => b.created_at - a.created_at || b.id - a.id,
    popular: (a, b) => b.popularity - a.popularity || a.id - b.id,
  };
  return [...candidates].sort(sorters[view]);
}

/** The search pages: tabs, filters, and the popular members shown to visitors. */
export function searchRoutes(api: Api, ctx: Context): void {
  api.open('search/json', ({ form, member }) => {
    const page = form.int('page', 'the page', 0, 100_000);
    const asked = form.all('view');
    // Visitors send their tab and then "popular"; they always get the popular members.
    const view: View = member ? ((asked[0] as View) ?? 'online') : 'popular';
    if (member && !views.includes(view))
      throw new RequestProblem('That list of members does not exist.');
    const seekingText = member ? undefined : (form.optional('seeking') ?? '');
    if (seekingText && !genders.includes(seekingText))
      throw new RequestProblem('Please choose whom you are looking for.');
    const criteria = readCriteria(form);
    const now = ctx.now();

    // This and the video check answer with a `code` instead of throwing, and come before the
    // search query is run.
    if (member && view === 'nearby' && (member.latitude === null || member.longitude === null)) {
      return {
        success: false,
        code: 'positionRequired',
        message: 'Share your location with the app to see the members near you.',
      };
    }
    // Any video row of the viewer's own is enough here, whatever its status; the members listed
    // need an approved one.
    if (
      member &&
      view === 'video' &&
      !ctx.db.prepare('SELECT 1 FROM videos WHERE member_id = ?').get(member.id)
    ) {
      return {
        success: false,
        code: 'videoRequired',
        buttonLabel: 'Record my video',
        message: 'Members with a video intro of their own can watch the videos of others.',
      };
    }

    const candidates = findCandidates(
      ctx,
      member,
      view,
      criteria,
      seekingText || member?.seeking || undefined,
      now,
    );
    // The loose comparison covers both a visitor (`undefined`) and a member without a position
    // (`null`), yet accepts 0 as a coordinate.
    const hasPosition = member?.latitude != null && member?.longitude != null;
    let listed = candidates;
    if (hasPosition) {
      for (const candidate of listed) {
        if (candidate.latitude !== null && candidate.longitude !== null) {
          candidate.distance = distanceMiles(
            member!.latitude!,
            member!.longitude!,
            candidate.latitude,
            candidate.longitude,
          );
        }
      }
      if (view === 'nearby')
        listed = listed.filter((candidate) => candidate.distance !== undefined);
      // A candidate whose distance is unknown counts as infinitely far and drops out once a limit
      // is set.
      if (criteria.distanceMiles)
        listed = listed.filter(
          (candidate) => (candidate.distance ?? Infinity) <= criteria.distanceMiles!,
        );
    }
    // Sorting must come before slicing, or each page would be ordered only within itself.
    const sorted = order(view, listed);
    const pageIds = sorted
      .slice(page * searchPageSize, (page + 1) * searchPageSize)
      .map((candidate) => candidate.id);
    const rows = pageIds.length
      ? (ctx.db
          .prepare(`SELECT * FROM members WHERE id IN (${pageIds.map(() => '?').join(',')})`)
          .all(...pageIds) as MemberRow[])
      : [];
    // `IN` promises no order, so the rows are looked up by id to restore the sorted one.
    const byId = new Map(rows.map((row) => [row.id, row]));
    // 61 results make 3 pages, none make 0. The count uses the filtered list, not the raw
    // candidates.
    return {
      success: true,
      users: pageIds.map((id) => memberProfile(ctx, byId.get(id)!, now)),
      numberOfPages: Math.ceil(sorted.length / searchPageSize),
      filtersEnabled: filtersSummary(criteria, hasPosition),
    };
  });
}

function findCandidates(
  ctx: Context,
  viewer: MemberRow | undefined,
  view: View,
  criteria: Criteria,
  seeking: string | undefined,
  now: number,
): Candidate[] {
  // Conditions and `params` grow side by side. Each `?` is bound by position, so a value must be
  // pushed in the same order as its condition.
  const where: string[] = [
    'm.deleted_at IS NULL',
    'm.is_private = 0',
    'm.slug IS NOT NULL',
    'm.metro_id IS NOT NULL',
    `EXISTS (SELECT 1 FROM images i WHERE i.member_id = m.id AND i.status = 'approved')`,
  ];
  const params: unknown[] = [];
  if (viewer) {
    where.push('m.id != ?');
    params.push(viewer.id);
    // Hides members on either side of a block, which is why the viewer's id is bound twice.
    where.push(`NOT EXISTS (SELECT 1 FROM interactions b WHERE b.kind = 'block'
      AND ((b.actor_id = ? AND b.target_id = m.id) OR (b.actor_id = m.id AND b.target_id = ?)))`);
    params.push(viewer.id, viewer.id);
    // A member the viewer reported stays out of the viewer's search, as a block would keep them.
    where.push(
      'NOT EXISTS (SELECT 1 FROM reports r WHERE r.reporter_id = ? AND r.target_id = m.id)',
    );
    params.push(viewer.id);
    // Members choose the ages that may see them.
    const viewerAge = ageOn(viewer.date_of_birth, now);
    if (viewerAge !== null) {
      where.push('(m.age_from IS NULL OR ? BETWEEN m.age_from AND m.age_to)');
      params.push(viewerAge);
    }
  }
  if (seeking) {
    where.push('m.gender = ?');
    params.push(seeking);
  }
  if (criteria.metroIds) {
    // With an empty list the condition becomes `IN (NULL)`, which is never true, so no member
    // matches.
    where.push(`m.metro_id IN (${criteria.metroIds.map(() => '?').join(',') || 'NULL'})`);
    params.push(...criteria.metroIds);
  }
  // The dates are YYYY-MM-DD text, which sorts as the calendar does; an older member has the
  // smaller date.
  const dates = birthDates(criteria.age, now);
  if (dates.latest) {
    where.push('m.date_of_birth <= ?');
    params.push(dates.latest);
  }
  if (dates.earliest) {
    where.push('m.date_of_birth >= ?');
    params.push(dates.earliest);
  }
  // Column names cannot be bound as parameters, so they come from this fixed list; the limits
  // themselves are bound.
  for (const [column, range] of [
    ['height', criteria.height],
    ['weight', criteria.weight],
  ] as const) {
    if (range.from !== undefined) {
      where.push(`m.${column} >= ?`);
      params.push(range.from);
    }
    if (range.to !== undefined) {
      where.push(`m.${column} <= ?`);
      params.push(range.to);
    }
  }
  if (criteria.activeWithinMs) {
    where.push('m.last_active_at >= ?');
    params.push(now - criteria.activeWithinMs);
  }
  if (criteria.trust) {
    where.push('m.trust >= ?');
    params.push(criteria.trust);
  }
  if (criteria.responsiveness) {
    where.push('m.responsiveness >= ?');
    params.push(criteria.responsiveness);
  }
  if (view === 'video')
    where.push(
      `EXISTS (SELECT 1 FROM videos v WHERE v.member_id = m.id AND v.status = 'approved')`,
    );
  // No `ORDER BY` or `LIMIT` here: the route still has to filter by distance and sort. Popularity
  // with trust 8, responsiveness 90 and 5 interests or favourites is 16 + 9 + 5 = 30. `now` is
  // passed by name, apart from the positional values.
  return ctx.db
    .prepare(
      `SELECT m.id, m.latitude, m.longitude, m.last_active_at, m.created_at,
         ${presenceSql('m', '@now')} AS presence_now,
         m.trust * 2 + m.responsiveness / 10 +
           (SELECT COUNT(*) FROM interactions p WHERE p.target_id = m.id AND p.kind IN ('interest', 'favorite')) AS popularity
       FROM members m WHERE ${where.join(' AND ')}`,
    )
    .all({ now }, ...params) as Candidate[];
}
