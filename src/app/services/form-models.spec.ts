/*
 * Checks what buildModel returns for three form kinds: the names and order of the controls, the
 * starting user id, the disabled position question and the controls that start out failing the
 * required check. One table row per form kind feeds a single test body, so a changed question list
 * needs its row changed too.
 */
import { describe, expect, it } from 'vitest';
import { buildModel } from './form-models';
import type { FormId } from './wire-records';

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
      return control.enabled && control.hasError('required');
    });
    expect(required).toEqual(model.required);
    // With just the listed controls filled the whole form must turn valid, so a failing validator
    // on some other control shows up here.
    for (const name of model.required) form.controls[name]!.setValue('x');
    expect(form.valid).toBe(true);
  });

});
