import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './test-day';
import { POSITION, input, installFakeMaps, openForm } from './form-support';
import { hubScreen, signIn, topPage, untilTappable } from './support';
import { expectDrawn, openHost } from './summary-support';

// One screen per tap, whichever entry: taps of a finger 100 ms apart, on a phone whose
// code may come late; and nothing opens for a screen that has been left.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

// A 1x1 PNG for the seeded reports' photo addresses, which point outside the stand-in.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await installFakeMaps(page);
  await page.route('https://photos.example.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
  await page.goto('/');
  await signIn(page);
});

/**
 * Two taps of a finger on a busy phone: the first keeps the page busy for 150 ms once
 * the finger lifts, and the second comes 100 ms after the first all the same, so the
 * page takes it before anything the first one started has moved.
 */
async function busyDoubleTap(page: Page, element: Locator): Promise<void> {
  await untilTappable(element);
  const box = (await element.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await page.evaluate(() => {
    const busy = () => {
      const until = performance.now() + 150;
      while (performance.now() < until) {
        // The phone is busy.
      }
    };
    document.addEventListener('touchend', busy, { capture: true, once: true });
  });
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, 100));
  await Promise.all([first, tap()]);
  await cdp.detach();
}

/** Each app file comes 400 ms after it is asked for, as on a slow phone. */
async function slowCode(page: Page): Promise<void> {
  await page.route(/\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
}

const menuItem = async (page: Page, item: string): Promise<Locator> => {
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  return page.locator('ion-popover page-popover').getByText(item);
};

/** Opens a menu entry's screen once and goes back, so that its code is at hand. */
async function menuItemOnceOpened(page: Page, item: string, tag: string): Promise<Locator> {
  await (await menuItem(page, item)).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', tag);
  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  return menuItem(page, item);
}

interface EntryPoint {
  name: string;
  /** From the hub to what is tapped. */
  reach: (page: Page) => Promise<Locator>;
  /** The screen or modal one tap opens. */
  opens: string;
  slow?: boolean;
  /** What the one screen then does. */
  after?: (page: Page) => Promise<void>;
}

const ENTRY_POINTS: EntryPoint[] = [
  {
    name: 'the hub\'s "Incident Notification"',
    reach: async (page) => hubScreen(page).getByRole('button', { name: 'Incident Notification' }),
    opens: 'page-modalform',
  },
  {
    name: 'the hub\'s "Incident Summary", its code still coming',
    reach: async (page) => hubScreen(page).getByRole('button', { name: 'Incident Summary' }),
    opens: 'page-incident-summary-home',
    slow: true,
  },
  { name: 'the menu\'s "Saved Forms"', reach: (page) => menuItemOnceOpened(page, 'Saved Forms', 'PAGE-SAVED-FORMS'), opens: 'page-saved-forms' },
  { name: 'the menu\'s "Settings"', reach: (page) => menuItemOnceOpened(page, 'Settings', 'PAGE-SETTINGS'), opens: 'page-settings' },
  { name: 'the menu\'s "Feedback"', reach: (page) => menuItemOnceOpened(page, 'Feedback', 'PAGE-FEEDBACK'), opens: 'page-feedback' },
  {
    name: "a form's map button, the picker's code still coming",
    reach: async (page) => (await openForm(page, 'office')).getByRole('button', { name: 'Choose location' }),
    opens: 'ion-modal page-map-test',
    slow: true,
    after: async (page) => {
      const form = page.locator('page-office-safety-oi');
      await page.locator('ion-modal page-map-test').getByRole('button', { name: 'Baytown Terminal' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.waitForTimeout(800);
      // No second picker came to close with "" over the chosen site.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(input(form, 'Location Name *')).toHaveValue('Baytown Terminal');
    },
  },
  {
    name: 'a report photo',
    reach: async (page) => {
      await openHost(page, 'Field Safety');
      await page.locator('page-snapshot').getByRole('button', { name: 'All O&I Reports' }).click();
      await page.locator('page-io-report-list ion-item.report', { hasText: 'Crane lift started without' }).click();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OI-DETAIL');
      return page.locator('page-oi-detail app-report-images img').first();
    },
    opens: 'ion-modal page-image-viewer',
  },
];

for (const entry of ENTRY_POINTS) {
  test(`two quick taps open one screen: ${entry.name}`, async ({ page }) => {
    const target = await entry.reach(page);
    await expect(target).toBeVisible();
    if (entry.slow) {
      await slowCode(page);
    }
    await busyDoubleTap(page, target);
    const opened = page.locator(entry.opens);
    await expect(opened).toHaveCount(1);
    await expect(opened).toBeVisible();
    // Time enough for a second screen's code and page transition.
    await page.waitForTimeout(entry.slow ? 1500 : 800);
    await expect(opened).toHaveCount(1);
    await entry.after?.(page);
  });
}

test('a screen asked for and left before its code came opens nothing: "View Breakdown", then back', async ({ page }) => {
  await openHost(page, 'Field Safety');
  const cumulative = page.locator('page-snapshot');
  await expectDrawn(cumulative, 'doughnut');
  const held: Route[] = [];
  await page.route(/\.js$/, (route) => void held.push(route));
  await cumulative.getByRole('button', { name: 'View Breakdown' }).click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.locator('page-report-home ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');

  await page.unroute(/\.js$/);
  await Promise.all(held.map((route) => route.continue()));
  await page.waitForTimeout(800);
  await expect(page.locator('page-concern-type-breakdown')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
});
