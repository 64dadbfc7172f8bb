import path from 'node:path';
import type { RealtimeTimings } from './realtime/server.ts';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const sandboxRoot = path.join(repoRoot, 'sandbox');

export interface SeedConfig {
  /** Seeded (simulated) members besides the demo accounts. */
  members: number;
  /** Faker seed: the same seed gives the same members. */
  fakerSeed: number;
  /** A demo account's id: every seeded member is then one that account's search shows. */
  shownTo?: number;
  /** Messages between Ava and Ben (otherwise 2 to 9), for long-conversation measurements. */
  demoConversation?: number;
  /** When the last message between Ava and Ben was written, in ms (otherwise 1 to 72 hours ago). */
  demoConversationLastAt?: number;
  /**
   * Accounts made by the sign-up start with one approved photo, so a browser journey can walk the
   * steps after the photo step without uploading one.
   */
  approvedPhotoOnSignup?: boolean;
}

export interface SimulationOptions {
  enabled: boolean;
  /** Pause before a simulated member starts typing an answer. */
  replyDelayMs: number;
  /** How long the typing notice stands before the answer arrives. */
  typingMs: number;
  /** Share of answers that are photos (0 to 1). */
  photoReplyChance: number;
  /** Mean pause between profile views / interests shown to a connected member. */
  attentionIntervalMs: number;
  /** Pause between presence changes of simulated members. */
  presenceIntervalMs: number;
}

/** How many sign-in attempts one address and one account may make within a window. */
export interface RateLimits {
  perAddress: number;
  perAccount: number;
  windowMs: number;
  /** The phone codes' own limits; the defaults below when not given. */
  phoneCodes?: PhoneCodeLimits;
}

/**
 * Phone codes asked for and guessed, per number and per address, within a window; past them the
 * number or address is locked for a while. Guesses count per number across new codes.
 */
export interface PhoneCodeLimits {
  requestsPerNumber: number;
  requestsPerAddress: number;
  guessesPerNumber: number;
  guessesPerAddress: number;
  windowMs: number;
  lockMs: number;
}

export const defaultPhoneCodeLimits: PhoneCodeLimits = {
  requestsPerNumber: 5,
  requestsPerAddress: 20,
  guessesPerNumber: 10,
  guessesPerAddress: 50,
  windowMs: 60 * 60_000,
  lockMs: 15 * 60_000,
};

export interface SandboxOptions {
  host: string;
  /** 0 picks a free port. */
  httpPort: number;
  /** 0 picks a free port. */
  realtimePort: number;
  /** Holds the database file, uploads, the realtime secret and the picture cache. */
  dataDir: string;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Start from an empty database (and no uploads). */
  reset: boolean;
  /** Folder of the exported web build. */
  webRoot: string;
  seed: SeedConfig;
  simulation: SimulationOptions;
  /** Pause between a photo or video upload and its moderation result. */
  moderationDelayMs: number;
  minAppVersion: string;
  storeUrls: { android: string; ios: string };
  realtimeKey: string;
  appId: string;
  /** Unset: read from the data folder (made once), or random per run for ':memory:'. */
  realtimeSecret?: string;
  demoPassword: string;
  /** Brand keys the service accepts in the envelope. */
  brands: string[];
  /** What the link host's verification files name: the signing key of the Android app, the Apple team. */
  appLinks: { androidCertFingerprints: string[]; appleTeamId: string };
  /** false: quiet; true: lines on the console; or a sink of its own. */
  log: boolean | ((line: string) => void);
  /** The realtime server's activity timeout and pong wait (tests make them short). */
  realtimeTimings: Partial<RealtimeTimings>;
  /** Limits on sign-in attempts; false turns them off (tests and benchmarks, all from one address). */
  rateLimit: RateLimits | false;
}

export type StartOptions = Partial<Omit<SandboxOptions, 'seed' | 'simulation'>> & {
  seed?: number | Partial<SeedConfig>;
  simulation?: Partial<SimulationOptions>;
};

const defaultSimulation: SimulationOptions = {
  enabled: true,
  replyDelayMs: 2500,
  typingMs: 2000,
  photoReplyChance: 0.2,
  // A few looks an hour, as real members would give; the dev page can ask for one at once.
  attentionIntervalMs: 15 * 60_000,
  presenceIntervalMs: 20_000,
};

function envText(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function resolveOptions(given: StartOptions = {}): SandboxOptions {
  const dataDir = path.resolve(
    given.dataDir ?? envText('SANDBOX_DATA_DIR') ?? path.join(sandboxRoot, 'data'),
  );
  const seed: SeedConfig =
    typeof given.seed === 'number'
      ? { members: given.seed, fakerSeed: 42 }
      : { members: 300, fakerSeed: 42, ...given.seed };
  return {
    host: given.host ?? '127.0.0.1',
    httpPort: given.httpPort ?? 8370,
    realtimePort: given.realtimePort ?? 8371,
    dataDir,
    dbPath: given.dbPath ?? path.join(dataDir, 'sandbox.sqlite'),
    reset: given.reset ?? false,
    webRoot: path.resolve(repoRoot, given.webRoot ?? 'dist'),
    seed,
    simulation: { ...defaultSimulation, ...given.simulation },
    moderationDelayMs: given.moderationDelayMs ?? 3000,
    minAppVersion: given.minAppVersion ?? envText('SANDBOX_MIN_APP_VERSION') ?? '1.0.0',
    storeUrls: given.storeUrls ?? {
      android: envText('SANDBOX_STORE_URL_ANDROID') ?? 'market://details?id=app.velmora',
      ios: envText('SANDBOX_STORE_URL_IOS') ?? 'itms-apps://apps.apple.com/app/id0000000000',
    },
    realtimeKey: given.realtimeKey ?? envText('SANDBOX_REALTIME_KEY') ?? 'velmoraSandboxKey001',
    appId: given.appId ?? envText('SANDBOX_REALTIME_APP_ID') ?? '1',
    realtimeSecret: given.realtimeSecret ?? envText('SANDBOX_REALTIME_SECRET'),
    demoPassword: given.demoPassword ?? envText('SANDBOX_DEMO_PASSWORD') ?? 'sandbox-demo',
    brands: given.brands ?? ['velmora', 'solvine'],
    appLinks: given.appLinks ?? {
      androidCertFingerprints: (envText('SANDBOX_ANDROID_CERTS') ?? '')
        .split(',')
        .map((fingerprint) => fingerprint.trim())
        .filter(Boolean),
      appleTeamId: envText('SANDBOX_APPLE_TEAM_ID') ?? 'SANDBOX000',
    },
    log: given.log ?? false,
    realtimeTimings: given.realtimeTimings ?? {},
    rateLimit:
      given.rateLimit ??
      (envText('SANDBOX_RATE_LIMIT') === 'off'
        ? false
        : { perAddress: 60, perAccount: 10, windowMs: 60_000 }),
  };
}
