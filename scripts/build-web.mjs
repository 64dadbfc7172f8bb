// npm run build:web — exports the web app into dist/ (always, even when it looks up to date).
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb({ force: true });
