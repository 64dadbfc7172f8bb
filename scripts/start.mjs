// npm start — installs what is missing, builds the web app and serves it with the sandbox service.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
buildWeb();
process.exit(run('npx', ['tsx', 'sandbox/src/main.ts', ...process.argv.slice(2)]));
