import { expect, test, type Locator, type Page } from '@playwright/test';
import { hubScreen, signIn, topPage } from './support';

/** Whether anything has been painted on the canvas. */
function hasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const context = c.getContext('2d');
    if (!context || c.width === 0 || c.height === 0) {
      return false;
    }
    const pixels = context.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] !== 0) {
        return true;
      }
    }
    return false;
  });
}

async function openFieldSummary(page: Page): Promise<void> {
  await hubScreen(page).getByRole('button', { name: 'O&I Report Summary' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Field Safety' }).click();
}

test('field summary', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const request = page.waitForRequest((req) => req.url().includes('/GetOiReportSummary/'));
  await openFieldSummary(page);
  expect(new URL((await request).url()).pathname).toBe('/GetOiReportSummary/northwind/summary/na/na');
  const host = topPage(page);
  await expect(host.locator('ion-title').first()).toHaveText('Report Summary');
  const tab = host.locator('page-snapshot');
  await expect(tab.locator('.counter')).toHaveText(['Total Reports:0', 'Positive Observations: 0', 'Negative Observations: 0', 'Near Miss: 0']);
  for (const name of ['line', 'doughnut', 'bar']) {
    await expect.poll(() => hasInk(tab.locator(`canvas[data-chart="${name}"]`))).toBe(true);
  }
  await page.screenshot({ path: 'reports/field.png' });
});
