import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/browser.ts';
import { signInWithEmail } from '../../e2e/loginScreen.ts';
import { startSandbox, type RunningSandbox, type StartOptions } from '../../sandbox/src/index.ts';
import { drawAllPortraits } from '../../sandbox/src/media/pictureCache.ts';
import { startBarePage, type BarePage } from './barePage.ts';

// A phone-sized window, as the journeys use: the layout is made for phones.
const viewport = { width: 390, height: 844 };

export const demo = { ava: 'ava@velmora.test', ben: 'ben@velmora.test' } as const;

export interface BenchStack {
  sandbox: RunningSandbox;
  browser: Browser;
  /** A fresh browser context (empty caches, its own storage) and one page in it, not yet opened. */
  newPage(options?: NewPageOptions): Promise<BenchPage>;
  /** The toolchain's bare page, exported and served once per run. */
  barePage(): Promise<BarePage>;
  stop(): Promise<void>;
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface NewPageOptions {
  storageState?: StorageState;
  initScript?: string;
  /** Slows the page's CPU this many times (DevTools' throttling), as on a mid-range phone. */
  cpuSlowdown?: number;
  /** Lets the app's service worker run (blocked otherwise, so every load is a network load). */
  serviceWorkers?: 'allow' | 'block';
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  url(path?: string): string;
  /** Chromium's own counters after a full garbage collection: JS heap in use and DOM nodes. */
  memory(): Promise<{ heapUsed: number; nodes: number }>;
  close(): Promise<void>;
}

// The sandbox draws its portraits once and keeps them; drawn here before anything is measured, so
// no measurement waits for a drawing (on a fresh clone that takes a while, once).
async function drawPortraits(cacheDir: string) {
  const started = Date.now();
  await drawAllPortraits(cacheDir);
  const seconds = (Date.now() - started) / 1000;
  if (seconds > 1)
    console.log(`  (drew the sandbox's portraits first: ${seconds.toFixed(0)} s, once)`);
}

/**
 * The sandbox on free loopback ports with a fresh in-memory database serving dist/, quiet (no
 * simulated members acting, so nothing but the benchmark moves), and Chromium.
 */
export async function startBenchStack(options: StartOptions = {}): Promise<BenchStack> {
  const sandbox = await startSandbox({
    httpPort: 0,
    realtimePort: 0,
    dbPath: ':memory:',
    webRoot: 'dist',
    log: false,
    rateLimit: false,
    ...options,
    simulation: { enabled: false, ...options.simulation },
  });
  await drawPortraits(path.join(sandbox.options.dataDir, 'cache'));
  const browser = await launchChromium();
  const contexts = new Set<BrowserContext>();
  let bare: Promise<BarePage> | undefined;
  return {
    sandbox,
    browser,
    barePage: () => (bare ??= startBarePage()),
    async newPage({ storageState, initScript, cpuSlowdown, serviceWorkers = 'block' } = {}) {
      // Notifications allowed already, so no question covers the screen after sign-in.
      const context = await browser.newContext({
        viewport,
        serviceWorkers,
        storageState,
        permissions: ['notifications'],
      });
      contexts.add(context);
      const page = await context.newPage();
      if (initScript) await page.addInitScript({ content: initScript });
      let cdp: CDPSession | undefined;
      if (cpuSlowdown) {
        cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      return {
        page,
        context,
        url: (path = '/') => new URL(path, sandbox.httpUrl).toString(),
        async memory() {
          cdp ??= await context.newCDPSession(page);
          await cdp.send('Performance.enable');
          await cdp.send('HeapProfiler.collectGarbage');
          const { metrics } = await cdp.send('Performance.getMetrics');
          const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
          return { heapUsed: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
        },
        async close() {
          contexts.delete(context);
          await context.close().catch(() => undefined);
        },
      };
    },
    async stop() {
      await Promise.all([...contexts].map((context) => context.close().catch(() => undefined)));
      if (bare) await (await bare).stop();
      await browser.close();
      await sandbox.stop();
    },
  };
}

export const grid = (page: Page) => page.getByTestId('search-grid');

/** Signs a demo account in through the login screen and waits for the grid's first member. */
export async function signIn(stack: BenchStack, page: Page, email: string): Promise<void> {
  await page.goto(stack.sandbox.httpUrl);
  await signInWithEmail(page, email, stack.sandbox.options.demoPassword);
  await grid(page).getByRole('button').first().waitFor({ timeout: 30_000 });
}

/** A signed-in member's stored session (Ben's), taken from a real sign-in. */
export async function memberSession(stack: BenchStack): Promise<StorageState> {
  const signingIn = await stack.newPage();
  await signIn(stack, signingIn.page, demo.ben);
  const storageState = await signingIn.context.storageState();
  await signingIn.close();
  return storageState;
}

/** The member id of a demo account. */
export function memberId(stack: BenchStack, email: string): string {
  const row = stack.sandbox.db.prepare('SELECT id FROM members WHERE email = ?').get(email) as {
    id: number;
  };
  return String(row.id);
}
