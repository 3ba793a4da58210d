// Saved Forms with many kept forms: from the tap on the menu entry to the first row
// drawn, and from the upload tap to the entry gone (which includes the 2 s the done
// icon stays). Measured at several list sizes to show how the time grows.
import { keptForm, storeKeptForms } from '../../e2e/device-seed.mjs';

export const title = 'saved-forms: open "Saved Forms" with N kept forms, upload one';

/**
 * The first size is the base for the ratios in the report, and 500 is the one at which uploads are
 * timed as well.
 */
const SIZES = [50, 500, 1000];
const OPENS = 7;
const UPLOADS = 5;

/**
 * Puts the probes in the page before any click, then takes both times from the page's own clock,
 * so the delay of Playwright's calls stays out of the result. The fresh `__bench` object matters:
 * a `drawn` left from an earlier opening would end the wait at once.
 */
async function openSavedForms(page) {
  await page.evaluate(() => {
    const bench = (window.__bench = {});
    document.addEventListener(
      'click',
      (event) => {
        // The click on the Menu button also reaches this listener; only one inside a popover item
        // counts as the tap.
        if (event.target instanceof Element && event.target.closest('page-popover ion-item')) bench.tap = performance.now();
      },
      { capture: true },
    );
    const drawn = () => document.querySelector('page-saved-forms ion-item.saved-form.hydrated');
    const observer = new MutationObserver(() => {
      if (drawn()) {
        observer.disconnect();
        requestAnimationFrame(() => (bench.drawn = performance.now()));
      }
    });
    // The `hydrated` class can arrive after the row is inserted, which adds no node, so class
    // changes are watched too.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await page.locator('page-quill').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Saved Forms').click();
  await page.waitForFunction(() => window.__bench.drawn !== undefined);
  return page.evaluate(() => window.__bench.drawn - window.__bench.tap);
}

async function backToHub(page) {
  await page.locator('page-saved-forms app-back-button ion-back-button').click();
  // Waits until the list page has left the stack. A row still in the document would satisfy
  // `drawn()` in the next opening before the new list exists.
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
}

/**
 * Uploads whichever entry is first at the time, so repeated calls work down the list. The list
 * must already be open.
 */
async function uploadOne(page) {
  const uid = await page.locator('page-saved-forms ion-item.saved-form').first().getAttribute('data-uid');
  await page.evaluate((uid) => {
    const bench = (window.__bench = {});
    const row = document.querySelector(`page-saved-forms ion-item.saved-form[data-uid="${uid}"]`);
    // In the capture phase the row sees the click before the Upload button inside it does, so the
    // time is taken ahead of the button's own handlers.
    row.addEventListener('click', () => (bench.tap = performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      if (!row.isConnected) {
        observer.disconnect();
        bench.gone = performance.now();
      }
    });
    observer.observe(row.parentElement, { childList: true });
  }, uid);
  await page.locator(`page-saved-forms ion-item.saved-form[data-uid="${uid}"]`).getByRole('button', { name: 'Upload' }).click();
  await page.waitForFunction(() => window.__bench.gone !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.gone - window.__bench.tap);
}

export default async function run(ctx) {
  const page = await ctx.newSignedInPage();
  const lines = [];
  const stamp = Date.now();
  // The count is part of the marker and uid, so forms made for different sizes never share one.
  const forms = (count) =>
    Array.from({ length: count }, (_, i) => keptForm({ marker: `bench-${stamp}-${count}-${i}`, localUid: `b${stamp}n${count}i${i}` }));

  // This opening also loads the screen's code, so it is reported alone and kept out of the medians
  // below.
  await storeKeptForms(page, forms(SIZES[0]));
  const cold = await openSavedForms(page);
  await backToHub(page);
  lines.push(`first open, screen code loaded then: ${cold.toFixed(0)} ms`);

  let smallest;
  for (const size of SIZES) {
    await storeKeptForms(page, forms(size));
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await openSavedForms(page));
      await backToHub(page);
    }
    const first = ctx.median(opens);
    // Set on the first pass only. If 50 forms take 100 ms and 500 take 250 ms, the line for 500
    // reads 2.50 x the time for 10 x the forms.
    smallest ??= { size, first };
    let upload = '';
    if (size === 500) {
      // Runs after the timed openings, because each upload takes an entry off the list. The screen
      // stays open through all the uploads.
      await openSavedForms(page);
      const uploads = [];
      for (let i = 0; i < UPLOADS; i++) uploads.push(await uploadOne(page));
      await backToHub(page);
      upload = `; upload tap to entry gone: median ${ctx.median(uploads).toFixed(0)} ms (2000 ms of it the done icon)`;
    }
    lines.push(
      `${String(size).padStart(4)} kept forms: tap to first row drawn median ${first.toFixed(0)} ms ` +
        `(${(first / smallest.first).toFixed(2)} x the time at ${smallest.size} for ${size / smallest.size} x the forms; ` +
        `target < 300 ms at 500)${upload}`,
    );
  }
  await page.context().close();
  return lines;
}
