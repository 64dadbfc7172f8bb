import path from 'node:path';
import { startSandbox } from './index.ts';
import { warmPortraits } from './media/pictureCache.ts';
import { demoFacebookUsers } from './domain/facebook.ts';
import { demoAccountList, demoPhoneNumber } from './seed/demoAccounts.ts';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  const value = text ? Number(text) : fallback;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    httpPort: port('SANDBOX_HTTP_PORT', 8370),
    realtimePort: port('SANDBOX_REALTIME_PORT', 8371),
    reset: process.argv.includes('--reset'),
    log: true,
  });
  const { options } = sandbox;
  let stopping = false;
  let warmDone = false;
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
