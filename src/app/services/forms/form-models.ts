import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FormId } from '../backend/wire-records';

/** What a form control holds: text, or a boolean for checkboxes and unrated checklist rows. */
export type AnswerValue = string | boolean;
export type FormModel = FormGroup<Record<string, FormControl<AnswerValue>>>;

/** The controls that precede the questions; the record builder counts on there being five. */
export const FIXED_CONTROLS = ['date', 'time', 'userId', 'projectName', 'groupName'] as const;

/**
 * How a question starts: `now` the local date and time, `position` the disabled
 * position text, `text` / `required` an empty text without or with the required
 * validator, `unrated` true (an office checklist row nobody rated), `false` an
 * unticked checkbox.
 */
type QuestionSeed = 'now' | 'position' | 'text' | 'required' | 'unrated' | false;

interface ModelTable {
  /** Initial value of the `userId` control. */
  userId: string;
  questions: readonly QuestionSeed[];
}

const MODELS: Readonly<Record<FormId, ModelTable>> = {
  oiForm: {
    userId: '',
    questions: ['now', 'now', 'position', 'required', 'text', 'text', 'required', 'required', false, 'text', 'text', 'text'],
  },
  incidentReport: {
    userId: '',
    questions: [
      'now', 'now', 'position', 'required', 'text', 'text', 'text',
      'text', 'required', 'required', 'text', 'text', 'required', 'required',
    ],
  },
  oiOfficeForm: {
    userId: '12',
    // The nine section comment boxes are the texts; every other question is a rating row.
    questions: [
      'now', 'now', 'position', 'required', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text', 'unrated',
      'unrated', 'text', 'unrated', 'text', 'unrated', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text',
      'unrated', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'text', 'unrated', 'unrated', 'unrated', 'text',
    ],
  },
};

/**
 * A new model of the form kind: the five fixed controls, then its questions
 * numbered from q1. `now` is the local ISO text the date and time controls start with.
 */
export function buildModel(formId: FormId, now: string): FormModel {
  const model = MODELS[formId];
  const fixed: Record<(typeof FIXED_CONTROLS)[number], FormControl<AnswerValue>> = {
    date: control(now),
    time: control(now),
    userId: control(model.userId),
    projectName: control(''),
    groupName: control(''),
  };
  const controls: Record<string, FormControl<AnswerValue>> = { ...fixed };
  model.questions.forEach((seed, index) => {
    controls[`q${index + 1}`] = questionControl(seed, now);
  });
  return new FormGroup(controls);
}

function control(value: AnswerValue, required = false): FormControl<AnswerValue> {
  return new FormControl<AnswerValue>(value, { nonNullable: true, validators: required ? [Validators.required] : [] });
}

function questionControl(seed: QuestionSeed, now: string): FormControl<AnswerValue> {
  switch (seed) {
    case 'now':
      return control(now);
    case 'position':
      return new FormControl<AnswerValue>({ value: '0,0', disabled: true }, { nonNullable: true });
    case 'text':
      return control('');
    case 'required':
      return control('', true);
    case 'unrated':
      return control(true);
    case false:
      return control(false);
  }
}
