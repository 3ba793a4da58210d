import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { POSITION, choose, expectToast, input, installFakeMaps, openForm, pickSite, submit } from './form-support';
import { hubScreen, signIn, topPage } from './support';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
});

/** The current month in UTC, the summaries' default period. */
const now = new Date();
const YEAR = String(now.getUTCFullYear());
const MONTH = String(now.getUTCMonth() + 1).padStart(2, '0');

/** Whether anything has been painted on the canvas. */
function hasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const context = c.getContext('2d');
    if (!context || c.width === 0 || c.height === 0) {
      return false;
    }
    const pixels = context.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] !== 0) {
        return true;
      }
    }
    return false;
  });
}

async function expectDrawn(screen: Locator, ...charts: string[]): Promise<void> {
  for (const name of charts) {
    await expect.poll(() => hasInk(screen.locator(`canvas[data-chart="${name}"]`)), { message: name }).toBe(true);
  }
}

/** Every summary request the page makes, by path. */
function summaryRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (/^\/Get\w*ReportSummary\//.test(path)) {
      paths.push(path);
    }
  });
  return paths;
}

/** The reply to the next summary request under `path`. */
async function summaryReply(page: Page, path: string): Promise<Record<string, unknown>> {
  const response = await page.waitForResponse((res) => new URL(res.url()).pathname === path);
  return (await response.json()) as Record<string, unknown>;
}

async function openHost(page: Page, which: 'Field Safety' | 'Office Safety' | 'Incident Summary'): Promise<void> {
  if (which === 'Incident Summary') {
    await hubScreen(page).getByRole('button', { name: 'Incident Summary' }).click();
    return;
  }
  await hubScreen(page).getByRole('button', { name: 'O&I Report Summary' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select O&I Type');
  await sheet.getByRole('button', { name: which }).click();
}

const counters = (screen: Locator) => screen.locator('.counter');
const tab = (host: Locator, title: string) => host.locator('ion-tab-button', { hasText: title });

/**
 * Whether the page around `screen` has finished its transition. Ionic takes pointer events
 * away from both pages while one slides over the other and gives them back at the end, so
 * a drag before then goes unseen.
 */
function transitionDone(screen: Locator): Promise<boolean> {
  return screen.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const settling = node.classList.contains('ion-page-invisible') || getComputedStyle(node).pointerEvents === 'none';
      if (node.classList.contains('ion-page') && settling) {
        return false;
      }
    }
    return true;
  });
}

/** Once the screen's page has settled, drags the content down from its top, as a finger pulling to refresh. */
async function pull(page: Page, screen: Locator): Promise<void> {
  await expect.poll(() => transitionDone(screen), { message: 'page transition over' }).toBe(true);
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, box.y + 20 + step * 25);
  }
  await page.mouse.up();
}

/** Pulls once and waits for the refresh's request under `path`; its reply. */
async function pullForReply(page: Page, screen: Locator, path: string): Promise<unknown> {
  const next = page.waitForResponse((res) => new URL(res.url()).pathname === path, { timeout: 10_000 });
  await pull(page, screen);
  return (await next).json();
}

test('field summary: each tab asks for its period, shows the reply and draws its charts; tabs are kept', async ({ page }) => {
  const requests = summaryRequests(page);
  const cumulativeReply = summaryReply(page, '/GetOiReportSummary/northwind/summary/na/na');
  await openHost(page, 'Field Safety');
  const host = page.locator('page-report-home');
  await expect(host.locator('ion-header ion-title')).toHaveText('Report Summary');
  await expect(host.locator('ion-tab-button')).toHaveText(['Cumulative', 'Monthly', 'Yearly']);

  const cumulative = host.locator('page-snapshot');
  const { data } = (await cumulativeReply) as { data: Record<string, unknown> };
  const observations = data['observations'] as Record<string, number>;
  await expect(counters(cumulative)).toHaveText([
    `Total Reports:${data['total']}`,
    `Positive Observations: ${observations['Positive Observation']}`,
    `Negative Observations: ${observations['Negative Observation']}`,
    `Near Miss: ${data['nearMiss']}`,
  ]);
  await expectDrawn(cumulative, 'line', 'doughnut', 'bar');
  await expect(cumulative.getByRole('button', { name: 'View Breakdown' })).toBeVisible();

  await tab(host, 'Monthly').click();
  const monthly = host.locator('page-monthly-snapshot');
  await expect(monthly.locator('.summary-header')).toHaveText('O & I Monthly Report Summary:');
  await expectDrawn(monthly, 'doughnut', 'bar');
  await expect(monthly.locator('canvas[data-chart="line"]')).toHaveCount(0);

  await tab(host, 'Yearly').click();
  await expectDrawn(host.locator('page-yearly-snapshot'), 'line', 'doughnut', 'bar');

  await tab(host, 'Cumulative').click();
  await tab(host, 'Monthly').click();
  await expect(monthly).toBeVisible();
  await expect(cumulative).toBeHidden();
  expect(requests).toEqual([
    '/GetOiReportSummary/northwind/summary/na/na',
    `/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`,
    `/GetOiReportSummary/northwind/yearly/${YEAR}/na`,
  ]);

  // The breakdown covers the tabs; back on the host, the tab is as it was.
  await monthly.getByRole('button', { name: 'View Breakdown' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONCERN-TYPE-BREAKDOWN');
  await topPage(page).locator('ion-back-button').click();
  await expect(monthly).toBeVisible();
  expect(requests).toHaveLength(3);

  // A pull loads the tab's period again and closes with the reply.
  await pullForReply(page, monthly, `/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`);
  await expect(monthly.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
  // (A dragged mouse may count as more than one pull.)
  expect(requests.slice(3)).toContain(`/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`);
  expect(new Set(requests.slice(3))).toEqual(new Set([`/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`]));
});

test('office summary: a year first, then a month, each with its counters, line and doughnut', async ({ page }) => {
  const requests = summaryRequests(page);
  const yearlyReply = summaryReply(page, `/GetOfficeOiReportSummary/northwind/yearly/${YEAR}/na`);
  await openHost(page, 'Office Safety');
  const host = page.locator('page-oi-report-home');
  await expect(host.locator('ion-tab-button')).toHaveText(['Yearly', 'Monthly']);
  const yearly = host.locator('page-oi-snapshot');
  const reply = await yearlyReply;
  await expect(counters(yearly)).toHaveText([
    `Count of Risks:${reply['CountofRisks']}`,
    `Total Users: ${reply['TotalUsers']}`,
    `Observations Percentage: ${reply['ObservationsPercentage']}`,
    `Max Observations Date: ${reply['MaxObservationsDate']}`,
    `Observations Made: ${reply['MaxObservations']}`,
  ]);
  await expect(yearly.locator('summary-period ion-button')).toHaveText(YEAR);
  await expectDrawn(yearly, 'line', 'doughnut');

  await tab(host, 'Monthly').click();
  await expectDrawn(host.locator('page-monthly-oi-snapshot'), 'line', 'doughnut');
  expect(requests).toEqual([
    `/GetOfficeOiReportSummary/northwind/yearly/${YEAR}/na`,
    `/GetOfficeOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`,
  ]);

  await yearly.page().locator('page-monthly-oi-snapshot').getByRole('button', { name: 'View Breakdown' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OBSERVATION-TYPE-BREAKDOWN');
});

test('incident summary: the pyramid and three charts on each tab, and the breakdown of concern types', async ({ page }) => {
  const requests = summaryRequests(page);
  await openHost(page, 'Incident Summary');
  const host = page.locator('page-incident-summary-home');
  await expect(host.locator('ion-header ion-title')).toHaveText('Incident Report Summary');
  const tabs: [string, string, string][] = [
    ['Cumulative', 'page-incident-cumulative-summary', '#funnel'],
    ['Monthly', 'page-incident-monthly-summary', '#monthlyFunnel'],
    ['Yearly', 'page-incident-yearly-summary', '#yearlyFunnel'],
  ];
  for (const [title, tag, funnel] of tabs) {
    await tab(host, title).click();
    const screen = host.locator(tag);
    await expect(screen.locator(`${funnel} svg`)).toBeVisible();
    await expectDrawn(screen, 'body', 'bar', 'doughnut');
  }
  expect(requests).toEqual([
    '/GetIncidentReportSummary/northwind/summary/na/na',
    `/GetIncidentReportSummary/northwind/monthly/${YEAR}/${MONTH}`,
    `/GetIncidentReportSummary/northwind/yearly/${YEAR}/na`,
  ]);

  await host.locator('page-incident-yearly-summary').getByRole('button', { name: 'View Breakdown' }).click();
  const breakdown = page.locator('page-concern-type-breakdown');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONCERN-TYPE-BREAKDOWN');
  await expect.poll(() => hasInk(breakdown.locator('canvas'))).toBe(true);
});

test('a field form submitted through the app raises the all-time counters', async ({ page }) => {
  const totalOf = async () => {
    const reply = summaryReply(page, '/GetOiReportSummary/northwind/summary/na/na');
    await openHost(page, 'Field Safety');
    const total = ((await reply) as { data: { total: number } }).data.total;
    await expect(counters(page.locator('page-snapshot')).first()).toHaveText(`Total Reports:${total}`);
    await page.locator('page-report-home ion-back-button').click();
    await expect(hubScreen(page)).toBeVisible();
    return total;
  };
  const before = await totalOf();

  const form = await openForm(page, 'field');
  await pickSite(page, form, 'Baytown Terminal');
  await choose(page, form, 'Observation Type *', 'Positive Observation');
  await choose(page, form, 'Concern Type *', 'PPE');
  await choose(page, form, 'Activity *', 'Gloves');
  await input(form, 'Observation').fill('Gloves worn at the cutting bench');
  await submit(form);
  await expectToast(page, 'O&I Form Successfully Submitted');

  // Other tests post forms to the same stand-in meanwhile: the count can only have grown.
  expect(await totalOf()).toBeGreaterThan(before);
});

test('"All O&I Reports" of the monthly tab opens that month\'s list: search, pull to refresh, a read-only record', async ({
  page,
}) => {
  await openHost(page, 'Field Safety');
  const host = page.locator('page-report-home');
  await tab(host, 'Monthly').click();
  const monthly = host.locator('page-monthly-snapshot');
  await expectDrawn(monthly, 'doughnut');

  const listPath = `/SubmitForm/oiForm/northwind/monthly/${YEAR}/${MONTH}/na`;
  const listed = page.waitForResponse((res) => new URL(res.url()).pathname === listPath);
  await monthly.getByRole('button', { name: 'All O&I Reports' }).click();
  const listing = (await (await listed).json()) as { data: { date: string; answers: { answer: unknown }[] }[] };
  const { data } = listing;
  const list = page.locator('page-io-report-list');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-REPORT-LIST');
  const rows = list.locator('ion-item.report');
  await expect(rows).toHaveCount(data.length);
  test.skip(data.length === 0, 'no field reports this month');

  const first = String(data[0]!.answers[9]!.answer);
  await list.locator('ion-searchbar input').fill(first.slice(0, 6));
  await expect(rows.first()).toContainText(first.slice(0, 6));
  await list.locator('ion-searchbar input').fill('zzzz no such report');
  await expect(rows).toHaveCount(0);

  // Other tests may post this month's reports meanwhile: the list shows what the pull fetched.
  const { data: refetched } = (await pullForReply(page, list, listPath)) as typeof listing;
  await expect(rows).toHaveCount(refetched.length);
  const newest = String(refetched[0]!.answers[9]!.answer);

  await rows.first().click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OI-DETAIL');
  const detail = page.locator('page-oi-detail');
  const texts = detail.locator('ion-textarea textarea');
  await expect.poll(() => texts.evaluateAll((areas) => areas.map((area) => (area as HTMLTextAreaElement).value))).toContain(newest);
  for (const area of await texts.all()) {
    await expect(area).toBeDisabled();
  }
});

test('offline, a summary shows the offline block and a pull sends nothing', async ({ page, context }) => {
  const requests = summaryRequests(page);
  await openHost(page, 'Incident Summary');
  const screen = page.locator('page-incident-cumulative-summary');
  await expect(screen.locator('#funnel svg')).toBeVisible();
  await context.setOffline(true);
  // The screen listens once it has been entered, at the end of the host's transition.
  const offline = screen.getByText('Error. No internet connection detected.');
  await expect(async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(offline).toBeVisible({ timeout: 500 });
  }).toPass();
  const refresher = screen.locator('ion-refresher');
  await refresher.evaluate((element) => element.addEventListener('ionRefresh', () => element.setAttribute('data-pulled', '')));
  await pull(page, screen);
  await expect(refresher).toHaveAttribute('data-pulled', '');
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  expect(requests).toEqual(['/GetIncidentReportSummary/northwind/summary/na/na']);
});

test('choosing another month on the monthly tab loads that month and lists its reports', async ({ page }) => {
  await openHost(page, 'Incident Summary');
  const host = page.locator('page-incident-summary-home');
  await tab(host, 'Monthly').click();
  const monthly = host.locator('page-incident-monthly-summary');
  await expectDrawn(monthly, 'bar');

  // January of the same year, or February when January is the current month.
  const pick = MONTH === '01' ? { name: 'February', number: '02' } : { name: 'January', number: '01' };
  await expect(monthly.locator('summary-period ion-button')).toHaveText(
    new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(now),
  );
  await monthly.locator('summary-period ion-button').click();
  const picker = monthly.locator('summary-period ion-datetime');
  await expect(picker).toBeVisible();
  const loaded = page.waitForRequest(
    (req) => new URL(req.url()).pathname === `/GetIncidentReportSummary/northwind/monthly/${YEAR}/${pick.number}`,
  );
  await picker.locator('ion-picker-column-option', { hasText: pick.name }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await loaded;
  await expect(monthly.locator('summary-period ion-button')).toHaveText(`${pick.name} ${YEAR}`);
  await expect(picker).toHaveCount(0);

  const listed = page.waitForRequest(
    (req) => new URL(req.url()).pathname === `/SubmitForm/incidentReport/northwind/monthly/${YEAR}/${pick.number}/na`,
  );
  await monthly.getByRole('button', { name: 'All Incident Reports' }).click();
  await listed;
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-REPORT-LIST');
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
    await expect(async () => {
      await pull(page, screen());
      expect(held.length).toBeGreaterThan(before);
    }).toPass({ timeout: 30_000 });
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

/** Two taps of a finger on the element's middle, 100 ms apart, wherever the first one leads. */
async function doubleTap(page: Page, element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, 100));
  await page.touchscreen.tap(x, y);
}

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
