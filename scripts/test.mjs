// npm test — installs what is missing, then runs every suite; stops at the first that fails.
import { buildWeb, ensureChromium, ensureDependencies, mustRun } from './lib.mjs';

const started = Date.now();
ensureDependencies();
ensureChromium();
mustRun('Typecheck', 'npm', ['run', '--silent', 'typecheck']);
mustRun('Lint', 'npm', ['run', '--silent', 'lint']);
mustRun('Unit and integration tests (jest)', 'npx', ['jest', '--ci']);
mustRun('Sandbox service tests', 'npm', ['run', '--silent', 'test:sandbox']);
buildWeb();
mustRun('Browser journeys', 'npm', ['run', '--silent', 'e2e']);
console.log(`\nAll suites passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
