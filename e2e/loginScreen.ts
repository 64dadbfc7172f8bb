import type { Page } from 'playwright-core';

/** Opens the Login screen from the welcome screen's menu. */
export async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'Navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Sign In' }).click();
  await page.getByRole('heading', { name: 'Login to Velmora' }).waitFor();
}

/** Signs in from the welcome screen through the menu and the e-mail login form. */
export async function signInWithEmail(page: Page, email: string, password: string) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
