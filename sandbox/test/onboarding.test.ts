/*
 * Takes accounts through creation, onboarding and the ways of signing in, over HTTP against one
 * sandbox that all the tests share. Tests that need an unfinished account create one and carry its
 * token from call to call, while others sign in to demo accounts by their known ids. Codes, mails
 * and sign-in links are fetched from the sandbox's dev API, where a person would get them by phone
 * or mail. Progress is read back from the status reply, because some steps end as a side effect of
 * another call. The order of calls inside a test therefore matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { demoPhoneNumber } from '../src/index.ts';
import { sandboxRoot } from '../src/options.ts';
import {
  succeeded,
  call,
  EventLog,
  png,
  realtimeClient,
  start,
  status,
  subscribed,
  type Reply,
} from './helpers.ts';

/**
 * The status reply must list its steps in exactly this order, since the keys are compared as a
 * list. The same list serves to pick out open steps, so those results come in this order too.
 */
const stepOrder = [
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

describe('accounts, sign-in and onboarding', () => {
  let sandbox: RunningSandbox;
  // Clients are kept here so that the clean-up can disconnect them even when a test fails
  // half-way.
  const clients: ReturnType<typeof realtimeClient>[] = [];
  // Calls the dev API without a token and returns the parsed body, whatever the status was.
  const dev = async (path: string, init?: RequestInit) =>
    (await fetch(`${sandbox.httpUrl}/dev/api/${path}`, init)).json();
  const signInLink = (userId: string) =>
    dev('signin-link', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
  // Goes through the whole phone exchange: asks for a code, looks it up in the dev API, confirms
  // it and returns the grant that signin/accountKit takes as its access token. The number is
  // encoded because a bare "+" in a query reads as a space; "+44 7700" becomes "%2B44%207700".
  const phoneGrant = async (phoneNumber: string): Promise<string> => {
    assert.equal(await succeeded(sandbox, 'kit/requestCode', { phoneNumber }), true);
    const { code } = await dev(`phone-codes?phoneNumber=${encodeURIComponent(phoneNumber)}`);
    const confirmed = await call(sandbox, 'kit/confirmCode', { phoneNumber, code });
    assert.equal(confirmed.success, true);
    return confirmed.authorizationCode;
  };

  before(async () => {
    sandbox = await start();
  });
  // Realtime clients leave first, so none is still connected when the sandbox stops.
  after(async () => {
    for (const client of clients) client.disconnect();
    await sandbox.stop();
  });

  it('walks a new account through every step in the service’s order', async () => {
    const created = await call(sandbox, 'onboarding/createUser', {});
    const token = created.authToken;
    let reply = await status(sandbox, token);
    assert.deepEqual(Object.keys(reply.steps), stepOrder);
    assert.ok(
      Object.values(reply.steps as Record<string, Reply>).every(
        (step: Reply) => step.complete === false,
      ),
    );
    // Both steps carry the flag because either one will do: further down, a confirmed e-mail
    // leaves the phone step open as a mere alternative.
    assert.equal(reply.steps.email.requireEmailOrPhone, true);
    assert.equal(reply.steps.phoneNumber.requireEmailOrPhone, true);
    // Only an account made through Facebook is offered its photos; the Facebook test expects true
    // here.
    assert.equal(reply.steps.photo.facebookPhotos, undefined);
    assert.equal(reply.settings.trackConversion, true);
    // The odd spelling is part of the route's address and has to stay. The flag is true for a new
    // account and turns false only through this call.
    await call(sandbox, 'onboarding/setConverstionTracked', {}, { token });
    assert.equal((await status(sandbox, token)).settings.trackConversion, false);

    // Each row should fail for one reason: 30 February is no date, today and 1900 give impossible
    // ages, 40 to 30 runs backwards, and 17 and 66 fall outside the allowed ages. "1 OR 1=1" must
    // be refused as a whole, not cut down to location 1. The descriptions carry contact details,
    // and the last e-mail address belongs to a demo account.
    const refusals: [string, Record<string, string>][] = [
      ['onboarding/basic', { gender: '4', dateOfBirth: '1990-01-01' }],
      ['onboarding/basic', { gender: '1', dateOfBirth: '1990-02-30' }],
      ['onboarding/basic', { gender: '1', dateOfBirth: new Date().toISOString().slice(0, 10) }],
      ['onboarding/basic', { gender: '1', dateOfBirth: '1900-01-01' }],
      ['onboarding/basic', { gender: '', dateOfBirth: '1990-01-01' }],
      ['onboarding/seeking', { seeking: '2', ageFrom: '40', ageTo: '30' }],
      ['onboarding/seeking', { seeking: '2', ageFrom: '17', ageTo: '30' }],
      ['onboarding/seeking', { seeking: '2', ageFrom: '30', ageTo: '66' }],
      ['onboarding/seeking', { seeking: '7', ageFrom: '30', ageTo: '30' }],
      ['onboarding/location', { locationId: '999999' }],
      ['onboarding/location', { locationId: '1 OR 1=1' }],
      ['onboarding/about', { headline: 'Hi', description: '', slug: 'Zed' }],
      ['onboarding/about', { headline: 'Hi', description: 'x'.repeat(2001), slug: 'Zed' }],
      ['onboarding/about', { headline: 'Hi', description: 'Me.', slug: ' ' }],
      ...[
        'write to zed@example.test',
        'see https://zed.example',
        'my site zed-photos.com',
        'call me on +351 912 345 678',
        'I live at 12 Baker Street',
      ].map((description): [string, Record<string, string>] => [
        'onboarding/about',
        { headline: 'Hi', description, slug: 'Zed' },
      ]),
      ['onboarding/about', { headline: 'www.zed.example', description: 'Me.', slug: 'Zed' }],
      ['onboarding/password', { password: '12345' }],
      ['onboarding/email', { email: 'not an address' }],
      ['onboarding/email', { email: 'ava@velmora.test' }],
    ];
    // All refusals run before the valid answers, on the same account. Each must bring a message
    // the app can show, and the assertion text names the row that failed.
    for (const [path, fields] of refusals) {
      reply = await call(sandbox, path, fields, { token });
      assert.equal(reply.success, false, `${path} ${JSON.stringify(fields)}`);
      assert.equal(typeof reply.message, 'string');
    }

    const channel = (await status(sandbox, token)).currentUser.pusherChannelPrivate;
    const client = realtimeClient(sandbox, token);
    clients.push(client);
    // The subscription has to stand before the first upload, because the verdict on a photo
    // arrives as a realtime event and not in the upload's reply.
    const events = new EventLog(await subscribed(client, channel));

    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/basic',
        { gender: '1', dateOfBirth: '1991-05-17' },
        { token },
      ),
      true,
    );
    // A range of a single age, 30 to 30, is valid; only a reversed one is refused. The values come
    // back from status as strings, just as they were sent.
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/seeking',
        { seeking: '2', ageFrom: '30', ageTo: '30' },
        { token },
      ),
      true,
    );
    assert.deepEqual((await status(sandbox, token)).steps.seeking.currentValues, {
      seeking: '2',
      ageFrom: '30',
      ageTo: '30',
    });
    // Three lower-case letters are enough to find the city. Its id is taken from the result, so
    // the next call uses an id the service itself handed out.
    const found = await call(sandbox, 'location/search', { search: 'lis' }, { token });
    assert.equal(found.searchResults[0].locationName, 'Lisbon, Portugal');
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/location',
        { locationId: found.searchResults[0].locationId },
        { token },
      ),
      true,
    );

    const upload = (bytes: Buffer) =>
      call(
        sandbox,
        'onboarding/photo',
        {},
        { token, files: [{ name: 'image', bytes, type: 'image/png' }] },
      );
    // Two sizes on either side of the minimum: 400 by 400 passes, 80 by 80 is taken in and then
    // rejected.
    const good = await upload(png(400, 400));
    const small = await upload(png(80, 80));
    assert.equal(good.success, true);
    // The event is matched by type and then tied to the upload by its image id. The first approved
    // photo also becomes the primary one, without being asked to.
    const approved = await events.waitFor((_name, data) => data.type === 'image-approved');
    assert.deepEqual(
      [approved.meta.imageId, approved.meta.isApproved, approved.meta.isPrimary],
      [good.imageId, true, true],
    );
    // The event carries full addresses for three sizes, and each must already be served when it
    // arrives.
    for (const size of ['small', 'medium', 'large'])
      assert.equal((await fetch(approved.meta[size])).status, 200);
    const rejected = await events.waitFor((_name, data) => data.type === 'image-rejected');
    assert.equal(rejected.meta.imageId, small.imageId);
    assert.match(rejected.feedback, /too small/);
    // A rejected photo stays in the list, marked as not approved, in the order of upload.
    const images = await call(sandbox, 'onboarding/getImages', {}, { token });
    assert.deepEqual(
      images.processedImages.map((image: Reply) => [image.imageId, image.isApproved]),
      [
        [good.imageId, true],
        [small.imageId, false],
      ],
    );

    assert.equal(
      await succeeded(sandbox, 'onboarding/email', { email: 'Zed@Example.test' }, { token }),
      true,
    );
    assert.equal(
      (await status(sandbox, token)).steps.email.complete,
      false,
      'the address is not confirmed yet',
    );
    // The address was entered with capitals and the mail goes to it in lower case. Opening the
    // link from this mail is what completes the e-mail step.
    const { mails } = await dev('inbox');
    assert.equal(mails[0].to, 'zed@example.test');
    const page = await fetch(mails[0].link);
    assert.equal(page.status, 200);
    const confirmation = await page.text();
    assert.match(confirmation, /confirmed/);
    assert.match(confirmation, new RegExp(`<a href="${sandbox.httpUrl}/">Back to the app</a>`));
    // The first visit used the link up, so the same address now answers 400.
    assert.equal((await fetch(mails[0].link)).status, 400, 'a link works once');

    // The harmless twin of the refused descriptions: "1 old car" and "1998" put digits next to
    // words, much like a street address or a phone number, and must get through.
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/about',
        {
          headline: 'Hello',
          description: 'Me, briefly: 2 cats, 3 bikes and 1 old car, since 1998.',
          slug: 'Zed',
        },
        { token },
      ),
      true,
      'numbers that are no phone number or address pass',
    );
    reply = await status(sandbox, token);
    assert.deepEqual(reply.steps.about.currentValues, {
      headline: 'Hello',
      description: 'Me, briefly: 2 cats, 3 bikes and 1 old car, since 1998.',
      slug: 'Zed',
    });
    assert.equal(reply.steps.password.complete, false);
    assert.equal(
      reply.steps.video.complete,
      false,
      'optional steps stay open while required ones are',
    );
    assert.equal(
      await succeeded(sandbox, 'onboarding/password', { password: 'secret-6' }, { token }),
      true,
    );
    // Asks for a fresh status each time, so the calls below can be compared by the steps they
    // close.
    const openSteps = async () => {
      const steps = (await status(sandbox, token)).steps;
      return stepOrder.filter((name) => !steps[name].complete);
    };
    // The password was the last step the member had to fill in. The phone step is open but not
    // needed, as the e-mail is confirmed.
    assert.deepEqual(await openSteps(), ['phoneNumber', 'video', 'profile']);
    // The client ends the last two steps itself; the server sees the member go past them.
    const clip = fs.readFileSync(path.join(sandboxRoot, 'media', 'clips', 'intro-1.mp4'));
    const video = await call(
      sandbox,
      'video/uploadProfile',
      {},
      { token, envelope: false, files: [{ name: 'video', bytes: clip, type: 'video/mp4' }] },
    );
    assert.equal(video.success, true);
    assert.deepEqual(
      await openSteps(),
      ['phoneNumber', 'video', 'profile'],
      'a video alone ends nothing',
    );
    // Fetching the questions is more than a read: it marks the video step as done. That works here
    // because the steps before it are finished; the questionnaire test makes the same call on a
    // new account and the step stays open.
    await call(sandbox, 'onboarding/getQuestions', {}, { token });
    assert.deepEqual(
      await openSteps(),
      ['phoneNumber', 'profile'],
      '"Done With Video" opens the questions',
    );
    // Loading one's own profile ends the last step, although no question has been answered. The id
    // has to be the member's own, so it is read from status.
    const { userId } = (await status(sandbox, token)).currentUser;
    await call(sandbox, 'interact/loadProfileMetadata', { userId, enable: 'true' }, { token });
    assert.deepEqual(
      await openSteps(),
      ['phoneNumber'],
      'only the alternative to the confirmed e-mail is left once the client heads for Home',
    );
    assert.equal(
      (await call(sandbox, 'signin/email', { email: 'zed@example.test', password: 'secret-6' }))
        .success,
      true,
    );
    // One changed character must fail, which shows that the sign-in above did depend on the
    // password.
    assert.equal(
      (await call(sandbox, 'signin/email', { email: 'zed@example.test', password: 'secret-7' }))
        .success,
      false,
    );
  });

  it('offers the options cache and the three place look-ups', async () => {
    // The cache is asked for without a token, so its texts are there before an account exists.
    // Each key must hold a text that is not empty, and a failure names the key.
    const cache = await call(sandbox, 'options/cache', {});
    for (const key of [
      'onboarding-gender-select-1',
      'onboarding-gender-select-2',
      'onboarding-gender-select-3',
      'onboarding-gender-input-label',
      'onboarding-seeking-input-label',
      'search-filter-title',
      'search-filter-location',
      'search-filter-age',
      'search-filter-height',
      'search-filter-weight',
      'search-filter-active',
      'search-filter-distance',
      'search-filter-trust',
      'search-filter-responsiveness',
      'search-reset-button',
      'search-update-button',
      'search-nav-online',
      'search-nav-nearby',
      'search-nav-video',
      'search-nav-new',
      'messaging-no-messages-yet',
      'search-video-required-title',
      'search-video-required-subtitle',
      'search-no-results',
    ]) {
      assert.ok(cache.translation[key], key);
    }
    assert.ok(
      cache.label.genderInput[1] && cache.label.genderInput[2] && cache.label.genderInput[3],
    );
    assert.equal(cache.search.location.metrosById['105'], 'Lisbon');
    // The expiry is in seconds, while Date.now() counts milliseconds. It must lie an hour ahead
    // with less than a minute's leeway: between 3540 and 3660 seconds from now.
    assert.ok(Math.abs(cache.expire - Date.now() / 1000 - 3600) < 60);

    const { authToken: token } = await call(sandbox, 'onboarding/createUser', {});
    // The position has to be stored first, because the two look-ups after it send no coordinates
    // and rely on what the account holds.
    await call(
      sandbox,
      'general/stashGpsMobile',
      { latitude: '41.15', longitude: '-8.6' },
      { token },
    );
    const closest = await call(sandbox, 'location/closest', {}, { token });
    assert.deepEqual([closest.city.cityName, closest.country.name], ['Porto', 'Portugal']);
    const nearby = await call(sandbox, 'location/nearby', {}, { token });
    assert.ok(
      Object.values(nearby.nearbyCities as Record<string, string>).includes('Lisbon, Portugal'),
    );
    // Nearby cities are keyed by city id, so this checks the keys: the closest city is not
    // repeated among its neighbours.
    assert.ok(!(closest.city.cityId in nearby.nearbyCities));
    // "York" is the second word of the name and still matches, since a search may start at any
    // word. "don" further down finds nothing, as it would only fit inside a word such as "London".
    const search = await call(sandbox, 'location/search', { search: 'York' }, { token });
    assert.deepEqual(search.searchResults, [
      { locationId: '125', locationName: 'New York, United States' },
    ]);
    const names = async (text: string) =>
      (
        (await call(sandbox, 'location/search', { search: text }, { token }))
          .searchResults as Reply[]
      ).map((result) => result.locationName);
    // The order is part of the check, and it is not alphabetical: Manchester comes before Madrid.
    assert.deepEqual(await names('ma'), [
      'Manchester, United Kingdom',
      'Madrid, Spain',
      'Manila, Philippines',
    ]);
    assert.deepEqual(await names('don'), [], 'a place matches from the start of a word only');
    // A search without text gives an empty list, not a missing one.
    assert.deepEqual((await call(sandbox, 'location/search', {}, { token })).searchResults, []);
    assert.equal(await succeeded(sandbox, 'onboarding/pasteDetected', {}, { token }), true);
  });

  it('answers the questionnaire with list and drop-down questions', async () => {
    const { authToken: token } = await call(sandbox, 'onboarding/createUser', {});
    const reply = await call(sandbox, 'onboarding/getQuestions', {}, { token });
    const all = Object.values(reply.basicQuestions) as Reply[];
    // Doubles are dropped and the rest sorted, so only the set of formats counts: both must occur
    // and no third one may.
    assert.deepEqual([...new Set(all.map((question) => question.displayFormat))].sort(), [
      'dropdown',
      'list',
    ]);
    assert.equal(reply.userHasUnansweredQuestions, true);
    const [first, second] = all;
    // The answer exists but belongs to the second question. It is refused, so question and answer
    // are checked as a pair.
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/saveAnswer',
        { questionId: first.questionId, answerId: second.answers[0].answerId },
        { token },
      ),
      false,
    );
    // Takes the second answer of each question, so every question needs at least two. The first
    // question's choice is compared with the stored one at the end.
    for (const question of all) {
      await call(
        sandbox,
        'onboarding/saveAnswer',
        { questionId: question.questionId, answerId: question.answers[1].answerId },
        { token },
      );
    }
    const answered = await call(sandbox, 'onboarding/getQuestions', {}, { token });
    assert.equal(answered.userHasUnansweredQuestions, false);
    // Here the profile step ends by answering everything, without the profile being loaded. Video
    // stays open, because the early call for the questions came while the steps before it were
    // unfinished.
    const steps = (await status(sandbox, token)).steps;
    assert.equal(steps.profile.complete, true, 'every question answered ends the questionnaire');
    assert.equal(
      steps.video.complete,
      false,
      'the questions asked before the steps before it end nothing',
    );
    assert.equal(
      answered.basicQuestions[first.questionId].userAnswer.answerId,
      first.answers[1].answerId,
    );
  });

  it('exchanges phone codes, with few attempts, and signs the number in', async () => {
    assert.equal(await succeeded(sandbox, 'kit/requestCode', { phoneNumber: '12' }), false);
    const phoneNumber = '+44 7700 900123';
    await call(sandbox, 'kit/requestCode', { phoneNumber });
    const wrong = await call(sandbox, 'kit/confirmCode', { phoneNumber, code: '000000' });
    assert.deepEqual([wrong.success, wrong.message], [false, 'That code is not right.']);
    // With the wrong guess above, these four make five. That uses the code up, so even the right
    // one is refused on the sixth try.
    for (let i = 0; i < 4; i++)
      await call(sandbox, 'kit/confirmCode', { phoneNumber, code: '000000' });
    const { code } = await dev(`phone-codes?phoneNumber=${encodeURIComponent(phoneNumber)}`);
    assert.equal(
      await succeeded(sandbox, 'kit/confirmCode', { phoneNumber, code }),
      false,
      'no attempts are left',
    );

    // The helper asks for a new code, and that one can be confirmed although the old one had no
    // attempts left.
    const grant = await phoneGrant(phoneNumber);
    const signedIn = await call(sandbox, 'signin/accountKit', { accessToken: grant });
    assert.equal(signedIn.success, true);
    assert.equal((await status(sandbox, signedIn.authToken)).steps.phoneNumber.complete, true);
    // The grant was spent by the sign-in above, so a second use fails even though the number is
    // confirmed.
    assert.equal(
      await succeeded(sandbox, 'signin/accountKit', { accessToken: grant }),
      false,
      'a grant works once',
    );

    // This number already belongs to a demo account, so the grant signs in to user 1001 and makes
    // no new account.
    const demo = await call(sandbox, 'signin/accountKit', {
      accessToken: await phoneGrant(demoPhoneNumber),
    });
    assert.equal((await status(sandbox, demo.authToken)).currentUser.userId, '1001');
  });

  it('attaches a confirmed number to the account in onboarding that asks with its token', async () => {
    const { authToken: token } = await call(sandbox, 'onboarding/createUser', {});
    // The token makes the difference: with it the number joins the account that asks, where
    // without it the grant would just sign in by number.
    const attached = await call(
      sandbox,
      'signin/accountKit',
      { accessToken: await phoneGrant('+15550109999') },
      { token },
    );
    assert.equal(attached.success, true);
    // Read after the number was attached, so the phone step already counts as complete here. The
    // token returned by the attach call must lead to the same user.
    const before = await status(sandbox, token);
    assert.equal(
      (await status(sandbox, attached.authToken)).currentUser.userId,
      before.currentUser.userId,
    );
    assert.equal(before.steps.phoneNumber.complete, true);
    // The grant itself is valid, so the refusal comes from the number having an owner already.
    const taken = await call(
      sandbox,
      'signin/accountKit',
      { accessToken: await phoneGrant(demoPhoneNumber) },
      { token },
    );
    assert.equal(taken.success, false, 'another account’s number is not moved');
  });

  it('signs in once with a link code and with an install referrer', async () => {
    // The dev API returns both the whole link and the bare code; the link ends in the parameters
    // the app reads.
    const { link, code } = await signInLink('1002');
    assert.ok(link.endsWith(`?p[action]=login&p[code]=${code}`));
    const first = await call(sandbox, 'signin/code', { code });
    assert.equal((await status(sandbox, first.authToken)).currentUser.userId, '1002');
    assert.equal(await succeeded(sandbox, 'signin/code', { code }), false);
    // The referrer is a query string whose autologin value is a code of the same kind as in a
    // link. Other parameters, such as utm_source, do no harm.
    const referred = await call(sandbox, 'signin/tryToLookupUserFromReferrer', {
      installReferrer: `utm_source=x&autologin=${(await signInLink('1004')).code}`,
    });
    assert.equal((await status(sandbox, referred.authToken)).currentUser.userId, '1004');
    assert.equal(
      await succeeded(sandbox, 'signin/tryToLookupUserFromReferrer', {
        installReferrer: 'utm_source=x&autologin=nope',
      }),
      false,
    );
  });

  it('signs in with the Facebook stand-in and imports a Facebook photo', async () => {
    const dialog = await (await fetch(`${sandbox.httpUrl}/facebook/dialog`)).text();
    assert.match(dialog, /Continue as Eli Navarro/);
    assert.match(dialog, />Cancel</);
    // Does what choosing a person in the dialog does: it trades a user id for an access token.
    const issue = async (userId: string) =>
      (
        await fetch(`${sandbox.httpUrl}/facebook/dialog/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId }),
        })
      ).json();
    const { accessToken } = await issue('100002');
    const graph = (path: string) => fetch(`${sandbox.httpUrl}/graph/${path}`);
    const me = await (await graph(`me?fields=albums&access_token=${accessToken}`)).json();
    const album = me.albums.data.find((item: Reply) => item.name === 'Profile Pictures');
    assert.ok(album && me.albums.data.length >= 2);
    const photos = await (
      await graph(`${album.id}/photos?access_token=${accessToken}&fields=height,width,link,images`)
    ).json();
    // Follows the data from profile to album to photo, down to the address of one picture. That
    // address must open without a token, and the import below uses it.
    const source = photos.data[0].images[0].source;
    assert.equal((await fetch(source)).headers.get('content-type'), 'image/png');
    const badToken = await graph(`me?fields=albums&access_token=forged`);
    assert.equal(badToken.status, 400);
    // A bad token is reported in the error form of Facebook's Graph API, with the type inside an
    // error object.
    assert.equal((await badToken.json()).error.type, 'OAuthException');

    const signedIn = await call(sandbox, 'signin/facebook', { accessToken });
    const reply = await status(sandbox, signedIn.authToken);
    assert.equal(reply.steps.photo.facebookPhotos, true);
    // An account made through Facebook has no password step at all, so its steps are not the full
    // list at the top. Its e-mail counts as confirmed without a mail.
    assert.equal('password' in reply.steps, false);
    assert.equal(reply.steps.email.complete, true, 'Facebook confirmed the address');
    const token = signedIn.authToken;
    assert.equal(
      await succeeded(sandbox, 'onboarding/photoFacebook', { url: source }, { token }),
      true,
    );
    const foreign = await call(
      sandbox,
      'onboarding/photoFacebook',
      { url: 'http://169.254.169.254/latest' },
      { token },
    );
    assert.equal(foreign.success, false);
    assert.equal(await succeeded(sandbox, 'signin/facebook', { accessToken: 'forged' }), false);

    // This Facebook user is tied to a demo account, so signing in opens user 1004 and creates
    // nothing.
    const dana = await call(sandbox, 'signin/facebook', {
      accessToken: (await issue('100001')).accessToken,
    });
    assert.equal((await status(sandbox, dana.authToken)).currentUser.userId, '1004');
  });

  it('keeps the demo account with an unfinished step unfinished', async () => {
    const token = (
      await call(sandbox, 'signin/email', {
        email: 'chloe@velmora.test',
        password: 'test-demo-password',
      })
    ).authToken;
    const reply = await status(sandbox, token);
    // The phone step is left out of the comparison, because it may stay open once the e-mail is
    // confirmed. What remains must be the about step alone.
    assert.deepEqual(
      stepOrder.filter((name) => !reply.steps[name].complete && name !== 'phoneNumber'),
      ['about'],
    );
  });
});
