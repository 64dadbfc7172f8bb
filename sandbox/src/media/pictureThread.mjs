// Starts the picture thread: a worker does not inherit the TypeScript loader of the sandbox's
// thread, so it registers its own before loading the drawing code.
import { register } from 'tsx/esm/api';

register();
await import('./pictureThreadMain.ts');
