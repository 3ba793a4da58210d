// The start page's own frame: painted before any script runs, replaced by the first screen.
import type { Page } from '@playwright/test';
import { hubScreen, signIn, signInScreen, storedPreference, topPage } from './support';
import { expect, test } from './test-day';

const frame = (page: Page) => page.locator('.start-frame');

/** Holds the app's start file back until the returned function is called. */
async function holdStartFile(page: Page): Promise<() => void> {
  // The promise runs its function at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only files named `main-….js` are held; other requests go through as usual.
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Positions in a fixed order, client logo first, so that two results can be compared by index. A
 * logo that is not visible has no box and fails here by name.
 */
async function logoBoxes(page: Page, within: string) {
  return Promise.all(
    ['.client-logo', '.product-logo'].map(async (logo) => {
      const box = await page.locator(`${within} ${logo}`).boundingBox();
      expect(box, `${within} ${logo}`).not.toBeNull();
      return box!;
    }),
  );
}

test('before any script has run the page shows the logos where sign-in shows them, with nothing to tap', async ({ page }) => {
  // The route has to be in place before the page is opened, or the start file could slip through.
  const release = await holdStartFile(page);
  // The default wait is for the load event, which the held script would delay, so this returns as
  // soon as the navigation is committed.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(frame(page).locator('img')).toHaveCount(2);
  for (const logo of await frame(page).locator('img').all()) {
    await expect(logo).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // there is a picture.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  const framed = await logoBoxes(page, '.start-frame');
  // Nothing on the page can take a tap or a focus yet.
  await expect(page.locator('button, input, a, select, [tabindex], ion-button')).toHaveCount(0);

  release();
  await expect(signInScreen(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // The frame must be gone before the second measurement, which is of the sign-in screen alone.
  await expect(frame(page)).toHaveCount(0);
  // Within a pixel: the frame's logos do not move when the screen takes their place.
  const shown = await logoBoxes(page, 'page-home');
  shown.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // A logo at x 20 in the frame may sit at 19 to 21 on the screen; at 21.5 it fails.
      expect(Math.abs(box[side] - framed[i][side]), side).toBeLessThanOrEqual(1);
    }
  });
});

test('a remembered session goes from the frame to the hub and never shows the sign-in form', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: true, trusted: true });
  // Reloading before the choice is stored would start without a remembered session.
  await expect.poll(() => storedPreference(page, 'rememberMe')).toBe('true');
  // An init script runs in documents opened from now on, ahead of their own scripts, so it watches
  // the reload and not the sign-in just made.
  await page.addInitScript(() => {
    const seen = { signIn: false };
    (window as unknown as { startSeen: typeof seen }).startSeen = seen;
    // The flag is never set back, so a form that showed briefly and went away again is still
    // caught after the hub has opened.
    new MutationObserver(() => {
      if (document.querySelector('page-home')) {
        seen.signIn = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  await expect(hubScreen(page).getByRole('button', { name: 'Incident Notification' })).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { startSeen: { signIn: boolean } }).startSeen.signIn)).toBe(false);
});
