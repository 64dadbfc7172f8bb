/*
 * Store throughput: "message" events through the real realtime listener, its handler, the sagas
 * and the reducers, against a dispatch of an action no reducer knows through the same store.
 * Runs under jest (node) because the app's modules need its transforms; it writes its figures to
 * the file named by BENCH_OUT, which the runner prints.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { setBannerHost } from '@/shared/bannerQueue';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import type { ChatMessage, PreviewItem } from '@/state/message/types';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';

const CONVERSATIONS = 50;
const MESSAGES_EACH = 500;
const EVENTS = 10_000;
const RUNS = 9;
// A dispatch that does nothing is quick: many of them make a steady figure.
const FLOOR_DISPATCHES = 50_000;
const PERSONAL = 'private-member-1';
const firstMemberId = 5000;

const memberId = (index: number) => String(firstMemberId + index);

function conversation(userId: string): ChatMessage[] {
  return Array.from({ length: MESSAGES_EACH }, (_, index) => ({
    _id: `${userId}-${index}`,
    createdAt: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString(),
    text: `Message ${index} of the conversation with ${userId}`,
    user:
      index % 2 ? { _id: 1, name: 'Me' } : { _id: 2, name: `Member ${userId}`, avatar: 'a.png' },
    received: true,
  }));
}

function preview(userId: string): PreviewItem {
  return {
    userId,
    fromMe: false,
    type: 'text',
    created: '2024-05-01T10:00:00Z',
    slug: `Member ${userId}`,
    isUnread: false,
    previewPrimaryImageUrl: 'a.png',
    onlineStatus: { stateId: '1', state: 'online', message: 'Online Now' },
    content: 'hi',
  };
}

function loadedState(): DeepPartialState {
  const conversations: Record<string, ChatMessage[]> = {};
  const previews: PreviewItem[] = [];
  for (let index = 0; index < CONVERSATIONS; index++) {
    conversations[memberId(index)] = conversation(memberId(index));
    previews.push(preview(memberId(index)));
  }
  return {
    login: { token: 'token', userId: '1', pusherKey: PERSONAL, fbAccessToken: null },
    profiles: {
      currentUser: { meta: { userId: '1' }, images: [] },
    } as DeepPartialState['profiles'],
    message: { ...conversations, preview: previews } as DeepPartialState['message'],
  };
}

// Built before the clock starts, so the timing is the app's work alone.
const events = Array.from({ length: EVENTS }, (_, index) => {
  const from = memberId(index % CONVERSATIONS);
  return {
    type: 'message',
    fromUserId: from,
    slug: `Member ${from}`,
    messageType: 'text',
    content: `Live message ${index}`,
    timestamp: String(Date.UTC(2024, 4, 1) + index),
    messageId: `live-${index}`,
    meta: { miniProfile: { userId: from, slug: `Member ${from}`, thumbUrl: 'a.png' } },
  };
});

async function listeningStore() {
  const store = createTestStore(loadedState());
  store.run(function* watchers() {
    yield all(pusher);
  });
  store.run(pusherListener);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

let banners = 0;
const errors: unknown[][] = [];

beforeEach(() => {
  banners = 0;
  setBannerHost({ enqueue: () => (banners += 1), closeAll: () => 0, clearWaiting: () => 0 });
  installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
});
afterEach(() => {
  setBannerHost(null);
  installDebugLog();
});

// With node's --expose-gc the garbage of the run before is collected first, so no run pays for
// another's.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Microseconds per event through the listener, and how the store ended up. */
async function eventRun() {
  const store = await listeningStore();
  banners = 0;
  collect();
  const started = performance.now();
  for (const event of events) testPorts.realtime.emit(PERSONAL, 'notify', event);
  const perEvent = ((performance.now() - started) * 1000) / EVENTS;
  const state = store.getState();
  const lengths = Array.from(
    { length: CONVERSATIONS },
    (_, index) => (state.message[memberId(index)] as ChatMessage[]).length,
  );
  return { perEvent, lengths, previews: state.message.preview.length };
}

/** Microseconds per dispatch of an action no reducer or flow knows, through the same store. */
async function floorRun() {
  const store = await listeningStore();
  const action = { type: 'BENCH_UNKNOWN_ACTION' };
  collect();
  const started = performance.now();
  for (let index = 0; index < FLOOR_DISPATCHES; index++) store.dispatch(action);
  return ((performance.now() - started) * 1000) / FLOOR_DISPATCHES;
}

test('store throughput of live messages', async () => {
  const eventTimes: number[] = [];
  const floorTimes: number[] = [];
  // The first pairs warm the code paths up and are not counted.
  for (let run = 0; run < 2; run++) {
    await floorRun();
    await eventRun();
  }
  let last: Awaited<ReturnType<typeof eventRun>> | undefined;
  for (let run = 0; run < RUNS; run++) {
    floorTimes.push(await floorRun());
    last = await eventRun();
    eventTimes.push(last.perEvent);
  }
  // Every event must have been handled: one more message in its conversation and one banner.
  expect(errors).toEqual([]);
  expect(new Set(last!.lengths)).toEqual(new Set([MESSAGES_EACH + EVENTS / CONVERSATIONS]));
  expect(last!.previews).toBe(CONVERSATIONS);
  expect(banners).toBe(EVENTS);

  // Each event run against the floor run just before it: a machine that slows down for a while
  // slows both.
  const ratios = eventTimes.map((time, run) => time / floorTimes[run]!);
  const figures = {
    ratio: median(ratios),
    ratios,
    conversations: CONVERSATIONS,
    messagesEach: MESSAGES_EACH,
    events: EVENTS,
    floorDispatches: FLOOR_DISPATCHES,
    runs: RUNS,
    perEventUs: median(eventTimes),
    floorUs: median(floorTimes),
    eventRunsUs: eventTimes,
    floorRunsUs: floorTimes,
  };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
}, 300_000);
