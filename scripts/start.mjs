// npm start — installs what is missing, builds the web app and serves it with the sandbox service.
import { buildWeb, ensureDependencies, firstVisitSize, run } from './lib.mjs';

ensureDependencies();
buildWeb();
const visit = firstVisitSize();
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `First visit: ${kib(visit.sent)} transferred (${visit.files} files, ${kib(visit.whole)} uncompressed).`,
);
process.exit(run('npx', ['tsx', 'sandbox/src/main.ts', ...process.argv.slice(2)]));
