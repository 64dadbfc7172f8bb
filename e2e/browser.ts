import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';

/** Debian's (or the configured) Chromium, headless, kept off every outside network. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // A 640 × 480 fake camera and microphone. Only a context given the permissions may use them
    // (the fake permission prompt would grant every page, so a refusal could not be tried).
    '--use-fake-device-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}
