import type { Locator, Page } from '@playwright/test';
import { TODAY, expect, test } from './test-day';
import { POSITION, choose, expectToast, input, installFakeMaps, openForm, pickSite, submit } from './form-support';
import { hubScreen, signIn, topPage } from './support';
import { expectDrawn, hasInk, openHost, pull } from './summary-support';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // The fakes go in before the app is opened, so they are there from its first load.
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
});

/** The current month in UTC, the summaries' default period: the stand-in's. */
const [YEAR, MONTH] = TODAY.split('-') as [string, string];

/** Every summary request the page makes, by path. */
function summaryRequests(page: Page): string[] {
  // The caller gets this same array, and it goes on filling; a check sees whatever has been
  // requested up to that moment.
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // Matches the field, office and incident summaries alike, but not the report lists, whose
    // paths begin with `/SubmitForm/`.
    if (/^\/Get\w*ReportSummary\//.test(path)) {
      paths.push(path);
    }
  });
  return paths;
}

/** The reply to the next summary request under `path`. */
async function summaryReply(page: Page, path: string): Promise<Record<string, unknown>> {
  // Call this before the action that sends the request and await it afterwards; a reply that came
  // before the call is not seen.
  const response = await page.waitForResponse((res) => new URL(res.url()).pathname === path);
  return (await response.json()) as Record<string, unknown>;
}

const counters = (screen: Locator) => screen.locator('.counter');
const tab = (host: Locator, title: string) => host.locator('ion-tab-button', { hasText: title });

/** Pulls once and waits for the refresh's request under `path`; its reply. */
async function pullForReply(page: Page, screen: Locator, path: string): Promise<unknown> {
  // The wait begins before the pull, so a quick reply is not missed. The result is `unknown`
  // because both summaries and report lists are pulled this way.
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
  // The field summary wraps its figures in `data`; the office summary further down has them at the
  // top level.
  const { data } = (await cumulativeReply) as { data: Record<string, unknown> };
  const observations = data['observations'] as Record<string, number>;
  // Checks the number of counters, their order and their text: a total of 12 must read "Total
  // Reports:12", without a space.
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
  // A single month has no line chart, unlike the cumulative and yearly tabs.
  await expect(monthly.locator('canvas[data-chart="line"]')).toHaveCount(0);

  await tab(host, 'Yearly').click();
  await expectDrawn(host.locator('page-yearly-snapshot'), 'line', 'doughnut', 'bar');

  // Both tabs have been open before. Going back to them must show the kept screens and add nothing
  // to the three requests below.
  await tab(host, 'Cumulative').click();
  await tab(host, 'Monthly').click();
  await expect(monthly).toBeVisible();
  await expect(cumulative).toBeHidden();
  // Compares the whole list, so a repeated request or one in another order fails as well.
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
  // Neither opening the breakdown nor coming back from it asks for a summary again.
  expect(requests).toHaveLength(3);

  // A pull loads the tab's period again and closes with the reply.
  await pullForReply(page, monthly, `/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`);
  await expect(monthly.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
  // (A dragged mouse may count as more than one pull.)
  expect(requests.slice(3)).toContain(`/GetOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`);
  // Two pulls leave two equal paths after the first three, which the set folds into one. A request
  // for any other period would add a second member and fail.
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
  // "Observations Made" is filled from `MaxObservations`, the count that goes with the date above
  // it.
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
  // The monthly request appears only after its tab is tapped; opening the host asks for the year
  // alone.
  expect(requests).toEqual([
    `/GetOfficeOiReportSummary/northwind/yearly/${YEAR}/na`,
    `/GetOfficeOiReportSummary/northwind/monthly/${YEAR}/${MONTH}`,
  ]);

  await yearly.page().locator('page-monthly-oi-snapshot').getByRole('button', { name: 'View Breakdown' }).click();
  // Office summaries lead to a breakdown of observation types, where field and incident summaries
  // lead to concern types.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OBSERVATION-TYPE-BREAKDOWN');
});

test('incident summary: the pyramid and three charts on each tab, and the breakdown of concern types', async ({ page }) => {
  const requests = summaryRequests(page);
  await openHost(page, 'Incident Summary');
  const host = page.locator('page-incident-summary-home');
  await expect(host.locator('ion-header ion-title')).toHaveText('Incident Report Summary');
  // Title, screen tag and pyramid for each tab. The pyramid's id differs from tab to tab, so it
  // has to be listed.
  const tabs: [string, string, string][] = [
    ['Cumulative', 'page-incident-cumulative-summary', '#funnel'],
    ['Monthly', 'page-incident-monthly-summary', '#monthlyFunnel'],
    ['Yearly', 'page-incident-yearly-summary', '#yearlyFunnel'],
  ];
  // The first pass taps the tab that is already open, which must not load it twice: the list below
  // has one request per tab.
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

  // The loop ended on the yearly tab, so its button is the one in view.
  await host.locator('page-incident-yearly-summary').getByRole('button', { name: 'View Breakdown' }).click();
  const breakdown = page.locator('page-concern-type-breakdown');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONCERN-TYPE-BREAKDOWN');
  // The canvas may still be empty when the screen has just opened, so the check is repeated until
  // something is drawn.
  await expect.poll(() => hasInk(breakdown.locator('canvas'))).toBe(true);
});

test('a field form submitted through the app raises the all-time counters', async ({ page }) => {
  // Opens the field summary, reads the total from its reply, checks it on screen and returns to
  // the hub. Ending there lets it run again, and each run needs a new request, or the wait for the
  // reply times out.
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
  // The toast confirms the submission before the total is read again; without this wait the second
  // reading could come too early.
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
  // The inner await gets the response, the outer one its parsed body.
  const listing = (await (await listed).json()) as { data: { date: string; answers: { answer: unknown }[] }[] };
  const { data } = listing;
  const list = page.locator('page-io-report-list');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-REPORT-LIST');
  const rows = list.locator('ion-item.report');
  // The stand-in's records of each kind reach into the current month.
  expect(data.length).toBeGreaterThan(0);
  await expect(rows).toHaveCount(data.length);

  // The tenth answer is text that the row shows. Its first six characters serve as the search, or
  // the whole text if it is shorter.
  const first = String(data[0]!.answers[9]!.answer);
  await list.locator('ion-searchbar input').fill(first.slice(0, 6));
  // Only the first row is checked, because other reports may match the same letters.
  await expect(rows.first()).toContainText(first.slice(0, 6));
  await list.locator('ion-searchbar input').fill('zzzz no such report');
  await expect(rows).toHaveCount(0);

  // Other tests may post this month's reports meanwhile: the list shows what the pull fetched.
  const { data: refetched } = (await pullForReply(page, list, listPath)) as typeof listing;
  // The search still held text that matched nothing, so a full list here also shows that the
  // refresh clears the filter.
  await expect(rows).toHaveCount(refetched.length);
  // Taken from the second reply, since a report posted meanwhile may have become the first row.
  const newest = String(refetched[0]!.answers[9]!.answer);

  await rows.first().click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OI-DETAIL');
  const detail = page.locator('page-oi-detail');
  const texts = detail.locator('ion-textarea textarea');
  // A textarea's content is read from its `value`, and repeatedly, as the fields may be filled
  // after the screen opens. Which field holds the answer does not matter.
  await expect.poll(() => texts.evaluateAll((areas) => areas.map((area) => (area as HTMLTextAreaElement).value))).toContain(newest);
  for (const area of await texts.all()) {
    await expect(area).toBeDisabled();
  }
});

test('offline, a summary shows the offline block and a pull sends nothing', async ({ page, context }) => {
  const requests = summaryRequests(page);
  await openHost(page, 'Incident Summary');
  const screen = page.locator('page-incident-cumulative-summary');
  // The first summary must have arrived before the connection is cut, or there would be no request
  // to compare with at the end.
  await expect(screen.locator('#funnel svg')).toBeVisible();
  await context.setOffline(true);
  // The screen listens once it has been entered, at the end of the host's transition.
  const offline = screen.getByText('Error. No internet connection detected.');
  // An event sent before the screen listens is lost, so each try sends it again. The 500 ms limit
  // keeps a failed try short.
  await expect(async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(offline).toBeVisible({ timeout: 500 });
  }).toPass();
  const refresher = screen.locator('ion-refresher');
  // Leaves a mark when the refresher really fires. Without it, "no request was sent" would also
  // hold for a pull that never registered.
  await refresher.evaluate((element) => element.addEventListener('ionRefresh', () => element.setAttribute('data-pulled', '')));
  await pull(page, screen);
  await expect(refresher).toHaveAttribute('data-pulled', '');
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  // The one entry is from opening the screen while online.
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
  // Both the time and the format are in UTC, like `MONTH`, so the expected month does not shift
  // with the time zone of the machine.
  await expect(monthly.locator('summary-period ion-button')).toHaveText(
    new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${TODAY}T12:00:00Z`)),
  );
  await monthly.locator('summary-period ion-button').click();
  const picker = monthly.locator('summary-period ion-datetime');
  await expect(picker).toBeVisible();
  // The year stays and only the month changes. As the picked month is never the current one, the
  // request made on opening the tab cannot be mistaken for this one.
  const loaded = page.waitForRequest(
    (req) => new URL(req.url()).pathname === `/GetIncidentReportSummary/northwind/monthly/${YEAR}/${pick.number}`,
  );
  await picker.locator('ion-picker-column-option', { hasText: pick.name }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await loaded;
  await expect(monthly.locator('summary-period ion-button')).toHaveText(`${pick.name} ${YEAR}`);
  // The picker must be removed from the page, not just hidden.
  await expect(picker).toHaveCount(0);

  // The list has to follow the chosen month; a request for the current month would not match, and
  // the wait would time out.
  const listed = page.waitForRequest(
    (req) => new URL(req.url()).pathname === `/SubmitForm/incidentReport/northwind/monthly/${YEAR}/${pick.number}/na`,
  );
  await monthly.getByRole('button', { name: 'All Incident Reports' }).click();
  await listed;
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-REPORT-LIST');
});
