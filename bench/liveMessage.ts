/*
 * Live message: the other member writes; the sandbox publishes the "message" event on the
 * recipient's channel; the time from the event's arrival at the page's socket (where pusher-js
 * takes it) until its bubble is painted in the recipient's open chat, which holds a conversation
 * of 2,000 messages, all loaded.
 */
import type { Page } from 'playwright-core';
import type { Outcome } from './lib/outcome.ts';
import { demo, memberId, signIn, type BenchStack } from './lib/stack.ts';
import { ms, percentile } from './lib/stats.ts';

export const CONVERSATION = 2000;
const WARM_UP = 10;
const EVENTS = 200;
const TARGET_P50 = 50;
const TARGET_P99 = 150;
const PAGE_SIZE = 30;

// The arrival of each benchmark message at the page's socket (the listener is added before
// pusher-js sets its own, so it runs just before it), and the first frame after its bubble is in
// the chat's list. Kept as text: a compiled function would carry the compiler's helpers into the page.
const marks = `
  const live = { arrived: {}, painted: {} };
  window.__live = live;
  const tag = /live-bench-(\\d+)\\]/g;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        const now = performance.now();
        for (const match of event.data.matchAll(tag)) live.arrived[match[1]] ??= now;
      });
    }
  };
  const painted = (n) => {
    if (n in live.painted || !(n in live.arrived)) return;
    live.painted[n] = null;
    requestAnimationFrame(() => setTimeout(() => { live.painted[n] = performance.now(); }, 0));
  };
  // Only the chat's own list counts: the inbox preview under it shows the same text.
  const inChat = (node) =>
    (node.nodeType === 1 ? node : node.parentElement)?.closest('[data-testid="chat-messages"]');
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent;
        if (!text || !text.includes('live-bench-') || !inChat(node)) continue;
        for (const match of text.matchAll(tag)) painted(match[1]);
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function apiCall(
  stack: BenchStack,
  path: string,
  fields: Record<string, string>,
  token?: string,
) {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    ...fields,
    appVersion: '1.0.0',
    brand: 'velmora',
    platform: 'web',
  }))
    form.append(name, value);
  const response = await fetch(`${stack.sandbox.httpUrl}/api/${path}`, {
    method: 'POST',
    body: form,
    headers: { 'X-AUTH-TOKEN': token ?? 'null' },
  });
  const reply = (await response.json()) as {
    success?: boolean;
    message?: string;
    authToken?: string;
  };
  if (!reply.success) throw new Error(`${path}: ${reply.message}`);
  return reply;
}

const list = (page: Page) =>
  page.getByTestId('chat-messages').getByLabel('Messages', { exact: true });

/** Loads every earlier page of the open conversation; answers how many messages it holds. */
async function loadWholeConversation(page: Page): Promise<number> {
  // Counted by id: a press repeated after one the list lost may bring a page twice.
  const earlierIds = new Set<string>();
  let lastPage = PAGE_SIZE;
  page.on('response', (response) => {
    if (!response.url().endsWith('/message/conversation')) return;
    if (!/name="oldestMessageId"/.test(response.request().postData() ?? '')) return;
    response
      .json()
      .then((reply: { messages?: { messageId: string }[] }) => {
        const messages = reply.messages ?? [];
        lastPage = messages.length;
        for (const message of messages) earlierIds.add(message.messageId);
      })
      .catch(() => undefined);
  });
  const held = () => PAGE_SIZE + earlierIds.size;
  const earlier = page.getByRole('button', { name: 'Load earlier messages' });
  while (lastPage === PAGE_SIZE && held() < CONVERSATION) {
    const before = held();
    // The oldest end is at the top of the upside-down list.
    await list(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await earlier.click({ timeout: 15_000 });
    // A press the list drew over while it was pressed is lost: it is pressed again.
    const end = Date.now() + 3000;
    while (held() === before && lastPage === PAGE_SIZE && Date.now() < end) {
      await page.waitForTimeout(20);
    }
  }
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading earlier messages"]'),
    undefined,
    { polling: 50 },
  );
  await list(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  return held();
}

export async function liveMessageBenchmark(stack: BenchStack): Promise<Outcome> {
  const bench = await stack.newPage({ initScript: marks });
  const { page } = bench;
  try {
    await signIn(stack, page, demo.ava);
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByRole('button', { name: 'Conversation with Ben' }).first().click();
    await page.getByRole('textbox', { name: 'Message', exact: true }).waitFor({ timeout: 15_000 });
    const started = Date.now();
    const held = await loadWholeConversation(page);
    console.log(
      `  the open chat holds ${held} messages (loaded in ${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    if (held < CONVERSATION)
      throw new Error(`the chat holds only ${held} of ${CONVERSATION} messages`);
    await page.waitForTimeout(500);

    const ben = (
      await apiCall(stack, 'signin/email', {
        email: demo.ben,
        password: stack.sandbox.options.demoPassword,
      })
    ).authToken!;
    const ava = memberId(stack, demo.ava);
    const overheads: number[] = [];
    for (let n = 0; n < WARM_UP + EVENTS; n++) {
      await apiCall(
        stack,
        'message/send',
        { userId: ava, messageText: `Hello again [live-bench-${n}]`, instanceId: `bench-${n}` },
        ben,
      );
      const handle = await page.waitForFunction(
        (key) => {
          const live = (
            window as never as {
              __live: { arrived: Record<string, number>; painted: Record<string, number | null> };
            }
          ).__live;
          const painted = live.painted[key];
          return typeof painted === 'number' ? painted - live.arrived[key]! : null;
        },
        String(n),
        { timeout: 15_000, polling: 'raf' },
      );
      const overhead = (await handle.jsonValue()) as number;
      if (n >= WARM_UP) overheads.push(overhead);
      await page.waitForTimeout(30);
    }
    const p50 = percentile(overheads, 50);
    const p99 = percentile(overheads, 99);
    console.log(
      `  ${EVENTS} messages: arrival → bubble painted p50 ${ms(p50)}, p99 ${ms(p99)}, max ${ms(Math.max(...overheads))}`,
    );
    return {
      benchmark: 'live message',
      measures: `a "message" event → its bubble painted in an open chat of ${held} messages`,
      floor: 'the same event’s arrival at the page’s socket, where pusher-js takes it',
      target: `overhead p50 ≤ ${TARGET_P50} ms, p99 ≤ ${TARGET_P99} ms`,
      figure: `p50 ${ms(p50)}, p99 ${ms(p99)}`,
      met: p50 <= TARGET_P50 && p99 <= TARGET_P99,
      details: { held, overheadsMs: overheads },
    };
  } finally {
    await bench.close();
  }
}
