/*
 * Runs axe's WCAG A and AA rules over a table of screen states, one test per state, then checks
 * what a scan cannot: keyboard reach, focus, accessible names and charts as text. A scan test
 * signs in unless its state starts signed out, lets the entry's `reach` tap its way there, waits
 * for animations to end, and fails on serious or critical findings the accepted table does not
 * cover. Both halves share the tap helpers, which build on one another and return the locator to
 * go on from. Their fixed counts and texts rest on the data the backend serves.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { POSITION, openForm } from './form-support';
import { keptForm, storeKeptForms } from './device-seed.mjs';
import { BACKEND, chooseCompany, hubScreen, signIn, signInScreen, topPage } from './support';
import { TODAY, expect, test } from './test-day';
import { expectDrawn, openHost } from './summary-support';

// Every screen state of the app, reached by its own taps, scanned once it has settled.

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/**
 * Axe runs just the rules carrying one of these tags, so its best-practice rules, which have a tag
 * of their own, take no part.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * The incident record's photos have addresses below this one. incidentDetail() answers them in the
 * browser, and the photo test builds the address it expects from it.
 */
const PHOTOS = 'https://photos.example.com/northwind';
/**
 * Sent as the body of every photo request, so the images load without a photo server.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A finding the scan lets through, and why: the theme's named colours, which stay as they
 * are, and what the component library does inside its own elements.
 */
interface Accepted {
  /**
   * The axe rule id, compared exactly; an entry never covers a finding of another rule.
   */
  rule: string;
  /**
   * For the reader of the table; accepted() does not look at it.
   */
  reason: string;
  /** For contrast: the text and background colours of the finding. */
  colours?: [string, string];
  /** A library element in whose shadow root the finding is raised. */
  insideOf?: string;
}

/**
 * These are compared as plain strings with the colours axe reports, so they have to stay in its
 * notation: lower-case hex with a leading "#".
 */
const PRIMARY = '#488aff';
const DANGER = '#f53d3d';
const WHITE = '#ffffff';
const THEME = 'kept as it is, its contrast with white is below 4.5:1 (see the README)';

/**
 * The colour pairs are ordered, text first and background second. White on primary and primary on
 * white are therefore two entries, and dropping one makes findings of that direction fail again.
 */
const ACCEPTED: readonly Accepted[] = [
  { rule: 'color-contrast', colours: [WHITE, PRIMARY], reason: `white on primary ${PRIMARY} (title bars, buttons): ${THEME}` },
  { rule: 'color-contrast', colours: [PRIMARY, WHITE], reason: `primary ${PRIMARY} on white (links, outlined buttons, tabs): ${THEME}` },
  { rule: 'color-contrast', colours: [WHITE, DANGER], reason: `white on danger ${DANGER} (the hub's incident button): ${THEME}` },
  { rule: 'color-contrast', colours: [DANGER, WHITE], reason: `danger ${DANGER} on white (the offline line): ${THEME}` },
  {
    rule: 'aria-allowed-attr',
    insideOf: 'ion-select',
    reason: 'the component library draws a select as a button and gives a required select aria-required there',
  },
];

/** Whether the finding is one the table accepts. */
function accepted(rule: string, node: NodeResult): boolean {
  // One matching entry is enough. An entry of the right rule that does not fit the node just
  // passes the question on to the next one.
  return ACCEPTED.some((entry) => {
    if (entry.rule !== rule) {
      return false;
    }
    // An entry with colours is decided by them alone; `insideOf` is looked at only when there are
    // none.
    if (entry.colours) {
      // Axe keeps the measured colours in the data of its contrast check. If that check is absent,
      // both colours read as undefined, equal neither string, and the finding is not accepted.
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
      return data?.fgColor === entry.colours[0] && data?.bgColor === entry.colours[1];
    }
    // The scan has to ask for `ancestry`, or this is empty. Axe gives a plain string for a node in
    // the ordinary document and an array, one selector per shadow root crossed, for a node inside
    // a component.
    const [path] = node.ancestry ?? [];
    const inShadow = Array.isArray(path) && path.length > 1;
    // The first part of the path ends with the element whose shadow root holds the finding.
    const tag = /([\w-]+)[^\s>]*$/.exec(String(Array.isArray(path) ? path[0] : path))?.[1];
    // For the path ["html > body > ion-select:nth-child(2)", "button"] the length is 2 and the tag
    // is "ion-select", so the select's entry fits. Just the outermost host is compared: a select
    // sitting inside another component's shadow root would give that component's tag and not be
    // accepted.
    return inShadow && tag === entry.insideOf;
  });
}

// ---- the app's own taps -------------------------------------------------------------

/** Every seen-update answered here: the shared notices stay unseen for the other tests. */
async function answerSeenUpdates(page: Page): Promise<void> {
  // The pattern is the bare address, so the longer addresses that fetch a user's notices do not
  // match. Other methods on the same address go through to the backend.
  await page.route(`${BACKEND}/Notifications`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { StatusCode: 200 } }) : route.continue(),
  );
}

/**
 * Serves both as a scanned state of its own and as the first step of fromMenu().
 */
async function openMenu(page: Page): Promise<Locator> {
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  return page.locator('ion-popover');
}

/**
 * The exact match keeps an entry from being confused with another that merely contains its text.
 */
async function fromMenu(page: Page, entry: string, tag: string): Promise<Locator> {
  await (await openMenu(page)).getByText(entry, { exact: true }).click();
  return onTop(page, tag);
}

/**
 * The name is matched by pattern because it carries the changing unread count, as in
 * "Notifications, 3 unread".
 */
async function openBell(page: Page): Promise<Locator> {
  await hubScreen(page).getByRole('button', { name: /Notifications/ }).click();
  const popover = page.locator('ion-popover');
  // Waiting for the full five rows keeps a caller from tapping, or a scan from starting, while the
  // popover is still filling. The complete list, reached through "See All Notifications...", has
  // seven.
  await expect(popover.locator('.notification')).toHaveCount(5);
  return popover;
}

/**
 * The route is set before the bell is touched, so that an update sent on opening the notice is
 * already caught. Without it one test would lower the unread state that others see.
 */
async function openNotice(page: Page, text: string): Promise<Locator> {
  await answerSeenUpdates(page);
  await (await openBell(page)).getByText(text).click();
  return onTop(page, 'page-custom-notification');
}

/**
 * HTML elements report their tag name in upper case, hence "page-settings" is compared as
 * "PAGE-SETTINGS". The assertion retries, so this also waits out the navigation. A locator is
 * looked up anew at each use: do not keep the returned one across a further navigation.
 */
async function onTop(page: Page, tag: string): Promise<Locator> {
  await expect(topPage(page)).toHaveJSProperty('tagName', tag.toUpperCase());
  return topPage(page);
}

/**
 * Golden rules and references are both opened from this list, so their states start here.
 */
async function openReferences(page: Page): Promise<Locator> {
  await hubScreen(page).getByRole('button', { name: 'Reference/Guidance' }).click();
  return onTop(page, 'page-injury-list');
}

/**
 * Opens a summary and goes to one of its tabs. The names allowed for `which` are taken from
 * openHost(), so the compiler rejects one it does not know. The result is the host with its tab
 * bar, not the tab's screen, so callers look up the screen inside it by tag.
 */
async function summaryTab(page: Page, which: Parameters<typeof openHost>[1], title: string, tag: string): Promise<Locator> {
  await openHost(page, which);
  const host = topPage(page);
  await host.locator('ion-tab-button', { hasText: title }).click();
  const screen = host.locator(tag);
  await expect(screen).toBeVisible();
  // The screen can be visible before its figures are; a visible counter shows that they have
  // arrived.
  await expect(screen.locator('.counter').first()).toBeVisible();
  return host;
}

/**
 * Needs a summary tab to be open already. The search is limited to the tab on show, since a button
 * of the same name in a hidden tab would make the tap ambiguous. At least one report row must
 * appear, so this does not suit an empty list.
 */
async function reportList(page: Page, button: string, tag: string): Promise<Locator> {
  await page.locator('.summary-tab:not([hidden])').getByRole('button', { name: button }).click();
  const list = await onTop(page, tag);
  await expect(list.locator('ion-item.report').first()).toBeVisible();
  return list;
}

/**
 * Shared by the list state, the details state and the keyboard test on report rows.
 */
const fieldList = async (page: Page) => {
  await summaryTab(page, 'Field Safety', 'Cumulative', 'page-snapshot');
  return reportList(page, 'All O&I Reports', 'page-io-report-list');
};

/**
 * Goes by way of the Yearly tab; the office summary's states here are Yearly and Monthly, with no
 * Cumulative.
 */
const officeList = async (page: Page) => {
  await summaryTab(page, 'Office Safety', 'Yearly', 'page-oi-snapshot');
  return reportList(page, 'All Office & I Reports', 'page-office-report-list');
};

/**
 * The page is taken from the list's locator, so a caller needs to pass just the list. Waiting for
 * a first field matters because the details screen can be on top before its record is drawn.
 */
async function firstDetail(list: Locator, tag: string): Promise<Locator> {
  await list.locator('ion-item.report').first().click();
  const detail = await onTop(list.page(), tag);
  await expect(detail.locator('ion-input, ion-textarea').first()).toBeVisible();
  return detail;
}

/**
 * Reaches the details through the incident's notice rather than through a report list. The photo
 * route comes first because the images are requested as soon as the details are drawn.
 */
async function incidentDetail(page: Page): Promise<Locator> {
  await page.route(`${PHOTOS}/**`, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
  const notice = await openNotice(page, 'An incident was reported on Riverside Depot');
  await notice.getByRole('button', { name: 'View Form' }).click();
  const detail = await onTop(page, 'page-incident-detail');
  await expect(detail.locator('app-report-images img')).toHaveCount(3);
  return detail;
}

// ---- the screens --------------------------------------------------------------------

interface ScreenState {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests of the same title in one
   * file, so it has to be unique.
   */
  name: string;
  /** Starts signed out on the sign-in screen instead of on the hub. */
  signedOut?: true;
  /** From the hub (or the sign-in screen) to the state; what to scan, or the whole page. */
  reach: (page: Page, context: BrowserContext) => Promise<Locator | 'page'>;
}

/**
 * Each `reach` must itself wait for the content it is about, such as a row or a figure. settle()
 * afterwards watches animations and page transitions, not data, so a state that returns too early
 * would be scanned half empty.
 */
const SCREENS: readonly ScreenState[] = [
  {
    name: 'sign-in (the whole page)',
    signedOut: true,
    // Returning 'page' leaves the scan without a limit, so the document around the screen is
    // covered as well.
    reach: async (page) => {
      await expect(signInScreen(page).locator('ion-select-option')).not.toHaveCount(0);
      return 'page';
    },
  },
  {
    name: 'sign-in, company choices',
    signedOut: true,
    // The choices must have arrived before the tap, otherwise the alert would open without them.
    reach: async (page) => {
      await expect(signInScreen(page).locator('ion-select-option')).not.toHaveCount(0);
      await signInScreen(page).locator('ion-select').click();
      return page.locator('ion-alert');
    },
  },
  {
    name: 'hub',
    // An enabled weather button is awaited because axe passes over the contrast of disabled
    // controls; scanned too soon, the button's colours would go unchecked.
    reach: async (page) => {
      await expect(hubScreen(page).locator('#badge')).toBeVisible();
      await expect(hubScreen(page).getByRole('button', { name: 'Weather' })).toBeEnabled();
      return topPage(page);
    },
  },
  { name: 'menu', reach: openMenu },
  { name: 'notifications popover', reach: openBell },
  {
    name: 'notifications list',
    reach: async (page) => {
      await (await openBell(page)).getByText('See All Notifications...').click();
      const list = await onTop(page, 'page-notifications');
      await expect(list.locator('ion-item')).toHaveCount(7);
      return list;
    },
  },
  {
    name: 'message notice with files',
    // Same page as the incident notice, but with the file rows that a message can bring.
    reach: async (page) => {
      const notice = await openNotice(page, 'New safety bulletin');
      await expect(notice.locator('ion-item.file')).toHaveCount(2);
      return notice;
    },
  },
  {
    name: 'incident notice',
    // Its button to the form is what sets this state apart from the message notice.
    reach: async (page) => {
      const notice = await openNotice(page, 'An incident was reported on Riverside Depot');
      await expect(notice.getByRole('button', { name: 'View Form' })).toBeVisible();
      return notice;
    },
  },
  {
    name: 'weather',
    // The temperature is awaited because the modal opens before it is certain that the figures are
    // in it.
    reach: async (page) => {
      const button = hubScreen(page).getByRole('button', { name: 'Weather' });
      await expect(button).toBeEnabled();
      await button.click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('.temperature')).toBeVisible();
      return modal;
    },
  },
  {
    name: 'references list',
    reach: async (page) => {
      const list = await openReferences(page);
      await expect(list.locator('ion-item')).toHaveCount(4);
      return list;
    },
  },
  {
    name: 'golden rules',
    reach: async (page) => {
      await (await openReferences(page)).getByText('Golden Rules').click();
      const rules = await onTop(page, 'page-golden-rules');
      await expect(rules.locator('ol > li').first()).toBeVisible();
      return rules;
    },
  },
  {
    name: 'references',
    // The exact match is needed: this screen's title, "References/Rules", contains the word too.
    reach: async (page) => {
      await (await openReferences(page)).getByText('References', { exact: true }).click();
      const references = await onTop(page, 'page-references-rules');
      await expect(references.locator('ion-item').first()).toBeVisible();
      return references;
    },
  },
  {
    name: 'references, none',
    // A failed request is used to bring up the empty text. The route must be in place before the
    // tap that loads the references.
    reach: async (page) => {
      await page.route(`${BACKEND}/References/**`, (route) => route.fulfill({ status: 500, body: '' }));
      await (await openReferences(page)).getByText('References', { exact: true }).click();
      const references = await onTop(page, 'page-references-rules');
      await expect(references.getByText('No references to display...')).toBeVisible();
      return references;
    },
  },
  { name: 'feedback', reach: (page) => fromMenu(page, 'Feedback', 'page-feedback') },
  {
    name: 'saved forms, empty',
    // Playwright gives each test a fresh browser context, so nothing kept by another test can show
    // up here.
    reach: async (page) => {
      const screen = await fromMenu(page, 'Saved Forms', 'page-saved-forms');
      await expect(screen.getByText('No saved items to display...')).toBeVisible();
      return screen;
    },
  },
  {
    name: 'saved forms, one kept',
    // The form is stored after sign-in and before the screen is opened, so the screen finds it
    // when it reads its list.
    reach: async (page) => {
      await storeKeptForms(page, [keptForm({ marker: 'a11y kept form' })]);
      const screen = await fromMenu(page, 'Saved Forms', 'page-saved-forms');
      await expect(screen.locator('ion-item.saved-form')).toHaveCount(1);
      return screen;
    },
  },
  { name: 'field form', reach: (page) => openForm(page, 'field').then(() => topPage(page)) },
  { name: 'office form', reach: (page) => openForm(page, 'office').then(() => topPage(page)) },
  { name: 'incident form', reach: (page) => openForm(page, 'incident').then(() => topPage(page)) },
  {
    name: 'map picker',
    // The picker is reached from the field form; the location permission and position set at the
    // top of the file apply here too.
    reach: async (page) => {
      const form = await openForm(page, 'field');
      await form.getByRole('button', { name: 'Choose location' }).click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('page-map-test')).toBeVisible();
      return modal;
    },
  },
  ...(
    [
      ['field summary, Cumulative', 'Field Safety', 'Cumulative', 'page-snapshot'],
      ['field summary, Monthly', 'Field Safety', 'Monthly', 'page-monthly-snapshot'],
      ['field summary, Yearly', 'Field Safety', 'Yearly', 'page-yearly-snapshot'],
      ['office summary, Yearly', 'Office Safety', 'Yearly', 'page-oi-snapshot'],
      ['office summary, Monthly', 'Office Safety', 'Monthly', 'page-monthly-oi-snapshot'],
      ['incident summary, Cumulative', 'Incident Summary', 'Cumulative', 'page-incident-cumulative-summary'],
      ['incident summary, Monthly', 'Incident Summary', 'Monthly', 'page-incident-monthly-summary'],
      ['incident summary, Yearly', 'Incident Summary', 'Yearly', 'page-incident-yearly-summary'],
    ] as const
  ).map(([name, which, title, tag]) => ({ name, reach: (page: Page) => summaryTab(page, which, title, tag) })),
  {
    name: 'concern type breakdown',
    // The doughnut is waited for before the tap, so the breakdown is opened from a summary that
    // has finished drawing.
    reach: async (page) => {
      const host = await summaryTab(page, 'Field Safety', 'Cumulative', 'page-snapshot');
      await expectDrawn(host.locator('page-snapshot'), 'doughnut');
      await host.locator('page-snapshot').getByRole('button', { name: 'View Breakdown' }).click();
      return onTop(page, 'page-concern-type-breakdown');
    },
  },
  {
    name: 'observation type breakdown',
    reach: async (page) => {
      const host = await summaryTab(page, 'Office Safety', 'Monthly', 'page-monthly-oi-snapshot');
      await host.locator('page-monthly-oi-snapshot').getByRole('button', { name: 'View Breakdown' }).click();
      return onTop(page, 'page-observation-type-breakdown');
    },
  },
  { name: 'field report list', reach: fieldList },
  { name: 'office report list', reach: officeList },
  {
    name: 'incident report list',
    // Incident reports are listed on the same page component as field reports, hence the same tag
    // as in fieldList().
    reach: async (page) => {
      await summaryTab(page, 'Incident Summary', 'Cumulative', 'page-incident-cumulative-summary');
      return reportList(page, 'All Incident Reports', 'page-io-report-list');
    },
  },
  {
    name: 'report list, empty and offline',
    // The order matters: the empty reply is set first, the list loads while still online, and the
    // connection is cut last. Offline from the start, neither the summary nor the list could be
    // fetched.
    reach: async (page, context) => {
      await page.route(`${BACKEND}/SubmitForm/oiForm/**`, (route) => route.fulfill({ json: { data: [] } }));
      await summaryTab(page, 'Field Safety', 'Cumulative', 'page-snapshot');
      // reportList() is not used because it waits for a report row, and here there is none.
      await page.locator('page-snapshot').getByRole('button', { name: 'All O&I Reports' }).click();
      const list = await onTop(page, 'page-io-report-list');
      await expect(list.getByText('No forms to display...')).toBeVisible();
      await settle(page);
      await context.setOffline(true);
      // The event is raised by hand so that the offline line does not depend on the browser
      // announcing the change itself.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await expect(list.getByText('Error. No internet connection detected.')).toBeVisible();
      return list;
    },
  },
  { name: 'field report details', reach: async (page) => firstDetail(await fieldList(page), 'page-oi-detail') },
  { name: 'office report details', reach: async (page) => firstDetail(await officeList(page), 'page-office-safety-detail') },
  { name: 'incident report details', reach: incidentDetail },
  {
    name: 'image viewer',
    reach: async (page) => {
      await (await incidentDetail(page)).locator('app-report-images img').first().click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('img.photo')).toBeVisible();
      return modal;
    },
  },
  {
    name: 'settings',
    // A toggle that is enabled shows that the settings are ready to be changed; a disabled one
    // would also escape the contrast rule.
    reach: async (page) => {
      const screen = await fromMenu(page, 'Settings', 'page-settings');
      await expect(screen.locator('ion-toggle').first()).toBeEnabled();
      return screen;
    },
  },
];

/** Transitions, overlay animations and the library's tap ripples over, no page half in. */
async function settle(page: Page): Promise<void> {
  // A phone has no pointer resting over the last tapped control.
  await page.mouse.move(-1, -1);
  // Polled, because one transition can start as another ends. An animation that runs without end
  // would keep this waiting until it times out and fails the test.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // getAnimations() does not report what runs inside nested shadow roots, and the library's
        // components animate there, so the walk goes down into each open one. Paused and finished
        // animations do not count as running.
        const running = (root: Document | ShadowRoot): boolean =>
          root.getAnimations().some((animation) => animation.playState === 'running') ||
          [...root.querySelectorAll('*')].some((element) => element.shadowRoot !== null && running(element.shadowRoot));
        // Ionic puts this class on a page that is in the DOM but not yet shown, which catches a
        // transition before its animation begins.
        return !running(document) && document.querySelector('.ion-page-invisible') === null;
      }),
    )
    .toBe(true);
}

/**
 * One readable line per finding, used in the attachment and in the failure message; not the test
 * runner's grouping function. The first line of axe's summary is a heading such as "Fix any of the
 * following:", so it is cut and the concrete failures are kept.
 */
function describe(rule: Result, node: NodeResult): string {
  return `${rule.impact} ${rule.id}: ${JSON.stringify(node.target)} ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`;
}

// The tests are made while the file loads, one per state, each with its own page. A failing state
// therefore does not hide the result of the next.
for (const screen of SCREENS) {
  test(`axe: ${screen.name}`, async ({ page, context }, info) => {
    await page.goto('/');
    if (!screen.signedOut) {
      await signIn(page);
    }
    // The state is reached first and settled second: text scanned in the middle of a fade has
    // blended colours and would give false contrast findings.
    const scope = await screen.reach(page, context);
    await settle(page);
    // `ancestry` is what accepted() reads to tell which library element a finding lies in; without
    // it the select's entry would never fit.
    let builder = new AxeBuilder({ page }).options({ ancestry: true }).withTags(TAGS);
    if (scope !== 'page') {
      // The builder takes selectors, not locators, so the element is marked with an attribute that
      // can be selected.
      await scope.evaluate((element) => element.setAttribute('data-scanned', ''));
      builder = builder.include('[data-scanned]');
    }
    const { violations } = await builder.analyze();
    // Attached before the check below, so the report is there on failure too. It holds the minor,
    // moderate and accepted findings as well, which the check leaves out.
    await info.attach('axe', {
      contentType: 'application/json',
      body: JSON.stringify(violations.map((rule) => ({ rule: rule.id, impact: rule.impact, nodes: rule.nodes.map((node) => describe(rule, node)) }))),
    });
    // Acceptance is decided node by node, not rule by rule. If the contrast rule finds a
    // white-on-primary title bar and a pale grey text, the title bar is dropped and the grey text
    // still fails the test.
    const failing = violations
      .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
      .flatMap((rule) => rule.nodes.filter((node) => !accepted(rule.id, node)).map((node) => describe(rule, node)));
    // Comparing with an empty list, rather than counting, prints the remaining findings in the
    // failure message.
    expect(failing).toEqual([]);
  });
}

// ---- by keyboard and screen reader ---------------------------------------------------

/** Presses Tab until the focus is on or inside the target (at most `presses` times). */
async function tabTo(page: Page, target: Locator, presses = 25): Promise<void> {
  // The pseudo-class also holds when the focus is on a part within the component, which is where
  // the library often puts it.
  const focusedInside = () => target.evaluate((element) => element.matches(':focus-within'));
  // The focus is checked before each press, so a target that already has it costs no press. The
  // walk goes forward from wherever the focus stands, which is why callers settle the page first.
  for (let i = 0; i < presses && !(await focusedInside()); i++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedInside(), 'the keyboard reaches it').toBe(true);
}

/** Whether the element shows the focus ring (drawn over its parts, see the theme). */
function ringShown(element: Locator): Promise<boolean> {
  // Reads the style at this instant. Tests that expect the ring poll this, since it may come a
  // moment after the focus; those that expect no ring read it once.
  return element.evaluate((el) => getComputedStyle(el, '::after').borderTopStyle === 'solid');
}

// Tabs are opened by two different keys because a native button answers both and a home-made one
// may answer just one.
test('the summary tabs take focus: Enter opens "Monthly", Space opens "Yearly"', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const host = await summaryTab(page, 'Field Safety', 'Cumulative', 'page-snapshot');
  await settle(page);

  const monthly = host.getByRole('tab', { name: 'Monthly' });
  await tabTo(page, monthly);
  // The focus is on the inner element with the tab role, while the ring is drawn on the tab button
  // around it, hence two locators for one tab.
  await expect.poll(() => ringShown(host.locator('ion-tab-button', { hasText: 'Monthly' }))).toBe(true);
  await page.keyboard.press('Enter');
  await expect(host.locator('page-monthly-snapshot')).toBeVisible();
  await expect(host.locator('page-snapshot')).toBeHidden();
  await expect(monthly).toHaveAttribute('aria-selected', 'true');
  // The tab's "Loading..." has come and gone, and the focus is still on the tab: the next Tab goes on from there.
  await loadedWithFocusOn(page, host.locator('page-monthly-snapshot'), monthly);

  const yearly = host.getByRole('tab', { name: 'Yearly' });
  // A single press, not tabTo(): it shows that the focus stayed on "Monthly" and that "Yearly"
  // comes directly after it.
  await page.keyboard.press('Tab');
  await expect.poll(() => yearly.evaluate((element) => element.matches(':focus-within'))).toBe(true);
  await page.keyboard.press(' ');
  await expect(host.locator('page-yearly-snapshot')).toBeVisible();
  await expect(host.locator('page-monthly-snapshot')).toBeHidden();
  await expect(yearly).toHaveAttribute('aria-selected', 'true');
  await loadedWithFocusOn(page, host.locator('page-yearly-snapshot'), yearly);
});

/** Waits until the tab's screen shows its figures and its loading overlay has gone, then for the focus to be on `control`. */
async function loadedWithFocusOn(page: Page, screen: Locator, control: Locator): Promise<void> {
  // The figures come first on purpose. Asked at once, "no loading overlay" could hold simply
  // because the overlay had not appeared yet.
  await expect(screen.locator('.counter').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Polled, as the focus may return a moment after the overlay has gone.
  await expect.poll(() => control.evaluate((element) => element.matches(':focus-within')), { message: 'the focus is back on the tab' }).toBe(true);
}

test('a report row is a button that Space opens; the details take focus and scroll by keyboard, read-only', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const list = await fieldList(page);
  await settle(page);
  const row = list.locator('ion-item.report').first();
  // The row's own text is used as the button name to look for, so the test does not depend on
  // which report comes first. The count of one requires that text to be unlike the other rows'.
  const rowText = (await row.innerText()).trim();
  await expect(list.getByRole('button', { name: rowText })).toHaveCount(1);

  await tabTo(page, row);
  // The second row is the counter-check: a ring drawn on all rows would satisfy the next line but
  // not this one.
  expect(await ringShown(list.locator('ion-item.report').nth(1))).toBe(false);
  await expect.poll(() => ringShown(row)).toBe(true);
  await page.keyboard.press(' ');
  const detail = await onTop(page, 'page-oi-detail');
  await settle(page);

  // ion-content does not scroll itself but an element inside it, which it hands out through a
  // promise; the host's own scrollTop would not move.
  const scrolled = () => detail.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  const values = () => detail.locator('input, textarea').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  // Kept from before any key is pressed, to be compared once letters have been typed.
  const shown = await values();
  const record = detail.getByRole('region', { name: 'O&I Report Details' });
  await tabTo(page, record);
  expect(await ringShown(record)).toBe(true);
  // The starting point has to be the top, or the growth measured after PageDown would prove
  // nothing.
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(0);
  const afterPage = await scrolled();
  await page.keyboard.press('ArrowDown');
  await expect.poll(scrolled).toBeGreaterThan(afterPage);
  // Typing with the focus in the details must leave each field's value as it was; the loop below
  // then asks the text boxes one by one whether they can be edited.
  await page.keyboard.type('typed');
  expect(await values()).toEqual(shown);
  for (const field of await detail.getByRole('textbox').all()) {
    await expect(field).not.toBeEditable();
  }
});

test('a report\'s photo opens with Space', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const detail = await incidentDetail(page);
  await settle(page);
  // The second photo is chosen so that a viewer that merely opened the first would fail: "Photo 2"
  // has to lead to the address ending in "-2.jpg".
  await tabTo(page, detail.getByRole('button', { name: 'Photo 2' }));
  await page.keyboard.press(' ');
  const viewer = page.locator('ion-modal page-image-viewer');
  await expect(viewer.locator('img.photo')).toHaveAttribute('src', `${PHOTOS}/ir-5521-2.jpg`);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the weather closes with Space', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const weather = hubScreen(page).getByRole('button', { name: 'Weather' });
  await expect(weather).toBeEnabled();
  await weather.click();
  const modal = page.locator('ion-modal page-weather');
  await expect(modal.locator('.temperature')).toBeVisible();
  // The modal's opening animation must be over before Tab is pressed, so that the focus has come
  // to rest inside it.
  await settle(page);
  await tabTo(page, modal.getByRole('button', { name: 'Close' }));
  await page.keyboard.press(' ');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the bell names the unread count; icons inside named buttons are not announced', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const badge = hubScreen(page).locator('#badge');
  // The badge must hold digits before it is read below. With "3" in it, the button has to be
  // called exactly "Notifications, 3 unread".
  await expect(badge).toHaveText(/^\d+$/);
  const name = `Notifications, ${await badge.innerText()} unread`;
  await expect(hubScreen(page).getByRole('button', { name, exact: true })).toBeVisible();
  // An icon exposed as an image of its own would raise this count.
  await expect(hubScreen(page).getByRole('img')).toHaveCount(2); // the two logos
  await expect(hubScreen(page).getByRole('img', { name: 'Brightquill' })).toBeVisible();
});

test('sign-in names the company select once, then with the chosen company', async ({ page }) => {
  await page.goto('/');
  const screen = signInScreen(page);
  await expect(screen.locator('ion-select-option')).not.toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Company', exact: true })).toBeVisible();
  await chooseCompany(page, 'Northwind');
  await expect(screen.getByRole('button', { name: 'Company, Northwind', exact: true })).toBeVisible();
  // Anchored at the start and counted, so a second button also beginning with "Company" would be
  // noticed.
  await expect(screen.getByRole('button', { name: /^Company/ })).toHaveCount(1);
});

test('a text field with the focus shows the ring', async ({ page }) => {
  await page.goto('/');
  const screen = signInScreen(page);
  await expect(screen.locator('ion-select-option')).not.toHaveCount(0);
  // The ring is looked for on the list items around the fields; the company's item is there to
  // show that it appears on the focused field alone.
  const [company, username] = [screen.locator('ion-item').nth(0), screen.locator('ion-item').nth(1)];
  await tabTo(page, username);
  await expect.poll(() => ringShown(username)).toBe(true);
  expect(await ringShown(company)).toBe(false);
});

test('the forms\' required selects say they are required, the others do not', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const form = await openForm(page, 'incident');
  // Playwright's CSS selectors see through open shadow roots, so this finds the button the library
  // draws inside the select.
  const required = (label: string) => form.locator(`ion-select[label="${label}"] button`);
  // The state is listed for each label and not worked out from the star: "Project *" is down as
  // 'false'. The attribute must be present either way, as a missing one does not equal 'false'.
  const cases: [string, string][] = [
    ['Concern Type *', 'true'],
    ['Activity *', 'true'],
    ['Injury Body Part *', 'true'],
    ['Injury Classification *', 'true'],
    ['Team', 'false'],
    ['Project *', 'false'],
  ];
  for (const [label, state] of cases) {
    await expect(required(label), label).toHaveAttribute('aria-required', state);
  }
});

test('the office form names each Safe / At Risk group after its question and each comment box after its section', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const form = await openForm(page, 'office');
  const groups = form.getByRole('radiogroup');
  await expect(groups).toHaveCount(20);
  const names = await groups.evaluateAll((all) => all.map((group) => group.getAttribute('aria-label')));
  // Two groups of the same name, or two without any, would fall together in the set and leave
  // fewer than 20.
  expect(new Set(names).size, 'every group has a name of its own').toBe(20);

  const lineOfFire = form.getByRole('radiogroup', { name: 'Line of fire', exact: true });
  // Answering one question must not touch another, so the choice is made in one group and a second
  // group is looked at afterwards.
  await lineOfFire.getByRole('radio', { name: 'At Risk' }).click();
  await expect(lineOfFire.getByRole('radio', { name: 'At Risk' })).toBeChecked();
  await expect(form.getByRole('radiogroup', { name: 'Pinch Point', exact: true }).getByRole('radio', { name: 'Safe' })).not.toBeChecked();

  const comments: [string, string][] = [
    ['On The Move comments', 'q7'],
    ['Body Position comments', 'q19'],
    ['Environment and Recycling comments', 'q33'],
  ];
  for (const [name, control] of comments) {
    await expect(form.locator(`ion-textarea[data-control="${control}"]`).getByRole('textbox', { name, exact: true })).toBeVisible();
  }
  // The visible caption stands nine times on the form, so as a field name it would not tell the
  // boxes apart. The caption stays on screen, but no text box may be called by it.
  await expect(form.getByRole('textbox', { name: 'Comments:', exact: true })).toHaveCount(0);
  await expect(form.getByText('Comments:')).toHaveCount(9);
});

// ---- charts as text ------------------------------------------------------------------

/** An incident summary reply of the given counts. */
function incidentReply(severity: number[], concerns: number[], bodyParts: number[]) {
  // Pairs names and counts by position, so the counts must be given in the order of the names: [6,
  // 2, 0, 1, 0] becomes Safety 6, Health 2, Environment 0, Security 1, Other 0. The total and the
  // other fixed figures are not derived from them.
  const keys = (names: string[], counts: number[]) => Object.fromEntries(names.map((name, i) => [name, counts[i]]));
  return {
    status: 'valid',
    data: {
      total: 9,
      LastSeverityRecorded: 3,
      LastRecorded: 1,
      incidentSeverity: keys(
        ['Fatality (FAT)', 'Lost Time (LTI)', 'Medical Treatment (MTI)', 'Serious Near Miss (SNM)', 'First Aid (FA)', 'No Treat (NT)', 'Near Miss (NM)'],
        severity,
      ),
      concernTypes: keys(['Safety', 'Health', 'Environment', 'Security', 'Other'], concerns),
      bodyParts: keys(['Hand', 'Head', 'Limb', 'Foot', 'Chest', 'Other'], bodyParts),
      activityConcernTypes: {},
    },
  };
}

test('a summary\'s charts are images named after the reply; another month renames them', async ({ page }) => {
  const [year, month] = TODAY.split('-');
  // January of the same year, or February when January is the current month.
  const other = month === '01' ? { name: 'February', number: '02' } : { name: 'January', number: '01' };
  // Keyed by the two-digit month, the form in which it stands at the end of the request's address.
  // The two replies differ in every chart, so a chart left over from the first month cannot pass
  // for the second.
  const replies: Record<string, ReturnType<typeof incidentReply>> = {
    [month]: incidentReply([0, 1, 0, 2, 3, 1, 4], [6, 2, 0, 1, 0], [1, 0, 2, 0, 0, 3]),
    [other.number]: incidentReply([1, 0, 0, 0, 5, 0, 2], [0, 3, 1, 0, 2], [0, 4, 0, 1, 0, 0]),
  };
  // A path ending in "/01" picks the reply for '01'. There are replies for two months, so the test
  // must not move the picker to a third.
  await page.route(`${BACKEND}/GetIncidentReportSummary/northwind/monthly/**`, (route) =>
    route.fulfill({ json: replies[new URL(route.request().url()).pathname.split('/').at(-1)!] }),
  );
  await page.goto('/');
  await signIn(page);
  const host = await summaryTab(page, 'Incident Summary', 'Monthly', 'page-incident-monthly-summary');
  const monthly = host.locator('page-incident-monthly-summary');
  // Read in document order, so the order of the charts is checked along with their names.
  const names = () => monthly.getByRole('img').evaluateAll((images) => images.map((image) => image.getAttribute('aria-label')));
  const shown = (severity: string, bars: string, concerns: string, bodyParts: string) => [
    `Triangle Analysis: ${severity}`,
    `Types of Observations: ${concerns}`,
    `Observation Influence: ${bars}`,
    `Injured Body Parts: ${bodyParts}`,
  ];

  // Two charts show the same severities in different orders: the counts 0, 1, 0, 2, 3, 1, 4 end in
  // "NT 1, NM 4" for the triangle and in "NM 4, NT 1" for the bars.
  await expect.poll(names).toEqual(
    shown(
      'FAT 0, LTI 1, MTI 0, SNM 2, FA 3, NT 1, NM 4',
      'FAT 0, LTI 1, MTI 0, SNM 2, FA 3, NM 4, NT 1',
      'Safety 6, Health 2, Environment 0, Security 1, Other 0',
      'Hand 1, Head 0, Limb 2, Foot 0, Chest 0, Other 3',
    ),
  );
  // Goes beyond the attribute: here the name must also be the one the role query works out for an
  // image.
  await expect(monthly.getByRole('img', { name: 'Types of Observations: Safety 6, Health 2, Environment 0, Security 1, Other 0' })).toBeVisible();

  await monthly.locator('summary-period ion-button').click();
  const picker = monthly.locator('summary-period ion-datetime');
  await picker.locator('ion-picker-column-option', { hasText: other.name }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The button shows the new month before the charts are read again, which separates a picker that
  // failed from charts that were not renamed.
  await expect(monthly.locator('summary-period ion-button')).toHaveText(`${other.name} ${year}`);
  await expect.poll(names).toEqual(
    shown(
      'FAT 1, LTI 0, MTI 0, SNM 0, FA 5, NT 0, NM 2',
      'FAT 1, LTI 0, MTI 0, SNM 0, FA 5, NM 2, NT 0',
      'Safety 0, Health 3, Environment 1, Security 0, Other 2',
      'Hand 0, Head 4, Limb 0, Foot 1, Chest 0, Other 0',
    ),
  );
});

test('the breakdown\'s chart is named after the category it shows, step by step; a category without data says nothing', async ({ page }) => {
  // The genuine reply is fetched and one field replaced, so the summary still draws from ordinary
  // figures while the breakdown has known ones.
  await page.route(`${BACKEND}/GetOiReportSummary/**`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    const activityConcernTypes = { Safety: { Lifting: 3, Ladders: 1 }, Health: { Noise: 2 }, Security: { Badges: 5 } };
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, activityConcernTypes } } });
  });
  await page.goto('/');
  await signIn(page);
  const host = await summaryTab(page, 'Field Safety', 'Cumulative', 'page-snapshot');
  await expectDrawn(host.locator('page-snapshot'), 'doughnut');
  await host.locator('page-snapshot').getByRole('button', { name: 'View Breakdown' }).click();
  const breakdown = await onTop(page, 'page-concern-type-breakdown');
  const canvas = breakdown.locator('canvas');
  // Each step is relative to the last, starting from Safety. The null steps are the category
  // between Health and Security, for which the data above has no entry; it is crossed once
  // forwards and once backwards.
  const steps: [string, string | null][] = [
    ['Next chart', 'Health: Noise 2'],
    ['Next chart', null],
    ['Next chart', 'Security: Badges 5'],
    ['Previous chart', null],
    ['Previous chart', 'Health: Noise 2'],
  ];
  await expect(canvas).toHaveAttribute('aria-label', 'Safety: Lifting 3, Ladders 1');
  await expect(canvas).toHaveAttribute('role', 'img');
  for (const [button, name] of steps) {
    await breakdown.getByRole('button', { name: button }).click();
    // Role and name have to go together, since an image role left behind would be announced as an
    // image without a name.
    if (name === null) {
      await expect(canvas).not.toHaveAttribute('aria-label');
      await expect(canvas).not.toHaveAttribute('role');
    } else {
      await expect(canvas).toHaveAttribute('aria-label', name);
    }
  }
});

// ---- focus that follows navigation ---------------------------------------------------------

/** The title of the screen on top. */
const topTitle = (page: Page) => topPage(page).locator('ion-header ion-title').first();

test('a screen opened by keyboard has its title focused; back, the hub\'s title has the focus', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(topTitle(page)).toBeFocused();
  await settle(page);

  await tabTo(page, hubScreen(page).getByRole('button', { name: 'Reference/Guidance' }));
  await page.keyboard.press('Enter');
  await onTop(page, 'page-injury-list');
  // The title is looked up on whichever screen is on top, so its text is checked first; otherwise
  // the focus check could be met by the wrong screen's title.
  await expect(topTitle(page)).toHaveText('References/Rules');
  await expect(topTitle(page)).toBeFocused();
  await settle(page);

  await tabTo(page, topPage(page).locator('ion-back-button'));
  await page.keyboard.press('Enter');
  await onTop(page, 'page-quill');
  await expect(topTitle(page)).toBeFocused();
  // The hub's title holds an image, so the focused title has something to announce only if that
  // image has a name that is not blank.
  await expect(topTitle(page).getByRole('img')).toHaveAccessibleName(/\S/);
});

test('sign-in starts on its first field; the weather has its heading focused and gives the focus back to its button', async ({ page }) => {
  await page.goto('/');
  // Checked before any key or tap: the app itself has to put the focus there.
  await expect(signInScreen(page).locator('ion-select')).toBeFocused();
  await signIn(page);

  const weather = hubScreen(page).getByRole('button', { name: 'Weather' });
  await expect(weather).toBeEnabled();
  await settle(page);
  await tabTo(page, weather);
  await page.keyboard.press('Enter');
  const modal = page.locator('ion-modal page-weather');
  await expect(modal.getByRole('heading', { name: /^Weather for/ })).toBeFocused();
  await settle(page);
  await tabTo(page, modal.getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  // The modal must be gone before the button is asked about, because the focus belongs to the
  // modal as long as it is open.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(weather).toBeFocused();
});

/** A date picker under its button: reached from the hub, where it sits and what opens it. */
const PICKERS: { name: string; reach: (page: Page) => Promise<{ field: Locator; button: Locator }> }[] = [
  {
    name: 'a form\'s date',
    // A form can hold several date fields, so the first is taken, and the button is looked up
    // within it to keep the two together.
    reach: async (page) => {
      const field = (await openForm(page, 'field')).locator('form-date-time').first();
      return { field, button: field.locator('ion-button.picked') };
    },
  },
  {
    name: 'a summary\'s month',
    // The tab's screen is named in the path because summaryTab() returns the host around it.
    reach: async (page) => {
      const field = (await summaryTab(page, 'Field Safety', 'Monthly', 'page-monthly-snapshot')).locator('page-monthly-snapshot summary-period');
      return { field, button: field.locator('ion-button.period') };
    },
  },
];

for (const { name, reach } of PICKERS) {
  test(`the picker's "Done" gives the focus back to its button: ${name}`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const { field, button } = await reach(page);
    await settle(page);
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    const picker = field.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // The calendar puts many focus stops before "Done", so the limit is raised from the usual 25.
    await tabTo(page, picker.getByRole('button', { name: 'Done' }), 60);
    await page.keyboard.press('Enter');
    // The picker has to leave the DOM, not just be hidden, before the focus is checked.
    await expect(picker).toHaveCount(0);
    await expect(button).toBeFocused();
  });
}
