/*
 * Exercises sign-in from a first start to the hub: what is sent and stored, which alert answers
 * which failure, and how a remembered session behaves after a reload. Most tests load the page,
 * fill in the form and tap "Login", replacing single backend replies where a failure is wanted.
 * Where a route or listener is placed matters: before the load it also covers the start-up
 * requests, after it only what follows. Several tests count requests to show that something was
 * sent once or not at all.
 */
import { expect, test } from './test-day';
import {
  BACKEND,
  expectAlert,
  fillSignIn,
  hubScreen,
  signIn,
  signInScreen,
  storedKeys,
  storedPreference,
  topPage,
} from './support';

test('first start opens sign-in, and an accepted sign-in opens the hub', async ({ page }) => {
  // Listening starts before the page loads, so the list holds every backend call made at start-up.
  const startUpCalls: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(BACKEND)) startUpCalls.push(new URL(req.url()).pathname);
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(signInScreen(page).locator('ion-select-option')).toHaveText(['Northwind', 'Acme Builders', 'Harbor Logistics', 'Demo-Pellam', 'Marlow']);
  // Nothing but the company list is asked for: with no stored session there is no token to
  // refresh.
  expect(startUpCalls).toEqual(['/GetCompanies']);

  const login = page.waitForRequest((req) => req.url() === `${BACKEND}/AuthenticateUser`);
  await signIn(page);
  // The company goes out as "northwind" although the option reads "Northwind".
  expect((await login).postDataJSON()).toEqual({ userId: 'demo@northwind.test', password: 'demo1234', company: 'northwind' });
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  // Preferences are stored as strings, so this is the text "false" and not a boolean.
  expect(await storedPreference(page, 'rememberMe')).toBe('false');
  expect(JSON.parse((await storedPreference(page, 'chartSettings')) ?? 'null')).toEqual({
    actualVsExp: true,
    obsTypeBreak: true,
    obsInfluence: true,
    triangleAnalysis: true,
    barChart: true,
    incidentObsTypeBreak: true,
    bodyBreakdown: true,
    obsActivityTypeBreak: true,
    incidentActivityObsTypeBreak: true,
  });
  // The session token lives in secure storage, never among the plain preferences; the hub
  // keeps the concern types for the forms.
  await expect.poll(() => storedPreference(page, 'concernTypes')).not.toBeNull();
  // Besides proving that the three expected keys exist, the exact list would reveal any further
  // plain preference.
  expect((await storedKeys(page)).filter((key) => key.startsWith('CapacitorStorage.')).sort()).toEqual([
    'CapacitorStorage.chartSettings',
    'CapacitorStorage.concernTypes',
    'CapacitorStorage.rememberMe',
  ]);
});

test.describe('sign-in alerts', () => {
  test('no company chosen', async ({ page }) => {
    // Set by the listener if a sign-in request goes out; the alert must come from the form's own
    // check, before anything is sent.
    let sent = false;
    page.on('request', (req) => void (req.url().endsWith('/AuthenticateUser') && (sent = true)));
    await page.goto('/');
    await fillSignIn(page, { company: null });
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Please specify a company from the dropdown.');
    expect(sent).toBe(false);
  });

  test('wrong password', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, { password: 'not-the-password' });
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Incorrect username and password combination.');
    await expect(signInScreen(page).locator('ion-input[name="password"] input')).toHaveValue('not-the-password');
    // A refused sign-in stores nothing, not even the preference that an accepted one writes.
    expect(await storedKeys(page)).toEqual([]);
  });

  test('backend down at sign-in', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page);
    // Set up after the form is filled, so that only the sign-in fails and the company list has
    // loaded normally.
    await page.route(`${BACKEND}/AuthenticateUser`, (route) => route.abort('connectionrefused'));
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Trouble connecting. Please check connection status and try again.');
    await expect(page.locator('ion-loading')).toBeHidden();
  });

  test('backend down for the company list', async ({ page }) => {
    // Here the route has to come before the page loads, because the list is requested at start-up.
    await page.route(`${BACKEND}/GetCompanies`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expectAlert(page, 'Trouble connecting. Please check connection status and try again.');
    await expect(signInScreen(page).locator('ion-select-option')).toHaveCount(0);
  });

  test('a company list that is no object', async ({ page }) => {
    // The reply is successful and valid JSON, yet holds no companies. It must lead to its own
    // alert and not to the one for a lost connection.
    await page.route(`${BACKEND}/GetCompanies`, (route) => route.fulfill({ contentType: 'application/json', body: 'null' }));
    await page.goto('/');
    await expectAlert(page, 'An error has occured.');
  });

  test('a sign-in reply that is no object', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page);
    // The word "valid" does occur in this reply, but inside an array, so it must not pass for an
    // accepted sign-in.
    await page.route(`${BACKEND}/AuthenticateUser`, (route) => route.fulfill({ contentType: 'application/json', body: '["valid"]' }));
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Incorrect username and password combination.');
  });

  test('offline', async ({ page, context }) => {
    await page.goto('/');
    await fillSignIn(page);
    // The connection is cut only after filling in the form, as choosing a company needs the list
    // from the backend.
    await context.setOffline(true);
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Could not find intenet connection. Please check phone settings.');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'No internet connection detected');
  });
});

test.describe('Remember Me', () => {
  test('"Yes": a fresh start opens the hub after one token refresh', async ({ page }) => {
    await page.goto('/');
    await signIn(page, { remember: true, trusted: true });
    expect(await storedPreference(page, 'rememberMe')).toBe('true');

    const refreshes: string[] = [];
    // Listening begins after sign-in, so only refreshes caused by the reload are counted.
    page.on('request', (req) => void (req.url() === `${BACKEND}/AuthToken` && refreshes.push(req.method())));
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
    await expect(page.locator('page-home')).toHaveCount(0);
    expect(refreshes).toEqual(['POST']);
  });

  test('"No": a fresh start asks to sign in again and leaves no token behind', async ({ page }) => {
    await page.goto('/');
    await signIn(page, { remember: true, trusted: false });
    // "Remember me" was ticked, but answering "No" to the device question overrides it.
    expect(await storedPreference(page, 'rememberMe')).toBe('false');
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(signInScreen(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // Leaves out the plain preferences by their prefix; whatever else is stored would be the
    // session's own keys, and none may remain.
    expect((await storedKeys(page)).filter((key) => !key.startsWith('CapacitorStorage.'))).toEqual([]);
  });

  test('a start without a connection opens the hub without a refresh', async ({ page }) => {
    await page.goto('/');
    await signIn(page, { remember: true, trusted: true });
    let refreshed = false;
    page.on('request', (req) => void (req.url().endsWith('/AuthToken') && (refreshed = true)));
    // The device reports no connection from the very start.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.reload();
    await expect(hubScreen(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'no conncection no refreshing');
    // Checked after the hub and the toast are up, when the start-up decision has already been
    // made.
    expect(refreshed).toBe(false);
  });
});

test('a quick second tap on "Login" sends no second sign-in', async ({ page }) => {
  const signIns: string[] = [];
  page.on('request', (req) => void (req.url() === `${BACKEND}/AuthenticateUser` && signIns.push(req.method())));
  await page.goto('/');
  await fillSignIn(page);
  // The second click follows at once, before the first request can have been answered.
  await signInScreen(page).getByRole('button', { name: 'Login' }).dblclick();
  await expect(hubScreen(page)).toBeVisible();
  // Two accepted sign-ins could have pushed two hubs, which a visible hub alone would not reveal.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(signIns).toEqual(['POST']);
});

test('a quick second tap on "Yes" stores the session once and opens one hub', async ({ page }) => {
  await page.goto('/');
  await fillSignIn(page, { remember: true });
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();
  // Found by its question, which appears because "Remember me" was ticked.
  const confirm = page.locator('ion-alert', { hasText: 'Is this a trusted, personal device?' });
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  await expect(hubScreen(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await storedPreference(page, 'rememberMe')).toBe('true');
});

test('signed out offline, the company list comes once the connection returns', async ({ page, context }) => {
  await page.goto('/');
  await signIn(page);
  // Cutting the connection before logging out means that the sign-in screen opens offline and
  // cannot load its companies.
  await context.setOffline(true);
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Log Out').click();
  await expectAlert(page, 'Could not find intenet connection. Please check phone settings.');
  // With no options to choose from, signing in is impossible until the list has been fetched
  // again.
  await expect(signInScreen(page).locator('ion-select-option')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Internet connection found!');
  // Waits for the options before filling in the form; the list must arrive without a reload or a
  // tap.
  await expect(signInScreen(page).locator('ion-select-option')).not.toHaveCount(0);
  await fillSignIn(page);
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();
  await expect(hubScreen(page)).toBeVisible();
});

test('sign-in needs no code beyond the start file: with none to be had, "Login" shows its overlay and opens the hub', async ({ page }) => {
  // Refuses every separately loaded script whose name starts with "chunk-", for example
  // "/chunk-abc.js". Any part of sign-in that needed one would fail here.
  await page.route(/\/chunk-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { overlaysShown: shown });
    // The loading overlay can be gone before the test gets to look, so its announcement is
    // recorded by a listener installed ahead of the app's code.
    document.addEventListener('ionLoadingWillPresent', (event) => void shown.push(String((event.target as { message?: unknown }).message)));
  });
  await page.goto('/');
  await fillSignIn(page);
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();
  await expect(hubScreen(page)).toBeVisible();
  // Exactly one overlay was shown, and with its message; the list is read back from the window
  // object, where the init script left it.
  expect(await page.evaluate(() => (window as unknown as { overlaysShown: string[] }).overlaysShown)).toEqual(['Loading...']);
});
