/*
 * Follows a notice from the bell's popover or the full list to its detail screen, which opens only
 * after the backend confirms the PUT that marks the notice seen. The tests steer that PUT: some
 * let it through, one answers it with a 500, and others hold it and confirm in an order of their
 * choosing, to show that a late confirmation opens nothing once the user has moved on. The rest
 * check the list's refetch, attached files and links that leave the app. Waits for a request are
 * set up before the tap that causes it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, NOTICES_USER, hubScreen, recordOpenedWindows, signIn, topPage } from './support';

// Tests signed in as the demo user tap seen notices only, so its unread count (the
// hub's badge test) never changes; marking notices seen happens as NOTICES_USER.

const popover = (page: Page) => page.locator('ion-popover page-notifications-popover');
const detail = (page: Page) => page.locator('page-custom-notification');
/**
 * Matches the whole address and the method, so a GET or a longer path under /Notifications is not
 * taken for an update.
 */
const isSeenUpdate = (req: { url(): string; method(): string }) =>
  req.method() === 'PUT' && req.url() === `${BACKEND}/Notifications`;

async function openPopover(page: Page) {
  await hubScreen(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(popover(page)).toBeVisible();
  return popover(page);
}

test('the bell shows the first five notices; a confirmed tap opens one above the hub', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const list = await openPopover(page);
  // An array makes toHaveText check the number and order of rows too: five notices and the link to
  // the full list. ▣ marks those not yet seen.
  await expect(list.locator('ion-item')).toHaveText([
    '▣ New safety bulletin: working at height near the east scaffold.',
    '▣ An incident was reported on Riverside Depot. Review the report.',
    '▣ Concern types were updated: "Housekeeping" now lists "Blocked exits".',
    'An investigation was opened for the North Yard Extension incident.',
    'Quarterly PPE check is complete. Thank you!',
    'See All Notifications...',
  ]);

  const update = page.waitForRequest(isSeenUpdate);
  await list.getByText('Quarterly PPE check is complete.').click();
  // The update names one notice by its id and goes out even for a notice already seen, since this
  // row carries no ▣.
  expect((await update).postDataJSON()).toEqual({ notifications: [{ uniqueId: 1003, seen: true }] });
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await expect(detail(page).locator('h1.title')).toHaveText('Quarterly PPE check');
  await expect(detail(page).locator('img.alert-icon')).toHaveAttribute('src', 'assets/yellowAlert.png');
  await expect(detail(page).locator('ion-item.file')).toHaveCount(0);
});

test('a seen-update the backend does not confirm opens nothing', async ({ page }) => {
  let refuse = true;
  // The route reads refuse at each request, so flipping the variable below lets the next update
  // through without registering a new route.
  await page.route(`${BACKEND}/Notifications`, (route) =>
    refuse ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"StatusCode":500}' }) : route.continue(),
  );
  await page.goto('/');
  await signIn(page);
  const list = await openPopover(page);
  // The popover is checked only once the 500 has arrived; earlier it would be open in any case, as
  // nothing had been answered.
  const refused = page.waitForResponse((res) => isSeenUpdate(res.request()));
  await list.getByText('An investigation was opened').click();
  await refused;
  await expect(list).toBeVisible();

  // A second tap sends its own update; only that one opens the notice, and only once.
  refuse = false;
  await list.getByText('An investigation was opened').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await expect(detail(page)).toHaveCount(1);
});

/**
 * Holds every seen-update until the test confirms it; the stand-in never sees them, so
 * no notice is marked seen. `sent` lists the ids of the updates in the order sent.
 */
async function holdSeenUpdates(page: Page) {
  // sent keeps every id for good, while held loses an entry once it is confirmed; the order of
  // sending therefore stays checkable afterwards.
  const sent: unknown[] = [];
  const held: { id: unknown; route: Route }[] = [];
  await page.route(`${BACKEND}/Notifications`, (route) => {
    if (route.request().method() !== 'PUT') {
      return route.continue();
    }
    const id = route.request().postDataJSON().notifications[0].uniqueId;
    sent.push(id);
    held.push({ id, route });
    // Returning without fulfilling or continuing leaves the request pending, and the app waiting,
    // until confirm answers it.
    return undefined;
  });
  const confirm = async (id: number) => {
    // Takes the oldest held update with this id out of the list, so a later update for the same
    // notice is found on its own. With 1003 and 1004 held, confirm(1004) removes index 1 and
    // leaves 1003 waiting. The update must already be held, which is why the tests poll sent
    // before they confirm.
    const [{ route }] = held.splice(held.findIndex((entry) => entry.id === id), 1) as [{ route: Route }];
    // The page may come from another origin than the backend, and then the browser lets it read
    // the reply only if this header allows its origin.
    const origin = (await route.request().headerValue('origin')) ?? '*';
    // Compares request objects rather than addresses, because all held updates share one address.
    const answered = page.waitForResponse((res) => res.request() === route.request());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': origin },
      body: '{"StatusCode":200}',
    });
    await answered;
  };
  return { sent: () => [...sent], confirm };
}

/** Signed in, with every seen-update held, and the bell's popover open. */
async function popoverWithHeldUpdates(page: Page) {
  await page.goto('/');
  await signIn(page);
  const updates = await holdSeenUpdates(page);
  return { updates, list: await openPopover(page) };
}

/** A late confirmation acts within a frame or two of its reply: give it the time to show. */
const settle = (page: Page) => page.waitForTimeout(500);

test('while a seen-update is held, another row sends its own and opens; a second tap on the same row sends nothing', async ({
  page,
}) => {
  const { updates, list } = await popoverWithHeldUpdates(page);
  await list.getByText('Quarterly PPE check is complete.').click();
  await list.getByText('Quarterly PPE check is complete.').click();
  await list.getByText('An investigation was opened').click();
  // Three taps give two updates: the second tap on 1003 added none while the first was pending.
  // Polling is needed because the requests may leave some time after the taps.
  await expect.poll(updates.sent).toEqual([1003, 1004]);

  await updates.confirm(1004);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await expect(detail(page).locator('h1.title')).toHaveText('Incident Investigative Notification!');

  // The first tap's confirmation comes after the popover has gone: it opens nothing.
  await updates.confirm(1003);
  // A count of one already holds at this point, so checking without the pause would pass before a
  // wrongly opened second screen could appear.
  await settle(page);
  await expect(detail(page)).toHaveCount(1);
  await expect(detail(page).locator('h1.title')).toHaveText('Incident Investigative Notification!');
});

test('"See All Notifications..." goes while a seen-update is held; the full list takes taps as they come', async ({
  page,
}) => {
  const { updates, list } = await popoverWithHeldUpdates(page);
  await list.getByText('Quarterly PPE check is complete.').click();
  await expect.poll(updates.sent).toEqual([1003]);
  await list.getByText('See All Notifications...').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NOTIFICATIONS');
  const full = page.locator('page-notifications');
  await expect(full.locator('ion-item')).toHaveCount(7);
  await updates.confirm(1003);
  await settle(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NOTIFICATIONS');

  // Two rows tapped on the full list: the one confirmed first opens, the later one nothing.
  await full.getByText('Welcome to the safety app.').click();
  await full.getByText('An investigation was opened').click();
  // Unlike a second tap on one row, taps on two rows each send an update, 1001 then 1004; the 1003
  // in front is the popover's.
  await expect.poll(updates.sent).toEqual([1003, 1001, 1004]);
  await updates.confirm(1004);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await updates.confirm(1001);
  await settle(page);
  await expect(detail(page)).toHaveCount(1);
  await expect(detail(page).locator('h1.title')).toHaveText('Incident Investigative Notification!');

  // Back on the list, a tap opens again.
  await detail(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NOTIFICATIONS');
  await full.getByText('Quarterly PPE check is complete.').click();
  // The fourth entry is 1003 again: its earlier update is settled, and this tap sends a new one,
  // which must be held before it can be confirmed.
  await expect.poll(updates.sent).toHaveLength(4);
  await updates.confirm(1003);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await expect(detail(page).locator('h1.title')).toHaveText('Quarterly PPE check');
});

test('the full list is fetched again on coming back and shows the notice seen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { as: NOTICES_USER });
  const list = await openPopover(page);
  const firstFetch = page.waitForRequest((req) => req.url().endsWith('/nw-0002/long'));
  await list.getByText('See All Notifications...').click();
  await firstFetch;
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const full = page.locator('page-notifications');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NOTIFICATIONS');
  await expect(full.locator('ion-title')).toHaveText('Notifications');
  await expect(full.locator('ion-item')).toHaveCount(7);
  // Matches on words without the ▣, so the same locator finds the row both before and after it is
  // seen; it is looked up afresh at each use.
  const concern = full.locator('ion-item', { hasText: 'Concern types were updated' });
  await expect(concern).toHaveText('▣ Concern types were updated: "Housekeeping" now lists "Blocked exits".');

  await concern.click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await expect(detail(page).locator('h1.title')).toHaveText('Concern Type Change');
  await expect(detail(page).locator('img.alert-icon')).toHaveAttribute('src', 'assets/blueAlert.png');
  await expect(detail(page).locator('ion-button')).toHaveText(['Go To OI Form', 'Go To Incident Form']);

  // Begun after the first fetch has been awaited, so only a new request for the list can fulfil
  // it.
  const again = page.waitForRequest((req) => req.url().endsWith('/nw-0002/long'));
  await detail(page).locator('ion-back-button').click();
  await again;
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NOTIFICATIONS');
  // A string makes toHaveText compare the full text, so this passes only once the ▣ is gone.
  await expect(concern).toHaveText('Concern types were updated: "Housekeeping" now lists "Blocked exits".');
});

test('a message notice lists its two files; only the icon opens one', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  await page.goto('/');
  await signIn(page, { as: NOTICES_USER });
  const content = page.waitForRequest((req) => req.url() === `${BACKEND}/CustomNotification/cn-301`);
  await (await openPopover(page)).getByText('New safety bulletin').click();
  await content;
  const screen = detail(page);
  await expect(screen.locator('h1.title')).toHaveText('Working at height: east scaffold');
  await expect(screen.locator('p.message')).toContainText('The east scaffold on Riverside Depot is open again.');
  await expect(screen.locator('img.alert-icon')).toHaveAttribute('src', 'assets/yellowAlert.png');
  const files = screen.locator('ion-item.file');
  await expect(files).toHaveText(['Scaffold inspection checklist', 'Anchor points (site plan)']);

  // Tapping the label must open nothing. The exact list of opened windows below proves it: one
  // entry for two taps.
  await files.first().locator('ion-label').click();
  await files.first().getByRole('button', { name: 'Open Scaffold inspection checklist' }).click();
  await expect.poll(opened).toEqual([['https://docs.example.com/northwind/bulletins/east-scaffold-checklist.pdf', '_blank', 'noopener']]);
});

test('an investigative notice asks before it opens its form outside the app', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  await page.goto('/');
  await signIn(page);
  await (await openPopover(page)).getByText('An investigation was opened').click();
  const screen = detail(page);
  await expect(screen.locator('h1.title')).toHaveText('Incident Investigative Notification!');
  await expect(screen.locator('img.alert-icon')).toHaveAttribute('src', 'assets/redAlert.png');
  await expect(screen.locator('p.message')).toHaveText('An investigation was opened for the North Yard Extension incident.');

  const confirm = page.locator('ion-alert');
  await screen.getByRole('button', { name: 'View Form' }).click();
  await expect(confirm.locator('.alert-title')).toHaveText('Brightquill');
  await expect(confirm.locator('.alert-message')).toHaveText(
    'You will be redirected outside the mobile app to the Brightquill website to view this form. Proceed?',
  );
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await opened()).toEqual([]);

  await screen.getByRole('button', { name: 'View Form' }).click();
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(confirm).toHaveCount(0);
  // Exactly one entry after two rounds through the alert: only Proceed opened the form.
  expect(await opened()).toEqual([['https://forms.example.com/investigations/ir-5498', '_blank', 'noopener']]);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
});
