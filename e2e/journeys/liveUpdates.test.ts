// Live updates that hold: a channel authorisation that fails for a while is asked again by
// itself, and one the service refuses is said so, with a way to ask again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Route } from 'playwright-core';
import { call } from '../../sandbox/test/helpers.ts';
import { expectAccessible } from '../accessibility.ts';
import { chat, composer, demo, memberId, openConversation, signIn } from '../chatScreen.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { freePort, realtimePortInPage, relay } from '../relay.ts';

const authorisation = '**/api/general/pusherAuth';

// Both tests use one page, where Ava has the conversation with Ben open. Each removes its route
// before its live message is sent, and the first leaves the relay open for the second.
describe('live updates', () => {
  let stack: Stack;
  let gate: ReturnType<typeof relay>;
  let ava: AppPage;
  let benToken: string;
  // Channel authorisations the page was given, and when.
  const authorised: number[] = [];

  // Sends as Ben straight to the service. A refused message fails here, and not later as a text
  // that never shows. The instanceId is made from the text, so each call needs a new text.
  const benSends = async (text: string) => {
    const reply = await call(
      stack.sandbox,
      'message/send',
      { userId: String(memberId(stack, demo.ava)), messageText: text, instanceId: `j-${text}` },
      { token: benToken },
    );
    assert.equal(reply.success, true);
  };

  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
    // The page reaches the realtime port through this relay, so closing it cuts the live
    // connection while ordinary requests still work. It is open before Ava signs in, because her
    // page connects through it.
    gate = relay(await freePort(), stack.sandbox.realtimePort);
    await gate.open();
    const signedIn = await call(stack.sandbox, 'signin/email', {
      email: demo.ben,
      password: stack.sandbox.options.demoPassword,
    });
    benToken = signedIn.authToken as string;
    ava = await signIn(stack, demo.ava, { initScript: realtimePortInPage(gate.port) });
    // Records the time of successful answers, so a test can count those since a moment of its own
    // and ignore earlier ones.
    ava.page.on('response', (response) => {
      if (response.url().endsWith('/api/general/pusherAuth') && response.status() === 200)
        authorised.push(Date.now());
    });
    await openConversation(ava.page, 'Ben');
  });
  after(async () => {
    // The relay leads to the stack, so it closes first. Either may be undefined if the setup
    // failed.
    await gate?.close();
    await stack?.stop();
  });

  test('with the authorisation answering 503 for 5 s during a reconnection, a message 10 s later arrives live', async () => {
    const { page } = ava;
    let failing = true;
    let refusals = 0;
    // Reads failing anew for each request, so setting it to false ends the outage without touching
    // the route.
    const deploying = (route: Route) => {
      if (!failing) return route.continue();
      refusals += 1;
      return route.fulfill({ status: 503, body: 'deploying' });
    };
    await page.route(authorisation, deploying);
    // A second without the connection makes the page connect again, and the new connection needs
    // its channels authorised again, now against the 503.
    await gate.close();
    await page.waitForTimeout(1000);
    await gate.open();
    await page.waitForTimeout(5000);
    // Shows that the outage really reached the page; without refusals, a message that arrives
    // would say nothing about asking again.
    assert.ok(refusals >= 2, `${refusals} authorisations refused`);
    failing = false;
    const answeredAt = Date.now();
    // Both channels are subscribed again without the member doing anything.
    await page.waitForTimeout(10_000);
    // Counts answers from the end of the outage on, and needs two because there are two channels:
    // one success would leave one of them silent.
    assert.ok(authorised.filter((at) => at >= answeredAt).length >= 2, 'both channels back');
    await benSends('Live after the deployment');
    await chat(page)
      .getByText('Live after the deployment', { exact: true })
      .waitFor({ timeout: 5000 });
    // Takes away this handler, so the next test's own answer is the one in force.
    await page.unroute(authorisation, deploying);
    assert.equal(await page.getByText('Live updates are paused', { exact: false }).count(), 0);
    // These are the marks of the outage made above. Two of the patterns carry the relay's port, so
    // a refused connection to another port is not excused by them.
    ava.expectNoProblems([
      /^server error 503: .*\/api\/general\/pusherAuth$/,
      /^console error: Failed to load resource: the server responded with a status of 503/,
      new RegExp(`^console error: WebSocket connection to 'ws://127\\.0\\.0\\.1:${gate.port}/`),
      new RegExp(
        `^request failed: GET http://127\\.0\\.0\\.1:${gate.port}/ net::ERR_CONNECTION_REFUSED$`,
      ),
      /^console error: Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
    ]);
  });

  test('a refused authorisation pauses live updates, says so, and Try again brings them back', async () => {
    const { page } = ava;
    const refuse = (route: Route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'This channel belongs to someone else.' }),
      });
    await page.route(authorisation, refuse);
    // A reload asks for the channels afresh.
    await page.reload();
    const notice = page.getByText('Live updates are paused', { exact: false });
    await notice.waitFor({ timeout: 20000 });
    await composer(page).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'Chat, live updates paused', { keyboard: false });

    // The refusal must be lifted before the tap, or Try again would be refused as well. The time
    // is taken in between, so the count below belongs to the tap.
    await page.unroute(authorisation, refuse);
    const since = Date.now();
    await page.getByRole('button', { name: 'Try again' }).click();
    await notice.waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(authorised.filter((at) => at >= since).length >= 1);
    await benSends('Live again after Try again');
    await chat(page)
      .getByText('Live again after Try again', { exact: true })
      .waitFor({ timeout: 5000 });
  });
});
