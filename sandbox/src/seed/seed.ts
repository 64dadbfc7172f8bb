/*
 * Fills the sandbox database with demo accounts, generated members, their photos and videos, and
 * the visits, interests and conversations between them. seedDatabase prepares the insert
 * statements once and hands them, with one seeded Faker, down through the helpers inside a single
 * transaction. The generated content depends on the order of the Faker draws, so adding, removing
 * or moving a draw changes what comes after it. Channel tokens come from crypto instead, and times
 * are counted back from the given now, so those differ between runs. The functions at the end work
 * on a database that is already filled.
 */
import crypto from 'node:crypto';
import { Faker, base, en } from '@faker-js/faker';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import { notificationKinds } from '../domain/accounts.ts';
import { ageOn } from '../domain/members.ts';
import { demoFacebookUsers } from '../domain/facebook.ts';
import { checkPassword, hashPassword } from '../domain/passwords.ts';
import { findMetro, metros, type Metro } from '../domain/places.ts';
import { questions } from '../domain/questions.ts';
import { endClientStepsOfCompleteMembers, endStep } from '../domain/steps.ts';
import { longHairPortraits, shortHairPortraits } from '../media/portraits.ts';
import type { SeedConfig } from '../options.ts';
import { chatLines, closers, headlines, interests, jobs, openers } from './phrases.ts';
import { demoAccountList, type DemoAccount } from './demoAccounts.ts';

const dayMs = 86_400_000;
const clips = ['intro-1.mp4', 'intro-2.mp4', 'intro-3.mp4'];
// Favoured metros, so the demo accounts (Lisbon, London) have neighbours.
const busyMetros = [105, 105, 106, 101, 101, 107];

/**
 * The inserts are compiled once and run for many rows; the helpers receive this object in place of
 * the database handle.
 */
interface Statements {
  member: Statement<unknown[]>;
  image: Statement<unknown[]>;
  video: Statement<unknown[]>;
  answer: Statement<unknown[]>;
  interaction: Statement<unknown[]>;
  notification: Statement<unknown[]>;
  media: Statement<unknown[]>;
  message: Statement<unknown[]>;
}

/**
 * SQLite compiles the text here, so the tables must exist before this is called. Member rows bind
 * by name because of their many columns; the other statements bind by position, so the argument
 * order at each run call must follow the column list.
 */
function prepare(db: Db): Statements {
  return {
    member: db.prepare(
      `INSERT INTO members (id, kind, signup, email, email_verified, phone, facebook_id, password_hash, slug, headline,
         description, gender, date_of_birth, seeking, age_from, age_to, metro_id, height, weight, trust, responsiveness,
         presence, last_active_at, created_at, latitude, longitude, detected_country, is_vpn, is_private, channel_token)
       VALUES (@id, @kind, @signup, @email, @email_verified, @phone, @facebook_id, @password_hash, @slug, @headline,
         @description, @gender, @date_of_birth, @seeking, @age_from, @age_to, @metro_id, @height, @weight, @trust,
         @responsiveness, @presence, @last_active_at, @created_at, @latitude, @longitude, @detected_country, @is_vpn,
         @is_private, @channel_token)`,
    ),
    image: db.prepare(
      'INSERT INTO images (member_id, status, is_primary, portrait, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    video: db.prepare(
      `INSERT INTO videos (member_id, status, clip, created_at) VALUES (?, 'approved', ?, ?)`,
    ),
    answer: db.prepare(
      'INSERT OR REPLACE INTO answers (member_id, question_id, answer_id) VALUES (?, ?, ?)',
    ),
    interaction: db.prepare(
      'INSERT OR IGNORE INTO interactions (actor_id, target_id, kind, created_at) VALUES (?, ?, ?, ?)',
    ),
    notification: db.prepare(
      'INSERT INTO notification_settings (member_id, notification_id, channel, enabled) VALUES (?, ?, ?, ?)',
    ),
    media: db.prepare(
      `INSERT INTO chat_media (owner_id, kind, portrait, created_at) VALUES (?, 'photo', ?, ?)`,
    ),
    message: db.prepare(
      'INSERT INTO messages (sender_id, recipient_id, kind, body, media_id, created_at, seen_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
  };
}

/**
 * better-sqlite3 throws when a named parameter is missing from the bound object, so columns a
 * member may leave out get their value here. Callers spread this first, so that their own keys
 * win.
 */
const memberDefaults = {
  email: null,
  email_verified: 0,
  phone: null,
  facebook_id: null,
  password_hash: null,
  detected_country: null,
  is_vpn: 0,
  is_private: 0,
};

/**
 * Writes one row for each pair of kind and channel, so a new member starts with an explicit
 * setting for both email and push.
 */
function addNotifications(s: Statements, memberId: number): void {
  for (const { notificationId } of notificationKinds) {
    // Kind 5 starts switched off on both channels; the other kinds start switched on.
    for (const channel of ['email', 'push'])
      s.notification.run(memberId, notificationId, channel, notificationId === 5 ? 0 : 1);
  }
}

/**
 * Takes nothing from Faker, so a change to the demo accounts' texts or photos does not by itself
 * shift the draws for the seeded members.
 */
function addDemoAccount(
  s: Statements,
  account: DemoAccount,
  passwordHash: string,
  now: number,
): void {
  // The cast takes for granted that the account's metro id is a known one; the position and
  // country of the row are read from it.
  const metro = findMetro(account.metroId) as Metro;
  s.member.run({
    ...memberDefaults,
    id: account.id,
    kind: 'demo',
    signup: account.facebookId ? 'facebook' : 'email',
    email: account.email,
    email_verified: 1,
    phone: account.phone ?? null,
    facebook_id: account.facebookId ?? null,
    password_hash: passwordHash,
    slug: account.slug,
    headline: account.headline,
    description: account.description,
    gender: account.gender,
    date_of_birth: account.dateOfBirth,
    seeking: account.seeking,
    age_from: 21,
    age_to: 55,
    metro_id: metro.id,
    height: account.gender === '1' ? 71 : 65,
    weight: account.gender === '1' ? 78 : 60,
    trust: account.trust,
    responsiveness: account.responsiveness,
    presence: 'offline',
    last_active_at: now - dayMs,
    created_at: now - 120 * dayMs,
    latitude: metro.latitude,
    longitude: metro.longitude,
    detected_country: metro.countryCode,
    channel_token: crypto.randomBytes(8).toString('hex'),
  });
  // The order of the portraits matters: the first becomes the primary photo.
  account.portraits.forEach((portrait, index) =>
    s.image.run(account.id, 'approved', index === 0 ? 1 : 0, portrait, now - 100 * dayMs),
  );
  for (const portrait of account.privatePortraits)
    s.image.run(account.id, 'private', 0, portrait, now - 90 * dayMs);
  if (account.clip) s.video.run(account.id, account.clip, now - 80 * dayMs);
  // An account without a slug gets no answers, and seedDatabase gives it no admirers either. The
  // others take the first answer of each question.
  if (account.slug)
    for (const question of questions)
      s.answer.run(account.id, question.questionId, question.answers[0].answerId);
  addNotifications(s, account.id);
}

/**
 * Returns distinct portraits, and at most as many as the pool holds. A gender other than '1' or
 * '2' costs one extra draw to choose the pool.
 */
function pickPortraits(faker: Faker, gender: string, count: number): number[] {
  const pool =
    gender === '1'
      ? shortHairPortraits
      : gender === '2'
        ? longHairPortraits
        : faker.datatype.boolean()
          ? longHairPortraits
          : shortHairPortraits;
  // Both ends of the pool belong to it, hence the + 1: from 3 to 5 gives a length of 3 and the
  // numbers 3, 4 and 5.
  const all = Array.from({ length: pool.to - pool.from + 1 }, (_, i) => pool.from + i);
  return faker.helpers.arrayElements(all, count);
}

/**
 * Both sentences share the same two interests, which differ from each other as they are drawn
 * without repetition.
 */
function describe(faker: Faker): string {
  const [a, b] = faker.helpers.arrayElements(interests, 2);
  // A string pattern replaces just the first match, so a template can use each mark once. The job
  // is drawn even when the template has no {job}, since arguments are evaluated first.
  const fill = (template: string) =>
    template.replace('{a}', a).replace('{b}', b).replace('{job}', faker.helpers.arrayElement(jobs));
  return `${fill(faker.helpers.arrayElement(openers))} ${fill(faker.helpers.arrayElement(closers))}`;
}

/**
 * Goes back the full years plus 10 to 350 days, so the birthday stays clear of both ends of the
 * year. For age 30 that is 10,957.5 days plus 10 to 350, at most 11,307.5, while 31 years would be
 * 11,322.75.
 */
function dateOfBirth(faker: Faker, age: number, now: number): string {
  const birthday = now - age * 365.25 * dayMs - faker.number.int({ min: 10, max: 350 }) * dayMs;
  return new Date(birthday).toISOString().slice(0, 10);
}

/** Whom every seeded member must be shown to: that account's sought gender and age. */
interface Audience {
  gender: string;
  age: number;
}

/**
 * Without an account id there is no audience and members are drawn freely. An unknown id throws
 * inside the seeding transaction, which undoes the rows already written.
 */
function audienceOf(accountId: number | undefined, now: number): Audience | undefined {
  if (accountId === undefined) return undefined;
  const account = demoAccountList.find((demo) => demo.id === accountId);
  if (!account) throw new Error(`seed.shownTo: no demo account ${accountId}`);
  return { gender: account.seeking, age: ageOn(account.dateOfBirth, now) ?? 18 };
}

/**
 * Returns the gender along with the id because seedDatabase later picks admirers by it.
 */
function addSimulatedMember(
  s: Statements,
  faker: Faker,
  id: number,
  now: number,
  audience?: Audience,
): { id: number; gender: string } {
  // Drawn even when an audience decides the gender, so this step uses up the same randomness
  // either way.
  const drawnGender = faker.helpers.weightedArrayElement([
    { weight: 45, value: '1' },
    { weight: 45, value: '2' },
    { weight: 10, value: '3' },
  ]);
  const gender = audience?.gender ?? drawnGender;
  const first = faker.person.firstName(gender === '1' ? 'male' : 'female');
  const age = faker.number.int({ min: 18, max: 65 });
  // Three in ten members come from the busy list, where repeats act as weights: 105 fills two of
  // six places and so takes a third of those draws.
  const metro = faker.datatype.boolean({ probability: 0.3 })
    ? (findMetro(faker.helpers.arrayElement(busyMetros)) as Metro)
    : faker.helpers.arrayElement(metros);
  const presence = faker.helpers.weightedArrayElement([
    { weight: 30, value: 'online' as const },
    { weight: 15, value: 'away' as const },
    { weight: 55, value: 'offline' as const },
  ]);
  // Kept in line with the presence: now for online, 5 to 30 minutes ago for away, and one hour to
  // 60 days ago (86,400 minutes) for offline.
  const lastActive =
    presence === 'online'
      ? now
      : presence === 'away'
        ? now - faker.number.int({ min: 5, max: 30 }) * 60_000
        : now - faker.number.int({ min: 60, max: 60 * 24 * 60 }) * 60_000;
  // The 15 percent without a location get null coordinates but still keep their metro.
  const located = faker.datatype.boolean({ probability: 0.85 });
  const elsewhere = faker.datatype.boolean({ probability: 0.08 });
  // Half the width of the sought age range, cut to 18 to 65 and then stretched to take in the
  // audience's age. Age 22 with a spread of 8 gives 18 to 30; an audience aged 40 makes it 18 to
  // 40.
  const spread = faker.number.int({ min: 5, max: 15 });
  // The properties are evaluated from top to bottom and many of them draw, so reordering them
  // changes the generated data. For is_private the draw stands before the audience test, so it
  // happens either way; with an audience the result is 0.
  s.member.run({
    ...memberDefaults,
    id,
    kind: 'simulated',
    signup: 'email',
    slug: first,
    headline: faker.helpers.arrayElement(headlines),
    description: describe(faker),
    gender,
    date_of_birth: dateOfBirth(faker, age, now),
    seeking:
      gender === '3'
        ? faker.helpers.arrayElement(['1', '2'])
        : faker.datatype.boolean({ probability: 0.88 })
          ? gender === '1'
            ? '2'
            : '1'
          : gender,
    age_from: Math.min(Math.max(18, age - spread), audience?.age ?? 65),
    age_to: Math.max(Math.min(65, age + spread), audience?.age ?? 0),
    metro_id: metro.id,
    height:
      gender === '1'
        ? faker.number.int({ min: 64, max: 76 })
        : faker.number.int({ min: 58, max: 71 }),
    weight:
      gender === '1'
        ? faker.number.int({ min: 60, max: 100 })
        : faker.number.int({ min: 45, max: 85 }),
    trust: faker.number.int({ min: 0, max: 10 }),
    responsiveness: faker.number.int({ min: 0, max: 10 }) * 10,
    presence,
    last_active_at: lastActive,
    created_at:
      now -
      faker.number.int({ min: 0, max: 400 }) * dayMs -
      faker.number.int({ min: 0, max: dayMs }),
    latitude: located ? metro.latitude + faker.number.float({ min: -0.15, max: 0.15 }) : null,
    longitude: located ? metro.longitude + faker.number.float({ min: -0.15, max: 0.15 }) : null,
    detected_country: elsewhere
      ? faker.helpers.arrayElement(metros).countryCode
      : metro.countryCode,
    is_vpn: faker.datatype.boolean({ probability: 0.05 }) ? 1 : 0,
    is_private: faker.datatype.boolean({ probability: 0.04 }) && !audience ? 1 : 0,
    channel_token: crypto.randomBytes(8).toString('hex'),
  });
  const photos = pickPortraits(faker, gender, faker.number.int({ min: 1, max: 6 }));
  // Up to two photos at the end of the list become private, but one stays public: two photos less
  // two would be 0, which is raised to 1. The primary photo is therefore an approved one.
  const publicCount = Math.max(1, photos.length - faker.number.int({ min: 0, max: 2 }));
  photos.forEach((portrait, index) =>
    s.image.run(
      id,
      index < publicCount ? 'approved' : 'private',
      index === 0 ? 1 : 0,
      portrait,
      now - (index + 1) * dayMs,
    ),
  );
  if (faker.datatype.boolean({ probability: 0.15 }))
    s.video.run(id, faker.helpers.arrayElement(clips), now - 10 * dayMs);
  // One member in five has no answers at all; the rest answer the whole questionnaire.
  if (faker.datatype.boolean({ probability: 0.8 })) {
    for (const question of questions)
      s.answer.run(id, question.questionId, faker.helpers.arrayElement(question.answers).answerId);
  }
  addNotifications(s, id);
  return { id, gender };
}

/**
 * Writes messages in turns, the partner first. A length of 1 has no gaps and puts its message at
 * the last time; a length of 0 writes nothing.
 */
function addConversation(
  s: Statements,
  faker: Faker,
  demoId: number,
  partnerId: number,
  now: number,
  length?: number,
  lastAtGiven?: number,
): void {
  const count = length ?? faker.number.int({ min: 2, max: 9 });
  // Messages are up to 90 minutes apart; counted back from the last one, none lies in the future.
  const gaps = Array.from(
    { length: count - 1 },
    () => faker.number.int({ min: 1, max: 90 }) * 60_000,
  );
  // Drawn either way, so a given time leaves the rest of the seed as it was.
  const drawnLastAt = now - faker.number.int({ min: 1, max: 72 }) * 3_600_000;
  const lastAt = lastAtGiven ?? drawnLastAt;
  // The start is the last time less the sum of the gaps. With gaps of 10 and 20 minutes and a last
  // message at 12:00, the messages fall at 11:30, 11:40 and 12:00.
  let at = lastAt - gaps.reduce((sum, gap) => sum + gap, 0);
  for (let i = 0; i < count; i++) {
    const fromDemo = i % 2 === 1;
    const last = i === count - 1;
    const photo = faker.datatype.boolean({ probability: 0.12 });
    // The media row goes in first, because the message stores its id. It belongs to the sender of
    // that message.
    const mediaId = photo
      ? Number(
          s.media.run(fromDemo ? demoId : partnerId, faker.number.int({ min: 0, max: 47 }), at)
            .lastInsertRowid,
        )
      : null;
    // Messages count as seen a minute after they were written, except a last one from the partner,
    // which stays unread. With 3 messages the last is the partner's and unread; with 4 it is the
    // demo account's and seen.
    s.message.run(
      fromDemo ? demoId : partnerId,
      fromDemo ? partnerId : demoId,
      photo ? 'photo' : 'text',
      photo ? null : faker.helpers.arrayElement(chatLines),
      mediaId,
      at,
      last && !fromDemo ? null : at + 60_000,
    );
    // There is one gap fewer than messages, so the last round finds none and adds 0.
    at += gaps[i] ?? 0;
  }
}

/** Fills an empty database: demo accounts, demo Facebook people and seeded members with their photos, videos and history. */
export function seedDatabase(db: Db, config: SeedConfig, demoPassword: string, now: number): void {
  const faker = new Faker({ locale: [en, base] });
  faker.seed(config.fakerSeed);
  // Hashed once and shared by the demo accounts, which refreshDemoPassword relies on when it tests
  // a single one of them.
  const passwordHash = hashPassword(demoPassword);
  const s = prepare(db);
  // The closing () runs the transaction at once. If something inside throws, the rows are rolled
  // back, so an empty database stays empty and isSeeded does not take a partial fill for a
  // finished one.
  db.transaction(() => {
    for (const user of demoFacebookUsers) {
      db.prepare('INSERT INTO facebook_users (id, name, email, gender) VALUES (?, ?, ?, ?)').run(
        user.id,
        user.name,
        user.email,
        user.gender,
      );
    }
    for (const account of demoAccountList) addDemoAccount(s, account, passwordHash, now);
    // Seeded members are numbered on from the highest demo id, which keeps the two ranges apart:
    // after 1005 the first would be 1006.
    const firstId = Math.max(...demoAccountList.map((account) => account.id)) + 1;
    const audience = audienceOf(config.shownTo, now);
    const seeded = Array.from({ length: config.members }, (_, i) =>
      addSimulatedMember(s, faker, firstId + i, now, audience),
    );
    const ids = seeded.map((member) => member.id);
    // With a single seeded member there is nobody else to visit, so the whole step is left out.
    for (const id of ids.length > 1 ? ids : []) {
      // 'visit' stands twice to give two separate even chances, about one visit per member on
      // average. A row that breaks a uniqueness rule of the table is ignored rather than ending
      // the seeding.
      for (const kind of ['visit', 'visit', 'interest', 'favorite']) {
        if (faker.datatype.boolean({ probability: 0.5 })) {
          s.interaction.run(
            id,
            faker.helpers.arrayElement(ids),
            kind,
            now - faker.number.int({ min: 1, max: 60 * 24 * 30 }) * 60_000,
          );
        }
      }
    }
    for (const demo of demoAccountList.filter((account) => account.slug)) {
      // Asking for more than there are is fine: Faker then returns the whole filtered list,
      // shuffled, so a small seed gives fewer admirers.
      const admirers = faker.helpers.arrayElements(
        seeded.filter((member) => member.gender === demo.seeking),
        Math.min(12, seeded.length),
      );
      // The place in the shuffled list decides the history. Of 12 admirers all visit, the six with
      // an even index show interest, the first two get interest from the demo account, the fourth
      // is its favourite, and the first six have a conversation. Only the first is therefore a
      // mutual interest from this step.
      admirers.forEach((admirer, index) => {
        const at = now - faker.number.int({ min: 10, max: 60 * 24 * 14 }) * 60_000;
        s.interaction.run(admirer.id, demo.id, 'visit', at);
        if (index % 2 === 0) s.interaction.run(admirer.id, demo.id, 'interest', at);
        // The answer comes a minute after the visit, which is still in the past because the visit
        // is at least 10 minutes old.
        if (index < 2) s.interaction.run(demo.id, admirer.id, 'interest', at + 60_000);
        if (index === 3) s.interaction.run(demo.id, admirer.id, 'favorite', at + 60_000);
        if (index < 6) addConversation(s, faker, demo.id, admirer.id, now);
      });
    }
    // Here 1002 takes the partner's part and writes first. This is the last use of Faker in the
    // seeding, so a configured length, which skips one draw and changes the number of others,
    // leaves the rest of the data as it was.
    addConversation(
      s,
      faker,
      1001,
      1002,
      now,
      config.demoConversation,
      config.demoConversationLastAt,
    );
    // Demo accounts have been through the wizard but for the step their description leaves open.
    for (const account of demoAccountList) {
      endStep(db, account.id, 'video', now);
      endStep(db, account.id, 'profile', now);
    }
    endClientStepsOfCompleteMembers(db, now);
  })();
}

/**
 * One more complete demo account with the demo password, for a test that uses an account up (by
 * deleting it): Ben's profile under another id, name and address.
 */
export function addSpareDemoAccount(db: Db, email: string, demoPassword: string, now: number) {
  // Needs a filled database: over an empty table MAX is NULL, and so is the sum.
  const { id } = db.prepare('SELECT MAX(id) + 1 AS id FROM members').get() as { id: number };
  const template = demoAccountList.find((account) => account.email === 'ben@velmora.test')!;
  // The id in the slug tells several spare accounts apart. The phone is cleared so that the copy
  // does not share the template's number; addDemoAccount stores it as null.
  const account: DemoAccount = { ...template, id, email, slug: `Sam ${id}`, phone: undefined };
  addDemoAccount(prepare(db), account, hashPassword(demoPassword), now);
  // Through the wizard like the other demo accounts: its video and questionnaire steps are behind it.
  endStep(db, id, 'video', now);
  endStep(db, id, 'profile', now);
  return id;
}

/**
 * One member row of whatever kind is enough, including one marked as deleted.
 */
export function isSeeded(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM members LIMIT 1').get();
}

/** Gives the demo accounts the demo password of this start, when the setting changed since seeding. */
export function refreshDemoPassword(db: Db, demoPassword: string): void {
  // The demo account with the lowest id stands for the others, since seeding gives them the same
  // hash.
  const first = db
    .prepare(`SELECT password_hash FROM members WHERE kind = 'demo' ORDER BY id LIMIT 1`)
    .get() as { password_hash: string | null } | undefined;
  // Nothing is written when there is no demo account or the password already fits, so an ordinary
  // restart leaves the rows alone.
  if (!first || checkPassword(demoPassword, first.password_hash)) return;
  // Once the sample does not fit, the remaining demo accounts are reset together, including one
  // whose password was changed separately. Deleted accounts keep what they have.
  db.prepare(`UPDATE members SET password_hash = ? WHERE kind = 'demo' AND deleted_at IS NULL`).run(
    hashPassword(demoPassword),
  );
}
