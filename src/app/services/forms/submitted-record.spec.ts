/*
 * Checks how a filled form becomes the record for the backend, in two time zones and with edited
 * controls. A fixed instant goes through localIsoText, the resulting text fills a form from
 * buildModel, and submittedRecord cuts the day and the time out of it by character position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildModel } from './form-models';
import { localIsoText, submittedRecord } from './submitted-record';
import type { TokenUser } from '../session/token-decoder';

const USER = { company: 'northwind', userUID: 'nw-0001', userId: 'demo@northwind.test', exp: 4102444800 } as TokenUser;
// 2026-03-04 02:07:09 UTC: the previous day west of Greenwich, a later hour east of it.
const INSTANT = new Date(Date.UTC(2026, 2, 4, 2, 7, 9));

describe('the submitted record', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { zone: 'Asia/Tokyo', date: '2026-03-04', time: '11:07', offset: '+09:00' },
    { zone: 'America/Los_Angeles', date: '2026-03-03', time: '18:07', offset: '-08:00' },
  ])('in $zone it takes the local day and time from the fixed positions', ({ zone, date, time, offset }) => {
    // The zone must be set before localIsoText runs, because date-fns formats in the process's
    // local zone: 02:07 UTC becomes 11:07 in Tokyo and 18:07 of the day before in Los Angeles.
    vi.stubEnv('TZ', zone);
    const now = localIsoText(INSTANT);
    expect(now).toBe(`${date}T${time}:09${offset}`);
    const record = submittedRecord(buildModel('oiForm', now), ['https://img/1'], 'oiForm', USER);
    // Compares the order of the keys too, which toMatchObject below ignores.
    expect(Object.keys(record)).toEqual([
      'answers', 'groupName', 'userId', 'company', 'formId', 'date', 'time',
      'projectName', 'followUp', 'associatedFormId', 'imageUrls',
    ]);
    expect(record).toMatchObject({ date, time, userId: 'nw-0001', company: 'northwind', followUp: 0, associatedFormId: '' });
    expect(record.answers.slice(0, 2)).toEqual([
      { quesNum: 1, answer: date, quesType: 'q1' },
      { quesNum: 2, answer: time, quesType: 'q2' },
    ]);
    expect(Object.keys(record.answers[0]!)).toEqual(['quesNum', 'answer', 'quesType']);
  });

  it('answers 1 and 2 follow the pickers, the others the controls; the userId control is never sent', () => {
    const form = buildModel('oiForm', localIsoText(INSTANT));
    // Slicing converts no offset: q1 gives characters 0 to 9, 2025-12-31, and q2 gives characters
    // 11 to 15, 07:45, whatever zone the tests run in.
    form.patchValue({ q1: '2025-12-31T23:59:00+01:00', q2: '2025-12-31T07:45:00+01:00', userId: 'shown', q9: true });
    form.patchValue({ projectName: 'Riverside Depot', groupName: 'Field Staff', q10: 'Loose rail' });
    const record = submittedRecord(form, [], 'oiForm', USER);
    expect(record.answers.map((answer) => answer.answer).slice(0, 2)).toEqual(['2025-12-31', '07:45']);
    // Index 8 holds question 9; a checkbox value has to stay a boolean and not turn into text.
    expect(record.answers[8]?.answer).toBe(true);
    expect(record.answers[9]?.answer).toBe('Loose rail');
    expect(record).toMatchObject({ userId: 'nw-0001', projectName: 'Riverside Depot', groupName: 'Field Staff', imageUrls: [] });
  });
});
