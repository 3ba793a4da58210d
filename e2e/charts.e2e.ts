// Every chart kind drawn once on a real canvas. The summary screens that show most of
// them live elsewhere, so this page mounts the app's own chart descriptions and drawers
// directly (bundled from the app's sources), with no app around them.
import { expect, test } from './test-day';
import { build } from 'esbuild';
import path from 'node:path';

/** What the fixture bundle puts on the page's window. */
interface ChartKinds {
  drawCharts(): string[];
  drawPyramid(screen: { width: number; height: number }): void;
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

test('each chart kind draws on a real canvas, and the pyramid shows its seven levels', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  const fixed = new Set(['concernTypes', 'bodyParts']);
  await page.setContent(
    `<!doctype html><body style="margin:0;width:390px">${CANVASES.map((id) =>
      fixed.has(id) ? `<div><canvas id="${id}" width="200" height="200"></canvas></div>` : `<div><canvas id="${id}"></canvas></div>`,
    ).join('')}<div id="funnel"></div></body>`,
  );
  await page.addScriptTag({ content: bundle });
  const drawn = await page.evaluate(() => {
    const fixture = window as unknown as ChartKinds;
    fixture.drawPyramid({ width: 390, height: 844 });
    return fixture.drawCharts();
  });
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
  expect(painted.map(([id, , width]) => [id, width])).toEqual(CANVASES.map((id) => [id, fixed.has(id) ? '200px' : '390px']));

  const funnel = page.locator('#funnel svg');
  await expect(funnel).toHaveAttribute('width', '312');
  await expect(funnel).toHaveAttribute('height', '337.6');
  await expect(funnel.locator('text')).toHaveText(['FAT: 0', 'LTI: 1', 'MTI: 2', 'SNM: 3', 'FA: 4', 'NT: 5', 'NM: 6']);
  await expect(funnel.locator('path')).not.toHaveCount(0);
  expect(complaints).toEqual([]);
});

test('at phone width the count axes tick in whole numbers and no category label is left out', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.setContent(`<!doctype html><body style="margin:0;width:360px">${CANVASES.map((id) => `<div><canvas id="${id}"></canvas></div>`).join('')}</body>`);
  await page.addScriptTag({ content: bundle });
  const shown = await page.evaluate((ids) => {
    const fixture = window as unknown as ChartKinds;
    fixture.drawCharts();
    return Object.fromEntries(ids.map((id) => [id, fixture.shownTicks(id)]));
  }, CANVASES);
  const months = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
  const labels: [string, 'x' | 'y', string[]][] = [
    ['severityBars', 'y', ['FAT', 'LTI', 'MTI', 'SNM', 'FA', 'NM', 'NT']],
    ['fieldLine', 'x', months],
    ['officeLine', 'x', months],
    ['monthlyOfficeLine', 'x', ['1', '2', '3']],
    ['officeSection', 'x', ['Walkways clear', 'Lighting']],
    ['twoBars', 'x', ['Positive vs Negative']],
  ];
  for (const [id, axis, expected] of labels) {
    expect(shown[id]?.[axis], id).toEqual(expected);
    const counts = shown[id]?.[axis === 'x' ? 'y' : 'x'] ?? [];
    expect(counts.length, id).toBeGreaterThan(1);
    expect(counts.filter((tick) => !/^-?\d+$/.test(tick)), id).toEqual([]);
  }
});

test('a pyramid drawn again into its element replaces the one it showed', async ({ page }) => {
  await page.setContent('<!doctype html><body><div id="funnel"></div></body>');
  await page.addScriptTag({ content: bundle });
  for (const size of [{ width: 390, height: 844 }, { width: 300, height: 600 }]) {
    await page.evaluate((s) => (window as unknown as ChartKinds).drawPyramid(s), size);
  }
  await expect(page.locator('#funnel svg')).toHaveCount(1);
  await expect(page.locator('#funnel svg')).toHaveAttribute('width', '240');
});
