import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './test-day';
import { POSITION, installFakeMaps } from './form-support';
import { doubleTap, signIn, topPage } from './support';
import { expectDrawn, hasInk, openHost, pull } from './summary-support';

// Touch, timing and the page stack on the dashboards: swipes, late replies, double taps.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
});

/** A breakdown of five concern categories, each drawn as a different doughnut. */
const FIVE_CATEGORIES = {
  Safety: { Lifting: 3, Ladders: 1 },
  Health: { Noise: 2 },
  Environment: { Spills: 1, Dust: 1, Waste: 4 },
  Security: { Badges: 5 },
  Other: { Parking: 1, Signage: 2 },
};

/** The field summaries answer as the stand-in does, with `activityConcernTypes` replaced. */
async function withBreakdown(page: Page, activityConcernTypes: unknown): Promise<void> {
  await page.route(/\/GetOiReportSummary\//, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, activityConcernTypes } } });
  });
}

/**
 * A finger moving over the element by (dx, dy) in `ms` milliseconds from touch start to
 * lift-off, as real touch events: quick at first, slowing down, lifted a moment after
 * it stopped. It starts near the element's edge so that no chart segment is touched.
 */
async function touchSwipe(page: Page, element: Locator, dx: number, dy: number, ms: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const x = dx === 0 ? box.x + 6 : box.x + box.width / 2 - dx / 2;
  const y = dy === 0 ? box.y + 6 : box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const moves = 8;
  const tick = ms / (moves + 1);
  const start = Date.now() / 1000;
  const at = (i: number) => {
    const done = 1 - (1 - Math.min(i, moves) / moves) ** 2;
    return { touchPoints: [{ x: x + dx * done, y: y + dy * done }], timestamp: start + (i * tick) / 1000 };
  };
  const wait = () => new Promise((resolve) => setTimeout(resolve, tick));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) });
  for (let i = 1; i <= moves; i++) {
    await wait();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(i) });
  }
  await wait();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(moves + 1).timestamp });
  await cdp.detach();
}

test('a swipe at an ordinary speed steps the breakdown either way and stops at both ends', async ({ page }) => {
  await withBreakdown(page, FIVE_CATEGORIES);
  await openHost(page, 'Field Safety');
  const cumulative = page.locator('page-snapshot');
  await expectDrawn(cumulative, 'doughnut');
  await cumulative.getByRole('button', { name: 'View Breakdown' }).click();
  const breakdown = page.locator('page-concern-type-breakdown');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONCERN-TYPE-BREAKDOWN');
  const canvas = breakdown.locator('canvas');
  await expect.poll(() => hasInk(canvas)).toBe(true);

  // What the canvas shows at each of the five steps, visited with the arrows.
  const shown = () => canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
  const steps = [await shown()];
  for (let i = 1; i < 5; i++) {
    await breakdown.getByRole('button', { name: 'Next chart' }).click();
    await expect.poll(shown).not.toBe(steps[i - 1]);
    steps.push(await shown());
  }
  expect(new Set(steps).size).toBe(5);
  for (let i = 0; i < 4; i++) {
    await breakdown.getByRole('button', { name: 'Previous chart' }).click();
  }
  await expect.poll(shown).toBe(steps[0]);

  // 160 px in about 100 ms and in about 320 ms, as a finger moves.
  const moves: [string, number, number, number, number][] = [
    // name, dx, dy, ms, step shown afterwards
    ['right at the first', 160, 0, 100, 0],
    ['down at the first', 0, 160, 320, 0],
    ['left', -160, 0, 100, 1],
    ['up', 0, -160, 320, 1],
    ['left', -160, 0, 320, 2],
    ['down', 0, 160, 100, 1],
    ['right', 160, 0, 320, 0],
    ['left', -160, 0, 100, 1],
    ['left', -160, 0, 320, 2],
    ['left', -160, 0, 100, 3],
    ['left', -160, 0, 320, 4],
    ['left at the last', -160, 0, 100, 4],
    ['up at the last', 0, -160, 100, 4],
    ['down', 0, 160, 320, 3],
    ['right', 160, 0, 100, 2],
  ];
  for (const [name, dx, dy, ms, step] of moves) {
    await touchSwipe(page, canvas, dx, dy, ms);
    await expect.poll(shown, { message: `${name} in ${ms} ms` }).toBe(steps[step]);
  }
});

test('a summary reply that comes after its screen was left acts on nothing: no alert, no pyramid on a newer screen', async ({
  page,
}) => {
  const path = '/GetIncidentReportSummary/northwind/summary/na/na';
  let hold = false;
  const held: Route[] = [];
  await page.route((url) => url.pathname === path, (route) => (hold ? void held.push(route) : route.continue()));
  const screen = () => page.locator('page-incident-cumulative-summary').last();

  /** Opens the incident summary, waits for its pyramid, holds the reply of a pull and goes back to the hub. */
  const leaveWhilePulling = async () => {
    hold = false;
    await openHost(page, 'Incident Summary');
    await expect(screen().locator('#funnel svg')).toBeVisible();
    hold = true;
    const before = held.length;
    await pull(page, screen());
    await expect.poll(() => held.length).toBeGreaterThan(before);
    await page.locator('page-incident-summary-home ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
    return held.splice(0);
  };
  /** Lets the app handle what has come back. */
  const settled = () => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

  // A failure after the screen has gone shows no "Error" alert over the hub.
  for (const route of await leaveWhilePulling()) {
    const failed = page.waitForEvent('requestfailed');
    await route.abort('failed');
    await failed;
  }
  await settled();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A late reply of a screen that has gone does not draw into the pyramid of a newer one.
  const late = await leaveWhilePulling();
  hold = false;
  await openHost(page, 'Incident Summary');
  const pyramidText = screen().locator('#funnel svg text');
  await expect(pyramidText).toHaveCount(7);
  const shown = await pyramidText.allTextContents();
  for (const route of late) {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    const severity = Object.fromEntries(Object.keys(reply.data['incidentSeverity'] as object).map((key) => [key, 9999]));
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, incidentSeverity: severity } } });
  }
  await settled();
  await expect(pyramidText).toHaveText(shown);
  expect(shown.join()).not.toContain('9999');
});

test('a double tap opens one screen: "View Breakdown", "All O&I Reports" and a report of the list', async ({ page }) => {
  const onTop = (tagName: string) => expect(topPage(page)).toHaveJSProperty('tagName', tagName);
  const back = async (to: string) => {
    await topPage(page).locator('ion-back-button').click({ timeout: 10_000 });
    await onTop(to);
  };
  await openHost(page, 'Field Safety');
  const cumulative = page.locator('page-snapshot');
  await expectDrawn(cumulative, 'doughnut');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A slow phone: each screen's code comes a moment after the tap that asks for it.
  await page.route(/\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });

  await doubleTap(page, cumulative.getByRole('button', { name: 'View Breakdown' }));
  await onTop('PAGE-CONCERN-TYPE-BREAKDOWN');
  await back('PAGE-REPORT-HOME');

  await doubleTap(page, cumulative.getByRole('button', { name: 'All O&I Reports' }));
  await onTop('PAGE-IO-REPORT-LIST');
  const row = page.locator('page-io-report-list ion-item.report').first();
  await expect(row).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await doubleTap(page, row);
  await onTop('PAGE-OI-DETAIL');
  await back('PAGE-IO-REPORT-LIST');
  await back('PAGE-REPORT-HOME');
  await expect(page.locator('page-concern-type-breakdown, page-io-report-list, page-oi-detail')).toHaveCount(0);
});
