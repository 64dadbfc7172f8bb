import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { AppPage, OpenOptions, Stack } from './harness.ts';
import { signInWithEmail } from './loginScreen.ts';

export const demo = {
  ava: 'ava@velmora.test',
  ben: 'ben@velmora.test',
  dana: 'dana@velmora.test',
};

export const firstMember = (page: Page) =>
  page.getByTestId('search-grid').getByRole('button').first();

/** A new device with the app, signed in as the demo member, on Home. */
export async function signIn(stack: Stack, email: string, options?: OpenOptions): Promise<AppPage> {
  const app = await stack.openApp('/', options);
  const { page } = app;
  await signInWithEmail(page, email, stack.sandbox.options.demoPassword);
  await firstMember(page).waitFor({ timeout: 20000 });
  return app;
}

export function memberId(stack: Stack, email: string): number {
  const row = stack.sandbox.db.prepare('SELECT id FROM members WHERE email = ?').get(email) as {
    id: number;
  };
  return row.id;
}

// Screens under the chat stay in the page; messages are looked for in the chat's list only.
export const chat = (page: Page) => page.getByTestId('chat-messages');

export const composer = (page: Page) => page.getByRole('textbox', { name: 'Message', exact: true });

export async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

export async function openConversation(page: Page, slug: string) {
  await page.getByRole('button', { name: 'Messages' }).click();
  await page
    .getByRole('button', { name: `Conversation with ${slug}` })
    .first()
    .click();
  await composer(page).waitFor({ timeout: 15000 });
}

/** A small square PNG, as a picked photo. */
function pngPhoto(): Buffer {
  const png = new PNG({ width: 240, height: 240 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 120, 200, 255], i);
  return PNG.sync.write(png);
}

/** The look at a picked photo or video before it goes, with its Send, Cancel and Retake. */
export const mediaPreview = (page: Page, kind: 'Photo' | 'Video' = 'Photo') =>
  page.getByRole('dialog', { name: `${kind} preview` });

/** Picks a photo in the send-media screen's upload tab; it is shown before it goes. */
export async function pickPhoto(page: Page, name = 'journey.png') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngPhoto() });
  await mediaPreview(page).getByRole('img', { name: 'Picked photo' }).waitFor();
}

/** Picks a photo in the send-media screen's upload tab and, after its look, sends it to the chat. */
export async function sendPhoto(page: Page, name = 'journey.png') {
  await page.getByRole('button', { name: 'Send photo or video' }).click();
  await pickPhoto(page, name);
  await mediaPreview(page).getByRole('button', { name: 'Send', exact: true }).click();
  await composer(page).waitFor();
}

const envelope = { appVersion: '1.0.0', brand: 'velmora', platform: 'web' };

/** A demo member signed in to the service without a browser: sends messages as another device would. */
export async function serviceSession(stack: Stack, email: string) {
  const api = (path: string, fields: Record<string, string>, token = 'null') =>
    fetch(new URL(`/api/${path}`, stack.sandbox.httpUrl), {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': token },
      body: new URLSearchParams({ ...fields, ...envelope }),
    }).then((response) => response.json() as Promise<{ success?: boolean; authToken?: string }>);
  const signedIn = await api('signin/email', {
    email,
    password: stack.sandbox.options.demoPassword,
  });
  const token = signedIn.authToken!;
  return {
    async send(toEmail: string, messageText: string) {
      const reply = await api(
        'message/send',
        { userId: String(memberId(stack, toEmail)), messageText, instanceId: messageText },
        token,
      );
      if (!reply.success) throw new Error(`message/send refused for ${email}`);
    },
  };
}
