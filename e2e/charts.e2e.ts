// Every chart kind drawn once on a real canvas. The summary screens that show most of
// them live elsewhere, so this page mounts the app's own chart descriptions and drawers
// directly (bundled from the app's sources), with no app around them.
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';
import type { ChartData } from './fixtures/chart-kinds';

/** What the fixture bundle puts on the page's window. */
interface ChartKinds {
  drawCharts(data: ChartData): string[];
  drawPyramid(severity: unknown, screen: { width: number; height: number }): void;
  shownTicks(id: string): Record<string, string[]>;
}

let bundle: string;

test.beforeAll(async ({}, testInfo) => {
  const result = await build({
    entryPoints: [path.join(testInfo.project.testDir, 'fixtures/chart-kinds.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

const CANVASES = ['concernTypes', 'bodyParts', 'severityBars', 'fieldLine', 'officeLine', 'monthlyOfficeLine', 'officeSection', 'twoBars'];
/** Drawn 200 by 200, as on the summary screens. */
const DOUGHNUTS = new Set(['concernTypes', 'bodyParts']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const severity = (counts: number[]) =>
  Object.fromEntries(
    ['Fatality (FAT)', 'Lost Time (LTI)', 'Medical Treatment (MTI)', 'Serious Near Miss (SNM)', 'First Aid (FA)', 'No Treat (NT)', 'Near Miss (NM)'].map(
      (key, i) => [key, counts[i]],
    ),
  );

const ORDINARY: ChartData = {
  concernTypes: { Safety: 4, Health: 2, Environment: 1, Security: 3, Other: 1 },
  bodyParts: [1, 2, 0, 1, 0, 3],
  severity: severity([0, 1, 2, 3, 4, 5, 6]),
  formMonths: { January: 4, February: 12, March: 8 },
  officeMonths: { '01': 3, '02': 11, '03': 6 },
  officeDays: { '1': 2, '2': 14, '3': 5 },
  section: { 'Walkways clear': { Safe: 3, 'At Risk': 1 }, Lighting: { Safe: 1, 'At Risk': 2 } },
  observations: { positive: 4, negative: 6, nearMiss: 2 },
};

/**
 * A quiet month: counts so few, or so close to the expected ten, that a count axis
 * left to the drawer would tick in fractions (all but the two-bar column, too short at
 * phone width for more than two ticks).
 */
const QUIET: ChartData = {
  ...ORDINARY,
  severity: severity([1, 0, 0, 1, 0, 0, 1]),
  formMonths: { January: 10, February: 11, March: 10 },
  officeMonths: { '01': 11, '02': 10 },
  officeDays: { '1': 10, '2': 11, '3': 10 },
  section: { 'Double sided printing': { Safe: 1, 'At Risk': 0 }, Recycling: { Safe: 0, 'At Risk': 1 }, 'Computer Shutdown': { Safe: 1 } },
  observations: { positive: 1, negative: 1, nearMiss: 1 },
};

/**
 * The charts as a summary card holds them at this window width: the wide ones across
 * the card's content (the window less the card's margins and padding), doughnuts 200 by 200.
 */
async function mountCharts(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 740 });
  const canvases = CANVASES.map((id) =>
    DOUGHNUTS.has(id) ? `<div><canvas id="${id}" width="200" height="200"></canvas></div>` : `<div><canvas id="${id}"></canvas></div>`,
  ).join('');
  await page.setContent(
    `<!doctype html><body style="margin:0;font-family:Roboto,'Helvetica Neue',sans-serif">` +
      `<div style="margin:0 10px;padding:0 16px">${canvases}<div id="funnel" style="display:flex;justify-content:center"></div></div></body>`,
  );
  await page.addScriptTag({ content: bundle });
}

test('each chart kind draws on a real canvas, and the pyramid shows its seven levels', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  await page.setContent(
    `<!doctype html><body style="margin:0;width:390px">${CANVASES.map((id) =>
      DOUGHNUTS.has(id) ? `<div><canvas id="${id}" width="200" height="200"></canvas></div>` : `<div><canvas id="${id}"></canvas></div>`,
    ).join('')}<div id="funnel"></div></body>`,
  );
  await page.addScriptTag({ content: bundle });
  const drawn = await page.evaluate((data) => {
    const fixture = window as unknown as ChartKinds;
    fixture.drawPyramid(data.severity, { width: 390, height: 844 });
    return fixture.drawCharts(data);
  }, ORDINARY);
  expect(drawn).toEqual(CANVASES);

  // Painted pixels of each canvas: a blank canvas has none.
  const painted = await page.evaluate((ids) => {
    return ids.map((id) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      for (let i = 3; i < pixels.length; i += 4) {
        if (pixels[i] !== 0) count++;
      }
      return [id, count > 500, canvas.style.width] as const;
    });
  }, CANVASES);
  expect(painted.filter(([, nonBlank]) => !nonBlank)).toEqual([]);
  // A canvas given a size in the page keeps it; the others take the page's width.
  expect(painted.map(([id, , width]) => [id, width])).toEqual(CANVASES.map((id) => [id, DOUGHNUTS.has(id) ? '200px' : '390px']));

  const funnel = page.locator('#funnel svg');
  await expect(funnel).toHaveAttribute('width', '312');
  await expect(funnel).toHaveAttribute('height', '337.6');
  await expect(funnel.locator('text')).toHaveText(['FAT: 0', 'LTI: 1', 'MTI: 2', 'SNM: 3', 'FA: 4', 'NT: 5', 'NM: 6']);
  await expect(funnel.locator('path')).not.toHaveCount(0);
  expect(complaints).toEqual([]);
});

test('at phone width the count axes tick in whole numbers and every month, severity and item keeps its label', async ({ page }) => {
  await mountCharts(page, 360);
  const shown = await page.evaluate(
    ({ ids, data }) => {
      const fixture = window as unknown as ChartKinds;
      fixture.drawCharts(data);
      return Object.fromEntries(ids.map((id) => [id, fixture.shownTicks(id)]));
    },
    { ids: CANVASES, data: QUIET },
  );
  const labels: [string, 'x' | 'y', string[]][] = [
    ['severityBars', 'y', ['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NM', 'NT']],
    ['fieldLine', 'x', MONTHS],
    ['officeLine', 'x', MONTHS],
    ['monthlyOfficeLine', 'x', ['1', '2', '3']],
    ['officeSection', 'x', ['Double sided printing', 'Recycling', 'Computer Shutdown']],
    ['twoBars', 'x', ['Positive vs Negative']],
  ];
  const fractions: Record<string, string[]> = {};
  for (const [id, axis, expected] of labels) {
    expect(shown[id]?.[axis], id).toEqual(expected);
    const counts = shown[id]?.[axis === 'x' ? 'y' : 'x'] ?? [];
    expect(counts.length, id).toBeGreaterThan(1);
    const odd = counts.filter((tick) => !/^-?\d+$/.test(tick));
    if (odd.length > 0) {
      fractions[id] = odd;
    }
  }
  expect(fractions).toEqual({});
});

test('a pyramid drawn again into its element replaces the one it showed', async ({ page }) => {
  await page.setContent('<!doctype html><body><div id="funnel"></div></body>');
  await page.addScriptTag({ content: bundle });
  for (const size of [{ width: 390, height: 844 }, { width: 300, height: 600 }]) {
    await page.evaluate(({ s, counts }) => (window as unknown as ChartKinds).drawPyramid(counts, s), { s: size, counts: ORDINARY.severity });
  }
  await expect(page.locator('#funnel svg')).toHaveCount(1);
  await expect(page.locator('#funnel svg')).toHaveAttribute('width', '240');
});
