/*
 * Checks the tables behind buildModel from two sides. The first test covers control names, order
 * and required fields for the three form kinds; the second passes untouched models through
 * submittedRecord and compares the answers that would be sent. A question added, moved or given
 * another starting value must be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { buildModel, type FormModel } from './form-models';
import { submittedRecord } from './submitted-record';
import type { FormId } from '../backend/wire-records';

const NOW = '2026-03-04T11:07:09+09:00';

describe('the three models', () => {
  const models: { formId: FormId; questions: number; required: string[]; userId: string }[] = [
    { formId: 'oiForm', questions: 12, required: ['q4', 'q7', 'q8'], userId: '' },
    { formId: 'incidentReport', questions: 14, required: ['q4', 'q9', 'q10', 'q13', 'q14'], userId: '' },
    { formId: 'oiOfficeForm', questions: 33, required: ['q4'], userId: '12' },
  ];

  it.each(models)('$formId: five fixed controls, then $questions questions; only $required required', (model) => {
    const form = buildModel(model.formId, NOW);
    const names = Object.keys(form.controls);
    expect(names.slice(0, 5)).toEqual(['date', 'time', 'userId', 'projectName', 'groupName']);
    expect(names.slice(5)).toEqual(Array.from({ length: model.questions }, (_, i) => `q${i + 1}`));
    expect(form.controls['userId']?.value).toBe(model.userId);
    expect(form.controls['q3']?.disabled).toBe(true);
    expect(form.controls['q3']?.value).toBe('0,0');

    const required = names.filter((name) => {
      const control = form.controls[name]!;
      // The enabled check leaves out disabled controls such as q3, which take no part in the
      // form's validity.
      return control.enabled && control.hasError('required');
    });
    expect(required).toEqual(model.required);
    for (const name of model.required) form.controls[name]!.setValue('x');
    expect(form.valid).toBe(true);
  });

  it('untouched answers: the field near miss is false, office rating rows are true, comment boxes empty', () => {
    const answersOf = (form: FormModel) => submittedRecord(form, [], 'oiForm').answers.map((answer) => answer.answer);
    // The slice drops q1 and q2, which hold the time text, so the list starts at q3 and its false
    // is q9.
    expect(answersOf(buildModel('oiForm', NOW)).slice(2)).toEqual(['0,0', '', '', '', '', '', false, '', '', '']);
    // The second fill overwrites index 0 alone, giving "0,0" for q3 and eleven empty texts for q4
    // to q14.
    expect(answersOf(buildModel('incidentReport', NOW)).slice(2)).toEqual(Array(12).fill('').fill('0,0', 0, 1));
    const office = answersOf(buildModel('oiOfficeForm', NOW));
    const comments = [7, 10, 13, 15, 19, 22, 26, 29, 33];
    office.forEach((answer, index) => {
      const number = index + 1;
      if (number > 4) expect([number, answer]).toEqual([number, comments.includes(number) ? '' : true]);
    });
    // Of 33 questions, the first four and the nine comment boxes are not ratings, which leaves 20.
    expect(office.filter((answer) => answer === true)).toHaveLength(20);
  });
});
