// From the tap that opens a summary to its first chart painted: the host and its first
// tab are fetched as lazy chunks, the preferences read, the summary asked of the
// stand-in and the charts drawn. Cold: a fresh browser context (nothing cached);
// warm: the same summary opened again in that context.
export const title = 'summary-first-chart: tap on the hub to the first summary chart painted';

const RUNS = 9;

/**
 * Resolves with the milliseconds from the next click to the first frame in which a
 * summary canvas holds painted pixels.
 */
function timeNextClickToInk(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let clickedAt;
        document.addEventListener('click', () => (clickedAt = performance.now()), { capture: true, once: true });
        const painted = (canvas) => {
          const context = canvas.width > 0 && canvas.height > 0 ? canvas.getContext('2d') : null;
          const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          for (let i = 3; i < pixels.length; i += 4) {
            if (pixels[i] !== 0) return true;
          }
          return false;
        };
        const frame = () => {
          const canvases = [...document.querySelectorAll('canvas[data-chart]')];
          if (clickedAt !== undefined && canvases.some(painted)) {
            resolve(performance.now() - clickedAt);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function openField(page) {
  await page.locator('page-quill').getByRole('button', { name: 'O&I Report Summary' }).click();
  const timed = timeNextClickToInk(page);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Field Safety' }).click();
  return timed;
}

async function openIncident(page) {
  const timed = timeNextClickToInk(page);
  await page.locator('page-quill').getByRole('button', { name: 'Incident Summary' }).click();
  return timed;
}

async function back(page, host) {
  await page.locator(`${host} ion-back-button`).click();
  await page.locator(host).waitFor({ state: 'detached' });
}

export default async function run(ctx) {
  const figures = { fieldCold: [], fieldWarm: [], incidentCold: [], incidentWarm: [] };
  for (let i = 0; i < RUNS; i++) {
    const fieldPage = await ctx.newSignedInPage();
    figures.fieldCold.push(await openField(fieldPage));
    await back(fieldPage, 'page-report-home');
    figures.fieldWarm.push(await openField(fieldPage));
    await fieldPage.context().close();

    const incidentPage = await ctx.newSignedInPage();
    figures.incidentCold.push(await openIncident(incidentPage));
    await back(incidentPage, 'page-incident-summary-home');
    figures.incidentWarm.push(await openIncident(incidentPage));
    await incidentPage.context().close();
  }
  const ms = (values) => `median ${Math.round(ctx.median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;
  return [
    `field summary ("Field Safety" tap), first open: ${ms(figures.fieldCold)} over ${RUNS} runs`,
    `field summary, opened again: ${ms(figures.fieldWarm)}`,
    `incident summary ("Incident Summary" tap), first open: ${ms(figures.incidentCold)}`,
    `incident summary, opened again: ${ms(figures.incidentWarm)}`,
  ];
}
