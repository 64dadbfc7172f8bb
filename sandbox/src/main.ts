/*
 * Runs the sandbox from the command line: options and port variables are checked, the servers
 * start, a summary is printed, and the process stays up until SIGINT or SIGTERM. A failed start,
 * an invalid port included, prints the error and exits with code 1; an unknown option exits with
 * code 2 before anything has started.
 */
import path from 'node:path';
import { startSandbox } from './index.ts';
import { warmPortraits } from './media/pictureCache.ts';
import { demoFacebookUsers } from './domain/facebook.ts';
import { demoAccountList, demoPhoneNumber } from './seed/demoAccounts.ts';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  // An unset or empty variable takes the fallback, but "0" is non-empty text and so passes as 0, a
  // free port. Text such as "abc" becomes NaN and fails the whole-number test below.
  const value = text ? Number(text) : fallback;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

const usage = `Usage: npm run sandbox [-- --reset]   (npm start takes the same option)

  --reset   start from a fresh seed: the database and the uploads are dropped
  --help    show this text and start nothing

Settings come from the environment: SANDBOX_HTTP_PORT and SANDBOX_REALTIME_PORT (8370 and 8371;
0 picks free ports), SANDBOX_DATA_DIR and more, all listed in sandbox/README.md.`;

/** The options of the command line; a mistyped one stops the start rather than being ignored. */
function commandLine(args: string[]): { reset: boolean } {
  // Checked before unknown options, so --help together with a mistyped option still prints the
  // usage and exits with 0.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(usage);
    process.exit(0);
  }
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}\n\n${usage}`);
    process.exit(2);
  }
  return { reset: args.includes('--reset') };
}

async function main(): Promise<void> {
  const { reset } = commandLine(process.argv.slice(2));
  const sandbox = await startSandbox({
    httpPort: port('SANDBOX_HTTP_PORT', 8370),
    realtimePort: port('SANDBOX_REALTIME_PORT', 8371),
    reset,
    log: true,
  });
  const { options } = sandbox;
  let stopping = false;
  let warmDone = false;
  // Not awaited, so the summary below does not wait for it. The callback starts to return true
  // once a stop has begun.
  warmPortraits(path.join(options.dataDir, 'cache'), () => stopping || warmDone);
  const lines = [
    '',
    `Sandbox ready in ${sandbox.startupMs} ms${sandbox.seeded ? ' (fresh seed)' : ''}.`,
    `  App (web build):  ${sandbox.httpUrl}/`,
    `  Dev page:         ${sandbox.httpUrl}/dev`,
    `  API base:         ${sandbox.httpUrl}/api/`,
    `  Realtime:         ws://${options.host}:${sandbox.realtimePort} (key ${sandbox.realtimeKey}, app id ${sandbox.appId})`,
    `  Data folder:      ${options.dataDir}`,
    '',
    `Demo accounts (password "${options.demoPassword}"):`,
    ...demoAccountList.map(
      (account) =>
        `  ${account.email.padEnd(22)} ${account.slug ?? '(unfinished onboarding)'}${account.phone ? `, phone ${account.phone}` : ''}${
          account.facebookId ? ', also Facebook' : ''
        }`,
    ),
    `Demo phone number: ${demoPhoneNumber} (its codes appear in this log and on the dev page)`,
    `Demo Facebook people: ${demoFacebookUsers.map((user) => user.name).join(', ')}`,
    '',
  ];
  console.log(lines.join('\n'));
  const stop = async () => {
    // Further signals during shutdown are ignored, so pressing Ctrl+C twice does not cut the
    // closing short.
    if (stopping) return;
    stopping = true;
    warmDone = true;
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
