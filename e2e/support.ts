import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO = { company: 'Northwind', userId: 'demo@northwind.test', password: 'demo1234' };
/** A second Northwind user with a notification list of its own, for tests that mark notices seen. */
export const NOTICES_USER = { userId: 'notices@northwind.test', password: 'notices1234' };
/** The tests' own stand-in (its port: playwright.config.ts). */
export const BACKEND = `http://127.0.0.1:${process.env['E2E_STANDIN_PORT']}`;

/** The screen on top: earlier pages stay in the DOM beneath it. */
export const topPage = (page: Page) => page.locator('.ion-page').last();

/**
 * Waits until a finger on the element's middle would land on the element: scrolled into
 * view, no longer moving and not covered. A screen that is still coming in moves its
 * content and Ionic's nav takes the taps until it has settled, so a box measured earlier
 * sends the touch elsewhere.
 */
export async function untilTappable(element: Locator): Promise<void> {
  await element.click({ trial: true });
}

/** Two taps of a finger (touch events) on the element's middle, 100 ms apart, wherever the first one leads. */
export async function doubleTap(page: Page, element: Locator): Promise<void> {
  await untilTappable(element);
  const box = (await element.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, 100));
  await page.touchscreen.tap(x, y);
}

export const signInScreen = (page: Page) => page.locator('page-home');
export const hubScreen = (page: Page) => page.locator('page-quill');

export async function chooseCompany(page: Page, company: string): Promise<void> {
  await signInScreen(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: company }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // An open alert would catch the clicks meant for the form beneath it.
  await expect(alert).toBeHidden();
}

export async function fillSignIn(
  page: Page,
  { company = DEMO.company as string | null, userId = DEMO.userId, password = DEMO.password, remember = false } = {},
): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
  if (company) {
    await expect(screen.locator('ion-select-option')).not.toHaveCount(0);
    await chooseCompany(page, company);
  }
  await screen.locator('ion-input[name="userId"] input').fill(userId);
  await screen.locator('ion-input[name="password"] input').fill(password);
  if (remember) {
    await screen.locator('ion-toggle').click();
  }
}

export async function signIn(
  page: Page,
  options: { remember?: boolean; trusted?: boolean; as?: { userId: string; password: string } } = {},
): Promise<void> {
  // `as` replaces the user and password only; the company remains the demo one.
  await fillSignIn(page, { remember: options.remember ?? false, ...options.as });
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();
  // The device question is answered only when `remember` is set, and with 'No' unless `trusted` is
  // true.
  if (options.remember) {
    const confirm = page.locator('ion-alert', { hasText: 'Is this a trusted, personal device?' });
    await confirm.getByRole('button', { name: options.trusted ? 'Yes' : 'No' }).click();
  }
  await expect(hubScreen(page)).toBeVisible();
}

export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(alert).toBeHidden();
}

/** Everything the app keeps in the browser's storage. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

export function storedPreference(page: Page, key: string): Promise<string | null> {
  // The key is passed as an argument because the function runs in the page. The result is null
  // when nothing is stored under it.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Records the addresses the page hands to `window.open` (the system browser of the
 * web build, and new windows) instead of opening them.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<unknown[][]>> {
  // An init script runs ahead of the page's own scripts on every load, so call this before `goto`.
  // A reload starts an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { openedWindows: unknown[][] }).openedWindows = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);
}
