/*
 * Starts the whole sandbox in one process and returns a handle with its addresses and a way to
 * stop it. Startup resolves the options, opens the database, seeds it if needed, builds the HTTP
 * server and listens on both ports; only then do the presence timer and the simulation begin. One
 * context object carries the database, log, realtime server and timers to the routes and the
 * simulation. If listening fails, both servers and the database are closed before the error is
 * passed on.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { clientEventSenderCheck } from './api/channelAuthorisation.ts';
import { type Context, Timers, Urls } from './context.ts';
import { type Db, openDatabase } from './db/database.ts';
import { touchMember } from './domain/members.ts';
import { recordEndedStepsOfOlderMembers } from './domain/steps.ts';
import { buildHttpServer } from './http/server.ts';
import { makeLog } from './log.ts';
import { resolveOptions, sandboxRoot, type SandboxOptions, type StartOptions } from './options.ts';
import { RealtimeServer } from './realtime/server.ts';
import { isSeeded, refreshDemoPassword, seedDatabase } from './seed/seed.ts';
import { connectedMemberIds, Simulation } from './simulation/simulation.ts';

export type { SandboxOptions, SeedConfig, SimulationOptions, StartOptions } from './options.ts';
export { demoAccountList, demoPhoneNumber } from './seed/demoAccounts.ts';
export { demoFacebookUsers } from './domain/facebook.ts';

export interface RunningSandbox {
  httpUrl: string;
  /**
   * The port actually bound, so it is a real number even when 0 was asked for.
   */
  httpPort: number;
  realtimePort: number;
  realtimeKey: string;
  appId: string;
  realtimeSecret: string;
  options: SandboxOptions;
  db: Db;
  /** Milliseconds from the start call until both servers listened (seeding included). */
  startupMs: number;
  /** Whether this start seeded an empty database. */
  seeded: boolean;
  /** Sends an event straight to a channel's subscribers. */
  publish(channel: string, event: string, data: unknown): void;
  stop(): Promise<void>;
}

const presenceKeepMs = 30_000;

/**
 * A configured secret wins. An in-memory run draws a new one at each start, while a run with a
 * data folder keeps its secret in a file readable by its owner only, so it stays the same across
 * restarts.
 */
function realtimeSecret(options: SandboxOptions): string {
  if (options.realtimeSecret) return options.realtimeSecret;
  if (options.dbPath === ':memory:') return crypto.randomBytes(24).toString('hex');
  const file = path.join(options.dataDir, 'realtime-secret');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(options.dataDir, { recursive: true });
    fs.writeFileSync(file, crypto.randomBytes(24).toString('hex'), { mode: 0o600 });
  }
  return fs.readFileSync(file, 'utf8').trim();
}

/** Starts the HTTP service and the realtime server on one machine, seeding an empty database. */
export async function startSandbox(given: StartOptions = {}): Promise<RunningSandbox> {
  const startedAt = Date.now();
  const options = resolveOptions(given);
  const log = makeLog(options.log);
  const inMemory = options.dbPath === ':memory:';
  // An in-memory run gets a new temporary folder of its own, which stop deletes; that is also why
  // a reset has nothing to clear for it.
  const uploads = inMemory
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-uploads-'))
    : path.join(options.dataDir, 'uploads');
  if (options.reset && !inMemory) fs.rmSync(uploads, { recursive: true, force: true });
  fs.mkdirSync(uploads, { recursive: true });

  const db = openDatabase(options.dbPath, options.reset);
  const secret = realtimeSecret(options);
  const timers = new Timers(log);
  const realtime = new RealtimeServer(
    { key: options.realtimeKey, appId: options.appId, secret },
    log,
    clientEventSenderCheck,
    options.realtimeTimings,
  );
  const ctx: Context = {
    options,
    db,
    log,
    realtime,
    realtimeSecret: secret,
    urls: new Urls(),
    folders: {
      uploads,
      pictureCache: path.join(options.dataDir, 'cache'),
      clips: path.join(sandboxRoot, 'media', 'clips'),
    },
    timers,
    messageListeners: [],
    now: () => Date.now(),
  };

  // Runs before seeding, so it concerns only members the database already held; those seeded below
  // are not covered by this call.
  recordEndedStepsOfOlderMembers(db, ctx.now());
  const seeded = !isSeeded(db);
  if (seeded) {
    seedDatabase(db, options.seed, options.demoPassword, ctx.now());
    log.info(`seeded ${options.seed.members} members and the demo accounts`);
  } else {
    refreshDemoPassword(db, options.demoPassword);
  }

  const app = await buildHttpServer(ctx);
  try {
    await realtime.listen(options.host, options.realtimePort);
    await app.listen({ host: options.host, port: options.httpPort });
  } catch (error) {
    await realtime.close();
    await app.close();
    db.close();
    throw error;
  }
  // Read back from the socket because a configured port of 0 lets the system choose.
  const httpPort = (app.server.address() as { port: number }).port;
  // The routes were registered before this address was known, so they must read it from the shared
  // urls object when a request comes in, not copy it during registration.
  ctx.urls.base = `http://${options.host}:${httpPort}`;

  // People listening to their personal channel count as active.
  const touchConnected = () => {
    for (const id of connectedMemberIds(ctx)) touchMember(db, id, ctx.now());
  };
  // A new subscription counts at once; the timer then repeats the marking every 30 seconds for
  // members who simply stay connected.
  realtime.onSubscribe(() => touchConnected());
  timers.every(presenceKeepMs, touchConnected);
  new Simulation(ctx, options.simulation).start();

  let stopped = false;
  return {
    httpUrl: ctx.urls.base,
    httpPort,
    realtimePort: realtime.port,
    realtimeKey: options.realtimeKey,
    appId: options.appId,
    realtimeSecret: secret,
    options,
    db,
    startupMs: Date.now() - startedAt,
    seeded,
    publish: (channel, event, data) => realtime.publish(channel, event, data),
    async stop() {
      // A second call returns straight away, without waiting for the first one to finish closing.
      if (stopped) return;
      stopped = true;
      // The order matters: timers go first so that no scheduled job starts during shutdown, and
      // the database closes only after both servers, whose handlers use it.
      timers.clearAll();
      await realtime.close();
      await app.close();
      db.close();
      if (inMemory) fs.rmSync(uploads, { recursive: true, force: true });
    },
  };
}
