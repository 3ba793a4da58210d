// Every chart kind drawn once on a real canvas. The summary screens that show most of
// them live elsewhere, so this page mounts the app's own chart descriptions and drawers
// directly (bundled from the app's sources), with no app around them.
import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { build } from 'esbuild';
import path from 'node:path';
import type { CanvasLabels, ChartData, Corner, PlacedLabel, PyramidLabel } from './fixtures/chart-kinds';

/** What the fixture bundle puts on the page's window. */
interface ChartKinds {
  drawCharts(data: ChartData): string[];
  drawPyramid(severity: unknown, screen: { width: number; height: number }): void;
  shownTicks(id: string): Record<string, string[]>;
  labelBoxes(id: string): CanvasLabels;
  pyramidLabels(): PyramidLabel[];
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
 * A quiet month of a long one: counts so few, or so close to the expected ten, that a
 * count axis left to the drawer would tick in fractions (all but the two-bar column,
 * too short at phone width for more than two ticks). And a day axis of 31 days.
 */
const QUIET: ChartData = {
  ...ORDINARY,
  severity: severity([1, 0, 0, 1, 0, 0, 1]),
  formMonths: { January: 10, February: 11, March: 10 },
  officeMonths: { '01': 11, '02': 10 },
  officeDays: Object.fromEntries(Array.from({ length: 31 }, (_, day) => [String(day + 1), day % 3 === 0 ? 11 : 10])),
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
  const labels: [string, 'x' | 'y', string[] | null][] = [
    ['severityBars', 'y', ['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NM', 'NT']],
    ['fieldLine', 'x', MONTHS],
    ['officeLine', 'x', MONTHS],
    // The day axis may show fewer days than it has points: see the next test.
    ['monthlyOfficeLine', 'x', null],
    ['officeSection', 'x', ['Double sided printing', 'Recycling', 'Computer Shutdown']],
    ['twoBars', 'x', ['Positive vs Negative']],
  ];
  const fractions: Record<string, string[]> = {};
  for (const [id, axis, expected] of labels) {
    if (expected) {
      expect(shown[id]?.[axis], id).toEqual(expected);
    }
    const counts = shown[id]?.[axis === 'x' ? 'y' : 'x'] ?? [];
    expect(counts.length, id).toBeGreaterThan(1);
    const odd = counts.filter((tick) => !/^-?\d+$/.test(tick));
    if (odd.length > 0) {
      fractions[id] = odd;
    }
  }
  expect(fractions).toEqual({});
});

/** The corners of a box widened by `margin` on every side, for a turned box too. */
function widened(corners: Corner[], margin: number): Corner[] {
  const cx = corners.reduce((sum, c) => sum + c.x, 0) / corners.length;
  const cy = corners.reduce((sum, c) => sum + c.y, 0) / corners.length;
  return corners.map((c) => {
    const dx = c.x - cx;
    const dy = c.y - cy;
    const length = Math.hypot(dx, dy) || 1;
    return { x: c.x + (dx / length) * margin * Math.SQRT2, y: c.y + (dy / length) * margin * Math.SQRT2 };
  });
}

/** Whether two convex outlines share any area: no edge of either separates them. */
function overlap(a: Corner[], b: Corner[]): boolean {
  for (const shape of [a, b]) {
    for (let i = 0; i < shape.length; i++) {
      const p = shape[i];
      const q = shape[(i + 1) % shape.length];
      const normal = { x: q.y - p.y, y: p.x - q.x };
      const project = (corners: Corner[]) => corners.map((c) => c.x * normal.x + c.y * normal.y);
      const [pa, pb] = [project(a), project(b)];
      if (Math.max(...pa) <= Math.min(...pb) || Math.max(...pb) <= Math.min(...pa)) {
        return false;
      }
    }
  }
  return true;
}

function overlapping(labels: PlacedLabel[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      // A pixel of clear space on either side of each label.
      if (overlap(widened(labels[i].corners, 1), widened(labels[j].corners, 1))) {
        found.push(`${labels[i].text} / ${labels[j].text}`);
      }
    }
  }
  return found;
}

for (const width of [360, 390]) {
  test(`at ${width} px no two axis labels overlap, each stays on its canvas, and each pyramid label is readable`, async ({ page }) => {
    await mountCharts(page, width);
    const { boxes, pyramid } = await page.evaluate(
      ({ ids, data, screen }) => {
        const fixture = window as unknown as ChartKinds;
        fixture.drawCharts(data);
        fixture.drawPyramid({ ...(data.severity as object), 'Fatality (FAT)': 1, 'Lost Time (LTI)': 12 }, screen);
        return { boxes: Object.fromEntries(ids.map((id) => [id, fixture.labelBoxes(id)])), pyramid: fixture.pyramidLabels() };
      },
      { ids: CANVASES.filter((id) => !DOUGHNUTS.has(id)), data: QUIET, screen: { width, height: 740 } },
    );
    for (const [id, { width: canvasWidth, height, axes }] of Object.entries(boxes)) {
      for (const [axis, labels] of Object.entries(axes)) {
        expect(overlapping(labels), `${id} ${axis}`).toEqual([]);
        const outside = labels.filter(({ corners }) => corners.some(({ x, y }) => x < 0 || y < 0 || x > canvasWidth || y > height));
        expect(outside.map(({ text }) => text), `${id} ${axis}`).toEqual([]);
      }
    }
    // The day axis may leave days out, but each day it shows is the day of its point.
    const days = boxes['monthlyOfficeLine'].axes['x'];
    expect(days.length).toBeGreaterThan(5);
    expect(days.filter(({ text, value }) => text !== String(value + 1))).toEqual([]);

    expect(pyramid.map(({ text }) => text)).toEqual(['FAT: 1', 'LTI: 12', 'MTI: 0', 'SNM: 1', 'FA: 0', 'NT: 0', 'NM: 1']);
    expect(pyramid.filter((label) => !(label.inside || label.clear) || !label.withinChart)).toEqual([]);
  });
}

test('a pyramid drawn while its screen is hidden has its labels where a shown one has them', async ({ page }) => {
  await mountCharts(page, 360);
  const counts = severity([1, 12, 0, 1, 0, 0, 1]);
  const placed = () => page.locator('#funnel text').evaluateAll((texts) => texts.map((t) => [t.getAttribute('x'), t.getAttribute('text-anchor')]));
  await page.evaluate((c) => (window as unknown as ChartKinds).drawPyramid(c, { width: 360, height: 740 }), counts);
  const shown = await placed();
  // Hidden as the page of a tab not shown, or of a screen with another pushed over it.
  await page.locator('#funnel').evaluate((element) => (element.style.display = 'none'));
  await page.evaluate((c) => (window as unknown as ChartKinds).drawPyramid(c, { width: 360, height: 740 }), counts);
  expect(await placed()).toEqual(shown);
  expect(shown.filter(([, anchor]) => anchor === 'start')).toHaveLength(1);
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
