import type { Db } from '../db/database.ts';
import type { MemberRow } from './members.ts';
import { findMetro, metroLabel } from './places.ts';
import { questions } from './questions.ts';
import type { StepRecord } from './records.ts';

type StepName =
  | 'basic'
  | 'seeking'
  | 'location'
  | 'photo'
  | 'email'
  | 'phoneNumber'
  | 'about'
  | 'password'
  | 'video'
  | 'profile';

/** Steps the client ends itself: the server learns of it from what the client asks next. */
export type EndedStep = 'video' | 'profile';
const clientEndedSteps: StepName[] = ['video', 'profile'];

function stepOrder(member: MemberRow): StepName[] {
  const order: StepName[] = [
    'basic',
    'seeking',
    'location',
    'photo',
    'email',
    'phoneNumber',
    'about',
    'password',
    'video',
    'profile',
  ];
  // Facebook members sign in with Facebook, so they are not asked for a password.
  return member.signup === 'facebook' ? order.filter((step) => step !== 'password') : order;
}

function count(db: Db, sql: string, memberId: number): number {
  return (db.prepare(sql).get(memberId) as { n: number }).n;
}

function hasEnded(db: Db, memberId: number, step: EndedStep): boolean {
  return (
    db.prepare('SELECT 1 FROM ended_steps WHERE member_id = ? AND step = ?').get(memberId, step) !==
    undefined
  );
}

/** Records that the member has gone past a step the client ends itself; the first time counts. */
export function endStep(db: Db, memberId: number, step: EndedStep, now: number): void {
  db.prepare('INSERT OR IGNORE INTO ended_steps (member_id, step, ended_at) VALUES (?, ?, ?)').run(
    memberId,
    step,
    now,
  );
}

function stepsDone(db: Db, member: MemberRow): Record<StepName, boolean> {
  return {
    basic: !!member.gender && !!member.date_of_birth,
    seeking: !!member.seeking && member.age_from !== null && member.age_to !== null,
    location: findMetro(member.metro_id) !== undefined,
    photo:
      count(
        db,
        `SELECT COUNT(*) AS n FROM images WHERE member_id = ? AND status = 'approved'`,
        member.id,
      ) > 0,
    email: member.email !== null && member.email_verified === 1,
    phoneNumber: member.phone !== null,
    about: !!member.slug && !!member.headline && !!member.description,
    password: member.password_hash !== null,
    video: hasEnded(db, member.id, 'video'),
    profile:
      hasEnded(db, member.id, 'profile') ||
      count(db, 'SELECT COUNT(*) AS n FROM answers WHERE member_id = ?', member.id) >=
        questions.length,
  };
}

/** Every step the server checks itself is done (one of e-mail and phone being enough). */
function requiredStepsDone(db: Db, member: MemberRow): boolean {
  const done = stepsDone(db, member);
  return stepOrder(member)
    .filter((name) => !clientEndedSteps.includes(name))
    .every((name) =>
      name === 'email' || name === 'phoneNumber' ? done.email || done.phoneNumber : done[name],
    );
}

/** "Done With Video" opens the questionnaire: asking for it past the other steps ends the video step. */
export function noteQuestionnaireOpened(db: Db, member: MemberRow, now: number): void {
  if (requiredStepsDone(db, member)) endStep(db, member.id, 'video', now);
}

/** The client loads its own profile metadata only when no step is left, on the way to Home. */
export function noteOwnProfileLoaded(db: Db, member: MemberRow, now: number): void {
  if (!requiredStepsDone(db, member)) return;
  endStep(db, member.id, 'video', now);
  endStep(db, member.id, 'profile', now);
}

/** Members whose other steps are all done have been through the whole wizard (seeded members). */
export function endClientStepsOfCompleteMembers(db: Db, now: number): void {
  const members = db.prepare('SELECT * FROM members').all() as MemberRow[];
  for (const member of members) noteOwnProfileLoaded(db, member, now);
}

/**
 * Databases from before the steps were recorded counted both steps done once every other step
 * was: keep it so for the members they hold. Runs once per database.
 */
export function recordEndedStepsOfOlderMembers(db: Db, now: number): void {
  if ((db.pragma('user_version', { simple: true }) as number) >= 1) return;
  db.transaction(() => {
    endClientStepsOfCompleteMembers(db, now);
    db.pragma('user_version = 1');
  })();
}

/**
 * The onboarding steps of an account, in the service's order, worked out from what the account
 * holds. The video and questionnaire steps are ended on the client without a request of their own;
 * they count as done once the server has seen the member go past them (see `endStep`).
 */
export function accountSteps(db: Db, member: MemberRow): Record<string, StepRecord> {
  const done = stepsDone(db, member);
  const order = stepOrder(member);
  const steps: Record<string, StepRecord> = {};
  for (const name of order) {
    const record: StepRecord = { complete: done[name] };
    const values = currentValues(member, name);
    if (values) record.currentValues = values;
    if (name === 'email' || name === 'phoneNumber') record.requireEmailOrPhone = true;
    if (name === 'photo' && member.signup === 'facebook') record.facebookPhotos = true;
    steps[name] = record;
  }
  return steps;
}

function currentValues(member: MemberRow, step: StepName): Record<string, string> | undefined {
  switch (step) {
    case 'basic':
      return member.gender && member.date_of_birth
        ? { gender: member.gender, dateOfBirth: member.date_of_birth }
        : undefined;
    case 'seeking':
      return member.seeking && member.age_from !== null && member.age_to !== null
        ? {
            seeking: member.seeking,
            ageFrom: String(member.age_from),
            ageTo: String(member.age_to),
          }
        : undefined;
    case 'location': {
      const metro = findMetro(member.metro_id);
      return metro ? { location: metroLabel(metro) } : undefined;
    }
    case 'email':
      return member.email ? { email: member.email } : undefined;
    case 'about':
      return member.slug || member.headline || member.description
        ? {
            headline: member.headline ?? '',
            description: member.description ?? '',
            slug: member.slug ?? '',
          }
        : undefined;
    default:
      return undefined;
  }
}
