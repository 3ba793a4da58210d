// One upload of 10 photos of 3 MiB: the app reads each from the data directory as
// Base64 and posts them in one batch. Figure: the peak JS heap while it does so,
// against the photos' size (Base64 alone is 1.33 times it). The heap is sampled over
// CDP (Performance.getMetrics) every few milliseconds, after a garbage collection.
import { keptForm, seedPhotoFiles, storeKeptForms } from '../../e2e/device-seed.mjs';

export const title = 'photo-batch: read and batch 10 photos of 3 MiB for one upload';

const PHOTOS = 10;
const PHOTO_BYTES = 3 * 1024 * 1024;
const RUNS = 3;
const MiB = 1024 * 1024;

/**
 * Returns bytes. `Performance.enable` must already have been sent on this session, since the
 * metrics list is read without a fallback.
 */
async function heapUsed(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

async function oneRun(ctx, run) {
  const page = await ctx.newSignedInPage();
  // Time, run and index together keep photo names distinct within a run and between runs.
  const names = Array.from({ length: PHOTOS }, (_, i) => `bench${Date.now()}r${run}p${i}`);
  await seedPhotoFiles(page, Object.fromEntries(names.map((name) => [name, PHOTO_BYTES])));
  const form = keptForm({ marker: `photo-batch-${Date.now()}-${run}`, photos: names });
  await storeKeptForms(page, [form]);
  await page.locator('page-quill').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Saved Forms').click();
  const row = page.locator(`page-saved-forms ion-item.saved-form[data-uid="${form.localUid}"]`);
  await row.waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  // Garbage left by sign-in and seeding would otherwise raise the baseline and make the growth
  // look smaller.
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await heapUsed(cdp);
  let peak = baseline;
  let sampling = true;
  // Deliberately not awaited here: the loop runs alongside the upload and ends once `sampling`
  // turns false. Each pass waits for the CDP reply and then 2 ms, so `peak` is the highest sample
  // taken.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  const started = Date.now();
  // Registered before the click so that a quick request cannot slip past. It resolves when the
  // request is issued, not when it is answered.
  const posted = page.waitForRequest((req) => req.url().endsWith('/SubmitForm'), { timeout: 120_000 });
  await row.getByRole('button', { name: 'Upload' }).click();
  await posted;
  const elapsed = Date.now() - started;
  sampling = false;
  // Lets the last sample finish before the context closes; a metrics call on a closed session
  // would reject and fail the run.
  await sampler;
  await page.context().close();
  return { baseline, peak, elapsed };
}

export default async function run(ctx) {
  const photosBytes = PHOTOS * PHOTO_BYTES;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(ctx, i));
  const peak = ctx.median(runs.map((r) => r.peak));
  // Median of each run's own growth, not the difference of the two medians: peaks 50, 60, 90 over
  // baselines 10, 30, 40 grow by 40, 30, 50, so this gives 40, while the medians differ by 30.
  const growth = ctx.median(runs.map((r) => r.peak - r.baseline));
  const baseline = ctx.median(runs.map((r) => r.baseline));
  return [
    `photos: ${PHOTOS} x ${PHOTO_BYTES / MiB} MiB = ${photosBytes / MiB} MiB (as Base64 ${(photosBytes * 4 / 3 / MiB).toFixed(1)} MiB)`,
    `JS heap before the tap (after GC): median ${(baseline / MiB).toFixed(1)} MiB`,
    `peak JS heap while reading, batching and sending: median ${(peak / MiB).toFixed(1)} MiB = ${(peak / photosBytes).toFixed(2)} x the photos ` +
      `(growth over the baseline ${(growth / MiB).toFixed(1)} MiB = ${(growth / photosBytes).toFixed(2)} x; target at most 3 x)`,
    `tap to the form posted: median ${ctx.median(runs.map((r) => r.elapsed))} ms over ${RUNS} runs`,
  ];
}
