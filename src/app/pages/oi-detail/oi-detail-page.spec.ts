import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import type { JsonValue } from '../../services/backend/wire-records';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { shownFields } from '../../../testing/detail-rows';
import { reportRecord } from '../../../testing/report-records';
import { OiDetailPage } from './oi-detail-page';

describe('OiDetailPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: new FakeNavigation() }] });
  });

  // The input is set before the first `detectChanges`, so the first rendering already has the
  // record.
  function open(hello: unknown) {
    const fixture = TestBed.createComponent(OiDetailPage);
    fixture.componentRef.setInput('hello', hello);
    fixture.detectChanges();
    return { fixture, fields: shownFields(fixture) };
  }

  it('shows each answer by position in its row, with the record\'s project, group and observer', () => {
    const record = reportRecord(12, { 1: '2024-03-05', 2: '14:05', 8: 'Scaffolding', 9: true }, { userId: 'nw-0002' });
    // The third answer claims to be question 7. It must still show as "Location Details: a3", and
    // "Concern Type" must still show a7, because rows go by position in the list and not by
    // `quesNum`.
    record.answers[2]!.quesNum = 7;
    expect(open(record).fields).toEqual([
      'Date of Observation: 03/05/2024',
      'Time of Observation: 2:05 PM',
      'Location Details: a3',
      'Location Name: a4',
      'Project Name: Riverside Depot',
      'Group Name: Field Staff',
      'Observer: nw-0002',
      'Position/Project Role: a5',
      'Observation Type: a6',
      'Concern Type: a7',
      'Activity: Scaffolding',
      'Near Miss: ticked',
      'Observation: a10',
      'Consequence: a11',
      'Action Taken or Suggested: a12',
    ]);
  });

  it.each<[JsonValue | undefined, string]>([
    [true, 'ticked'],
    [false, 'clear'],
    [1, 'ticked'],
    [0, 'clear'],
    ['1', 'ticked'],
    ['0', 'clear'],
    [undefined, 'clear'],
  ])('a near-miss answer %j leaves the box %s', (nearMiss, box) => {
    // The undefined case uses a record of eight answers, so that position 9 does not exist at all
    // instead of holding an empty value.
    const record = nearMiss === undefined ? reportRecord(8) : reportRecord(12, { 9: nearMiss });
    expect(open(record).fields).toContain(`Near Miss: ${box}`);
  });

  // With 10 answers, q11 and q12 have nothing to show but keep their labels. With 13, the last one
  // has no row, since the rows end at q12.
  it('10 answers leave the last two rows empty; 13 show the first 12 only', () => {
    expect(open(reportRecord(10)).fields.slice(-3)).toEqual(['Observation: a10', 'Consequence: ', 'Action Taken or Suggested: ']);
    const thirteen = open(reportRecord(13));
    expect(thirteen.fields.at(-1)).toBe('Action Taken or Suggested: a12');
    expect(thirteen.fields.join()).not.toContain('a13');
  });

  it('the record\'s own creation day and time appear nowhere, and the record stays unchanged', () => {
    const record = reportRecord(12, { 1: '2024-03-05', 2: '09:30' }, { date: '2031-01-02', time: '23:59' });
    // A deep copy, because comparing the record with itself would miss a change made while
    // rendering.
    const before = structuredClone(record);
    const { fields } = open(record);
    // 11:59 is in the pattern because 23:59 would read so on this screen's 12-hour clock.
    expect(fields.join()).not.toMatch(/2031|23:59|11:59/);
    expect(fields.slice(0, 2)).toEqual(['Date of Observation: 03/05/2024', 'Time of Observation: 9:30 AM']);
    expect(record).toEqual(before);
  });

  it.each([undefined, null, {}, { answers: 'none' }])('a parameter %j without answers shows empty rows', (hello) => {
    // A row passes when nothing follows "label: ", or when only "clear" does, which is how the
    // unticked near-miss box reads.
    expect(open(hello).fields.every((text) => /: (clear)?$/.test(text))).toBe(true);
  });

  it('the back button has no text', () => {
    const back = (open(reportRecord(12)).fixture.nativeElement as HTMLElement).querySelector('ion-back-button') as HTMLElement & { text?: string };
    // Compared with the empty string exactly, so a text that was never set, and is undefined,
    // fails too.
    expect(back.text).toBe('');
  });
});
