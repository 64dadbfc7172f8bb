// npm run bench [-- <benchmark>...] — builds the web app when it is out of date, then runs the
// benchmarks against it and the sandbox, and prints the table of this run's figures.
import { buildWeb, ensureChromium, ensureDependencies, run } from '../scripts/lib.mjs';

ensureDependencies();
buildWeb();
ensureChromium();
process.exit(run('node', ['--import', 'tsx', 'bench/main.ts', ...process.argv.slice(2)]));
