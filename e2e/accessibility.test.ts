/*
 * Runs the shared accessibility check against real Chromium pages: one sound page that has to
 * pass, and a table of faulty ones that have to be rejected with a report naming the fault. The
 * tests share one tab, and each replaces its content before checking, so none depends on what
 * another left there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './accessibility.ts';
import { launchChromium } from './browser.ts';

// The journeys' accessibility check, on small pages that each break one thing it looks for.

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title>
<style>body { margin: 0; font: 16px sans-serif; } button { font: inherit; }</style></head>
<body><main>${body}</main></body></html>`;

/**
 * The gradient's blue end is the closest to white, at about 4.6:1, just above the 4.5:1 that 16px
 * text needs.
 */
const sound = page(`
  <h1>Welcome</h1>
  <div style="background: linear-gradient(#dc2446, #4d63ff); padding: 20px">
    <p style="color: #fff; margin: 0">White on the brand gradient</p>
  </div>
  <button>First</button> <button>Second</button>
  <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="A dot">`);

/**
 * Each row is the fault's name, the page body and the report expected. The check looks at axe's
 * findings and measured contrast before it tabs, so the last two bodies must pass those to reach
 * the keyboard's report.
 */
const broken: [string, string, RegExp][] = [
  ['a button without a name', `<button><svg width="10" height="10"></svg></button>`, /button-name/],
  [
    'a picture without a text alternative',
    `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`,
    /image-alt \(critical\)/,
  ],
  ['grey text on white', `<p style="color: #9e9e9e">Caption</p>`, /color-contrast \(serious\)/],
  [
    'white text on a light gradient',
    `<div style="background: linear-gradient(#ff8a98, #ffffff); padding: 20px">
       <p style="color: #fff; margin: 0">Hard to read</p></div>`,
    /color-contrast over a picture/,
  ],
  [
    'a focus order against the reading order',
    `<div style="display: flex; flex-direction: column-reverse">
       <button>Drawn second</button><button>Drawn first</button></div>`,
    /the focus goes from "Drawn second" back to "Drawn first"/,
  ],
  [
    'a control reached under a dialog',
    `<button style="position: fixed; top: 0; left: 0">Behind</button>
     <div style="position: fixed; inset: 0; background: #fff"><p>Dialog text</p></div>`,
    /reaches "Behind", covered on screen/,
  ],
];

describe('the accessibility check', () => {
  let browser: Browser;
  let tab: Page;
  before(async () => {
    browser = await launchChromium();
    // axe runs in a page of a context of its own.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    tab = await context.newPage();
  });
  // If the launch threw, browser is still unset and there is nothing to close.
  after(() => browser?.close());

  test('passes a page that reads well and answers the order of its controls', async () => {
    await tab.setContent(sound);
    assert.deepEqual(await expectAccessible(tab, 'Sound page'), ['First', 'Second']);
  });

  for (const [fault, body, report] of broken) {
    test(`fails on ${fault}, and names it`, async () => {
      await tab.setContent(page(body));
      // The callback has to return true to accept the error; a wrong message throws from
      // assert.match, which shows the text received.
      await assert.rejects(expectAccessible(tab, 'Broken page'), (error: Error) => {
        assert.match(error.message, report);
        return true;
      });
    });
  }
});
