import assert from 'node:assert/strict';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startSandbox } from '../sandbox/src/index.ts';
import { launchChromium } from './browser.ts';

type SandboxOptions = NonNullable<Parameters<typeof startSandbox>[0]>;
export type RunningSandbox = Awaited<ReturnType<typeof startSandbox>>;

/** One browser tab of the app, with what went wrong in it: console errors and warnings, failed requests. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  problems: string[];
  /**
   * Fails the test when the page logged a console error or warning or a request failed, apart from the
   * failures the journey causes on purpose, which `allowed` names.
   */
  expectNoProblems(allowed?: RegExp[]): void;
  /** Accessibility labels in the order they first appeared on the page since it opened. */
  labelsSeen(): Promise<string[]>;
}

export interface OpenOptions {
  /** Permissions, position and the like of the device. */
  context?: BrowserContextOptions;
  /** Runs in the page before the app (for example to record a browser API). */
  initScript?: string;
}

export interface Stack {
  sandbox: RunningSandbox;
  browser: Browser;
  /** A new browser context (its own storage, like another device) with the app opened. */
  openApp(path?: string, options?: OpenOptions): Promise<AppPage>;
  stop(): Promise<void>;
}

// Records every accessibility label as it first appears, so short-lived screens can be checked.
// Kept as text: a compiled function would carry the compiler's helpers into the page.
const recordLabels = `
  const seen = [];
  window.__labelsSeen = seen;
  const scan = () => {
    document.querySelectorAll('[aria-label]').forEach((element) => {
      const label = element.getAttribute('aria-label');
      if (label && !seen.includes(label)) seen.push(label);
    });
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, attributes: true });
`;

// A phone-sized window: the layout is made for phones.
const viewport = { width: 390, height: 844 };

const blockedWorkerNote = 'Service Worker registration blocked by Playwright';

function watch(page: Page, problems: string[]) {
  page.on('console', (message) => {
    const type: string = message.type();
    // Playwright's own note in the contexts that block service workers, not the app's.
    if (message.text() === blockedWorkerNote) return;
    // Chromium's own advice about the page (a password field outside a form) comes as verbose.
    const advice = type === 'verbose' && message.text().startsWith('[DOM]');
    if (type === 'error' || type === 'warning' || advice)
      problems.push(`console ${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // Media the page stops loading on its own (a closed video) is not a failure.
    if (request.failure()?.errorText === 'net::ERR_ABORTED' && request.resourceType() === 'media')
      return;
    problems.push(
      `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`,
    );
  });
  page.on('response', (response) => {
    if (response.status() >= 500)
      problems.push(`server error ${response.status()}: ${response.url()}`);
  });
}

/** The sandbox on free loopback ports with a fresh in-memory database, serving dist/, and Chromium. */
export async function startStack(options: Partial<SandboxOptions> = {}): Promise<Stack> {
  const sandbox = await startSandbox({
    httpPort: 0,
    realtimePort: 0,
    dbPath: ':memory:',
    webRoot: 'dist',
    rateLimit: false,
    ...options,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    sandbox,
    browser,
    async openApp(path = '/', options: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport,
        serviceWorkers: 'block',
        ...options.context,
        // As a member who has allowed notifications: the question after sign-in does not come.
        permissions: ['notifications', ...(options.context?.permissions ?? [])],
      });
      contexts.push(context);
      const page = await context.newPage();
      const problems: string[] = [];
      watch(page, problems);
      await page.addInitScript({ content: recordLabels });
      if (options.initScript) await page.addInitScript({ content: options.initScript });
      await page.goto(new URL(path, sandbox.httpUrl).toString());
      return {
        page,
        context,
        problems,
        expectNoProblems: (allowed = []) =>
          assert.deepEqual(
            problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem))),
            [],
          ),
        labelsSeen: () =>
          page.evaluate(() => (window as unknown as { __labelsSeen: string[] }).__labelsSeen),
      };
    },
    async stop() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await sandbox.stop();
    },
  };
}

/** Polls `read` until it answers a value, which it gives back; fails after `timeoutMs`. */
export async function until<T>(
  read: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    assert.ok(Date.now() < end, 'timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
