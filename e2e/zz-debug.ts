/*
 * Opens the app, waits five seconds, then prints its recorded problems, the start of its visible
 * text and its localStorage keys.
 */
import { startStack } from './harness.ts';
async function main() {
  const stack = await startStack();
  const app = await stack.openApp();
  await new Promise((r) => setTimeout(r, 5000));
  console.log(app.problems.join('\n'));
  console.log('TEXT', await app.page.evaluate(() => document.body.innerText.slice(0, 300)));
  console.log('LS', await app.page.evaluate(() => Object.keys(localStorage)));
  await stack.stop();
}
void main();
