// A report list of 2,000 records: the time from the reply's arrival to the first rows
// drawn, and the time from each search keystroke to the next drawn frame.
export const title = 'report-list: 2,000 records, first rows and search keystrokes';

const RECORDS = 2000;
const OPENINGS = 5;
const SELECTOR = 'page-io-report-list';

/** Field O&I records spread over 2025 and 2026, as the backend lists them. */
function records() {
  return Array.from({ length: RECORDS }, (_, index) => {
    const month = String((index % 24) % 12 + 1).padStart(2, '0');
    const year = index % 24 < 12 ? '2025' : '2026';
    const day = String((index % 28) + 1).padStart(2, '0');
    const values = [
      `${year}-${month}-${day}`, '09:30', '41.8781, -87.6298', 'Riverside Depot - Gate 2', 'Site Supervisor',
      index % 3 === 0 ? 'Positive Observation' : 'Negative Observation', 'Housekeeping', 'Walkways', index % 5 === 0,
      `${['Wet floor', 'Observed a spill', 'Cables across', 'Ladder not tied'][index % 4]} near bay ${index}`,
      'Slip or trip', 'Area cleaned and coned off',
    ];
    return {
      answers: values.map((answer, i) => ({ quesNum: i + 1, answer, quesType: `q${i + 1}` })),
      groupName: 'Field Staff', userId: 'nw-0001', company: 'northwind', formId: 'oiForm',
      date: `${year}-${month}-${day}`, time: '09:45', projectName: 'Riverside Depot', followUp: 0,
      associatedFormId: '', imageUrls: [],
    };
  });
}

/**
 * The app's file that holds the list screen, found by following the script files the
 * app serves from its start page; the case opens the screen straight on the root stack.
 */
async function listChunk(appUrl) {
  const seen = new Set();
  const queue = [...(await (await fetch(appUrl)).text()).matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]);
  while (queue.length > 0) {
    const name = queue.shift().replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    seen.add(name);
    const code = await (await fetch(new URL(name, `${appUrl}/`))).text();
    if ([`"${SELECTOR}"`, `'${SELECTOR}'`, `\`${SELECTOR}\``].some((quoted) => code.includes(quoted))) return name;
    queue.push(...[...code.matchAll(/["'`/](chunk-[\w-]+\.js)["'`]/g)].map((match) => match[1]));
  }
  throw new Error(`no script of the app holds ${SELECTOR}`);
}

/** Pushes the list and resolves with the ms from the reply's last byte to the first row drawn. */
async function openList(page, chunk) {
  return page.evaluate(async ({ chunk, selector }) => {
    const module = await import(`/${chunk}`);
    const screen = Object.values(module).find((value) => value?.ɵcmp?.selectors?.[0]?.[0] === selector);
    const nav = document.querySelector('ion-nav');
    performance.clearResourceTimings();
    const drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(`${selector} ion-item.report`)) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await nav.push(screen, { reportType: 'oiForm', fetchType: 'summary', year: 'na', month: 'na' });
    const at = await drawn;
    const reply = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/SubmitForm/'));
    return at - reply.responseEnd;
  }, { chunk, selector: SELECTOR });
}

/** Types one key into the list's search bar; resolves with the ms from the input event to the next drawn frame. */
async function keystroke(page, key) {
  await page.evaluate((selector) => {
    const input = document.querySelector(`${selector} ion-searchbar input`);
    window.__keystroke = new Promise((resolve) => {
      input.addEventListener(
        'input',
        (event) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - event.timeStamp))),
        { once: true },
      );
    });
  }, SELECTOR);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__keystroke);
}

export default async function run(ctx) {
  const page = await ctx.newSignedInPage();
  const body = JSON.stringify({ data: records() });
  await page.route(`${ctx.backendUrl}/SubmitForm/**`, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  const chunk = await listChunk(ctx.appUrl);

  const firstRows = [];
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    firstRows.push(await openList(page, chunk));
    if (opening < OPENINGS - 1) {
      await page.evaluate(() => document.querySelector('ion-nav').pop());
      await page.locator(SELECTOR).waitFor({ state: 'detached' });
    }
  }

  // Narrow to a month, widen to a year, narrow again, then clear: every row back.
  await page.locator(`${SELECTOR} ion-searchbar input`).focus();
  const keys = [...'2026-03', 'Backspace', 'Backspace', 'Backspace', ...'-11', ...Array(7).fill('Backspace')];
  const typed = [];
  for (const key of keys) {
    typed.push(await keystroke(page, key));
  }
  const rows = await page.locator(`${SELECTOR} ion-item.report`).count();
  await page.close();

  const ms = (value) => `${value.toFixed(1)} ms`;
  return [
    `first rows after the reply: median ${ms(ctx.median(firstRows))}, worst ${ms(Math.max(...firstRows))} (${OPENINGS} openings, target < 200 ms)`,
    `search keystroke to next frame: median ${ms(ctx.median(typed))}, worst ${ms(Math.max(...typed))} (${typed.length} keystrokes, target < 50 ms)`,
    `rows in the document after clearing the search: ${rows} of ${RECORDS}`,
  ];
}
