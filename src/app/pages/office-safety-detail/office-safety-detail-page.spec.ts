/*
 * Checks what the office detail screen renders for a submitted record. A helper creates the
 * component with a built record, and the tests compare the flattened "label: value" texts, where
 * answer N defaults to "aN" unless the test overrides it. Headings appear as "# ..." entries, so
 * one list covers both order and wording.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { shownFields } from '../../../testing/detail-rows';
import { reportRecord } from '../../../testing/report-records';
import { OfficeSafetyDetailPage } from './office-safety-detail-page';

describe('OfficeSafetyDetailPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigation, useValue: new FakeNavigation() }] });
  });

  // The input is set before the first detectChanges, so the first render already has the record
  // and the fields can be read at once.
  function open(hello: unknown) {
    const fixture = TestBed.createComponent(OfficeSafetyDetailPage);
    fixture.componentRef.setInput('hello', hello);
    fixture.detectChanges();
    return { fixture, fields: shownFields(fixture) };
  }

  it('shows the fixed rows, then the nine sections in office order with this screen\'s own wording', () => {
    // Keys are answer positions. Answer 8 holds true, the value of an untouched rating row; rating
    // rows are plain text here, so it is expected as the word "true".
    const ratings = { 5: 'Safe', 6: 'At Risk', 8: true };
    const record = reportRecord(33, { 1: '2024-03-07', 2: '09:05', ...ratings });
    // The doubled colon in "Comments::" comes from the checklist label "Comments:" plus the
    // separator. Answer 7 has its own wording without a colon, hence the single one there.
    expect(open(record).fields).toEqual([
      'Date: 03/07/2024',
      'Time: 9:05',
      'Location Details: a3',
      'Location Name: a4',
      'Project: Riverside Depot',
      'Group: Field Staff',
      'Observer: nw-0001',
      '# On The Move',
      'Eyes on path: Safe',
      'Ascending/Descending: At Risk',
      'Comments: a7',
      '# Facility / Equipment / Tool',
      'Tool or equipment selection: true',
      'Condition / Use: a9',
      'Comments:: a10',
      '# Manual Handling',
      'Lifting / Powering / Twisting: a11',
      'Pushing / Pulling: a12',
      'Comments:: a13',
      '# Ergonomics',
      'Posture / Chair / Workstation: a14',
      'Comments:: a15',
      '# Body Position',
      'Line of fire: a16',
      'Pinch points: a17',
      'Eyes on task: a18',
      'Comments:: a19',
      '# Health and Hygiene',
      'Food safety: a20',
      'Cleanliness and spills: a21',
      'Comments:: a22',
      '# Security',
      'Tailgating: a23',
      'Personal property: a24',
      'Barricading: a25',
      'Comments:: a26',
      '# Housekeeping',
      'Access / Egresss: a27',
      'Storage / Housekeeping: a28',
      'Comments:: a29',
      '# Environment and Recycling',
      'Double sided printing: a30',
      'Recycling: a31',
      'Computer Shutdown: a32',
      'Comments:: a33',
    ]);
  });

  it('shows the time on the 24-hour clock', () => {
    expect(open(reportRecord(33, { 2: '14:30' })).fields[1]).toBe('Time: 14:30');
  });

  it('a record of more than 33 answers shows the first 33 only; answers go by position', () => {
    const record = reportRecord(35);
    // Index 4 is answer 5. Its quesNum now says 30, yet the "Eyes on path" row must still show a5,
    // because rows look answers up by position.
    record.answers[4]!.quesNum = 30;
    const { fields } = open(record);
    expect(fields).toContain('Eyes on path: a5');
    expect(fields.join()).not.toMatch(/a34|a35/);
  });

  it('keeps the default back text', () => {
    const back = (open(reportRecord(33)).fixture.nativeElement as HTMLElement).querySelector('ion-back-button') as HTMLElement & { text?: string };
    expect(back.text).toBeUndefined();
  });
});
