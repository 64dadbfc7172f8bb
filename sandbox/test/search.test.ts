/*
 * Runs the member search against one seeded sandbox and compares the replies with the rules for
 * order, filters, refusals and visibility. Most tests collect a whole result list through
 * `allPages`, then check each member in it, taking values from the stored row where needed. The
 * sandbox and its database are shared, so changes to presence, accounts, blocks and privacy last
 * for the tests that follow. The test that hides members therefore runs last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { distanceMiles } from '../src/util.ts';
import { call, signIn, start, type Reply } from './helpers.ts';

describe('member search', () => {
  let sandbox: RunningSandbox;
  let ava: string;
  let ben: string;
  // The given fields are spread last, so they replace the defaults of page 0 and the online view.
  // An undefined token makes the call that of a visitor.
  const search = (token: string | undefined, fields: Record<string, string | string[]>) =>
    call(sandbox, 'search/json', { page: '0', view: 'online', ...fields }, { token });
  // Asks for pages until the index reaches the numberOfPages of the latest reply. With two pages
  // it requests 0, 1 and 2; the third reply ends the loop and its users are not added. The
  // returned `reply` is thus the one past the end, used for its page count and filter summary.
  // With no pages at all, the first reply ends it with an empty list.
  const allPages = async (token: string, fields: Record<string, string>) => {
    const users: Reply[] = [];
    for (let page = 0; ; page++) {
      const reply = await search(token, { ...fields, page: String(page) });
      if (page >= reply.numberOfPages) return { users, reply };
      users.push(...reply.users);
    }
  };
  // Reads the stored member for checks on height, weight and position. Ids are strings in the API
  // and numbers in the table, hence the conversion.
  const row = (id: string) =>
    sandbox.db.prepare('SELECT * FROM members WHERE id = ?').get(Number(id)) as Reply;

  before(async () => {
    sandbox = await start({ seed: 300 });
    ava = await signIn(sandbox, 'ava@velmora.test');
    ben = await signIn(sandbox, 'ben@velmora.test');
  });
  after(() => sandbox.stop());

  it('pages through the members Ava seeks, online first, each once', async () => {
    const { users, reply } = await allPages(ava, {});
    assert.ok(reply.numberOfPages >= 2);
    // A member who appeared on two pages would make the list longer than the set of its ids.
    assert.equal(users.length, new Set(users.map((user) => user.meta.userId)).size);
    assert.ok(
      users.every((user) => user.gender === '1'),
      'Ava seeks men',
    );
    assert.ok(!users.some((user) => user.meta.userId === '1001'), 'never oneself');
    // Turns each state into its rank: online 0, away 1, offline 2. The list is in order if a
    // sorted copy equals it; online, offline, away would give 0, 2, 1 against 0, 1, 2 and fail.
    const ranks = users.map((user) =>
      ['online', 'away', 'offline'].indexOf(user.meta.onlineState.state),
    );
    assert.deepEqual(
      ranks,
      [...ranks].sort((a, b) => a - b),
    );
    const first = users[0];
    assert.equal(typeof first.meta.pusherChannelPublic, 'string');
    assert.ok(first.images[0].small && first.images[0].medium && first.images[0].large);
    assert.ok(first.display.bio && first.display.location);
    assert.equal(reply.filtersEnabled, false);
    // Pages count from 0, so numberOfPages is itself the first index past the end. Such a page is
    // a success with no users, not an error.
    const beyond = await search(ava, { page: String(reply.numberOfPages) });
    assert.deepEqual([beyond.success, beyond.users], [true, []]);
  });

  it('applies every filter and sums them up in one line', async () => {
    const ageOf = (user: Reply) => user.bio.age as number;
    // Each case holds the request fields, the condition every returned member must meet, and the
    // text expected in the summary. Several locations widen the result: London or Spain, not both
    // at once. The values of `lastActive` and `distance` are steps on a scale: step 1 stands for
    // 24 hours in the one and 10 miles in the other.
    const cases: [Record<string, string>, (user: Reply) => boolean, RegExp][] = [
      [
        { ageFrom: '30', ageTo: '40' },
        (user) => ageOf(user) >= 30 && ageOf(user) <= 40,
        /Aged 30–40/,
      ],
      [
        {
          'locations[0][type]': 'country',
          'locations[0][id]': 'PT',
          'locations[0][name]': 'Portugal',
        },
        (user) => user.country.iso_alpha2 === 'PT',
        /In Portugal/,
      ],
      [
        {
          'locations[0][type]': 'metro',
          'locations[0][id]': '101',
          'locations[0][name]': 'London',
          'locations[1][type]': 'country',
          'locations[1][id]': 'ES',
          'locations[1][name]': 'Spain',
        },
        (user) => user.city.name === 'London' || user.country.iso_alpha2 === 'ES',
        /In London, Spain/,
      ],
      [{ trust: '7' }, (user) => user.meta.trust >= 7, /Trust 7\+/],
      [{ responsiveness: '60' }, (user) => user.meta.responsiveness >= 60, /Replies 60%\+/],
      [
        { lastActive: '1' },
        (user) => Date.now() - Date.parse(user.meta.lastActive) <= 86_400_000,
        /24 hours/,
      ],
      [
        { heightFrom: '70', heightTo: '74' },
        (user) => row(user.meta.userId).height >= 70 && row(user.meta.userId).height <= 74,
        /Height/,
      ],
      [{ weightFrom: '80' }, (user) => row(user.meta.userId).weight >= 80, /Weight 80 kg\+/],
      [{ distance: '1' }, (user) => user.city.name === 'Lisbon', /Within 10 miles/],
    ];
    const everyone = (await allPages(ava, {})).users.length;
    for (const [fields, holds, summary] of cases) {
      const { users, reply } = await allPages(ava, fields);
      // Both bounds are needed. An empty list would pass the `every` check below without testing a
      // single member, and a list as long as the unfiltered one would mean that the filter was
      // ignored.
      assert.ok(
        users.length > 0 && users.length < everyone,
        `${JSON.stringify(fields)} narrows (${users.length})`,
      );
      assert.ok(users.every(holds), JSON.stringify(fields));
      assert.match(reply.filtersEnabled, summary);
    }
    // These values are accepted but count as no filter, so the summary stays false, just as when
    // the fields are left out.
    const ends = await search(ava, {
      ageFrom: '18',
      ageTo: '60',
      lastActive: '5',
      distance: '5',
      trust: '0',
    });
    assert.equal(ends.filtersEnabled, false, 'the ends of the scales set no limit');
    // Input that must be refused with a message and not silently corrected: a range turned round,
    // an unknown location type, a trust of 11, a negative page and an unknown view.
    const refusals: Record<string, string>[] = [
      { ageFrom: '40', ageTo: '30' },
      { 'locations[0][type]': 'planet', 'locations[0][id]': 'x' },
      { trust: '11' },
      { page: '-1' },
      { view: 'everyone' },
    ];
    for (const fields of refusals) {
      const refused = await search(ava, fields);
      assert.equal(refused.success, false, JSON.stringify(fields));
      assert.equal(typeof refused.message, 'string');
    }
  });

  it('refuses the nearby tab until the member’s position is known, then sorts by distance', async () => {
    // A newly created account has no position yet, which the first search needs. The same token is
    // used again after the position is stored, so the stashed coordinates are the only difference
    // between the refusal and the success.
    const { authToken } = await call(sandbox, 'onboarding/createUser', {});
    const refused = await search(authToken, { view: 'nearby' });
    assert.equal(refused.success, false);
    assert.ok(refused.code && refused.message);
    await call(
      sandbox,
      'general/stashGpsMobile',
      { latitude: '38.72', longitude: '-9.14' },
      { token: authToken },
    );
    const nearby = await search(authToken, { view: 'nearby' });
    assert.equal(nearby.success, true);
    // Works out the distance anew from the stored coordinates, from the same point that was
    // stashed above, so the order is checked without relying on a distance in the reply.
    const miles = (user: Reply) => {
      const member = row(user.meta.userId);
      return distanceMiles(38.72, -9.14, member.latitude, member.longitude);
    };
    const distances = nearby.users.map(miles);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.equal(nearby.users[0].city.name, 'Lisbon');
  });

  it('dev API: a member brought online comes first; a spare account can start without a position', async () => {
    // Uses fetch directly because the HTTP status matters here. These calls carry no member token.
    const dev = (path: string, body: object) =>
      fetch(`${sandbox.httpUrl}/dev/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const { users } = await allPages(ben, {});
    // Takes the member at the very end of Ben's list, so that coming first afterwards can only be
    // due to the new presence.
    const last = users.at(-1)!.meta.userId;
    const moved = await dev('presence', { userId: last, presence: 'online' });
    assert.deepEqual(await moved.json(), { userId: last, presence: 'online' });
    const first = await search(ben, {});
    assert.equal(first.users[0].meta.userId, last);
    assert.equal(first.users[0].meta.onlineState.state, 'online');
    // An unknown presence is a bad request, while an id that the hook does not accept counts as
    // not found. The text '1 OR 1=1' must be treated as one id that matches nobody.
    for (const [body, status] of [
      [{ userId: last, presence: 'busy' }, 400],
      [{ userId: '1002', presence: 'online' }, 404],
      [{ userId: '1 OR 1=1', presence: 'online' }, 404],
    ] as const) {
      assert.equal((await dev('presence', body)).status, status, JSON.stringify(body));
    }

    // With `located: false` the account can sign in at once but has no position, so the nearby
    // view must answer with the code for that case.
    const made = await dev('demo-account', { email: 'unplaced@velmora.test', located: false });
    assert.equal(made.status, 200);
    const unplaced = await signIn(sandbox, 'unplaced@velmora.test');
    const refused = await search(unplaced, { view: 'nearby' });
    assert.equal(refused.code, 'positionRequired');
  });

  it('refuses the video tab with a button label for a member without a video', async () => {
    const refused = await search(ben, { view: 'video' });
    assert.equal(refused.success, false);
    assert.ok(refused.code && refused.buttonLabel && refused.message);
    const videos = await search(ava, { view: 'video' });
    assert.ok(videos.users.length > 0);
    assert.ok(videos.users.every((user: Reply) => user.videos?.length > 0 && user.videos[0].url));
  });

  it('orders the new tab by joining date', async () => {
    const { users } = await allPages(ava, { view: 'new' });
    // Dates are compared as milliseconds, newest first. Members who joined at the same moment may
    // stand in either order, since only the times are compared.
    const joined = users.map((user) => Date.parse(user.meta.joined));
    assert.deepEqual(
      joined,
      [...joined].sort((a, b) => b - a),
    );
  });

  it('shows visitors the popular members, narrowed by the gender they seek', async () => {
    // An empty `seeking` sets no gender, so only the other three values are checked against the
    // members returned.
    for (const seeking of ['', '1', '2', '3']) {
      const reply = await search(undefined, { view: ['new', 'popular'], seeking });
      assert.equal(reply.success, true);
      assert.ok(reply.users.length > 0, `seeking "${seeking}"`);
      if (seeking) assert.ok(reply.users.every((user: Reply) => user.gender === seeking));
    }
    // Without a gender the list must really be mixed; a single gender would mean that a default
    // was applied.
    const mixed = await search(undefined, { view: ['online', 'popular'], seeking: '' });
    assert.ok(new Set(mixed.users.map((user: Reply) => user.gender)).size > 1);
  });

  it('leaves out private, blocked and reported members', async () => {
    const { users } = await allPages(ava, {});
    // The first three members are hidden in three different ways: blocked by Ava, set private in
    // the database, and reported by her.
    const hidden = users[0].meta.userId;
    const reported = users[2].meta.userId;
    await call(sandbox, 'interact/block', { userId: hidden, enable: 'true' }, { token: ava });
    sandbox.db
      .prepare('UPDATE members SET is_private = 1 WHERE id = ?')
      .run(Number(users[1].meta.userId));
    const report = { userId: reported, reasonId: '1', reportText: 'spam' };
    assert.equal((await call(sandbox, 'report/submit', report, { token: ava })).success, true);
    // This constant hides the imported `after` hook inside this test. The length check further
    // down shows that exactly three members went and nobody else was dropped with them.
    const after = (await allPages(ava, {})).users.map((user) => user.meta.userId);
    assert.ok(!after.includes(hidden));
    assert.ok(!after.includes(users[1].meta.userId));
    assert.ok(!after.includes(reported));
    assert.equal(after.length, users.length - 3);
  });
});
