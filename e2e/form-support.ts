import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BACKEND, DEMO, hubScreen, topPage } from './support';

/** A 1x1 PNG; the stand-in takes JPEG and PNG pictures only. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const POSITION = { latitude: 40.7128, longitude: -74.006 };

/**
 * A stand-in for the web maps service, defined before the app starts: a map is a box,
 * each marker a button inside it (a tap reaches the marker, then the map area), and an
 * info window shows its content node. What was made is kept in `window.fakeMaps`.
 */
export async function installFakeMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Box = { element: HTMLElement };
    const made = { maps: [] as unknown[], markers: [] as string[], infoWindows: [] as string[] };
    Object.assign(window, { fakeMaps: made });
    class FakeMap implements Box {
      constructor(
        readonly element: HTMLElement,
        options: { center: unknown; zoom: number; mapTypeId: unknown },
      ) {
        made.maps.push({ center: options.center, zoom: options.zoom, mapTypeId: options.mapTypeId });
      }
    }
    class FakeMarker {
      private readonly button = document.createElement('button');
      constructor(options: { map: Box; title: string }) {
        this.button.type = 'button';
        this.button.className = 'fake-marker';
        this.button.title = options.title;
        this.button.textContent = options.title;
        options.map.element.appendChild(this.button);
        made.markers.push(options.title);
      }
      addListener(_event: string, handler: () => void): void {
        this.button.addEventListener('click', handler);
      }
    }
    class FakeInfoWindow {
      private readonly box = document.createElement('div');
      constructor(options: { content: Node }) {
        this.box.className = 'fake-info-window';
        this.box.appendChild(options.content);
      }
      open(options: { map: Box }): void {
        options.map.element.appendChild(this.box);
        made.infoWindows.push(this.box.innerHTML);
      }
      close(): void {
        this.box.remove();
      }
    }
    Object.assign(window, {
      google: {
        maps: {
          Map: FakeMap,
          Marker: FakeMarker,
          InfoWindow: FakeInfoWindow,
          MapTypeId: { ROADMAP: 'roadmap' },
          Animation: { DROP: 'drop' },
        },
      },
    });
  });
}

/** Opens a form from the hub: "Field Safety" / "Office Safety" of the O&I sheet, or the incident button. */
export async function openForm(page: Page, form: 'field' | 'office' | 'incident'): Promise<Locator> {
  const hub = hubScreen(page);
  if (form === 'incident') {
    await hub.getByRole('button', { name: 'Incident Notification' }).click();
    return formScreen(page, 'page-modalform');
  }
  await hub.getByRole('button', { name: 'Observation and Intervention' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: form === 'field' ? 'Field Safety' : 'Office Safety' }).click();
  return formScreen(page, form === 'field' ? 'page-io-form' : 'page-office-safety-oi');
}

async function formScreen(page: Page, tag: string): Promise<Locator> {
  await expect(topPage(page)).toHaveJSProperty('tagName', tag.toUpperCase());
  return page.locator(tag);
}

export const field = (form: Locator, label: string): Locator => form.locator('ion-item').filter({ hasText: label });

/** The text control under a label. */
export const input = (form: Locator, label: string): Locator =>
  form.locator(`ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea`);

/** Picks an option of the select with that label (the alert interface). */
export async function choose(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.locator(`ion-select[label="${label}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The map button, then a tap on the named marker; the picker closes with that site. */
export async function pickSite(page: Page, form: Locator, site: string): Promise<void> {
  await form.getByRole('button', { name: 'Choose location' }).click();
  const picker = page.locator('ion-modal page-map-test');
  await picker.getByRole('button', { name: site }).click();
  await expect(picker).toHaveCount(0);
  await expect(input(form, 'Location Name *')).toHaveValue(site);
}

/** Adds one photo through "Load from Library" and the browser's file chooser. */
export async function addPhoto(page: Page, form: Locator, name: string): Promise<void> {
  const before = await form.locator('add-form-images img').count();
  await form.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  // Bytes after the end of a PNG are ignored by the reader: each photo is its own file.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(name)]) });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(form.locator('add-form-images img')).toHaveCount(before + 1);
}

export async function submit(form: Locator): Promise<void> {
  const button = form.getByRole('button', { name: 'Submit' });
  await expect(button).toBeEnabled();
  await button.click();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** The picker's shown value (its button's text). */
export const pickerText = (form: Locator, label: string): Locator => form.locator('form-date-time').filter({ hasText: label }).locator('ion-button');

interface KeptAnswer {
  quesNum: number;
  answer: unknown;
  quesType: string;
}
export interface KeptRecord {
  formId: string;
  date: string;
  time: string;
  userId: string;
  company: string;
  projectName: string;
  groupName: string;
  answers: KeptAnswer[];
  imageUrls: string[];
}

/** What the stand-in keeps for the demo company (its test hook), by the text of one answer. */
export async function keptRecord(request: APIRequestContext, answerText: string): Promise<KeptRecord | undefined> {
  const signIn = await request.post(`${BACKEND}/AuthenticateUser`, {
    data: { userId: DEMO.userId, password: DEMO.password, company: DEMO.company.toLowerCase() },
  });
  const { token } = (await signIn.json()) as { token: string };
  const kept = await request.get(`${BACKEND}/__standin/forms`, { headers: { Authorization: `m_orb ${token}` } });
  const records = ((await kept.json()) as { record: KeptRecord }[]).map((entry) => entry.record);
  return records.find((record) => record.answers.some((a) => a.answer === answerText));
}

/** Waits until the stand-in keeps a record carrying that answer text, and returns it. */
export async function waitForKept(request: APIRequestContext, answerText: string): Promise<KeptRecord> {
  let found: KeptRecord | undefined;
  await expect.poll(async () => (found = await keptRecord(request, answerText))).toBeDefined();
  return found as KeptRecord;
}

/** Today's (or any ISO text's) day and "H:mm" as the pickers show them, back in record form. */
export function recordDay(shown: string): string {
  const [month, day, year] = shown.split('/');
  return `${year}-${month}-${day}`;
}

export function recordTime(shown: string): string {
  const match = /^(\d{1,2}):(\d{2})(?: (AM|PM))?$/.exec(shown.trim());
  if (!match) {
    throw new Error(`not a picker time: ${shown}`);
  }
  let hours = Number(match[1]);
  if (match[3]) {
    hours = (hours % 12) + (match[3] === 'PM' ? 12 : 0);
  }
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}
