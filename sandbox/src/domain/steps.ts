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

/** Steps a member may finish without telling the server (the client marks them itself). */
const optionalSteps: StepName[] = ['video', 'profile'];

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

/**
 * The onboarding steps of an account, in the service's order, worked out from what the account holds.
 * The optional video and questionnaire steps count as done once every other step is, because the
 * client ends them without a request.
 */
export function accountSteps(db: Db, member: MemberRow): Record<string, StepRecord> {
  const done: Record<StepName, boolean> = {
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
    video: count(db, 'SELECT COUNT(*) AS n FROM videos WHERE member_id = ?', member.id) > 0,
    profile:
      count(db, 'SELECT COUNT(*) AS n FROM answers WHERE member_id = ?', member.id) >=
      questions.length,
  };
  const order = stepOrder(member);
  const emailOrPhone = done.email || done.phoneNumber;
  const requiredDone = order
    .filter((step) => !optionalSteps.includes(step))
    .every((step) => (step === 'email' || step === 'phoneNumber' ? emailOrPhone : done[step]));
  const steps: Record<string, StepRecord> = {};
  for (const name of order) {
    const record: StepRecord = {
      complete: done[name] || (optionalSteps.includes(name) && requiredDone),
    };
    const values = currentValues(member, name);
    if (values) record.currentValues = values;
    if (name === 'email' || name === 'phoneNumber') record.requireEmailOrPhone = true;
    if (name === 'photo' && member.signup === 'facebook') record.facebookPhotos = true;
    steps[name] = record;
  }
  return steps;
}

/** Every step is done, one of the e-mail and phone steps being enough. */
export function onboardingComplete(db: Db, member: MemberRow): boolean {
  const steps = Object.values(accountSteps(db, member));
  return (
    steps.every((step) => step.complete || step.requireEmailOrPhone) &&
    steps.some((step) => step.requireEmailOrPhone && step.complete)
  );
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
