// The day of the browser tests. The stand-in starts on STANDIN_TODAY, which
// playwright.config.ts fixes, its clock at noon (UTC) of that day; every browser context
// starts at that moment too, its timers running on from there, so that the app's current
// month and a form's today are the stand-in's day, whatever the real calendar says.
// Tests take `test` from here and their dates from TODAY.
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

const day = process.env['STANDIN_TODAY'];
if (day === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
  throw new Error('STANDIN_TODAY is not set: run the browser tests through playwright.config.ts');
}

/** The stand-in's day, year-month-day. */
export const TODAY: string = day;

export const test = base.extend({
  context: async ({ context }, use) => {
    await context.clock.install({ time: `${TODAY}T12:00:00Z` });
    await use(context);
  },
});
