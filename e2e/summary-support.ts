import { expect, type Locator, type Page } from '@playwright/test';
import { hubScreen } from './support';

/** Whether anything has been painted on the canvas. */
export function hasInk(canvas: Locator): Promise<boolean> {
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

export async function expectDrawn(screen: Locator, ...charts: string[]): Promise<void> {
  for (const name of charts) {
    await expect.poll(() => hasInk(screen.locator(`canvas[data-chart="${name}"]`)), { message: name }).toBe(true);
  }
}

export async function openHost(page: Page, which: 'Field Safety' | 'Office Safety' | 'Incident Summary'): Promise<void> {
  if (which === 'Incident Summary') {
    await hubScreen(page).getByRole('button', { name: 'Incident Summary' }).click();
    return;
  }
  await hubScreen(page).getByRole('button', { name: 'O&I Report Summary' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select O&I Type');
  await sheet.getByRole('button', { name: which }).click();
}

/**
 * Whether the page around `screen` has finished its transition. Ionic takes pointer events
 * away from both pages while one slides over the other and gives them back at the end, so
 * a drag before then goes unseen.
 */
function transitionDone(screen: Locator): Promise<boolean> {
  return screen.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const settling = node.classList.contains('ion-page-invisible') || getComputedStyle(node).pointerEvents === 'none';
      if (node.classList.contains('ion-page') && settling) {
        return false;
      }
    }
    return true;
  });
}

/** Once the screen's page has settled, drags the content down from its top, as a finger pulling to refresh. */
export async function pull(page: Page, screen: Locator): Promise<void> {
  await expect.poll(() => transitionDone(screen), { message: 'page transition over' }).toBe(true);
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, box.y + 20 + step * 25);
  }
  await page.mouse.up();
}
