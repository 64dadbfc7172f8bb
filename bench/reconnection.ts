/*
 * Reconnection: signed-in members' pages (the web build, its realtime client reaching the
 * sandbox's realtime server through a relay) lose the realtime server for 10 s, 60 s and 5 min;
 * the time from the server being reachable again until both of a page's channels are subscribed
 * again. Then pages meet a server that closes every connection with 4200, as one being deployed
 * does: the connections each opens in 30 s.
 */
import { drainingServer, freePort, realtimePortInPage, relay } from '../e2e/relay.ts';
import type { Outcome } from './lib/outcome.ts';
import { grid, memberSession, type BenchPage, type BenchStack } from './lib/stack.ts';
import { median, percentile } from './lib/stats.ts';

const PAGES = 5;
const OUTAGES = [
  { name: '10 s', ms: 10_000 },
  { name: '60 s', ms: 60_000 },
  { name: '5 min', ms: 300_000 },
];
const TARGET_P50_MS = 1500;
const DRAIN_MS = 30_000;
const TARGET_ATTEMPTS_PER_SECOND = 1.5;

// Every subscription the page's socket is told of, with its wall-clock time (the relay's clock).
// Kept as text: a compiled function would carry the compiler's helpers into the page.
const subscriptions = `
  const seen = [];
  window.__subscribed = seen;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        if (!event.data.includes('pusher_internal:subscription_succeeded')) return;
        seen.push({ channel: JSON.parse(event.data).channel, at: Date.now() });
      });
    }
  };
`;

type Subscribed = { channel: string; at: number }[];
const subscribedIn = (page: BenchPage) =>
  page.page.evaluate(() => (window as unknown as { __subscribed: Subscribed }).__subscribed);

async function until(what: string, test: () => Promise<boolean>, timeoutMs: number) {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** When both of the page's channels were subscribed again after `since`. */
async function resubscribedAt(page: BenchPage, channels: number, since: number) {
  let at = 0;
  await until(
    'the channels subscribed again',
    async () => {
      const again = (await subscribedIn(page)).filter((item) => item.at >= since);
      const latest = new Map(again.map((item) => [item.channel, item.at]));
      if (latest.size < channels) return false;
      at = Math.max(...latest.values());
      return true;
    },
    60_000,
  );
  return at;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function reconnectionBenchmark(stack: BenchStack): Promise<Outcome[]> {
  const storageState = await memberSession(stack);
  const gate = relay(await freePort(), stack.sandbox.realtimePort);
  await gate.open();
  const pages: BenchPage[] = [];
  const outcomes: Outcome[] = [];
  try {
    for (let n = 0; n < PAGES; n++) {
      const page = await stack.newPage({
        storageState,
        initScript: realtimePortInPage(gate.port) + subscriptions,
      });
      await page.page.goto(page.url());
      await grid(page.page).getByRole('button').first().waitFor({ timeout: 30_000 });
      pages.push(page);
    }
    // The listeners' two channels: the member's personal one and own public one.
    const channels = 2;
    await until(
      'the first subscriptions',
      async () =>
        (await Promise.all(pages.map(subscribedIn))).every((seen) => seen.length >= channels),
      30_000,
    );

    for (const outage of OUTAGES) {
      await gate.close();
      await new Promise((resolve) => setTimeout(resolve, outage.ms));
      const backAt = Date.now();
      await gate.open();
      const times = await Promise.all(
        pages.map(async (page) => (await resubscribedAt(page, channels, backAt)) - backAt),
      );
      const p50 = median(times);
      console.log(`  after ${outage.name}: ${times.map(seconds).join(', ')} (p50 ${seconds(p50)})`);
      outcomes.push({
        benchmark: `reconnection after ${outage.name}`,
        measures: `the realtime server reachable again until a page's two channels are subscribed again, ${PAGES} pages`,
        floor: '—',
        target: `p50 ≤ ${seconds(TARGET_P50_MS)}`,
        figure: `p50 ${seconds(p50)}, worst ${seconds(percentile(times, 100))}`,
        met: p50 <= TARGET_P50_MS,
        details: { timesMs: times },
      });
    }
  } finally {
    for (const page of pages) await page.close();
    await gate.close();
  }

  // A server being deployed: every connection is told 4200, "reconnect now".
  const draining = await drainingServer();
  const drained: BenchPage[] = [];
  try {
    for (let n = 0; n < PAGES; n++) {
      drained.push(
        await stack.newPage({ storageState, initScript: realtimePortInPage(draining.port) }),
      );
    }
    await Promise.all(drained.map((page) => page.page.goto(page.url())));
    const startedWith = draining.connections;
    await new Promise((resolve) => setTimeout(resolve, DRAIN_MS));
    const made = draining.connections - startedWith;
    const perSecond = made / PAGES / (DRAIN_MS / 1000);
    console.log(`  ${made} connections from ${PAGES} pages in 30 s`);
    outcomes.push({
      benchmark: 'reconnection against 4200',
      measures: `connections a page opens in 30 s against a server closing each with 4200, ${PAGES} pages`,
      floor: '—',
      target: `≤ ${TARGET_ATTEMPTS_PER_SECOND} a second`,
      figure: `${perSecond.toFixed(2)} a second`,
      met: perSecond <= TARGET_ATTEMPTS_PER_SECOND,
    });
  } finally {
    for (const page of drained) await page.close();
    await draining.close();
  }
  return outcomes;
}
