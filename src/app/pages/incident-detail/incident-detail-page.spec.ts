/*
 * Mounts the incident page on stubbed services and compares the text it draws with two reference
 * lists, one filled and one blank. Each test passes a `hello` parameter through `open`, which
 * builds the page, runs its start-up and hands back readers for the rows and photos. A parameter
 * with answers must be drawn without a request, an id must lead to one `getForm` call, and
 * anything else to an alert. The two mocks are recreated before each test, so call counts start at
 * zero.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { Loaders, TROUBLE_CONNECTING } from '../../services/overlays/loaders';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { shownFields } from '../../../testing/detail-rows';
import { reportRecord } from '../../../testing/report-records';
import { IncidentDetailPage } from './incident-detail-page';

/**
 * Fourteen answers: the numbered overrides replace positions 1, 2, 13 and 14, and the rest read a3
 * to a12 in `FILLED`. Of the three image addresses just the two https ones are expected as
 * thumbnails.
 */
const stored = reportRecord(
  14,
  { 1: '2026-03-05', 2: '14:05', 13: 'Chest', 14: 'Medical Treatment (MTI)' },
  { imageUrls: ['https://photos.example.com/1.jpg', 'javascript:alert(1)', 'https://photos.example.com/2.jpg'] },
);

/**
 * Sixteen rows for fourteen answers: Project Name and Group Name come from the record itself, so
 * every answer after the fourth sits two rows lower than its number. The texts must match the
 * page's labels letter for letter, the spelling "Summmary" included.
 */
const LABELS = [
  'Date of Incident',
  'Time of Incident',
  'Location Details',
  'Location Name',
  'Project Name',
  'Group Name',
  "Injured Party's ID Number",
  'Team Name',
  "Injured Party's Work Function",
  'Activity Being Performed During Incident',
  'Concern Types',
  'Activity',
  'Injury Diagnosis',
  'Injury Summmary',
  'Injured Body Part',
  'Injury Classification',
];
/**
 * Date and time are reformatted on the way: 2026-03-05 becomes 03/05/2026 and 14:05 becomes 2:05
 * PM.
 */
const FILLED = [
  'Date of Incident: 03/05/2026',
  'Time of Incident: 2:05 PM',
  'Location Details: a3',
  'Location Name: a4',
  'Project Name: Riverside Depot',
  'Group Name: Field Staff',
  "Injured Party's ID Number: a5",
  'Team Name: a6',
  "Injured Party's Work Function: a7",
  'Activity Being Performed During Incident: a8',
  'Concern Types: a9',
  'Activity: a10',
  'Injury Diagnosis: a11',
  'Injury Summmary: a12',
  'Injured Body Part: Chest',
  'Injury Classification: Medical Treatment (MTI)',
];
/**
 * The space after the colon stays even without a value, because the comparison is exact.
 */
const EMPTY = LABELS.map((label) => `${label}: `);

describe('IncidentDetailPage', () => {
  let getForm: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getForm = vi.fn();
    presentAlert = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: new FakeNavigation() }] });
    // The page lists `FormService` and `Loaders` in its own providers, which win over those of the
    // testing module, so the stubs have to replace them on the component.
    TestBed.overrideComponent(IncidentDetailPage, {
      set: {
        providers: [
          { provide: FormService, useValue: { getForm } },
          { provide: Loaders, useValue: { presentAlert } },
        ],
      },
    });
  });

  // With `settle` false the page is left as first drawn, before any awaited reply is handled.
  // Otherwise a second change detection draws what the reply changed. `fields` and `thumbnails`
  // read the DOM when called, so a test can compare before and after.
  async function open(hello: unknown, settle = true) {
    const fixture = TestBed.createComponent(IncidentDetailPage);
    fixture.componentRef.setInput('hello', hello);
    fixture.detectChanges();
    if (settle) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
    const thumbnails = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-report-images img')].map((img) => img.getAttribute('src'));
    return { fixture, fields: () => shownFields(fixture), thumbnails };
  }

  it('a record from a list shows complete at the first draw, without a request', async () => {
    const { fields, thumbnails } = await open(stored, false);
    expect(fields()).toEqual(FILLED);
    expect(thumbnails()).toEqual(['https://photos.example.com/1.jpg', 'https://photos.example.com/2.jpg']);
    expect(getForm).not.toHaveBeenCalled();
  });

  // The page looks for `answers` before it looks for an id, so the id is ignored here.
  it('a parameter with both answers and formId is shown from its own answers', async () => {
    const { fields } = await open({ ...stored, formId: 'ir-5521' });
    expect(fields()).toEqual(FILLED);
    expect(getForm).not.toHaveBeenCalled();
  });

  it('an id alone is fetched once; the fields stay empty until a "valid" reply fills them all', async () => {
    // The promise's executor runs at once and sets `reply` before the page opens; the `!` tells
    // TypeScript so.
    let reply!: (value: unknown) => void;
    getForm.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { fixture, fields, thumbnails } = await open({ formId: 'ir-5521' }, false);
    expect(getForm).toHaveBeenCalledExactlyOnceWith('ir-5521');
    expect(fields()).toEqual(EMPTY);
    reply({ status: 'valid', data: stored });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fields()).toEqual(FILLED);
    expect(thumbnails()).toHaveLength(2);
    expect(presentAlert).not.toHaveBeenCalled();
  });

  it('"timeout" shows the one "Error" alert and leaves the fields empty', async () => {
    getForm.mockResolvedValue('timeout');
    const { fields } = await open({ formId: 'ir-5521' });
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith('Error', TROUBLE_CONNECTING);
    expect(fields()).toEqual(EMPTY);
  });

  // None of these replies is the timeout value, so no alert is due, and none yields a usable list
  // of answers.
  it.each([
    ['status "invalid"', { status: 'invalid' }],
    ['no status', { data: stored }],
    ['a list', [stored]],
    ['"valid" without data', { status: 'valid' }],
    ['"valid" with data that is no record', { status: 'valid', data: 'ir-5521' }],
    ['"valid" with answers that are no list', { status: 'valid', data: { ...stored, answers: 'none' } }],
  ])('%s shows no message and leaves the answer fields empty', async (_name, reply) => {
    getForm.mockResolvedValue(reply);
    const { fields } = await open({ formId: 'ir-5521' });
    expect(presentAlert).not.toHaveBeenCalled();
    // The last case still carries a record with its project and group names, which are not answers
    // and may be shown, so those two rows are left out on both sides.
    expect(fields().filter((text) => !text.startsWith('Project Name') && !text.startsWith('Group Name'))).toEqual(
      EMPTY.filter((text) => !text.startsWith('Project Name') && !text.startsWith('Group Name')),
    );
  });

  // Numeric ids are sent as text, and 0 counts as an id, not as a missing one.
  it.each([
    [{ formId: 5521 }, '5521'],
    [{ formId: 0 }, '0'],
    [{ formId: 'ir-5521' }, 'ir-5521'],
  ])('the id of %j is asked for as %j', async (hello, asked) => {
    getForm.mockResolvedValue({ status: 'valid', data: stored });
    const { fields } = await open(hello);
    expect(getForm).toHaveBeenCalledExactlyOnceWith(asked);
    expect(fields()).toEqual(FILLED);
  });

  // Neither a bare string nor a list holding an id will do, and a numeric id must be whole: 55.5
  // and NaN are refused like an empty one.
  it.each([
    undefined,
    null,
    'ir-5521',
    {},
    { formId: undefined },
    { formId: '' },
    { formId: null },
    { formId: 55.5 },
    { formId: NaN },
    { formId: ['ir-5521'] },
  ])('a parameter %j without a record or id sends nothing and shows the "Error" alert', async (hello) => {
    const { fields } = await open(hello);
    expect(getForm).not.toHaveBeenCalled();
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith('Error', TROUBLE_CONNECTING);
    expect(fields()).toEqual(EMPTY);
  });

  // With 12 answers, rows 13 and 14 have nothing to show; with 16, a15 and a16 have no row, so the
  // last row still shows a14.
  it('answers go by position: fewer leave the last fields empty, more show the first 14', async () => {
    const short = reportRecord(12);
    const long = reportRecord(16);
    expect((await open(short)).fields().slice(-4)).toEqual(['Injury Diagnosis: a11', 'Injury Summmary: a12', 'Injured Body Part: ', 'Injury Classification: ']);
    expect((await open(long)).fields().at(-1)).toBe('Injury Classification: a14');
  });
});
